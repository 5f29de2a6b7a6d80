/*
 * Turns an answer that may be a list or a keyed object into teacher records and draws a card for
 * each, with photo, name and student total. With no records left it renders nothing, not even an
 * empty container.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { type AnswerRecord, decoded, isRecord, orderedKeys, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { CARD_BOX } from './cardData';
import { pictureSource } from './ZoomImage';

const SECTION = 'MainTeacherView';

/** The teacher records: a list in its order, an object's values with whole-number keys first, rising. */
export function teacherRecords(data: unknown): AnswerRecord[] {
  // Data that is neither a list nor a record gives an empty list. An object with the keys "10",
  // "2" and "x" gives the values of "2", "10" and "x", in that order.
  const values = Array.isArray(data) ? data : isRecord(data) ? orderedKeys(data).map((key) => data[key]) : [];
  // Entries that are not records are dropped here, for lists and objects alike, so `TeacherCard`
  // can read fields without checking its input.
  return values.filter(isRecord);
}

/** One card per main teacher of the student's classes. */
export function MainTeacherView({ data }: ComponentInputs) {
  const teachers = teacherRecords(data);
  if (teachers.length === 0) return null;
  return (
    <View>
      {teachers.map((teacher, index) => (
        <TeacherCard key={index} teacher={teacher} />
      ))}
    </View>
  );
}

/**
 * The name is decoded as server text, while the total is only turned into text and joined to its
 * label, so a total of 32 ends the line with " : 32".
 */
function TeacherCard({ teacher }: { teacher: AnswerRecord }) {
  return (
    <View style={[CARD_BOX, { backgroundColor: Colors.white }]} testID="main-teacher">
      <Text style={{ fontFamily: AppConfig.semibold, fontSize: 14, color: Colors.primarydark }}>
        {Label(SECTION, 'Professeur Principal')}
      </Text>
      <View style={styles.row}>
        <Image
          source={pictureSource(teacher.TeacherPhoto)}
          style={[styles.picture, { backgroundColor: Colors.backgroundColor }]}
          resizeMode="cover"
        />
        <View style={styles.texts}>
          <Text style={{ fontFamily: AppConfig.bold, fontSize: 15, color: Colors.fontcolor }}>
            {decoded(teacher.TeacherName)}
          </Text>
          <Text style={{ fontFamily: AppConfig.bold, fontSize: 18, color: Colors.fontcolor }}>
            {Label(SECTION, 'Total Student') + ' : ' + text(teacher.TotalStudent)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The radius is half the picture's side, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, marginLeft: 10 },
});
