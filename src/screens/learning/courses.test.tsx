/*
 * Takes a pupil from the course list through parts, chapters and lessons, then through the
 * assignments, against a test server that records each request. Screens are rendered one at a time
 * with route parameters, so a move to another screen is checked as a recorded navigation call and
 * not by what opens. The requests are checked too, often down to their exact keys, because several
 * operations send nothing but the session token. The last group posts directly, to see who gets an
 * answer. Each test starts signed in as the same pupil and ends with the shared server and session
 * state put back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '../../../test/alerts';
import { clearCopiedTexts, copiedTexts } from '../../../test/platform/clipboard';
import { downloadedFiles, resetDownloads } from '../../../test/platform/download';
import { renderScreen, STAFF } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { pickDocuments } from '../../platform/documentPicker';
import { AppConfig } from '../../session/AppConfig';
import { postJson } from '../../session/Fetcher';
import { UserStore } from '../../session/UserStore';
import Assignment, { assignmentColour } from './Assignment';
import AssignmentDetails, { detailColour } from './AssignmentDetails';
import Course from './Course';
import CourseDetails from './CourseDetails';
import LessonDetails from './LessonDetails';

jest.mock('../../platform/documentPicker', () => ({ pickDocuments: jest.fn(), pickDocument: jest.fn() }));
// Opening an address is replaced by an immediate success, so joining the online class finishes
// without leaving the test.
jest.mock('../../platform/openURL', () => ({ openAddress: jest.fn(async () => true) }));
jest.mock('../../platform/storagePermission', () => ({ requestStorageWrite: jest.fn(async () => true) }));
const picker = jest.mocked(pickDocuments);

const server = startTestServer();
const STUDENT = { sid: 'ELV-2024-0117', password: '14/03/2010' };

// Every test begins as this pupil. Those that need someone else sign in again over this session.
beforeEach(async () => {
  await signInAs(server.current, STUDENT.sid, STUDENT.password);
});
afterEach(async () => {
  clearAlerts();
  resetDownloads();
  clearCopiedTexts();
  picker.mockReset();
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

/**
 * A request recorded without a body becomes an empty record, so that the key checks below can call
 * Object.keys on it.
 */
const asked = async (tag: string) => (await server.current.requests({ tag })).map((r) => r.body ?? {});
/**
 * The mark at the start is invisible in a failure message: two titles can look the same there and
 * still differ by it.
 */
const FIXED_TITLE = '\uFEFFdétails des devoirs';

describe('the course list', () => {
  it('draws one card per course with the fixed counters, and a part opens by its name alone', async () => {
    const { navigation } = renderScreen(Course, 'MyCourses', { title: 'Courses', tag: 'MyCourses' });
    await waitFor(() => expect(screen.getAllByTestId('course-card')).toHaveLength(2));
    const [maths, svt] = screen.getAllByTestId('course-card');
    expect(within(maths).getByText('Mathématiques')).toBeTruthy();
    expect(within(maths).getByText('61%')).toBeTruthy();
    expect(within(maths).getByTestId('course-bar')).toBeTruthy();
    expect(within(svt).getByTestId('course-bar-full')).toBeTruthy();
    // Both cards are compared with the same four texts, although the courses differ in their
    // progress, video and teachers.
    for (const card of [maths, svt]) {
      const counters = within(card).getAllByTestId('course-counter');
      expect(counters).toHaveLength(4);
      ['Activity: 1/2', 'Video: 1/3', 'Quiz: 1/1', 'Document utiles: 2/5'].forEach((shown, n) =>
        expect(counters[n]).toHaveTextContent(shown),
      );
    }
    // A course without video draws no thumbnail; one without teachers draws none.
    expect(within(maths).queryByTestId('video-thumbnail')).not.toBeNull();
    expect(within(svt).queryByTestId('video-thumbnail')).toBeNull();
    expect(within(maths).getByText('Moussa Koné')).toBeTruthy();

    fireEvent.press(within(maths).getAllByTestId('course-part')[1]);
    // The `title` sent is the word "part" itself: it names the level at which the details open,
    // and `name` carries the text to show.
    expect(navigation.navigate).toHaveBeenCalledWith('CourseDetails', { title: 'part', name: 'Géométrie' });
    // The request names neither learner nor class: the session alone says who asks.
    expect((await asked('Course')).map((b) => Object.keys(b))).toEqual([['authToken']]);
  });

  it('keeps its spinner when the answer is no list', async () => {
    await server.current.fault({ tag: 'Course', kind: 'answer', body: { respone: 0, message: 'x' } });
    renderScreen(Course, 'MyCourses');
    // The spinner is there from the first drawing, so the test waits until the request has been
    // made before it checks that the spinner remains.
    await waitFor(async () => expect(await asked('Course')).toHaveLength(1));
    expect(screen.getByTestId('course-loading')).toBeTruthy();
    expect(screen.queryByTestId('course-card')).toBeNull();
  });
});

describe('the course details', () => {
  it('walks part, chapter and lesson, and the crumbs lead back', async () => {
    // `title` selects the starting level: "part" opens the part directly, so no `coursedetails`
    // request is made, while "course" in the next case does make one.
    const { navigation } = renderScreen(CourseDetails, 'CourseDetails', {
      title: 'part',
      name: 'Nombres et calculs',
    });
    await screen.findByTestId('level-part');
    expect(screen.getByText('Les nombres entiers, les fractions et les quatre opérations.')).toBeTruthy();
    // An empty list draws no section.
    expect(screen.queryByText('Video')).toBeNull();
    expect(screen.getByText('Excersice')).toBeTruthy();
    expect(await asked('coursedetails')).toEqual([]);

    fireEvent.press(screen.getAllByTestId('detail-chapter')[0]);
    await screen.findByTestId('level-chapter');
    expect(screen.getByTestId('crumb-chapter')).toHaveTextContent('Chapitre 1 : Les fractions');
    const lessons = screen.getAllByTestId('detail-lesson');
    expect(lessons).toHaveLength(3);
    ['- Partager une unité', '- Lire et écrire une fraction', '- Fractions de même dénominateur'].forEach(
      (shown, n) => expect(lessons[n]).toHaveTextContent(shown),
    );
    // Every lesson of a sequence opens the same three crumbs.
    fireEvent.press(lessons[0]);
    fireEvent.press(lessons[1]);
    const first = {
      brd: 'Nombres et calculs',
      brd1: 'Chapitre 1 : Les fractions',
      seq: 'Séquence 1 : Comprendre une fraction',
    };
    // The whole list of calls is compared, so a third navigation, or one made by the earlier
    // chapter press, would fail here.
    expect(navigation.navigate.mock.calls).toEqual([
      ['LessonDetails', first],
      ['LessonDetails', first],
    ]);

    // The two crumbs act differently. The chapter's goes up one level inside this screen, while
    // the part's leaves it for the course list.
    fireEvent.press(screen.getByTestId('crumb-chapter'));
    await screen.findByTestId('level-part');
    expect(screen.queryByTestId('crumb-chapter')).toBeNull();
    fireEvent.press(screen.getByTestId('crumb-part'));
    // The course list is opened without parameters, but the call still passes an explicit
    // undefined, which the expected arguments have to name.
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyCourses', undefined);

    const parts = await asked('PartDetails');
    // Two requests for the part: one on opening and one on coming back from the chapter. The level
    // is asked again, not kept from the first time.
    expect(parts.map((b) => Object.keys(b))).toEqual([['authToken'], ['authToken']]);
    expect((await asked('ChapterDetails')).map((b) => Object.keys(b))).toEqual([['authToken']]);
  });

  it('starts at the course level through the envelope, opens a quiz and downloads under the caption', async () => {
    const { navigation } = renderScreen(CourseDetails, 'CourseDetails', {
      title: 'course',
      name: 'Mathématiques',
    });
    await screen.findByTestId('level-course');
    for (const heading of ['Video', 'Excersice', 'Attachment', 'QCM', 'Forum', 'Partie', 'Posté par'])
      expect(screen.getByText(heading)).toBeTruthy();
    const [body] = await asked('coursedetails');
    // Unlike the deeper levels, which send the token alone, the course level also names the
    // learner and the kind of user.
    expect(body).toMatchObject({ sid: STUDENT.sid, UserType: 'STUDENT' });
    // The module is the nine-letter text "undefined", not a missing value, so a check for absence
    // would fail.
    expect((await server.current.requests({ tag: 'coursedetails' }))[0].module).toBe('undefined');

    fireEvent.press(screen.getByTestId('quiz-row'));
    // The entry's `durationinminute` travels as `duration`, still the text "20", and the
    // identifier stays a number. The start time is read from the clock at the press, so only its
    // form can be checked.
    expect(navigation.navigate).toHaveBeenCalledWith('QuizScreen', {
      id: 1,
      title: 'Les fractions',
      subject: 'Mathématiques',
      teacher: 'Moussa Koné',
      duration: '20',
      starttime: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
    });
    // The caption has no extension of its own, so adding the one from the address gives "Programme
    // de l'année.pdf".
    fireEvent.press(screen.getByText("Programme de l'année"));
    await waitFor(() => expect(downloadedFiles()).toHaveLength(1));
    expect(downloadedFiles()).toEqual([
      {
        url: expect.stringMatching(/\/docs\/programme-maths-6e\.pdf$/),
        fileName: "Programme de l'année.pdf",
      },
    ]);

    // Every part tile asks the same part; the first crumb keeps the route's name.
    fireEvent.press(screen.getAllByTestId('detail-part')[1]);
    await screen.findByTestId('level-part');
    expect(screen.getByTestId('crumb-part')).toHaveTextContent('Mathématiques');
  });
});

describe('the lesson', () => {
  const open = () =>
    renderScreen(LessonDetails, 'LessonDetails', { brd: 'Nombres', brd1: 'Chapitre 1', seq: 'Séquence 1' });

  it('opens quizzes and assignments by their sets, downloads a document and joins the class', async () => {
    const { navigation } = open();
    await screen.findByTestId('lesson-help');
    fireEvent.press(screen.getByText('Quiz : partager une unité'));
    fireEvent.press(screen.getByText('Devoir : les fractions du quotidien'));
    fireEvent.press(screen.getByText('Problèmes de partage'));
    // Quizzes carry `id` and assignments `assignmentID`, so the `??` brings both into one column.
    // Assignment 101 has its own screen title; 103 has no such field in this answer and gets the
    // fixed one.
    expect(
      navigation.navigate.mock.calls.map(([route, p]) => [route, p.id ?? p.assignmentID, p.title]),
    ).toEqual([
      ['QuizScreen', 1, 'Quiz : partager une unité'],
      ['AssignmentDetails', 101, 'Devoir de fractions'],
      ['AssignmentDetails', 103, FIXED_TITLE],
    ]);
    // The shortened rows above would hide an extra parameter, so one call is compared in full.
    expect(navigation.navigate.mock.calls[1][1]).toEqual({ assignmentID: 101, title: 'Devoir de fractions' });

    fireEvent.press(screen.getByText('Leçon : fractions'));
    await waitFor(() => expect(downloadedFiles()).toHaveLength(1));
    // The caption is "Leçon : fractions". The colon is still there when the name is put together
    // and is taken out in the saving step, which leaves a single space between the words.
    expect(downloadedFiles().map((f) => f.fileName)).toEqual(['Leçon fractions.pdf']);

    fireEvent.press(screen.getByTestId('lesson-join'));
    // Neither this check nor the next one waits, so the joining mark and the copied code must both
    // come from the press itself, before the meeting has been opened.
    expect(screen.getByTestId('lesson-joining')).toBeTruthy();
    expect(copiedTexts()).toEqual(['fract27']);
    // Once the meeting is opened the icon comes back, for another try.
    expect(await screen.findByTestId('lesson-join')).toBeTruthy();
    expect(screen.queryByTestId('lesson-joining')).toBeNull();

    // The sequence crumb goes back one screen, while the part crumb navigates to the course list;
    // hence exactly one goBack for the two presses.
    fireEvent.press(screen.getByTestId('crumb-sequence'));
    fireEvent.press(screen.getByTestId('crumb-part'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyCourses', undefined);
    // The crumb texts given by the route stay on the phone: the lesson is asked with the token
    // alone.
    expect((await asked('LessonDetails')).map((b) => Object.keys(b))).toEqual([['authToken']]);
  });

  it('an answer with no lists still shows every heading, and no help box', async () => {
    // An empty record has none of the lists the lesson draws from, so each of them must be allowed
    // to be absent.
    await server.current.fault({ tag: 'LessonDetails', kind: 'answer', body: {} });
    open();
    await screen.findByTestId('lesson');
    for (const heading of [
      'I. Prérequis',
      'II. Activités d’apprentissage 1',
      'III. Activités d’apprentissage 2',
      'IV. Cours(Text,Vidéos,Photos,Documents utiles,liens)',
      'V. Activités de réinvestissement',
      'Support',
      'Classe en ligne',
    ])
      expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.queryByTestId('lesson-help')).toBeNull();
    // "Excersice" is drawn only with entries under it, whereas the headings above are part of the
    // layout and always stand.
    expect(screen.queryByText('Excersice')).toBeNull();
  });
});

describe('the assignment list', () => {
  it('asks all first, then the chosen status, and draws each line by the loose empty rule', async () => {
    const { navigation } = renderScreen(Assignment, 'Asssignment', { title: 'Devoirs' });
    await waitFor(() => expect(screen.getAllByTestId('assignment-card')).toHaveLength(3));
    const [waiting, working, missed] = screen.getAllByTestId('assignment-card');
    expect(within(waiting).queryByText(/^Score: /)).toBeNull();
    // Under the loose rule the number 0 hides a line but the text "0" does not, which is how a
    // card can show a score of 0 while its neighbours show none.
    expect(within(working).getByText('Score: 0')).toBeTruthy();
    // Null is not loosely empty either, so a label can be drawn with nothing after it.
    expect(within(working).getByText('Date récente :- ')).toBeTruthy();
    expect(within(missed).queryByText(/^Score: /)).toBeNull();
    expect(screen.getByText('Catégorie')).toBeTruthy();

    fireEvent.press(waiting);
    fireEvent.press(working);
    fireEvent.press(missed);
    // Three ways a title is chosen: 101 carries a name, 102 has no such field and gets the fixed
    // title, and 103 carries an empty one, which is kept as it is.
    expect(navigation.navigate.mock.calls).toEqual([
      ['AssignmentDetails', { assignmentID: 101, title: 'Devoir de fractions' }],
      ['AssignmentDetails', { assignmentID: 102, title: FIXED_TITLE }],
      ['AssignmentDetails', { assignmentID: 103, title: '' }],
    ]);

    fireEvent.press(screen.getByTestId('assignment-status'));
    // The choice is looked up inside the open list, since a card may show the same status text.
    fireEvent.press(within(screen.getByTestId('assignment-status-list')).getByText('Non soumis'));
    await waitFor(() => expect(screen.getAllByTestId('assignment-card')).toHaveLength(1));
    expect(screen.getByText('Problèmes de partage')).toBeTruthy();
    const bodies = await asked('GetMyAssignmentLIist');
    // Compared with toEqual, so an extra field would fail. The first load sends "TOUTES" before
    // anything is chosen, and a choice is sent as the very text shown in the list.
    expect(bodies).toEqual([
      { sid: STUDENT.sid, authToken: expect.any(String), assignmentstatus: 'TOUTES' },
      { sid: STUDENT.sid, authToken: expect.any(String), assignmentstatus: 'Non soumis' },
    ]);
  });

  // The list colours the French statuses and the details the English ones. A status written in the
  // other language ends up red, #D72C1A, as "Non soumis" does on the list.
  it.each([
    ['En attente', '#9E6408', '#D72C1A'],
    ['Traitement', '#1D8147', '#D72C1A'],
    ['Non soumis', '#D72C1A', '#D72C1A'],
    ['Pending', '#D72C1A', '#9E6408'],
    ['Submitted', '#D72C1A', '#1D8147'],
  ])('the status %s is %s on the list and %s on the details', (status, list, details) => {
    expect([assignmentColour(status), detailColour(status)]).toEqual([list, details]);
  });
});

describe('the assignment details', () => {
  const file = (name: string) => ({ uri: `file:///${name}`, name, type: 'application/pdf' });

  it('shows the assignment, downloads its files under their captions, and never calls a local pick "Uploaded"', async () => {
    renderScreen(AssignmentDetails, 'AssignmentDetails', { assignmentID: 101, title: 'Devoir de fractions' });
    await screen.findByTestId('assignment-detail');
    expect(screen.getByText('Les fractions du quotidien')).toBeTruthy();
    expect(screen.getByText("Date d'entrée 05-01-2027")).toBeTruthy();
    expect(screen.getByTestId('assignment-state')).toHaveTextContent('Pending');
    expect(
      screen.getAllByTestId('assignment-attachment').map((r) => within(r).getByText(/./).props.children),
    ).toEqual(['Consignes', 'Barème']);
    fireEvent.press(screen.getAllByTestId('assignment-attachment')[1]);
    fireEvent.press(screen.getByTestId('assignment-mine'));
    await waitFor(() => expect(downloadedFiles()).toHaveLength(2));
    // The caption is kept whole and the address's extension is added after it, so "Brouillon.pdf"
    // is saved as "Brouillon.pdf.pdf".
    expect(downloadedFiles().map((f) => f.fileName)).toEqual(['Barème.pdf', 'Brouillon.pdf.pdf']);
    // The route's `assignmentID` becomes `assignmentid` in the request and stays the number 101.
    expect(await asked('GetMyAssignmentDetails')).toEqual([
      { sid: STUDENT.sid, authToken: expect.any(String), assignmentid: 101 },
    ]);

    picker.mockResolvedValueOnce([file('a.pdf'), file('b.pdf')]);
    fireEvent.press(screen.getByTestId('hand-in-choose'));
    await waitFor(() => expect(screen.getAllByTestId('hand-in')).toHaveLength(2));
    // Removing the first of two picks must leave "b.pdf", which shows that the right entry goes
    // and not merely that the count falls.
    fireEvent.press(screen.getAllByTestId('hand-in-remove')[0]);
    expect(screen.getAllByTestId('hand-in').map((r) => within(r).getByText(/pdf$/).props.children)).toEqual([
      'b.pdf',
    ]);
    fireEvent.press(screen.getByTestId('hand-in-send'));
    // Picked files stay on the phone: pressing send has to say so, and the word "Uploaded" must
    // not appear for them.
    expect(await screen.findByText(/your files were not sent/)).toBeTruthy();
    expect(screen.queryByText('Uploaded')).toBeNull();
    fireEvent.press(screen.getByTestId('hand-in-remove'));
    // Once the last pick is removed the send button goes too, and the box for choosing files is
    // back.
    expect(screen.queryByTestId('hand-in-send')).toBeNull();
    expect(screen.getByTestId('hand-in-choose')).toBeTruthy();
  });

  it('without attachments draws no rows, and a cancelled pick keeps the box', async () => {
    renderScreen(AssignmentDetails, 'AssignmentDetails', { assignmentID: 102, title: 't' });
    await screen.findByTestId('assignment-detail');
    expect(screen.queryByTestId('assignment-attachment')).toBeNull();
    expect(screen.queryByTestId('assignment-mine')).toBeNull();
    expect(screen.getByTestId('assignment-state')).toHaveTextContent('Submitted');
    // Null stands for a cancelled pick, which must leave the screen as it was.
    picker.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('hand-in-choose'));
    // Waits until the picker has really been asked; the two checks that follow would otherwise
    // hold simply because nothing had happened yet. Other accepted types may stand beside the PDF
    // one.
    await waitFor(() => expect(picker).toHaveBeenCalledWith(expect.arrayContaining(['application/pdf'])));
    expect(screen.getByTestId('hand-in-choose')).toBeTruthy();
    expect(screen.queryByTestId('hand-in-send')).toBeNull();
  });
});

describe('the demo school', () => {
  // These names are part of the request address, so their spelling has to stay exactly as the
  // server knows it.
  const TAGS = [
    'Course',
    'coursedetails',
    'PartDetails',
    'ChapterDetails',
    'LessonDetails',
    'GetMyAssignmentLIist',
    'GetMyAssignmentDetails',
  ];

  it('answers the course and assignment operations to pupils only', async () => {
    const staff = await signInAs(server.current, STAFF.sid, STAFF.password);
    for (const tag of TAGS) {
      const answer = await postJson(`${AppConfig.Host}${tag}`, { authToken: staff.authToken });
      // The tag is compared along with the answer so that a failure inside the loop names the
      // operation it came from.
      expect([tag, answer]).toEqual([tag, { respone: 0, message: 'Réservé aux élèves' }]);
      // With no token the answer is about the session and not about the role, so the two refusals
      // can be told apart.
      const none = await postJson(`${AppConfig.Host}${tag}`, {});
      expect([tag, none]).toEqual([
        tag,
        { respone: 0, message: 'Session expirée, veuillez vous reconnecter' },
      ]);
    }
  });

  it("gives a pupil their own assignments only, and not another pupil's details", async () => {
    const other = await signInAs(server.current, 'ELV-2024-0999', '01/09/2011');
    const list = await postJson<{ id: number }[]>(`${AppConfig.Host}GetMyAssignmentLIist`, {
      sid: other.sid,
      authToken: other.authToken,
      assignmentstatus: 'TOUTES',
    });
    // This pupil gets assignment 201 alone, none of the 101 to 103 that belong to the first one.
    expect(list?.map((row) => row.id)).toEqual([201]);
    // Sid and token belong together here; only the assignment is someone else's. The answer is
    // that it cannot be found, which does not reveal that it exists.
    const foreign = await postJson(`${AppConfig.Host}GetMyAssignmentDetails`, {
      sid: other.sid,
      authToken: other.authToken,
      assignmentid: 101,
    });
    expect(foreign).toEqual({ respone: 0, message: 'Devoir introuvable' });
    // One pupil's sid with another's token: the token decides who is asking, and a sid that does
    // not match it is refused, not ignored.
    const asOther = await postJson(`${AppConfig.Host}GetMyAssignmentLIist`, {
      sid: STUDENT.sid,
      authToken: other.authToken,
    });
    expect(asOther).toEqual({ respone: 0, message: 'Vous ne pouvez consulter que vos propres activités' });
  });
});
