/*
 * Drives the document and notice screens through their add sheets, then withdraws published items,
 * checking both what is drawn and which requests reached the test server. The two add-sheet cases
 * run once per screen, and the second starts from the record and ticks the first one left in
 * module state, so it cannot run alone or first. Request counts are exact, so each case relies on
 * seeing only its own requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { pressBack } from '../../platform/backButton';
import { AppConfig } from '../../session/AppConfig';
import AddDocPolicy from './AddDocPolicy';
import AddNotice from './AddNotice';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('../../platform/richText', () => jest.requireActual('../../../test/fakes/richText'));

const server = startTestServer();

signedInStaff(server);

/**
 * Call it only while the sheet is closed, since the add button toggles. The save button is drawn
 * together with the fields, so once it is found they can be filled.
 */
const openSheet = async () => {
  fireEvent(screen.getByTestId('publish-add'), 'pressIn');
  await screen.findByTestId('publish-save');
};

/**
 * Each call flips the box, so ticking a label twice leaves it as it was.
 */
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));

/**
 * Fills the required fields of each screen, then the audience is ticked and the form saved. The form
 * records last for the run of the app (here, this file), so each screen's cases follow one another.
 */
const SCREENS = [
  {
    name: 'AddDocPolicy',
    Screen: AddDocPolicy,
    tag: 'SaveDoc',
    fill: () => {
      fireEvent.press(screen.getByTestId('doc-category'));
      // Searched within the list, so the same word elsewhere on the screen cannot match.
      fireEvent.press(within(screen.getByTestId('doc-category-list')).getByText('Examens'));
      fireEvent.changeText(screen.getByTestId('doc-title'), 'Horaires');
      fireEvent.changeText(screen.getByTestId('rich-text'), '<p>Les horaires</p>');
    },
    // The document's audience is compared as one comma-joined string, the notice's as an array. A
    // null body gives undefined and fails the comparison instead of throwing.
    audience: (body: Record<string, unknown> | null) => body?.whocansee,
    sent: 'PARENT,STUDENT',
    again: 'PARENT,STUDENT,STAFF',
  },
  {
    name: 'AddNotice',
    Screen: AddNotice,
    tag: 'SaveNotice',
    fill: () => {
      fireEvent.changeText(screen.getByTestId('notice-title'), 'Sortie');
      fireEvent.changeText(screen.getByTestId('rich-text'), '<p>Sortie au zoo</p>');
    },
    audience: (body: Record<string, unknown> | null) => body?.noticefor,
    sent: ['PARENT', 'STUDENT'],
    again: ['PARENT', 'STUDENT', 'STAFF'],
  },
];

describe.each(SCREENS)('the add sheet of $name', ({ name, Screen, tag, fill, audience, sent, again }) => {
  it('keeps the audience in the order of ticking: A, B, untick A, tick A gives B, A', async () => {
    renderScreen(Screen, name);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await openSheet();
    fill();
    // The kept list goes Students; Students, Parents; Parents; Parents, Students. Unticking
    // removes the value and ticking again appends it, hence PARENT before STUDENT in `sent`.
    tick('Students');
    tick('Parents');
    tick('Students');
    tick('Students');
    expect(screen.getByRole('checkbox', { name: 'Students' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('publish-save'));
    // The sheet closes only once the save has succeeded, so the request is already recorded when
    // it is read below.
    await waitFor(() => expect(screen.queryByTestId('publish-sheet')).toBeNull());
    const [request] = await server.current.requests({ tag });
    expect(request.module).toBe('ConfigComm');
    expect(audience(request.body)).toEqual(sent);
  });

  it('asks the form options once a visit, and keeps the record and the ticks after a save', async () => {
    const first = renderScreen(Screen, name);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await openSheet();
    fill();
    // Parents and Students are still ticked from the case before, so this one tick gives the three
    // values of `again`.
    tick('Staff');
    // The press comes from outside the rendered tree, so `act` is needed to apply its state
    // change. With the sheet showing, back closes it and stays on the screen.
    act(() => pressBack());
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
    await openSheet();
    // Closing kept everything entered.
    expect(screen.getByRole('checkbox', { name: 'Staff' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('publish-save'));
    await waitFor(() => expect(screen.queryByTestId('publish-sheet')).toBeNull());
    await openSheet();
    expect(screen.getByRole('checkbox', { name: 'Staff' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Parents' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('rich-text').props.value).toMatch(/^<p>/);
    const [saved] = await server.current.requests({ tag });
    expect(audience(saved.body)).toEqual(again);
    const optionTag = name === 'AddDocPolicy' ? 'GetDocModuleParam' : 'GetNoticeModuleParam';
    // Three openings so far but one request, because the options are kept for the visit.
    expect(await server.current.requests({ tag: optionTag })).toHaveLength(1);
    // Unmounting drops the hook's note that it has asked, while the form records live in the
    // module and stay.
    first.view.unmount();
    // A new visit asks again.
    renderScreen(Screen, name);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await openSheet();
    expect(await server.current.requests({ tag: optionTag })).toHaveLength(2);
  });
});

describe('withdrawing a publication', () => {
  it('asks first; Cancel sends nothing, and a refusal shows the server text as it came', async () => {
    // Plants a translation for the server's message: were the refusal looked up like the other
    // texts, 'Traduit' would show instead.
    AppConfig.Lable = { ...AppConfig.Lable, AddNotice: { 'Déjà retirée': 'Traduit' } };
    renderScreen(AddNotice, 'AddNotice');
    await screen.findAllByTestId('notice-admin-row');
    fireEvent.press(screen.getAllByTestId('publish-remove')[0]);
    expect(screen.getByText('Are you sure')).toBeTruthy();
    expect(screen.getByText('you want to remove this record ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await server.current.fault({
      tag: 'UnpublishActivity',
      kind: 'answer',
      body: { respone: 0, message: 'Déjà retirée' },
    });
    fireEvent.press(screen.getAllByTestId('publish-remove')[0]);
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('Déjà retirée')).toBeTruthy();
    const requests = await server.current.requests({ tag: 'UnpublishActivity' });
    // A single entry for two presses of remove proves that Cancel sent nothing.
    expect(requests.map((r) => [r.body?.Activity, r.body?.ActivityID])).toEqual([['Notice', '112']]);
    // `AppConfig` is shared by the cases, so the planted text is cleared.
    AppConfig.Lable = {};
  });

  it('withdraws the document after Ok and draws the listing asked again', async () => {
    renderScreen(AddDocPolicy, 'AddDocPolicy');
    const title = 'Programme des épreuves écrites';
    await screen.findByText(title);
    // Found by its title, so the case does not depend on the order of the rows.
    const row = screen.getAllByTestId('doc-row').find((r) => within(r).queryByText(title));
    fireEvent.press(within(row!).getByTestId('publish-remove'));
    fireEvent.press(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    const [withdrawal] = await server.current.requests({ tag: 'UnpublishActivity' });
    expect(withdrawal.body).toMatchObject({ Activity: 'Document', ActivityID: '41' });
    // One listing request from opening the screen and one after the withdrawal.
    expect(await server.current.requests({ tag: 'DocListing' })).toHaveLength(2);
  });
});
