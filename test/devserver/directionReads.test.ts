/**
 * The direction reads what the teachers' screens list for any section of the school (observations, the
 * class roster, class notes and course instructions) and writes nothing there; a teacher stays within
 * their own sections.
 */
import { spawnDevServer, type DevServer } from '../../devserver/client';
import demo from '../../devserver/demo-settings.json';
import { api, operation, signIn, STAFF, type Answer, type Host } from './requests';

const PRINCIPAL = { sid: 'a.kouame', password: 'Direction2027!' };
const OTHER_TEACHER = { sid: 'demo.tous', password: 'Demo2027!' };

let server: DevServer;
/**
 * Refilled before each test. The keys also define Who, so a new role needs an entry here and a
 * sign-in in beforeEach.
 */
const tokens = { teacher: '', principal: '', other: '' };

beforeAll(async () => {
  server = await spawnDevServer();
});
// The optional call matters when the server failed to start: server is then undefined, and the
// first error stays the one reported.
afterAll(() => server?.close());
beforeEach(async () => {
  // The reset comes before the sign-ins, so the three tokens are issued on the state the test will
  // work with.
  await server.resetState();
  tokens.teacher = await signIn(server, STAFF, 'dir-teacher');
  tokens.principal = await signIn(server, PRINCIPAL, 'dir-principal');
  tokens.other = await signIn(server, OTHER_TEACHER, 'dir-other');
});

type Who = keyof typeof tokens;
/**
 * Gives back the JSON alone, without the HTTP status, because refusals are told by respone and
 * message. The token is read at the moment of the call, so ask works only once beforeEach has
 * signed everyone in.
 */
const ask = async (who: Who, tag: string, body: Record<string, unknown>) =>
  (await api(server, tag, { authToken: tokens[who], ...body })).json;

/** A multipart post, as the class note and instruction forms send theirs. */
async function upload(who: Who, tag: string, fields: Record<string, string>, host: Host): Promise<Answer> {
  // No Content-Type is set by hand: fetch writes the multipart header itself, with the boundary
  // that separates the fields.
  const form = new FormData();
  form.set('authToken', tokens[who]);
  for (const [name, value] of Object.entries(fields)) form.set(name, value);
  // The caller names the host because the two forms go to different ones: class notes to default,
  // course instructions to school.
  const response = await fetch(operation(server, tag, { host, key: demo.accessKey }), {
    method: 'POST',
    body: form,
  });
  return { status: response.status, json: (await response.json()) as Answer['json'] };
}

/** Reads of sections the direction does not teach (it teaches none), with what they must hold. */
const READS: [string, Record<string, unknown>, (json: unknown) => void][] = [
  [
    'TeacherStudObservSummary',
    { ClassKey: 'MATH.4A' },
    (json) => expect(json).toMatchObject({ Counter: { P: 1, N: 2, I: 0 } }),
  ],
  [
    'TeacherStudObservSummary',
    { ClassKey: 'All' },
    (json) =>
      expect(
        (json as { ClassCounter: { ClassName: string }[] }).ClassCounter.map((c) => c.ClassName),
      ).toEqual(['3&egrave;me B', '4&egrave;me A', 'Soutien 5&egrave;me C']),
  ],
  [
    'TeacherStudObservCatList',
    { ClassKey: 'MATH.3B', ObsvCat: 'P' },
    (json) => expect(json).toEqual([expect.objectContaining({ SID: 'ELV-2024-0135', Positive: 2 })]),
  ],
  ['StudentClassList', { Classkey: 'SOUT.5C' }, (json) => expect(json).toHaveLength(15)],
  [
    'TeacherStudObservmessages',
    { SelSID: 'ELV-2025-0202', ClassKey: 'MATH.4A' },
    (json) => expect(Object.keys(json as object).sort()).toEqual(['0', '1', 'message', 'respone']),
  ],
  [
    'CmmnUserCourseCombo',
    {},
    (json) =>
      expect(json).toMatchObject({ respone: 1, '0': { SectionDetail: { Key: ['MATH.3B', 'MATH.4A'] } } }),
  ],
  [
    'ClassGroupNotofication',
    { ClassKey: 'MATH.3B' },
    (json) => expect(json).toMatchObject({ respone: 1, '0': expect.anything(), '1': expect.anything() }),
  ],
  [
    'CourseInstructionDetails',
    { InstructionID: '41' },
    (json) =>
      expect(json).toEqual([expect.objectContaining({ CourseName: 'Math&eacute;matiques 3&egrave;me B' })]),
  ],
];

describe('the direction reads the teachers’ areas of every section', () => {
  it.each(READS)('%s %j: what the section’s teacher reads', async (tag, body, holds) => {
    const principal = await ask('principal', tag, body);
    // The content is checked before the comparison. Two identical refusals would satisfy the
    // equality below, so without this step a server that refused both the direction and the
    // teacher would pass.
    holds(principal);
    // The whole answers must match, so the direction gets neither fewer nor more fields than the
    // teacher of the section.
    expect(principal).toEqual(await ask('teacher', tag, body));
  });
});

describe('the direction writes nothing there', () => {
  // A filled-in note with pupil, class, date and category, so that its refusal comes from who
  // sends it and not from a missing field.
  const note = {
    message: 'Bon travail',
    cat: 'TRAV',
    date: '12-01-2027',
    status: 'Positive',
    studentsid: 'ELV-2024-0121',
    Classkey: 'MATH.3B',
    onlineMeeting: false,
    meetingId: '',
    passcode: '',
    meetingDate: '12-01-2027',
    meetingTime: '00:00',
  };
  // The full text for class notes and instructions, and the start of the text for observations,
  // which goes on to say where the direction does write its notes.
  const teachersOnly = 'Réservé aux enseignants de la classe';

  // Each case holds a function rather than a request already sent. The table is built while the
  // tests are being collected, before beforeEach has run, when the tokens are still empty strings.
  it.each([
    [
      'an observation',
      () => ask('principal', 'SaveStudentNote', note),
      `${teachersOnly} : la direction écrit ses notes dans Discipline`,
    ],
    [
      'the removal of an observation',
      () => ask('principal', 'RemoveStudentNote', { noteId: '104' }),
      'Seul l’enseignant qui l’a écrite peut supprimer cette observation',
    ],
    [
      'a class note',
      async () =>
        (
          await upload(
            'principal',
            'SaveClassNote',
            { description: 'Sortie', ClassKey: 'MATH.3B' },
            'default',
          )
        ).json,
      teachersOnly,
    ],
    [
      'the removal of a class note',
      () => ask('principal', 'RemoveClassNotifcation', { classnotifcationid: '301' }),
      'Seul l’enseignant qui l’a écrite peut supprimer cette note',
    ],
    [
      'a course instruction',
      async () =>
        (
          await upload(
            'principal',
            'SaveCourseNotification',
            { class: 'MATH.3B', title: 'Lecture' },
            'school',
          )
        ).json,
      teachersOnly,
    ],
  ])('%s is refused in French and nothing changes', async (_what, send, message) => {
    // Reads as the teacher, who sees the pupil's observations, the class notes and the
    // instruction. Together they cover what the five refused writes would have touched, so one
    // pair of readings serves all the cases.
    const reads = async () => [
      await ask('teacher', 'TeacherStudObservmessages', { SelSID: 'ELV-2024-0121', ClassKey: 'MATH.3B' }),
      await ask('teacher', 'ClassGroupNotofication', { ClassKey: 'MATH.3B' }),
      // The number the next instruction would be given: still unknown after a refused one.
      await ask('teacher', 'CourseInstructionDetails', { InstructionID: '42' }),
    ];
    // Must be read before the write is sent; taken afterwards, it would already contain any change
    // and the comparison would prove nothing.
    const before = await reads();
    // toEqual allows no further field, so a refusal that also gave back data or a new number would
    // fail.
    expect(await send()).toEqual({ respone: 0, message });
    expect(await reads()).toEqual(before);
  });
});

describe('a teacher stays within their own sections', () => {
  // The teacher used here has no section, so every class named below belongs to someone else. The
  // last row is a write that names no pupil and still expects the class refusal, so the class has
  // to be checked before the rest of the note.
  it.each([
    ['TeacherStudObservSummary', { ClassKey: 'MATH.4A' }],
    ['TeacherStudObservCatList', { ClassKey: 'MATH.3B', ObsvCat: 'All' }],
    ['StudentClassList', { Classkey: 'SOUT.5C' }],
    ['TeacherStudObservmessages', { SelSID: 'ELV-2025-0202', ClassKey: 'MATH.4A' }],
    ['ClassGroupNotofication', { ClassKey: 'MATH.3B' }],
    ['SaveStudentNote', { message: 'x', status: 'Positive', date: '12-01-2027', Classkey: 'MATH.3B' }],
  ])('%s %j of another teacher’s section is refused', async (tag, body) => {
    expect(await ask('other', tag, body)).toEqual({ respone: 0, message: 'Classe introuvable' });
  });

  it('reads nothing of another teacher’s notes, instructions or classes', async () => {
    // Another teacher is told that the instruction does not exist, not that it is closed to them,
    // so the answer does not reveal that number 41 is in use.
    expect(await ask('other', 'CourseInstructionDetails', { InstructionID: '41' })).toEqual({
      respone: 0,
      message: 'Instruction introuvable',
    });
    // A list request without a class is not an error: it succeeds with respone 1 and no numbered
    // entries.
    expect(await ask('other', 'CmmnUserCourseCombo', {})).toEqual({ respone: 1 });
    // All means all of one's own classes. With none, the answer is a summary of zeros and empty
    // lists, whereas naming someone else's class is refused.
    expect(await ask('other', 'TeacherStudObservSummary', { ClassKey: 'All' })).toMatchObject({
      Counter: { P: 0, N: 0, I: 0 },
      ClassCounter: [],
      Latest: [],
    });
    // The direction, which may read this observation, is told that its author alone can remove it;
    // a teacher who may not read it is told it cannot be found.
    expect(await ask('other', 'RemoveStudentNote', { noteId: '104' })).toEqual({
      respone: 0,
      message: 'Observation introuvable',
    });
  });
});
