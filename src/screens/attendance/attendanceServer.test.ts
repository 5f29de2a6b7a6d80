/**
 * The demo school's attendance operations asked directly, as any client could: each answers only the
 * user types that use it, checks what it is sent, and records a roll call exactly as sent.
 */
import { spawnDevServer, type DevServer } from '../../../devserver/client';
import { api, PARENT, signIn, STAFF, STUDENT } from '../../../test/devserver/requests';
import gatePasses from '../../../devserver/fixtures/attendance/gatepasses.json';

/**
 * One server serves the whole file, so what one test records is still there for the next. The
 * tests that save come after those that need the fixtures untouched.
 */
let server: DevServer;
/**
 * Filled in `beforeAll`. Tables given to `it.each` are built before that runs, so they must name a
 * user and leave the token to be looked up inside the test.
 */
const tokens = { student: '', parent: '', staff: '', other: '' };
let lecture = '';

beforeAll(async () => {
  server = await spawnDevServer();
  tokens.student = await signIn(server, STUDENT, 'phone-student');
  tokens.parent = await signIn(server, PARENT, 'phone-parent');
  tokens.staff = await signIn(server, STAFF, 'phone-staff');
  tokens.other = await signIn(server, { sid: 'demo.tous', password: 'Demo2027!' }, 'phone-other');
  const week = (await api(server, 'TeacherSchedule', { authToken: tokens.staff })).json.Timetable as Record<
    string,
    { attkey: string }[]
  >[];
  // The key of the first lesson in Monday's first slot, taken from the staff member's own
  // schedule. The roll call tests below all use this lecture.
  lecture = Object.values(week[0])[0][0].attkey;
});

afterAll(async () => {
  // The optional call covers a server that failed to start, so that the start error is not
  // followed by a second one from here.
  await server?.close();
});

/**
 * Checks both the failure flag and the wording. The pattern tells one refusal from another, so a
 * request turned down for the wrong reason still fails the test.
 */
const refusedWith = (answer: Record<string, unknown>, text: RegExp) => {
  expect(answer.respone).toBe(0);
  expect(String(answer.message)).toMatch(text);
};

describe('who may ask', () => {
  const staffOnly = [
    'GetFacultyScheduleDefaultDate',
    'GetFacultySchedule',
    'TeachetAttStudList',
    'FacultySaveattednace',
    'TeacherSchedule',
  ];
  // Pairs each of the five tags with both user types, which gives ten tests. The pair holds the
  // user's name and not the token, which is still blank when the table is built.
  it.each(staffOnly.flatMap((tag) => (['student', 'parent'] as const).map((who) => [tag, who] as const)))(
    '%s refuses a %s',
    async (tag, who) => {
      const { json } = await api(server, tag, { authToken: tokens[who], Classkey: lecture });
      refusedWith(json, /personnel/);
    },
  );

  it.each([...staffOnly, 'MyClassTimeTable'])('%s refuses a request without a session', async (tag) => {
    refusedWith((await api(server, tag, {})).json, /Session/);
  });

  it('gives the class timetable to the pupil and the parent, not to staff', async () => {
    const pupil = (await api(server, 'MyClassTimeTable', { authToken: tokens.student })).json;
    const parent = (await api(server, 'MyClassTimeTable', { authToken: tokens.parent })).json;
    // One entry for each day from Monday to Saturday, the same six days the tabs show.
    expect(pupil.Timetable).toHaveLength(6);
    expect(parent).toEqual(pupil);
    refusedWith((await api(server, 'MyClassTimeTable', { authToken: tokens.staff })).json, /élèves/);
  });

  it('keeps a teacher to their own lectures', async () => {
    const asked = { authToken: tokens.other, Classkey: lecture };
    // The refusal says the lecture was not found and not that staff are required, so this account
    // passes the user type check and is stopped by the ownership of the lecture.
    refusedWith((await api(server, 'TeachetAttStudList', asked)).json, /introuvable/);
    const save = { ...asked, studentList: [], AttendanceType: 'Absent' };
    refusedWith((await api(server, 'FacultySaveattednace', save)).json, /introuvable/);
  });
});

describe('what is sent', () => {
  // A function, because the body of `describe` runs before `beforeAll`: a plain object here would
  // keep the blank token.
  const staff = () => ({ authToken: tokens.staff });

  // The answers differ on purpose: an unreadable day or a range of some 110 days gives `Response`
  // 0, while a readable range in reverse order gives 1 with no days. The exact comparison also
  // rules out extra members.
  it.each([
    ['a day in UTC text', { FromDate: '2026-12-27T23:00:00.000Z', ToDate: '2027-01-02' }, { Response: 0 }],
    ['a day that is no day', { FromDate: '2027-02-30', ToDate: '2027-03-01' }, { Response: 0 }],
    ['a range of a whole term', { FromDate: '2026-09-01', ToDate: '2026-12-20' }, { Response: 0 }],
    ['a range ending before it starts', { FromDate: '2027-01-09', ToDate: '2027-01-04' }, { Response: 1 }],
  ])('answers no day for %s', async (_what, range, answer) => {
    expect((await api(server, 'GetFacultySchedule', { ...staff(), ...range })).json).toEqual(answer);
  });

  it('reads a range without a last day as its first day alone', async () => {
    const { json } = await api(server, 'GetFacultySchedule', {
      ...staff(),
      FromDate: '2026-12-28',
      ToDate: null,
    });
    // Days are asked for as year-month-day but come back as keys in day-month-year. Exactly one
    // day key beside `Response` shows that the missing end did not widen the range.
    expect(Object.keys(json)).toEqual(['Response', '28-12-2026']);
  });

  it.each([
    ['a list sent as a text', { studentList: 'ELV-2024-0117' }, /mal formée/],
    ['no list at all', {}, /manquante/],
    ['a pupil of another class', { studentList: ['ELV-2026-0301'] }, /inconnu/],
    ['another kind of roll call', { studentList: [], AttendanceType: 'Present' }, /inconnu/],
  ])('refuses a roll call with %s, recording nothing', async (_what, members, text) => {
    // The digest stands for the server's recorded state; the same value before and after shows
    // that the refused request left no part of itself behind.
    const before = await server.digest();
    // The case's members are spread last and so override the valid defaults: 'Present' replaces
    // 'Absent', and an empty case leaves `studentList` out altogether.
    const body = { ...staff(), Classkey: lecture, AttendanceType: 'Absent', ...members };
    refusedWith((await api(server, 'FacultySaveattednace', body)).json, text);
    expect(await server.digest()).toBe(before);
  });

  it('records the absent pupils once each and gives them back everywhere', async () => {
    const roster = (await api(server, 'TeachetAttStudList', { ...staff(), Classkey: lecture })).json
      .StudentDetails as { SID: string }[];
    const [a, b] = roster.map((s) => s.SID);
    // The first pupil is sent twice on purpose. The roster must then show exactly two absentees,
    // and the lecture's count must be '2' and not '3'.
    const body = { ...staff(), Classkey: lecture, studentList: [a, b, a], AttendanceType: 'Absent' };
    expect((await api(server, 'FacultySaveattednace', body)).json).toMatchObject({ respone: 1 });
    const again = (await api(server, 'TeachetAttStudList', { ...staff(), Classkey: lecture })).json
      .StudentDetails as { SID: string; absent: string }[];
    // The filter keeps roster order, and the two pupils are the first two of the roster, so the
    // result can be compared as a list. Anyone else still marked absent would fail it.
    expect(again.filter((s) => s.absent === 'y').map((s) => s.SID)).toEqual([a, b]);
    const week = (await api(server, 'TeacherSchedule', staff())).json.Timetable as Record<
      string,
      unknown[]
    >[];
    // Reads the same lesson again through the schedule, which shows that the roll call reached
    // that operation too and that the lecture kept its key.
    expect(Object.values(week[0])[0][0]).toMatchObject({ attkey: lecture, attstaus: 'n', absentcount: '2' });
  });
});

describe('the attendance summary of a term', () => {
  // The staff request carries a valid term, so the user type is the only ground for refusing it;
  // the second request leaves out the token alone.
  it.each(['GetTermTag', 'MyClassAttendance'])('%s is for pupils and parents only', async (tag) => {
    refusedWith((await api(server, tag, { authToken: tokens.staff, termId: 11 })).json, /élèves/);
    refusedWith((await api(server, tag, { termId: 11 })).json, /Session/);
  });

  it('lists the terms by position with the current one chosen; a parent sees the child’s minutes', async () => {
    const terms = (await api(server, 'GetTermTag', { authToken: tokens.student })).json;
    expect(terms).toEqual({
      Term: {
        id: [11, 12, 13],
        text: [
          'Premier trimestre 2026-2027',
          'Deuxième trimestre 2026-2027',
          'Troisième trimestre 2026-2027',
        ],
      },
      Defaultvalue: 12,
    });
    // The pupil sends the term as a number and the parent as text. Equal answers show both that
    // either form is read and that the parent sees the child's figures.
    const pupil = (await api(server, 'MyClassAttendance', { authToken: tokens.student, termId: 11 })).json;
    const parent = (await api(server, 'MyClassAttendance', { authToken: tokens.parent, termId: '11' })).json;
    expect(parent).toEqual(pupil);
  });

  it('adds up the courses, which differ by term', async () => {
    const term = async (termId: unknown) =>
      (await api(server, 'MyClassAttendance', { authToken: tokens.student, termId })).json;
    const first = await term(11);
    const second = await term(12);
    for (const answer of [first, second]) {
      const rows = answer.Myattenance as Record<string, number>[];
      const total = answer.Totalattenance as Record<string, unknown>;
      // Adds one column over all course rows, starting from 0, so the totals are checked against
      // the rows of the same answer and not against fixed numbers.
      const sum = (field: string) => rows.reduce((n, row) => n + row[field], 0);
      expect(total.allsubjPresenceMiniutes).toBe(sum('totalPresenceMiniutes'));
      expect(total.allAbsentMiniutes).toBe(sum('totalAbsentMiniutes'));
      expect(total.allsubjlectMiniutes).toBe(sum('totallectMiniutes'));
    }
    expect(first.Myattenance).not.toEqual(second.Myattenance);
    // The last course of this term has no minutes taught. Its percentage must be 0, where a plain
    // division of 0 by 0 would give no number at all.
    expect((second.Myattenance as Record<string, unknown>[]).at(-1)).toMatchObject({
      Course: 'Arts plastiques',
      totallectMiniutes: 0,
      perc: 0,
    });
    // A known term without data succeeds with an empty list, unlike the unknown term 99 below,
    // which answers `Response` 0.
    expect(await term(13)).toMatchObject({ Response: 1, Myattenance: [] });
  });

  // The failure flag has two spellings: a term that is missing or unknown is answered with
  // `Response`, a term of the wrong type with `respone`.
  it.each([
    ['an unknown term', { termId: 99 }, { Response: 0 }],
    ['no term', {}, { Response: 0 }],
    ['a term sent as a record', { termId: { id: 11 } }, { respone: 0 }],
  ])('refuses %s', async (_what, body, answer) => {
    expect(
      (await api(server, 'MyClassAttendance', { authToken: tokens.student, ...body })).json,
    ).toMatchObject(answer);
  });
});

describe('gate passes', () => {
  const two = (n: number) => String(n).padStart(2, '0');
  // Builds day-month-year from the local date, with both day and month padded to two digits: 4
  // January 2027 becomes "04-01-2027".
  const dayText = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
  const today = () => dayText(new Date());
  const yesterday = () => dayText(new Date(Date.now() - 86_400_000));
  // A valid request by default, so a test names only the member it is about. `members` comes last,
  // and a member given as undefined overrides the default instead of keeping it. The date is
  // worked out at each call.
  const pass = (members: Record<string, unknown> = {}) => ({
    authToken: tokens.staff,
    sid: 'm.kone',
    date: today(),
    fromtime: '10:00',
    totime: '11:30',
    reason: 'Rendez-vous à la banque',
    name: 'Moussa Kon&eacute;',
    ...members,
  });

  it.each(['GetMyGatePass', 'InsertGatePass'])('%s is for staff only', async (tag) => {
    for (const who of ['student', 'parent'] as const) {
      refusedWith((await api(server, tag, pass({ authToken: tokens[who] }))).json, /personnel/);
    }
    refusedWith((await api(server, tag, pass({ authToken: undefined }))).json, /Session/);
  });

  it('lists the staff member’s own passes in their approval states', async () => {
    const list = (await api(server, 'GetMyGatePass', { authToken: tokens.staff, sid: 'm.kone' }))
      .json as unknown as Record<string, unknown>[];
    // The exact list holds only while no pass has been added, so this test has to run before the
    // ones below that record passes.
    expect(list.map((p) => p.CurrentStatus)).toEqual([
      'Pending',
      'Approved',
      'Not Approved',
      'Approved',
      'Cancelled',
    ]);
    // Both sides are sorted because the order of members does not matter. The equality still fails
    // for a missing member and for an extra one.
    expect(Object.keys(list[0]).sort()).toEqual(
      ['CurrentStatus', 'EntryDateTime', 'FromTime', 'QRCODE', 'Reason', 'RequestDate', 'ToTime'].sort(),
    );
    expect((await api(server, 'GetMyGatePass', { authToken: tokens.other, sid: 'demo.tous' })).json).toEqual(
      [],
    );
    refusedWith(
      (await api(server, 'GetMyGatePass', { authToken: tokens.other, sid: 'm.kone' })).json,
      /propres/,
    );
  });

  // Each case breaks one rule and keeps the rest valid. 30-02-2027 has the right form but is no
  // day, 2027-01-04 is a day in the wrong form, and 11:59 misses a start at 12:00 by a single
  // minute.
  it.each([
    ['for another member of staff', { sid: 'demo.tous' }, /propres/],
    ['without its sid', { sid: undefined }, /propres/],
    ['for a day gone by', { date: yesterday() }, /passé/],
    ['for a day that is no day', { date: '30-02-2027' }, /invalide/],
    ['for a day in another form', { date: '2027-01-04' }, /invalide/],
    ['with an hour that is no hour', { fromtime: '24:00' }, /invalides/],
    ['ending before it starts', { fromtime: '12:00', totime: '11:59' }, /précède/],
    ['with a reason of blanks', { reason: '   ' }, /Motif/],
    ['with a reason sent as a list', { reason: ['Banque'] }, /mal formée/],
  ])('refuses a pass %s, recording nothing', async (_what, members, text) => {
    const before = await server.digest();
    refusedWith((await api(server, 'InsertGatePass', pass(members))).json, text);
    expect(await server.digest()).toBe(before);
  });

  it('records a pass as sent, waiting for approval, with a QR code naming it, first in the list', async () => {
    // Equal times are the edge that is still accepted, and midnight must survive as a time and not
    // be taken for a missing one. The blanks, quotes and angle brackets must come back unchanged.
    const body = pass({ fromtime: '00:00', totime: '00:00', reason: '  Banque "BICICI" <centre>  ' });
    const { json } = await api(server, 'InsertGatePass', body);
    expect(json).toMatchObject({ Response: 1 });
    const [newest] = (await api(server, 'GetMyGatePass', { authToken: tokens.staff, sid: 'm.kone' }))
      .json as unknown as Record<string, unknown>[];
    // The request sends day-month-year but the list and the QR code hold year-month-day, so the
    // parts are taken from the sent date and put in the other order.
    const [d, m, y] = today().split('-');
    expect(newest).toMatchObject({
      RequestDate: `${y}-${m}-${d}`,
      FromTime: '00:00:00',
      ToTime: '00:00:00',
      Reason: '  Banque "BICICI" <centre>  ',
      CurrentStatus: 'Pending',
      QRCODE: expect.objectContaining({ sid: 'm.kone', date: `${y}-${m}-${d}`, from: '00:00', to: '00:00' }),
    });
  });

  it('numbers each new pass above every pass of its year, the fixtures’ own included', async () => {
    const year = today().slice(-4);
    const fixture = Object.values(gatePasses as Record<string, { id: string }[]>).flat();
    // The prefix with its year is 8 characters long, so `slice(8)` leaves the number:
    // "GP-2027-0005" gives 5. Passes of other years are left out, as only this year's numbers are
    // compared.
    const numbers = fixture.filter((p) => p.id.startsWith(`GP-${year}-`)).map((p) => Number(p.id.slice(8)));
    // The 0 covers a year without fixture passes, for which `Math.max` of nothing would be minus
    // infinity.
    const top = Math.max(0, ...numbers);
    const given: string[] = [];
    for (let i = 0; i < 2; i++) {
      const { json } = await api(
        server,
        'InsertGatePass',
        pass({ fromtime: `0${i + 1}:00`, totime: '09:00' }),
      );
      // The number is read from the success message. A message without one gives blank text, which
      // counts as 0 below and fails the comparison with `top`.
      given.push(/GP-\d{4}-\d{4}/.exec(String(json.message))?.[0] ?? '');
    }
    const first = Number(given[0].slice(8));
    expect(first).toBeGreaterThan(top);
    // The second pass must follow the first directly, padded to four digits: after 0007 comes
    // 0008. The first is compared with itself, as its own check is the line before.
    expect(given).toEqual([given[0], `GP-${year}-${String(first + 1).padStart(4, '0')}`]);
  });
});
