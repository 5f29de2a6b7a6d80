/*
 * Exercises the list of events and the form for a new one through the rendered screen, with a test
 * server that answers and records the requests. Every test signs in before it renders, and the
 * session and label table, which are globals, are put back afterwards. The event record is shared
 * too, but the screen empties it on opening, so each test starts from a blank form. The small
 * helpers stand for a user's gestures: opening the sheet, picking a date or time, reading and
 * closing an alert.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen as render, STAFF } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { pressBack } from '../../platform/backButton';
import { pickPicture } from '../../platform/imagePicker';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import AddEvent from './AddEvent';

// The picker hands back the picture the test gives it; the editor is a text field holding the HTML.
jest.mock('../../platform/imagePicker', () => ({ pickPicture: jest.fn() }));
// Jest lifts mock calls above the imports, so the factory loads the fake itself with requireActual
// and cannot lean on an imported name.
jest.mock('../../platform/richText', () => jest.requireActual('../../../test/fakes/richText'));
const picker = jest.mocked(pickPicture);

const server = startTestServer();

const renderScreen = (Screen: typeof AddEvent) => render(Screen, 'AddEvent');

/**
 * The form's alerts have an empty title. The pattern /./ needs at least one character, so the
 * first match is the message itself.
 */
const alertText = () => within(screen.getByRole('alert')).getAllByText(/./)[0].props.children;
/**
 * getByRole fails when it finds several buttons, so this suits only alerts with a single one.
 * Questions with a choice are answered by pressing a button's text.
 */
const closeAlert = () => fireEvent.press(within(screen.getByRole('alert')).getByRole('button'));

async function openForm() {
  // The add button is drawn once the listing has finished loading, hence the wait. The event sent
  // is pressIn; fireEvent.press would look for an onPress handler instead.
  fireEvent(await screen.findByTestId('add-button'), 'pressIn');
  return screen.findByTestId('form-sheet-form');
}

/** Picks a day of the shown month in the date picker (two digits are unambiguous past the 12th). */
function pickDate(box: string, day: number) {
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(screen.getByText(String(day)));
  fireEvent.press(screen.getByText('OK'));
}

function pickTime(box: string, hour: string, minute: string) {
  // Hour and minute are matched against the picker's labels, so they are written with two digits,
  // as in '09' and '05'. OK is sought inside the time dialog to leave out any other OK on screen.
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(screen.getByLabelText(`${hour} hours`));
  fireEvent.press(screen.getByLabelText(`${minute} minutes`));
  fireEvent.press(within(screen.getByTestId('time-dialog')).getByText('OK'));
}

/**
 * Taken when the module loads, before a test can swap the table, so that afterEach has the
 * original to restore.
 */
const labels = AppConfig.Lable;
beforeEach(async () => {
  picker.mockReset();
  await signInAs(server.current, STAFF.sid, STAFF.password);
});
// AppConfig and UserStore live at module level and outlast a render; without this, one test's user
// or French labels would carry over into the next.
afterEach(async () => {
  AppConfig.Lable = labels;
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
});

describe('writing an event', () => {
  it('tests the fields in their order, then the end against the start, before the preview', async () => {
    const { navigation } = renderScreen(AddEvent);
    await openForm();
    // Each step is the message expected at that point and the action that mends it. Preview is
    // pressed before mending, so reaching the next message proves the earlier fields were
    // accepted. Both dates are the 20th, so with a start at 14:30 the end at 09:05 passes as
    // filled in but fails the comparison; 17:00 then mends it.
    const steps: [string, () => void][] = [
      [
        'Please select category',
        () => {
          fireEvent.press(screen.getByTestId('event-category'));
          fireEvent.press(within(screen.getByTestId('event-category-list')).getByText('Sport'));
        },
      ],
      [
        'Please add title',
        () => fireEvent.changeText(screen.getByTestId('event-title'), 'Tournoi de basket'),
      ],
      ['Please select start date', () => pickDate('event-start-date', 20)],
      ['Please select start time', () => pickTime('event-start-time', '14', '30')],
      ['Please select end date', () => pickDate('event-end-date', 20)],
      ['Please select end time', () => pickTime('event-end-time', '09', '05')],
      ['Please add location', () => fireEvent.changeText(screen.getByTestId('event-location'), 'Gymnase')],
      [
        'Please add description',
        () => fireEvent.changeText(screen.getByTestId('rich-text'), '<p>Finale</p>'),
      ],
      ['La date de fin doit suivre la date de début', () => pickTime('event-end-time', '17', '00')],
    ];
    for (const [message, mend] of steps) {
      fireEvent.press(screen.getByTestId('event-preview'));
      expect(alertText()).toBe(message);
      closeAlert();
      mend();
    }
    fireEvent.press(screen.getByTestId('event-preview'));
    expect(screen.queryByRole('alert')).toBeNull();
    // Month and year depend on the day the test runs, so only the 20 is fixed in the dates. The
    // category is the option's value '2', not the label 'Sport' that was pressed.
    expect(navigation.navigate).toHaveBeenCalledWith('Preview', {
      Event: {
        category: '2',
        title: 'Tournoi de basket',
        start: expect.stringMatching(/^20-\d\d-\d{4}$/),
        StartTime: '14:30',
        end: expect.stringMatching(/^20-\d\d-\d{4}$/),
        EndTime: '17:00',
        location: 'Gymnase',
        description: '<p>Finale</p>',
      },
    });
    // Both options lists come from the server, and the sheet stays open beneath the preview.
    expect(screen.getByText('Which institute can participate ?')).toBeTruthy();
    expect(screen.getByTestId('form-sheet-form')).toBeTruthy();
  });

  it('keeps what was written, ticks and picture too, when the sheet closes and opens again', async () => {
    renderScreen(AddEvent);
    await openForm();
    picker.mockResolvedValueOnce('iVBORw0KGgo=');
    fireEvent.press(screen.getByTestId('form-image'));
    fireEvent.press(within(screen.getByRole('alert')).getByText('Open Gallery'));
    await screen.findByTestId('form-picture');
    // A crop step, with no fixed aspect ratio.
    expect(picker.mock.calls).toEqual([['gallery', { crop: true }]]);
    fireEvent.changeText(screen.getByTestId('event-title'), 'Kermesse');
    // Students is pressed twice and Staff once. The second press takes the tick away again, so
    // only Staff may be ticked after reopening.
    fireEvent.press(screen.getByLabelText('Students'));
    fireEvent.press(screen.getByLabelText('Staff'));
    fireEvent.press(screen.getByLabelText('Students'));

    // The device's back button closes the sheet and not the screen, which is why the draft
    // survives. pressBack does not go through fireEvent, so act is needed to have the state
    // updates applied before the next line.
    act(() => pressBack());
    expect(screen.queryByTestId('form-sheet-form')).toBeNull();
    await openForm();
    expect(screen.getByTestId('event-title').props.value).toBe('Kermesse');
    // The picker gives bare base64; the form puts the data URI prefix in front of it for display.
    expect(screen.getByTestId('form-picture').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
    });
    const ticked = screen
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel);
    expect(ticked).toEqual(['Staff']);
    // The sheet was opened twice, yet its options are requested once and then kept.
    expect(await server.current.requests({ tag: 'GetEventModuleParam' })).toHaveLength(1);
  });

  it('lists times without a leading zero and withdraws an event after confirmation', async () => {
    renderScreen(AddEvent);
    const cards = await screen.findAllByTestId('event-card');
    const football = cards.find((card) => within(card).queryByText('Tournoi inter-classes de football'))!;
    // The hour loses its leading zero while the minutes keep two digits, so eight o'clock reads
    // 8:00 and not 08:00 or 8:0.
    expect(within(football).getByTestId('event-starts').props.children).toBe('12-12-2026 8:00');
    expect(within(football).getByTestId('event-ends').props.children).toBe('12-12-2026 17:00');

    fireEvent.press(within(football).getByTestId('event-remove'));
    expect(within(screen.getByRole('alert')).getByText('you want to remove this record ?')).toBeTruthy();
    fireEvent.press(within(screen.getByRole('alert')).getByText('Ok'));
    await waitFor(() => expect(screen.queryByText('Tournoi inter-classes de football')).toBeNull());
    const [withdrawal] = await server.current.requests({ tag: 'UnpublishActivity' });
    expect(withdrawal.body).toMatchObject({ Activity: 'Event', ActivityID: '52' });
    expect(withdrawal.module).toBe('ConfigComm');
    const listings = await server.current.requests({ tag: 'GetEventListing' });
    // One listing for the opening of the screen and one after the withdrawal: the card goes
    // because the server no longer lists the event.
    expect(listings).toHaveLength(2);
    // The server takes the user from the session: the listing names none of its own.
    expect(listings[0].body).not.toHaveProperty('userid');
  });

  it('looks up its fixed texts in its section: the captions, the picture question, the withdrawal', async () => {
    // The table is keyed by section, then by the English text. It is set before the render because
    // labels are looked up while drawing. Cancel has no entry here and is still found under that
    // text.
    AppConfig.Lable = {
      AddEvent: {
        Start: 'Début',
        End: 'Fin',
        'Add Image': 'Ajouter une image',
        'Add image with': 'Ajouter une image depuis',
        'Open Gallery': 'Galerie',
        'Are you sure': 'Êtes-vous sûr',
        'you want to remove this record ?': 'de vouloir retirer cet élément ?',
      },
    };
    renderScreen(AddEvent);
    const [card] = await screen.findAllByTestId('event-card');
    expect(within(card).getByText('Début')).toBeTruthy();
    expect(within(card).getByText('Fin')).toBeTruthy();
    fireEvent.press(within(card).getByTestId('event-remove'));
    const confirm = screen.getByRole('alert');
    expect(within(confirm).getByText('Êtes-vous sûr')).toBeTruthy();
    expect(within(confirm).getByText('de vouloir retirer cet élément ?')).toBeTruthy();
    // The question is closed before the form is opened, since the lookup of the picture question
    // below expects a single alert.
    fireEvent.press(within(confirm).getByText('Cancel'));

    await openForm();
    expect(screen.getByText('Ajouter une image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-image'));
    const question = screen.getByRole('alert');
    expect(within(question).getByText('Ajouter une image depuis')).toBeTruthy();
    expect(within(question).getByText('Galerie')).toBeTruthy();
  });
});
