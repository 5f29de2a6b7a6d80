/**
 * The rules of a leave type and the range a staff member picks under them: week-off days, refused
 * dates, the allowed year, the day count, the day-type switch and the half-day preferences; with the
 * checks, the confirmation text and the parts of the application built from them.
 */
import { daysInMonth, formatDay, weekday, type CalendarDay } from '../../Components/DatePicker';
import { isoDay } from '../../Components/inputs';
import { asList, flagIs, numberOf, text, type AnswerRecord } from '../../session/answers';
import dayjs from '../../session/dates';
import type { FormValue, UploadFile } from '../../session/Multipart';
import { shownNumber } from '../../session/numbers';

/** The one leave type the form applies for: casual leave. */
export const LEAVE_TYPE_ID = 1;

/** The answer of `GetLeaveInfo`, held whole. */
export type LeaveRules = AnswerRecord;

/** The day-type names, by the switch's value: what is sent and shown for it. */
export const DAY_TYPES = ['FullDay', 'FirstHalf', 'SecondHalf'] as const;
export type DayTypeName = (typeof DAY_TYPES)[number];
export type LeaveDayType = 0 | 1 | 2;

/** One half-day preference: the date as "DD-MM-YYYY" and its value. */
export type HalfEntry = { date: string; value: DayTypeName };

/** The range a staff member picked, with the switch and the preferences. */
export type LeaveRange = {
  selectedStartDate: CalendarDay | null;
  selectedEndDate: CalendarDay | null;
  totalDays: number;
  leaveDayType: LeaveDayType;
  SelectLeaveHalf: HalfEntry[];
};

export const NO_RANGE: LeaveRange = {
  selectedStartDate: null,
  selectedEndDate: null,
  totalDays: 0,
  leaveDayType: 0,
  SelectLeaveHalf: [],
};

/** A rule flag: 1 or "1" is on, anything else off. */
export const ruleOn = (rules: LeaveRules, name: string) => flagIs(rules[name], 1);

/** The weekday numbers (0 Sunday ... 6 Saturday) of a week-off list; anything else in it is skipped. */
export function weekOffOf(list: unknown): number[] {
  return asList(list)
    .map(numberOf)
    .filter((n) => Number.isInteger(n) && n >= 0 && n <= 6);
}

// The week-off days of the latest rules, kept beside the screen: a month change of the calendar reads
// them here, and the next rules answer replaces them.
let weekOff: number[] = [];

export function keepWeekOff(list: unknown): void {
  weekOff = weekOffOf(list);
}

export const heldWeekOff = (): readonly number[] => weekOff;

/** The week-off dates of a month (`month` counted from 0 for January) as "YYYY-MM-DD" texts. */
export function getDaysInMonth(month: number, year: number, days: readonly number[]): string[] {
  const found: string[] = [];
  for (let day = 1; day <= daysInMonth(year, month + 1); day++) {
    const date = { year, month: month + 1, day };
    if (days.includes(weekday(date))) found.push(isoDay(date));
  }
  return found;
}

const DATE_FORMS = ['YYYY-MM-DD', 'DD-MM-YYYY', 'YYYY-MM-DD HH:mm:ss'];

/** The further refused dates of the rules, as "YYYY-MM-DD"; entries that read as no date are skipped. */
export function notAllowDates(rules: LeaveRules): string[] {
  return asList(rules.NotAllowDate).flatMap((entry) => {
    const date = dayjs(text(entry), DATE_FORMS, true);
    return date.isValid() ? [date.format('YYYY-MM-DD')] : [];
  });
}

/**
 * The first and last day the calendar offers: 1 January to 31 December of `AllowYear`. A list of years
 * offers from the first of the earliest to the last of the latest; no readable year sets no bounds.
 */
export function allowedDays(rules: LeaveRules): { minDate?: CalendarDay; maxDate?: CalendarDay } {
  const years = (Array.isArray(rules.AllowYear) ? rules.AllowYear : [rules.AllowYear])
    .map(numberOf)
    .filter((n) => Number.isInteger(n) && n > 0);
  if (years.length === 0) return {};
  return {
    minDate: { year: Math.min(...years), month: 1, day: 1 },
    maxDate: { year: Math.max(...years), month: 12, day: 31 },
  };
}

const utc = ({ year, month, day }: CalendarDay) => Date.UTC(year, month - 1, day);

/** Calendar days from the first day to the last, both counted: 5 to 7 March gives 3, one day 1. */
export function countDays(start: CalendarDay, end: CalendarDay): number {
  return Math.round((utc(end) - utc(start)) / 86_400_000) + 1;
}

/** Whether the first and last day are the same calendar day. */
export const samedate = (start: CalendarDay | null, end: CalendarDay | null) =>
  start !== null && end !== null && isoDay(start) === isoDay(end);

/** The preferences with `date`'s set to `value`: replaced where it has one, else appended. */
export function SelectLeaveType(list: readonly HalfEntry[], value: DayTypeName, date: string): HalfEntry[] {
  return list.some((entry) => entry.date === date)
    ? list.map((entry) => (entry.date === date ? { ...entry, value } : entry))
    : [...list, { value, date }];
}

/** Whether the preference of `date` holds `value`. */
export const requiredHalf = (list: readonly HalfEntry[], date: string, value: DayTypeName) =>
  list.some((entry) => entry.date === date && entry.value === value);

const preferenceOf = (list: readonly HalfEntry[], day: CalendarDay) =>
  list.find((entry) => entry.date === formatDay(day))?.value;

const dashed = (day: CalendarDay | null) => (day ? formatDay(day) : '');

/** The form as the checks read it. */
export type LeaveForm = LeaveRange & {
  rules: LeaveRules;
  leavetitle: string;
  reason: string;
  uploadfile: UploadFile | null;
};

/** What is wrong with the form, as message keys in the order they are shown; none when it can go. */
export function ValidateLeave(form: LeaveForm): string[] {
  const messages: string[] = [];
  const { selectedStartDate: start, selectedEndDate: end, SelectLeaveHalf: halves } = form;
  if (!start || !end) messages.push('Please select date');
  // Only an empty title is refused: blanks are a title.
  if (form.leavetitle === '') messages.push('Leave title is required');
  if (ruleOn(form.rules, 'VerifyAttachment') && !form.uploadfile) {
    messages.push('Document Attachment is required');
  }
  if (ruleOn(form.rules, 'AllowHalfDay')) {
    // A missing day reads as empty text: a missing last day differs from a present first day.
    const first = dashed(start);
    const last = dashed(end);
    if (first !== last) {
      if (!halves.some((entry) => entry.date === first)) {
        messages.push('Select your preference for leave start date');
      }
      if (!halves.some((entry) => entry.date === last)) {
        messages.push('Select your preference for leave end date');
      }
    } else if (halves.length === 0) {
      messages.push('Select your preference for leave date');
    }
  }
  return messages;
}

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * The days a range takes as the school counts them: every calendar day, a first day taken from the
 * afternoon and a last day taken in the morning counting half each (12 afternoon to 14 morning: 2).
 */
export function leaveDayCount(range: LeaveRange): number {
  const { selectedStartDate: start, selectedEndDate: end, totalDays, SelectLeaveHalf: halves } = range;
  if (!start || !end || samedate(start, end)) return totalDays;
  let days = totalDays;
  if (preferenceOf(halves, start) === 'SecondHalf') days -= 0.5;
  if (preferenceOf(halves, end) === 'FirstHalf') days -= 0.5;
  return days;
}

/**
 * The confirmation text of a complete range, its pieces given by `say` (the label lookup): "You are
 * applying from 05 Mar To 07 Mar For 3 Days", "You are applying on 05 Mar For FirstHalf".
 */
export function confirmationMessage(range: LeaveRange, say: (key: string) => string): string {
  const { selectedStartDate: start, selectedEndDate: end, leaveDayType } = range;
  if (!start || !end) return '';
  const single = samedate(start, end);
  const days = leaveDayCount(range);
  const dayMonth = (day: CalendarDay) =>
    `${String(day.day).padStart(2, '0')} ${say(MONTH_ABBREVIATIONS[day.month - 1])}`;
  // The label's own text ends with its space.
  let message = say('You are applying ');
  message += single ? say('on ') : say('from ');
  message += `${dayMonth(start)} `;
  if (!single) message += `${say('To ')}${dayMonth(end)} `;
  if (!(single && leaveDayType === 0)) message += say('For ');
  if (!single) message += `${shownNumber(days)} `;
  if (leaveDayType !== 0) message += say(DAY_TYPES[leaveDayType]);
  else if (!single) message += say(days < 2 ? 'Day' : 'Days');
  return message;
}

/**
 * The parts of the application, in the order they are posted: the range as "YYYY-MM-DD", the half-day
 * dates as "DD-MM-YYYY". A part left undefined is not sent.
 */
export function leaveParts(form: LeaveForm & { sid: unknown }): Record<string, FormValue> {
  const { selectedStartDate: start, selectedEndDate: end, SelectLeaveHalf: halves } = form;
  const parts: Record<string, FormValue> = {
    sid: text(form.sid),
    LeaveTypeID: LEAVE_TYPE_ID,
    LeaveFromDate: start ? isoDay(start) : '',
    LeaveToDate: end ? isoDay(end) : '',
    LeaveTitle: form.leavetitle,
    LeaveDetails: form.reason,
    LeaveAtatchment: form.uploadfile ?? '',
    LeaveDayType: ruleOn(form.rules, 'AllowSingleHalfDay') ? DAY_TYPES[form.leaveDayType] : '',
  };
  if (ruleOn(form.rules, 'AllowHalfDay') && start && end) {
    const first = preferenceOf(halves, start);
    if (samedate(start, end)) {
      parts.LeaveStartDateHalf = first === 'FirstHalf' || first === 'SecondHalf' ? formatDay(start) : '';
    } else {
      parts.LeaveStartDateHalf = first === 'SecondHalf' ? formatDay(start) : '';
      parts.LeaveEndDateHalf = preferenceOf(halves, end) === 'FirstHalf' ? formatDay(end) : '';
    }
  }
  return parts;
}

/**
 * Whether `SaveLeave` accepted the application: `Success` must be there and not 0 ("0", empty text and
 * false count as 0). An answer without it (another operation's refusal, a cut answer) is no acceptance.
 */
export function leaveAccepted(answer: AnswerRecord): boolean {
  const flag = answer.Success;
  if (typeof flag !== 'number' && typeof flag !== 'string' && typeof flag !== 'boolean') return false;
  // eslint-disable-next-line eqeqeq -- the school sends 0, "0" or "" alike for a refusal
  return !((flag as number) == 0);
}
