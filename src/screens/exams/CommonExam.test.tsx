/*
 * Drives the evaluation list as rendered, against a test server, and checks both what is drawn and
 * which requests went out. The helpers open the screen, pick a section and find a card by its
 * name, while the server's request log shows the order of the calls and the key each list request
 * carried. A reload therefore appears as one more key in that log, even when the cards look the
 * same. Faults are set before the screen opens, because the courses are asked as soon as it
 * mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '../../../test/alerts';
import { setConnected } from '../../../test/platform/network';
import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { Fetcher } from '../../session/Fetcher';
import CommonExam from './CommonExam';
import { markRows } from './MarksEntry';

const server = startTestServer();

signedInStaff(server);

// The connection test cuts the network and restores it itself, but a failure in between would
// leave the next test offline, so the reset is made here for every test.
afterEach(() => {
  setConnected(true);
  clearAlerts();
});

/**
 * Searches the cards now on screen at each call, so a test must call it again after a reload
 * instead of keeping the old element. The closing "!" only quiets the type checker: a name on no
 * card gives undefined, and the test fails at its next use.
 */
const card = (name: string) =>
  screen.getAllByTestId('exam-card').find((c) => within(c).queryByText(name) !== null)!;
/**
 * The keys come in the order the requests were made, so the length of the result also counts the
 * loads.
 */
const asked = async () =>
  (await server.current.requests({ tag: 'GetFacultyEvaluationList' })).map((r) => r.body?.SelectedKey);

/**
 * A card can only appear once the courses and then the list have been answered, so waiting for one
 * covers both requests.
 */
async function open() {
  const view = renderScreen(CommonExam, 'CommonExam');
  await screen.findAllByTestId('exam-card');
  return view;
}

/**
 * The entry is looked up inside the opened list because the picker's button can show the same
 * name. The wait at the end is a real one: a choice swaps the cards for the loader at once, so the
 * old cards cannot satisfy it.
 */
async function choose(entry: string) {
  fireEvent.press(screen.getByTestId('section-picker'));
  fireEvent.press(within(screen.getByTestId('section-picker-list')).getByText(entry));
  await screen.findAllByTestId('exam-card');
}

describe('the evaluation list', () => {
  it('asks the courses, then all the evaluations, and draws each card', async () => {
    await open();
    // Label requests are left out, and only the last two tags are compared, so whatever was asked
    // before the screen's own requests does not matter.
    const order = (await server.current.requests()).map((r) => r.tag).filter((t) => t !== 'Label.json');
    expect(order.slice(-2)).toEqual(['FacultyCourses', 'GetFacultyEvaluationList']);
    expect(await asked()).toEqual(['All']);
    expect(screen.getAllByTestId('exam-card')).toHaveLength(4);
    const first = card('Devoir n°1 – Fractions');
    expect(within(first).getByText('12/10/2026')).toBeTruthy();
    expect(within(first).getByText('Max: 20/Min: 10')).toBeTruthy();
    // The caption and the count are two texts in one view, and their contents are joined without a
    // space: "Remain" and "12" read as "Remain12".
    expect(within(first).getByTestId('exam-count-Remain')).toHaveTextContent('Remain12');
    expect(within(first).getByText('Assesment: Contrôle continu')).toBeTruthy();
    expect(within(first).queryByTestId('exam-remove')).toBeNull();
    expect(within(first).getByTestId('exam-published')).toBeTruthy();
    const closed = card('Composition du 1er trimestre');
    expect(within(closed).getByTestId('exam-locked')).toBeTruthy();
    expect(within(closed).queryByTestId('exam-marks')).toBeNull();
    expect(within(closed).getByTestId('exam-view')).toBeTruthy();
    // "Y" is not "y": the marks are not published.
    expect(within(card('Test de positionnement')).getByTestId('exam-unpublished')).toBeTruthy();
  });

  it('switches sections, headings first and "All" last, and the same choice reloads', async () => {
    await open();
    fireEvent.press(screen.getByTestId('section-picker'));
    const list = within(screen.getByTestId('section-picker-list'));
    // Takes the first text of each row, which gives the drawing order of headings and sections
    // together.
    const texts = list.getAllByRole('button').map((b) => within(b).queryAllByText(/./)[0]?.props.children);
    expect(texts).toEqual(['Mathématiques', '3ème B', '4ème A', 'Soutien 5ème C', 'All']);
    // The heading cannot be chosen.
    expect(list.getAllByRole('button')[0]).toBeDisabled();
    fireEvent.press(list.getByText('3ème B'));
    await screen.findAllByTestId('exam-card');
    expect(screen.getAllByTestId('exam-card')).toHaveLength(2);
    await choose('3ème B');
    await choose('All');
    // One key comes from the opening and one from each of the three choices. The second "MATH.3B"
    // shows that choosing the section already selected still sends a request.
    expect(await asked()).toEqual(['All', 'MATH.3B', 'MATH.3B', 'All']);
    expect(screen.getAllByTestId('exam-card')).toHaveLength(4);
  });

  it('hands the chosen key and the record to the marks screens', async () => {
    const { navigation } = await open();
    fireEvent.press(within(card('Devoir n°1 – Fractions')).getByTestId('exam-marks'));
    fireEvent.press(within(card('Composition du 1er trimestre')).getByTestId('exam-view'));
    // Nothing was chosen in the picker, so both screens receive "All": the key passed on is the
    // picker's, not one belonging to the evaluation.
    expect(navigation.navigate.mock.calls.map(([route, params]) => [route, params.SelectedKey])).toEqual([
      ['MarksEntry', 'All'],
      ['ViewMark', 'All'],
    ]);
    expect(navigation.navigate.mock.calls[0][1].ExamData).toMatchObject({ exm_det_code: 'EVD-101' });
  });

  it('removes an evaluation after confirmation and reloads with the key chosen then', async () => {
    await open();
    await choose('3ème B');
    fireEvent.press(within(card('Interrogation écrite – Équations')).getByTestId('exam-remove'));
    let alert = await screen.findByRole('alert');
    expect(within(alert).getByText('to remove this exam')).toBeTruthy();
    fireEvent.press(within(alert).getByText('Cancel'));
    // Cancelling must leave no trace on the server; the request may only follow the OK pressed
    // further down.
    expect(await server.current.requests({ tag: 'FacultyRemoveExam' })).toHaveLength(0);

    fireEvent.press(within(card('Interrogation écrite – Équations')).getByTestId('exam-remove'));
    alert = await screen.findByRole('alert');
    fireEvent.press(within(alert).getByText('OK'));
    await waitFor(() => expect(screen.getAllByTestId('exam-card')).toHaveLength(1));
    const removals = await server.current.requests({ tag: 'FacultyRemoveExam' });
    // Removal sends the record's exm_mst_code, unlike the marks requests, which go by exm_det_code
    // such as "EVD-101".
    expect(removals.map((r) => r.body?.ExmMstcode)).toEqual(['EV-102']);
    expect((await asked()).slice(-1)).toEqual(['MATH.3B']);
  });

  it('shows a refused removal and keeps the card', async () => {
    // A record whose respone is not 1 takes the refusal branch, which shows the message and asks
    // for no new list, so the card has to be there still.
    await server.current.fault({
      tag: 'FacultyRemoveExam',
      kind: 'answer',
      body: { respone: 0, message: 'Des notes sont déjà publiées' },
    });
    await open();
    fireEvent.press(within(card('Test de positionnement')).getByTestId('exam-remove'));
    fireEvent.press(within(await screen.findByRole('alert')).getByText('OK'));
    expect(await screen.findByText('Des notes sont déjà publiées')).toBeTruthy();
    expect(within(card('Test de positionnement')).getByTestId('exam-remove')).toBeTruthy();
  });

  it('offers only "All" when the courses are refused, and still asks the list', async () => {
    // Refused courses leave the picker without sections, so its single button is "All". The list
    // request does not depend on the courses and goes out anyway.
    await server.current.fault({ tag: 'FacultyCourses', kind: 'answer', body: { respone: 0 } });
    await open();
    fireEvent.press(screen.getByTestId('section-picker'));
    expect(within(screen.getByTestId('section-picker-list')).getAllByRole('button')).toHaveLength(1);
    expect(await asked()).toEqual(['All']);
  });

  it('shows the no-connection bar while the connection is cut, and re-reads it on demand', async () => {
    await open();
    expect(screen.queryByTestId('no-internet')).toBeNull();
    // The change comes from outside the rendered tree, so act is needed to have the redraw
    // finished before the next line looks for the bar.
    act(() => setConnected(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    act(() => setConnected(true));
    expect(screen.queryByTestId('no-internet')).toBeNull();
  });

  it('asks the counters again when the teacher comes back from marks entry', async () => {
    const { navigation } = await open();
    const fractions = () => card('Devoir n°1 – Fractions');
    expect(within(fractions()).getByTestId('exam-count-Remain')).toHaveTextContent('Remain12');
    // The mark is saved by direct requests, behind the screen's back, so the counter can only
    // change if the screen asks the list again.
    const list = await Fetcher<Record<string, unknown>>('ExamMarksList', {
      sid: 'm.kone',
      ExmDetcode: 'EVD-101',
      StudentMark: [],
    });
    // A student without a mark is needed: overwriting an existing mark would leave the number of
    // marked students, and so the counter, unchanged.
    const blank = markRows(list).find((row) => row.Marks === '');
    const saved = await Fetcher<Record<string, unknown>>('FacultySaveExamMarks', {
      ExmDetcode: 'EVD-101',
      StudentMark: [{ sid: blank?.SID, mark: '11' }],
    });
    expect(saved?.respone).toBe('1');
    // The blur has to come first, because a focus without an earlier blur does not reload. One
    // saved mark then takes the counter from 12 to 11.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await waitFor(() =>
      expect(within(fractions()).getByTestId('exam-count-Remain')).toHaveTextContent('Remain11'),
    );
    expect(await asked()).toEqual(['All', 'All']);
  });
});
