/**
 * The demo school's report and calendar operations asked directly, as any client could: each answers
 * only the sessions whose users read it, and the report only for a term the school knows.
 */
import { spawnDevServer, type DevServer } from '../../../devserver/client';
import { api, PARENT, signIn, STAFF, STUDENT } from '../../../test/devserver/requests';

let server: DevServer;
/**
 * The blanks are filled by beforeAll; ask looks a token up only when a case calls it, so the
 * sign-ins are done by then.
 */
const tokens: Record<'student' | 'parent' | 'staff', string> = { student: '', parent: '', staff: '' };

// One server serves every case here. It has to be up first, because each sign-in is a request to
// it.
beforeAll(async () => {
  server = await spawnDevServer();
  tokens.student = await signIn(server, STUDENT, 'phone-student');
  tokens.parent = await signIn(server, PARENT, 'phone-parent');
  tokens.staff = await signIn(server, STAFF, 'phone-staff');
});
afterAll(async () => {
  // When the server failed to start, the variable is still undefined, and the optional call keeps
  // this hook from adding a second error.
  await server?.close();
});

/**
 * For 'nobody' the authToken field is left out altogether, not sent blank.
 */
const ask = (tag: string, who: keyof typeof tokens | 'nobody', body: Record<string, unknown> = {}) =>
  api(server, tag, { ...(who === 'nobody' ? {} : { authToken: tokens[who] }), ...body }).then((r) => r.json);

describe('who may ask', () => {
  it.each([
    ['MyAcdPerformance', 'student', true],
    ['MyAcdPerformance', 'parent', false],
    ['MyAcdPerformance', 'staff', false],
    ['MyAcdPerformance', 'nobody', false],
    ['AcademicCalendar', 'student', true],
    ['AcademicCalendar', 'parent', true],
    ['AcademicCalendar', 'staff', true],
    ['AcademicCalendar', 'nobody', false],
  ] as const)('%s for %s: answered %s', async (tag, who, answered) => {
    // Every row sends the same term, which the report accepts from the student, so a refusal comes
    // from who is asking.
    const answer = await ask(tag, who, { termId: 12 });
    if (answered) expect(answer).not.toHaveProperty('respone');
    else expect(answer).toMatchObject({ respone: 0, message: expect.any(String) });
  });
});

describe('the report', () => {
  it('answers a known term, refuses an unknown or missing one and a term sent as a record', async () => {
    expect(await ask('MyAcdPerformance', 'student', { termId: '11' })).toMatchObject({ MaxAvgPossible: 20 });
    expect(await ask('MyAcdPerformance', 'student', { termId: 13 })).toMatchObject({ MaxAvgPossible: 0 });
    // '__proto__' exists on ordinary objects, so a plain lookup by key could find something there;
    // it must be refused just like 99.
    for (const termId of [99, '__proto__', undefined]) {
      expect(await ask('MyAcdPerformance', 'student', { termId })).toEqual({
        respone: 0,
        message: 'Trimestre inconnu',
      });
    }
    expect(await ask('MyAcdPerformance', 'student', { termId: { id: 11 } })).toMatchObject({ respone: 0 });
  });

  it("refuses a learner asking for another learner's report", async () => {
    // Term 12 is answered when no sid is sent, so the refusal here is due to the sid.
    expect(await ask('MyAcdPerformance', 'student', { termId: 12, sid: 'ELV-2024-0999' })).toMatchObject({
      respone: 0,
    });
  });
});
