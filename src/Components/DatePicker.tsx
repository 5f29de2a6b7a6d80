import { useEffect, useEffectEvent, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { subscribeBack } from '../platform/backButton';
import { AppConfig } from '../session/AppConfig';
import dayjs, { shownDate, shownLocale } from '../session/dates';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';

import { DialogFoot } from './inputs/DialogFoot';
import { MONTH_NAMES as MONTHS } from './tables/shared';
import { accessible } from './accessible';

const SECTION = 'DatePicker';

export const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
/** Days per month, February without the leap day. */
const N_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const NBSP = '\u00a0';

/** A calendar day; `month` counts from 1. */
export type CalendarDay = { year: number; month: number; day: number };

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  return N_DAYS[month - 1] + (month === 2 && isLeapYear(year) ? 1 : 0);
}

/** 0 for Sunday up to 6 for Saturday. */
export function weekday({ year, month, day }: CalendarDay): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getDay();
}

/**
 * The month as six weeks of seven days, row after row, each week starting on `weekStart` (0 Sunday, the
 * picker's own; 1 Monday): 42 cells, the days of the month in order and null in the cells before its
 * first day and after its last.
 */
export function monthGrid(year: number, month: number, weekStart = 0): (number | null)[] {
  const first = (weekday({ year, month, day: 1 }) - weekStart + 7) % 7;
  const length = daysInMonth(year, month);
  return Array.from({ length: 42 }, (_, i) => {
    const day = i - first + 1;
    return day >= 1 && day <= length ? day : null;
  });
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The same day in the month `delta` months away, or that month's last day where it is shorter. */
export function stepMonth(date: CalendarDay, delta: number): CalendarDay {
  const index = date.year * 12 + (date.month - 1) + delta;
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) };
}

function inYear(date: CalendarDay, year: number): CalendarDay {
  return { year, month: date.month, day: Math.min(date.day, daysInMonth(year, date.month)) };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY", as the forms store and send it. */
export function formatDay({ year, month, day }: CalendarDay): string {
  return `${twoDigits(day)}-${twoDigits(month)}-${String(year).padStart(4, '0')}`;
}

export function today(): CalendarDay {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** One year list for the whole app, made the first time any picker opens it. */
let yearList: number[] | undefined;

function yearsFrom(activeYear: number): number[] {
  if (!yearList) {
    // The 88 years before, and this year too, so that a user who went back can return to it.
    const last = Math.max(activeYear, today().year);
    yearList = Array.from({ length: last - (activeYear - 88) + 1 }, (_, i) => activeYear - 88 + i);
  }
  return yearList;
}

type Props = {
  /** The dialog shows while this is true; only the caller changes it. */
  modal: boolean;
  /** The chosen date as "DD-MM-YYYY", on OK. */
  positive?: (date: string) => void;
  /** On Cancel. */
  negative?: () => void;
  /** On the hardware back key, while the dialog shows. */
  modalclose?: () => void;
};

/**
 * The app's calendar dialog. It never hides itself: the caller shows and hides it through `modal`.
 * A picker the caller keeps drawn keeps its place between openings, except what OK and Cancel reset.
 */
export function DatePicker({ modal, positive, negative, modalclose }: Props) {
  const screen = useWindowDimensions();
  const [active, setActive] = useState<CalendarDay>(today);
  const [chosen, setChosen] = useState<CalendarDay | null>(null);
  const [yearView, setYearView] = useState(false);
  const [years, setYears] = useState<number[]>([]);

  // The newest action runs, so a caller's new closure needs no new subscription.
  const onBack = useEffectEvent(() => modalclose?.());
  useEffect(() => {
    if (!modal) return undefined;
    return subscribeBack(() => {
      onBack();
      return true;
    });
  }, [modal]);

  if (!modal) return null;

  const reset = () => {
    setActive(today());
    setChosen(null);
  };
  const ok = () => {
    const answer = formatDay(chosen ?? active);
    reset();
    positive?.(answer);
  };
  const cancel = () => {
    reset();
    negative?.();
  };
  const openYears = () => {
    setYears(yearsFrom(active.year));
    setYearView(true);
  };
  const chooseYear = (year: number) => {
    setActive(inYear(active, year));
    setYearView(false);
  };
  const chooseDay = (day: number) => {
    const date = { ...active, day };
    setActive(date);
    setChosen(date);
  };

  const monthLabel = Label(SECTION, MONTHS[active.month - 1]);
  // A French label file gets the date library's French ("Ven. 1 janv."), not English-cut labels.
  const heading =
    shownLocale() === 'fr'
      ? capitalised(shownDate(dayjs(new Date(active.year, active.month - 1, active.day)), `ddd D${NBSP}MMM`))
      : `${Label(SECTION, WEEK_DAYS[weekday(active)])}, ${monthLabel.slice(0, 3)}${NBSP}${active.day}`;
  const grid = monthGrid(active.year, active.month);
  const ink = { color: Colors.fontcolor };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => modalclose?.()}
      accessibilityLabel={Label(SECTION, 'Choose a date')}
    >
      <View style={styles.layer}>
        <View style={[styles.card, { height: (screen.height * 2) / 3 }]}>
          <View style={[styles.header, { height: screen.height / 7, backgroundColor: Colors.primary }]}>
            <Text style={[styles.caption, { fontFamily: AppConfig.regular }]}>
              {Label(SECTION, 'SELECT DATE')}
            </Text>
            <Text style={[styles.heading, { fontFamily: AppConfig.bold }]}>{heading}</Text>
          </View>

          {yearView ? (
            <ScrollView style={styles.body} contentContainerStyle={styles.years}>
              {years.map((year) => (
                <Pressable
                  key={year}
                  style={styles.year}
                  onPress={() => chooseYear(year)}
                  accessibilityRole="button"
                >
                  <Text style={[styles.yearText, ink, { fontFamily: AppConfig.regular }]}>{year}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : (
            <View style={styles.body}>
              <View style={styles.titleRow}>
                <Text style={[styles.title, ink, { fontFamily: AppConfig.bold }]}>{monthLabel + NBSP}</Text>
                <Pressable onPress={openYears} accessibilityRole="button">
                  <Text style={[styles.title, ink, { fontFamily: AppConfig.bold }]}>{active.year}</Text>
                </Pressable>
                <View style={styles.spacer} />
                <Pressable
                  testID="previous-month"
                  style={styles.step}
                  onPress={() => setActive(stepMonth(active, -1))}
                  {...accessible('button', Label(SECTION, 'previous month'))}
                >
                  <Image
                    source={require('../../assets/Icons/ic_previous.png')}
                    style={[styles.stepIcon, { tintColor: Colors.fontcolor }]}
                  />
                </Pressable>
                <Pressable
                  testID="next-month"
                  style={styles.step}
                  onPress={() => setActive(stepMonth(active, 1))}
                  {...accessible('button', Label(SECTION, 'next month'))}
                >
                  <Image
                    source={require('../../assets/Icons/ic_next.png')}
                    style={[styles.stepIcon, { tintColor: Colors.fontcolor }]}
                  />
                </Pressable>
              </View>

              <View style={styles.week}>
                {WEEK_DAYS.map((name, column) => (
                  <Text
                    key={name}
                    style={[
                      styles.weekdayText,
                      { fontFamily: AppConfig.bold, color: column === 0 ? Colors.red : Colors.fontcolor },
                    ]}
                  >
                    {Label(SECTION, name)}
                  </Text>
                ))}
              </View>

              {[0, 1, 2, 3, 4, 5].map((row) => (
                <View key={row} style={styles.week}>
                  {grid.slice(row * 7, row * 7 + 7).map((day, column) => (
                    <Pressable
                      key={column}
                      style={styles.cell}
                      disabled={day === null}
                      onPress={() => day !== null && chooseDay(day)}
                    >
                      <Text
                        style={[
                          styles.dayText,
                          {
                            fontFamily: day === active.day ? AppConfig.bold : AppConfig.regular,
                            color: column === 0 ? Colors.red : Colors.fontcolor,
                          },
                        ]}
                      >
                        {day ?? ''}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ))}
            </View>
          )}

          <DialogFoot section={SECTION} onCancel={cancel} onOk={ok} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', backgroundColor: '#00000080' },
  card: {
    marginHorizontal: 20,
    backgroundColor: '#fff',
    borderRadius: 10,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 3,
  },
  header: { borderTopLeftRadius: 10, borderTopRightRadius: 10, justifyContent: 'space-between' },
  caption: { fontSize: 12, color: '#fff', marginTop: 15, marginLeft: 20 },
  heading: { fontSize: 28, color: '#fff', marginLeft: 20 },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  title: { fontSize: 18 },
  spacer: { flex: 1 },
  step: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  stepIcon: { width: 15, height: 15 },
  week: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  weekdayText: { flex: 1, textAlign: 'center' },
  dayText: { textAlign: 'center' },
  years: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  year: { width: '25%', paddingVertical: 12, alignItems: 'center' },
  yearText: { fontSize: 14 },
});
