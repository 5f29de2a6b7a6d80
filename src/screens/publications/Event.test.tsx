/*
 * Renders the events timeline and the single-event screen against a test server, checking both
 * what they show and what they send. A test signs in first, pins the calendar where the month
 * matters, mounts a screen through `renderScreen`, then drives it by test id or visible text.
 * Recorded requests, filtered by `tag`, show whether something was asked once or again. Faults are
 * set on the server just before the request they must hit, because `times: 1` is spent on the next
 * match. Session data sits in shared singletons, so the teardown resets it between tests.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { signInAs, startTestServer } from '../../../test/server';
import type { ScreenProps } from '../../app/navigation';
import { NO_ANSWER } from '../../Components/inputs';
import { AlertHost } from '../../platform/alert';
import { pressBack } from '../../platform/backButton';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import Event from './Event';
import EventDetails from './EventDetails';

const server = startTestServer();

/**
 * Returns the navigation mocks so that a test can check where the screen tried to go. Nothing
 * really navigates: the screen stays mounted after `navigate`, and its back handler can still be
 * exercised.
 */
function renderScreen(Screen: ComponentType<ScreenProps<never>>, params?: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  // The route name stays 'Event' even when `EventDetails` is mounted; the tests vary only
  // `params`. Four mocks do not make a full navigation object, hence the cast through `unknown`
  // below.
  const props = { navigation, route: { key: 'screen-1', name: 'Event', params } };
  render(
    <>
      <Screen {...(props as unknown as ScreenProps<never>)} />
      <AlertHost />
    </>,
  );
  return navigation;
}

// Only the calendar is fixed; timers stay real, since the screens wait on the demo server.
function setToday(iso: string) {
  // With these functions left real, server delays, `waitFor` and the explicit waits in the tests
  // still elapse while `Date` stands at `now`. The strings passed in carry no zone, so they are
  // read as local time and the month is the same on any machine.
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/**
 * A row's non-empty texts come in the order day, weekday, title, type, so index 2 is the title;
 * adding a text before it breaks this helper. `queryAll` gives an empty list when there are no
 * rows, which lets an empty month be compared with `[]`.
 */
const titles = () =>
  screen.queryAllByTestId('event-row').map((row) => within(row).getAllByText(/./)[2].props.children);

/**
 * Does not wait for the answer, so two calls in a row leave two requests under way at once.
 */
function chooseCategory(name: string) {
  fireEvent.press(screen.getByTestId('event-category'));
  fireEvent.press(within(screen.getByTestId('event-category-list')).getByText(name));
}

/**
 * `yearMoves` counts from the year the sheet was left on, not from today: its sign picks the arrow
 * and its size the number of presses. With the sheet on 2027, -1 presses the left arrow once and
 * lands on 2026.
 */
async function chooseMonth(name: string, yearMoves = 0) {
  fireEvent.press(screen.getByTestId('event-month'));
  const sheet = await screen.findByTestId('event-sheet');
  for (let i = 0; i < Math.abs(yearMoves); i++) {
    fireEvent.press(within(sheet).getByTestId(yearMoves < 0 ? 'event-previous-year' : 'event-next-year'));
  }
  fireEvent.press(within(sheet).getByText(name));
}

// Runs before a test calls `setToday`, so signing in happens on the real clock.
beforeEach(async () => {
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
});

// The real clock comes back first, before the store is cleared. The `AppConfig` fields are put
// back by hand because the object outlives each test and would carry one session into the next.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the events timeline', () => {
  it("shows today's month until another is chosen, then that month's events only", async () => {
    setToday('2027-01-10T09:00:00');
    renderScreen(Event, { title: 'Événements' });
    expect(await screen.findByText('janvier 2027')).toBeTruthy();
    expect(titles()).toEqual([
      'Conseil de classe du 1er trimestre – 3ème B',
      'Sortie pédagogique au Musée des civilisations',
      'Journée culturelle : stands des pays et défilé en tenues traditionnelles',
      'Cross du collège',
    ]);
    // The date column: day, weekday (21 January 2027 is a Thursday); no line under the last row.
    const first = screen.getAllByTestId('event-row')[0];
    expect(within(first).getByText('21')).toBeTruthy();
    expect(within(first).getByText('Thu')).toBeTruthy();
    // Four rows give three lines, since a line only joins a row to the one below it.
    expect(screen.getAllByTestId('event-line')).toHaveLength(3);

    // December of this year has nothing; the arrows move the sheet to last year's December.
    await chooseMonth('décembre');
    expect(await screen.findByText('décembre 2027')).toBeTruthy();
    expect(titles()).toEqual([]);
    await chooseMonth('décembre', -1);
    expect(await screen.findByText('décembre 2026')).toBeTruthy();
    expect(titles()).toEqual(['Tournoi inter-classes de football', 'Kermesse de décembre']);
    expect(screen.getAllByTestId('event-line')).toHaveLength(1);
    // Events are asked for once: the month is applied on the phone.
    expect(await server.current.requests({ tag: 'EventFilter' })).toHaveLength(1);
  });

  it("highlights today's month only in today's year", async () => {
    setToday('2027-01-10T09:00:00');
    renderScreen(Event, { title: 'Événements' });
    fireEvent.press(await screen.findByTestId('event-month'));
    const sheet = await screen.findByTestId('event-sheet');
    const selected = () =>
      within(sheet)
        .getAllByRole('button', { selected: true })
        .map((cell) => within(cell).getByText(/./).props.children);
    expect(selected()).toEqual(['janvier']);
    // Moving the year chooses nothing. No month has been picked yet, and January 2028 matches
    // today's month but not its year, so no cell stays selected.
    fireEvent.press(within(sheet).getByTestId('event-next-year'));
    expect(within(sheet).getByText('2028')).toBeTruthy();
    expect(within(sheet).queryAllByRole('button', { selected: true })).toHaveLength(0);
  });

  it('keeps the chosen month when a category is chosen, and asks for that category', async () => {
    setToday('2027-01-10T09:00:00');
    renderScreen(Event, { title: 'Événements' });
    await screen.findByText('janvier 2027');
    await chooseMonth('décembre', -1);
    await screen.findByText('décembre 2026');
    chooseCategory('Sport');
    await waitFor(() => expect(titles()).toEqual(['Tournoi inter-classes de football']));
    expect(screen.getByText('décembre 2026')).toBeTruthy();
    const asked = await server.current.requests({ tag: 'EventFilter' });
    // 0 is the request made on opening and 2 the id of the chosen category; the change of month in
    // between added no request.
    expect(asked.map((r) => r.body?.event_type)).toEqual([0, 2]);
    expect(asked[1].body).toMatchObject({ sid: 'ELV-2024-0117' });
  });

  it('drops the answer for a category left before it came', async () => {
    setToday('2027-01-10T09:00:00');
    renderScreen(Event, { title: 'Événements' });
    await screen.findByText('janvier 2027');
    // Set once the first events are in, so the single delay falls on the Sport request and the one
    // for Pédagogie overtakes it.
    await server.current.fault({ tag: 'EventFilter', kind: 'delay', ms: 1500, times: 1 });
    chooseCategory('Sport');
    chooseCategory('Pédagogie');
    await waitFor(() => expect(titles()).toEqual(['Sortie pédagogique au Musée des civilisations']));
    // 1800 ms outlasts the 1500 ms delay, so the late answer has arrived by the last check.
    // Without this wait the test would pass even if that answer replaced the list afterwards.
    await act(() => new Promise((done) => setTimeout(done, 1800)));
    expect(titles()).toEqual(['Sortie pédagogique au Musée des civilisations']);
  });

  it('opens an event with its title and id, and goes home on back', async () => {
    setToday('2027-01-10T09:00:00');
    const navigation = renderScreen(Event, { title: 'Événements' });
    fireEvent.press(await screen.findByText('Cross du collège'));
    expect(navigation.navigate).toHaveBeenCalledWith('EventDetails', { title: 'Cross du collège', id: '62' });
    act(() => pressBack());
    // `navigate` was already called for the event above, so only the latest call is compared.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Home');
  });
});

describe('one event', () => {
  // The second case crosses noon, from 08:00 to 13:00, and so covers both halves of the 12-hour
  // clock in one event.
  it.each([
    ['58', 'January 21 2027', '03:00 pm', 'January 21 2027', '05:30 pm'],
    ['59', 'January 23 2027', '08:00 am', 'January 23 2027', '01:00 pm'],
    ['62', 'January 30 2027', '07:30 am', 'January 30 2027', '11:00 am'],
  ])('event %s runs from %s %s to %s %s', async (id, fromDate, fromTime, toDate, toTime) => {
    renderScreen(EventDetails, { id, title: 'x' });
    const from = await screen.findByTestId('event-from');
    expect(within(from).getByText(fromDate)).toBeTruthy();
    expect(within(from).getByText(fromTime)).toBeTruthy();
    const to = screen.getByTestId('event-to');
    expect(within(to).getByText(toDate)).toBeTruthy();
    expect(within(to).getByText(toTime)).toBeTruthy();
  });

  it('shows a title without picture and no place when the event has none', async () => {
    renderScreen(EventDetails, { id: '62', title: 'Cross du collège' });
    expect(await screen.findByText('Cross du collège')).toBeTruthy();
    expect(screen.queryByTestId('event-photo')).toBeNull();
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText(/Certificat médical obligatoire/)).toBeTruthy();
  });

  it.each([
    [
      '`discription` before `description`',
      { discription: '<p>Texte du serveur</p>', description: 'x' },
      'Texte du serveur',
    ],
    ['`description` when there is no `discription`', { description: '<p>Repli</p>' }, 'Repli'],
  ])('takes the description from %s', async (_case, fields, shown) => {
    const record = { title: 'Kermesse', photo: '', start: '2027-01-21 15:00:00', end: '2027-01-21 17:30:00' };
    // Replaces the server's answer with a list holding one record, and has to be in place before
    // the screen mounts and asks. A string passed to `findByText` must match the whole text, so
    // the `<p>` tags may not show up on screen.
    await server.current.fault({
      tag: 'EventDetails',
      kind: 'answer',
      body: [{ ...record, location: '', ...fields }],
    });
    renderScreen(EventDetails, { id: '58', title: 'Kermesse' });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
  });

  it('registers once through the session, then shows the registered state', async () => {
    // Opens a 400 ms gap in which the event is shown but the registration state is still unknown.
    // Only the first such request is slowed; the one made after registering is not.
    await server.current.fault({ tag: 'GetEventRegisterDetail', kind: 'delay', ms: 400, times: 1 });
    renderScreen(EventDetails, { id: '61', title: 'Journée culturelle' });
    await screen.findByTestId('event-from');
    // Nothing to tap until the server has said where the user stands.
    expect(screen.queryByTestId('event-register')).toBeNull();
    fireEvent.press(await screen.findByText("S'INSCRIRE"));
    expect(await screen.findByText('Sauvegarder')).toBeTruthy();
    expect(screen.queryByTestId('event-register')).toBeNull();

    const [registration] = await server.current.requests({ tag: 'EventRegistration' });
    // The name is posted with its HTML entity intact and the dates in the server's own format, not
    // in the form shown on screen.
    expect(registration.body).toMatchObject({
      authToken: expect.any(String),
      sid: 'ELV-2024-0117',
      name: 'A&iuml;cha Diallo',
      email: '',
      register_id: '61',
      title: 'Journée culturelle',
      event_type: 'Vie culturelle',
      from_date: '2027-01-29 08:00:00',
      to_date: '2027-01-29 16:00:00',
      location: 'Cour principale',
    });
    // One request on opening, one more after the registration was posted.
    expect(await server.current.requests({ tag: 'GetEventRegisterDetail' })).toHaveLength(2);

    // Opened again, the screen offers no second registration.
    screen.unmount();
    // The first screen's state went with its unmounting, so the registered state has to come from
    // the server this time.
    renderScreen(EventDetails, { id: '61', title: 'Journée culturelle' });
    expect(await screen.findByText('Sauvegarder')).toBeTruthy();
    expect(screen.queryByTestId('event-register')).toBeNull();
  });

  it('says nothing was saved when the registration was refused unread, and posts again on the next tap', async () => {
    renderScreen(EventDetails, { id: '63', title: 'AG APE' });
    const button = await screen.findByText("S'INSCRIRE");
    // Refuses only one post, so the second tap below gets through.
    await server.current.fault({ tag: 'EventRegistration', kind: 'refuse', times: 1 });
    // Keeps the log quiet during the refusal; `restoreAllMocks` in the teardown puts it back.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.press(button);
    // The server lists a refused request too, which makes it a usable sign that the post was sent.
    await waitFor(async () =>
      expect(await server.current.requests({ tag: 'EventRegistration' })).toHaveLength(1),
    );
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(screen.getByText("S'INSCRIRE")).toBeTruthy();
    // The school was asked whether the registration went in, and it had not.
    expect(await server.current.requests({ tag: 'GetEventRegisterDetail' })).toHaveLength(2);
    expect(await screen.findByText(NO_ANSWER)).toBeTruthy();
    fireEvent.press(screen.getByText("S'INSCRIRE"));
    expect(await screen.findByText('Sauvegarder')).toBeTruthy();
  });

  it.each([
    ['hmsg', 'navigate'],
    [undefined, 'goBack'],
  ])('with key %p, back calls %s', async (key, action) => {
    // This `key` travels inside `route.params` and is separate from the route's own key, which
    // stays 'screen-1'.
    const navigation = renderScreen(EventDetails, { id: '58', title: 'Conseil', key });
    await screen.findByTestId('event-from');
    act(() => pressBack());
    if (action === 'navigate') expect(navigation.navigate).toHaveBeenCalledWith('Home');
    else expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
