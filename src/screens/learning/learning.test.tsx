/*
 * Renders the online class list and the video library against a test server, and checks what they
 * draw, what they send and where they navigate. A learner is signed in before each test, and
 * server state, user store and session settings are put back after it. The screen tests read the
 * server's request log to prove what was asked; the table tests call the link and colour helpers
 * directly, with no screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '../../../test/alerts';
import { signInAs, startTestServer } from '../../../test/server';
import { renderScreen } from '../../../test/renderScreen';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import OnlineSession, { statusColour } from './OnlineSession';
import { embedAddress, playerName } from './videoLinks';
import Videos from './Videos';

const server = startTestServer();

beforeEach(async () => {
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
});
// AppConfig is one object shared by the tests in this file, so its login flag, user and host are
// put back by hand; otherwise one test's session would still be set when the next begins.
afterEach(async () => {
  clearAlerts();
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

/**
 * A request logged without a body becomes an empty object, so callers can read keys from the
 * result without a null check.
 */
const asked = async (tag: string) => (await server.current.requests({ tag })).map((r) => r.body ?? {});

describe('the online classes', () => {
  it('lists every class, filters by status and offers joining only with a meeting and its passcode', async () => {
    renderScreen(OnlineSession, 'OnlineSession');
    await waitFor(() => expect(screen.getAllByTestId('session-card')).toHaveLength(4));
    const cards = screen.getAllByTestId('session-card');
    // Date and time with the separator; only one of them, without it.
    expect(within(cards[0]).getByText('12-02-2027')).toBeTruthy();
    expect(within(cards[0]).queryByTestId('session-sep')).not.toBeNull();
    expect(within(cards[1]).queryByTestId('session-sep')).toBeNull();
    expect(within(cards[2]).getByText('14:00 - 15:00')).toBeTruthy();
    // Only the first and third classes offer joining. Comparing the whole list also proves that
    // the other two cards lack the button.
    expect(cards.map((c) => within(c).queryByTestId('session-join') !== null)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(within(cards[3]).getByText('Reportée')).toBeTruthy();

    fireEvent.press(screen.getByTestId('session-status'));
    fireEvent.press(within(screen.getByTestId('session-status-list')).getByText('Complété'));
    // The drop from four cards to one shows that the filtered answer has been drawn, so the text
    // check after it reads the new list.
    await waitFor(() => expect(screen.getAllByTestId('session-card')).toHaveLength(1));
    expect(screen.getByText('Français')).toBeTruthy();

    const bodies = await asked('GetMyOnlineSessionList');
    // Two logged requests show that choosing a status asks the server again instead of filtering
    // the cards already held.
    expect(bodies.map((b) => [b.sid, b.onlinesessionstatus])).toEqual([
      ['ELV-2024-0117', 'TOUTES'],
      ['ELV-2024-0117', 'Complété'],
    ]);
    // A plain post: no envelope, no module code.
    expect(Object.keys(bodies[0]).sort()).toEqual(['authToken', 'onlinesessionstatus', 'sid']);
  });

  it("shows a parent the server's refusal in place of an empty list", async () => {
    // Replaces the learner session opened by beforeEach, and must run before the screen is
    // rendered so that its request goes out as the parent.
    await signInAs(server.current, 'ELV-2024-0117', '14/03/2010', '7315');
    renderScreen(OnlineSession, 'OnlineSession');
    expect(await screen.findByText('Réservé aux élèves')).toBeTruthy();
    expect(screen.queryByTestId('session-list')).toBeNull();
  });

  it.each([
    ['En cours', '#1D8147'],
    ['Complété', '#D72C1A'],
    ['A venir', '#9E6408'],
    ['Reportée', '#9E6408'],
  ])('draws the state %s in %s', (status, colour) => expect(statusColour(status)).toBe(colour));
});

describe('the video library', () => {
  it('draws a short link with its preview and opens the player with its identifier, any other link whole', async () => {
    const { navigation } = renderScreen(Videos, 'Videos', { title: 'Vidéos' });
    await waitFor(() => expect(screen.getAllByTestId('video-card')).toHaveLength(3));
    const cards = screen.getAllByTestId('video-card');
    expect(cards.map((c) => within(c).queryByTestId('video-preview') !== null)).toEqual([true, false, false]);
    cards.forEach((card) => fireEvent.press(card));
    // The second argument of each navigate call carries the player's name. The file address is
    // matched by pattern, since its host is that of the running test server.
    expect(navigation.navigate.mock.calls.map((c) => c[1].name)).toEqual([
      'frac2027A?si=classe',
      expect.stringMatching(/^http:\/\/.*\/ZuREV\/files\/videos\/volcans\.mp4$/),
      'geo2027B',
    ]);
    const bodies = await asked('GetVideo');
    expect(bodies.map((b) => Object.keys(b).sort())).toEqual([['authToken', 'sid']]);
  });

  // Only the short link loses its host: what follows the slash is kept with its query or fragment,
  // so the second row gives abc#t=10. A watch address and a bare identifier pass unchanged.
  it.each([
    ['https://vidsv.be/frac2027A?si=classe', 'frac2027A?si=classe'],
    ['https://vidsv.be/abc#t=10', 'abc#t=10'],
    ['https://www.vidsv.com/watch?v=abc', 'https://www.vidsv.com/watch?v=abc'],
    ['geo2027B', 'geo2027B'],
  ])('the player is given %s as %s', (link, name) => expect(playerName(link)).toBe(name));

  // The part before the first ? or # is encoded as one path segment, so a/../b becomes a%2F..%2Fb
  // and cannot step out of the embed path. That first separator stays as it is; a later #, quotes,
  // angle brackets and spaces are escaped.
  it.each([
    ['frac2027A?si=classe', 'https://www.vidsv.com/embed/frac2027A?si=classe'],
    ['abc#t=10', 'https://www.vidsv.com/embed/abc#t=10'],
    ['a/../b?x', 'https://www.vidsv.com/embed/a%2F..%2Fb?x'],
    ['v?t=1#"><b x', 'https://www.vidsv.com/embed/v?t=1%23%22%3E%3Cb%20x'],
  ])('the identifier %s plays at %s', (id, address) => expect(embedAddress(id)).toBe(address));
});
