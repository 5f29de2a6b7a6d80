/*
 * Checks the gate pass in two layers: the pure clock and date functions by tables, then the whole
 * form against a test server. The form takes its starting times and default day from the current
 * time, so the form tests open it through a helper that fixes the clock beforehand. A complete
 * send goes through the time sheet, the reason, the confirmation dialog and the request, and the
 * tests then read the received body or the message shown. The real clock is put back after each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { NO_ANSWER } from '../../Components/inputs';
import { AppConfig } from '../../session/AppConfig';
import GatePass, {
  CalculateDuration,
  NextHourOf,
  NextMinuteOf,
  nextDay,
  PreviousHourOf,
  PreviousMinuteOf,
} from './GatePass';

const server = startTestServer();

signedInStaff(server);

/** Only the clock is set; the server's requests keep their real timers. */
function nowIs(date: Date) {
  // Requests and the waiting helpers run on timers; faked ones would stand still until advanced by
  // hand, so the list leaves them real and the date is what gets replaced.
  jest.useFakeTimers({
    now: date,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the steppers and the window', () => {
  it.each([
    ['hour plus', NextHourOf(23), 0],
    ['hour plus', NextHourOf(9), 10],
    ['hour minus', PreviousHourOf(0), 23],
    ['hour minus', PreviousHourOf(10), 9],
  ])('%s gives %p', (_what, got, hour) => {
    expect(got).toBe(hour);
  });

  // The step functions go in as values and are called in the test body; the first two rows show
  // the carry, at the hour and at midnight.
  it.each([
    [NextMinuteOf, [10, 59], [11, 0]],
    [NextMinuteOf, [23, 59], [0, 0]],
    [NextMinuteOf, [8, 14], [8, 15]],
    [PreviousMinuteOf, [11, 0], [10, 59]],
    [PreviousMinuteOf, [0, 0], [23, 59]],
    [PreviousMinuteOf, [8, 15], [8, 14]],
  ])('%p of %p gives %p', (step, [hour, minute], [toHour, toMinute]) => {
    expect(step({ hour, minute })).toEqual({ hour: toHour, minute: toMinute });
  });

  // Worked in minutes: 08:15 is 495 and 17:40 is 1060, so the window lasts 565, or 09:25. Equal
  // ends give 00:00.
  it.each([
    ['10:00', '12:30', '02:30'],
    ['08:15', '17:40', '09:25'],
    ['07:07', '07:07', '00:00'],
    ['00:00', '23:59', '23:59'],
  ])('from %s to %s lasts %s', (from, to, length) => {
    expect(CalculateDuration(from, to)).toBe(length);
  });

  it.each([
    [
      { year: 2026, month: 12, day: 31 },
      { year: 2027, month: 1, day: 1 },
    ],
    [
      { year: 2028, month: 2, day: 28 },
      { year: 2028, month: 2, day: 29 },
    ],
    // The night the clocks go forward in Europe, and back.
    [
      { year: 2027, month: 3, day: 27 },
      { year: 2027, month: 3, day: 28 },
    ],
    [
      { year: 2027, month: 10, day: 30 },
      { year: 2027, month: 10, day: 31 },
    ],
  ])('the day after %p is %p', (day, next) => {
    expect(nextDay(day)).toEqual(next);
  });
});

const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;
const press = (id: string, times = 1) => {
  // The element is looked up again for each press, so a later press meets the handler of the
  // latest render.
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id));
};
const sent = async () => (await server.current.requests({ tag: 'InsertGatePass' })).map((r) => r.body);

async function openForm(at: Date) {
  // Must come before the render, because both steppers are filled from the clock when the form
  // mounts.
  nowIs(at);
  const view = renderScreen(GatePass, 'GatePass');
  // The stored record is read as the form opens.
  await act(async () => {});
  return view;
}

async function confirm() {
  // The dialog follows the form's own checks, so finding it also shows that the time and reason
  // were accepted.
  const dialog = await screen.findByText('Do you really want to take this action?');
  expect(screen.getByText('Warning')).toBeTruthy();
  void dialog;
  fireEvent.press(screen.getByText('OK'));
}

describe('the gate-pass form', () => {
  it('wraps 23:59 to 00:00, sets the window and sends the pass with the session', async () => {
    // Months count from 0 here: 5 is June, hence the '14-06-2030' expected in the request.
    const { navigation } = await openForm(new Date(2030, 5, 14, 23, 59));
    press('gatepass-from');
    expect([value('gatepass-from-hour'), value('gatepass-from-minute')]).toEqual(['23', '59']);
    // The start alone is stepped, from 23:59 to 00:00, while the end stays at 23:59; the window is
    // then 1439 minutes long.
    press('gatepass-from-minute-plus');
    expect([value('gatepass-from-hour'), value('gatepass-from-minute')]).toEqual(['00', '00']);
    press('gatepass-set-time');
    expect(screen.queryByTestId('gatepass-time-sheet')).toBeNull();
    expect(screen.getByTestId('gatepass-duration').props.children).toBe('23 Hour 59 Minutes');
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('23:59')).toBeTruthy();

    // A window is set by now, so the empty reason is what stops this send.
    press('gatepass-send');
    expect(await screen.findByText('Please Enter Reason')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('gatepass-reason'), 'Banque');
    expect(screen.queryByText('Please Enter Reason')).toBeNull();
    press('gatepass-send');
    await confirm();
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('GatePass'));
    // The form hands over neither authToken nor UserType itself; they join the request with the
    // session. The name goes as stored, with its entity undecoded.
    expect(await sent()).toEqual([
      expect.objectContaining({
        authToken: server.current.secret(AppConfig.User.authToken),
        UserType: 'EMP',
        sid: 'm.kone',
        date: '14-06-2030',
        fromtime: '00:00',
        totime: '23:59',
        reason: 'Banque',
        name: 'Moussa Kon&eacute;',
      }),
    ]);
  });

  it('refuses a window that ends before it starts, keeping the sheet open, then takes a valid one', async () => {
    await openForm(new Date(2030, 5, 14, 10, 0));
    press('gatepass-to');
    // The end becomes 09:59, one minute before the start at 10:00.
    press('gatepass-to-minute-minus');
    press('gatepass-set-time');
    expect(screen.getByTestId('gatepass-time-error').props.children).toBe('Please Select Valid Time');
    expect(screen.getByTestId('gatepass-time-sheet')).toBeTruthy();
    expect(screen.getByTestId('gatepass-duration').props.children).toBe('');
    // 09:59 to 12:30.
    press('gatepass-to-hour-plus', 3);
    // Three hours on from 09:59 is 12:59, and 29 minutes back is 12:30; from 10:00 that makes 150
    // minutes.
    press('gatepass-to-minute-minus', 29);
    press('gatepass-set-time');
    expect(screen.queryByTestId('gatepass-time-sheet')).toBeNull();
    expect(screen.getByTestId('gatepass-duration').props.children).toBe('02 Hour 30 Minutes');

    // Closed without SET TIME: the window stays as it was, the steppers keep their place.
    press('gatepass-from');
    press('gatepass-from-hour-plus');
    press('gatepass-time-sheet-close');
    expect(screen.getByTestId('gatepass-duration').props.children).toBe('02 Hour 30 Minutes');
    press('gatepass-from');
    // The clocks live in the form, not in the sheet, so closing does not undo the step from 10 to
    // 11.
    expect(value('gatepass-from-hour')).toBe('11');
    expect(screen.queryByTestId('gatepass-time-error')).toBeNull();
  });

  it('asks for a time first, whatever the reason', async () => {
    await openForm(new Date(2030, 5, 14, 9, 0));
    fireEvent.changeText(screen.getByTestId('gatepass-reason'), 'Banque');
    press('gatepass-send');
    expect(screen.getByTestId('gatepass-time-message').props.children).toBe('Please Select Time');
    expect(screen.queryByText('Do you really want to take this action?')).toBeNull();
  });

  it('takes tomorrow as the next calendar date and refuses calendar days before today', async () => {
    // The last evening of a year: tomorrow has to change day, month and year together.
    await openForm(new Date(2030, 11, 31, 23, 30));
    expect(screen.getByTestId('gatepass-day').props.children).toBe('31-12-2030');
    press('gatepass-date-tommorow');
    expect(screen.getByTestId('gatepass-day').props.children).toBe('01-01-2031');
    expect(screen.getByTestId('gatepass-date-tommorow').props.accessibilityState.selected).toBe(true);

    press('gatepass-date-select-date');
    expect(screen.getByTestId('gatepass-calendar-sheet')).toBeTruthy();
    // The caption for going back is the text '1' that the form passes to the calendar.
    expect(screen.getByTestId('gatepass-calendar-previous')).toHaveTextContent('1');
    expect(screen.getByTestId('gatepass-calendar-day-30').props.accessibilityState.disabled).toBe(true);
    press('gatepass-calendar-next');
    press('gatepass-calendar-day-5');
    expect(screen.queryByTestId('gatepass-calendar-sheet')).toBeNull();
    expect(screen.getByTestId('gatepass-day').props.children).toBe('05-01-2031');
  });

  it('says the pass was not created on a refusal, keeps the form and writes nothing of the answer', async () => {
    const log = jest.spyOn(console, 'log');
    // Response 0 is a refusal; the Query member is there to show that its text does not reach the
    // log.
    await server.current.fault({
      tag: 'InsertGatePass',
      kind: 'answer',
      body: { Response: 0, Query: 'INSERT INTO gatepass VALUES (secret)' },
    });
    const { navigation } = await openForm(new Date(2030, 5, 14, 9, 0));
    press('gatepass-from');
    // The untouched steppers both stand at 09:00; a window of zero length is accepted.
    press('gatepass-set-time');
    fireEvent.changeText(screen.getByTestId('gatepass-reason'), 'Banque');
    press('gatepass-send');
    await confirm();
    expect(await screen.findByText('The gate pass was not created. Please try again.')).toBeTruthy();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('gatepass-reason').props.value).toBe('Banque');
    expect(JSON.stringify(log.mock.calls)).not.toContain('INSERT');
    log.mockRestore();
  });

  it('takes no second tap while the request is under way, and says so when no answer comes', async () => {
    // Keeps the request open for 600 ms, long enough to see the button disabled and busy.
    await server.current.fault({ tag: 'InsertGatePass', kind: 'delay', ms: 600, times: 1 });
    await openForm(new Date(2030, 5, 14, 9, 0));
    press('gatepass-from');
    press('gatepass-set-time');
    fireEvent.changeText(screen.getByTestId('gatepass-reason'), 'Banque');
    press('gatepass-send');
    await confirm();
    await waitFor(() =>
      expect(screen.getByTestId('gatepass-send').props.accessibilityState.disabled).toBe(true),
    );
    expect(screen.getByTestId('gatepass-send-busy')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('gatepass-send').props.accessibilityState.disabled).toBe(false),
    );
    expect(await sent()).toHaveLength(1);

    await server.current.fault({ tag: 'InsertGatePass', kind: 'notjson' });
    // The same form sends again: replace is a mock here, so a saved pass does not reset the
    // fields.
    press('gatepass-send');
    await confirm();
    expect(await screen.findByText(NO_ANSWER)).toBeTruthy();
    expect(screen.getByTestId('gatepass-send').props.accessibilityState.disabled).toBe(false);
    expect(within(screen.getByTestId('gatepass-send')).getByText('Generate GatePass')).toBeTruthy();
  });
});
