import { StyleSheet, Text, View } from 'react-native';

import { decoded } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Label, type LabelOwner } from '../session/Label';
import { Colors } from '../theme/Colors';

/**
 * What a screen shows in place of content it did not get: the server's refusal, worded by the label file
 * when it holds the text (else decoded as sent), or, without a refusal's text, that the answer could not
 * be read.
 */
export function AnswerNotice({ refusal, section }: { refusal?: string; section: LabelOwner }) {
  const worded = refusal ? Label(section, refusal) : '';
  const shown = worded === '' ? '' : worded === refusal ? decoded(refusal) : worded;
  return (
    <View
      style={local.place}
      testID={shown ? 'answer-refusal' : 'answer-unreadable'}
      accessibilityRole="alert"
    >
      <Text style={[local.text, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
        {shown || Label('Default', "The server's answer could not be read.")}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  place: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, textAlign: 'center' },
});
