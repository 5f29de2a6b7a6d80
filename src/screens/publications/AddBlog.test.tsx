import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen as render, STAFF } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { pressBack } from '../../platform/backButton';
import { AppConfig } from '../../session/AppConfig';
import { requestEnvelope } from '../../session/Fetcher';
import { UserStore } from '../../session/UserStore';
import AddBlog, { postDate } from './AddBlog';
import Config from './Config';

jest.mock('../../platform/richText', () => jest.requireActual('../../../test/fakes/richText'));

const server = startTestServer();

const renderScreen = (Screen: Parameters<typeof render>[0], name: string) => render(Screen, name).navigation;

const cardOf = async (title: string) =>
  (await screen.findAllByTestId('blog-card')).find((card) => within(card).queryByText(title))!;

const drafts = async () => (await server.current.requests({ tag: 'SaveBlog' })).map((r) => r.body!);

beforeEach(async () => {
  // Drafts of one test must not reach the next (a reset also ends the sessions, so it comes first).
  await server.current.resetState();
  await signInAs(server.current, STAFF.sid, STAFF.password);
});
afterEach(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
});

describe('writing blog posts', () => {
  it('saves an empty draft with nothing but its flag, and no draft ever names a blogId', async () => {
    renderScreen(AddBlog, 'AddBlog');
    fireEvent(await screen.findByTestId('add-button'), 'pressIn');
    await screen.findByTestId('form-sheet-form');
    fireEvent.press(screen.getByTestId('blog-draft'));
    await waitFor(async () => expect(await drafts()).toHaveLength(1));
    fireEvent.changeText(screen.getByTestId('blog-title'), 'Sortie au zoo');
    fireEvent.press(screen.getByTestId('blog-draft'));
    await waitFor(async () => expect(await drafts()).toHaveLength(2));
    const [first, second] = await drafts();
    const envelope = Object.keys(await requestEnvelope());
    expect(Object.keys(first).filter((k) => !envelope.includes(k))).toEqual(['savedraft']);
    expect(second).toMatchObject({ title: 'Sortie au zoo', savedraft: 'YES' });
    expect(second).not.toHaveProperty('blogId');
    // Nothing is shown after a draft: the sheet stays open with its values.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('blog-title').props.value).toBe('Sortie au zoo');

    act(() => pressBack());
    await waitFor(() => expect(screen.queryByTestId('form-sheet-form')).toBeNull());
    const listing = await server.current.requests({ tag: 'BlogListing' });
    expect(listing[0].body).toMatchObject({ userid: '0101110' });
  });

  it('edits a post: its draft carries no blogId, and its audience comes back ticked', async () => {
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
    expect(draft).toMatchObject({ title, whocansee: ['1', '3'], savedraft: 'YES' });
    expect(draft).not.toHaveProperty('blogId');
    screen.unmount();

    // Opened again, the list shows the draft as a post of its own beside the published one.
    renderScreen(AddBlog, 'AddBlog');
    await cardOf(title);
    const withTitle = screen.getAllByTestId('blog-card').filter((c) => within(c).queryByText(title));
    expect(withTitle).toHaveLength(2);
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
    await server.current.fault({ tag: 'GetBlogModuleParam', kind: 'answer', body: { ParamInclude: [] } });
    const navigation = renderScreen(AddBlog, 'AddBlog');
    fireEvent(await screen.findByTestId('add-button'), 'pressIn');
    await screen.findByTestId('form-sheet-form');
    expect(screen.queryByTestId('blog-category')).toBeNull();
    fireEvent.changeText(screen.getByTestId('blog-title'), 'Titre');
    fireEvent.changeText(screen.getByTestId('rich-text'), '<p>Texte</p>');
    fireEvent.press(screen.getByTestId('blog-preview'));
    expect(within(screen.getByRole('alert')).getByText('Please select category')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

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
    fireEvent(rows[1], 'pressIn');
    expect(navigation.navigate).toHaveBeenCalledWith('AddBlog', undefined);
  });
});
