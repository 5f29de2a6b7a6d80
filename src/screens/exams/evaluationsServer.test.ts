/**
 * The demo school's evaluation authoring and dashboard operations asked directly: each answers only the
 * staff (the common evaluation only the direction), checks what the forms send, and keeps what it saves.
 */
import { spawnDevServer, type DevServer } from '../../../devserver/client';
import { api, PARENT, signIn, STAFF, STUDENT } from '../../../test/devserver/requests';

/**
 * One server serves all the tests below, so what a test saves is still there for those after it.
 */
let server: DevServer;
/**
 * Filled in by `beforeAll`; until then every token is an empty text. The keys are the names by
 * which `as` picks a session.
 */
const tokens = { student: '', parent: '', staff: '', principal: '' };

beforeAll(async () => {
  // The server must be up before the sign-ins. Each role then signs in from a device name of its
  // own.
  server = await spawnDevServer();
  tokens.student = await signIn(server, STUDENT, 'phone-student');
  tokens.parent = await signIn(server, PARENT, 'phone-parent');
  tokens.staff = await signIn(server, STAFF, 'phone-staff');
  tokens.principal = await signIn(server, { sid: 'a.kouame', password: 'Direction2027!' }, 'phone-principal');
});

afterAll(async () => {
  // If the start failed, `server` is still undefined, and the optional call keeps that first error
  // from being joined by a second.
  await server?.close();
});

/**
 * Resolves to the parsed answer alone. The token is read at the time of the call, after the
 * sign-ins, and the body is spread last, so its members would win over one of the same name.
 */
const as = (who: keyof typeof tokens, tag: string, body: Record<string, unknown> = {}) =>
  api(server, tag, { authToken: tokens[who], ...body }).then((r) => r.json);

/**
 * A refusal carries the number 0, strictly compared. The message is matched too, so that a request
 * refused for another reason does not pass.
 */
const refusedWith = (answer: Record<string, unknown>, text: RegExp) => {
  expect(answer.respone).toBe(0);
  expect(String(answer.message)).toMatch(text);
};

const STAFF_TAGS = [
  'FacultyCreateExam',
  'FacultySaveExam',
  'FacultyCoursesWithSemster',
  'ClassAcdPerformance',
  'GetEvalautionParam',
  'Statistics',
];

describe('who may ask', () => {
  // Six tags for two roles make twelve cases. The table is built while the tests are being
  // collected, before anyone has signed in, so it holds role names and not tokens.
  it.each(STAFF_TAGS.flatMap((tag) => (['student', 'parent'] as const).map((who) => [tag, who] as const)))(
    '%s refuses a %s',
    async (tag, who) => refusedWith(await as(who, tag), /personnel/),
  );

  // No token is sent at all, and the answer must speak of the session, not of the role.
  it.each([...STAFF_TAGS, 'PrincipalCreateExam', 'PrincipalSaveExam'])(
    '%s refuses a request without a session',
    async (tag) => refusedWith((await api(server, tag, {})).json, /Session/),
  );

  it.each(['PrincipalCreateExam', 'PrincipalSaveExam'])('%s is for the direction only', async (tag) => {
    // The plan is empty, yet the refusal names the direction: the role is checked before the
    // contents.
    refusedWith(await as('staff', tag, { ExamData: {} }), /direction/);
    refusedWith(await as('student', tag, { ExamData: {} }), /direction/);
  });
});

describe('creating an evaluation', () => {
  // A body the school accepts as it stands. The cases below each alter it a little, so the refusal
  // can be put down to that change.
  const good = {
    Class: 'MATH.4A',
    ExamTerm: 'T2',
    ExamType: 'IE',
    Assesment: 'CC',
    Date: '15-01-2027',
    MaxMark: '10',
    MinMark: '5',
    Details: 'Interrogation sur Thalès',
  };

  it('offers the sections, then a chosen section’s terms', async () => {
    const first = await as('staff', 'FacultyCreateExam', { ClassKey: '' });
    // Headings travel with their entities, and the second course has an empty one. The flag is the
    // text "1" here, where other operations answer with a number.
    expect(first).toMatchObject({ respone: '1', CourseName: ['Math&eacute;matiques', ''] });
    expect(first.ExamTerm).toEqual({ Key: [], Value: [] });
    expect((first.Assesment as { Key: string[] }).Key[0]).toBe('CC');
    const support = await as('staff', 'FacultyCreateExam', { ClassKey: 'SOUT.5C' });
    expect((support.ExamTerm as { Key: string[] }).Key).toEqual(['T1', 'T2']);
    // This key is none of the teacher's sections, and it is refused rather than answered with
    // empty terms.
    refusedWith(await as('staff', 'FacultyCreateExam', { ClassKey: 'PHYS.1A' }), /Classe/);
  });

  // A member set to undefined overrides the good one and is then dropped from the JSON, so the
  // school sees it as missing. The minimum of 12 fails against the maximum of 10 left in `good`.
  it.each([
    ['no section', { Class: undefined }, /classe/],
    ['a term the section lacks', { Class: 'SOUT.5C', ExamTerm: 'T3' }, /période/],
    ['an unknown type', { ExamType: 'XX' }, /type/],
    ['no assessment', { Assesment: undefined }, /mode/],
    ['a day that does not exist', { Date: '31-02-2027' }, /date/],
    ['a minimum above the maximum', { MinMark: '12' }, /Notes/],
    ['marks that are not numbers', { MaxMark: 'vingt' }, /Notes/],
  ])('refuses %s and keeps nothing', async (_case, change, why) => {
    // Comparing the digest from before and after shows that the refusal left the school's data
    // unchanged, which the answer alone could not tell.
    const before = await server.digest();
    refusedWith(await as('staff', 'FacultySaveExam', { ...good, ...change }), why);
    expect(await server.digest()).toBe(before);
  });

  it('refuses members of the wrong type', async () => {
    // Marks are sent as text: the number 10 is refused as malformed, although "10" is accepted.
    refusedWith(await as('staff', 'FacultySaveExam', { ...good, MaxMark: 10 }), /mal formée : MaxMark/);
  });

  it('keeps a sound evaluation and lists it with its section', async () => {
    expect(await as('staff', 'FacultySaveExam', good)).toEqual({ respone: '1', message: 'Évaluation créée' });
    const list = await as('staff', 'GetFacultyEvaluationList', { SelectedKey: 'MATH.4A' });
    // The list is a record that holds flags beside the evaluations, so entries that are not
    // objects are passed over before the name is read.
    const created = Object.values(list).find(
      (e) => typeof e === 'object' && (e as { exm_name?: string }).exm_name === 'Interrogation sur Thalès',
    );
    // The saved form comes back in another shape: 15-01-2027 as 2027-01-15, and the codes IE and
    // T2 as their names. No marks have been entered yet.
    expect(created).toMatchObject({
      marks_max: '10',
      marks_min: '5',
      start_date: '2027-01-15',
      ExamTypeName: 'Interrogation écrite',
      ExamTermName: '2e trimestre',
      Counte_Marksenter: '0',
    });
  });
});

describe('class performance', () => {
  it('gives the classes and terms, and a section’s terms keyed by term', async () => {
    const filter = await as('staff', 'FacultyCoursesWithSemster');
    expect(filter.respone).toBe(1);
    expect((filter.CourseCombo as unknown[]).length).toBe(2);
    // Here the terms are a list of Key and Value pairs, while `GetEvalautionParam` below gives a
    // record keyed by term, the shape `termRows` takes.
    expect((filter.ExamTerm as unknown[])[0]).toEqual({ Key: 'T1', Value: '1er trimestre' });
    expect(await as('staff', 'GetEvalautionParam', { SelectedKey: 'SOUT.5C' })).toEqual({
      respone: 1,
      Values: { ExamTerm: { T1: '1er trimestre', T2: '2e trimestre' } },
    });
    // An empty key is what the chooser sends for an account without classes, so this refusal is
    // the one such a user meets.
    refusedWith(await as('staff', 'GetEvalautionParam', { SelectedKey: '' }), /Classe/);
  });

  it('works the dashboard out of the marks entered in that term', async () => {
    const t1 = await as('staff', 'ClassAcdPerformance', { ClassKey: 'MATH.3B', Term: 'T1' });
    expect(Object.keys(t1)).toEqual(['1', '2', '3']);
    expect((t1['1'] as { Stats: { Number: string[] } }).Stats.Number.slice(0, 2)).toEqual(['16', '2']);
    const rows = (t1['3'] as { Table: { Data: { Rows: string[][] } } }).Table.Data.Rows;
    // 14.5/20 is the best mark entered; "NC" counts for nothing.
    expect(rows[0]).toEqual(['1', expect.any(String), '14,5']);
    expect(rows).toHaveLength(3);
    const t2 = await as('staff', 'ClassAcdPerformance', { ClassKey: 'MATH.3B', Term: 'T2' });
    // The second term yields the first section only, where T1 gave three. It is still an answer,
    // unlike the unknown T9, which is refused.
    expect(Object.keys(t2)).toEqual(['1']);
    refusedWith(await as('staff', 'ClassAcdPerformance', { ClassKey: 'MATH.3B', Term: 'T9' }), /Période/);
  });
});

describe('the common evaluation', () => {
  // Subjects stand beside the common fields, each under its own code, in the shape that
  // `setExamData` builds on the form.
  const plan = {
    ExamTerm: 'T2',
    ExamType: 'CO',
    FromDate: '08-03-2027',
    ToDate: '12-03-2027',
    Level: '3E',
    MATH: { Date: '08-03-2027', StartTime: '08:00', MaxMark: '20', MinMark: '10' },
    PC: { Date: '09-03-2027', StartTime: '10:30', MaxMark: '20', MinMark: '10' },
  };

  it('offers the levels and their subjects', async () => {
    const options = await as('principal', 'PrincipalCreateExam');
    expect((options.ExamLevel as { Key: string[] }).Key).toEqual(['6E', '3E']);
    expect((options.CourseDetail as Record<string, { Key: string[] }>)['3E'].Key).toContain('MATH');
  });

  // The subject cases spread the sound subject first, so a single member is wrong. The 20th falls
  // after the period's last day, the 12th, and a period ending on the 1st ends before its start on
  // the 8th.
  it.each([
    ['a period that ends before it starts', { ToDate: '01-03-2027' }, /Période/],
    [
      'a subject day outside the period',
      { PC: { ...plan.PC, Date: '20-03-2027' } },
      /hors période : Physique/,
    ],
    ['a subject without its time', { MATH: { ...plan.MATH, StartTime: undefined } }, /Heure/],
    ['no subject planned', { MATH: undefined, PC: undefined }, /au moins/],
    ['a subject plan that is not a record', { MATH: 'demain' }, /mal formée : MATH/],
  ])('refuses %s', async (_case, change, why) => {
    // The whole plan goes under `ExamData`, whereas the teacher's save sends its fields at the top
    // level.
    refusedWith(await as('principal', 'PrincipalSaveExam', { ExamData: { ...plan, ...change } }), why);
  });

  it('keeps the subjects of the chosen level only', async () => {
    // FR is not among the subjects kept for level 3E, so it is left out: the message counts two,
    // MATH and PC. It has no time either, and yet the plan is not refused for it, as it was for
    // MATH above.
    const answer = await as('principal', 'PrincipalSaveExam', {
      ExamData: { ...plan, FR: { Date: '08-03-2027' } },
    });
    expect(answer).toEqual({ respone: '1', message: 'Évaluation commune planifiée (2 matière(s))' });
  });
});
