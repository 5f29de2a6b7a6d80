/*
 * Exercises the preview screen against a test server, reading first what is drawn and then the
 * requests the server recorded. An event is published with a double tap, an edited blog post is
 * refused once and sent again, and another kind of record offers nothing to publish. Signing in
 * before each test and clearing the session after it keeps the shared user state from passing
 * between tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { UserStore } from '../../session/UserStore';
import Preview from './Preview';

const server = startTestServer();

/**
 * Hands back the navigation object, whose replace tells the tests that a publish has succeeded.
 */
const renderPreview = (params: Record<string, unknown>) =>
  renderScreen(Preview, 'Preview', params).navigation;

const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Written with the form's field names, days as DD-MM-YYYY and times as HH:mm. url and institute
 * are absent, and the checks on the link and on the request body below rely on that.
 */
const event = {
  photo: PIXEL,
  category: '2',
  title: 'Tournoi de basket',
  start: '03-06-2027',
  StartTime: '14:30',
  end: '03-06-2027',
  EndTime: '17:00',
  location: 'Gymnase',
  description: '<p>Finale à 16 h</p>',
  requireReg: true,
  participate: ['1', '3'],
};

beforeEach(async () => {
  await signInAs(server.current, 'm.kone', 'Ecole2024!');
});
// AppConfig is a module-level object the tests share, so its login flag and user are reset by hand
// besides the stored session.
afterEach(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
});

describe('the preview', () => {
  it('shows the event as readers will, and publishes it once under the server’s names', async () => {
    const navigation = renderPreview({ Event: event });
    // Start and end fall on the same day, so this date is drawn twice; each lookup stays within
    // one column because getByText throws on two matches.
    expect(within(screen.getByTestId('preview-start')).getByText('June 3 2027')).toBeTruthy();
    expect(within(screen.getByTestId('preview-start')).getByText('02:30 pm')).toBeTruthy();
    expect(within(screen.getByTestId('preview-end')).getByText('05:00 pm')).toBeTruthy();
    expect(screen.getByTestId('preview-register')).toBeTruthy();
    expect(screen.queryByTestId('preview-link')).toBeNull();

    // While the save is under way the button shows a spinner, and a second tap sends nothing.
    fireEvent.press(screen.getByTestId('preview-publish'));
    expect(screen.getByTestId('preview-publish-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('preview-publish'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('AddEvent'));
    const saves = await server.current.requests({ tag: 'SaveEvent' });
    expect(saves).toHaveLength(1);
    const body = saves[0].body!;
    expect(body).toMatchObject({
      image: PIXEL,
      category: '2',
      title: 'Tournoi de basket',
      start: '03-06-2027',
      starttime: '14:30',
      end: '03-06-2027',
      endtime: '17:00',
      location: 'Gymnase',
      description: '<p>Finale à 16 h</p>',
      requireReg: true,
      participate: ['1', '3'],
    });
    // photo, StartTime and EndTime travel as image, starttime and endtime; url and institute were
    // not set, and eventBody leaves undefined fields out.
    for (const field of ['photo', 'StartTime', 'EndTime', 'url', 'institute'])
      expect(body).not.toHaveProperty(field);
    expect(saves[0].module).toBe('ConfigComm');

    // Kept where the readers look: the event is in the school's calendar.
    const calendar = await Fetcher<{ title: string; start: string }[]>('EventFilter', { event_type: 0 });
    // Day and time are sent apart and come back joined: '03-06-2027' and '14:30' become
    // '2027-06-03 14:30:00'.
    expect(calendar).toContainEqual(
      expect.objectContaining({ title: 'Tournoi de basket', start: '2027-06-03 14:30:00' }),
    );
  });

  it('sends an edited post with its identifier, and lets a refused publish be tried again', async () => {
    // With times at 1 the prepared refusal is used up by the first tap, so the second one can
    // succeed.
    await server.current.fault({
      tag: 'SaveBlog',
      kind: 'answer',
      body: { respone: 0, message: 'Please add title' },
      times: 1,
    });
    const navigation = renderPreview({
      Blog: {
        id: '38',
        category: '  Réussites ',
        title: '  Champions  ',
        url: '',
        whocansee: ['1', '3'],
        description: '<p>Bravo</p>',
      },
    });
    // The spaces around title and category are trimmed for display only; the body checked below
    // still carries '  Champions  '.
    expect(screen.getByText('Champions')).toBeTruthy();
    expect(screen.getByText('Réussites')).toBeTruthy();

    fireEvent.press(screen.getByTestId('preview-publish'));
    expect(await screen.findByText('Please add title')).toBeTruthy();
    fireEvent.press(within(screen.getByRole('alert')).getByRole('button'));
    fireEvent.press(screen.getByTestId('preview-publish'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('AddBlog'));
    const saves = await server.current.requests({ tag: 'SaveBlog' });
    expect(saves).toHaveLength(2);
    // The first save is the refused one and the second the retry, which carries the whole record
    // again, with id '38' renamed to blogId.
    expect(saves[1].body).toMatchObject({ blogId: '38', title: '  Champions  ', whocansee: ['1', '3'] });
    expect(saves[1].body).not.toHaveProperty('id');
    expect(saves[1].body).not.toHaveProperty('savedraft');
  });

  it('draws only the title bar for another kind of record', () => {
    renderPreview({ Notice: { title: 'Avis' } });
    expect(screen.getByText('Preview')).toBeTruthy();
    expect(screen.queryByTestId('preview-publish')).toBeNull();
  });
});
