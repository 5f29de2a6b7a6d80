/*
 * Tests the suggestion screen and its server calls against a test server. The first group renders
 * the screen, works it through its test ids, and checks both what is drawn and which requests the
 * server recorded. The second group skips the screen and calls Fetcher directly to pin down who
 * may read, add or remove. Every test signs in before it opens the screen or sends a request, and
 * the shared session and server state are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { signInCandidate } from '../../../test/candidate';
import { signInAs, startTestServer } from '../../../test/server';
import type { ScreenProps } from '../../app/navigation';
import { AlertHost } from '../../platform/alert';
import { ToastHost } from '../../platform/toast';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { UserStore } from '../../session/UserStore';
import Suggestion from './Suggestion';

/**
 * The tests go through server.current at the moment they need it, not through a copy taken here.
 */
const server = startTestServer();

/**
 * Sign-in arguments spread into signInAs. The pupil and the parent share the first two values, and
 * the third makes it the parent's sign-in.
 */
const STUDENT = ['ELV-2024-0117', '14/03/2010'] as const;
const PARENT = ['ELV-2024-0117', '14/03/2010', '7315'] as const;
const STAFF = ['m.kone', 'Ecole2024!'] as const;

/**
 * The alert and toast hosts are rendered beside the screen because the confirmation, the refusals
 * and the toast are looked up as text on the same rendered tree.
 */
function open() {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const props = { navigation, route: { key: 'Suggestion-1', name: 'Suggestion' } };
  render(
    <>
      <Suggestion {...(props as unknown as ScreenProps<never>)} />
      <AlertHost />
      <ToastHost />
    </>,
  );
  return navigation;
}

/**
 * A card draws its message before its date, so the first non-empty text in it is the message.
 * Swapping those two in the card would make this return dates.
 */
const messages = () =>
  screen.queryAllByTestId('suggestion-card').map((card) => within(card).getAllByText(/./)[0].props.children);

// AppConfig is one object shared by all tests in the file, so its login flag, user and host are
// put back by hand. The drafts that the Suggestion module holds are not touched here.
afterEach(async () => {
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the suggestion box', () => {
  it('lists the pupil’s suggestions and sends a new one with the writer’s record; the new list shows it', async () => {
    await signInAs(server.current, ...STUDENT);
    open();
    // The list arrives after an asynchronous request, so the assertion is retried until both
    // messages are drawn in the server's order.
    await waitFor(() =>
      expect(messages()).toEqual([
        'Pourrait-on ouvrir le CDI le mercredi après-midi pour réviser ?',
        "Des fontaines d'eau fraîche dans la cour seraient les bienvenues pendant la saison sèche.",
      ]),
    );
    expect(within(screen.getAllByTestId('suggestion-card')[0]).getByText('14/12/2026')).toBeTruthy();
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('suggestion-add'));
    fireEvent.changeText(screen.getByTestId('suggestion-message'), '  Un club de théâtre le vendredi  ');
    fireEvent.press(screen.getByTestId('suggestion-submit'));
    // The new text comes first only after the save and the reload that follows it. Its outer
    // spaces are expected too: the screen sends the text untrimmed.
    await waitFor(() => expect(messages()[0]).toBe('  Un club de théâtre le vendredi  '));
    expect(messages()).toHaveLength(3);
    expect(screen.queryByTestId('suggestion-sheet')).toBeNull();

    const [sent] = await server.current.requests({ tag: 'AddSuggestion' });
    // The expected value is the text 'undefined', not a missing member.
    expect(sent.module).toBe('undefined');
    // The name goes out with its HTML entity, since the record is sent as stored and decoding
    // happens only for display. SubUserType is not among the members the screen copies, so it is
    // added after the screen hands its data to Fetcher.
    expect(sent.body).toMatchObject({
      sid: 'ELV-2024-0117',
      name: 'A&iuml;cha Diallo',
      CollegeCode: 'GSLP-ABJ-017',
      CollegeName: 'Groupe Scolaire Les Palmiers',
      UserType: 'STUDENT',
      Subusertype: '',
      SubUserType: '',
      StudClassCode: '3B',
      StudClassName: '3ème B',
      StudentAcdCode: 'ACD-2026',
      StudentPrgCode: 'COLLEGE',
      message: '  Un club de théâtre le vendredi  ',
    });
    // The text stays held: the sheet opened again shows it, and nothing hidden is sent.
    fireEvent.press(screen.getByTestId('suggestion-add'));
    // Saving deletes the stored draft but leaves the component's own Message state, and that state
    // fills the reopened sheet.
    expect(screen.getByTestId('suggestion-message').props.value).toBe('  Un club de théâtre le vendredi  ');
  });

  it('opens the sheet by itself when there is none; an empty text only shows the toast, blanks go and are refused', async () => {
    await signInAs(server.current, ...PARENT);
    open();
    // Nothing is pressed here: an empty list answer is what opens the sheet.
    await screen.findByTestId('suggestion-sheet');
    expect(messages()).toEqual([]);

    fireEvent.press(screen.getByTestId('suggestion-submit'));
    expect(await screen.findByText('Type Something')).toBeTruthy();
    // An empty text returns before save is called, so no request may have been recorded.
    expect(await server.current.requests({ tag: 'AddSuggestion' })).toHaveLength(0);

    // Three spaces are not equal to '', so they pass the screen's own check and the refusal comes
    // from the server.
    fireEvent.changeText(screen.getByTestId('suggestion-message'), '   ');
    fireEvent.press(screen.getByTestId('suggestion-submit'));
    expect(await screen.findByText('Veuillez saisir votre suggestion')).toBeTruthy();
    expect(screen.getByTestId('suggestion-message').props.value).toBe('   ');
    const sent = await server.current.requests({ tag: 'AddSuggestion' });
    // Exactly one request is expected, with the spaces intact; the empty attempt before it must
    // not appear.
    expect(sent.map((r) => r.body?.message)).toEqual(['   ']);
    // A parent's box is their own, not their child's.
    expect(sent[0].body).toMatchObject({ UserType: 'PARENT', name: 'Mariam Diallo' });
  });

  it('removes the last suggestion after the confirmation: the list is empty and the sheet opens', async () => {
    await signInAs(server.current, ...STAFF);
    open();
    await waitFor(() => expect(messages()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('suggestion-remove'));
    fireEvent.press(screen.getByText('Cancel'));
    // Cancelling must leave the server untouched; the same suggestion is then removed for real
    // below.
    expect(await server.current.requests({ tag: 'RemoveSuggestion' })).toHaveLength(0);

    fireEvent.press(screen.getByTestId('suggestion-remove'));
    expect(screen.getByText('Are you sure ?')).toBeTruthy();
    expect(screen.getByText('to remove this suggestion')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The removal reloads the list, and its empty answer opens the sheet just as on a first visit.
    await screen.findByTestId('suggestion-sheet');
    expect(messages()).toEqual([]);
    const [removed] = await server.current.requests({ tag: 'RemoveSuggestion' });
    expect(removed.body).toMatchObject({ id: 's3' });
  });

  it('a refused removal brings the remove button back and shows the server’s message', async () => {
    await signInAs(server.current, ...STUDENT);
    open();
    await waitFor(() => expect(messages()).toHaveLength(2));
    // Makes the server answer the removal with a refusal, so the path after a failed removal can
    // be seen.
    await server.current.fault({
      tag: 'RemoveSuggestion',
      kind: 'answer',
      body: { respone: '0', message: 'Suppression impossible pour le moment' },
    });
    fireEvent.press(screen.getAllByTestId('suggestion-remove')[1]);
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    expect(await screen.findByText('Suppression impossible pour le moment')).toBeTruthy();
    // A card being removed shows a spinner in place of its button, so two buttons mean that
    // neither card is still marked as being removed.
    expect(screen.getAllByTestId('suggestion-remove')).toHaveLength(2);
    expect(messages()).toHaveLength(2);
  });
});

describe('the demo school’s suggestion box and school directory', () => {
  it('keeps each account’s suggestions apart: nobody removes another’s', async () => {
    await signInAs(server.current, ...STUDENT);
    // s3 belongs to the staff account. The pupil gets the "not found" answer, and the last check
    // of this test shows s3 still in its owner's list.
    expect(await Fetcher('RemoveSuggestion', { id: 's3' })).toEqual({
      respone: 0,
      message: 'Suggestion introuvable',
    });
    // A suggestion in someone else's name is refused.
    expect(await Fetcher('AddSuggestion', { sid: 'm.kone', message: 'Au nom d’un autre' })).toEqual({
      respone: 0,
      message: 'Vous ne pouvez écrire qu’en votre nom',
    });
    // The sid is the pupil's own here, so the refusal is about the message, which is an object
    // where text is expected.
    expect(await Fetcher('AddSuggestion', { sid: 'ELV-2024-0117', message: { text: 'x' } })).toEqual({
      respone: 0,
      message: 'Donnée mal formée : message',
    });
    await signInAs(server.current, ...STAFF);
    expect(await Fetcher('GetSuggestion')).toEqual([
      expect.objectContaining({ id: 's3', entrydatetime: '2026-11-20 08:30:00' }),
    ]);
  });

  it.each([
    'GetSuggestion',
    'AddSuggestion',
    'RemoveSuggestion',
    'SchoolListCombo',
    'Schoollisting',
    'schooldetails',
  ])('%s is refused to an entrance-exam candidate and without a session', async (tag) => {
    await signInCandidate(server.current);
    // One body carries a message, an id and a school code for all six tags, and the expected
    // refusal names the kind of account, not a missing field.
    expect(await Fetcher(tag, { message: 'Bonjour', id: 's1', college_code: 'GSLP-ABJ-017' })).toEqual({
      respone: 0,
      message: 'Réservé aux élèves, aux parents et au personnel de l’école',
    });
    // Emptying the user drops the session, and the answer changes from "not allowed" to "session
    // expired".
    AppConfig.User = {};
    expect(await Fetcher(tag)).toEqual({ respone: 0, message: 'Session expirée, veuillez vous reconnecter' });
  });
});
