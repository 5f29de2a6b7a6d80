/*
 * Draws a student record as a pressable row: a round picture, then the name above the SID. Check
 * decides for each of these fields whether it is drawn, so a record lacking them still gives a
 * row, and the name and SID pass through decoded before display.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecord, decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Colors } from '../../theme/Colors';
import { lightShadow } from '../../theme/makeStyle';
import type { ComponentInputs } from '../types';
import { CARD_BOX } from './cardData';

/** One student as a tappable row. The tap hands back no record: each list knows its own student. */
export function StudentListView({ data, onPress }: ComponentInputs) {
  // Null data still yields a row that can be pressed: the fields then fail Check, and a missing
  // onPress makes the tap do nothing.
  const student = asRecord(data);
  return (
    <Pressable
      style={[styles.row, { backgroundColor: Colors.white }]}
      onPress={() => onPress?.(undefined)}
      accessibilityRole="button"
      testID="student-row"
    >
      {Check(student, 'image') && (
        <Image
          source={{ uri: text(student.image) }}
          style={styles.picture}
          resizeMode="contain"
          testID="student-picture"
        />
      )}
      <View style={styles.texts}>
        {Check(student, 'Name') && (
          <Text style={{ fontFamily: AppConfig.bold, fontSize: 15, color: Colors.fontcolor }}>
            {decoded(student.Name)}
          </Text>
        )}
        {Check(student, 'SID') && (
          <Text style={{ fontFamily: AppConfig.regular, fontSize: 13, color: Colors.darkgray }}>
            {decoded(student.SID)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * In the row style lightShadow(2) is spread after CARD_BOX, so its value wins for any key that
 * both hold.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...CARD_BOX,
    ...lightShadow(2),
  },
  picture: { width: 60, height: 60, borderRadius: 30, marginRight: 10 },
  texts: { flex: 1 },
});
