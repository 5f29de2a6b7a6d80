import { decodeHTML } from 'entities';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { asRecord, text } from '../../session/answers';

/** One student as a tappable row. The tap hands back no record: each list knows its own student. */
export function StudentListView({ data, onPress }: ComponentInputs) {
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
            {decodeHTML(text(student.Name))}
          </Text>
        )}
        {Check(student, 'SID') && (
          <Text style={{ fontFamily: AppConfig.regular, fontSize: 13, color: Colors.darkgray }}>
            {text(student.SID)}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
  },
  picture: { width: 60, height: 60, borderRadius: 30, marginRight: 10 },
  texts: { flex: 1 },
});
