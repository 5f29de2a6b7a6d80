import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useBackGoesBack } from '../../app/useHardwareBack';
import { HtmlView } from '../../Components/HtmlView';
import { AnswerNotice } from '../../Components/AnswerNotice';
import { Dropdown, type DropdownItem } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import {
  decoded,
  flagIs,
  isRecord,
  numberOf,
  readableRecords,
  refusalOf,
  termItems,
  text,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { raised } from '../../theme/raised';

const SECTION = 'Attendance';

export type BarKind = 'PRESENT' | 'ABSENT' | 'JUSTIFY';

/** The bar's colours carry meaning: present, absent, justified, on the grey track of lecture minutes. */
const barColour = (kind: BarKind) =>
  ({ PRESENT: Colors.green, ABSENT: Colors.red, JUSTIFY: Colors.orange })[kind];
const TRACK = '#EFEFEF';

export { termItems };

/** A whole number of minutes from the server (a numeric text counts as its number); anything else 0. */
const minutesOf = (value: unknown) => {
  const n = numberOf(value);
  return Number.isFinite(n) ? Math.round(n) : 0;
};

/** Minutes as hours without a leading zero, "h" and two-digit minutes: 125 reads 2h05, 1505 reads 25h05. */
export function convertMinsToHrsMins(minutes: unknown): string {
  const total = minutesOf(minutes);
  const sign = total < 0 ? '-' : '';
  const hours = Math.floor(Math.abs(total) / 60);
  const rest = Math.abs(total) - 60 * hours;
  return `${sign}${hours}h${String(rest).padStart(2, '0')}`;
}

const FIELD_OF: Record<BarKind, string> = {
  PRESENT: 'totalPresenceMiniutes',
  ABSENT: 'totalAbsentMiniutes',
  JUSTIFY: 'totalJustify',
};

/**
 * The width of a kind's segment, as a percentage of the bar (not rounded). A course without lecture
 * minutes has an empty bar; a kind that is none of the three has no width.
 */
export function calPer(row: AnswerRecord, kind: string): number | undefined {
  if (!Object.hasOwn(FIELD_OF, kind)) return undefined;
  const lecture = minutesOf(row.totallectMiniutes);
  if (lecture <= 0) return 0;
  return (minutesOf(row[FIELD_OF[kind as BarKind]]) * 100) / lecture;
}

/** The learner's attendance of one term: the total over all courses and each course with its bar. */
export default function Attendance({ navigation }: ScreenProps<'Attendance'>) {
  const styles = makeStyle(Colors);
  const [items, setItems] = useState<DropdownItem[]>([]);
  const [selectedTerm, setSelectedTerm] = useState<unknown>(0);
  const [data, setData] = useState<AnswerRecord>({});
  const [isLoading, setLoading] = useState(true);
  const [filterLoading, setFilterLoading] = useState(false);
  // Only the answer for the term shown counts: one for a term left meanwhile is dropped.
  const asked = useRef(0);

  useBackGoesBack(navigation);

  const GetData = useCallback(async (termId: unknown) => {
    const ask = ++asked.current;
    const answer = await Fetcher<AnswerRecord>('MyClassAttendance', { termId });
    if (ask !== asked.current || answer === undefined) return;
    setData(isRecord(answer) ? answer : {});
    setLoading(false);
    setFilterLoading(false);
  }, []);

  useEffect(() => {
    let live = true;
    void (async () => {
      const answer = await Fetcher<AnswerRecord>('GetTermTag');
      if (!live) return;
      let term: unknown = 0;
      // Without the term lists the first term stays 0; without a default no term is chosen.
      if (isRecord(answer) && isRecord(answer.Term)) {
        setItems(termItems(answer));
        term = answer.Defaultvalue;
        setSelectedTerm(term);
      }
      await GetData(term);
    })();
    // A later answer has no screen to go to.
    return () => {
      live = false;
      asked.current += 1;
    };
  }, [GetData]);

  const pickTerm = (item: DropdownItem) => {
    setSelectedTerm(item.value);
    setFilterLoading(true);
    void GetData(item.value);
  };

  // A refusal shows its text; an answer of which nothing can be read says so.
  const refusal = refusalOf(data);
  const rows = readableRecords<AnswerRecord>(data.Myattenance);
  const total = isRecord(data.Totalattenance) ? data.Totalattenance : undefined;
  const readable = flagIs(data.Response, 1) && rows !== undefined;

  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Attendance')} back={() => navigation.goBack()} />
      {isLoading ? (
        Loader()
      ) : (
        <>
          <Dropdown
            items={items}
            value={selectedTerm}
            placeholder={Label(SECTION, 'Select Term')}
            onChange={pickTerm}
            opens="overlay"
            style={local.picker}
            fieldStyle={local.pickerField}
            testID="attendance-term"
          />
          {filterLoading ? (
            Loader()
          ) : !readable ? (
            <AnswerNotice refusal={refusal} section={SECTION} />
          ) : (
            Check(data, 'Myattenance') && (
              <LongList
                data={rows ?? []}
                keyExtractor={(_, i) => String(i)}
                ListHeaderComponent={total ? <Summary total={total} /> : null}
                renderItem={({ item }) => <CourseCard row={item} />}
                contentContainerStyle={local.list}
                // A keyboard reaches the list to scroll it.
                focusable
                testID="attendance-list"
              />
            )
          )}
        </>
      )}
    </View>
  );
}

/** A heading on the left and a percentage on the right, in the server's colour. */
function HeadingRow({ title, perc, color }: { title: string; perc: unknown; color: unknown }) {
  return (
    <View style={local.headingRow}>
      <Text style={[local.heading, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
        {title}
      </Text>
      <Text
        style={[local.perc, { fontFamily: AppConfig.bold, color: text(color) || Colors.fontcolor }]}
        testID="attendance-perc"
      >
        {Number.isFinite(numberOf(perc)) ? `${text(perc)}%` : ''}
      </Text>
    </View>
  );
}

/** The three boxes: present, absent (red when any), lecture minutes. */
function MinuteBoxes({ present, absent, lecture }: { present: unknown; absent: unknown; lecture: unknown }) {
  const box = (key: string, value: unknown, color: string | undefined, testID: string) => (
    <View style={[local.box, { backgroundColor: Colors.backgroundColor }]}>
      <Text style={[local.boxCaption, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
        {Label(SECTION, key)}
      </Text>
      <Text style={[local.boxValue, { fontFamily: AppConfig.bold, color }]} testID={testID}>
        {convertMinsToHrsMins(value)}
      </Text>
    </View>
  );
  return (
    <View style={local.boxes}>
      {box('Present', present, Colors.fontcolor, 'minutes-present')}
      {box('Absent', absent, minutesOf(absent) > 0 ? Colors.red : Colors.fontcolor, 'minutes-absent')}
      {box('Total Lacture', lecture, Colors.fontcolor, 'minutes-lecture')}
    </View>
  );
}

function Html({ html }: { html: unknown }) {
  return <HtmlView html={text(html)} horizontalInset={60} />;
}

function Summary({ total }: { total: AnswerRecord }) {
  return (
    <View style={[local.card, { backgroundColor: Colors.white }]} testID="attendance-summary">
      <HeadingRow title={Label(SECTION, 'Total Attendance')} perc={total.perc} color={total.color} />
      <MinuteBoxes
        present={total.allsubjPresenceMiniutes}
        absent={total.allAbsentMiniutes}
        lecture={total.allsubjlectMiniutes}
      />
      {Check(total, 'allSubjjustifyminutes') && <Html html={total.allSubjjustifyminutes} />}
    </View>
  );
}

const SEGMENTS: [BarKind, string][] = [
  ['PRESENT', 'totalPresenceMiniutes'],
  ['ABSENT', 'totalAbsentMiniutes'],
  ['JUSTIFY', 'totalJustify'],
];

function CourseCard({ row }: { row: AnswerRecord }) {
  return (
    <View style={[local.card, { backgroundColor: Colors.white }]} testID="attendance-course">
      <HeadingRow title={decoded(row.Course)} perc={row.perc} color={row.color} />
      <View style={[local.bar, { backgroundColor: TRACK }]} testID="attendance-bar">
        {SEGMENTS.map(([kind, field]) => (
          <View
            key={kind}
            style={[local.segment, { width: `${calPer(row, kind) ?? 0}%`, backgroundColor: barColour(kind) }]}
            testID={`bar-${kind.toLowerCase()}`}
          >
            <Text numberOfLines={1} style={[local.segmentText, { fontFamily: AppConfig.bold }]}>
              {convertMinsToHrsMins(row[field])}
            </Text>
          </View>
        ))}
      </View>
      <MinuteBoxes
        present={row.totalPresenceMiniutes}
        absent={row.totalAbsentMiniutes}
        lecture={row.totallectMiniutes}
      />
      {Check(row, 'remarkhtml') && <Html html={row.remarkhtml} />}
    </View>
  );
}

const local = StyleSheet.create({
  picker: { marginHorizontal: 10, marginTop: 10, zIndex: 5 },
  pickerField: { height: 45 },
  list: { paddingBottom: 20 },
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 8, ...raised },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flex: 1, fontSize: 15 },
  perc: { fontSize: 16, marginLeft: 10 },
  bar: { flexDirection: 'row', height: 20, borderRadius: 10, overflow: 'hidden', marginTop: 10 },
  segment: { height: 20, flexShrink: 0, justifyContent: 'center', overflow: 'hidden' },
  segmentText: { color: '#FFFFFF', fontSize: 11, textAlign: 'center' },
  boxes: { flexDirection: 'row', gap: 8, marginTop: 10 },
  box: { flex: 1, borderRadius: 6, paddingVertical: 6, alignItems: 'center' },
  boxCaption: { fontSize: 12 },
  boxValue: { fontSize: 15 },
});
