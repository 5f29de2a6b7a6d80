/**
 * What the observation screens share: the kinds of a note and their colours, the kind pill, the count
 * badges, the counter cards, the count table, the pie and the meeting line.
 */
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PieLook } from '../../Components/charts/PIEChart';
import { onDemand } from '../../Components/onDemand';
import type { ComponentInputs } from '../../Components/types';
import { TeacherZoomMeeting } from '../../Components/meetings/TeacherZoomMeeting';
import { ZoomMeeting } from '../../Components/meetings/ZoomMeeting';
import {
  asList,
  asRecord,
  decoded,
  flagIs,
  isRecord,
  keyedList,
  numberOf,
  text,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';

/** The pie comes with the drawing kit, fetched when a dashboard first draws one. */
const PIEChart = onDemand<ComponentInputs & { look?: PieLook }>(() =>
  import('../../Components/kits/drawings').then((kit) => kit.PIEChart),
);

/** The notes' pie: slices side by side, a narrower ring, the legend standing at the right. */
const NOTES_PIE: PieLook = {
  sliceSpace: 0,
  hole: 0.4,
  ring: 0.45,
  legend: 'right',
  legendTextSize: 14,
  legendFont: AppConfig.semibold,
  height: 200,
};

/** The three kinds of a note, in the order of the add forms' tabs: the letter lists send, the word a save sends. */
export const NOTE_KINDS = [
  { letter: 'P', word: 'Positive' },
  { letter: 'N', word: 'Negative' },
  { letter: 'I', word: 'Information' },
] as const;

type KindRow = { strong: string; soft: string; label: string };

/** Colours and label keys by letter; C and T are the first and last columns of the count tables. */
export function kindRow(letter: unknown): KindRow | undefined {
  switch (letter) {
    case 'C':
      return { strong: Colors.fontcolor, soft: '#DDD', label: 'Class' };
    case 'P':
      return { strong: Colors.green, soft: '#dbf7e7', label: 'Positive' };
    case 'N':
      return { strong: Colors.red, soft: '#ffe4e5', label: 'Negative' };
    case 'I':
      return { strong: Colors.orange, soft: '#fdefe1', label: 'Information' };
    case 'T':
      return { strong: Colors.fontcolor, soft: '#DDD', label: 'Total' };
    default:
      return undefined;
  }
}

/** The same rows reached by their words, as the class list names its counts. */
export const kindByWord = (word: string) =>
  kindRow({ Class: 'C', Positive: 'P', Negative: 'N', Information: 'I', Total: 'T' }[word]);

/** The notes of a list answer, less its flags: its rows when `respone` is 1, else none. */
export const noteList = (answer: unknown): Record<string, unknown>[] =>
  isRecord(answer) && flagIs(answer.respone, 1) ? keyedList<unknown>(answer).filter(isRecord) : [];

/** A counter object's keys and counts, in the object's order. */
export const countsOf = (counter: unknown): [string, number][] =>
  Object.entries(asRecord(counter)).map(([key, value]) => [key, numberOf(value) || 0]);

const sumOf = (counter: unknown) => countsOf(counter).reduce((sum, [, count]) => sum + count, 0);

/** The note's kind as a short rounded bar in its colour; nothing for an unknown letter. */
export function KindPill({ letter }: { letter: unknown }) {
  const row = kindRow(letter);
  if (!row) return null;
  return <View style={[styles.pill, { backgroundColor: row.strong }]} testID={`kind-pill-${text(letter)}`} />;
}

/** One round count badge in the colours of a kind (the count in `colour` when one is given). */
export function CountBadge({
  letter,
  count,
  size,
  colour,
}: {
  letter: string;
  count: unknown;
  size: number;
  colour?: string;
}) {
  const row = kindRow(letter);
  if (!row) return null;
  return (
    <View
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: row.soft }]}
      testID={`badge-${letter}`}
    >
      <Text
        style={{
          fontFamily: AppConfig.bold,
          color: colour ?? row.strong,
          fontSize: Math.max(10, size * 0.45),
        }}
      >
        {decoded(count)}
      </Text>
    </View>
  );
}

/** The badges of a student's counts, in kind order; an absent or zero count draws none. */
export function CountBadges({
  student,
  size,
  only = ['P', 'N', 'I'],
  colours,
  style,
}: {
  student: unknown;
  size: number;
  only?: readonly string[];
  /** Count colours by letter, in place of the kinds' own. */
  colours?: Record<string, string>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.badges, style]}>
      {NOTE_KINDS.filter((k) => only.includes(k.letter) && Check(student, k.word)).map((k) => (
        <CountBadge
          key={k.letter}
          letter={k.letter}
          count={asRecord(student)[k.word]}
          size={size}
          colour={colours?.[k.letter]}
        />
      ))}
    </View>
  );
}

/** One card per kind of the counter, zero counts included, then the total. */
export function CounterCards({ counter, section }: { counter: unknown; section: string }) {
  const { width } = useWindowDimensions();
  const cards = countsOf(counter).flatMap(([key, count]) => {
    const row = kindRow(key);
    return row ? [{ key, row, count }] : [];
  });
  const total = { key: 'T', row: kindRow('T') as KindRow, count: sumOf(counter) };
  return (
    <View style={styles.cards} testID="counter-cards">
      {[...cards, total].map(({ key, row, count }) => (
        <View key={key} style={[styles.card, { width: width / 4 - 10 }]} testID={`counter-${key}`}>
          <Text
            style={[
              styles.cardHead,
              { backgroundColor: row.soft, color: row.strong, fontFamily: AppConfig.semibold },
            ]}
          >
            {Label(section, row.label)}
          </Text>
          <Text style={[styles.cardCount, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
            {count}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Class (or subject) lines with their counts per kind and their total, under a coloured header. */
export function CountTable({
  rows,
  nameOf,
  section,
  framed = false,
}: {
  rows: unknown;
  nameOf: (row: Record<string, unknown>) => string;
  section: string;
  /** The summary's look: a grey border, the header row on light grey, the lines on white. */
  framed?: boolean;
}) {
  const cell = (letter: string, i: number) => [
    i === 0 ? styles.firstCell : styles.cell,
    { color: kindRow(letter)?.strong, fontFamily: AppConfig.semibold },
  ];
  return (
    <ScrollView
      horizontal
      focusable
      showsHorizontalScrollIndicator={false}
      style={[styles.table, framed && styles.framedTable]}
      testID="count-table"
    >
      <View>
        <View style={[styles.tableLine, framed && styles.framedHeader]}>
          {['C', 'P', 'N', 'I', 'T'].map((letter, i) => (
            <Text key={letter} style={cell(letter, i)}>
              {Label(section, kindRow(letter)?.label ?? '')}
            </Text>
          ))}
        </View>
        {asList(rows)
          .filter(isRecord)
          .map((row, i) => {
            const counter = asRecord(row.Counter);
            const plain = { fontFamily: AppConfig.regular, color: Colors.fontcolor };
            return (
              <View key={i} testID="count-line">
                <View style={styles.rule} />
                <View style={styles.tableLine}>
                  <Text style={[styles.firstCell, plain]}>{nameOf(row)}</Text>
                  {/* A count the entry does not carry leaves its cell empty. */}
                  {['P', 'N', 'I'].map((letter) => (
                    <Text key={letter} style={[styles.cell, plain]}>
                      {decoded(counter[letter])}
                    </Text>
                  ))}
                  <Text style={[styles.cell, plain]}>{sumOf(counter)}</Text>
                </View>
              </View>
            );
          })}
      </View>
    </ScrollView>
  );
}

/**
 * The pie's slices: one per kind whose count passes `Check`, in the counter's order, as a percentage of
 * all counts; none when they sum to 0.
 */
export function generatePieDataset(counter: unknown, section: string) {
  const total = sumOf(counter);
  if (total === 0) return [];
  return countsOf(counter).flatMap(([key, count]) => {
    const row = kindRow(key);
    return row && Check(asRecord(counter), key)
      ? [{ value: (count / total) * 100, label: Label(section, row.label), color: row.strong }]
      : [];
  });
}

/** The shares of the kinds as a pie; nothing when the counts sum to 0. */
export function NotesPie({ counter, section }: { counter: unknown; section: string }) {
  const slices = generatePieDataset(counter, section);
  if (slices.length === 0) return null;
  const data = {
    Title: '',
    dataSets: {
      values: slices.map(({ value, label }) => ({ value, label })),
      config: {
        colors: slices.map((s) => s.color),
        valueTextColor: '#FFF',
        valueLineColor: '#1034a6',
        valueFormatter: "#.#'%'",
      },
    },
  };
  return (
    <View testID="notes-pie">
      <PIEChart data={data} look={NOTES_PIE} />
    </View>
  );
}

/** Whether a note carries a meeting: only "y" says so. */
export const hasMeeting = (note: unknown) => asRecord(note).onlineMeeting === 'y';

/** The staff's one-line notice of a note's meeting, when it has one. */
export function MeetingLine({ note }: { note: unknown }) {
  return hasMeeting(note) ? <TeacherZoomMeeting data={note} /> : null;
}

/** The student's and parent's card of a note's meeting, with its passcode and the way to join. */
export function JoinMeeting({ note }: { note: unknown }) {
  return hasMeeting(note) ? <ZoomMeeting data={note} /> : null;
}

/** A note's date as the student's screens show it, with the time when there is one. */
export function NoteDate({ date, time, semibold }: { date: unknown; time?: unknown; semibold?: boolean }) {
  const shown = Helper.date(date) + (time === undefined ? '' : ` ${text(time)}`);
  const fontFamily = semibold ? AppConfig.semibold : AppConfig.regular;
  return <Text style={[styles.date, { fontFamily, color: Colors.darkgray }]}>{shown}</Text>;
}

/** Who wrote a note: the round photo and, when there is one, the decoded name. */
export function Writer({ entry, size, bold }: { entry: unknown; size: number; bold?: boolean }) {
  const record = asRecord(entry);
  return (
    <View style={styles.writer} testID="note-writer">
      <Photo uri={record.Initiatedimage} size={size} />
      {Check(record, 'Initiatedby') && (
        <Text
          style={[
            styles.writerName,
            { fontFamily: bold ? AppConfig.bold : AppConfig.semibold, color: Colors.fontcolor },
          ]}
        >
          {decoded(record.Initiatedby)}
        </Text>
      )}
    </View>
  );
}

/** A student's round photo, when there is one. */
export function Photo({ uri, size }: { uri: unknown; size: number }) {
  if (!Check({ uri }, 'uri')) return <View style={{ width: size, height: size }} />;
  return (
    <Image
      source={{ uri: text(uri) }}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#EEE' }}
      testID="student-photo"
    />
  );
}

const styles = StyleSheet.create({
  pill: { width: 35, height: 10, borderRadius: 5 },
  badge: { alignItems: 'center', justifyContent: 'center', marginLeft: 5 },
  badges: { flexDirection: 'row', alignItems: 'center' },
  cards: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  card: { backgroundColor: '#FFF', borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
  cardHead: { alignSelf: 'stretch', textAlign: 'center', paddingVertical: 4, fontSize: 12 },
  cardCount: { fontSize: 20, paddingVertical: 6 },
  table: { borderWidth: 1, borderColor: '#DDD', borderRadius: 8, margin: 10, backgroundColor: '#FFF' },
  tableLine: { flexDirection: 'row', paddingVertical: 8 },
  firstCell: { width: 100, textAlign: 'left', paddingLeft: 8 },
  cell: { width: 90, textAlign: 'center' },
  rule: { height: 1, backgroundColor: '#DDD' },
  framedTable: { borderColor: '#CCC', overflow: 'hidden' },
  framedHeader: { backgroundColor: '#EDEDED' },
  date: { fontSize: 12 },
  writer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  writerName: { fontSize: 14, marginLeft: 8, flex: 1 },
});
