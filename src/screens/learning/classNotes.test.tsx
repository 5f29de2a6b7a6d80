/*
 * Drives the class note list, the form that sends a course instruction and the details a pupil
 * opens, all against a test server that records what it receives. Most cases act through test IDs,
 * then compare what the screen draws with the fields and files that reached the server. Faults set
 * on the server make an answer late, cut short or replaced. The last group skips the screens and
 * posts directly, to check who is refused and that a refusal changes nothing. The server, the
 * stored user and the app configuration are shared, so they are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { downloadedFiles, resetDownloads } from '../../../test/platform/download';
import { renderScreen, STAFF } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { pickDocument, pickDocuments, type PickedDocument } from '../../platform/documentPicker';
import { ToastHost } from '../../platform/toast';
import { AppConfig } from '../../session/AppConfig';
import { postJson } from '../../session/Fetcher';
import { UserStore } from '../../session/UserStore';
import AddCourseInstruction from './AddCourseInstruction';
import CourseInstructionDetails, { attachmentNames } from './CourseInstructionDetails';
import CourseInstructions, { tooLarge } from './CourseInstructions';

// Both pickers return undefined until a test queues an answer, so the files must be queued before
// the press that opens the picker.
jest.mock('../../platform/documentPicker', () => ({ pickDocument: jest.fn(), pickDocuments: jest.fn() }));
jest.mock('../../platform/storagePermission', () => ({ requestStorageWrite: jest.fn(async () => true) }));
const pickOne = jest.mocked(pickDocument);
const pickSeveral = jest.mocked(pickDocuments);

const server = startTestServer();
const STUDENT = { sid: 'ELV-2024-0117', password: '14/03/2010' };

/**
 * A function rather than one shared promise: each call signs in anew, which the case about ticked
 * sections needs when it signs the same teacher in twice.
 */
const asStaff = () => signInAs(server.current, STAFF.sid, STAFF.password);
const asStudent = () => signInAs(server.current, STUDENT.sid, STUDENT.password);

// Files travel as the browser sends them in the cases that upload.
let asBrowser: { restore(): void } | undefined;

// The platform is put back by an optional call, since only the upload cases replace it. mockReset
// also discards picker answers that were queued and never used, so a test that stops halfway
// cannot hand its files to the next one.
afterEach(async () => {
  asBrowser?.restore();
  asBrowser = undefined;
  pickOne.mockReset();
  pickSeveral.mockReset();
  resetDownloads();
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

/**
 * Reads what the server received under one tag, so a test can check the request itself and not
 * just the screen. An empty list means nothing was sent.
 */
const sent = async (tag: string) => server.current.requests({ tag });

/**
 * The content is derived from the name, so bytes served back can be matched to their file. The
 * size is the blob's byte count, not the text's length: "Barème.final.png content" has 24
 * characters but 25 bytes, because "è" takes two in UTF-8.
 */
function file(name: string, type: string, content = `${name} content`): PickedDocument {
  const blob = new Blob([content], { type });
  return { uri: `blob:${name}`, name, type, size: blob.size, blob };
}

/**
 * The query form returns an empty list where the get form would throw, so the helper also works
 * before the notes arrive.
 */
const cards = () => screen.queryAllByTestId('note-card');
const cardTexts = () =>
  cards().map((card) =>
    within(card)
      .queryAllByText(/./)
      .map((t) => t.props.children),
  );

describe('the class notes', () => {
  it('shows the teacher the first section, posts a note with its file and lists it with a download', async () => {
    asBrowser = jest.replaceProperty(Platform, 'OS', 'web');
    await asStaff();
    // `screen` follows the latest render, so the toast host's own queries are kept here; they are
    // needed at the end, after the notes screen has been rendered.
    const toasts = render(<ToastHost />);
    renderScreen(CourseInstructions, 'CourseInstructions');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByTestId('class-filter')).toHaveTextContent('Mathématiques 3ème B');
    // Newest first; no author rows for staff, a remove icon on each note.
    expect(within(cards()[0]).getByText('Apportez votre compas et votre rapporteur demain.')).toBeTruthy();
    expect(screen.queryAllByTestId('note-author')).toHaveLength(0);
    expect(screen.getAllByTestId('note-remove')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('add-note'));
    fireEvent.changeText(screen.getByTestId('note-description'), 'Contrôle <surprise> jeudi');
    fireEvent.changeText(screen.getByTestId('note-url'), 'https://example.org/revisions');
    pickOne.mockResolvedValueOnce(file('Barème.final.png', 'image/png'));
    fireEvent.press(screen.getByTestId('note-file-choose'));
    // The pick resolves after the press. Waiting for the name to appear makes sure the file is in
    // the form before Save is pressed.
    expect(await screen.findByText('Barème.final.png')).toBeTruthy();
    fireEvent.press(screen.getByTestId('note-save'));

    // The third card shows that the save has gone through, so the recorded request can be read
    // from here on.
    await waitFor(() => expect(cards()).toHaveLength(3));
    const [save] = await sent('SaveClassNote');
    // Notes are posted to the default host, while the course instruction further down is expected
    // on the school's. Moving either one breaks its case.
    expect(save.host).toBe('default');
    // The angle brackets must arrive as typed, neither escaped nor stripped, and the card found
    // below must show them the same way. toMatchObject lets other fields, such as the session
    // token, pass without being listed.
    expect(save.body).toMatchObject({
      description: 'Contrôle <surprise> jeudi',
      ClassKey: 'MATH.3B',
      url: 'https://example.org/revisions',
      sid: 'm.kone',
    });
    expect(save.files).toEqual([
      expect.objectContaining({ field: 'attachment', filename: 'Barème.final.png', mimeType: 'image/png' }),
    ]);
    expect(screen.queryByTestId('note-sheet')).toBeNull();
    // The new card is found by its text, not by its position, so the test does not depend on where
    // the list puts it.
    const added = cards().find((card) => within(card).queryByText('Contrôle <surprise> jeudi'));
    expect(added).toBeDefined();
    fireEvent.press(within(added!).getByTestId('note-download'));
    await waitFor(() => expect(downloadedFiles()).toHaveLength(1));
    // Saved under the note's file name less its extension, with the address's extension.
    expect(downloadedFiles()[0].fileName).toBe('Barème.final.png');
    // This screen's wording builds the toast from the saved file's name, unlike the fixed wording,
    // whose `success` ignores the name it is given.
    expect(await toasts.findByText('Barème.final.png Download successfully')).toBeTruthy();
    // The kept file is served back as it was sent.
    const served = await fetch(downloadedFiles()[0].url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('Barème.final.png content');
  });

  it('sends a note without a file as the text "null", and a refusal keeps the sheet open', async () => {
    await asStaff();
    renderScreen(CourseInstructions, 'CourseInstructions');
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('add-note'));
    fireEvent.press(screen.getByTestId('note-save'));
    expect(await screen.findByText('Écrivez le texte de la note')).toBeTruthy();
    expect(screen.getByTestId('note-sheet')).toBeTruthy();
    const [save] = await sent('SaveClassNote');
    // The empty description is not stopped on the phone: it reaches the server, and the refusal is
    // what the screen shows. A missing file travels as an ordinary field holding the four letters
    // "null", which is why the list of files below is empty.
    expect(save.body).toMatchObject({ description: '', attachment: 'null', ClassKey: 'MATH.3B' });
    expect(save.files).toEqual([]);
  });

  it('asks before removing a note, then removes it', async () => {
    await asStaff();
    renderScreen(CourseInstructions, 'CourseInstructions');
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('note-remove')[0]);
    expect(await screen.findByText('Remove this note?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Cancel must send nothing. The request goes out only after the dialog is opened a second time
    // and Remove is pressed.
    expect(await sent('RemoveClassNotifcation')).toHaveLength(0);

    fireEvent.press(screen.getAllByTestId('note-remove')[0]);
    // A plain string has to match the whole text, so this finds the button and not the question
    // "Remove this note?".
    fireEvent.press(await screen.findByText('Remove'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The icon pressed was the first card's, so the identifier sent must be that of the newest
    // note, and its text is the one that disappears.
    expect((await sent('RemoveClassNotifcation'))[0].body).toMatchObject({ classnotifcationid: '302' });
    expect(screen.queryByText('Apportez votre compas et votre rapporteur demain.')).toBeNull();
  });

  it('says so when a removal gets no readable answer, and shows the list as the server holds it', async () => {
    await asStaff();
    renderScreen(CourseInstructions, 'CourseInstructions');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The server removes the note; its answer is cut short on the way.
    await server.current.fault({ tag: 'RemoveClassNotifcation', kind: 'truncated', times: 1 });
    fireEvent.press(screen.getAllByTestId('note-remove')[0]);
    fireEvent.press(await screen.findByText('Remove'));
    expect(await screen.findByText('The server did not answer: the removal is not confirmed.')).toBeTruthy();
    // No readable answer confirmed the removal, yet one card is left: the count has to come from
    // the server's own list. The check below it makes sure the unconfirmed removal is not sent a
    // second time.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(await sent('RemoveClassNotifcation')).toHaveLength(1);
  });

  it('drops the notes of a section the teacher has already left for another', async () => {
    await asStaff();
    renderScreen(CourseInstructions, 'CourseInstructions');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Set after the first load, so that load does not use up the single delayed answer. The
    // request for 4ème A then takes 700 ms, while the one for 3ème B that follows is answered at
    // once and overtakes it.
    await server.current.fault({ tag: 'ClassGroupNotofication', kind: 'delay', ms: 700, times: 1 });
    // The name is looked up inside the open list, because the filter itself also shows the name of
    // a section.
    const choose = async (name: string) => {
      fireEvent.press(screen.getByTestId('class-filter'));
      fireEvent.press(within(await screen.findByTestId('class-filter-list')).getByText(name));
    };
    await choose('4ème A');
    await choose('3ème B');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The late answer for 4ème A has come and gone: the list is still the one of 3ème B.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(cards()).toHaveLength(2);
    // Another section could also have two notes, so the count proves little alone; the text and
    // the filter's label are checked as well.
    expect(screen.queryByText(/Le devoir surveillé/)).toBeNull();
    expect(screen.getByTestId('class-filter')).toHaveTextContent('Mathématiques 3ème B');
  });

  it('shows a pupil the author of each note and neither remove icons nor the Add New button', async () => {
    await asStudent();
    renderScreen(CourseInstructions, 'CourseInstructions');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getAllByTestId('note-author')).toHaveLength(2);
    expect(within(cards()[1]).getByText('Moussa Koné')).toBeTruthy();
    expect(screen.queryByTestId('note-remove')).toBeNull();
    expect(screen.queryByTestId('add-note')).toBeNull();
    // The card's texts form an array, so toContain asks for one entry equal to this whole string.
    // Date and time must therefore be drawn as a single text child.
    expect(cardTexts()[1]).toContain('18/01/2027 - 16:30');
  });

  // The limit is inclusive and decimal: 5,000,000 bytes pass and one more does not, well under the
  // 5,242,880 of a binary count. A file whose size is unknown is not held back.
  it.each([
    [5_000_000, false],
    [5_000_001, true],
    [undefined, false],
  ])('a file of %s bytes is too large: %s', (size, large) => {
    expect(tooLarge({ uri: 'x', name: 'x.pdf', type: 'application/pdf', size })).toBe(large);
  });
});

describe('a course instruction', () => {
  it('goes to the ticked sections with its two files, each with its real type, and says the result', async () => {
    asBrowser = jest.replaceProperty(Platform, 'OS', 'web');
    await asStaff();
    renderScreen(AddCourseInstruction, 'AddCourseInstruction');
    await screen.findByTestId('section-MATH.3B');
    // SOUT.5C is pressed first and again last, so it ends unticked. Only MATH.3B and MATH.4A
    // remain, which gives the joined `class` text and the "2 classe(s)" of the answer.
    fireEvent.press(screen.getByTestId('section-SOUT.5C'));
    fireEvent.press(screen.getByTestId('section-MATH.3B'));
    fireEvent.press(screen.getByTestId('section-MATH.4A'));
    fireEvent.press(screen.getByTestId('section-SOUT.5C'));
    fireEvent.changeText(screen.getByTestId('instruction-title'), 'Géométrie');
    fireEvent.changeText(screen.getByTestId('instruction-details'), 'Lire le chapitre 5');

    // Three files in one pick are refused as a whole: none is kept, not even the first two. The
    // next pick, of exactly two, is accepted.
    pickSeveral.mockResolvedValueOnce([
      file('a.pdf', 'application/pdf'),
      file('b.png', 'image/png'),
      file('c.png', 'image/png'),
    ]);
    fireEvent.press(screen.getByTestId('instruction-add-file'));
    expect(await screen.findByText("Can't add more than two attachment")).toBeTruthy();
    expect(screen.queryAllByTestId('instruction-file')).toHaveLength(0);
    fireEvent.press(screen.getByText('OK'));

    pickSeveral.mockResolvedValueOnce([file('Plan.pdf', 'application/pdf'), file('Figure.png', 'image/png')]);
    fireEvent.press(screen.getByTestId('instruction-add-file'));
    await waitFor(() => expect(screen.getAllByTestId('instruction-file')).toHaveLength(2));

    // The delay keeps the request open long enough to see the button disabled. That state guards
    // against a second press, and the single recorded post below is the outcome.
    await server.current.fault({ tag: 'SaveCourseNotification', kind: 'delay', ms: 300 });
    fireEvent.press(screen.getByTestId('instruction-send'));
    await waitFor(() => expect(screen.getByTestId('instruction-send')).toBeDisabled());
    expect(await screen.findByText('Instruction envoyée à 2 classe(s)')).toBeTruthy();

    const posts = await sent('SaveCourseNotification');
    expect(posts).toHaveLength(1);
    expect(posts[0].host).toBe('school');
    expect(posts[0].body).toMatchObject({
      sid: 'm.kone',
      class: 'MATH.3B,MATH.4A',
      title: 'Géométrie',
      details: 'Lire le chapitre 5',
      video: '',
    });
    // Both files share the repeated field `attachment[]`, so order is what tells them apart. Each
    // must keep its own name and type.
    expect(posts[0].files.map((f) => [f.field, f.filename, f.mimeType])).toEqual([
      ['attachment[]', 'Plan.pdf', 'application/pdf'],
      ['attachment[]', 'Figure.png', 'image/png'],
    ]);
  });

  it('tells the direction why its instruction is refused, and keeps what it typed', async () => {
    await signInAs(server.current, 'a.kouame', 'Direction2027!');
    renderScreen(AddCourseInstruction, 'AddCourseInstruction');
    fireEvent.press(await screen.findByTestId('section-SOUT.5C'));
    fireEvent.changeText(screen.getByTestId('instruction-title'), 'Sortie scolaire');
    fireEvent.press(screen.getByTestId('instruction-send'));
    // The direction can tick a section, so the refusal comes only with the send. The title must
    // survive it, or the text would have to be typed again.
    expect(await screen.findByText('Réservé aux enseignants de la classe')).toBeTruthy();
    expect(screen.getByTestId('instruction-title').props.value).toBe('Sortie scolaire');
  });

  it('keeps the ticked sections across openings for the one who ticked them, not for the next sign-in', async () => {
    await asStaff();
    const first = renderScreen(AddCourseInstruction, 'AddCourseInstruction');
    fireEvent.press(await screen.findByTestId('section-MATH.4A'));
    // Unmounting discards the component's own state, so the tick seen on the second opening has to
    // be kept outside the screen.
    first.view.unmount();
    const second = renderScreen(AddCourseInstruction, 'AddCourseInstruction');
    expect(await screen.findByTestId('section-MATH.4A')).toBeChecked();
    second.view.unmount();

    // The same teacher signs in again and the tick is gone: it belongs to one sign-in, not to the
    // account.
    await asStaff();
    renderScreen(AddCourseInstruction, 'AddCourseInstruction');
    expect(await screen.findByTestId('section-MATH.4A')).not.toBeChecked();
  });

  it('reaches the pupils of a ticked section with its files, which download under distinct names', async () => {
    await asStaff();
    // Posts without the form, to send two files of the same name with different contents, "one"
    // and "two". The contents later show which file was downloaded.
    const staffPost = async () => {
      const form = new FormData();
      const fields = { class: 'MATH.3B', title: 'Devoir', details: 'Voir les fiches', video: '' };
      for (const [key, value] of Object.entries({ ...fields, authToken: AppConfig.User.authToken }))
        form.append(key, String(value));
      form.append('attachment[]', new Blob(['one'], { type: 'application/pdf' }), 'Fiche.pdf');
      form.append('attachment[]', new Blob(['two'], { type: 'application/pdf' }), 'Fiche.pdf');
      // No content type is set by hand, because fetch writes the multipart header itself, with the
      // boundary that separates the fields.
      const response = await fetch(`${AppConfig.Host}SaveCourseNotification`, { method: 'POST', body: form });
      return (await response.json()) as Record<string, unknown>;
    };
    expect(await staffPost()).toMatchObject({ respone: 1 });

    // From here `AppConfig.User` holds the pupil's token, so the home page and the details below
    // are asked as the pupil.
    await asStudent();
    const home = await postJson<Record<string, unknown>>(`${AppConfig.Host}HomePage`, {
      authToken: AppConfig.User.authToken,
    });
    const feed = (home?.instructions as { DocumentView: Record<string, string>[] }).DocumentView;
    expect(feed[0]).toMatchObject({ title: 'Devoir', linkTag: 'CourseInstructionDetails' });

    const toasts = render(<ToastHost />);
    // The identifier comes from the feed's entry, so the case also shows that the feed links to a
    // record the details screen can open.
    const { navigation } = renderScreen(CourseInstructionDetails, 'CourseInstructionDetails', {
      id: feed[0].linkId,
    });
    await waitFor(() => expect(screen.getAllByTestId('instruction-attachment')).toHaveLength(2));
    expect(screen.getByText('Mathématiques 3ème B')).toBeTruthy();
    expect(screen.getByText('Voir les fiches')).toBeTruthy();
    expect(screen.queryByTestId('instruction-video')).toBeNull();
    for (const row of screen.getAllByTestId('instruction-attachment')) fireEvent.press(row);
    await waitFor(() => expect(downloadedFiles()).toHaveLength(2));
    // Both titles lose ".pdf" and become "Fiche". Equal names are numbered, then the address's
    // extension is added, giving "Fiche 1.pdf" and "Fiche 2.pdf". Reading "two" from the second
    // shows that names and addresses stay paired.
    expect(downloadedFiles().map((d) => d.fileName)).toEqual(['Fiche 1.pdf', 'Fiche 2.pdf']);
    expect(await (await fetch(downloadedFiles()[1].url)).text()).toBe('two');
    expect((await toasts.findAllByText('Download successfully')).length).toBeGreaterThan(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows each record its own files and opens a short video link by its identifier', async () => {
    await asStudent();
    // Gives `Videos` in both shapes the screen has to take, a list for "Un" and the empty text for
    // the other.
    const own = (link: string, title: string) => ({
      author_name: 'Moussa Koné',
      CourseName: title,
      InstructionDate: '2027-01-19',
      InstructionDetails: title,
      LinkToDownload: { Link: [link], Title: [`${title}.pdf`] },
      Videos: title === 'Un' ? ['https://vidsv.be/Fr4ct10ns27'] : '',
    });
    await server.current.fault({
      tag: 'CourseInstructionDetails',
      kind: 'answer',
      body: [own('http://school.test/un.pdf', 'Un'), own('http://school.test/deux.pdf', 'Deux')],
    });
    const { navigation } = renderScreen(CourseInstructionDetails, 'CourseInstructionDetails', { id: '41' });
    await waitFor(() => expect(screen.getAllByTestId('instruction')).toHaveLength(2));
    // One file in each record, not one and then two: files must not pile up from one record to the
    // next.
    expect(
      screen
        .getAllByTestId('instruction')
        .map((r) => within(r).getAllByTestId('instruction-attachment').length),
    ).toEqual([1, 1]);
    expect(within(screen.getAllByTestId('instruction')[1]).getByText('Deux.pdf')).toBeTruthy();
    expect(screen.getAllByText('19 Jan 2027')).toHaveLength(2);
    // The get form fails on more than one match, so this press also proves that the record with
    // empty `Videos` draws no video. The player receives the last part of the short link as its
    // `name`.
    fireEvent.press(screen.getByTestId('instruction-video'));
    expect(navigation.navigate).toHaveBeenCalledWith('PlayVideo', { name: 'Fr4ct10ns27' });
    const [asked] = await sent('CourseInstructionDetails');
    expect(asked.body).toMatchObject({ sid: STUDENT.sid, InstructionID: '41' });
  });

  // Two titles of "Plan.pdf" both become "Plan" and are numbered from 1. Empty or absent titles
  // both fall back to "Attachment" and are numbered likewise. Names that differ get no number, and
  // "Cours.final.docx" loses only its last extension.
  it.each([
    [
      ['Plan.pdf', 'Plan.pdf'],
      ['Plan 1', 'Plan 2'],
    ],
    [
      ['', undefined],
      ['Attachment 1', 'Attachment 2'],
    ],
    [
      ['Cours.final.docx', 'Fiche'],
      ['Cours.final', 'Fiche'],
    ],
  ])('files titled %j are saved as %j', (titles, names) => {
    expect(attachmentNames(2, titles)).toEqual(names);
  });
});

describe('the demo school', () => {
  // The token is read at each call, so the request is made as whoever signed in last.
  const call = (tag: string, body: Record<string, unknown>) =>
    postJson<Record<string, unknown>>(`${AppConfig.Host}${tag}`, {
      authToken: AppConfig.User.authToken,
      ...body,
    });

  it.each([
    ['CmmnUserCourseCombo', {}],
    ['ClassGroupNotofication', { ClassKey: 'MATH.3B' }],
    ['CourseInstructionDetails', { InstructionID: '41' }],
    ['SaveClassNote', { description: 'x', ClassKey: 'MATH.3B' }],
    ['RemoveClassNotifcation', { classnotifcationid: '301' }],
    ['SaveCourseNotification', { class: 'MATH.3B', title: 'x' }],
  ])('answers %s to a parent with its failure', async (tag, body) => {
    // The pupil's own credentials with a fourth argument open a parent's session, which is refused
    // even for reading.
    await signInAs(server.current, STUDENT.sid, STUDENT.password, '7315');
    // Taken after the sign-in, so that nothing but the refused call lies between the two digests.
    // Equal digests show that it changed no data.
    const digest = await server.current.digest();
    expect(await call(tag, body)).toMatchObject({ respone: 0, message: expect.any(String) });
    expect(await server.current.digest()).toBe(digest);
  });

  // Reading is refused here only for MATH.4A: the pupil's own section, MATH.3B, is the one listed
  // in the earlier case.
  it.each([
    ['SaveClassNote', { description: 'x', ClassKey: 'MATH.3B' }],
    ['RemoveClassNotifcation', { classnotifcationid: '301' }],
    ['SaveCourseNotification', { class: 'MATH.3B', title: 'x' }],
    ['ClassGroupNotofication', { ClassKey: 'MATH.4A' }],
  ])('answers %s to a pupil with its failure when it is not theirs', async (tag, body) => {
    await asStudent();
    const digest = await server.current.digest();
    expect(await call(tag, body)).toMatchObject({ respone: 0 });
    expect(await server.current.digest()).toBe(digest);
  });

  it('refuses a teacher a section of another class and a link that is no web address', async () => {
    await asStaff();
    // One section of the two is the teacher's own, yet the whole request fails; it is not sent to
    // the permitted half.
    expect(await call('SaveCourseNotification', { class: 'MATH.3B,FR.6A', title: 'x' })).toMatchObject({
      respone: 0,
    });
    expect(
      await call('SaveClassNote', { description: 'x', ClassKey: 'MATH.3B', url: 'javascript:alert(1)' }),
    ).toMatchObject({ respone: 0 });
  });
});
