/*
 * Draws a staff member's lectures day by day for a range that the server proposes and the user can
 * change. On mount the default range is fetched first, its text form is remembered for writing
 * picked days, and the lectures are then asked for. The range is held twice: in state for the bar,
 * and in a ref for requests started from callbacks created earlier. A running number on the
 * requests lets the latest one win. One reload function serves both the second calendar tap and
 * the roll-call screen, which receives it as a parameter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../app/navigation';
import { useHardwareBack } from '../../app/useHardwareBack';
import { WEEK_DAYS, type CalendarDay } from '../../Components/DatePicker';
import { BottomSheet, RangeCalendar, type RangeEnd } from '../../Components/inputs';
import { Loader } from '../../Components/Loader';
import { LongList } from '../../Components/LongList';
import { Toolbar } from '../../Components/Toolbar';
import {
  asList,
  decoded,
  flagIs,
  isRecord,
  orderedKeys,
  text,
  type AnswerRecord,
} from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import dayjs from '../../session/dates';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { makeStyle } from '../../theme/makeStyle';
import { raised } from '../../theme/raised';
import { ArrowIcon, FilterIcon } from './icons';

const SECTION = 'AttendanceList';

/** One day of the lecture list: its key ("DD-MM-YYYY") and its parallel lists, one element per lecture. */
export type LectureDay = { day: string; lectures: AnswerRecord };

/** A day of the range: the server's own text, or (between the two taps of a pick) none yet. */
type RangeDay = string | null | undefined;

/** The forms in which the server may write its range days; the picked days are written the same way. */
const DAY_FORMS = ['YYYY-MM-DD', 'DD-MM-YYYY', 'YYYY-MM-DD HH:mm:ss', 'MMMM DD, YYYY'];

/** The form of a day text of the server's; "YYYY-MM-DD" when it sent none that reads as a day. */
export function dayFormOf(sample: unknown): string {
  const value = text(sample).trim();
  // Strict parsing needs the whole text to match, so '28-12-2026' fails the year-first form and
  // takes the second, and '2026-12-28 00:00:00' passes over the first two to the third. The first
  // form that fits wins.
  return DAY_FORMS.find((form) => dayjs(value, form, true).isValid()) ?? DAY_FORMS[0];
}

/** A picked calendar day written in `form`: a calendar day, with no time zone to move it. */
export function dayText({ year, month, day }: CalendarDay, form: string): string {
  const pad = (n: number, size = 2) => String(n).padStart(size, '0');
  // Goes through a zero-padded text: 4 January 2027 becomes '2027-01-04', then '04-01-2027' in the
  // form 'DD-MM-YYYY'.
  return dayjs(`${pad(year, 4)}-${pad(month)}-${pad(day)}`, 'YYYY-MM-DD', true).format(form);
}

/** The English weekday abbreviation of a "DD-MM-YYYY" day, the same in every time zone. */
export function weekdayOf(day: string): string {
  const [d, m, y] = day.split('-').map(Number);
  // Months count from 0 in Date.UTC: '03-01-2027' gives UTC day 0, 'Sun'. A text that yields no
  // valid date gives NaN as index, and so an empty name.
  return WEEK_DAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()] ?? '';
}

/**
 * The days of a lecture-list answer in the order received. Only members named as a day and holding a
 * record are days: a refusal ({ respone, message }) draws no day.
 */
export function lectureDays(answer: unknown): LectureDay[] {
  if (!isRecord(answer)) return [];
  // Keys such as 'Response' or '1' fail the pattern; a day whose value is not a record is left out
  // too, so the view can read its lists.
  return orderedKeys(answer)
    .filter((key) => /^\d{2}-\d{2}-\d{4}$/.test(key) && isRecord(answer[key]))
    .map((day) => ({ day, lectures: answer[day] as AnswerRecord }));
}

const shownDay = (day: RangeDay) => (typeof day === 'string' && day !== '' ? Helper.date(day) : '');

/** A staff member's lectures of a range of days, by day, each opening its roll call. */
export default function AttendanceList({ navigation }: ScreenProps<'AttendanceList'>) {
  const styles = makeStyle(Colors);
  const [selectedStartDate, setStart] = useState<RangeDay>('');
  const [selectedEndDate, setEnd] = useState<RangeDay>(undefined);
  const [days, setDays] = useState<LectureDay[]>([]);
  // firstLoad hides the range bar as well as the list and is not set again once cleared. reloading
  // hides the list alone, so a new range can be picked while a request is still under way.
  const [firstLoad, setFirstLoad] = useState(true);
  const [reloading, setReloading] = useState(false);
  const [sheet, setSheet] = useState(false);
  // The range as last set, for the reload action the roll call calls later.
  const range = useRef<{ from: RangeDay; to: RangeDay }>({ from: '', to: undefined });
  const dayForm = useRef(DAY_FORMS[0]);
  // Only the answer for the range shown counts: one for a range left meanwhile is dropped.
  const asked = useRef(0);

  // Both copies must change together. The ref is up to date at once, so a reload in the same
  // handler sends the new range, whereas the state is seen at the next render.
  const setRange = (from: RangeDay, to: RangeDay) => {
    range.current = { from, to };
    setStart(from);
    setEnd(to);
  };

  // Reads the range from the ref and depends on nothing, so its identity stays the same and the
  // mount effect does not run again.
  const GetFacultySchedule = useCallback(async () => {
    const ask = ++asked.current;
    const { from, to } = range.current;
    const answer = await Fetcher<unknown>('GetFacultySchedule', { FromDate: from, ToDate: to });
    // With the opening request as 1 and two picks as 2 and 3, the answer to 2 finds 3 here and is
    // dropped. Returning before the flags are cleared also keeps it from ending the loader of
    // request 3.
    if (ask !== asked.current || answer === undefined) return;
    setDays(lectureDays(answer));
    setFirstLoad(false);
    setReloading(false);
  }, []);

  // The roll-call screen may call this after the range has changed; the range sent is the one held
  // at that moment.
  const reloadPage = useCallback(() => {
    setReloading(true);
    void GetFacultySchedule();
  }, [GetFacultySchedule]);

  useEffect(() => {
    let live = true;
    void (async () => {
      const answer = await Fetcher<unknown>('GetFacultyScheduleDefaultDate');
      if (!live) return;
      if (isRecord(answer)) {
        dayForm.current = dayFormOf(answer.FromDate);
        // Stored exactly as received, so the first lecture request and a reload before a pick
        // return the server's own text.
        setRange(answer.FromDate as RangeDay, answer.ToDate as RangeDay);
      }
      await GetFacultySchedule();
    })();
    // A later answer has no screen to go to.
    return () => {
      // The flag stops the step between the two requests; raising the number makes a lecture
      // request still waiting look outdated, so it sets no state.
      live = false;
      asked.current += 1;
    };
  }, [GetFacultySchedule]);

  // Back closes an open sheet first; with none open it leaves the screen.
  useHardwareBack(() => {
    if (sheet) setSheet(false);
    else navigation.goBack();
  });

  const onDateChange = (day: CalendarDay, end: RangeEnd) => {
    const picked = dayText(day, dayForm.current);
    if (end === 'END_DATE') {
      // The first day comes from the ref, and the range is set before the reload that reads it.
      setRange(range.current.from, picked);
      setSheet(false);
      reloadPage();
    } else {
      // A first tap clears the old last day and asks nothing yet. If the sheet is closed now, the
      // bar shows one day and the next reload sends null as ToDate.
      setRange(picked, null);
    }
  };

  const openRollCall = (attKey: unknown) => navigation.navigate('TakeAttendance', { attKey, reloadPage });

  // The sheet stands outside both loader branches, so neither a reload nor its end unmounts an
  // open calendar.
  return (
    <View style={styles.body}>
      <Toolbar title={Label(SECTION, 'Attendance List')} back={() => navigation.goBack()} />
      {firstLoad ? (
        Loader()
      ) : (
        <>
          <Pressable
            onPress={() => setSheet(true)}
            style={[local.rangeBar, { backgroundColor: Colors.white }]}
            accessibilityRole="button"
            testID="attendance-range"
          >
            <FilterIcon color={Colors.primary} />
            <Text style={[local.rangeText, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {shownDay(selectedStartDate)}
            </Text>
            <ArrowIcon color={Colors.darkgray} />
            <Text style={[local.rangeText, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {shownDay(selectedEndDate)}
            </Text>
          </Pressable>
          {reloading ? (
            Loader()
          ) : (
            <LongList
              data={days}
              keyExtractor={(day) => day.day}
              contentContainerStyle={local.list}
              testID="attendance-days"
              renderItem={({ item }) => <LectureDayView day={item} onRollCall={openRollCall} />}
            />
          )}
        </>
      )}
      {sheet && (
        <BottomSheet title="" onClose={() => setSheet(false)} height={440} testID="attendance-range-sheet">
          <RangeCalendar
            onDateChange={onDateChange}
            previousTitle={Label(SECTION, 'Previous')}
            nextTitle={Label(SECTION, 'Next')}
          />
        </BottomSheet>
      )}
    </View>
  );
}

/**
 * Index i means the same lecture in each of the day's lists, so the lists are read side by side.
 */
function LectureDayView({ day, onRollCall }: { day: LectureDay; onRollCall: (attKey: unknown) => void }) {
  const { lectures } = day;
  // The course names decide how many lectures are drawn; a shorter companion list gives undefined
  // at the missing places.
  const count = asList(lectures.CourseDetails).length;
  const at = (field: string, i: number) => asList(lectures[field])[i];
  const shown = (field: string, i: number) => Check(lectures, field, i) === true;
  // Of three lectures the first two get a line down towards the next dot. The etc lines are drawn
  // for non-empty texts, and the button needs ShowAttendanceLink to be 1, as number or text; its
  // attkey is passed on unchanged. An empty status colour becomes undefined, which leaves the dot
  // unpainted.
  return (
    <View testID={`attendance-day-${day.day}`}>
      <Text style={[local.dayHeading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
        {`${Label(SECTION, weekdayOf(day.day))}, ${Helper.date(day.day)}`}
      </Text>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={local.row} testID="lecture">
          <View style={local.times}>
            <Text style={[local.time, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {Helper.time(at('FromTime', i))}
            </Text>
            <Text style={[local.time, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
              {Helper.time(at('ToTime', i))}
            </Text>
          </View>
          <View style={local.timeline}>
            <View style={[local.dot, { backgroundColor: text(at('LectureStatusColor', i)) || undefined }]} />
            {i < count - 1 && <View style={local.line} />}
          </View>
          <View style={[local.card, { backgroundColor: Colors.white }]}>
            <Text style={[local.course, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
              {Label(SECTION, decoded(at('CourseDetails', i)))}
            </Text>
            {['etc1', 'etc2', 'etc3', 'etc4', 'etc5'].map(
              (field) =>
                text(at(field, i)) !== '' && (
                  <Text
                    key={field}
                    style={[local.line2, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}
                  >
                    {Label(SECTION, decoded(at(field, i)))}
                  </Text>
                ),
            )}
            {shown('LectureStatus', i) && (
              <Text
                style={[
                  local.line2,
                  { fontFamily: AppConfig.semibold, color: text(at('LectureStatusColor', i)) },
                ]}
              >
                {Label(SECTION, decoded(at('LectureStatus', i)))}
              </Text>
            )}
            {shown('AttendanceCounter', i) && (
              <Text
                style={[
                  local.line2,
                  { fontFamily: AppConfig.semibold, color: text(at('AttendanceColor', i)) },
                ]}
              >
                {Label(SECTION, decoded(at('AttendanceCounter', i)))}
              </Text>
            )}
            {shown('ShowAttendanceLink', i) && flagIs(at('ShowAttendanceLink', i), 1) && (
              <Pressable
                onPress={() => onRollCall(at('attkey', i))}
                style={[local.button, { backgroundColor: Colors.primary }]}
                accessibilityRole="button"
                testID="lecture-roll-call"
              >
                <Text style={[local.buttonText, { fontFamily: AppConfig.semibold }]}>
                  {Label(SECTION, decoded(at('Attbuttontxt', i)))}
                </Text>
              </Pressable>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The line fills what is left of the timeline column below the dot. The space between lectures is
 * the card's bottom margin inside the row, so the line runs through it to the row's end.
 */
const local = StyleSheet.create({
  rangeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 10,
    paddingHorizontal: 15,
    height: 46,
    borderRadius: 8,
    ...raised,
  },
  rangeText: { fontSize: 15 },
  list: { paddingBottom: 20 },
  dayHeading: { fontSize: 15, marginHorizontal: 15, marginTop: 12, marginBottom: 6 },
  row: { flexDirection: 'row', paddingHorizontal: 10 },
  times: { width: 50, paddingTop: 10, alignItems: 'flex-end' },
  time: { fontSize: 13 },
  timeline: { width: 24, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 14 },
  line: { flex: 1, width: 2, backgroundColor: '#E0E0E0', marginTop: 2 },
  card: { flex: 1, borderRadius: 8, padding: 10, marginBottom: 10, ...raised },
  course: { fontSize: 15 },
  line2: { fontSize: 13, marginTop: 2 },
  button: {
    alignSelf: 'flex-start',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 8,
  },
  buttonText: { color: '#fff', fontSize: 13 },
});
