/*
 * Drives the school list and the school page against a test server, checking both what is drawn
 * and what was asked of the server. Each test starts signed in and ends with the session cleared.
 * The directory tests cover filtering, answers that arrive out of order and filters that fail to
 * load; the page tests cover a known and an unknown code. Expected names, counts and row positions
 * come from the server's own data, so a change there has to be followed here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import SchoolDetails from './SchoolDetails';
import SchoolList from './SchoolList';

const server = startTestServer();

/**
 * Reads the first text in each row, so a row must draw its name before anything else.
 * `queryAllByTestId` gives an empty array when there are no rows, which lets a test compare with
 * `[]` instead of catching an error.
 */
const names = () =>
  screen.queryAllByTestId('school-row').map((row) => within(row).getAllByText(/./)[0].props.children);

/**
 * The label is looked for inside the opened picker's own list, since the same word may also stand
 * elsewhere on the screen.
 */
function choose(picker: 'school-province' | 'school-level', label: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(within(screen.getByTestId(`${picker}-list`)).getByText(label));
}

beforeEach(async () => {
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
});

// `AppConfig` is a module-level object shared by the tests in this file. Without the reset, the
// user and host of one test would carry over into the next.
afterEach(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the school directory', () => {
  it('lists every school at first, decoded, with the contact line only where a role is given', async () => {
    renderScreen(SchoolList, 'SchoolList');
    await waitFor(() => expect(names()).toHaveLength(6));
    expect(names()).toContain("Lycée Sainte-Bakhita d'Abobo");
    // Position matters: the second school has a contact and the third has none, which gives one
    // case of each.
    const lycee = screen.getAllByTestId('school-row')[1];
    expect(within(lycee).getByText('Séries A, C et D')).toBeTruthy();
    expect(within(lycee).getByTestId('school-contact')).toHaveTextContent("Headmaster :- M. Serge N'Guessan");
    const primary = screen.getAllByTestId('school-row')[2];
    expect(within(primary).queryByTestId('school-contact')).toBeNull();
    // The first request carries both filters as empty strings; they are not left out.
    const [listing] = await server.current.requests({ tag: 'Schoollisting' });
    expect(listing.body).toMatchObject({ level: '', province: '' });

    // `toEqual` on the array fixes the order of the levels as well as their names.
    fireEvent.press(screen.getByTestId('school-level'));
    const levels = within(screen.getByTestId('school-level-list'))
      .getAllByRole('button')
      .map((entry) => within(entry).getByText(/./).props.children);
    expect(levels).toEqual(['Primaire', 'Collège', 'Lycée', 'Supérieur']);
  });

  it('a province and then a level: the second listing carries both; none matching shows an empty list', async () => {
    renderScreen(SchoolList, 'SchoolList');
    await waitFor(() => expect(names()).toHaveLength(6));
    choose('school-province', 'Abidjan');
    await waitFor(() => expect(names()).toHaveLength(3));
    choose('school-level', 'Lycée');
    await waitFor(() => expect(names()).toEqual(["Lycée Sainte-Bakhita d'Abobo"]));
    // Only the province changes here. The fourth request below still carries `LYCEE`, which shows
    // that a new province does not clear the chosen level.
    choose('school-province', 'San-Pédro');
    // `names()` is also empty when no list is on screen, so the list itself is awaited before its
    // emptiness is tested.
    await waitFor(() => expect(screen.getByTestId('school-list')).toBeTruthy());
    await waitFor(() => expect(names()).toEqual([]));
    const asked = await server.current.requests({ tag: 'Schoollisting' });
    // The whole sequence is compared, so one request too many would fail the test just as a wrong
    // filter would.
    expect(asked.map((r) => [r.body?.province, r.body?.level])).toEqual([
      ['', ''],
      ['ABJ', ''],
      ['ABJ', 'LYCEE'],
      ['SPD', 'LYCEE'],
    ]);
  });

  it('shows the listing asked for last, whichever answer comes last', async () => {
    renderScreen(SchoolList, 'SchoolList');
    await waitFor(() => expect(names()).toHaveLength(6));
    // `times: 1` delays only the next listing, the one for the first province chosen. The second
    // choice is answered at once and so overtakes it.
    await server.current.fault({ tag: 'Schoollisting', kind: 'delay', ms: 1200, times: 1 });
    choose('school-province', 'Yamoussoukro');
    choose('school-province', 'Gbêkê (Bouaké)');
    await waitFor(() => expect(names()).toEqual(['Collège Moderne de Bouaké']));
    // Waiting 1500 ms outlasts the 1200 ms delay, so the overtaken answer has had time to arrive.
    // The same expectation is then repeated to show that it changed nothing.
    await act(() => new Promise((done) => setTimeout(done, 1500)));
    expect(names()).toEqual(['Collège Moderne de Bouaké']);
  });

  it('still lists, unfiltered, when the filters cannot be had; a row opens the school’s page by its code', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The filters' request is answered with HTML in place of data. The listing must still come,
    // and the province picker must open with no entries.
    await server.current.fault({ tag: 'SchoolListCombo', kind: 'html' });
    const { navigation } = renderScreen(SchoolList, 'SchoolList');
    await waitFor(() => expect(names()).toHaveLength(6));
    fireEvent.press(screen.getByTestId('school-province'));
    expect(within(screen.getByTestId('school-province-list')).queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('school-row')[3]);
    expect(navigation.navigate).toHaveBeenCalledWith('SchoolDetails', { college_code: 'LSM-YAM-002' });
    jest.restoreAllMocks();
  });
});

describe('the school’s page', () => {
  it('asks for the page by the school’s code alone and draws it above the "Inscription" bar', async () => {
    // `title` is passed only so that the last expectation can show it is kept out of the request.
    renderScreen(SchoolDetails, 'SchoolDetails', { college_code: 'LSB-ABJ-004', title: 'Annuaire' });
    expect(await screen.findByText("Lycée Sainte-Bakhita d'Abobo")).toBeTruthy();
    expect(screen.getByText('+225 27 24 39 11 02')).toBeTruthy();
    expect(screen.getByText('Inscription')).toBeTruthy();
    const [asked] = await server.current.requests({ tag: 'schooldetails' });
    expect(asked.body?.college_code).toBe('LSB-ABJ-004');
    expect(asked.body).not.toHaveProperty('title');
  });

  it('an unknown school draws no page; the bar still shows', async () => {
    renderScreen(SchoolDetails, 'SchoolDetails', { college_code: 'NOPE' });
    // This view is drawn only after loading has ended, so the missing school name below cannot be
    // put down to a loader still showing.
    await screen.findByTestId('school-page');
    expect(screen.queryByText(/Lycée|Collège/)).toBeNull();
    expect(screen.getByText('Inscription')).toBeTruthy();
  });
});
