/*
 * Drives the sign-in screen through its rendered texts and checks what it sends, stores and
 * changes. The pure helpers for identifiers and dates come first, then the chooser with its back
 * button, then whole sign-ins against the test server, some with a prepared answer in place of the
 * usual one. The screen works on shared objects (AppConfig, Colors, the stores and the closed
 * state of the app), so the hooks reset them around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startTestServer } from '../../test/server';
import { AlertHost } from '../platform/alert';
import { pressBack } from '../platform/backButton';
import { isAppClosed, reopenApp } from '../../test/platform/exitApp';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { AppConfig } from '../session/AppConfig';
import { UserStore } from '../session/UserStore';
import { Colors } from '../theme/Colors';
import Login, { isCandidateId, maskDate } from './Login';
import type { ScreenProps } from './navigation';

const server = startTestServer();

/**
 * Sets the offered kinds before rendering, since Login reads AppConfig.LoginFor while it draws.
 * AlertHost is rendered beside the screen so that alert texts and their OK button can be found
 * like any other text. The returned mocks record where the screen tried to go.
 */
function renderLogin(loginFor: unknown[]) {
  AppConfig.LoginFor = loginFor;
  const navigation = { replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: 'Login-1', name: 'Login', params: undefined } };
  render(
    <>
      <Login {...(props as unknown as ScreenProps<'Login'>)} />
      <AlertHost />
    </>,
  );
  return navigation;
}

const defaultHost = () => AppConfig.DefaultHost;
/**
 * A copy taken at load, before a sign-in recolours anything. It is later written back into the
 * same Colors object, because the screens hold a reference to that object and would not see a
 * replacement.
 */
const initialColors = { ...Colors };

beforeEach(() => {
  AppConfig.Lable = {};
  AppConfig.Host = defaultHost();
  AppConfig.isLogin = false;
  AppConfig.User = {};
});

afterEach(async () => {
  await UserStore.clear();
  Object.assign(Colors, initialColors);
  // Some tests end with the app closed, while another expects isAppClosed() to be false after its
  // first back press.
  reopenApp();
});

describe('identifiers and dates', () => {
  // Fifteen digits pass and sixteen fail on length alone. The short ones depend on Number(): ' 42
  // ' reads as 42 and '1e3' as 1000, while '12a4' gives NaN. '-Infinity' counts because it is not
  // NaN.
  it.each([
    ['123456789012345', true],
    ['1234567890123456', false],
    ['ELV-2024-0117', false],
    ['12a4', false],
    [' 42 ', true],
    ['1e3', true],
    ['0x1F', true],
    ['-Infinity', true],
  ])('%p belongs to an entrance-exam candidate: %p', (id, expected) => {
    expect(isCandidateId(id)).toBe(expected);
  });

  // In the last row the letters go first, leaving 14032010999, and the cut to eight digits then
  // gives 14032010.
  it.each([
    ['14032010', '14/03/2010'],
    ['14/03/2010', '14/03/2010'],
    ['1403', '14/03'],
    ['1', '1'],
    ['14a03b2010999', '14/03/2010'],
  ])('the date field shows %p as %p', (typed, shown) => {
    expect(maskDate(typed)).toBe(shown);
  });
});

describe('the sign-in chooser', () => {
  // FACULTY is passed first and still expected last, so the order comes from the screen. The
  // pattern also matches the kinds that were not offered, so a surplus row would fail the
  // comparison.
  it('offers only the offered kinds, in its own order', () => {
    renderLogin(['FACULTY', 'STUDENT']);
    const texts = screen
      .getAllByText(/^(Student \/ Parent|Parent Uniquement|Faculty|OVU Student Click Here)$/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Student / Parent', 'Faculty']);
  });

  // With a single kind the form replaces the chooser, but the chooser flag stays true, which is
  // why the first back press already closes the app.
  it('shows the only offered kind at once, and back closes the app', () => {
    renderLogin(['PARENT']);
    expect(screen.queryByText('Login as')).toBeNull();
    expect(screen.getByPlaceholderText('Auth code')).toBeTruthy();
    act(() => pressBack());
    expect(isAppClosed()).toBe(true);
  });

  it('returns from a sign-in view to the chooser on back, then closes the app', () => {
    renderLogin(['STUDENT', 'FACULTY']);
    fireEvent.press(screen.getByText('Faculty'));
    expect(screen.getByPlaceholderText('Username')).toBeTruthy();
    // The press changes state outside any fireEvent call, so act is needed to have the chooser
    // drawn before the next line looks for it.
    act(() => pressBack());
    expect(screen.getByText('Login as')).toBeTruthy();
    expect(isAppClosed()).toBe(false);
    act(() => pressBack());
    expect(isAppClosed()).toBe(true);
  });

  it('opens the candidates’ sign-in from its row, and the public screens from the links', () => {
    const navigation = renderLogin(['STUDENT', 'OVU']);
    fireEvent.press(screen.getByText('OVU Student Click Here'));
    expect(navigation.navigate).toHaveBeenCalledWith('OVULogin');
    fireEvent.press(screen.getByText('Result'));
    expect(navigation.navigate).toHaveBeenCalledWith('ResultList', { backTo: 'Login' });
    fireEvent.press(screen.getByText('Notice'));
    expect(navigation.navigate).toHaveBeenCalledWith('Notice');
  });
});

describe('signing in against the demo server', () => {
  // Fits the student form only, which is found by its 'SID' and 'dd/mm/yyyy' placeholders. The
  // password passes through maskDate on its way into state, so '14032010' is sent as '14/03/2010'.
  const fill = (id: string, password: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('SID'), id);
    fireEvent.changeText(screen.getByPlaceholderText('dd/mm/yyyy'), password);
    fireEvent.press(screen.getByText('Login'));
  };

  it('stores the session, its token apart, and moves to the school host and colours', async () => {
    const navigation = renderLogin(['STUDENT']);
    fill('ELV-2024-0117', '14032010');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Home'));

    const [request] = await server.current.requests({ tag: 'LoginWithCredential' });
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names: the three from the form, then the three from the device envelope.
    expect(Object.keys(request.body as object)).toEqual([
      'sid',
      'password',
      'parentauthcode',
      'UserAcessKey',
      'DeviceID',
      'Version',
    ]);
    expect(request.body).toMatchObject({
      sid: 'ELV-2024-0117',
      password: server.current.secret('14/03/2010'),
      parentauthcode: '',
    });

    expect(AppConfig.isLogin).toBe(true);
    // The host ends in "&tag=", so a request is addressed by appending its tag name directly.
    expect(AppConfig.Host).toBe(
      `${server.current.urls.school}/ZuREV/GETData.php?UserAcessKey=${encodeURIComponent(AppConfig.UserAcessKey)}&tag=`,
    );
    expect(Colors.primary).toBe('#1F5AA6');
    // The screen does not wait for the save before it navigates, so storage has to be polled here.
    await waitFor(async () => expect(await storage.getItem('User')).not.toBeNull());
    const stored = JSON.parse((await storage.getItem('User'))!);
    expect(stored.authToken).toBeUndefined();
    expect(stored.sid).toBe('ELV-2024-0117');
    expect(await secureStore.get('authToken')).toBe(AppConfig.User.authToken);
  });

  // Anything but 1 keeps the user out, so '0' and '2' take the same path. Only the first message
  // has an entry in the label table; the second is shown as the server sent it.
  it.each([
    ['a refusal', { authenticate: '0', message: 'Identifiant ou mot de passe incorrect' }],
    ['a candidate who must register', { authenticate: '2', message: 'Inscription requise' }],
  ])('shows the server message of %s through the labels, and stays signed out', async (_case, answer) => {
    AppConfig.Lable = { Login: { 'Identifiant ou mot de passe incorrect': 'Mot de passe erroné' } };
    await server.current.fault({ tag: 'LoginWithCredential', kind: 'answer', body: answer });
    const navigation = renderLogin(['STUDENT']);
    fill('ELV-2024-0117', '01012000');
    const shown = answer.authenticate === '0' ? 'Mot de passe erroné' : 'Inscription requise';
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(await storage.getItem('User')).toBeNull();
    expect(AppConfig.isLogin).toBe(false);
    // The button works again.
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('says so when the sign-in gets no answer, and stays signed out', async () => {
    await server.current.fault({ tag: 'LoginWithCredential', kind: 'html' });
    const navigation = renderLogin(['STUDENT']);
    fill('ELV-2024-0117', '14032010');
    expect(
      await screen.findByText('The server did not answer. Check your connection and try again.'),
    ).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    // The flags must also be back to normal, or the button would still show its busy sign in place
    // of the 'Login' text checked below.
    expect(AppConfig.isLogin).toBe(false);
    expect(screen.getByText('Login')).toBeTruthy();
  });

  // The other answers carry authenticate as a string; this one checks that the number is accepted
  // too.
  it('signs in on authenticate given as the number 1', async () => {
    await server.current.fault({
      tag: 'LoginWithCredential',
      kind: 'answer',
      body: { authenticate: 1, apidomain: 'school.example.org', name: 'X' },
    });
    const navigation = renderLogin(['STUDENT']);
    fill('ELV-2024-0117', '14032010');
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Home'));
    expect(AppConfig.Host.startsWith('https://school.example.org/ZuREV/GETData.php?')).toBe(true);
  });

  // The slash and query make the value more than a host name. The check runs before any session
  // state is written, so host and storage must both be untouched afterwards.
  it('refuses a school address that is not a plain host name', async () => {
    await server.current.fault({
      tag: 'LoginWithCredential',
      kind: 'answer',
      body: { authenticate: '1', apidomain: 'evil.example.org/steal?x=', name: 'X' },
    });
    const navigation = renderLogin(['STUDENT']);
    fill('ELV-2024-0117', '14032010');
    expect(await screen.findByText("L'adresse du serveur de l'école est invalide.")).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(AppConfig.Host).toBe(defaultHost());
    expect(await storage.getItem('User')).toBeNull();
  });

  // The empty attempt comes first and its alert is dismissed with OK. Exactly one recorded request
  // after the second attempt then shows that the first sent nothing. The identifier has 15 digits,
  // one below the limit in isCandidateId.
  it('sends a 15-digit identifier to the entrance-exam host and an empty field nowhere', async () => {
    renderLogin(['STUDENT']);
    fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Entrez votre nom utilisateur et votre mot de passe')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fill('202600000000015', '05062007');
    await waitFor(async () =>
      expect(await server.current.requests({ tag: 'LoginWithCredential' })).toHaveLength(1),
    );
    const [request] = await server.current.requests({ tag: 'LoginWithCredential' });
    expect(request.host).toBe('ovu');
  });
});
