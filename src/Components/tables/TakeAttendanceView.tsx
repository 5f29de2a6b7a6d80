/*
 * Draws attendance cards from a record of parallel lists, where one index picks the same student
 * in each list. A numeric index leads to a single card; otherwise the name list sets how many
 * cards are drawn. Both paths use the same card component and pass it the entire record, and the
 * card reads its own entries from that. The optional host line is repeated on each card drawn.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { asList, asRecord, decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { uriSource } from './shared';

const SECTION = 'TakeAttendanceView';

export type TakeAttendanceViewProps = ComponentInputs & {
  /** The student to draw, by position in the parallel lists; without one every student is drawn. */
  index?: number;
  /** A text drawn under the student's name. */
  item?: string;
};

/**
 * Slot numbers, used to build the key names of the extra texts and their colours. The order here
 * is the order on the card.
 */
const EXTRA_TEXTS = [1, 2, 3, 4, 5] as const;

/**
 * Reads one position from each list, so an index past the end finds no photo and draws no frame.
 * The host's line is shown as given, without decoding, while the name and the extra texts are
 * decoded.
 */
function StudentCard({ data, index, item }: { data: Record<string, unknown>; index: number; item?: string }) {
  const photo = asList(data.StudentPhoto)[index];
  // Decides on the whole frame, including the caption inside it.
  const hasPhoto = photo !== '' && photo !== undefined && photo !== null;
  // An exact comparison: "na", "P" or a missing entry leaves the caption out.
  const notEntered = asList(data.AttendanceEnteredAs)[index] === 'NA';
  // Each slot is tested on its own, so slot 4 can show when slot 3 is empty. Text keys contain
  // "Screnn" and colour keys "Screen"; both spellings must match the keys of the data. A slot
  // without a colour uses the theme's font colour.
  return (
    <View style={[styles.card, { backgroundColor: Colors.white }]} testID={`attendance-card-${index}`}>
      {hasPhoto && (
        <View
          style={[styles.photoFrame, { backgroundColor: Colors.backgroundColor }]}
          testID="attendance-photo"
        >
          <Image source={uriSource(photo)} style={styles.photo} resizeMode="cover" />
          {notEntered && (
            <Text style={[styles.caption, { fontFamily: AppConfig.semibold, color: Colors.red }]}>
              {Label(SECTION, 'Not Added')}
            </Text>
          )}
        </View>
      )}
      <View style={styles.details}>
        <Text numberOfLines={2} style={{ fontFamily: AppConfig.bold, color: Colors.fontcolor }}>
          {decoded(asList(data.StudentName)[index])}
        </Text>
        {item !== undefined && item !== null && (
          <Text style={{ fontFamily: AppConfig.regular, color: Colors.fontcolor }}>{item}</Text>
        )}
        {EXTRA_TEXTS.map((n) =>
          Check(data, `AdditonalTxtAttScrenn${n}`, index) ? (
            <Text
              key={n}
              style={{
                fontFamily: AppConfig.regular,
                color: text(asList(data[`AdditonalColorAttScreen${n}`])[index]) || Colors.fontcolor,
              }}
            >
              {decoded(asList(data[`AdditonalTxtAttScrenn${n}`])[index])}
            </Text>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * A student's attendance card: photo (with "Not Added" while no attendance is entered), name, the
 * host's line and up to five coloured extra texts. A section (which gives no position) shows every
 * student of the lists.
 */
export function TakeAttendanceView({ data, index, item }: TakeAttendanceViewProps) {
  const record = asRecord(data);
  // The type is tested rather than the truth of the value, because index 0 is a valid position and
  // would otherwise draw the full list.
  if (typeof index === 'number') return <StudentCard data={record} index={index} item={item} />;
  return (
    <View>
      {asList(record.StudentName).map((_, i) => (
        <StudentCard key={i} data={record} index={i} item={item} />
      ))}
    </View>
  );
}

/**
 * The frame has a width but no height, so it grows below the 64-point picture when the caption is
 * present. The details take the remaining width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 5,
    padding: 10,
    borderRadius: 10,
    elevation: 2,
  },
  photoFrame: { width: 64, borderRadius: 10, overflow: 'hidden', alignItems: 'center', marginRight: 10 },
  photo: { width: 64, height: 64 },
  caption: { fontSize: 10, paddingVertical: 2, textAlign: 'center' },
  details: { flex: 1 },
});
