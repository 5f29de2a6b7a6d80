import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import AddAcdCalendar from './AddAcdCalendar';
import { resetPublishingForms } from './sheet/formStore';
import { renderScreen, STAFF } from './sheet/testing';

const server = startTestServer();

beforeEach(async () => {
  // Today is 4 March 2027 for the date picker.
  jest.useFakeTimers({ now: new Date(2027, 2, 4, 10, 0), advanceTimers: true });
  resetPublishingForms();
  await signInAs(server.current, STAFF.sid, STAFF.password);
});

afterEach(async () => {
  jest.useRealTimers();
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

/** Picks a day of the shown month (March 2027) for the start or end button. */
const pickDay = (field: 'start' | 'end', day: string) => {
  fireEvent.press(screen.getByTestId(`calendar-${field}`));
  fireEvent.press(screen.getByText(day));
  fireEvent.press(screen.getByText('OK'));
};

const fillEntry = (title: string) => {
  fireEvent(screen.getByTestId('publish-add'), 'pressIn');
  fireEvent.changeText(screen.getByTestId('calendar-title'), title);
  fireEvent.changeText(screen.getByTestId('calendar-details'), 'Toutes les classes');
};

const rowOf = (title: string) =>
  screen.getAllByTestId('calendar-row').find((row) => within(row).queryByText(title))!;

const texts = (row: ReturnType<typeof rowOf>) =>
  within(row)
    .getAllByText(/./)
    .map((t) => t.props.children);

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
    expect(request.body).not.toHaveProperty('end');
    expect(texts(rowOf('Journée pédagogique'))).toEqual(
      expect.arrayContaining(['March', '17', '2027', 'Toutes les classes', 'Remove']),
    );
  });

  it('saves a range with its end date and draws both days', async () => {
    renderScreen(AddAcdCalendar, 'AddAcdCalendar');
    await screen.findByText('Rentrée scolaire');
    fillEntry('Semaine des arts');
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

  it.each([
    ['an end before the start', ['start', '22'], ['end', '21'], 'End date cannot be before start date'],
    ['an end without a start', null, ['end', '21'], 'Please selct start date'],
  ] as const)('refuses %s without sending it', async (_case, start, end, message) => {
    renderScreen(AddAcdCalendar, 'AddAcdCalendar');
    await screen.findByText('Rentrée scolaire');
    fillEntry('Erreur');
    if (start) pickDay(start[0], start[1]);
    pickDay(end[0], end[1]);
    fireEvent.press(screen.getByTestId('publish-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('publish-sheet')).toBeTruthy();
    expect(await server.current.requests({ tag: 'SaveAcademicCalendar' })).toHaveLength(0);
  });

  it('returns to the first programme after a withdrawal in another one', async () => {
    renderScreen(AddAcdCalendar, 'AddAcdCalendar');
    await screen.findByText('Rentrée scolaire');
    fireEvent.press(screen.getByTestId('calendar-programme'));
    fireEvent.press(screen.getByRole('button', { name: 'Lycée (2nde - Terminale)' }));
    fireEvent.press(within(rowOf('Baccalauréat blanc')).getByText('Remove'));
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.getByTestId('calendar-programme')).toHaveTextContent(/Collège/));
    expect(screen.getByText('Toussaint')).toBeTruthy();
    const [withdrawal] = await server.current.requests({ tag: 'UnpublishActivity' });
    expect(withdrawal.body).toMatchObject({ Activity: 'Calendar', ActivityID: '312' });
  });
});
