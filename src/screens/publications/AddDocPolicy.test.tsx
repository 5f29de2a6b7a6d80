import { fireEvent, screen, within } from '@testing-library/react-native';

import { signInAs, startTestServer } from '../../../test/server';
import { fakeNextDocument, resetDocumentPicks } from '../../platform/documentPicker';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import AddDocPolicy from './AddDocPolicy';
import { resetPublishingForms } from './sheet/formStore';
import { renderScreen, STAFF } from './sheet/testing';

// The picker's tests form, which hands back the files given to fakeNextDocument.
jest.mock('../../platform/documentPicker', () => jest.requireActual('../../platform/documentPicker.ts'));

const server = startTestServer();

beforeEach(async () => {
  resetPublishingForms();
  resetDocumentPicks();
  await signInAs(server.current, STAFF.sid, STAFF.password);
});

afterEach(async () => {
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('the documents published', () => {
  it('numbers the rows of a group around an empty title and checks the category first', async () => {
    await server.current.fault({
      tag: 'DocListing',
      kind: 'answer',
      body: { DocList: { Forms: { Title: ['', 'Rules'], Key: ['0', '9'] } } },
    });
    await server.current.fault({
      tag: 'GetDocModuleParam',
      kind: 'answer',
      body: { ParamInclude: ['Viewer'], Viewer: [{ label: 'Students', value: 'STUDENT' }] },
    });
    renderScreen(AddDocPolicy, 'AddDocPolicy');
    const row = await screen.findByTestId('doc-row');
    expect(within(row).getByText('2.')).toBeTruthy();
    fireEvent(screen.getByTestId('publish-add'), 'pressIn');
    await screen.findByTestId('publish-save');
    expect(screen.queryByTestId('doc-category')).toBeNull();
    fireEvent.changeText(screen.getByTestId('doc-title'), 'Rules');
    fireEvent.press(screen.getByTestId('publish-save'));
    expect(await screen.findByText('Please select category')).toBeTruthy();
    expect(await server.current.requests({ tag: 'SaveDoc' })).toHaveLength(0);
  });

  it('lists the picked file; removing it brings the box back and the save sends no attachment', async () => {
    renderScreen(AddDocPolicy, 'AddDocPolicy');
    await screen.findAllByTestId('doc-row');
    fireEvent(screen.getByTestId('publish-add'), 'pressIn');
    await screen.findByTestId('publish-save');
    fakeNextDocument(null);
    fireEvent.press(screen.getByText('Fichier Joint'));
    await screen.findByText('.pdf .jpg .png');
    fakeNextDocument({ uri: 'file:///tmp/plan.pdf', name: 'plan.pdf', type: 'application/pdf' });
    fireEvent.press(screen.getByText('Fichier Joint'));
    expect(await screen.findByText('plan.pdf')).toBeTruthy();
    expect(screen.queryByText('Fichier Joint')).toBeNull();
    fireEvent.press(screen.getByTestId('doc-file-remove'));
    expect(screen.getByText('Fichier Joint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('doc-category'));
    fireEvent.press(screen.getByRole('button', { name: 'Vie scolaire' }));
    fireEvent.changeText(screen.getByTestId('doc-title'), 'Plan');
    fireEvent.changeText(screen.getByTestId('rich-text'), '<p>Le plan</p>');
    fireEvent.press(screen.getByTestId('publish-save'));
    await screen.findByText('Plan');
    const [request] = await server.current.requests({ tag: 'SaveDoc' });
    expect(request.files).toEqual([]);
    expect(request.body).toMatchObject({
      category: 'Vie scolaire',
      title: 'Plan',
      whocansee: '',
      sid: STAFF.sid,
    });
    expect(request.body).not.toHaveProperty('attachment');
  });
});
