/*
 * Holds the week view that timetable screens are built from: the fetch, the day tabs, the slots of
 * a day and the table of hours. `useWeek` owns the answer and the selected day, and the screen
 * passes both to the parts, which keep no state of their own. A weekday is a number from 0 for
 * Monday throughout, used alike as tab position and as index into the answer's `Timetable`. The
 * content of a lesson is left to the caller's `entry` function.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { asList, decoded, isRecord, orderedKeys, recordList, type AnswerRecord } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Fetcher } from '../../session/Fetcher';
import { Helper } from '../../session/Helper';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { raised } from '../../theme/raised';
import { accessible } from '../../Components/accessible';

/** The staff schedule and the learner's timetable share one label section. */
export const SECTION = 'Schedule';

/** The weekly timetable answer: `Timetable` by weekday from Monday, `Table` the weekly hours. */
export type WeeklyTimetable = { Timetable?: unknown; Table?: unknown; [member: string]: unknown };

/**
 * The position in this list is the day number given to `onSelect`, so the order must stay that of
 * the server's weekdays. The names also serve as label keys.
 */
const DAY_TABS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** The tab of a date's weekday: Monday 0 up to Saturday 5; a Sunday selects none (-1). */
export function dayTabOf(date: Date): number {
  // `getDay` counts from Sunday as 0, so Wednesday, 3, becomes 2 and Saturday, 6, becomes 5.
  // Sunday is handled apart because no tab stands for it.
  return date.getDay() === 0 ? -1 : date.getDay() - 1;
}

/**
 * One week's timetable from the server by its tag, and the day tab in view (today's to begin with).
 * The answer stays undefined until it has come; one that is not a record counts as an empty week.
 */
export function useWeek(tag: string) {
  const [answer, setAnswer] = useState<WeeklyTimetable | undefined>(undefined);
  // Passed as a function so that today is looked up on the first render only; later renders keep
  // the day the user chose.
  const [selected, setSelected] = useState(() => dayTabOf(new Date()));

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off when the tag changes or the
    // screen closes, so a late answer cannot replace the newer one.
    let live = true;
    void (async () => {
      const got = await Fetcher<WeeklyTimetable>(tag);
      // An undefined result leaves the state as it is, whereas a malformed one becomes an empty
      // record. That ends the waiting state, because callers treat undefined as still loading.
      if (live && got !== undefined) setAnswer(isRecord(got) ? got : {});
    })();
    return () => {
      live = false;
    };
  }, [tag]);

  return { answer, selected, setSelected };
}

/** A slot key "HH:mm:ss-HH:mm:ss" (blanks around the hyphen allowed) as its start and end "HH:mm". */
export function slotTimes(key: string): [string, string] {
  // "08:00:00 - 09:30:00" splits at the hyphen and is trimmed to "08:00:00" and "09:30:00". The
  // defaults cover a key without a hyphen, whose missing end is passed on as blank text.
  const [from = '', to = ''] = key.split('-').map((half) => half.trim());
  return [Helper.time(from), Helper.time(to)];
}

/** The heading and the six day tabs. */
export function DayTabs({ selected, onSelect }: { selected: number; onSelect: (day: number) => void }) {
  // Worked out apart from `selected`, so the dot stays on today's tab while another day is in
  // view. On a Sunday it is -1 and no tab gets a dot.
  const today = dayTabOf(new Date());
  return (
    <View>
      <Text style={[local.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
        {Label(SECTION, 'Day schedule')}
      </Text>
      <View style={local.tabs} {...accessible('tablist')} testID="day-tabs">
        {DAY_TABS.map((name, day) => {
          // Colours the name and the dot alike, so today's dot remains visible on the dark
          // background of the selected tab.
          const on = day === selected;
          const ink = on ? Colors.white : Colors.darkgray;
          return (
            <Pressable
              key={name}
              onPress={() => {
                // Must come before `onSelect`, because it animates the next layout change, which
                // is the one the new day causes.
                LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
                onSelect(day);
              }}
              style={[local.tab, on && [local.tabOn, { backgroundColor: Colors.primarydark }]]}
              {...accessible('tab', undefined, { selected: on })}
              testID={`day-tab-${day}`}
            >
              <Text style={{ fontFamily: AppConfig.semibold, color: ink }}>{Label(SECTION, name)}</Text>
              {day === today && (
                <View style={[local.todayDot, { backgroundColor: ink }]} testID="today-dot" />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The selected day's slots, each with its time, its place on the timeline and a card of its entries. */
export function DaySlots({
  answer,
  selected,
  entry,
}: {
  answer: WeeklyTimetable;
  selected: number;
  entry: (record: AnswerRecord, index: number) => ReactNode;
}) {
  // The negative day of a Sunday is turned away first, so -1 never serves as an index. A day that
  // fails the check draws nothing, not even an empty frame.
  if (selected < 0 || Check(answer, 'Timetable', selected) !== true) return null;
  const day = asList(answer.Timetable)[selected];
  if (!isRecord(day)) return null;
  // The slots appear in the order of these keys, and the same list tells which slot is last and so
  // gets no connecting line. With three slots, lines follow the first and the second.
  const keys = orderedKeys(day);
  return (
    <View testID="day-slots">
      {keys.map((key, i) => {
        // The raw key still identifies the slot and looks up its records; only the two shortened
        // times are shown. A slot may hold several records, and those after the first get a
        // dividing line above them.
        const [from, to] = slotTimes(key);
        return (
          <View key={key} style={local.slot} testID="slot">
            <View style={local.times}>
              <Text style={[local.time, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
                {from}
              </Text>
              <Text style={[local.time, { fontFamily: AppConfig.regular, color: Colors.darkgray }]}>
                {to}
              </Text>
            </View>
            <View style={local.timeline}>
              <View style={[local.marker, { backgroundColor: Colors.primarylight }]}>
                <View style={[local.markerDot, { backgroundColor: Colors.backgroundColor }]} />
              </View>
              {i < keys.length - 1 && <View style={[local.line, { backgroundColor: Colors.primarylight }]} />}
            </View>
            <View style={[local.card, { backgroundColor: Colors.white }]}>
              {recordList(day[key]).map((record, index) => (
                <View key={index} style={index > 0 ? local.nextEntry : undefined}>
                  {entry(record, index)}
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The weekly hours per course under the days. */
export function WeeklyHours({ answer }: { answer: WeeklyTimetable }) {
  // The heading row stays even when there are no rows. Row lines are drawn between rows only: of
  // three rows, 0 and 1 have one and 2 has none.
  const rows = recordList(answer.Table);
  const head = { fontFamily: AppConfig.semibold, color: Colors.white };
  const cell = { fontFamily: AppConfig.regular, color: Colors.fontcolor };
  return (
    <View>
      <Text style={[local.heading, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
        {Label(SECTION, 'Weekly Courses Teaching Hours')}
      </Text>
      <View style={[local.table, { backgroundColor: Colors.white }]} testID="weekly-hours">
        <View style={[local.tableRow, { backgroundColor: Colors.primary }]}>
          <Text style={[local.subject, head]}>{Label(SECTION, 'Subject')}</Text>
          <Text style={[local.figure, head]}>{Label(SECTION, 'Lectures')}</Text>
          <Text style={[local.figure, head]}>{Label(SECTION, 'Hours')}</Text>
        </View>
        {rows.map((row, i) => (
          <View key={i} style={[local.tableRow, i < rows.length - 1 && local.rule]} testID="weekly-hours-row">
            <Text style={[local.subject, cell]}>{decoded(row.Course)}</Text>
            <Text style={[local.figure, cell]}>{decoded(row.Lectures)}</Text>
            <Text style={[local.figure, cell]}>{decoded(row.Hrs)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The timeline's negative bottom margin of 10 matches the top margin of a slot, so the line runs
 * on through the gap to the next slot. The columns of the hours table take 60, 20 and 20 percent
 * and fill the row exactly.
 */
const local = StyleSheet.create({
  heading: { fontSize: 16, marginHorizontal: 15, marginTop: 15, marginBottom: 8 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 10 },
  tab: { width: 50, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabOn: { ...raised, elevation: 4 },
  todayDot: { width: 5, height: 5, borderRadius: 3, marginTop: 3 },
  slot: { flexDirection: 'row', paddingHorizontal: 10, marginTop: 10 },
  times: { width: 50, paddingTop: 8, alignItems: 'flex-end' },
  time: { fontSize: 13 },
  timeline: { width: 30, alignItems: 'center' },
  marker: {
    width: 18,
    height: 18,
    borderRadius: 9,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerDot: { width: 8, height: 8, borderRadius: 4 },
  line: { flex: 1, width: 2, marginBottom: -10 },
  card: {
    flex: 1,
    borderRadius: 8,
    padding: 10,
    ...raised,
  },
  nextEntry: { marginTop: 10, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#EEE' },
  table: { marginHorizontal: 10, marginBottom: 20, borderRadius: 8, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 8 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#CCC' },
  subject: { width: '60%' },
  figure: { width: '20%', textAlign: 'center' },
});
