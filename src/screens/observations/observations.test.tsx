/*
 * Renders the observation screens against a test school server and checks what each one draws,
 * where it navigates and what it sends. A test usually mounts a screen with route params, waits
 * for an element that appears once the first answer is in, acts by testID or text, and then reads
 * the request bodies recorded under a tag. The server is shared by the tests through
 * `server.current`, which can also be told to delay or cut an answer. The session is a staff one
 * unless a test signs in as someone else before it makes requests. The last group leaves out the
 * screens and calls the server through Fetcher to check what it refuses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '../../../test/alerts';
import { drawnTexts } from '../../../test/chartQueries';
import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { Fetcher } from '../../session/Fetcher';
import AddNotes from './AddNotes';
import { generatePieDataset } from './notes';
import Observation from './Observation';
import ObservationDetails from './ObservationDetails';
import ObservationList from './ObservationList';
import StudentList from './StudentList';

const server = startTestServer();

signedInStaff(server);

// Several tests press dialog buttons by their text, such as OK, so an alert left over from one
// test could be matched by the next.
afterEach(() => clearAlerts());

/**
 * Reads the four cards in the fixed order P, N, I, T. The second non-empty text in a card is taken
 * as its figure, so a text added before it would shift the reading. `props.children` gives the raw
 * value, which is why the expectations are numbers and not strings.
 */
const counters = () =>
  ['P', 'N', 'I', 'T'].map(
    (k) => within(screen.getByTestId(`counter-${k}`)).getAllByText(/./)[1].props.children,
  );

/**
 * Gives the bodies of the requests recorded under one tag. A request without a body becomes an
 * empty object, so the expectations can read a member without a null check.
 */
const bodies = async (tag: string) => (await server.current.requests({ tag })).map((r) => r.body ?? {});

/** The members a request carried, less the envelope's. */
const own = (body: Record<string, unknown>, names: string[]) =>
  Object.fromEntries(Object.entries(body).filter(([k]) => names.includes(k)));

/**
 * The entry is looked up inside the opened list because the same section name may also stand
 * elsewhere on the screen. The picker has to be pressed first, as the list is queried at once.
 */
async function choose(entry: string) {
  fireEvent.press(screen.getByTestId('section-picker'));
  fireEvent.press(within(screen.getByTestId('section-picker-list')).getByText(entry));
}

describe('the pie of the kinds', () => {
  // Each value is a share of the sum of all counts: 3 and 1 of 4 give 75 and 25, and the zero for
  // N gives no slice. A kind without a label still counts in the sum, so P 2 beside X 2 is 50 and
  // not 100. An empty or all-zero counter gives no slices, where a plain division would give NaN.
  it.each([
    [{ P: 3, N: 0, I: 1 }, [75, 25], ['Positive', 'Information']],
    [{ P: 1, N: 2 }, [100 / 3, 200 / 3], ['Positive', 'Negative']],
    [{ P: 0, N: 0, I: 0 }, [], []],
    [{}, [], []],
    [{ P: 2, X: 2 }, [50], ['Positive']],
  ])('%j gives slices %j', (counter, values, labels) => {
    const slices = generatePieDataset(counter, 'Observation');
    // Thirds have no exact binary form, so both sides are compared as text with six decimals.
    expect(slices.map((s) => s.value.toFixed(6))).toEqual(values.map((v) => v.toFixed(6)));
    expect(slices.map((s) => s.label)).toEqual(labels);
  });
});

describe('the observation dashboard', () => {
  it('shows the counters, the count table, the pie and the latest notes of all classes', async () => {
    const { navigation } = renderScreen(Observation, 'Observation', { title: 'Observations' });
    await screen.findByTestId('counter-cards');
    // Comparing the whole array also proves that opening the dashboard asks for the summary once.
    expect((await bodies('TeacherStudObservSummary')).map((b) => b.ClassKey)).toEqual(['All']);
    // The last figure is the sum of the other three: 3 + 3 + 1 = 7.
    expect(counters()).toEqual([3, 3, 1, 7]);
    expect(screen.getAllByTestId('count-line')).toHaveLength(3);
    // The shares are 3/7, 3/7 and 1/7, each rounded on its own to one decimal with a decimal
    // comma, so the drawn figures add up to 100,1.
    await waitFor(() => expect(drawnTexts()).toEqual(['42,9%', '42,9%', '14,3%']));
    const latest = screen.getAllByTestId('latest-note');
    expect(latest).toHaveLength(5);
    // Only the note whose meeting is "y" shows one, not one that carries meeting fields with "n".
    expect(screen.getAllByText(/Online meeting on/)).toHaveLength(1);
    expect(within(screen.getByTestId('most-negative')).getAllByTestId('most-N')[0]).toHaveTextContent(
      /Bamba Salimata.*2/,
    );
    fireEvent.press(screen.getByTestId('view-all-N'));
    fireEvent.press(screen.getByTestId('observation-add'));
    // Matching the whole call list fixes the order of the two navigations and rules out a third.
    // The kind of the pressed "view all" travels as `load`.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ObservationList', { classKey: 'All', className: 'All', load: 'N' }],
      ['StudentList', { ClassKey: 'All' }],
    ]);
  });

  it('shows one section, and drops the answer of a section left before it came', async () => {
    renderScreen(Observation, 'Observation', { title: 'Observations' });
    await screen.findByTestId('counter-cards');
    // The fault is set after the first summary has arrived, so its single use falls on the request
    // for 3ème B. The request for 4ème A is answered without the delay and overtakes it.
    await server.current.fault({ tag: 'TeacherStudObservSummary', kind: 'delay', ms: 800, times: 1 });
    await choose('3ème B');
    await choose('4ème A');
    await waitFor(() => expect(counters()).toEqual([1, 2, 0, 3]));
    // 1200 ms outlasts the 800 ms delay, so the late answer has had time to arrive before the
    // counters are read again. Without this wait the test would pass even if that answer overwrote
    // them. `act` lets React apply updates that happen meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(counters()).toEqual([1, 2, 0, 3]);
    expect(screen.getAllByTestId('count-line')).toHaveLength(1);
    // One and two notes out of three give 33,3% and 66,7%; the kind with zero draws no text.
    expect(drawnTexts()).toEqual(['33,3%', '66,7%']);
  });
});

describe('the class observation list', () => {
  // The two badge lists of a row are joined in order before the comparison. Under All the student
  // carries only the P badge, and under N only the N badge.
  it.each([
    ['All', 'ELV-2024-0135', [], ['badge-P']],
    ['N', 'ELV-2025-0202', ['badge-N'], []],
  ])('under %s draws the badges of the filter', async (load, sid, large, small) => {
    const { navigation } = renderScreen(ObservationList, 'ObservationList', {
      classKey: 'All',
      className: 'All',
      load,
    });
    const rows = await screen.findAllByTestId('observation-row');
    expect(screen.getByTestId('class-name')).toHaveTextContent('All');
    const row = rows.find((r) => within(r).queryByText(sid))!;
    // Matching on the prefix collects every badge in the row, so an extra one fails the test as
    // well as a missing one.
    expect(
      within(row)
        .queryAllByTestId(/^badge-/)
        .map((b) => b.props.testID),
    ).toEqual([...large, ...small]);
    expect(own((await bodies('TeacherStudObservCatList'))[0], ['ObsvCat', 'ClassKey'])).toEqual({
      ObsvCat: load,
      ClassKey: 'All',
    });
    fireEvent.press(row);
    expect(navigation.navigate).toHaveBeenCalledWith('ObservationDetails', {
      ClassKey: 'All',
      studentData: expect.objectContaining({ SID: sid }),
    });
  });
});

describe('the class roster', () => {
  it('lists nothing until a section is chosen, then its students', async () => {
    // A ClassKey of All in the route does not count as a chosen section: the prompt is shown and
    // there is no roster.
    const { navigation } = renderScreen(StudentList, 'StudentList', { ClassKey: 'All' });
    await screen.findByText('Select Class');
    expect(screen.queryByTestId('student-roster')).toBeNull();
    // This roster shows the section names as the school sends them.
    await choose('4ème A');
    const rows = await screen.findAllByTestId('student-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(within(rows[0]).getByText('Adou Kévin')).toBeTruthy();
    // The picker shows the section name while the request carries its key. The member is spelled
    // `Classkey` here but `ClassKey` in the route params below, and the two are not
    // interchangeable in these checks.
    expect(own((await bodies('StudentClassList'))[0], ['Classkey'])).toEqual({ Classkey: 'MATH.4A' });
    fireEvent.press(rows[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('ObservationDetails', {
      studentData: expect.objectContaining({ SID: 'ELV-2025-0201', Name: 'Adou Kévin' }),
      ClassKey: 'MATH.4A',
    });
  });
});

/**
 * Stands for the row a list screen hands over when it opens the details. Its Positive and Negative
 * counts feed the badges, separately from the notes loaded for the student.
 */
const RUTH = { SID: 'ELV-2024-0135', Name: 'Assi Adjoua Ruth', image: '', Positive: 2, Negative: 0 };

/**
 * Waits for the first card so that later counts see a loaded list. It therefore needs a class key
 * under which this student has at least one note; otherwise the search times out.
 */
async function openDetails(ClassKey: string) {
  renderScreen(ObservationDetails, 'ObservationDetails', { studentData: RUTH, ClassKey });
  await screen.findAllByTestId('note-card');
}

/**
 * The order matters: one test compares the key order of the sent body with this array.
 */
const SAVED = [
  'message',
  'cat',
  'date',
  'status',
  'studentsid',
  'Classkey',
  'onlineMeeting',
  'meetingId',
  'passcode',
  'meetingDate',
  'meetingTime',
];

describe("the teacher's notes on one student", () => {
  it('lists the notes with their kinds; the badges are the opener’s', async () => {
    await openDetails('MATH.3B');
    expect(screen.getAllByTestId('note-card')).toHaveLength(2);
    expect(screen.getAllByTestId('kind-pill-P')).toHaveLength(2);
    // A count of 2 draws its badge, while the zero for Negative draws none at all.
    expect(screen.getByTestId('badge-P')).toHaveTextContent('2');
    expect(screen.queryByTestId('badge-N')).toBeNull();
    expect(own((await bodies('TeacherStudObservmessages'))[0], ['SelSID', 'ClassKey'])).toEqual({
      SelSID: 'ELV-2024-0135',
      ClassKey: 'MATH.3B',
    });
  });

  it('adds a negative note with a meeting, and the list shows it', async () => {
    await openDetails('MATH.3B');
    fireEvent.press(screen.getByTestId('note-add'));
    await screen.findByText('Select Category');
    fireEvent.changeText(screen.getByTestId('note-message'), 'Copie rendue blanche.');
    fireEvent.press(screen.getByTestId('note-meeting'));
    fireEvent.changeText(screen.getByTestId('note-meeting-id'), '987 654');
    // The ampersand and the equals sign would split a form-encoded value if they were sent
    // unescaped, so this passcode shows that it arrives whole.
    fireEvent.changeText(screen.getByTestId('note-passcode'), 'a&b=c');
    fireEvent.press(screen.getByTestId('note-save'));
    // The sheet closes and the list grows in separate updates, so each is awaited on its own.
    await waitFor(() => expect(screen.queryByTestId('note-sheet')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(3));
    const [saved] = await bodies('SaveStudentNote');
    // `toEqual` ignores key order, so the order is checked here by itself. `own` keeps the order
    // in which the body carried its members.
    expect(Object.keys(own(saved, SAVED))).toEqual(SAVED);
    // No kind was pressed, so Negative is the form's starting kind. The meeting date and time were
    // not touched either: they go out as the note's own date and 00:00.
    expect(own(saved, SAVED)).toEqual({
      message: 'Copie rendue blanche.',
      cat: '',
      date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      status: 'Negative',
      studentsid: 'ELV-2024-0135',
      Classkey: 'MATH.3B',
      onlineMeeting: true,
      meetingId: '987 654',
      passcode: 'a&b=c',
      meetingDate: saved.date,
      meetingTime: '00:00',
    });
    // The new note is expected at the top of the list.
    const newest = screen.getAllByTestId('note-card')[0];
    expect(within(newest).getByText('Copie rendue blanche.')).toBeTruthy();
    expect(within(newest).getByTestId('kind-pill-N')).toBeTruthy();
    expect(within(newest).getByText(/Online meeting on/)).toHaveTextContent(/00:00/);
  });

  it('keeps what was typed when the school refuses the note, and says why', async () => {
    await openDetails('MATH.3B');
    fireEvent.press(screen.getByTestId('note-add'));
    fireEvent.press(screen.getByTestId('note-kind-2'));
    // Saved with no message typed. The form does send the request, and the reason shown comes from
    // the school's answer.
    fireEvent.press(screen.getByTestId('note-save'));
    expect(await screen.findByText('Saisissez le texte de l’observation')).toBeTruthy();
    expect(screen.getByTestId('note-sheet')).toBeTruthy();
    expect((await bodies('SaveStudentNote'))[0]).toMatchObject({
      status: 'Information',
      onlineMeeting: false,
    });
    expect(screen.getAllByTestId('note-card')).toHaveLength(2);
  });

  it('sends one save at a time', async () => {
    await openDetails('MATH.3B');
    // Holding the answer for 500 ms keeps the save in flight long enough to see the button
    // disabled. The fault is set before the press, since it applies to a request still to come.
    await server.current.fault({ tag: 'SaveStudentNote', kind: 'delay', ms: 500, times: 1 });
    fireEvent.press(screen.getByTestId('note-add'));
    fireEvent.changeText(screen.getByTestId('note-message'), 'Une fois.');
    fireEvent.press(screen.getByTestId('note-save'));
    expect(screen.getByTestId('note-save')).toBeDisabled();
    await waitFor(() => expect(screen.queryByTestId('note-sheet')).toBeNull());
    expect(await bodies('SaveStudentNote')).toHaveLength(1);
  });

  it('removes a note only after confirmation', async () => {
    await openDetails('MATH.3B');
    fireEvent.press(screen.getAllByTestId('note-remove')[0]);
    fireEvent.press(await screen.findByText('Cancel'));
    // Cancelling must send nothing; the same note is then removed through OK, which sends one
    // identifier.
    expect(await bodies('RemoveStudentNote')).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('note-remove')[0]);
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(1));
    expect(own((await bodies('RemoveStudentNote'))[0], ['noteId'])).toEqual({ noteId: 103 });
  });

  it('offers no new note for all classes', async () => {
    await openDetails('All');
    expect(screen.queryByTestId('note-add')).toBeNull();
  });
});

describe('the direction', () => {
  // A function rather than a value, so `server.current` is read while a test runs. It is awaited
  // before rendering so that the screen's first requests already go out under this session.
  const asDirection = () => signInAs(server.current, 'a.kouame', 'Direction2027!');

  it('reads the roster of a class it does not teach', async () => {
    await asDirection();
    renderScreen(StudentList, 'StudentList', {});
    await screen.findByText('Select Class');
    await choose('Soutien 5ème C');
    expect((await screen.findAllByTestId('student-row')).length).toBeGreaterThan(0);
  });

  it('reads a pupil’s notes, and is told why it can neither add nor remove one', async () => {
    await asDirection();
    await openDetails('MATH.3B');
    expect(screen.getAllByTestId('note-card')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('note-add'));
    fireEvent.changeText(screen.getByTestId('note-message'), 'Très bonne participation.');
    fireEvent.press(screen.getByTestId('note-save'));
    expect(
      await screen.findByText(
        'Réservé aux enseignants de la classe : la direction écrit ses notes dans Discipline',
      ),
    ).toBeTruthy();
    // A refusal leaves the sheet's text in place, so nothing has to be typed again.
    expect(screen.getByTestId('note-message').props.value).toBe('Très bonne participation.');
    // Closes the refusal first, because the removal below finds its own OK button by the same
    // text.
    fireEvent.press(screen.getByText('OK'));

    fireEvent.press(screen.getAllByTestId('note-remove')[0]);
    fireEvent.press(await screen.findByText('OK'));
    expect(
      await screen.findByText('Seul l’enseignant qui l’a écrite peut supprimer cette observation'),
    ).toBeTruthy();
    // A refused removal leaves both cards in the list.
    expect(screen.getAllByTestId('note-card')).toHaveLength(2);
  });
});

describe('the simple note form', () => {
  it('sends the title, message, fixed category, date and kind, without a meeting', async () => {
    renderScreen(AddNotes, 'AddNotes', { StudentData: RUTH, classKey: 'MATH.3B' });
    fireEvent.changeText(screen.getByTestId('addnotes-title'), 'Retard');
    fireEvent.changeText(screen.getByTestId('addnotes-message'), 'Arrivée à 8 h 20.');
    fireEvent.press(screen.getByTestId('addnotes-kind-2'));
    fireEvent.press(screen.getByTestId('addnotes-save'));
    // The request log is polled because the test waits on no visible change after this save.
    await waitFor(async () => expect(await bodies('SaveStudentNote')).toHaveLength(1));
    const [saved] = await bodies('SaveStudentNote');
    // `onlineMeeting` is listed here but missing from the expected object on purpose: `own` copies
    // only members that are present, so the comparison fails if the form sends it.
    const names = ['title', 'message', 'cat', 'date', 'status', 'studentsid', 'Classkey', 'onlineMeeting'];
    expect(own(saved, names)).toEqual({
      title: 'Retard',
      message: 'Arrivée à 8 h 20.',
      cat: '',
      date: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      status: 'Information',
      studentsid: 'ELV-2024-0135',
      Classkey: 'MATH.3B',
    });
    expect(screen.getByTestId('addnotes-message').props.value).toBe('Arrivée à 8 h 20.');
  });

  it('kept by the school under an answer cut short: the school is asked, says it holds one, and the screen says so', async () => {
    const message = "Arrivée à 8 h 20, sans l'agenda.";
    // With this fault the school stores the note but its answer does not arrive whole, so the form
    // cannot tell from that answer whether the save worked.
    await server.current.fault({ tag: 'SaveStudentNote', kind: 'cut', times: 1 });
    renderScreen(AddNotes, 'AddNotes', { StudentData: RUTH, classKey: 'MATH.3B' });
    fireEvent.changeText(screen.getByTestId('addnotes-title'), 'Retard');
    fireEvent.changeText(screen.getByTestId('addnotes-message'), message);
    fireEvent.press(screen.getByTestId('addnotes-save'));
    expect(await screen.findByText('Saved.')).toBeTruthy();
    // A single save request shows that the form did not send the note again, which could have
    // stored it twice.
    expect(await bodies('SaveStudentNote')).toHaveLength(1);
    const held = await Fetcher<Record<string, unknown>>('TeacherStudObservmessages', {
      SelSID: 'ELV-2024-0135',
      ClassKey: 'MATH.3B',
    });
    // The apostrophe may come back plain or as an HTML entity, so the pattern accepts both.
    // Exactly one match means that the note is held once.
    expect(JSON.stringify(held).match(/sans l(&#039;|')agenda/g)).toHaveLength(1);
  });
});

describe('the demo school', () => {
  it.each([
    ['TeacherStudObservSummary', { ClassKey: 'All' }],
    ['TeacherStudObservCatList', { ClassKey: 'All', ObsvCat: 'All' }],
    ['StudentClassList', { Classkey: 'MATH.3B' }],
    ['TeacherStudObservmessages', { SelSID: 'ELV-2024-0135', ClassKey: 'All' }],
    ['TeacherStudObservCatagory', {}],
    ['RemoveStudentNote', { noteId: 101 }],
  ])('refuses %s to a student', async (tag, body) => {
    // Replaces the staff session, so the same tags that serve the screens above are now asked by a
    // student.
    await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
    // `respone` is how the wire spells this member; the exact match also rules out any data sent
    // along with the refusal.
    expect(await Fetcher(tag, body)).toEqual({ respone: 0, message: 'Réservé au personnel de l’école' });
  });

  it('refuses another teacher’s section and a malformed member', async () => {
    expect(await Fetcher('StudentClassList', { Classkey: 'OTHER.1A' })).toMatchObject({ respone: 0 });
    // The message is an object where the forms send text; the server has to answer with a refusal.
    expect(await Fetcher('SaveStudentNote', { message: { a: 1 } })).toMatchObject({ respone: 0 });
  });
});
