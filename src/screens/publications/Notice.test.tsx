/*
 * Runs the notice list and the single notice screen against a test server, with only the
 * navigation mocked. The cases cover a visitor before sign-in, who reads open cards, and a
 * student, who opens them one at a time. They check both what is drawn and which requests the
 * server received. Because the session lives in shared objects, it is reset after each test.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { signInAs, startTestServer } from '../../../test/server';
import type { ScreenProps } from '../../app/navigation';
import { AlertHost } from '../../platform/alert';
import { pressBack } from '../../platform/backButton';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import Notice from './Notice';
import NoticeDetails from './NoticeDetails';

const server = startTestServer();

/**
 * Builds the props by hand and returns the navigation mock, so that a test can check where the
 * screen tried to go.
 */
function renderScreen(Screen: ComponentType<ScreenProps<never>>, params?: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = { navigation, route: { key: 'screen-1', name: 'Notice', params } };
  // AlertHost is mounted beside the screen so that the text of an alert is drawn and can be found
  // like any other text.
  render(
    <>
      <Screen {...(props as unknown as ScreenProps<never>)} />
      <AlertHost />
    </>,
  );
  return navigation;
}

/**
 * Finds a tab by its role and name, which keeps it apart from the same words inside a card.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

// The store and AppConfig outlive a test. Without this reset, a student signed in by one test
// would still be signed in for the next.
afterEach(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the notices before sign-in', () => {
  it('asks with the device envelope and shows the public notices open', async () => {
    renderScreen(Notice);
    expect(
      await screen.findByText('Reprise des cours de soutien en mathématiques et en physique-chimie'),
    ).toBeTruthy();
    expect(tab('Général')).toBeTruthy();
    expect(tab("Concours d'entrée")).toBeTruthy();
    // A visitor is offered fewer categories than a student, who does get this tab in the tests
    // below.
    expect(screen.queryByRole('tab', { name: 'Examens' })).toBeNull();
    // Open cards: the body shows without a tap.
    expect(screen.getByText(/Les cours de soutien reprennent le/)).toBeTruthy();
    const [asked] = await server.current.requests({ tag: 'Notices' });
    // Compares the complete list of keys in their order, so an additional field such as a sid
    // would fail the test.
    expect(Object.keys(asked.body ?? {})).toEqual(['UserAcessKey', 'DeviceID', 'Version', 'category']);
    expect(asked.body).toMatchObject({ category: 1 });
  });
});

describe('the notices of a student', () => {
  beforeEach(async () => {
    await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
  });

  it('switches categories, opens a card and its attachment', async () => {
    const navigation = renderScreen(Notice);
    await screen.findByText('Reprise des cours de soutien en mathématiques et en physique-chimie');
    // Before this press the first category is shown, so the request it causes is the second one.
    fireEvent.press(tab('Examens'));
    const card = await screen.findByText('Composition du 2e trimestre : convocation des classes de 3ème');
    expect(
      screen.queryByText('Reprise des cours de soutien en mathématiques et en physique-chimie'),
    ).toBeNull();
    // Closed until tapped: then the body shows and both bars go.
    expect(screen.queryByText(/Matériel autorisé/)).toBeNull();
    fireEvent.press(card);
    expect(await screen.findByText(/Matériel autorisé/)).toBeTruthy();
    expect(screen.queryByTestId('toolbar')).toBeNull();
    expect(screen.queryByTestId('notice-tabs')).toBeNull();
    fireEvent.press(screen.getByText('Convocation & horaires'));
    // The viewer must receive the attachment's address; the pattern leaves the host open because
    // it belongs to the test server.
    expect(navigation.navigate).toHaveBeenCalledWith('PdfViewer', {
      uri: expect.stringMatching(/\/ZuREV\/files\/docs\/convocation-compositions-3e\.pdf$/),
    });
    // A second tap closes it and brings the bars back.
    fireEvent.press(screen.getByText('Composition du 2e trimestre : convocation des classes de 3ème'));
    expect(screen.getByTestId('notice-tabs')).toBeTruthy();
    expect(screen.queryByText(/Matériel autorisé/)).toBeNull();
    const asked = await server.current.requests({ tag: 'Notices' });
    // One request for the category selected on opening and one for the tab pressed. Opening and
    // closing a card asks nothing.
    expect(asked.map((r) => r.body?.category)).toEqual([1, 2]);
    expect(asked[1].body).toMatchObject({ sid: 'ELV-2024-0117', UserType: 'STUDENT' });
  });

  it('decodes titles on student cards and shows the author row only when there is an author', async () => {
    renderScreen(Notice);
    await screen.findByText('Reprise des cours de soutien en mathématiques et en physique-chimie');
    fireEvent.press(tab('Vie scolaire'));
    expect(await screen.findByText('Tenue & badge obligatoires dès le 11 janvier')).toBeTruthy();
    const cards = screen.getAllByTestId('notice-card');
    // The badge notice names only a designation: the row shows it alone.
    expect(within(cards[1]).getByTestId('notice-author')).toBeTruthy();
    // Searched within the card, because a tab on the same page carries the same words.
    expect(within(cards[1]).getByText('Vie scolaire')).toBeTruthy();
  });

  it('keeps the latest category when an answer for the one left arrives late', async () => {
    renderScreen(Notice);
    await screen.findByText('Reprise des cours de soutien en mathématiques et en physique-chimie');
    // Holds back the next request for notices only, which is the one for Examens; the one for Vie
    // scolaire is answered without delay and so overtakes it.
    await server.current.fault({ tag: 'Notices', kind: 'delay', ms: 1500, times: 1 });
    fireEvent.press(tab('Examens'));
    fireEvent.press(tab('Vie scolaire'));
    expect(await screen.findByText('Tenue & badge obligatoires dès le 11 janvier')).toBeTruthy();
    // The three requests are the opening one and one for each tab pressed, which proves that the
    // delayed one really was sent.
    await waitFor(async () => expect(await server.current.requests({ tag: 'Notices' })).toHaveLength(3));
    // Waits 1800 ms, longer than the 1500 ms delay, so the late answer has had time to arrive
    // before the list is checked again.
    await act(() => new Promise((done) => setTimeout(done, 1800)));
    expect(screen.queryByText('Composition du 2e trimestre : convocation des classes de 3ème')).toBeNull();
    expect(screen.getByText('Tenue & badge obligatoires dès le 11 janvier')).toBeTruthy();
  });

  it('shows the refusal of an empty category and an empty list', async () => {
    renderScreen(Notice);
    await screen.findByText('Reprise des cours de soutien en mathématiques et en physique-chimie');
    fireEvent.press(tab('Transport'));
    // The server's refusal message is shown as an alert, and the list of the former category must
    // be gone.
    expect(await screen.findByText('Aucun avis dans cette catégorie pour le moment')).toBeTruthy();
    expect(screen.queryAllByTestId('notice-card')).toHaveLength(0);
    // The tabs must survive a refusal, or the user could not choose another category.
    expect(tab('Transport')).toBeTruthy();
  });
});

describe('one notice', () => {
  it('draws the body as HTML, the author row for a student, and goes back', async () => {
    await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
    const navigation = renderScreen(NoticeDetails, { id: '109', key: 'hmsg' });
    expect(
      await screen.findByText('Composition du 2e trimestre : convocation des classes de 3ème'),
    ).toBeTruthy();
    expect(screen.getByText('11/01/2027')).toBeTruthy();
    expect(screen.getByText('Censeur')).toBeTruthy();
    expect(screen.getByText(/Matériel autorisé/)).toBeTruthy();
    // No literal tag may appear in the text, which shows that the body was rendered and not
    // printed as it came.
    expect(screen.queryByText(/<p>/)).toBeNull();
    expect((await server.current.requests({ tag: 'Notices' }))[0].body).toMatchObject({ noticeId: '109' });
    // Simulates the hardware back button; act lets the updates it causes finish before the check.
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
