/*
 * Runs `sendOnce` against a test server told to spoil one `AddSuggestion` request, then compares
 * the reported end with what the server holds. Each test signs in afresh under a short time limit.
 * The teardown resets the faults, the server state, the stored user and the `AppConfig` fields,
 * which would otherwise carry over into the next test.
 */
import { signInAs, startTestServer } from '../../test/server';
import { readableRecords, text, type AnswerRecord, type StatusAnswer } from './answers';
import { AppConfig } from './AppConfig';
import { Fetcher } from './Fetcher';
import { UserStore } from './UserStore';
import { listCheck, sendOnce, type SaveEnd } from './sendOnce';

const server = startTestServer();
/**
 * In milliseconds: after a timeout `sendOnce` asks again every 100 ms (600 / 6) for about 600 ms
 * more, so the late cases end quickly.
 */
const LIMIT = 600;
const timeLimit = AppConfig.RequestTimeout;

beforeEach(async () => {
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
  AppConfig.RequestTimeout = LIMIT;
});
afterEach(async () => {
  AppConfig.RequestTimeout = timeLimit;
  await server.current.clearFaults();
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

const suggestions = async () => readableRecords<AnswerRecord>(await Fetcher<unknown>('GetSuggestion'));
/**
 * Gives undefined, not 0, when the list cannot be read, so an unreadable list cannot pass for one
 * without the message.
 */
const mine = (message: string) => async () =>
  (await suggestions())?.filter((row) => text(row.message) === message).length;

/** One suggestion sent once on the save road, its check asking the list read before it went. */
const suggest = (message: string): Promise<SaveEnd<StatusAnswer>> =>
  sendOnce(
    () => Fetcher<StatusAnswer>('AddSuggestion', { message }),
    listCheck(suggestions, (row) => text(row.message) === message),
  );

describe('a save whose answer is lost', () => {
  it.each([
    ['dropped after the school kept it', { kind: 'cut' }, { stored: true }, 1],
    ['cut short after the school kept it', { kind: 'truncated' }, { stored: true }, 1],
    ['answered after the time limit, kept at once', { kind: 'late', ms: LIMIT * 2 }, { stored: true }, 1],
    // The school keeps it only after the app has given up: asked at once it has nothing yet.
    ['kept by the school after the time limit', { kind: 'delay', ms: LIMIT * 1.5 }, { stored: true }, 1],
    ['refused before the school read it', { kind: 'refuse' }, { stored: false }, 0],
    ['answered with an error page, nothing kept', { kind: 'html' }, { stored: false }, 0],
  ] as const)('%s: the school is asked, nothing is sent twice', async (_case, fault, end, kept) => {
    const message = `Idée ${fault.kind}`;
    await server.current.fault({ tag: 'AddSuggestion', ...fault, times: 1 });
    expect(await suggest(message)).toEqual(end);
    expect(await server.current.requests({ tag: 'AddSuggestion' })).toHaveLength(1);
    expect(await mine(message)()).toBe(kept);
  });

  it('given up at the time limit and never kept: unclear, not "not saved"', async () => {
    // The 60 s delay outlasts both the 600 ms limit and the 600 ms of asking again, so the row
    // never shows up and `sendOnce` turns its false into an absent `stored`.
    await server.current.fault({ tag: 'AddSuggestion', kind: 'delay', ms: 60_000, times: 1 });
    // A save that the school may still keep is never said to be missing.
    expect(await suggest('Jamais arrivée')).toEqual({});
  });

  it('an earlier suggestion of the same text is not taken for this one', async () => {
    expect((await suggest('La même idée')).answer).toMatchObject({ respone: '1' });
    await server.current.fault({ tag: 'AddSuggestion', kind: 'refuse', times: 1 });
    // The list read before this save already holds one such row, and one afterwards is not more
    // than one, hence false.
    expect(await suggest('La même idée')).toEqual({ stored: false });
    expect(await mine('La même idée')()).toBe(1);
  });

  it('the list unreadable when asked: unclear', async () => {
    await server.current.fault({ tag: 'AddSuggestion', kind: 'cut', times: 1 });
    await suggestions();
    const end = await sendOnce(() => Fetcher<StatusAnswer>('AddSuggestion', { message: 'Sans réponse' }), {
      asks: 'list',
      // Undefined means the list could not be read; false would be reported as `stored` false.
      stored: async () => undefined,
    });
    expect(end).toEqual({});
  });
});
