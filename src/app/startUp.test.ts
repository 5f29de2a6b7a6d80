/*
 * Runs the start-up requests against a test server and counts the dashboard requests that go out
 * with them. Each test signs in, stores the session as an earlier run would have left it, starts,
 * then reads what the server received under a tag. AppConfig, UserStore and the kept home requests
 * are shared between tests, so they are put back after each one.
 */
import { signInAs, startTestServer } from '../../test/server';
import { AppConfig } from '../session/AppConfig';
import { Helper } from '../session/Helper';
import { UserStore } from '../session/UserStore';
import { sendHomeRequests, takeHomeRequests } from './homeRequests';
import { startUpRequests } from './startUp';

const server = startTestServer();

/** The app as it starts again: a session stored on the device, none in memory yet. */
async function storedSession(record: Record<string, unknown>) {
  await UserStore.save(record);
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
  // Drops what the sign-in itself sent, so the counts begin with the start under test.
  await server.current.clearRequests();
}

afterEach(async () => {
  // Home requests a test has not taken would otherwise wait for the next test.
  takeHomeRequests();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

const tags = async (tag: string) => server.current.requests({ tag });

describe('a returning user’s start', () => {
  it('asks the school for the dashboard beside the start-up requests, once, with the stored session', async () => {
    const record = await signInAs(server.current, 'm.kone', 'Ecole2024!');
    await storedSession(record);
    const { labels, probe } = startUpRequests();
    await Promise.all([labels, probe]);
    // The home requests follow from loading the stored record and are in neither returned promise,
    // so awaiting those two does not cover them.
    await new Promise((done) => setTimeout(done, 200));
    const [page] = await tags('HomePage');
    expect(page).toMatchObject({
      host: 'school',
      body: expect.objectContaining({ sid: 'm.kone', UserType: 'EMP' }),
    });
    expect(await tags('WebMenu')).toHaveLength(1);

    // The probe leads to the stored session: it becomes the app's, and nothing is asked twice.
    AppConfig.isLogin = true;
    AppConfig.User = (await UserStore.load())!;
    Helper.makeHost(AppConfig.User.apidomain);
    sendHomeRequests();
    const taken = takeHomeRequests();
    expect(await taken?.page).toMatchObject({ myschooldetails: expect.anything() });
    expect(await taken?.menu).toEqual(
      expect.arrayContaining([expect.objectContaining({ title: expect.any(String) })]),
    );
    // Still one: sendHomeRequests kept the requests sent ahead and asked for no second page.
    expect(await tags('HomePage')).toHaveLength(1);
  });

  it('asks again when the start is tried again, so a first failed answer is not the one drawn', async () => {
    const record = await signInAs(server.current, 'm.kone', 'Ecole2024!');
    await storedSession(record);
    // Only one HomePage request is refused, so the page awaited at the end must come from the
    // second start's own request.
    await server.current.fault({ tag: 'HomePage', kind: 'refuse', times: 1 });
    const first = startUpRequests();
    await Promise.all([first.labels, first.probe]);
    await new Promise((done) => setTimeout(done, 200));
    // The start stopped; the user taps "Réessayer".
    const again = startUpRequests();
    await Promise.all([again.labels, again.probe]);
    await new Promise((done) => setTimeout(done, 200));
    expect(await tags('HomePage')).toHaveLength(2);
    expect(await takeHomeRequests()?.page).toMatchObject({ myschooldetails: expect.anything() });
  });

  it('sends nothing ahead for a stored record whose school address is not a plain host name', async () => {
    const record = await signInAs(server.current, 'm.kone', 'Ecole2024!');
    // Only the address differs from the valid record, so it alone can be why nothing is sent.
    await storedSession({ ...record, apidomain: 'evil.example/steal?x=' });
    const { labels, probe } = startUpRequests();
    await Promise.all([labels, probe]);
    // Without this wait, a count of zero could just mean that the test looked too early.
    await new Promise((done) => setTimeout(done, 200));
    expect(await tags('HomePage')).toHaveLength(0);
    expect(takeHomeRequests()).toBeUndefined();
  });
});
