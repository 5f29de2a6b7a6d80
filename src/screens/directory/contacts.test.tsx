/*
 * Mounts the useful contacts and the three chat screens as a signed-in pupil and checks what they
 * draw, send, dial and navigate to. Every test starts from a fresh sign-in and a replaced
 * Linking.openURL, so presses on numbers are recorded and never leave the app. Signed-in state
 * lives in UserStore and AppConfig, outside the screens, and is therefore undone by hand after
 * each test. Requests are read back from the server by their tag.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { clearAlerts } from '../../../test/alerts';
import { renderScreen } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import ChatList from './ChatList';
import ChatScreen from './ChatScreen';
import Connect from './Connect';
import Contact from './Contact';

const server = startTestServer();
let opened: jest.SpyInstance;

beforeEach(async () => {
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(async () => {
  opened.mockRestore();
  clearAlerts();
  await server.current.resetState();
  await UserStore.clear();
  // AppConfig is one object shared by every test here, so its sign-in flag, user and host would
  // otherwise carry over into the next test.
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

const headers = () => screen.getAllByTestId('contact-group-header');
/**
 * A header without an accessibility state counts as closed.
 */
const openGroups = () => headers().filter((h) => h.props.accessibilityState?.expanded);

describe('the useful contacts', () => {
  it('asks the three lists with the user alone and opens on the emergency group', async () => {
    const { navigation } = renderScreen(Contact, 'Contacts');
    await waitFor(() => expect(headers()).toHaveLength(3));
    expect(openGroups().map((h) => within(h).getByText(/./).props.children)).toEqual(['Emergency']);
    // Seven is the length of the emergency group in contactBook.ts.
    expect(screen.getAllByTestId('contact-entry')).toHaveLength(7);

    for (const tag of ['E_Contact', 'U_Contact', 'School_Campus']) {
      const [sent] = await server.current.requests({ tag });
      expect(sent.host).toBe('school');
      expect(sent.module).toBeNull();
      // The exact key list, not a partial match: an extra member in the body would fail here.
      expect(Object.keys(sent.body ?? {}).sort()).toEqual(['authToken', 'sid']);
      expect(sent.body?.sid).toBe('ELV-2024-0117');
    }
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('keeps at most one group open and draws only the lines an entry has', async () => {
    renderScreen(Contact, 'Contacts');
    await waitFor(() => expect(headers()).toHaveLength(3));
    // The first group is open from the start, so this press closes it and leaves none open.
    fireEvent.press(headers()[0]);
    expect(openGroups()).toHaveLength(0);
    expect(screen.queryAllByTestId('contact-entry')).toHaveLength(0);
    fireEvent.press(headers()[2]);
    expect(openGroups()).toEqual([headers()[2]]);
    const offices = screen.getAllByTestId('contact-entry');
    expect(offices).toHaveLength(28);
    // An office's lines: its name, its number and its address; no e-mail line.
    expect(
      within(offices[0])
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Cabinet du Ministre', '+225 27 20 21 85 27', 'Tour B, Plateau, Abidjan']);
  });

  it('dials a lone number from the entry, and each of several numbers on its own', async () => {
    renderScreen(Contact, 'Contacts');
    await waitFor(() => expect(headers()).toHaveLength(3));
    // In the order of the phone book: the police hold "110/111" and so get two number links, while
    // the firemen's lone "180" is dialled by pressing the entry itself.
    const [police, firemen] = screen.getAllByTestId('contact-entry');
    fireEvent.press(firemen);
    const numbers = within(police).getAllByTestId('contact-number');
    expect(numbers.map((n) => within(n).getByText(/./).props.children)).toEqual(['110', '111']);
    numbers.forEach((n) => fireEvent.press(n));
    // Opening the second group closes the first, so the number links found next are the campus's
    // two and not the police's again.
    fireEvent.press(headers()[1]);
    screen.getAllByTestId('contact-number').forEach((n) => fireEvent.press(n));
    // The addresses start with "tel:", the form `dial` builds when `askFirst` is left out, even on
    // an iPhone.
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      'tel:180',
      'tel:110',
      'tel:111',
      'tel:+225 27 22 40 10 10',
      'tel:+225 07 07 40 10 10',
    ]);
  });

  it('sends nothing and keeps waiting when no user is stored', async () => {
    // Undoes the sign-in made before the test, which leaves the screen without a stored user.
    await UserStore.clear();
    renderScreen(Contact, 'Contacts');
    // Waiting for this message first gives the screen time to look for the user; the two absences
    // below would prove little if checked straight after mounting.
    expect(await screen.findByText(/No user is signed in/)).toBeTruthy();
    expect(screen.queryAllByTestId('contact-group-header')).toHaveLength(0);
    expect(await server.current.requests({ tag: 'E_Contact' })).toHaveLength(0);
  });
});

describe('the chat', () => {
  it('lists the sample conversations with their unread counts; past 50 points the button loses its caption', () => {
    const { navigation } = renderScreen(ChatList, 'ChatList');
    const rows = screen.getAllByTestId('chat-row');
    // A row without a badge reads as an empty text. The expected list is filled up to the number
    // of rows drawn, so it holds however many the list draws at first.
    expect(
      rows.map((r) => within(r).queryByTestId('chat-badge')?.props.children.props.children ?? ''),
      // The list draws its first rows at once, the others as it scrolls.
    ).toEqual(['', '5', ...Array<string>(rows.length - 2).fill('2')]);
    // React Native's lists read the content size and the visible size along with the offset, so a
    // scroll event has to carry all three.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('chat-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 2000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    // Checks both sides of the limit: 51 hides the caption, while exactly 50 still shows it.
    scroll(51);
    expect(screen.queryByText('New Chat')).toBeNull();
    scroll(50);
    expect(screen.getByText('New Chat')).toBeTruthy();
    fireEvent.press(rows[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('ChatScreen', {
      photo: expect.stringMatching(/\/ZuREV\/files\/photos\/.+\.png$/),
      name: 'Adjoua Kouamé',
    });
    fireEvent.press(screen.getByTestId('chat-new'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Connect');
  });

  it('asks the partners on the default host with the user alone, searches them in either case and connects', async () => {
    const { navigation } = renderScreen(Connect, 'Connect');
    await waitFor(() => expect(screen.getAllByTestId('connect-row').length).toBeGreaterThan(2));
    const [sent] = await server.current.requests({ tag: 'GetMyChatUserList' });
    expect(sent.host).toBe('default');
    expect(Object.keys(sent.body ?? {}).sort()).toEqual(['authToken', 'sid']);

    fireEvent.press(screen.getByTestId('search-toggle'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'BAMBA');
    // The first text of a row is the partner's name.
    const names = () =>
      screen.getAllByTestId('connect-row').map((r) => within(r).getAllByText(/./)[0].props.children);
    expect(names()).toEqual(['Seydou Bamba', 'Koffi Bamba']);
    fireEvent.press(within(screen.getAllByTestId('connect-row')[1]).getByTestId('connect-button'));
    // Connecting passes the partner's `sid` along, whereas opening a sample conversation passes
    // just a photo and a name.
    expect(navigation.navigate).toHaveBeenCalledWith('ChatScreen', {
      sid: 'ELV-2024-0142',
      name: 'Koffi Bamba',
      photo: '',
    });
    // Off and on again: an empty search and everyone.
    const everyone = (await server.current.requests({ tag: 'GetMyChatUserList' })).length;
    // The first press closes the search and the second opens it again.
    fireEvent.press(screen.getByTestId('search-toggle'));
    fireEvent.press(screen.getByTestId('search-toggle'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getAllByTestId('connect-row').length).toBeGreaterThan(2);
    expect(everyone).toBe(1);
  });

  it('shows the partner online, refuses an empty message and keeps a written one', async () => {
    renderScreen(ChatScreen, 'ChatScreen', { photo: 'http://x/p.png', name: 'Moussa Koné' });
    expect(screen.getByTestId('chat-name').props.children).toBe('Moussa Koné');
    expect(screen.getByTestId('chat-presence').props.children).toBe('En ligne');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Please Enter Some Message')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(screen.getByTestId('chat-message'), 'Bonjour');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Lets pending promises settle, so that a message shown late would be on screen before its
    // absence is checked.
    await act(async () => {});
    expect(screen.queryByText('Please Enter Some Message')).toBeNull();
    // The text stays in the field after sending.
    expect(screen.getByTestId('chat-message').props.value).toBe('Bonjour');
  });
});
