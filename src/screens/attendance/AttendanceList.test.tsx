/*
 * Drives the lecture list against a test server and looks at both ends: what is drawn, and the
 * bodies of the GetFacultySchedule requests the server received. The rendered cases first wait for
 * the range bar or the lectures, because the screen asks for its default range before it asks for
 * lectures. Picks go into the previous month, so the expected dates follow the current date. The
 * last group calls the exported day functions directly, without a screen or a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import AttendanceList, { dayFormOf, dayText, lectureDays, weekdayOf } from './AttendanceList';

const server = startTestServer();

signedInStaff(server);

/**
 * Reduces each request to its range. A ToDate that was not sent stays out of the result, while one
 * sent as null is kept, so the two can be told apart.
 */
const lectureBodies = async () =>
  (await server.current.requests({ tag: 'GetFacultySchedule' })).map((r) => {
    const { FromDate, ToDate } = r.body as Record<string, unknown>;
    return 'ToDate' in (r.body as object) ? { FromDate, ToDate } : { FromDate };
  });

/** The previous month's days as the server writes them. */
function previousMonthDay(day: number): string {
  const now = new Date();
  // In January the month index becomes -1, which Date turns into December of the year before: day
  // 8 asked in January 2027 gives 2026-12-08.
  const date = new Date(now.getFullYear(), now.getMonth() - 1, day);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * Leaves the sheet open on a first day alone when `last` is left out; with both days the second
 * press closes it and starts the reload.
 */
async function pickPreviousMonth(first: number, last?: number) {
  fireEvent.press(screen.getByTestId('attendance-range'));
  fireEvent.press(await screen.findByTestId('range-calendar-previous'));
  fireEvent.press(screen.getByTestId(`range-calendar-day-${first}`));
  if (last !== undefined) fireEvent.press(screen.getByTestId(`range-calendar-day-${last}`));
}

/** One day's lectures as parallel lists, from rows. */
function lectureDay(rows: Record<string, unknown>[]) {
  const lists: Record<string, unknown[]> = {};
  // Rows {a: 1, b: 2} and {a: 3, b: 4} become {a: [1, 3], b: [2, 4]}. A key missing from one row
  // would shift the later places of its list, so the rows must share their keys; a key holding
  // undefined still takes its place.
  for (const row of rows) for (const [k, v] of Object.entries(row)) (lists[k] ??= []).push(v);
  return lists;
}

describe('the lecture list', () => {
  it('opens on the school week and sends its days back as the server wrote them', async () => {
    renderScreen(AttendanceList, 'AttendanceList');
    await screen.findByTestId('attendance-range');
    const [range] = await server.current.requests({ tag: 'GetFacultyScheduleDefaultDate' });
    expect(range).toBeDefined();
    const [asked] = await lectureBodies();
    expect(asked.FromDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const [y, m, d] = String(asked.FromDate).split('-');
    expect(within(screen.getByTestId('attendance-range')).getByText(`${d}/${m}/${y}`)).toBeTruthy();
    // The demo teacher's Monday: three lectures, each with its roll-call button.
    const monday = screen.getByTestId(`attendance-day-${d}-${m}-${y}`);
    expect(within(monday).getByText(`Mon, ${d}/${m}/${y}`)).toBeTruthy();
    expect(within(monday).getAllByTestId('lecture')).toHaveLength(3);
    expect(within(monday).getByText('Mathématiques – 3ème B')).toBeTruthy();
    expect(within(monday).getAllByTestId('lecture-roll-call').length).toBeGreaterThan(0);
  });

  it('asks for a picked range in the server’s own day form and draws those days', async () => {
    renderScreen(AttendanceList, 'AttendanceList');
    await screen.findByTestId('attendance-range');
    // Drops the opening request from the record, so that the count of one below belongs to the
    // pick.
    await server.current.clearRequests();
    // Seven days in a row hold each weekday once in whatever month, which the count of headings
    // below rests on.
    await pickPreviousMonth(8, 14);
    await waitFor(async () => expect(await lectureBodies()).toHaveLength(1));
    expect(await lectureBodies()).toEqual([{ FromDate: previousMonthDay(8), ToDate: previousMonthDay(14) }]);
    expect(screen.queryByTestId('attendance-range-sheet')).toBeNull();
    const [y, m] = previousMonthDay(8).split('-');
    const bar = await screen.findByTestId('attendance-range');
    expect(within(bar).getByText(`08/${m}/${y}`)).toBeTruthy();
    expect(within(bar).getByText(`14/${m}/${y}`)).toBeTruthy();
    const days = await screen.findByTestId('attendance-days');
    // Monday to Saturday of one week, whatever the month: six days with lectures.
    expect(within(days).getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat), /)).toHaveLength(6);
  });

  it('keeps the answer of the range picked last, dropping a slower one for the range before', async () => {
    renderScreen(AttendanceList, 'AttendanceList');
    await screen.findByTestId('attendance-range');
    // The delay is used up by the first pick's request; the second pick is answered without it and
    // so overtakes the first.
    await server.current.fault({ tag: 'GetFacultySchedule', kind: 'delay', ms: 1500, times: 1 });
    await pickPreviousMonth(1, 2);
    await pickPreviousMonth(20, 21);
    const [y, m] = previousMonthDay(20).split('-');
    await waitFor(() => expect(screen.getByTestId('attendance-days')).toBeTruthy());
    const shown = () => screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat), /).map((t) => t.props.children);
    const later = shown();
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((h: string) => h.endsWith(`/${m}/${y}`) && /, 2[01]\//.test(h))).toBe(true);
    // Waits past the 1500 ms of the delay, so the slow answer has come in before the headings are
    // compared again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
    expect(shown()).toEqual(later);
    // The opening and both picks: the first pick was really asked for, and its answer left the
    // list alone.
    expect(await lectureBodies()).toHaveLength(3);
  });

  it('keeps a first day alone when the sheet closes, and the reload then asks with no last day', async () => {
    const { navigation } = renderScreen(AttendanceList, 'AttendanceList');
    await screen.findByTestId('attendance-range');
    // A first day alone starts no reload, so this button is still mounted when it is pressed
    // below.
    const firstButton = screen.getAllByTestId('lecture-roll-call')[0];
    await pickPreviousMonth(9);
    fireEvent.press(screen.getByTestId('attendance-range-sheet-close'));
    expect(within(screen.getByTestId('attendance-range')).getByText(/^09\//)).toBeTruthy();
    fireEvent.press(firstButton);
    const [, params] = navigation.navigate.mock.calls[0];
    expect(navigation.navigate).toHaveBeenCalledWith('TakeAttendance', {
      attKey: expect.stringMatching(/^\w+\.MATH\.\d{8}\.\d{4}$/),
      reloadPage: expect.any(Function),
    });
    await server.current.clearRequests();
    // Calls what the roll call was handed, after the range has changed: the callback must read the
    // range of now, not the one at its creation.
    act(() => params.reloadPage());
    await waitFor(async () => expect(await lectureBodies()).toHaveLength(1));
    expect(await lectureBodies()).toEqual([{ FromDate: previousMonthDay(9), ToDate: null }]);
    expect(await screen.findByTestId('attendance-days')).toBeTruthy();
  });

  it('draws a lecture’s lines and its button only as the server offers them', async () => {
    // The number 1 and the text '1' offer the roll call; the other four values, one lecture each,
    // do not.
    const link = [1, '1', 0, '0', '', undefined];
    await server.current.fault({
      tag: 'GetFacultySchedule',
      kind: 'answer',
      body: {
        Response: 1,
        '03-01-2027': lectureDay(
          link.map((ShowAttendanceLink, i) => ({
            CourseDetails: `Cours&nbsp;${i}`,
            FromTime: '2027-01-03 08:00:00',
            ToTime: '09:30:00',
            LectureStatusColor: '#20993A',
            etc1: i === 0 ? 'Salle 4' : '',
            etc2: '',
            etc3: '',
            etc4: '',
            etc5: '',
            LectureStatus: i === 0 ? 'Completed' : '',
            AttendanceCounter: '',
            AttendanceColor: '',
            ShowAttendanceLink,
            attkey: `k${i}`,
            Attbuttontxt: 'Take Attendance',
          })),
        ),
      },
    });
    renderScreen(AttendanceList, 'AttendanceList');
    const lectures = await screen.findAllByTestId('lecture');
    expect(screen.getByText('Sun, 03/01/2027')).toBeTruthy();
    expect(lectures.map((l) => within(l).queryAllByTestId('lecture-roll-call').length)).toEqual([
      1, 1, 0, 0, 0, 0,
    ]);
    // A full timestamp and a bare time are both cut to hours and minutes.
    expect(within(lectures[0]).getByText('08:00')).toBeTruthy();
    expect(within(lectures[0]).getByText('09:30')).toBeTruthy();
    expect(within(lectures[0]).getByText('Salle 4')).toBeTruthy();
    expect(within(lectures[0]).getByText('Completed')).toBeTruthy();
    // The course name alone on a card without further lines.
    expect(
      within(lectures[2])
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['08:00', '09:30', 'Cours\u00a02']);
  });
});

describe('the lecture answer', () => {
  it.each([
    ['a Sunday', '03-01-2027', 'Sun'],
    ['a Monday', '28-12-2026', 'Mon'],
    ['a leap day', '29-02-2028', 'Tue'],
  ])('names the weekday of %s', (_what, day, name) => {
    expect(weekdayOf(day)).toBe(name);
  });

  it('takes only the members named as days, in the order received', () => {
    // '1' is an integer-like key, which JavaScript lists ahead of the others; it fails the day
    // pattern, as do the status members.
    const answer = { Response: 1, '30-12-2026': {}, '28-12-2026': {}, respone: 0, message: 'x', '1': {} };
    expect(lectureDays(answer).map((d) => d.day)).toEqual(['30-12-2026', '28-12-2026']);
    expect(lectureDays({ respone: 0, message: 'Session expirée' })).toEqual([]);
  });

  // The undefined sample is a range without a usable day and falls back to the year-first form.
  it.each([
    ['2026-12-28', '2027-01-04'],
    ['28-12-2026', '04-01-2027'],
    ['2026-12-28 00:00:00', '2027-01-04 00:00:00'],
    [undefined, '2027-01-04'],
  ])('writes a picked day as the server wrote %s', (sample, written) => {
    expect(dayText({ year: 2027, month: 1, day: 4 }, dayFormOf(sample))).toBe(written);
  });
});
