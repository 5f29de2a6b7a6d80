/*
 * Drives the exam screen through what a candidate sees and presses, then checks the requests that
 * reached the test server. A test steers four things: the battery through `level`, the connection
 * through `setConnected`, the clock by replacing `Date.now`, and the server's failures through
 * `fault`. The usual path is `startExam`, some presses, then a look at the
 * `saveanswerquestionexam` or `submitquiz` requests. Saving and handing in are asynchronous, so
 * most checks wait for their result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { batteryLevel } from '../../platform/battery';
import { setConnected } from '../../../test/platform/network';
import { signInCandidate } from '../../../test/candidate';
import { renderScreen } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import OVUExam from './OVUExam';

// Jest lifts this call above the imports, so the screen gets the mock too. The bare mock returns
// undefined, on which the screen's `.then` would fail: `level` needs a value before rendering.
jest.mock('../../platform/battery', () => ({ batteryLevel: jest.fn() }));
const level = jest.mocked(batteryLevel);

const server = startTestServer();
/**
 * One limit is a string and the other a number, as the screen turns both into numbers: 20 and 40
 * percent.
 */
const EXAM = {
  id: 'EX-101',
  Title: 'Test de positionnement',
  Subject: 'Mathématiques et logique',
  batterynotallow: '20',
  batteryalert: 40,
  testdescription: '<p>Trois questions</p>',
};

beforeEach(async () => {
  setConnected(true);
  await signInCandidate(server.current);
});
// `AppConfig` is one object shared by the tests, so login, user and host are put back by hand, or
// they would carry over.
afterEach(async () => {
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the system check', () => {
  // The rows stand on both sides of each limit, which belongs to the lower band: 20 still bars the
  // exam and 21 allows it; 40 still advises charging and 41 is fine.
  it.each([
    [0.2, 'Your battery is very low you cant start your exam', false],
    [0.21, 'It advisable to charge your battery', true],
    [0.4, 'It advisable to charge your battery', true],
    [0.41, 'Batterie ok', true],
  ])('a battery at %s shows "%s"; start button shown: %s', async (fraction, line, start) => {
    level.mockResolvedValue(fraction);
    renderScreen(OVUExam, 'OVUExam', EXAM);
    expect(await screen.findByText(new RegExp(line))).toBeTruthy();
    // The button needs both battery and connection, so both lines must be there before its absence
    // means anything.
    await waitFor(() => expect(screen.getByText(/Internet connected/)).toBeTruthy());
    expect(screen.queryByTestId('start-exam') !== null).toBe(start);
  });

  it('offline, hides the start button until the connection comes back; no battery limit, no button', async () => {
    level.mockResolvedValue(1);
    setConnected(false);
    renderScreen(OVUExam, 'OVUExam', EXAM);
    expect(await screen.findByText(/No internet connection/)).toBeTruthy();
    expect(screen.getByText(/Batterie ok/)).toBeTruthy();
    expect(screen.queryByTestId('start-exam')).toBeNull();
    act(() => setConnected(true));
    expect(await screen.findByTestId('start-exam')).toBeTruthy();
    screen.unmount();
    // Without `batterynotallow` the screen has no lower limit to compare with, and even a full
    // battery brings no button.
    renderScreen(OVUExam, 'OVUExam', { ...EXAM, batterynotallow: undefined });
    await waitFor(() => expect(screen.getByText(/Internet connected/)).toBeTruthy());
    expect(screen.queryByTestId('start-exam')).toBeNull();
  });
});

/**
 * Opens the exam at its first question. The connection must be on, or the start button never
 * comes.
 */
async function startExam() {
  level.mockResolvedValue(1);
  renderScreen(OVUExam, 'OVUExam', EXAM);
  fireEvent.press(await screen.findByTestId('start-exam'));
  await screen.findByTestId('question-page-1');
}

/**
 * Reads the log afresh at each call, in order of arrival; refused tries count too.
 */
const savedAnswers = async () =>
  (await server.current.requests({ tag: 'saveanswerquestionexam' })).map((r) => r.body?.answerid);

describe('the questions', () => {
  it('saves the several choices as a list in the order the keys were first chosen', async () => {
    await startExam();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('question-page-3');
    // A chosen key is taken out and a new one goes to the end: 32 gives [32], 31 gives [32, 31],
    // 32 again leaves [31], and once more gives [31, 32]. During a save a spinner replaces the
    // row's box, so each press first waits for the box.
    for (const key of ['32', '31', '32', '32']) {
      fireEvent.press(await screen.findByTestId(`check-${key}`));
      await waitFor(async () => expect((await savedAnswers()).length).toBeGreaterThan(0));
    }
    await waitFor(async () =>
      expect(await savedAnswers()).toEqual([['32'], ['32', '31'], ['31'], ['31', '32']]),
    );
  });

  it('types in the second free-text field only and saves a list whose first entry is empty', async () => {
    await startExam();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.changeText(await screen.findByTestId('input-22'), 'Honnêteté');
    // Field 22 is at position 1, so position 0 is filled with an empty string. The save waits for
    // a 500 ms pause in typing, hence the longer timeout.
    await waitFor(async () => expect(await savedAnswers()).toEqual([['', 'Honnêteté']]), { timeout: 3000 });
  });
});

describe('the deadline', () => {
  afterEach(() => jest.restoreAllMocks());

  it('at zero submits the exam by itself once, with every answer, and offers the summary', async () => {
    await startExam();
    expect(screen.getByTestId('countdown').props.children).toMatch(/^00:(10|09):\d\d$/);
    const now = Date.now();
    // Only `Date.now` jumps, timers run on: eleven minutes pass the roughly ten that were left.
    jest.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000);
    await waitFor(() => expect(screen.getByTestId('countdown').props.children).toBe('00:00:00'));
    expect(await screen.findByText('Time over')).toBeTruthy();
    const submitted = await server.current.requests({ tag: 'submitquiz' });
    expect(submitted.map((r) => r.body?.autoFinish)).toEqual([1]);
    // The hand-in carries the whole question list, unanswered ones included, so three entries go
    // although nothing was chosen.
    expect((submitted[0].body?.answerjson as unknown[]).length).toBe(3);
  });
});

describe('answers without a connection', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps an answer the server did not get and sends it, once, when the connection is back', async () => {
    await startExam();
    // This fault, used up by one request, leaves the first save without an answer; the later
    // `setConnected(true)` makes the screen send what it kept.
    await server.current.fault({ tag: 'saveanswerquestionexam', kind: 'refuse', times: 1 });
    act(() => setConnected(false));
    fireEvent.press(screen.getByTestId('option-12'));
    await waitFor(() => expect(screen.getByTestId('option-12').props.accessibilityState.checked).toBe(true));
    fireEvent.press(screen.getByText('Next'));
    act(() => setConnected(true));
    await waitFor(async () => expect((await savedAnswers()).length).toBe(2));
    // The first try did not get through; the second, on reconnection, did.
    expect(await savedAnswers()).toEqual(['12', '12']);
  });

  it('at zero without a connection, waits for it instead of a frozen clock, then hands the exam in', async () => {
    await startExam();
    await server.current.fault({ tag: 'submitquiz', kind: 'refuse', times: 1 });
    act(() => setConnected(false));
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000);
    expect(await screen.findByText('Waiting for the connection')).toBeTruthy();
    expect(screen.getByText('Your exam will be handed in as soon as the connection is back')).toBeTruthy();
    expect(screen.queryByTestId('countdown')).toBeNull();
    act(() => setConnected(true));
    expect(await screen.findByText('Time over')).toBeTruthy();
    const submitted = await server.current.requests({ tag: 'submitquiz' });
    // The refused try and the one on reconnection both carry 1, because the automatic kind of the
    // hand-in is kept with it.
    expect(submitted.map((r) => r.body?.autoFinish)).toEqual([1, 1]);
  });
});

describe('a hand-in owed from an earlier opening', () => {
  afterEach(() => jest.restoreAllMocks());

  it('goes when the exam is opened again, even once the time of the exam is over', async () => {
    await startExam();
    await server.current.fault({ tag: 'saveanswerquestionexam', kind: 'refuse', times: 1 });
    await server.current.fault({ tag: 'submitquiz', kind: 'refuse', times: 1 });
    fireEvent.press(screen.getByTestId('option-13'));
    // The spy still calls the real clock while its argument is worked out, so the fixed value is
    // eleven minutes from now.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 11 * 60 * 1000);
    expect(await screen.findByText('Waiting for the connection')).toBeTruthy();
    screen.unmount();
    // The second opening runs on the real clock; its time is over because of the refused start
    // below, not the jump.
    jest.restoreAllMocks();

    await server.current.fault({
      tag: 'StartExam',
      kind: 'answer',
      body: { response: 0, message: 'The time of this exam is over' },
      times: 1,
    });
    // With a hand-in owed, the refused start still loads the questions, with a deadline of now, so
    // the countdown hands the exam in at once.
    await startExam();
    expect(await screen.findByText('Time over')).toBeTruthy();
    // The second save belongs to the first opening: `submitquiz` is sent only after the kept
    // answers have gone through.
    expect(await savedAnswers()).toEqual(['13', '13']);
    const submitted = await server.current.requests({ tag: 'submitquiz' });
    expect(submitted.map((r) => r.body?.autoFinish)).toEqual([1, 1]);
    const [, handIn] = submitted;
    expect((handIn.body?.answerjson as { userAnswer: unknown }[])[0].userAnswer).toBe('13');
  });
});

describe('for a screen reader on the phone', () => {
  it('says each option by its letter and text and whether it is chosen, one answer or several', async () => {
    await startExam();
    // Looks the element up at each call, since props read before a press would show the old state.
    const props = (testID: string) => screen.getByTestId(testID).props;
    expect(props('option-11')).toMatchObject({
      accessibilityRole: 'radio',
      accessibilityLabel: 'A. 124',
      accessibilityState: { checked: false },
    });
    fireEvent.press(screen.getByTestId('option-12'));
    await waitFor(() => expect(props('option-12').accessibilityState).toMatchObject({ checked: true }));
    expect(props('option-11').accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    await screen.findByTestId('question-page-3');
    expect(props('check-33')).toMatchObject({
      accessibilityRole: 'checkbox',
      accessibilityLabel: 'C. 10',
      accessibilityState: { checked: false },
    });
    fireEvent.press(screen.getByTestId('check-33'));
    // While the save runs the box is away and the lookup throws; `waitFor` tries again until it is
    // back, checked.
    await waitFor(() => expect(props('check-33').accessibilityState).toMatchObject({ checked: true }));
  });
});
