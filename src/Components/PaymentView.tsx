import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { text as asText, asRecord as cardRecord, decoded } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { SectionHeading } from './cards/SectionHeading';
import { HtmlView } from './HtmlView';
import type { ComponentInputs } from './types';

const SECTION = 'PaymentView';

const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The dashboard's payment card; its button hands the whole card record to the item opener. */
export function PaymentView({ data, title, LinkText, onPress }: ComponentInputs) {
  const card = cardRecord(data);
  return (
    <View>
      {(present(title) || present(LinkText)) && (
        <SectionHeading
          title={present(title) ? Label(SECTION, title) : undefined}
          caption={present(LinkText) ? Label(SECTION, LinkText) : undefined}
        />
      )}
      <View style={[styles.card, { backgroundColor: Colors.white }]}>
        <View style={[styles.header, { borderBottomColor: Colors.backgroundColor }]}>
          <Text style={[styles.headerText, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
            {Label(SECTION, decoded(card.htmlheader))}
          </Text>
        </View>
        <View style={styles.body}>
          <HtmlView html={asText(card.html) || '<p></p>'} />
        </View>
        <Pressable
          style={[styles.button, { backgroundColor: Colors.primary }]}
          onPress={() => onPress?.(data)}
          accessibilityRole="button"
          testID="payment-button"
        >
          <Text style={[styles.buttonText, { fontFamily: AppConfig.semibold, color: Colors.white }]}>
            {Label(SECTION, decoded(card.btnname))}
          </Text>
          <Image source={require('../../assets/Icons/ic_arrow_right.png')} style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
  },
  header: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1 },
  headerText: { fontSize: 15 },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  buttonText: { flex: 1, fontSize: 14, textAlign: 'center' },
  arrow: { width: 16, height: 16, marginRight: 12 },
});
