/*
 * Drives the leave application screen as a user would, and checks both what it draws and what
 * reaches the test server. A case usually sets the answer to GetLeaveInfo, opens the form and
 * picks days on the calendar; the sending cases then submit, confirm in the dialog and read the
 * alert that follows. Answers set on the server bring about refusals, unreadable replies and
 * acceptances, and its record of requests shows what was sent and how often. The server, the
 * signed-in user and the picker mock are shared, so the picker and the request host are set again
 * before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { dashedOf, isoOf, weekendSpan } from '../../../test/leaveDays';
import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { NO_ANSWER } from '../../Components/inputs';
import { pickDocument } from '../../platform/documentPicker';
import { AppConfig } from '../../session/AppConfig';
import ApplyLeave from './ApplyLeave';

// The picker hands back the document the test gives it.
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
const picker = jest.mocked(pickDocument);

const server = startTestServer();

signedInStaff(server);

beforeEach(() => {
  // mockReset also drops any answer queued with mockResolvedValueOnce and not used, so one case's
  // document can't turn up in the next.
  picker.mockReset();
  // The demo school's own host receives the applications.
  AppConfig.ReqHost = AppConfig.Host;
});

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Cells are found by day of the month alone, so the calendar has to be open on the right month
 * before this is called.
 */
const cell = (n: number) => screen.getByTestId(`leave-calendar-day-${n}`);
const closed = (n: number) => cell(n).props.accessibilityState.disabled;
const alertBox = () => screen.getByRole('alert');
/** Texts matched as drawn: blanks and line breaks count. */
const asDrawn = { normalizer: (t: string) => t };

/** Rules the test sets: the demo's, with what the case changes. */
const rules = (more: Record<string, unknown> = {}) => ({
  LeavInfo: ['Douze jours par an.', 'Dimanches décomptés.'],
  NotAllowDays: [0],
  NotAllowDate: [],
  AllowYear: new Date().getFullYear(),
  VerifyAttachment: 0,
  AllowHalfDay: 0,
  AllowSingleHalfDay: 0,
  Allowtoapply: 0,
  ...more,
});

/**
 * Opens the screen and waits until the form has replaced the loader, so a case can press at once.
 * Without `given` the demo school's own rules answer. `params` come after the default OnRefresh
 * and can replace it.
 */
async function openForm(given?: Record<string, unknown>, params: Record<string, unknown> = {}) {
  // Set before the screen is drawn, because the screen asks for its rules as it opens.
  if (given) await server.current.fault({ tag: 'GetLeaveInfo', kind: 'answer', body: given });
  const view = renderScreen(ApplyLeave, 'ApplyLeave', { OnRefresh: jest.fn(), ...params });
  await screen.findByTestId('leave-form');
  return view;
}

/** Opens the calendar on `months` months from today's and picks the first and last day. */
function pickRange(months: number, first: number, last: number) {
  // The sign of `months` gives the direction and its size the number of presses: -2 presses
  // "previous" twice, 0 stays on the current month.
  press('leave-dates');
  for (let i = 0; i < Math.abs(months); i++)
    press(months > 0 ? 'leave-calendar-next' : 'leave-calendar-previous');
  // The same day given twice makes a single-day leave, as pickRange(0, 4, 4) does.
  fireEvent.press(cell(first));
  fireEvent.press(cell(last));
}

describe('the rules and the calendar', () => {
  it('asks the rules of casual leave for the stored user and shows their lines', async () => {
    await openForm();
    const [asked] = await server.current.requests({ tag: 'GetLeaveInfo' });
    expect(asked.body).toMatchObject({ sid: 'm.kone', LeaveTypeID: 1, UserType: 'EMP' });
    expect(screen.getAllByTestId('leave-rule')).toHaveLength(5);
    expect(screen.getByText(/^Solde disponible : /)).toBeTruthy();
    expect(screen.getByText('Attachment if Any?')).toBeTruthy();
    expect(screen.getByText('Please Select Start-End Date')).toBeTruthy();
  });

  it('keeps the loader while the rules do not come', async () => {
    await server.current.fault({ tag: 'GetLeaveInfo', kind: 'notjson' });
    renderScreen(ApplyLeave, 'ApplyLeave');
    // The request is awaited first and pending work then flushed. Without both, the loader could
    // be seen simply because no answer had come yet, and the case would prove nothing.
    await waitFor(async () => expect(await server.current.requests({ tag: 'GetLeaveInfo' })).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('leave-form')).toBeNull();
  });

  it('refuses the week-off days of each month shown, the listed dates and other years', async () => {
    const year = new Date().getFullYear();
    // The listed dates come in two forms, year first and day first. Both fall on a 15th, one in
    // January and one in February, so the same check serves both months.
    await openForm(rules({ NotAllowDays: [6, 0], NotAllowDate: [`${year}-01-15`, `15-02-${year}`] }));
    press('leave-dates');
    // Back to January, the first month offered: December of last year is not.
    for (let m = new Date().getMonth(); m > 0; m--) press('leave-calendar-previous');
    expect(screen.getByTestId('leave-calendar-previous').props.accessibilityState.disabled).toBe(true);
    // Months count from 0, as in Date. Stopping at day 28 keeps the list valid for February in any
    // year.
    const weekend = (month: number) =>
      Array.from({ length: 28 }, (_, i) => i + 1).filter((d) =>
        [0, 6].includes(new Date(year, month, d).getDay()),
      );
    // The calendar stands on January when the loop starts and each pass ends with "next", so it is
    // left on March. The nine presses after it (m from 2 to 10) lead to December.
    for (const month of [0, 1]) {
      for (const d of weekend(month)) expect(closed(d)).toBe(true);
      const working = Array.from({ length: 28 }, (_, i) => i + 1).filter(
        (d) => !weekend(month).includes(d) && d !== 15,
      );
      for (const d of working) expect(closed(d)).toBe(false);
      // The 15th is left out of the working days and checked by itself: it is a listed date,
      // whatever weekday it falls on this year.
      expect(closed(15)).toBe(true);
      press('leave-calendar-next');
    }
    // To December, the last month offered.
    for (let m = 2; m < 11; m++) press('leave-calendar-next');
    expect(screen.getByTestId('leave-calendar-month').props.children).toMatch(`December ${year}`);
    expect(screen.getByTestId('leave-calendar-next').props.accessibilityState.disabled).toBe(true);
  });

  it('counts the days, empties the last day on a new first day, and keeps the dates when closed unpicked', async () => {
    // With no week-off days, the fixed day numbers used below can be picked in any month the test
    // happens to run in.
    await openForm(rules({ AllowHalfDay: 1, AllowSingleHalfDay: 1, NotAllowDays: [] }));
    const now = new Date();
    pickRange(0, 3, 6);
    // The second pick closes the sheet by itself; no button is pressed.
    expect(screen.queryByTestId('leave-calendar-sheet')).toBeNull();
    const first = dashedOf(new Date(now.getFullYear(), now.getMonth(), 3));
    const last = dashedOf(new Date(now.getFullYear(), now.getMonth(), 6));
    expect(screen.getByTestId('leave-dates')).toHaveTextContent(`${first} To ${last}`);
    // Both rules on: the switch and the preference rows of a range.
    expect(screen.getByTestId('leave-day-type')).toBeTruthy();
    expect(within(screen.getByTestId('leave-half-start')).getByText('SECOND HALF')).toBeTruthy();
    expect(within(screen.getByTestId('leave-half-end')).getByText('FIRST HALF')).toBeTruthy();
    // Moves the choice off its starting value, so that the reset checked further down can be seen.
    press('leave-half-start-segments-1');
    expect(screen.getByTestId('leave-half-start-segments-1').props.accessibilityState.checked).toBe(true);

    // Opened and closed without a pick: the dates stay, the preferences go.
    press('leave-dates');
    press('leave-calendar-sheet-close');
    expect(screen.getByTestId('leave-dates')).toHaveTextContent(`${first} To ${last}`);
    expect(screen.getByTestId('leave-half-start-segments-1').props.accessibilityState.checked).toBe(false);

    // A new first day empties the last: the switch and the rows go until a last day is picked.
    press('leave-dates');
    fireEvent.press(cell(10));
    // The sheet is closed by its veil with just the first day picked, which leaves the form
    // without a full range.
    press('leave-calendar-sheet-veil');
    expect(screen.getByText('Please Select Start-End Date')).toBeTruthy();
    expect(screen.queryByTestId('leave-day-type')).toBeNull();
    expect(screen.queryByTestId('leave-half-start')).toBeNull();
    // The preferences are still asked for although their rows are hidden. The four complaints come
    // as one text with line breaks, which the default matching would fold into blanks; hence
    // asDrawn.
    press('leave-submit');
    expect(within(alertBox()).getByText('Alert')).toBeTruthy();
    expect(
      within(alertBox()).getByText(
        [
          'Please select date',
          'Leave title is required',
          'Select your preference for leave start date',
          'Select your preference for leave end date',
        ].join('\n'),
        asDrawn,
      ),
    ).toBeTruthy();
    fireEvent.press(within(alertBox()).getByText('OK'));
    // A form that fails its own checks never reaches the server.
    expect(await server.current.requests({ tag: 'SaveLeave' })).toHaveLength(0);
  });

  it('shows three choices for a single day, and "Not Allow" without a Submit when the rules say so', async () => {
    // AllowHalfDay without AllowSingleHalfDay brings up the row of three choices for one day.
    // Allowtoapply at 1 is the value that takes Submit away; the cases that send keep it at 0 or
    // use the demo's rules.
    await openForm(rules({ AllowHalfDay: 1, NotAllowDays: [], Allowtoapply: 1, VerifyAttachment: 1 }));
    pickRange(0, 4, 4);
    const row = screen.getByTestId('leave-half-day');
    expect(within(row).getAllByRole('radio')).toHaveLength(3);
    expect(
      screen.getByText(
        `${dashedOf(new Date(new Date().getFullYear(), new Date().getMonth(), 4))} - Preference`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Not Allow')).toBeTruthy();
    expect(screen.queryByTestId('leave-submit')).toBeNull();
    expect(screen.getByText('Attachment (Required)')).toBeTruthy();
  });
});

describe('the application', () => {
  it('sends the range, half days and document as a multipart form with the session, then reloads the summary', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const span = weekendSpan();
    const OnRefresh = jest.fn();
    const { navigation } = await openForm(undefined, { OnRefresh });

    press('leave-dates');
    for (let i = 0; i < Math.abs(span.months); i++) {
      press(span.months > 0 ? 'leave-calendar-next' : 'leave-calendar-previous');
    }
    // The demo's rules close Sunday, yet the range picked next runs across it: a closed day can't
    // be pressed, but it may lie between the two ends.
    expect(closed(span.sunday.getDate())).toBe(true);
    fireEvent.press(cell(span.saturday.getDate()));
    fireEvent.press(cell(span.monday.getDate()));
    // Segment 1 on the first day makes it a half day, while segment 0 on the last leaves it whole.
    // Saturday to Monday is 3 days with the Sunday counted, less 0.5, which gives the 2.5 days
    // expected below.
    press('leave-half-start-segments-1');
    press('leave-half-end-segments-0');
    fireEvent.changeText(screen.getByTestId('leave-title'), 'Obsèques de mon oncle');
    fireEvent.changeText(screen.getByTestId('leave-reason'), 'À Korhogo');

    // The first pick gives null, as when the user chooses nothing, and must leave the form without
    // an attachment. Flushing pending work lets that answer arrive before the check.
    picker.mockResolvedValueOnce(null);
    press('leave-attachment-choose');
    await act(async () => {});
    expect(screen.queryByTestId('leave-attachment')).toBeNull();
    const blob = new Blob(['%PDF-1.4 convocation'], { type: 'application/pdf' });
    picker.mockResolvedValueOnce({
      uri: 'blob:convocation',
      name: 'convocation.pdf',
      type: 'application/pdf',
      blob,
    });
    press('leave-attachment-choose');
    expect(await screen.findByText('convocation.pdf')).toBeTruthy();
    expect(picker).toHaveBeenLastCalledWith(['application/pdf', 'image/*']);

    press('leave-submit');
    const month = span.saturday.toLocaleString('en', { month: 'short' });
    // Pads the day to two digits, as the confirmation writes it: 5 becomes 05.
    const two = (n: number) => String(n).padStart(2, '0');
    // The confirmation writes the count with a comma (2,5), the server's own message with a point
    // (2.5).
    expect(
      screen.getByText(
        `You are applying from ${two(span.saturday.getDate())} ${month} To ${two(span.monday.getDate())} ${month} For 2,5 Days`,
        asDrawn,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Are You Sure ?')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    await waitFor(() => expect(within(alertBox()).getByText('Success')).toBeTruthy());
    expect(within(alertBox()).getByText(/^Demande LV-\d{4}-\d{4} enregistrée : 2\.5 jour\(s\)/)).toBeTruthy();
    const [sent] = await server.current.requests({ tag: 'SaveLeave' });
    expect(sent.host).toBe('school');
    // The form carries text, so the leave type is '1' here and the number 1 when the rules are
    // asked. The range travels in isoOf's form and the half day in dashedOf's. Only the first day
    // is a half, so LeaveEndDateHalf stays empty, as does LeaveDayType for a range.
    expect(sent.body).toEqual(
      expect.objectContaining({
        authToken: server.current.secret(AppConfig.User.authToken),
        UserType: 'EMP',
        sid: 'm.kone',
        LeaveTypeID: '1',
        LeaveFromDate: isoOf(span.saturday),
        LeaveToDate: isoOf(span.monday),
        LeaveTitle: 'Obsèques de mon oncle',
        LeaveDetails: 'À Korhogo',
        LeaveDayType: '',
        LeaveStartDateHalf: dashedOf(span.saturday),
        LeaveEndDateHalf: '',
      }),
    );
    expect(sent.files).toEqual([
      expect.objectContaining({
        field: 'LeaveAtatchment',
        filename: 'convocation.pdf',
        mimeType: 'application/pdf',
      }),
    ]);

    // Puts the summary below the form in the navigation state before OK is pressed. With it there
    // the screen navigates back to it; the next case leaves the state alone and gets `replace`
    // instead.
    (navigation as unknown as { getState: () => unknown }).getState = () => ({
      routes: [{ name: 'Home' }, { name: 'LeaveSummary' }, { name: 'ApplyLeave' }],
    });
    fireEvent.press(within(alertBox()).getByText('OK'));
    expect(OnRefresh).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('LeaveSummary');
  });

  it('keeps the form after a refusal, and sends it again as it stands', async () => {
    const OnRefresh = jest.fn();
    const { navigation } = await openForm(rules({ NotAllowDays: [] }), { OnRefresh });
    pickRange(0, 5, 5);
    // Blanks get past the form's own title check, so the refusal has to come from the server.
    fireEvent.changeText(screen.getByTestId('leave-title'), '   ');
    press('leave-submit');
    // A single day is announced without an end date or a count. The pattern expects the trailing
    // blank, which the default matching would trim.
    expect(screen.getByText(/^You are applying on \d{2} \w{3} $/, asDrawn)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(within(alertBox()).getByText('Alert')).toBeTruthy());
    // The server wants a title of more than blanks; the form took it.
    expect(within(alertBox()).getByText('Titre du congé manquant')).toBeTruthy();
    fireEvent.press(within(alertBox()).getByText('OK'));
    expect(OnRefresh).not.toHaveBeenCalled();
    // The title is still there after the refusal, so the next press of Submit sends the same
    // application without retyping.
    expect(screen.getByTestId('leave-title').props.value).toBe('   ');

    // Each answer is set just before the submission that is to meet it. The first submission above
    // had none set and was judged by the server's own rules.
    await server.current.fault({ tag: 'SaveLeave', kind: 'answer', body: { respone: 0, message: '' } });
    press('leave-submit');
    fireEvent.press(screen.getByText('OK'));
    // An answer without `Success` is no acceptance.
    await waitFor(() =>
      expect(
        within(alertBox()).getByText('The leave application was not recorded. Please try again.'),
      ).toBeTruthy(),
    );
    fireEvent.press(within(alertBox()).getByText('OK'));

    await server.current.fault({ tag: 'SaveLeave', kind: 'notjson' });
    press('leave-submit');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(within(alertBox()).getByText(NO_ANSWER)).toBeTruthy());
    fireEvent.press(within(alertBox()).getByText('OK'));
    // The cover has to go after a failed sending, or the form could not be used for another try.
    expect(screen.queryByTestId('leave-cover')).toBeNull();

    await server.current.fault({
      tag: 'SaveLeave',
      kind: 'answer',
      body: { Success: '1', Msg: 'Bien reçu' },
    });
    press('leave-submit');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(within(alertBox()).getByText('Bien reçu')).toBeTruthy());
    fireEvent.press(within(alertBox()).getByText('OK'));
    // One call after four submissions: the three that failed did not reload the summary.
    expect(OnRefresh).toHaveBeenCalledTimes(1);
    // Not opened from the summary: the summary takes the form's place.
    expect(navigation.replace).toHaveBeenCalledWith('LeaveSummary');
    // Four submissions with one and the same title show that neither a refusal nor a missing
    // answer altered the form.
    expect((await server.current.requests({ tag: 'SaveLeave' })).map((r) => r.body?.LeaveTitle)).toEqual([
      '   ',
      '   ',
      '   ',
      '   ',
    ]);
  });

  it('keeps what was typed across a pull-to-refresh, which asks the rules again', async () => {
    await openForm(rules({ AllowSingleHalfDay: 1, NotAllowDays: [] }));
    pickRange(0, 5, 5);
    press('leave-day-type-1');
    fireEvent.changeText(screen.getByTestId('leave-title'), 'Banque');
    // The refresh handler is called straight from the control's props in place of a pull gesture,
    // inside act because it changes the screen's state.
    await act(async () => {
      screen.getByTestId('leave-form').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('leave-form');
    // One request from opening the screen and one from the refresh.
    expect(await server.current.requests({ tag: 'GetLeaveInfo' })).toHaveLength(2);
    expect(screen.getByTestId('leave-title').props.value).toBe('Banque');
    expect(screen.getByTestId('leave-day-type-1').props.accessibilityState.checked).toBe(true);
  });

  it('goes back to the summary below it, or the way it came', async () => {
    // No routes are set at first, so the toolbar's arrow falls back on goBack.
    const { navigation } = await openForm();
    press('toolbar-back');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    (navigation as unknown as { getState: () => unknown }).getState = () => ({
      routes: [{ name: 'LeaveSummary' }, { name: 'ApplyLeave' }],
    });
    press('toolbar-back');
    expect(navigation.navigate).toHaveBeenCalledWith('LeaveSummary');
    // This button goes back even with the summary below. The count rises from 1 to 2 because the
    // second press of the arrow navigated and added nothing to it.
    press('leave-change');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
