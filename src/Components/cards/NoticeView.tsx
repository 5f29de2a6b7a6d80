/*
 * Draws a card for each notice, with the date split into three lines on the left and the title and
 * a `functionName` chip on the right. `dateParts` prepares the date of each card during rendering,
 * while a tap hands back the notice record itself, its date still as sent.
 */
import { decoded, text } from '../../session/answers';
import dayjs from '../../session/dates';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { lightShadow } from '../../theme/makeStyle';
import type { ComponentInputs } from '../types';
import { CARD_BOX, cardItems } from './cardData';
import { SectionHeading } from './SectionHeading';

const SECTION = 'NoticeView';

/** Day, English month name (a label key, so the label file translates it) and year of a "YYYY-MM-DD" date. */
function dateParts(value: unknown): { day: string; month: string; year: string } {
  // The value is made text and trimmed before parsing. "2024-03-05" ends up as "05", the label for
  // "March" and "2024".
  const date = dayjs(text(value).trim(), 'YYYY-MM-DD');
  // Without this exit, dayjs would format an unreadable date as the words "Invalid Date", which
  // would reach the card and the label lookup. Blank parts leave the date column in place but
  // empty.
  if (!date.isValid()) return { day: '', month: '', year: '' };
  // `MMMM` follows dayjs's current locale, so the month matches its label key only while that
  // locale is English.
  return { day: date.format('DD'), month: Label(SECTION, date.format('MMMM')), year: date.format('YYYY') };
}

/** Dated notice cards under a heading; a tap hands the notice back to the page. */
export function NoticeView({ data, title, LinkText, onPress }: ComponentInputs) {
  const notices = cardItems(data);
  const regular = AppConfig.regular;
  const bold = AppConfig.bold;
  return (
    <View>
      <SectionHeading title={Label(SECTION, decoded(title))} caption={LinkText} />
      {notices.map((notice, index) => {
        const { day, month, year } = dateParts(notice.date);
        return (
          <Pressable
            key={index}
            style={[styles.card, { backgroundColor: Colors.white }]}
            onPress={() => onPress?.(notice)}
            accessibilityRole="button"
            testID="notice-card"
          >
            <View style={[styles.date, { borderRightColor: Colors.backgroundColor }]}>
              <Text style={{ fontFamily: bold, fontSize: 20, color: Colors.primarydark }}>{day}</Text>
              <Text style={{ fontFamily: regular, fontSize: 12, color: Colors.fontcolor }}>{month}</Text>
              <Text style={{ fontFamily: regular, fontSize: 12, color: Colors.fontcolor }}>{year}</Text>
            </View>
            <View style={styles.body}>
              <Text style={{ fontFamily: bold, fontSize: 14, color: Colors.fontcolor }}>
                {decoded(notice.title)}
              </Text>
              <View style={[styles.chip, { backgroundColor: Colors.primarylight }]}>
                <Text style={{ fontFamily: regular, fontSize: 11, color: Colors.fontcolor }}>
                  {decoded(notice.functionName)}
                </Text>
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Later spreads win, so a key in `CARD_BOX` or `lightShadow` overrides the same key above it. The
 * fixed width of `date` keeps the titles aligned however long the month's name is, and `alignSelf`
 * lets the chip shrink to its text instead of stretching across the column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    ...CARD_BOX,
    ...lightShadow(2),
  },
  date: { width: 80, alignItems: 'center', justifyContent: 'center', borderRightWidth: 1, paddingRight: 10 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  chip: { alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
});
