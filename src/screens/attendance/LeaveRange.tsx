import { StyleSheet, Text, View } from 'react-native';

import { formatDay, type CalendarDay } from '../../Components/DatePicker';
import { BottomSheet, RangeCalendar, Segments, type RangeEnd } from '../../Components/inputs';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import {
  allowedDays,
  DAY_TYPES,
  getDaysInMonth,
  heldWeekOff,
  notAllowDates,
  requiredHalf,
  samedate,
  type DayTypeName,
  type HalfEntry,
  type LeaveDayType,
  type LeaveRules,
} from './leaveRules';

/** The texts of the range pieces are the leave form's. */
const SECTION = 'ApplyLeave';

const SEGMENT_CAPTIONS: Record<DayTypeName, string> = {
  FullDay: 'FULL DAY',
  FirstHalf: 'FIRST HALF',
  SecondHalf: 'SECOND HALF',
};

const segmentsOf = (values: readonly DayTypeName[]) =>
  values.map((value) => ({ label: Label(SECTION, SEGMENT_CAPTIONS[value]), value }));

type SheetProps = {
  rules: LeaveRules;
  /** The week-off dates of the month shown ("YYYY-MM-DD"). */
  markedDates: readonly string[];
  onMarkedDates: (dates: string[]) => void;
  start: CalendarDay | null;
  end: CalendarDay | null;
  onDateChange: (day: CalendarDay, end: RangeEnd) => void;
  onClose: () => void;
};

/**
 * The calendar sheet: a range calendar, weeks from Monday, offering the allowed year only and refusing
 * the week-off dates of the month shown and the rules' listed dates.
 */
export function LeaveCalendarSheet({
  rules,
  markedDates,
  onMarkedDates,
  start,
  end,
  onDateChange,
  onClose,
}: SheetProps) {
  const { minDate, maxDate } = allowedDays(rules);
  return (
    <BottomSheet title="" onClose={onClose} height={440} veilCloses testID="leave-calendar-sheet">
      <RangeCalendar
        onDateChange={onDateChange}
        previousTitle={Label(SECTION, 'Previous')}
        nextTitle={Label(SECTION, 'Next')}
        minDate={minDate}
        maxDate={maxDate}
        refused={[...markedDates, ...notAllowDates(rules)]}
        onMonthChange={(year, month) => onMarkedDates(getDaysInMonth(month - 1, year, heldWeekOff()))}
        initialStart={start}
        initialEnd={end}
        testID="leave-calendar"
      />
    </BottomSheet>
  );
}

/** The day-type switch of the whole application: FULL DAY, FIRST HALF, SECOND HALF. */
export function DayTypeSwitch({
  value,
  onChange,
}: {
  value: LeaveDayType;
  onChange: (value: LeaveDayType) => void;
}) {
  return (
    <Segments
      options={segmentsOf(DAY_TYPES).map((option, i) => ({ ...option, value: i }))}
      chosen={value}
      onChoose={(chosen) => onChange(chosen as LeaveDayType)}
      testID="leave-day-type"
    />
  );
}

type PreferenceProps = {
  start: CalendarDay;
  end: CalendarDay;
  halves: readonly HalfEntry[];
  onSelect: (value: DayTypeName, date: string) => void;
};

/**
 * The half-day preferences: for a single day its three choices; for a range, the first day may begin
 * with its second half and the last day end with its first half.
 */
export function HalfDayPreferences({ start, end, halves, onSelect }: PreferenceProps) {
  const row = (day: CalendarDay, values: readonly DayTypeName[], testID: string) => {
    const date = formatDay(day);
    const chosen = values.find((value) => requiredHalf(halves, date, value));
    return (
      <View testID={testID}>
        <Text style={[styles.caption, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
          {`${date}${Label(SECTION, ' - Preference')}`}
        </Text>
        <Segments
          options={segmentsOf(values)}
          chosen={chosen}
          onChoose={(value) => onSelect(value as DayTypeName, date)}
          testID={`${testID}-segments`}
        />
      </View>
    );
  };
  if (samedate(start, end)) return row(start, DAY_TYPES, 'leave-half-day');
  return (
    <>
      {row(start, ['FullDay', 'SecondHalf'], 'leave-half-start')}
      {row(end, ['FullDay', 'FirstHalf'], 'leave-half-end')}
    </>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, marginTop: 10 },
});
