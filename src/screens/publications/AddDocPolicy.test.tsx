/*
 * Drives the document publishing screen, mounted against a test server, and checks both what the
 * user sees and which requests arrive. The server's answers are bent by faults set before the
 * render or press that triggers them, and each test queues what the mocked file picker will give.
 * The usual path is to open the sheet with the add button, fill it, press save and read the
 * recorded SaveDoc requests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, signedInStaff, STAFF } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { pickDocument } from '../../platform/documentPicker';
import AddDocPolicy from './AddDocPolicy';

// The picker hands back the files the test gives it; the editor is a text field holding the HTML.
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn() }));
jest.mock('../../platform/richText', () => jest.requireActual('../../../test/fakes/richText'));
const picker = jest.mocked(pickDocument);

const server = startTestServer();

signedInStaff(server);

beforeEach(() => {
  // mockReset also drops results queued with mockResolvedValueOnce, so a file one test left unused
  // cannot turn up in the next.
  picker.mockReset();
});

describe('the documents published', () => {
  it('numbers the rows of a group around an empty title and checks the category first', async () => {
    await server.current.fault({
      tag: 'DocListing',
      kind: 'answer',
      body: { DocList: { Forms: { Title: ['', 'Rules'], Key: ['0', '9'] } } },
    });
    // ParamInclude names only Viewer, so the category dropdown is not drawn, yet the category
    // stays required: the save must stop on it although a title is typed.
    await server.current.fault({
      tag: 'GetDocModuleParam',
      kind: 'answer',
      body: { ParamInclude: ['Viewer'], Viewer: [{ label: 'Students', value: 'STUDENT' }] },
    });
    renderScreen(AddDocPolicy, 'AddDocPolicy');
    // findByTestId fails on more than one match, so this also proves that the empty title drew no
    // row. 'Rules' sits at index 1 and is therefore numbered 1 + 1 = 2.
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
    // A null pick leaves the files as they were, so the box with its hint is still there for a
    // second try.
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('Fichier Joint'));
    await screen.findByText('.pdf .jpg .png');
    picker.mockResolvedValueOnce({ uri: 'file:///tmp/plan.pdf', name: 'plan.pdf', type: 'application/pdf' });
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
    // The title in the sheet is the value of an input, which text queries do not match, so finding
    // 'Plan' as text means that the reloaded listing holds it.
    await screen.findByText('Plan');
    const [request] = await server.current.requests({ tag: 'SaveDoc' });
    expect(request.files).toEqual([]);
    expect(request.body).toMatchObject({
      category: 'Vie scolaire',
      title: 'Plan',
      whocansee: '',
      sid: STAFF.sid,
    });
    // toMatchObject lets extra fields pass, so the absence of the attachment needs a check of its
    // own.
    expect(request.body).not.toHaveProperty('attachment');
    expect(picker).toHaveBeenCalledWith(['application/pdf', 'image/*']);

    // The record outlives the save: the next sheet shows the kept category and title.
    fireEvent(screen.getByTestId('publish-add'), 'pressIn');
    expect(screen.getByTestId('doc-category')).toHaveTextContent('Vie scolaire');
    expect(screen.getByTestId('doc-title').props.value).toBe('Plan');
    expect(screen.getByTestId('rich-text').props.value).toBe('<p>Le plan</p>');
  });

  it('keeps everything typed when the upload gets no answer, and says so', async () => {
    renderScreen(AddDocPolicy, 'AddDocPolicy');
    await screen.findAllByTestId('doc-row');
    // Nothing is typed in this test. The title 'Plan' expected at the end comes from the record
    // the test above left behind, so the two must run in this order. The files start empty again,
    // being state of the screen.
    fireEvent(screen.getByTestId('publish-add'), 'pressIn');
    await screen.findByTestId('publish-save');
    picker.mockResolvedValueOnce({ uri: 'file:///tmp/plan.pdf', name: 'plan.pdf', type: 'application/pdf' });
    fireEvent.press(screen.getByText('Fichier Joint'));
    await screen.findByText('plan.pdf');
    await server.current.fault({ tag: 'SaveDoc', kind: 'refuse' });
    fireEvent.press(screen.getByTestId('publish-save'));
    expect(await screen.findByText('The server did not answer: nothing was saved. Try again.')).toBeTruthy();
    expect(screen.getByTestId('publish-sheet')).toBeTruthy();
    expect(screen.getByText('plan.pdf')).toBeTruthy();
    expect(screen.getByTestId('doc-title').props.value).toBe('Plan');
  });
});
