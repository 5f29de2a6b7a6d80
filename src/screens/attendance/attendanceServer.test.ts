/**
 * The demo school's attendance operations asked directly, as any client could: each answers only the
 * user types that use it, checks what it is sent, and records a roll call exactly as sent.
 */
import { spawnDevServer, type DevServer } from '../../../devserver/client';
import { api, PARENT, signIn, STAFF, STUDENT } from '../../../test/devserver/requests';

let server: DevServer;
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
  lecture = Object.values(week[0])[0][0].attkey;
});

afterAll(async () => {
  await server?.close();
});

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
    expect(pupil.Timetable).toHaveLength(6);
    expect(parent).toEqual(pupil);
    refusedWith((await api(server, 'MyClassTimeTable', { authToken: tokens.staff })).json, /élèves/);
  });

  it('keeps a teacher to their own lectures', async () => {
    const asked = { authToken: tokens.other, Classkey: lecture };
    refusedWith((await api(server, 'TeachetAttStudList', asked)).json, /introuvable/);
    const save = { ...asked, studentList: [], AttendanceType: 'Absent' };
    refusedWith((await api(server, 'FacultySaveattednace', save)).json, /introuvable/);
  });
});

describe('what is sent', () => {
  const staff = () => ({ authToken: tokens.staff });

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
    expect(Object.keys(json)).toEqual(['Response', '28-12-2026']);
  });

  it.each([
    ['a list sent as a text', { studentList: 'ELV-2024-0117' }, /mal formée/],
    ['no list at all', {}, /manquante/],
    ['a pupil of another class', { studentList: ['ELV-2026-0301'] }, /inconnu/],
    ['another kind of roll call', { studentList: [], AttendanceType: 'Present' }, /inconnu/],
  ])('refuses a roll call with %s, recording nothing', async (_what, members, text) => {
    const before = await server.digest();
    const body = { ...staff(), Classkey: lecture, AttendanceType: 'Absent', ...members };
    refusedWith((await api(server, 'FacultySaveattednace', body)).json, text);
    expect(await server.digest()).toBe(before);
  });

  it('records the absent pupils once each and gives them back everywhere', async () => {
    const roster = (await api(server, 'TeachetAttStudList', { ...staff(), Classkey: lecture })).json
      .StudentDetails as { SID: string }[];
    const [a, b] = roster.map((s) => s.SID);
    const body = { ...staff(), Classkey: lecture, studentList: [a, b, a], AttendanceType: 'Absent' };
    expect((await api(server, 'FacultySaveattednace', body)).json).toMatchObject({ respone: 1 });
    const again = (await api(server, 'TeachetAttStudList', { ...staff(), Classkey: lecture })).json
      .StudentDetails as { SID: string; absent: string }[];
    expect(again.filter((s) => s.absent === 'y').map((s) => s.SID)).toEqual([a, b]);
    const week = (await api(server, 'TeacherSchedule', staff())).json.Timetable as Record<
      string,
      unknown[]
    >[];
    expect(Object.values(week[0])[0][0]).toMatchObject({ attkey: lecture, attstaus: 'n', absentcount: '2' });
  });
});
