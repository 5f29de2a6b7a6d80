/**
 * The demo school's leave operations asked directly, as any client could: staff alone, each their own
 * leave; the rules of casual leave; an application recorded as sent (multipart, with its document) and
 * counted in the summary, or refused with the operation's own failure members.
 */
import { spawnDevServer, type DevServer } from '../../../devserver/client';
import demo from '../../../devserver/demo-settings.json';
import leave from '../../../devserver/fixtures/attendance/leave.json';
import { api, operation, PARENT, signIn, STAFF, STUDENT } from '../../../test/devserver/requests';

/**
 * Assigned once in `beforeAll` and shared by all cases, so what one case saves would be seen by
 * the next without the reset in `afterEach`.
 */
let server: DevServer;
/**
 * Filled in again before each case. Helpers read it at call time, so nothing may copy a token
 * while the case tables are being built.
 */
const tokens = { student: '', parent: '', staff: '', other: '' };

beforeAll(async () => {
  server = await spawnDevServer();
});

// Each case starts from the demo's own leave, with fresh sessions.
beforeEach(async () => {
  // The four sign-ins run one after another. `staff` is the employee whose leave is asked about,
  // and `other` is a second employee who must be refused that leave.
  tokens.student = await signIn(server, STUDENT, 'phone-student');
  tokens.parent = await signIn(server, PARENT, 'phone-parent');
  tokens.staff = await signIn(server, STAFF, 'phone-staff');
  tokens.other = await signIn(server, { sid: 'demo.tous', password: 'Demo2027!' }, 'phone-other');
});

afterEach(async () => {
  // An application saved by one case would otherwise overlap the same `workingDay()` in the next,
  // and would change the counts the summary cases expect.
  await server.resetState();
});

afterAll(async () => {
  // The `?.` covers a server that failed to start, where `server` is still unassigned and a plain
  // call would hide the first error behind a second one.
  await server?.close();
});

/**
 * A function rather than a constant, because the token exists only after `beforeEach`. Cases that
 * test another session spread this first and put their own `authToken` after it, so the later one
 * wins.
 */
const own = () => ({ authToken: tokens.staff, sid: 'm.kone', ParamEMPID: 'm.kone' });
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts. `toISOString` would convert to UTC and could give the day
 * before or after.
 */
const iso = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Turns a year-first day into the day-first form used by the half-day fields: '2027-03-09' becomes
 * '09-03-2027'.
 */
const dashed = (day: string) => day.split('-').reverse().join('-');
const year = new Date().getFullYear();
/**
 * The fixture gives month and day only, so the year is put in front to match what `iso` returns:
 * '12-25' becomes this year's '-12-25' date.
 */
const holidays = new Set(leave.casual.holidays.map((h) => `${year}-${h.day}`));
/** A working day of this year (no Sunday, no holiday) that no demo application comes near. */
function workingDay(after = 0): string {
  // From January to October the search starts 40 days ahead, so 31 October gives 10 December,
  // still in this year. In November and December it starts 150 days back, and even with `after` at
  // 40 that is 110 days back, beyond the demo's 96.
  const start = new Date();
  // Well clear of the demo's own applications, which lie from 96 days back to 24 days on.
  start.setDate(start.getDate() + (start.getMonth() >= 10 ? -150 : 40) + after);
  // Steps forward a day at a time, so two different `after` values can land on the same day when
  // one of them falls on a Sunday or a holiday.
  while (start.getDay() === 0 || holidays.has(iso(start))) start.setDate(start.getDate() + 1);
  return iso(start);
}

function sundayAfter(day: string): string {
  // The noon time makes the string parse as local time. A bare date is read as UTC midnight, which
  // is the previous day west of Greenwich and would give the wrong weekday.
  const date = new Date(`${day}T12:00:00`);
  // A day that is already a Sunday is returned unchanged. `workingDay()` never returns one, so for
  // its days the result lies one to six days later.
  while (date.getDay() !== 0) date.setDate(date.getDate() + 1);
  return iso(date);
}

/** `SaveLeave` as the app posts it: a multipart form with the session among its fields. */
async function saveLeave(
  fields: Record<string, string>,
  file?: { name: string; type: string },
  authToken = tokens.staff,
) {
  // No content type is set on the request: `fetch` writes it itself from the form, with the
  // boundary that separates the parts.
  const form = new FormData();
  for (const [key, value] of Object.entries({ authToken, UserType: 'EMP', ...fields })) {
    form.append(key, value);
  }
  // The content is the same whatever the file, so an accepted and a refused document differ only
  // in name and declared type. `append` adds the file beside the empty text field of the same name
  // that `application` supplies.
  if (file) form.append('LeaveAtatchment', new Blob(['%PDF-1.4 demo'], { type: file.type }), file.name);
  const response = await fetch(operation(server, 'SaveLeave'), { method: 'POST', body: form });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A valid one-day application unless told otherwise. `LeaveEndDateHalf` is sent only when the
 * range has a different last day, and `more` comes last so that a case can replace one field and
 * keep the rest valid.
 */
const application = (from: string, to = from, more: Record<string, string> = {}) => ({
  sid: 'm.kone',
  LeaveTypeID: '1',
  LeaveFromDate: from,
  LeaveToDate: to,
  LeaveTitle: 'Obsèques',
  LeaveDetails: 'À Korhogo',
  LeaveAtatchment: '',
  LeaveDayType: '',
  LeaveStartDateHalf: '',
  ...(from === to ? {} : { LeaveEndDateHalf: '' }),
  ...more,
});

describe('who may ask', () => {
  const tags = [
    'GetLeaveInfo',
    'GetMyLeaveSummary',
    'GetReuestLeave',
    'GetUpcomingLeaveofEmp',
    'GetPastLeaveofEmp',
  ];

  // Five operations times two roles give ten cases. The `as const` keeps the role names as literal
  // types, so that `tokens[who]` type-checks.
  it.each(tags.flatMap((tag) => (['student', 'parent'] as const).map((who) => [tag, who] as const)))(
    '%s refuses a %s',
    async (tag, who) => {
      const { json } = await api(server, tag, { ...own(), authToken: tokens[who], LeaveTypeID: 1 });
      // `toEqual` allows no further members, so a refusal that also carried leave data would fail
      // here.
      expect(json).toEqual({ respone: 0, message: expect.stringMatching(/personnel/) });
    },
  );

  it.each(tags)('%s refuses a request without a session, and another employee’s leave', async (tag) => {
    expect((await api(server, tag, { sid: 'm.kone', LeaveTypeID: 1 })).json.message).toMatch(/Session/);
    const other = { authToken: tokens.other, sid: 'm.kone', ParamEMPID: 'm.kone', LeaveTypeID: 1 };
    expect((await api(server, tag, other)).json.message).toMatch(/propres congés/);
  });

  // The tokens are given as functions because this table is built before anyone has signed in;
  // plain values would all be empty strings.
  it.each([
    ['a pupil', () => tokens.student, /personnel/],
    ['a parent', () => tokens.parent, /personnel/],
    ['no session', () => '', /Session/],
    ['another employee', () => tokens.other, /propres congés/],
  ])('refuses an application from %s, in its own members', async (_who, token, message) => {
    // The empty token has to be passed as such: `undefined` would bring in the default staff token
    // and the application would be accepted.
    expect(await saveLeave(application(workingDay()), undefined, token())).toEqual({
      Success: 0,
      Msg: expect.stringMatching(message),
    });
  });
});

describe('the rules of casual leave', () => {
  it('refuse Sundays and the holidays of this year, and say what is left', async () => {
    const { json } = await api(server, 'GetLeaveInfo', { ...own(), LeaveTypeID: 1 });
    expect(json).toMatchObject({
      NotAllowDays: [0],
      AllowYear: year,
      VerifyAttachment: 0,
      AllowHalfDay: 1,
      AllowSingleHalfDay: 0,
      Allowtoapply: 0,
    });
    expect(json.NotAllowDate).toContain(`${year}-12-25`);
    // The balance is the last line of the information, and it may be whole or end in a half, such
    // as 12 or 12.5.
    expect((json.LeavInfo as string[]).at(-1)).toMatch(/^Solde disponible : \d+(\.5)? jour\(s\)\.$/);
  });

  it('know only casual leave', async () => {
    const { json } = await api(server, 'GetLeaveInfo', { ...own(), LeaveTypeID: 2 });
    expect(json).toEqual({ respone: 0, message: 'Type de congé inconnu' });
  });
});

describe('an application', () => {
  const summary = async () => (await api(server, 'GetMyLeaveSummary', own())).json;

  // Compares the summary before and after the save rather than with fixed numbers, so the case
  // does not depend on the demo's own balances.
  it('is recorded with its document and shows as pending, on hold in the balance', async () => {
    const before = await summary();
    const from = workingDay();
    const to = workingDay(3);
    // The range goes year first and the half days day first, each naming its own end of the range.
    // The file name carries folders to check that only its last part is kept.
    const answer = await saveLeave(
      application(from, to, { LeaveStartDateHalf: dashed(from), LeaveEndDateHalf: dashed(to) }),
      { name: '../../convocation.pdf', type: 'application/pdf' },
    );
    expect(answer).toEqual({
      Success: 1,
      Msg: expect.stringMatching(
        /^Demande LV-\d{4}-\d{4} enregistrée : .* jour\(s\), en attente d’approbation$/,
      ),
    });
    const after = await summary();
    const counter = (s: Record<string, unknown>) =>
      (s.Leave_Counter as Record<string, number>).PendingApproval;
    expect(counter(after)).toBe(counter(before) + 1);
    const pending = (await api(server, 'GetReuestLeave', own())).json as Record<string, unknown[]>;
    // The answer is a set of parallel lists, so the position found in `FromDate` picks the same
    // application in all the others.
    const i = pending.FromDate.indexOf(from);
    expect([pending.ToDate[i], pending.LeaveTitle[i], pending.LeaveStatus[i], pending.Attachment[i]]).toEqual(
      [to, 'Obsèques', 'En attente', 'convocation.pdf'],
    );
    // Read from the answer because the range moves with today's date, and a Sunday or a holiday
    // may fall inside it.
    const days = Number(pending.LeaveDays[i]);
    const hold = (s: Record<string, unknown>) =>
      (s.Leave_Sumarry as Record<string, Record<string, number>>).CO;
    // What is added to '6' must be taken from '7': for 2 days, one rises by 2 and the other falls
    // by 2.
    expect(hold(after)['6'] - hold(before)['6']).toBe(days);
    expect(hold(after)['7']).toBe(hold(before)['7'] - days);
  });

  // Each row spoils one thing in an otherwise valid application, so the message shows which rule
  // refused it. The forms are functions, built when their case runs.
  it.each([
    ['a Sunday first day', () => application(sundayAfter(workingDay()), workingDay(10)), /dimanche/],
    ['a day of another year', () => application(`${year + 1}-02-02`), new RegExp(`en ${year}`)],
    ['a range ending before it starts', () => application(workingDay(5), workingDay()), /invalides/],
    ['an empty title', () => ({ ...application(workingDay()), LeaveTitle: '   ' }), /Titre/],
    [
      'a half day that is not its first day',
      () => application(workingDay(), workingDay(2), { LeaveStartDateHalf: '01-01-2000' }),
      /Demi-journée/,
    ],
    [
      'a day type while the switch is off',
      () => application(workingDay(), workingDay(), { LeaveDayType: 'FirstHalf' }),
      /Type de journée/,
    ],
    ['more days than are left', () => application(workingDay(), workingDay(40)), /Solde insuffisant/],
    ['another leave type', () => ({ ...application(workingDay()), LeaveTypeID: '3' }), /Type de congé/],
  ])('refuses %s, with its own members', async (_what, form, message) => {
    expect(await saveLeave(form())).toEqual({ Success: 0, Msg: expect.stringMatching(message) });
  });

  it('refuses a document that is neither PDF nor image, and leave over leave', async () => {
    // One day serves all three attempts. The refused document must leave nothing recorded, or the
    // second attempt would be refused as an overlap; the third is refused because the second was
    // saved.
    const day = workingDay();
    expect(await saveLeave(application(day), { name: 'a.exe', type: 'application/x-msdownload' })).toEqual({
      Success: 0,
      Msg: 'Justificatif refusé : PDF ou image attendu',
    });
    expect(await saveLeave(application(day))).toMatchObject({ Success: 1 });
    expect(await saveLeave(application(day))).toEqual({
      Success: 0,
      Msg: expect.stringMatching(/^Vous avez déjà un congé du /),
    });
  });

  it('needs the access key in its address', async () => {
    // With a wrong key the answer has the general `respone` member instead of `Success` and `Msg`,
    // even though the operation is `SaveLeave`.
    const response = await fetch(operation(server, 'SaveLeave', { key: `${demo.accessKey}x` }), {
      method: 'POST',
      body: new FormData(),
    });
    expect(await response.json()).toMatchObject({ respone: 0 });
  });
});

describe('the summary', () => {
  it('counts the demo’s pending, upcoming and past leave, gives each list, and the balances', async () => {
    const { json } = await api(server, 'GetMyLeaveSummary', own());
    // These exact counts hold only for the untouched demo data. The 4 past applications must match
    // the length of the past list asked for below.
    expect(json.Leave_Counter).toEqual({ PendingApproval: 1, UpcomingLeave: 1, PastLeave: 4 });
    expect(Object.keys(json.Leave_Sumarry as object)).toEqual(['CO', 'CM', 'CA']);
    expect(Object.keys((json.Leave_Monthly_Calendar as Record<string, object>).CO)).toHaveLength(12);
    expect(json.ShowApplyLeaveButton).toBe(1);
    const past = (await api(server, 'GetPastLeaveofEmp', own())).json as Record<string, unknown[]>;
    expect(past.ApplID).toHaveLength(4);
    expect(past.LeaveStatus).toContain('Refusé');
  });

  it('gives an employee without applications empty lists', async () => {
    const other = { authToken: tokens.other, sid: 'demo.tous', ParamEMPID: 'demo.tous' };
    // Having no applications is answered with an empty string, not with an object of empty lists.
    expect((await api(server, 'GetReuestLeave', other)).json).toBe('');
  });
});
