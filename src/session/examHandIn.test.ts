/*
 * Exercises hand-ins kept on the device against a test server: each test starts a sitting, keeps
 * an answer and the hand-in locally, then calls sendKeptHandIns and counts the submitquiz
 * requests. The signed-in state in AppConfig, the device storage and the server's faults are
 * shared, so they are set up before and reset after every test.
 */
import { signInCandidate } from '../../test/candidate';
import { startTestServer } from '../../test/server';
import { storage } from '../platform/storage';
import { AppConfig } from './AppConfig';
import { Fetcher } from './Fetcher';
import { UserStore } from './UserStore';
import { examOpen, handedIn, onKeptHandInSent, sendKeptHandIns } from './examHandIn';
import { keptAnswers, keptKey } from './keptAnswers';

const server = startTestServer();
const EXAM = 'EX-101';

beforeEach(() => signInCandidate(server.current));
afterEach(async () => {
  await server.current.clearFaults();
  await server.current.resetState();
  await storage.clear();
  // The session token lives in secure storage, which storage.clear does not reach; UserStore.clear
  // removes it as well.
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

/** A sitting begun, one answer and the hand-in kept on the device while offline. */
async function keptOffline() {
  // The sitting is started on the server first; the answer and the hand-in are then kept under the
  // same sid and exam.
  await Fetcher('StartExam', { quizid: EXAM });
  const kept = keptAnswers(AppConfig.User.sid, EXAM);
  await kept.add({ questionid: 'Q1', answerid: 'A' });
  await kept.keepHandIn(false);
}

/**
 * The key is built from the current sid at the time of the call, so this must run while the same
 * user is signed in.
 */
const stillKept = async () => (await storage.getItem(keptKey(AppConfig.User.sid, EXAM))) !== null;

describe('a hand-in kept on the device', () => {
  it('a sending that found no session holds back no later one', async () => {
    await keptOffline();
    // The first call finds nobody signed in; the second must still send, giving one request in
    // total.
    AppConfig.isLogin = false;
    await sendKeptHandIns();
    AppConfig.isLogin = true;
    await sendKeptHandIns();
    expect(await server.current.requests({ tag: 'submitquiz' })).toHaveLength(1);
  });

  it.each([
    ['the host answers', undefined],
    ['the answer is dropped after the host kept it', 'cut'],
    ['the answer comes cut short', 'truncated'],
  ] as const)('%s: it goes once from no exam screen, and nothing stays kept', async (_case, kind) => {
    await keptOffline();
    // Both faults hit the first submission only, and the hand-in must still end up as received and
    // no longer kept.
    if (kind) await server.current.fault({ tag: 'submitquiz', kind, times: 1 });
    const sent = jest.fn();
    const unsubscribe = onKeptHandInSent(sent);
    await sendKeptHandIns();
    // Unsubscribing before the second sending means the single call counted below belongs to the
    // first.
    unsubscribe();
    expect(await server.current.requests({ tag: 'submitquiz' })).toHaveLength(1);
    expect(await handedIn(EXAM)).toBe(true);
    expect(await stillKept()).toBe(false);
    expect(sent).toHaveBeenCalledTimes(1);
    // Nothing goes a second time.
    await sendKeptHandIns();
    expect(await server.current.requests({ tag: 'submitquiz' })).toHaveLength(1);
  });

  it('the host out of reach: it stays kept; the exam screen open sends it itself', async () => {
    await keptOffline();
    // The fault is spent on one request, so the last sending in this test can get through.
    await server.current.fault({ tag: 'submitquiz', kind: 'refuse', times: 1 });
    await sendKeptHandIns();
    expect(await handedIn(EXAM)).toBe(false);
    expect(await stillKept()).toBe(true);
    // While the exam is registered as open, sendKeptHandIns must leave its hand-in alone: the
    // total is still one request after two calls. Calling closed lifts that, and the next sending
    // delivers it.
    const closed = examOpen(EXAM);
    await sendKeptHandIns();
    closed();
    expect(await server.current.requests({ tag: 'submitquiz' })).toHaveLength(1);
    await sendKeptHandIns();
    expect(await handedIn(EXAM)).toBe(true);
  });
});
