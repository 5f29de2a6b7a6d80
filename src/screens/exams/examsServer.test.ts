/**
 * The demo school's evaluation operations asked directly, as any client could: each answers only staff,
 * on their own sections and evaluations, checks what it is sent, and keeps the marks saved.
 */
import { spawnDevServer, type DevServer } from '../../../devserver/client';
import { api, PARENT, signIn, STAFF, STUDENT } from '../../../test/devserver/requests';

/**
 * One server serves all the cases here and is not reset between them, so what a case removes or
 * saves is still in force for the cases after it. The order of the cases therefore matters: the
 * listing that counts four evaluations has to run before EV-102 is removed.
 */
let server: DevServer;
/**
 * Filled by `beforeAll`, so the texts are still empty while the `describe` bodies and `it.each`
 * tables are built. Read them inside a running case, as the table of roles does by carrying the
 * name `who` and not the token.
 */
const tokens = { student: '', parent: '', staff: '', other: '' };

beforeAll(async () => {
  server = await spawnDevServer();
  tokens.student = await signIn(server, STUDENT, 'phone-student');
  tokens.parent = await signIn(server, PARENT, 'phone-parent');
  tokens.staff = await signIn(server, STAFF, 'phone-staff');
  tokens.other = await signIn(server, { sid: 'demo.tous', password: 'Demo2027!' }, 'phone-other');
});

// The optional call covers a server that failed to start: `server` is then still undefined and
// this hook runs all the same.
afterAll(async () => {
  await server?.close();
});

/**
 * The body is spread after the token, so a case that passes its own `authToken` would replace the
 * teacher's.
 */
const staff = (tag: string, body: Record<string, unknown> = {}) =>
  api(server, tag, { authToken: tokens.staff, ...body }).then((r) => r.json);

/**
 * The flag is compared strictly with the number 0, so a refusal sent as the text "0" would fail
 * here. Successful changes answer with the text "1", which is why the cases below compare with
 * both kinds.
 */
const refusedWith = (answer: Record<string, unknown>, text: RegExp) => {
  expect(answer.respone).toBe(0);
  expect(String(answer.message)).toMatch(text);
};

const TAGS = [
  'FacultyCourses',
  'GetFacultyEvaluationList',
  'FacultyRemoveExam',
  'ExamMarksList',
  'FacultySaveExamMarks',
];

describe('who may ask', () => {
  // Five operations crossed with two roles give ten cases. The `as const` keeps each pair a tuple
  // of literal types, which lets `who` index `tokens`.
  it.each(TAGS.flatMap((tag) => (['student', 'parent'] as const).map((who) => [tag, who] as const)))(
    '%s refuses a %s',
    async (tag, who) => {
      // The same body goes to all the operations, without the evaluation codes or marks some of
      // them take, yet the answer must be about staff: the role is judged before the rest of the
      // request.
      const { json } = await api(server, tag, { authToken: tokens[who], SelectedKey: 'All' });
      refusedWith(json, /personnel/);
    },
  );

  it.each(TAGS)('%s refuses a request without a session', async (tag) => {
    refusedWith((await api(server, tag, {})).json, /Session/);
  });

  it('gives another staff member none of the teacher’s sections or evaluations', async () => {
    const other = (tag: string, body: Record<string, unknown>) =>
      api(server, tag, { authToken: tokens.other, ...body }).then((r) => r.json);
    // Asking without naming a section is no offence: the answer succeeds and holds no entry.
    // Naming a section or evaluation of someone else, as below, is refused.
    expect(await other('FacultyCourses', {})).toEqual({ respone: 1 });
    expect(await other('GetFacultyEvaluationList', { SelectedKey: 'All' })).toEqual({ respone: 1 });
    refusedWith(await other('GetFacultyEvaluationList', { SelectedKey: 'MATH.3B' }), /Classe/);
    refusedWith(await other('ExamMarksList', { ExmDetcode: 'EVD-101' }), /introuvable/);
    // This refusal also has to leave EV-102 in place, since a later case removes it as its own
    // teacher.
    refusedWith(await other('FacultyRemoveExam', { ExmMstcode: 'EV-102' }), /introuvable/);
  });
});

describe('the teacher’s sections and evaluations', () => {
  it('lists the courses with their sections as parallel lists', async () => {
    const answer = await staff('FacultyCourses');
    // Course names arrive with their HTML entities undecoded, and a course may have a blank name
    // and still hold sections.
    expect(answer).toMatchObject({
      respone: 1,
      0: { CourseName: 'Math&eacute;matiques', SectionDetail: { Key: ['MATH.3B', 'MATH.4A'] } },
      1: { CourseName: '', SectionDetail: { Key: ['SOUT.5C'] } },
    });
  });

  it('lists one section’s evaluations or all of them, with counters', async () => {
    const all = await staff('GetFacultyEvaluationList', { SelectedKey: 'All' });
    // JavaScript puts integer-like keys first in ascending order, so `respone` comes last here
    // wherever the server wrote it.
    expect(Object.keys(all)).toEqual(['0', '1', '2', '3', 'respone']);
    const one = await staff('GetFacultyEvaluationList', { SelectedKey: 'MATH.3B' });
    // Dropping the values that are not objects removes the flag and leaves the two evaluations of
    // this section.
    expect(Object.values(one).filter((v) => typeof v === 'object')).toHaveLength(2);
    expect(one[0]).toMatchObject({ exm_mst_code: 'EV-101', Counte_Enroll: '16', Counte_Marksenter: '4' });
    expect(one[0]).not.toHaveProperty('marks');
    // A key sent as an object has to be turned down as malformed, not used as a search condition.
    refusedWith(await staff('GetFacultyEvaluationList', { SelectedKey: { $ne: 1 } }), /mal formée/);
  });

  it('removes an evaluation the school lets go, and refuses one it keeps', async () => {
    refusedWith(await staff('FacultyRemoveExam', { ExmMstcode: 'EV-101' }), /ne peut plus/);
    expect(await staff('FacultyRemoveExam', { ExmMstcode: 'EV-102' })).toMatchObject({ respone: '1' });
    // The second removal of the same code finds nothing, which shows that the first one took
    // effect on the server.
    refusedWith(await staff('FacultyRemoveExam', { ExmMstcode: 'EV-102' }), /introuvable/);
    // The entries left are numbered again from 0, so only EV-101 remains for this section.
    const left = await staff('GetFacultyEvaluationList', { SelectedKey: 'MATH.3B' });
    expect(left[0]).toMatchObject({ exm_mst_code: 'EV-101' });
    expect(left[1]).toBeUndefined();
  });
});

describe('marks', () => {
  // Turns the numbered rows into a map from student to mark. The flag is dropped because it is not
  // an object; the row type is asserted, not checked field by field.
  const marksOf = async (code: string) => {
    const answer = await staff('ExamMarksList', { ExmDetcode: code, StudentMark: [] });
    return Object.fromEntries(
      Object.values(answer)
        .filter((row): row is { SID: string; Marks: string } => typeof row === 'object' && row !== null)
        .map((row) => [row.SID, row.Marks]),
    );
  };

  it('keeps the marks saved and gives them back, trimmed', async () => {
    const saved = await staff('FacultySaveExamMarks', {
      ExmDetcode: 'EVD-301',
      StudentMark: [
        { sid: 'ELV-2026-0301', mark: ' 12.5 ' },
        { sid: 'ELV-2026-0302', mark: 'NC' },
      ],
    });
    expect(saved).toEqual({ respone: '1', message: '2 note(s) enregistrée(s)' });
    // A separate request reads the marks back, so the case proves they were kept and not just
    // echoed: " 12.5 " comes back as "12.5".
    const marks = await marksOf('EVD-301');
    expect([marks['ELV-2026-0301'], marks['ELV-2026-0302']]).toEqual(['12.5', 'NC']);
  });

  // Each row holds the case's name, the list to send and the refusal expected. "Infinity" and
  // "0x1F" are there because JavaScript's `Number` would accept both.
  it.each([
    ['a mark above the maximum', [{ sid: 'ELV-2026-0301', mark: '20.5' }], /Note refusée/],
    ['a negative mark', [{ sid: 'ELV-2026-0301', mark: '-1' }], /Note refusée/],
    ['Infinity', [{ sid: 'ELV-2026-0301', mark: 'Infinity' }], /Note refusée/],
    ['a base-16 mark', [{ sid: 'ELV-2026-0301', mark: '0x1F' }], /Note refusée/],
    ['a decimal comma', [{ sid: 'ELV-2026-0301', mark: '12,5' }], /Note refusée/],
    ['a pupil of another class', [{ sid: 'ELV-2024-0117', mark: '12' }], /Élève inconnu/],
    ['a mark as a number', [{ sid: 'ELV-2026-0301', mark: 12 }], /mal formée/],
    ['a list that is not one', 'ELV-2026-0301', /mal formée/],
    ['no mark at all', [], /Aucune note/],
  ])('refuses %s and records nothing', async (_case, StudentMark, message) => {
    // Taken afresh for each row, because the earlier case has already left marks in this
    // evaluation.
    const before = await marksOf('EVD-301');
    refusedWith(await staff('FacultySaveExamMarks', { ExmDetcode: 'EVD-301', StudentMark }), message);
    expect(await marksOf('EVD-301')).toEqual(before);
  });

  it('refuses marks for an evaluation closed for entry', async () => {
    refusedWith(
      await staff('FacultySaveExamMarks', {
        ExmDetcode: 'EVD-201',
        StudentMark: [{ sid: 'ELV-2025-0201', mark: '12' }],
      }),
      /fermée/,
    );
  });
});
