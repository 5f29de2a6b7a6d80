/*
 * Drives the academic calendar screen against a test server through a one-day entry, a range, a
 * refused range and a withdrawal. The cases depend on their order: the kept form record survives
 * both a new render and the server reset, so the second case reads what the first typed and the
 * third starts from the second's dates. Around each case the clock is faked and a staff member
 * signed in, then the timers, the server state, the stored user and AppConfig are put back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, STAFF } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import AddAcdCalendar from './AddAcdCalendar';

const server = startTestServer();

// With `advanceTimers` the faked clock runs on with real time, so code that waits on timers still
// finishes. Months count from 0, so 2 is March.
beforeEach(async () => {
  // Today is 4 March 2027 for the date picker.
  jest.useFakeTimers({ now: new Date(2027, 2, 4, 10, 0), advanceTimers: true });
  await signInAs(server.current, STAFF.sid, STAFF.password);
});

afterEach(async () => {
  jest.useRealTimers();
  // The cases read the first recorded save, or expect none, so a save recorded by an earlier case
  // must be gone by then.
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

/** Picks a day of the shown month (March 2027) for the start or end button. */
const pickDay = (field: 'start' | 'end', day: string) => {
  fireEvent.press(screen.getByTestId(`calendar-${field}`));
  // getByText throws unless exactly one element shows the text, so the day must not also stand
  // alone elsewhere on the screen, as it does in the block of a one-day entry.
  fireEvent.press(screen.getByText(day));
  fireEvent.press(screen.getByText('OK'));
};

const fillEntry = (title: string) => {
  fireEvent(screen.getByTestId('publish-add'), 'pressIn');
  fireEvent.changeText(screen.getByTestId('calendar-title'), title);
  fireEvent.changeText(screen.getByTestId('calendar-details'), 'Toutes les classes');
};

/**
 * queryByText gives null for a row without the title, where getByText would throw at the first
 * such row.
 */
const rowOf = (title: string) =>
  screen.getAllByTestId('calendar-row').find((row) => within(row).queryByText(title))!;

const texts = (row: ReturnType<typeof rowOf>) =>
  within(row)
    .getAllByText(/./)
    .map((t) => t.props.children);

// The form record lasts for the run of the app (here, this file): the cases follow one another as one
// user's entries would.
describe('academic-calendar entries', () => {
  it('saves an entry without an end date as a one-day entry, leaving `end` out of the body', async () => {
    renderScreen(AddAcdCalendar, 'AddAcdCalendar');
    await screen.findByText('Rentrée scolaire');
    fillEntry('Journée pédagogique');
    pickDay('start', '17');
    expect(screen.getByTestId('calendar-start')).toHaveTextContent('17-03-2027');
    expect(screen.getByTestId('calendar-end')).toHaveTextContent('To Date');
    fireEvent.press(screen.getByTestId('publish-save'));
    await screen.findByText('Journée pédagogique');
    const [request] = await server.current.requests({ tag: 'SaveAcademicCalendar' });
    expect(request.body).toMatchObject({ Prg: 'COL', start: '17-03-2027', details: 'Toutes les classes' });
    // toMatchObject ignores extra keys, so the absence of `end` needs a check of its own.
    expect(request.body).not.toHaveProperty('end');
    expect(texts(rowOf('Journée pédagogique'))).toEqual(
      expect.arrayContaining(['March', '17', '2027', 'Toutes les classes', 'Remove']),
    );
  });

  it('offers the saved entry again in the next sheet, then saves a range with both days', async () => {
    renderScreen(AddAcdCalendar, 'AddAcdCalendar');
    await screen.findByText('Rentrée scolaire');
    fireEvent(screen.getByTestId('publish-add'), 'pressIn');
    // Nothing was typed in this render: the values come from the record the previous case left.
    expect(screen.getByTestId('calendar-title').props.value).toBe('Journée pédagogique');
    expect(screen.getByTestId('calendar-details').props.value).toBe('Toutes les classes');
    expect(screen.getByTestId('calendar-start')).toHaveTextContent('17-03-2027');
    fireEvent.changeText(screen.getByTestId('calendar-title'), 'Semaine des arts');
    pickDay('start', '22');
    pickDay('end', '26');
    fireEvent.press(screen.getByTestId('publish-save'));
    await screen.findByText('Semaine des arts');
    const [request] = await server.current.requests({ tag: 'SaveAcademicCalendar' });
    expect(request.body).toMatchObject({ start: '22-03-2027', end: '26-03-2027' });
    expect(texts(rowOf('Semaine des arts'))).toEqual(
      expect.arrayContaining(['March', '22 2027', '-', '26 2027']),
    );
  });

  it('refuses an end before the start without sending it, keeping the sheet', async () => {
    renderScreen(AddAcdCalendar, 'AddAcdCalendar');
    await screen.findByText('Rentrée scolaire');
    fireEvent(screen.getByTestId('publish-add'), 'pressIn');
    // The start is still 22-03-2027 from the previous case, so the 21st ends the entry one day too
    // early.
    pickDay('end', '21');
    fireEvent.press(screen.getByTestId('publish-save'));
    expect(await screen.findByText('End date cannot be before start date')).toBeTruthy();
    expect(screen.getByTestId('publish-sheet')).toBeTruthy();
    expect(await server.current.requests({ tag: 'SaveAcademicCalendar' })).toHaveLength(0);
  });

  it('returns to the first programme after a withdrawal in another one', async () => {
    renderScreen(AddAcdCalendar, 'AddAcdCalendar');
    await screen.findByText('Rentrée scolaire');
    fireEvent.press(screen.getByTestId('calendar-programme'));
    fireEvent.press(screen.getByRole('button', { name: 'Lycée (2nde - Terminale)' }));
    fireEvent.press(within(rowOf('Baccalauréat blanc')).getByText('Remove'));
    // 'Ok' belongs to the withdrawal's question and 'OK' to the date picker; a string match is
    // case-sensitive.
    fireEvent.press(screen.getByText('Ok'));
    // The withdrawal loads the listing again, which drops the choice of Lycée.
    await waitFor(() => expect(screen.getByTestId('calendar-programme')).toHaveTextContent(/Collège/));
    expect(screen.getByText('Toussaint')).toBeTruthy();
    const [withdrawal] = await server.current.requests({ tag: 'UnpublishActivity' });
    expect(withdrawal.body).toMatchObject({ Activity: 'Calendar', ActivityID: '312' });
  });
});
