import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { daysInMonth, monthGrid, stepMonth, today, WEEK_DAYS, type CalendarDay } from '../DatePicker';
import { MONTH_NAMES } from '../tables/shared';
import { accessible } from '../accessible';

/** The month and weekday names are the date picker's. */
const SECTION = 'DatePicker';

/** Which end of the range a tap gave. */
export type RangeEnd = 'START_DATE' | 'END_DATE';

const order = (d: CalendarDay) => d.year * 10_000 + d.month * 100 + d.day;
const sameDay = (a: CalendarDay | null, b: CalendarDay) => a !== null && order(a) === order(b);
const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD", the form in which refused days are listed. */
export const isoDay = ({ year, month, day }: CalendarDay) =>
  `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;

/** The first of the month a calendar opens on: `wanted`'s, or the nearest month the bounds offer. */
function openingMonth(wanted: CalendarDay, minDate?: CalendarDay, maxDate?: CalendarDay): CalendarDay {
  let shown = wanted;
  if (minDate && order(shown) < order(minDate)) shown = minDate;
  if (maxDate && order(shown) > order(maxDate)) shown = maxDate;
  return { year: shown.year, month: shown.month, day: 1 };
}

type Props = {
  /** Each tap: the first day of a new range, then its last (a day before the first starts anew). */
  onDateChange: (day: CalendarDay, end: RangeEnd) => void;
  /** The month controls' captions, already display texts. */
  previousTitle: string;
  nextTitle: string;
  /** The first day of the week: 1 Monday (the default), 0 Sunday. */
  weekStart?: number;
  /** Each tap picks one day (always a START_DATE), instead of a range. */
  single?: boolean;
  /** The first day that can be picked; the days before it are drawn faint and cannot be tapped. */
  minDate?: CalendarDay;
  /** The last day that can be picked; the days after it are drawn faint and cannot be tapped. */
  maxDate?: CalendarDay;
  /** Further days that cannot be tapped ("YYYY-MM-DD"), drawn faint too. */
  refused?: readonly string[];
  /** Each month the calendar shows, the first one included (`month` counts from 1). */
  onMonthChange?: (year: number, month: number) => void;
  /** The range already chosen, shown when the calendar opens (on its first day's month). */
  initialStart?: CalendarDay | null;
  initialEnd?: CalendarDay | null;
  /** Its day cells are `${testID}-day-<n>`, its controls `${testID}-previous` and `${testID}-next`. */
  testID?: string;
};

/**
 * A month calendar that picks a range of days (or, `single`, one day). It opens on the current month (or
 * the nearest one its bounds offer, or the month of the range it is given) and keeps its own choice: the
 * chosen days in the light primary colour with white numbers, today's number white on grey. Days outside
 * the bounds and refused days are drawn faint and cannot be tapped.
 */
export function RangeCalendar({
  onDateChange,
  previousTitle,
  nextTitle,
  weekStart = 1,
  single = false,
  minDate,
  maxDate,
  refused = [],
  onMonthChange,
  initialStart = null,
  initialEnd = null,
  testID = 'range-calendar',
}: Props) {
  const now = today();
  const [shownMonth, setShownMonth] = useState<CalendarDay>(() =>
    openingMonth(initialStart ?? now, minDate, maxDate),
  );
  const [start, setStart] = useState<CalendarDay | null>(initialStart);
  const [end, setEnd] = useState<CalendarDay | null>(initialStart ? initialEnd : null);
  const monthShown = useEffectEvent((year: number, month: number) => onMonthChange?.(year, month));
  useEffect(() => {
    monthShown(shownMonth.year, shownMonth.month);
  }, [shownMonth]);

  const tap = (day: CalendarDay) => {
    if (single || start === null || end !== null || order(day) < order(start)) {
      setStart(day);
      setEnd(null);
      onDateChange(day, 'START_DATE');
    } else {
      setEnd(day);
      onDateChange(day, 'END_DATE');
    }
  };

  const chosen = (day: CalendarDay) =>
    start !== null &&
    (sameDay(start, day) || (end !== null && order(day) >= order(start) && order(day) <= order(end)));

  const { year, month } = shownMonth;
  const grid = monthGrid(year, month, weekStart);
  const names = WEEK_DAYS.map((_, i) => WEEK_DAYS[(i + weekStart) % 7]);
  const ink = { color: Colors.fontcolor, fontFamily: AppConfig.regular };

  const control = (caption: string, delta: number, id: string) => {
    const target = stepMonth(shownMonth, delta);
    // A month wholly outside the bounds offers nothing: the calendar does not go there.
    const last = { ...target, day: daysInMonth(target.year, target.month) };
    const closed =
      (minDate !== undefined && order(last) < order(minDate)) ||
      (maxDate !== undefined && order({ ...target, day: 1 }) > order(maxDate));
    return (
      <Pressable
        onPress={() => setShownMonth({ ...target, day: 1 })}
        disabled={closed}
        {...accessible('button', undefined, { disabled: closed })}
        style={styles.control}
        testID={`${testID}-${id}`}
      >
        <Text style={[styles.controlText, ink, closed && styles.closed]}>{caption}</Text>
      </Pressable>
    );
  };

  return (
    <View testID={testID}>
      <View style={styles.head}>
        {control(previousTitle, -1, 'previous')}
        <Text style={[styles.month, ink, { fontFamily: AppConfig.bold }]} testID={`${testID}-month`}>
          {`${Label(SECTION, MONTH_NAMES[month - 1])} ${year}`}
        </Text>
        {control(nextTitle, 1, 'next')}
      </View>
      <View style={styles.week}>
        {names.map((name) => (
          <Text key={name} style={[styles.weekday, ink]}>
            {Label(SECTION, name)}
          </Text>
        ))}
      </View>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <View key={row} style={styles.week}>
          {grid.slice(row * 7, row * 7 + 7).map((n, column) => {
            if (n === null) return <View key={column} style={styles.cell} />;
            const day = { year, month, day: n };
            const on = chosen(day);
            const isToday = sameDay(now, day);
            const closed =
              (minDate !== undefined && order(day) < order(minDate)) ||
              (maxDate !== undefined && order(day) > order(maxDate)) ||
              refused.includes(isoDay(day));
            return (
              <Pressable
                key={column}
                style={styles.cell}
                onPress={() => tap(day)}
                disabled={closed}
                {...accessible('button', undefined, { selected: on, disabled: closed })}
                testID={`${testID}-day-${n}`}
              >
                <View
                  style={[
                    styles.disc,
                    on
                      ? { backgroundColor: Colors.primarylight }
                      : isToday
                        ? { backgroundColor: Colors.darkgray }
                        : undefined,
                  ]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      ink,
                      on || isToday ? { color: Colors.white } : undefined,
                      closed && styles.closed,
                    ]}
                  >
                    {n}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50 },
  control: { paddingHorizontal: 15, height: 50, justifyContent: 'center' },
  controlText: { fontSize: 14 },
  month: { fontSize: 16 },
  week: { flexDirection: 'row', alignItems: 'center', height: 44 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14 },
  closed: { opacity: 0.3 },
});
