/*
 * Draws a dialog's two closing buttons in a row at the right, with captions from the caller's
 * label section. It keeps no state and only passes each press on to the handler given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Label, type LabelOwner } from '../../session/Label';
import { Colors } from '../../theme/Colors';

/** The foot of a picker dialog: "Cancel" and "OK", looked up in the dialog's section. */
export function DialogFoot({
  section,
  onCancel,
  onOk,
}: {
  section: LabelOwner;
  /**
   * Closing the dialog is up to these handlers, as a press here does nothing else.
   */
  onCancel: () => void;
  onOk: () => void;
}) {
  // The key picks the text within the section, so each section used needs both 'Cancel' and 'OK'.
  const caption = (key: string, color: string | undefined) => (
    <Text style={[styles.text, { fontFamily: AppConfig.semibold, color }]}>{Label(section, key)}</Text>
  );
  return (
    <View style={styles.foot}>
      <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
        {caption('Cancel', Colors.darkgray)}
      </Pressable>
      <Pressable onPress={onOk} accessibilityRole="button" style={styles.button}>
        {caption('OK', Colors.primary)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginRight: 30, marginBottom: 15, marginTop: 10 },
  text: { fontSize: 14 },
});
