/*
 * Draws the dashboard against the test server with a fake push service, and checks what it sends,
 * shows and opens. Each test signs in first and then calls renderHome, whose mock navigation
 * records the moves instead of making them. The session sits in module state (AppConfig,
 * UserStore) and the push fake is shared too, so the hooks put both back between tests.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { signInAs, startTestServer } from '../../test/server';
import { fakePush } from '../../test/platform/push';
import { storage } from '../platform/storage';
import { AppConfig } from '../session/AppConfig';
import { UserStore } from '../session/UserStore';
import Home from './Home';
import type { ScreenProps } from './navigation';

const server = startTestServer();

function renderHome() {
  // These are the moves that the tests reach. The dashboard's back handler also calls
  // navigation.isFocused, so a test that presses back has to add it here.
  const navigation = { replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: 'Home-1', name: 'Home', params: undefined } };
  render(<Home {...(props as unknown as ScreenProps<'Home'>)} />);
  return navigation;
}

beforeEach(() => fakePush.reset());
afterEach(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the dashboard and push messages', () => {
  it('registers the push token, sets up the channel and clears the badge', async () => {
    await signInAs(server.current, 'm.kone', 'Ecole2024!');
    fakePush.token = 'device-token-1';
    fakePush.badge = 3;
    renderHome();
    expect(await screen.findByText('Mon tableau de bord')).toBeTruthy();
    const [registration] = await server.current.requests({ tag: 'FcmToken' });
    expect(registration.body).toMatchObject({
      fcmtoken: server.current.secret('device-token-1'),
      sid: 'm.kone',
      UserType: 'EMP',
    });
    expect(fakePush.badge).toBe(0);
    expect(fakePush.channels).toEqual([
      expect.objectContaining({ id: 'Skelvo-All', name: 'Skelvo-All', importance: 'high', vibration: true }),
    ]);
  });

  it('opens the route of the message that started the app, and of one tapped later', async () => {
    await signInAs(server.current, 'm.kone', 'Ecole2024!');
    fakePush.initial = { data: { SendTo: 'Event', id: '5', title: 'Kermesse' } };
    const navigation = renderHome();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'Event',
        expect.objectContaining({
          id: '5',
          title: 'Kermesse',
          key: 'hmsg',
          parent: 'Home',
          linkTag: 'Event',
        }),
      ),
    );
    navigation.navigate.mockClear();
    // The first tap carries no data and must open nothing, so the single call counted below
    // belongs to the second tap; mockClear has already dropped the call made for the message that
    // started the app.
    act(() => fakePush.tap({ data: {} }));
    act(() => fakePush.tap({ data: { SendTo: 'NoticeDetails', id: '9', title: 'Avis' } }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('NoticeDetails', expect.objectContaining({ id: '9' }));
  });

  it("signs out with the school's word when the dashboard says the session is over", async () => {
    await signInAs(server.current, 'ELV-2024-0999', '01/09/2011');
    fakePush.token = 'device-token-2';
    const navigation = renderHome();
    await waitFor(() =>
      expect(navigation.replace).toHaveBeenCalledWith('Login', {
        sessionEnded: expect.stringMatching(/\S/),
      }),
    );
    expect(AppConfig.isLogin).toBe(false);
    expect(AppConfig.User).toEqual({});
    expect(AppConfig.Host).toBe(AppConfig.DefaultHost);
    // SignOut starts UserStore.clear without awaiting it and then leaves for Login, so the stored
    // user may go a little after the move; hence the wait.
    await waitFor(async () => expect(await storage.getItem('User')).toBeNull());
    expect(fakePush.tokenDeleted).toBe(1);
  });

  it('keeps its loader when the dashboard cannot be had', async () => {
    await signInAs(server.current, 'm.kone', 'Ecole2024!');
    await server.current.fault({ tag: 'HomePage', kind: 'html' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderHome();
    // The loader is also shown before any answer, so the request must be seen at the server before
    // the checks below are made.
    await waitFor(async () => expect(await server.current.requests({ tag: 'HomePage' })).toHaveLength(1));
    expect(screen.getAllByTestId('loader').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('home-list')).toBeNull();
    log.mockRestore();
  });
});
