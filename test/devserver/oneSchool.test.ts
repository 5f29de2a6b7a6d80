/**
 * The demo school is one school: what a teacher saves reaches the pupil, the parent and the direction,
 * with the fixtures' figures moved by exactly what was saved.
 */
import { spawnDevServer, type DevServer } from '../../devserver/client';
import { api, PARENT, signIn, STAFF, STUDENT } from './requests';

const PRINCIPAL = { sid: 'a.kouame', password: 'Direction2027!' };
const OTHER_TEACHER = { sid: 'demo.tous', password: 'Demo2027!' };
/**
 * The pupil whose record both STUDENT and PARENT read, which is why their answers can be compared
 * directly.
 */
const AICHA = 'ELV-2024-0117';
/** Another pupil of the 3ème B. */
const CLASSMATE = 'ELV-2024-0121';

let server: DevServer;
const tokens = { student: '', parent: '', staff: '', principal: '', other: '' };

beforeAll(async () => {
  server = await spawnDevServer();
});
afterAll(() => server?.close());
beforeEach(async () => {
  // The tests count from the fixtures' own figures, such as a Maths average of 17,50, so each has
  // to begin from a fresh state.
  await server.resetState();
  tokens.student = await signIn(server, STUDENT, 'one-student');
  tokens.parent = await signIn(server, PARENT, 'one-parent');
  tokens.staff = await signIn(server, STAFF, 'one-staff');
  tokens.principal = await signIn(server, PRINCIPAL, 'one-principal');
  tokens.other = await signIn(server, OTHER_TEACHER, 'one-other');
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, where toISOString would give the UTC one. Months count from zero,
 * hence the added 1, and two pads 3 to 03.
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The keys of the teacher's 3ème B Maths lectures of the week before last, oldest first. */
async function pastMathsLectures(): Promise<string[]> {
  // From 13 to 7 days ago, both included, is seven days: one of each weekday, all of them past. On
  // a Wednesday it runs from a Thursday to the Wednesday of the week before.
  const from = new Date(Date.now() - 13 * 86_400_000);
  const to = new Date(Date.now() - 7 * 86_400_000);
  const { json } = await api(server, 'GetFacultySchedule', {
    authToken: tokens.staff,
    FromDate: dayOf(from),
    ToDate: dayOf(to),
  });
  // Entries without an attkey list, such as a bare respone number, add nothing. The prefix then
  // keeps the Maths lectures of this one class. The order is the one the schedule gives.
  return Object.values(json)
    .flatMap((day) => (day as { attkey?: string[] }).attkey ?? [])
    .filter((key) => key.startsWith('3B.MATH.'));
}

/**
 * The list names the absent pupils; anyone left out is present. An empty list therefore means that
 * the whole class was there, which is how the tests undo an absence.
 */
const rollCall = async (Classkey: string, absent: string[]) =>
  (
    await api(server, 'FacultySaveattednace', {
      authToken: tokens.staff,
      Classkey,
      studentList: absent,
      AttendanceType: 'Absent',
    })
  ).json;

/**
 * Figures may arrive as numbers or as text, so the tests pass them through Number before adding:
 * with text, + 60 would join digits instead of summing.
 */
type Row = Record<string, number | string>;
const attendance = async (who: 'student' | 'parent', termId: number) =>
  (await api(server, 'MyClassAttendance', { authToken: tokens[who], termId })).json as {
    Totalattenance: Row;
    Myattenance: Row[];
  };
const maths = (answer: { Myattenance: Row[] }) =>
  answer.Myattenance.find((row) => row.Course === 'Mathématiques');

describe('a roll call reaches the pupil and the parent', () => {
  it('moves the Maths hours of the current term by one lecture, and a second roll call replaces the first', async () => {
    // Both terms are read before the roll call. Term 12 must move, and term 11 must come out
    // unchanged.
    const before = await attendance('student', 12);
    const earlierTerm = await attendance('student', 11);
    const [lecture] = await pastMathsLectures();
    expect(await rollCall(lecture, [AICHA, CLASSMATE])).toMatchObject({ respone: 1 });

    const after = await attendance('student', 12);
    // One lecture lasts 60 minutes. For an absent pupil the absence and the lecture total both
    // rise by 60 while the presence stays, so absence and presence still add up to the total.
    expect(maths(after)).toMatchObject({
      totalAbsentMiniutes: Number(maths(before)?.totalAbsentMiniutes) + 60,
      totallectMiniutes: Number(maths(before)?.totallectMiniutes) + 60,
      totalPresenceMiniutes: maths(before)?.totalPresenceMiniutes,
    });
    expect(after.Totalattenance.allAbsentMiniutes).toBe(Number(before.Totalattenance.allAbsentMiniutes) + 60);
    expect(after.Myattenance.filter((row) => row.Course !== 'Mathématiques')).toEqual(
      before.Myattenance.filter((row) => row.Course !== 'Mathématiques'),
    );
    // The parent's whole answer is compared with the pupil's, so a figure updated for one reader
    // and not for the other would fail.
    expect(await attendance('parent', 12)).toEqual(after);
    expect(await attendance('student', 11)).toEqual(earlierTerm);

    // The same lecture called again: the same absence is not counted twice.
    await rollCall(lecture, [AICHA]);
    expect(await attendance('student', 12)).toEqual(after);
    // Called again with Aïcha present: the hour moves from absent to present.
    await rollCall(lecture, [CLASSMATE]);
    // Measured against the figures from before any roll call: the absence is back where it began
    // and the presence has gained the hour. The lecture total is up by 60, not 120, so the
    // repeated calls still count as one lecture.
    expect(maths(await attendance('student', 12))).toMatchObject({
      totalAbsentMiniutes: maths(before)?.totalAbsentMiniutes,
      totalPresenceMiniutes: Number(maths(before)?.totalPresenceMiniutes) + 60,
      totallectMiniutes: Number(maths(before)?.totallectMiniutes) + 60,
    });
  });

  it('counts every lecture called: two lectures, two hours', async () => {
    const before = maths(await attendance('student', 12));
    // Needs two Maths lectures in the chosen week. They are different keys, so the second adds to
    // the first instead of replacing it: 2 × 60 = 120 minutes.
    const [first, second] = await pastMathsLectures();
    await rollCall(first, [AICHA]);
    await rollCall(second, [AICHA]);
    expect(maths(await attendance('student', 12))?.totalAbsentMiniutes).toBe(
      Number(before?.totalAbsentMiniutes) + 120,
    );
  });

  it('puts the latest absence in the alert of the parent’s and the pupil’s dashboards, and only theirs', async () => {
    const home = async (who: keyof typeof tokens) =>
      (await api(server, 'HomePage', { authToken: tokens[who] })).json as Record<
        string,
        Record<string, unknown>
      >;
    // All three dashboards are read before any roll call, since the end of the test expects the
    // family's pages to return to exactly these answers.
    const parentBefore = await home('parent');
    const studentBefore = await home('student');
    const staffBefore = await home('staff');
    const [first, second] = await pastMathsLectures();
    // The older lecture is called first, and the alert must name the second one, the later by
    // date.
    await rollCall(first, [AICHA]);
    await rollCall(second, [AICHA]);

    // Builds the expected French date from the key: after the eight characters of 3B.MATH. come
    // year, month and day, so 3B.MATH.20270112 gives mardi 12 janvier 2027. Parsing and formatting
    // both use UTC; a local time zone could shift the date by a day.
    const day = new Intl.DateTimeFormat('fr-FR', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(`${second.slice(8, 12)}-${second.slice(12, 14)}-${second.slice(14, 16)}T00:00:00Z`));
    const parent = await home('parent');
    // The alert is compared whole. Only the lecture's hours are left to a pattern, because they
    // depend on which lecture the schedule gave.
    expect(parent['1'].AlertView).toEqual({
      Color: '#FDECEA',
      textColor: '#8E1B1B',
      title: 'Absence signalée',
      detail: expect.stringMatching(
        new RegExp(
          `^Aïcha Diallo : absence au cours de Mathématiques du ${day} \\(\\d+ h \\d\\d – \\d+ h \\d\\d\\)`,
        ),
      ),
      linkTag: 'Attendance',
      DetailScreenName: 'Présences',
    });
    expect((await home('student'))['1'].AlertView).toMatchObject({
      title: 'Absence signalée',
      detail: expect.stringContaining(`Mathématiques du ${day}`),
    });
    // Everything else stays as it was, and staff dashboards are untouched.
    const { AlertView: _alert, ...rest } = parent['1'];
    // AlertView is taken out of section 1 on both sides, so the comparison covers all the rest of
    // the page and any other change would show.
    const { AlertView: _before, ...restBefore } = parentBefore['1'];
    expect({ ...parent, '1': rest }).toEqual({ ...parentBefore, '1': restBefore });
    expect(await home('staff')).toEqual(staffBefore);

    // Both roll calls corrected: no absence left, the dashboards' own alerts are back.
    await rollCall(first, []);
    // With both absences withdrawn, the pages must equal the first readings in full, including the
    // alert they showed at the start.
    await rollCall(second, []);
    expect(await home('parent')).toEqual(parentBefore);
    expect(await home('student')).toEqual(studentBefore);
  });
});

describe('a mark entered reaches the pupil, the parent and the direction', () => {
  // Turns a map from sid to mark into the list the operation takes. Marks travel as text, which
  // lets an empty string clear one and NC stand beside the numbers.
  const saveMarks = async (authToken: string, ExmDetcode: string, marks: Record<string, string>) =>
    (
      await api(server, 'FacultySaveExamMarks', {
        authToken,
        ExmDetcode,
        StudentMark: Object.entries(marks).map(([sid, mark]) => ({ sid, mark })),
      })
    ).json;
  type Page = Record<string, Record<string, Record<string, unknown> | Record<string, unknown>[]>>;
  const results = async (who: 'student' | 'parent', ExamTerm: string, SubjectCode: string) =>
    (await api(server, 'StudentResultPage', { authToken: tokens[who], ExamTerm, SubjectCode })).json as Page;
  // The rows of the marks table are in section 2 of the page, each an array of date, evaluation
  // name and mark as displayed.
  const cells = (page: Page) => (page['2'].DetailTable as { Values: string[] }[]).map((row) => row.Values);
  // Section 1 holds the figures as French text; the first is the average and the second the number
  // of marks behind it.
  const stats = (page: Page) => (page['1'].Stats as { Number: string[] }).Number;

  // Three marks average 17,50, a sum of 52.5. Adding 16.5 gives 69 / 4 = 17.25. The second case is
  // marked out of 10, so 7.5 counts as 15 out of 20: 67.5 / 4 = 16.875, shown as 16,88.
  it.each([
    ['16.5 out of 20', 'EVD-101', '16.5', 'Devoir n°1 – Fractions', '16,50', '17,25'],
    [
      '7.5 out of 10, shown out of 20',
      'EVD-102',
      '7.5',
      'Interrogation écrite – Équations',
      '15,00',
      '16,88',
    ],
  ])(
    '%s joins the term’s Maths marks and moves the averages',
    async (_what, code, mark, name, shown, average) => {
      const before = await results('student', 'T1', 'MATH');
      const overallBefore = stats(await results('student', 'T1', 'ALL'));
      // Pins the fixture figures first, because the averages expected in the table are worked out
      // from them.
      expect(stats(before)).toEqual(['17,50', '3', '4']);
      expect(await saveMarks(tokens.staff, code, { [AICHA]: mark })).toMatchObject({ respone: '1' });

      const after = await results('student', 'T1', 'MATH');
      expect(stats(after)).toEqual([average, '4', '4']);
      expect(cells(after)).toContainEqual([expect.stringMatching(/^\d\d\/\d\d\/2026$/), name, shown]);
      // One row more and no other: the new mark is added without replacing or repeating an earlier
      // one.
      expect(cells(after)).toHaveLength(cells(before).length + 1);
      expect(await results('parent', 'T1', 'MATH')).toEqual(after);
      // The general average moves with the Maths average (coefficient 4 of 17).
      const overall = stats(await results('student', 'T1', 'ALL'));
      // The averages use a decimal comma, which Number would turn into NaN.
      const moved = (text: string) => Number(text.replace(',', '.'));
      // In the first case the general average should move by -0.25 × 4 / 17, about -0.059. A
      // precision of 1 accepts a gap below 0.05, which leaves room for the rounding of the
      // displayed figures and still fails if the average did not move.
      expect(moved(overall[0]) - moved(overallBefore[0])).toBeCloseTo(((moved(average) - 17.5) * 4) / 17, 1);
      // Other terms are untouched.
      expect(stats(await results('student', 'T2', 'MATH'))).toEqual(['15,25', '2', '4']);
    },
  );

  it.each([
    ['cleared', ''],
    ['not classed', 'NC'],
  ])('a mark %s leaves the results as they were', async (_what, mark) => {
    const before = await results('student', 'T1', 'MATH');
    // A real mark is saved first, so the second save has something to take away; without it, a
    // save that did nothing would pass.
    await saveMarks(tokens.staff, 'EVD-101', { [AICHA]: '16.5' });
    await saveMarks(tokens.staff, 'EVD-101', { [AICHA]: mark });
    expect(await results('student', 'T1', 'MATH')).toEqual(before);
  });

  it('gives the direction every class and evaluation to read, and no mark to change', async () => {
    // Saved by the teacher through the server, so the readings below must show a new mark, and the
    // refused change at the end has a known value to leave alone.
    await saveMarks(tokens.staff, 'EVD-101', { [AICHA]: '16.5' });
    const courses = (await api(server, 'FacultyCourses', { authToken: tokens.principal })).json;
    expect(courses).toEqual({
      respone: 1,
      '0': expect.objectContaining({
        SectionDetail: { Key: ['MATH.3B', 'MATH.4A'], Value: expect.any(Array) },
      }),
      '1': expect.objectContaining({ SectionDetail: { Key: ['SOUT.5C'], Value: expect.any(Array) } }),
    });
    const semester = (await api(server, 'FacultyCoursesWithSemster', { authToken: tokens.principal })).json;
    expect(semester.CourseCombo).toHaveLength(2);

    const list = (
      await api(server, 'GetFacultyEvaluationList', { authToken: tokens.principal, SelectedKey: 'MATH.3B' })
    ).json as Record<string, Record<string, unknown>>;
    // The two zeros tell the app that the direction may neither edit nor remove this evaluation;
    // the server must also refuse such requests itself, as checked further down.
    expect(list['0']).toMatchObject({ exm_det_code: 'EVD-101', AllowtoEdit: 0, AllowtoRemoved: 0 });
    const marks = (
      await api(server, 'ExamMarksList', {
        authToken: tokens.principal,
        SelectedKey: 'MATH.3B',
        ExmDetcode: 'EVD-101',
      })
    ).json as Record<string, Record<string, string>>;
    // The answer may hold entries that are not rows of pupils, hence the optional access. The
    // pupil's number is under SID here, while it is saved under sid.
    expect(Object.values(marks).find((row) => row?.SID === AICHA)?.Marks).toBe('16.5');

    const performance = (
      await api(server, 'ClassAcdPerformance', {
        authToken: tokens.principal,
        ClassKey: 'MATH.3B',
        Term: 'T1',
      })
    ).json as Record<string, { Table?: { Data: { Rows: string[][] } } }>;
    // The same 16.5 appears in this table as text with a decimal comma and no padding, unlike the
    // 16,50 of the pupil's page.
    expect(performance['3'].Table?.Data.Rows).toContainEqual([expect.any(String), 'Diallo Aïcha', '16,5']);
    expect(
      (await api(server, 'GetEvalautionParam', { authToken: tokens.principal, SelectedKey: 'SOUT.5C' })).json,
    ).toMatchObject({ respone: 1 });

    // Reading only: the direction's save and removal are refused, and the marks stay.
    expect(await saveMarks(tokens.principal, 'EVD-101', { [AICHA]: '2' })).toMatchObject({ respone: 0 });
    // The removal takes the code of the evaluation itself, of the form EV-, whereas marks are
    // saved under an EVD- code.
    expect(
      (await api(server, 'FacultyRemoveExam', { authToken: tokens.principal, ExmMstcode: 'EV-102' })).json,
    ).toMatchObject({ respone: 0 });
    // Read back as the teacher, so the check does not rest on what the direction is shown: the
    // mark must still be 16.5, not the 2 just refused.
    const again = (
      await api(server, 'ExamMarksList', {
        authToken: tokens.staff,
        SelectedKey: 'MATH.3B',
        ExmDetcode: 'EVD-101',
      })
    ).json as Record<string, Record<string, string>>;
    expect(Object.values(again).find((row) => row?.SID === AICHA)?.Marks).toBe('16.5');
  });

  it('keeps another teacher to their own classes and evaluations', async () => {
    // Asking for one's own list succeeds with nothing in it, respone 1, whereas the requests below
    // name a class of someone else and get respone 0.
    expect((await api(server, 'FacultyCourses', { authToken: tokens.other })).json).toEqual({ respone: 1 });
    expect(
      (await api(server, 'GetFacultyEvaluationList', { authToken: tokens.other, SelectedKey: 'All' })).json,
    ).toEqual({ respone: 1 });
    for (const [tag, body] of [
      ['ExamMarksList', { SelectedKey: 'MATH.3B', ExmDetcode: 'EVD-101' }],
      ['ClassAcdPerformance', { ClassKey: 'MATH.3B', Term: 'T1' }],
      ['GetEvalautionParam', { SelectedKey: 'MATH.3B' }],
    ] as const) {
      expect((await api(server, tag, { authToken: tokens.other, ...body })).json).toMatchObject({
        respone: 0,
      });
    }
  });
});

describe('evaluation codes', () => {
  it('never hands out a removed evaluation’s code again', async () => {
    // Sends the same evaluation at each call, so nothing in the content can explain a different
    // code.
    const create = () =>
      api(server, 'FacultySaveExam', {
        authToken: tokens.staff,
        Class: 'MATH.3B',
        ExamTerm: 'T2',
        ExamType: 'IE',
        Assesment: 'CC',
        Date: '15-02-2027',
        MaxMark: '10',
        MinMark: '5',
        Details: 'Interrogation',
      });
    // Entries that are not objects, such as the respone number, are dropped, leaving the codes
    // alone.
    const codes = async () =>
      Object.values(
        (await api(server, 'GetFacultyEvaluationList', { authToken: tokens.staff, SelectedKey: 'All' })).json,
      ).flatMap((e) => (typeof e === 'object' && e ? [(e as Record<string, string>).exm_mst_code] : []));
    const fixtures = await codes();
    expect((await create()).json).toMatchObject({ respone: '1' });
    // The new code is found by leaving out those listed before the creation, so the test does not
    // depend on where the list places it.
    const [made] = (await codes()).filter((code) => !fixtures.includes(code));
    expect(made).toBe('EV-302');
    // Once EV-302 is gone, a code worked out from the evaluations still listed would come out as
    // EV-302 again. Expecting EV-303 requires the server to remember the codes it has already
    // given.
    await api(server, 'FacultyRemoveExam', { authToken: tokens.staff, ExmMstcode: made });
    await create();
    expect((await codes()).filter((code) => !fixtures.includes(code))).toEqual(['EV-303']);
  });
});
