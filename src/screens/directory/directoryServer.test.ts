/**
 * The demo school's contact, chat-partner and staff-directory operations asked directly, as any client
 * could: each answers only the user types that use it, in the user's own name.
 */
import { spawnDevServer, type DevServer } from '../../../devserver/client';
import { api, PARENT, signIn, STAFF, STUDENT } from '../../../test/devserver/requests';

/**
 * One server process serves every test below, so what a test changes stays for those after it.
 */
let server: DevServer;
/**
 * Blank until the sign-ins have run; `ask` reads a token when called, not when the tests are
 * declared.
 */
const tokens = { student: '', parent: '', staff: '', candidate: '' };

beforeAll(async () => {
  server = await spawnDevServer();
  tokens.student = await signIn(server, STUDENT, 'phone-student');
  tokens.parent = await signIn(server, PARENT, 'phone-parent');
  tokens.staff = await signIn(server, STAFF, 'phone-staff');
  // Candidates sign in at the entrance-exam host.
  const { json } = await api(
    server,
    'LoginWithCredential',
    { sid: '202600000000015', password: '05/06/2007', parentauthcode: '', DeviceID: 'phone-ovu' },
    { host: 'ovu' },
  );
  tokens.candidate = String(json.authToken);
});

afterAll(async () => {
  // The server is undefined if it failed to start, and the optional call keeps that first error
  // the one reported.
  await server?.close();
});

/**
 * Has the same keys as `tokens`, so one `Who` picks a matching pair of id and session.
 */
const SIDS = { student: STUDENT.sid, parent: PARENT.sid, staff: STAFF.sid, candidate: '202600000000015' };
type Who = keyof typeof SIDS;
/**
 * `body` is spread last and can replace `sid`: that is how the tests below ask in another person's
 * name with their own session.
 */
const ask = (
  tag: string,
  who: Who,
  body: Record<string, unknown> = {},
  host: 'school' | 'default' = 'school',
) =>
  api(server, tag, { sid: SIDS[who], authToken: tokens[who], ...body }, { host }).then(
    (r): unknown => r.json,
  );

const refused = (answer: unknown, text: RegExp) => {
  // A refusal is an ordinary JSON answer with `respone` 0, so the reason has to be checked through
  // its message.
  expect(answer).toMatchObject({ respone: 0 });
  expect(String((answer as { message?: unknown }).message)).toMatch(text);
};

describe('the contact lists', () => {
  it.each(['E_Contact', 'U_Contact', 'School_Campus'])(
    '%s answers everyone signed in, in their own name only',
    async (tag) => {
      for (const who of ['student', 'parent', 'staff', 'candidate'] as const) {
        // The candidate's session comes from the entrance-exam host, yet it is accepted here on
        // the school host.
        expect(Array.isArray(await ask(tag, who))).toBe(true);
      }
      refused(await ask(tag, 'student', { sid: 'm.kone' }), /propre liste/);
      // Sends a valid id without a token, so the missing session is what gets refused.
      refused((await api(server, tag, { sid: STUDENT.sid })).json, /Session/);
    },
  );
});

describe('the chat partners', () => {
  it('lists the school’s people on the default host, never the one asking', async () => {
    const partners = (await ask('GetMyChatUserList', 'student', {}, 'default')) as { id: string }[];
    expect(partners.map((p) => p.id)).toContain('m.kone');
    expect(partners.map((p) => p.id)).not.toContain(STUDENT.sid);
    // Sorting compares character codes, which puts capitals before small letters and `id` last.
    expect(Object.keys(partners[0]).sort()).toEqual(['Detail1', 'Name', 'Photo', 'id']);
    // A parent is offered the staff, not the pupils.
    const forParent = (await ask('GetMyChatUserList', 'parent', {}, 'default')) as { id: string }[];
    expect(forParent.every((p) => !p.id.startsWith('ELV-'))).toBe(true);
  });

  it('refuses a candidate, another’s name and a request without a session', async () => {
    refused(await ask('GetMyChatUserList', 'candidate', {}, 'default'), /Réservé/);
    refused(await ask('GetMyChatUserList', 'staff', { sid: STUDENT.sid }, 'default'), /propre liste/);
    refused((await api(server, 'GetMyChatUserList', {}, { host: 'default' })).json, /Session/);
  });
});

describe('the staff directory', () => {
  it('answers staff with the campuses and the sections', async () => {
    const answer = (await ask('TeleDirectory', 'staff', { DirectoryType: 'Collegaue' })) as Record<
      string,
      unknown
    >;
    expect(answer.SchoolCampus).toEqual(['Campus principal', 'Annexe de Cocody']);
    // The order matters as well as the names: ChangeData leaves out the first two and numbers the
    // rest as they come, making "Direction" section 0.
    expect(Object.keys(answer)).toEqual([
      'SchoolCampus',
      'Notes',
      'Direction',
      'Enseignants',
      'Vie scolaire',
    ]);
  });

  it.each(['student', 'parent', 'candidate'] as const)('refuses a %s', async (who) =>
    refused(await ask('TeleDirectory', who, { DirectoryType: 'Collegaue' }), /personnel/),
  );

  it('refuses another directory and a directory type that is no text', async () => {
    refused(await ask('TeleDirectory', 'staff', { DirectoryType: 'Eleves' }), /inconnu/);
    // A list holding the right word turns into that same word when converted to text, so this
    // shows that the type is checked before the value.
    refused(await ask('TeleDirectory', 'staff', { DirectoryType: ['Collegaue'] }), /DirectoryType/);
  });
});

describe('the ids the school hands out', () => {
  it('never takes one its own suggestions already hold, so removing a new one removes only it', async () => {
    const writer = { name: 'Aïcha', emailid: '', mobilenumber: '', UserType: 'STUDENT' };
    // The suggestions already there are the yardstick, so the test does not depend on how many
    // there are.
    const before = (await ask('GetSuggestion', 'student')) as { id: string }[];
    const ids: string[] = [];
    for (const message of ['Un club de lecture', 'Des casiers']) {
      await ask('AddSuggestion', 'student', { ...writer, message });
      // The newest suggestion comes first in the list.
      const [latest] = (await ask('GetSuggestion', 'student')) as { id: string }[];
      ids.push(latest.id);
    }
    // The set drops duplicates and the filter drops missing ids, so the size fits only if the old
    // ids, the two new ones and "s3" all differ. With 2 old ones it must be 5.
    expect(new Set([...before.map((s) => s.id), ...ids, 's3'].filter(Boolean)).size).toBe(before.length + 3);
    await ask('RemoveSuggestion', 'student', { id: ids[0] });
    const after = (await ask('GetSuggestion', 'student')) as { id: string }[];
    // Removing the first new id leaves the second in front and the older ones in their former
    // order.
    expect(after.map((s) => s.id)).toEqual([ids[1], ...before.map((s) => s.id)]);
  });
});
