/*
 * Checks the notice screen against the test server: how a listed notice is drawn, and what happens
 * when a save is incomplete or refused. The rich text editor is replaced by a fake whose text can
 * be set with `changeText`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, signedInStaff, STAFF } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import AddNotice from './AddNotice';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../../platform/richText', () => jest.requireActual('../../../test/fakes/richText'));

const server = startTestServer();

signedInStaff(server);

describe('the notices published', () => {
  it('joins title and number and reads one-digit times in the entry date', async () => {
    await server.current.fault({
      tag: 'NoticeListing',
      kind: 'answer',
      body: {
        respone: 1,
        NoticeDetails: [
          { NoticeTitle: 'Exams', AutoID: 57, NoticeDescription: '', entrydatetime: '2023-03-07 9:5:0' },
        ],
      },
    });
    renderScreen(AddNotice, 'AddNotice');
    const row = await screen.findByTestId('notice-admin-row');
    expect(within(row).getByText('Exams57')).toBeTruthy();
    expect(within(row).getByText('07 Mar 2023')).toBeTruthy();
    const [request] = await server.current.requests({ tag: 'NoticeListing' });
    expect(request.body).toMatchObject({ userid: STAFF.sid });
  });

  it('shows a refused save as the alert title and keeps the sheet', async () => {
    await server.current.fault({
      tag: 'SaveNotice',
      kind: 'answer',
      body: { respone: 0, message: 'Refusé' },
    });
    renderScreen(AddNotice, 'AddNotice');
    await screen.findAllByTestId('notice-admin-row');
    // `fireEvent.press` would call only an `onPress` handler, so the press-in event is named
    // outright.
    fireEvent(screen.getByTestId('publish-add'), 'pressIn');
    await screen.findByTestId('publish-save');
    // Title and details are both empty here; the alert names the title, the first entry of the
    // required fields.
    fireEvent.press(screen.getByTestId('publish-save'));
    expect(await screen.findByText('Please add title')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(screen.getByTestId('notice-title'), 'Sortie');
    fireEvent.changeText(screen.getByTestId('rich-text'), '<p>Zoo</p>');
    fireEvent.press(screen.getByTestId('publish-save'));
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Refusé')).toBeTruthy();
    expect(screen.getByTestId('notice-title').props.value).toBe('Sortie');
    const [request] = await server.current.requests({ tag: 'SaveNotice' });
    // No audience box was ticked, so `noticefor` is undefined and JSON leaves it out.
    expect(request.body).not.toHaveProperty('noticefor');
  });
});
