/*
 * Tests the blog authoring screen against a test server, along with its date helper and the
 * console that opens the authoring screens. Drafts are followed from the form into the request
 * body and back into the list, including answers that are refused, cut short or unreadable. Each
 * test starts from a reset server and a fresh sign-in, so unlike a kept form nothing typed in one
 * test is expected in the next. The rich text editor is replaced by a fake that takes its content
 * through a text change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen as render, STAFF } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { pressBack } from '../../platform/backButton';
import { AppConfig } from '../../session/AppConfig';
import { requestEnvelope } from '../../session/Fetcher';
import { UserStore } from '../../session/UserStore';
import AddBlog, { postDate } from './AddBlog';
import Config from './Config';

// Jest lifts this call above the imports, so AddBlog already receives the fake when it loads. The
// factory loads the fake itself because the imported names are not ready at that point.
jest.mock('../../platform/richText', () => jest.requireActual('../../../test/fakes/richText'));

const server = startTestServer();

const renderScreen = (Screen: Parameters<typeof render>[0], name: string) => render(Screen, name).navigation;

/**
 * Waits for the first cards, then searches them once: a title that arrives with a later load is
 * not waited for.
 */
const cardOf = async (title: string) =>
  (await screen.findAllByTestId('blog-card')).find((card) => within(card).queryByText(title))!;

/** The alert's text, once it shows; the alert is then closed. */
async function alertSays(said: string | RegExp) {
  const alert = await screen.findByRole('alert');
  expect(within(alert).getByText(said)).toBeTruthy();
  // Closing the alert matters where a test expects the same text twice: a second 'Draft saved.'
  // can then only come from a second alert.
  fireEvent.press(within(alert).getAllByRole('button')[0]);
}

/**
 * The bodies of the draft requests since the last reset, in the order in which they were received.
 */
const drafts = async () => (await server.current.requests({ tag: 'SaveBlog' })).map((r) => r.body!);

beforeEach(async () => {
  // Drafts of one test must not reach the next (a reset also ends the sessions, so it comes first).
  await server.current.resetState();
  await signInAs(server.current, STAFF.sid, STAFF.password);
});
// AppConfig is one object shared by the tests of this file, so a signed-in user would otherwise
// remain in it.
afterEach(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
});

describe('writing blog posts', () => {
  it('saves a draft: it says so, the list shows it at once, and the next draft replaces it', async () => {
    renderScreen(AddBlog, 'AddBlog');
    await screen.findAllByTestId('blog-card');
    // The query form is used because it accepts a list with no draft at all, where getAllByTestId
    // would throw.
    const marks = () => screen.queryAllByTestId('blog-draft-mark').length;
    // The marks are counted from here, so the test does not depend on how many drafts the reset
    // server already lists.
    const before = marks();
    fireEvent(screen.getByTestId('add-button'), 'pressIn');
    await screen.findByTestId('form-sheet-form');
    fireEvent.press(screen.getByTestId('blog-draft'));
    await alertSays('Draft saved.');
    await waitFor(() => expect(marks()).toBe(before + 1));
    fireEvent.changeText(screen.getByTestId('blog-title'), 'Sortie au zoo');
    fireEvent.press(screen.getByTestId('blog-draft'));
    await alertSays('Draft saved.');
    const [first, second] = await drafts();
    const envelope = Object.keys(await requestEnvelope());
    // Keys that are part of the common request envelope are taken out first. What remains of an
    // untouched form is `savedraft` alone: empty fields are not sent.
    expect(Object.keys(first).filter((k) => !envelope.includes(k))).toEqual(['savedraft']);
    // Nobody typed this blogId: the record took it from the answer to the first draft, and it
    // makes the second draft replace the first.
    expect(second).toMatchObject({ title: 'Sortie au zoo', savedraft: 'YES', blogId: expect.any(String) });
    expect(await screen.findByText('Sortie au zoo')).toBeTruthy();
    // One mark more than at the start, not two, although two drafts were sent.
    expect(marks()).toBe(before + 1);
    // The sheet stays open with its values.
    expect(screen.getByTestId('blog-title').props.value).toBe('Sortie au zoo');

    // The back press does not come through fireEvent, so act is needed to apply its state changes
    // before the next line looks at the screen.
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByTestId('form-sheet-form')).toBeNull());
    const listing = await server.current.requests({ tag: 'BlogListing' });
    expect(listing[0].body).toMatchObject({ userid: '0101110' });
  });

  // In the first case the server turns the draft down, and its own message is shown. In the second
  // the draft is stored but its answer arrives cut short, so the screen has to find it in the
  // listing before it can say 'Draft saved.'
  it.each([
    ['refused', { kind: 'answer', body: { respone: 0, message: 'Brouillon refusé' } }, 'Brouillon refusé'],
    ['cut short, yet kept', { kind: 'truncated' }, 'Draft saved.'],
  ])('says what became of a draft whose answer was %s', async (_how, fault, said) => {
    renderScreen(AddBlog, 'AddBlog');
    fireEvent(await screen.findByTestId('add-button'), 'pressIn');
    await screen.findByTestId('form-sheet-form');
    fireEvent.changeText(screen.getByTestId('blog-title'), 'Kermesse');
    // The cast is needed because the table's rows widen `kind` to a plain string.
    await server.current.fault({ tag: 'SaveBlog', ...fault } as Parameters<typeof server.current.fault>[0]);
    fireEvent.press(screen.getByTestId('blog-draft'));
    await alertSays(said);
    expect(screen.getByTestId('blog-title').props.value).toBe('Kermesse');
  });

  it('says it cannot tell when neither the draft nor the list can be read', async () => {
    renderScreen(AddBlog, 'AddBlog');
    fireEvent(await screen.findByTestId('add-button'), 'pressIn');
    await screen.findByTestId('form-sheet-form');
    await server.current.fault({ tag: 'SaveBlog', kind: 'truncated' });
    // Set once the form is open, after the list has loaded: the fault then meets the reading that
    // looks for the draft, which leaves the screen with no evidence either way.
    await server.current.fault({ tag: 'BlogListing', kind: 'html' });
    fireEvent.press(screen.getByTestId('blog-draft'));
    await alertSays(/has not shown yet whether it was saved/);
  });

  it('edits a post: its draft carries its blogId, replaces it in the list, and its audience comes back ticked', async () => {
    const title = "Nos élèves de 3ème B champions du concours inter-écoles d'orthographe de Cocody";
    renderScreen(AddBlog, 'AddBlog');
    const card = await cardOf(title);
    expect(within(card).getByText('16 Jan 2027')).toBeTruthy();
    fireEvent.press(within(card).getByTestId('blog-edit'));
    await screen.findByTestId('form-sheet-form');
    expect(screen.getByTestId('blog-title').props.value).toBe(title);
    fireEvent.press(screen.getByLabelText('Students'));
    fireEvent.press(screen.getByLabelText('Staff'));
    fireEvent.press(screen.getByTestId('blog-draft'));
    await waitFor(async () => expect(await drafts()).toHaveLength(1));
    const [draft] = await drafts();
    // The two boxes ticked, Students and Staff, travel as the option values '1' and '3', not as
    // their labels.
    expect(draft).toMatchObject({
      title,
      whocansee: ['1', '3'],
      savedraft: 'YES',
      blogId: expect.any(String),
    });
    await alertSays('Draft saved.');
    // Looks inside the card found before the save, so the post has to keep its place in the list;
    // the card's key is made of the id and the index.
    await waitFor(() => expect(within(card).queryByTestId('blog-draft-mark')).toBeTruthy());
    // Unmounting drops the screen's state, so what the next render shows must have come back from
    // the server.
    screen.unmount();

    // Opened again, the list shows the post once, as its draft.
    renderScreen(AddBlog, 'AddBlog');
    await cardOf(title);
    const withTitle = screen.getAllByTestId('blog-card').filter((c) => within(c).queryByText(title));
    expect(withTitle).toHaveLength(1);
    const again = withTitle.find((c) => within(c).queryByTestId('blog-draft-mark'))!;
    fireEvent.press(within(again).getByTestId('blog-edit'));
    await screen.findByTestId('form-sheet-form');
    const ticked = screen
      .getAllByRole('checkbox')
      .filter((box) => box.props.accessibilityState?.checked)
      .map((box) => box.props.accessibilityLabel);
    expect(ticked).toEqual(['Students', 'Staff']);
  });

  it('stops the preview at the category when the server offers none', async () => {
    // An empty ParamInclude leaves the category without options. The form must open all the same,
    // only without that field.
    await server.current.fault({ tag: 'GetBlogModuleParam', kind: 'answer', body: { ParamInclude: [] } });
    const navigation = renderScreen(AddBlog, 'AddBlog');
    fireEvent(await screen.findByTestId('add-button'), 'pressIn');
    await screen.findByTestId('form-sheet-form');
    expect(screen.queryByTestId('blog-category')).toBeNull();
    fireEvent.changeText(screen.getByTestId('blog-title'), 'Titre');
    // Title and text are filled in so that neither of them can be what stops the preview.
    fireEvent.changeText(screen.getByTestId('rich-text'), '<p>Texte</p>');
    fireEvent.press(screen.getByTestId('blog-preview'));
    expect(within(screen.getByRole('alert')).getByText('Please select category')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The second row has a time without leading zeros, which must still parse. The last one has no
  // date and must give an empty text rather than "Invalid Date".
  it.each([
    ['2021-02-18 09:05:00', '18 Feb 2021'],
    ['2027-01-05 8:0:0', '05 Jan 2027'],
    ['', ''],
  ])('writes the post date %j as %j', (stored, shown) => expect(postDate(stored)).toBe(shown));
});

describe('the publishing console', () => {
  it('lists the authoring screens for staff and opens one as the finger lands', async () => {
    const navigation = renderScreen(Config, 'Config');
    const rows = await screen.findAllByTestId('config-row');
    expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
      'Events',
      'Blog posts',
      'Documents and policies',
      'Photo gallery',
      'Notices',
      'Academic calendar',
    ]);
    // Only the start of the touch is sent, with no release, and the navigation must already have
    // happened.
    fireEvent(rows[1], 'pressIn');
    expect(navigation.navigate).toHaveBeenCalledWith('AddBlog', undefined);
  });
});
