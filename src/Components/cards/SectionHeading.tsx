import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';

type Props = {
  title?: string;
  caption?: string;
  titleColor?: string;
  /** The caption is a touch target of its own (without an action yet). */
  captionButton?: boolean;
};

/** The heading row of a card list: the title at the left, a plain-text caption at the right (no tap). */
export function SectionHeading({ title, caption, titleColor, captionButton }: Props) {
  const captionText = caption !== undefined && caption !== null && (
    <Text style={[styles.caption, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>{caption}</Text>
  );
  return (
    <View style={styles.row} testID="section-heading">
      <Text style={[styles.title, { fontFamily: AppConfig.bold, color: titleColor ?? Colors.fontcolor }]}>
        {title ?? ''}
      </Text>
      {captionButton ? <Pressable accessibilityRole="button">{captionText}</Pressable> : captionText}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginTop: 15,
    marginBottom: 5,
  },
  title: { flex: 1, fontSize: 16 },
  caption: { fontSize: 13, marginLeft: 10 },
});
