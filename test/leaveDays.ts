/** Days for leave applications in tests, clear of the demo's own leave whatever day the tests run. */
import leave from '../devserver/fixtures/attendance/leave.json';

const two = (n: number) => String(n).padStart(2, '0');

export const isoOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "DD-MM-YYYY". */
export const dashedOf = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;

const holiday = (d: Date) =>
  leave.casual.holidays.some((h) => h.day === `${two(d.getMonth() + 1)}-${two(d.getDate())}`);

/**
 * A Saturday, the Sunday after it (a week-off day) and the Monday after that, in one month of this year,
 * Saturday and Monday no holiday, well away from the demo's applications (from 96 days back to 24 days on); with how many
 * months the calendar moves from today's month to show the Saturday.
 */
export function weekendSpan(now = new Date()) {
  const saturday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  saturday.setDate(saturday.getDate() + (now.getMonth() >= 10 ? -150 : 35));
  const monday = () => new Date(saturday.getFullYear(), saturday.getMonth(), saturday.getDate() + 2, 12);
  while (
    saturday.getDay() !== 6 ||
    holiday(saturday) ||
    holiday(monday()) ||
    monday().getMonth() !== saturday.getMonth()
  ) {
    saturday.setDate(saturday.getDate() + 1);
  }
  const sunday = new Date(saturday.getFullYear(), saturday.getMonth(), saturday.getDate() + 1, 12);
  const months = (saturday.getFullYear() - now.getFullYear()) * 12 + saturday.getMonth() - now.getMonth();
  return { saturday, sunday, monday: monday(), months };
}
