/*
 * Renders the exam screens against a test server and checks both what the user sees and what was
 * asked of the school. The tests share one server and a signed-in teacher: each renders a screen,
 * acts on it through test ids, then reads back the recorded request bodies. A fault makes the
 * server delay, garble or replace an answer, so it has to be set before the action that sends the
 * request. Two helpers, `termRows` and `setExamData`, are called directly with no screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '../../../test/alerts';
import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import ClassPerformance from './ClassPerformance';
import CreateCommonExam, { setExamData } from './CreateCommonExam';
import CreateExam from './CreateExam';
import Exam from './Exam';
import PerformanceCategory, { termRows } from './PerformanceCategory';
import Statistics from './Statistics';

const server = startTestServer();

signedInStaff(server);

// Some tests end with an alert still open and others wait for one by its role, so none may carry
// over to the next test.
afterEach(() => clearAlerts());

/**
 * The positions matter to the callers: [0] is the first request under that tag and [1] the second.
 * A request without a body becomes an empty record, so the length is still the number of times the
 * school was asked.
 */
const bodies = async (tag: string) => (await server.current.requests({ tag })).map((r) => r.body ?? {});

/**
 * The open list is found by the picker's own id, so `section-picker` leads to
 * `section-picker-list`. The entry is looked up inside that list only, because the same text may
 * also stand elsewhere on the screen. `entry` is the shown name, not the key.
 */
async function pick(picker: string, entry: string) {
  fireEvent.press(await screen.findByTestId(picker));
  fireEvent.press(within(await screen.findByTestId(`${picker}-list`)).getByText(entry));
}

describe('the evaluation creation form', () => {
  it('sends what is set, keeps a refused form, and empties the term and type of a section left', async () => {
    renderScreen(CreateExam, 'CreateExam', { Class: [] });
    await screen.findByTestId('create-exam-form');
    // The form asks for its options on opening, before any section is chosen, hence the empty key.
    // Terms belong to a section, so there is no term picker yet.
    expect((await bodies('FacultyCreateExam'))[0]).toMatchObject({ sid: 'm.kone', ClassKey: '' });
    expect(screen.queryByTestId('create-exam-term')).toBeNull();

    // Nothing chosen yet: the school is sent the first assessment only, and refuses.
    fireEvent.press(screen.getByTestId('create-exam-save'));
    // Waiting for the refusal also ensures that the save has reached the server before its body is
    // read.
    fireEvent.press(within(await screen.findByRole('alert')).getByText('OK'));
    const [first] = await bodies('FacultySaveExam');
    // Looks at the keys rather than the values: a choice not made must be missing from the body
    // altogether, and a `Class` sent as an empty text would fail here.
    expect(
      Object.keys(first).filter((k) => ['Class', 'ExamTerm', 'ExamType', 'Assesment'].includes(k)),
    ).toEqual(['Assesment']);

    await pick('section-picker', '3ème B');
    await pick('create-exam-term', '1er trimestre');
    fireEvent.press(screen.getByTestId('create-exam-type'));
    fireEvent.press(await screen.findByText('Interrogation écrite'));
    // The test has typed no maximum, so this 10 was filled in by the form. It must still be there
    // after the change of section below.
    expect(screen.getByTestId('create-exam-max').props.value).toBe('10');
    fireEvent.changeText(screen.getByTestId('create-exam-min'), '4');

    // Another section: its own term and type are to be chosen; the marks typed stay.
    await pick('section-picker', 'Soutien 5ème C');
    await screen.findByTestId('create-exam-term');
    // The support section has a first term too, yet the earlier choice is dropped: a term is never
    // carried from one section to another here, even where the name would fit.
    expect(screen.getByTestId('create-exam-term')).toHaveTextContent('Term');
    fireEvent.press(screen.getByTestId('create-exam-save'));
    await screen.findByRole('alert');
    // The first refused save is [0], so this one is [1]. The marks were entered under 3ème B and
    // go out with the new section's key.
    expect((await bodies('FacultySaveExam'))[1]).toMatchObject({
      Class: 'SOUT.5C',
      MaxMark: '10',
      MinMark: '4',
    });
    // `toMatchObject` passes over extra members, so the absence of the type needs its own check.
    expect((await bodies('FacultySaveExam'))[1]).not.toHaveProperty('ExamType');
  });

  it('drops the options of a section left before they came', async () => {
    renderScreen(CreateExam, 'CreateExam');
    await screen.findByTestId('create-exam-form');
    // Set only after the form is up: with `times: 1` an earlier fault would be used up by the
    // opening request. Here it holds back the options of 3ème B, and those of the second section
    // overtake them.
    await server.current.fault({ tag: 'FacultyCreateExam', kind: 'delay', ms: 600, times: 1 });
    await pick('section-picker', '3ème B');
    await pick('section-picker', 'Soutien 5ème C');
    await screen.findByTestId('create-exam-term');
    // Waits longer than the 600 ms delay, so that the late answer has really come before the terms
    // are looked at. Without this the test could pass simply by being too early.
    await new Promise((done) => setTimeout(done, 800));
    await pick('create-exam-term', '2e trimestre');
    // The late answer (three terms) did not replace the chosen section's two.
    fireEvent.press(screen.getByTestId('create-exam-term'));
    expect(within(screen.getByTestId('create-exam-term-list')).queryByText('3e trimestre')).toBeNull();
  });

  it('gives way to the evaluation list once the school keeps the evaluation', async () => {
    const { navigation } = renderScreen(CreateExam, 'CreateExam');
    await screen.findByTestId('create-exam-form');
    await pick('section-picker', '4ème A');
    await pick('create-exam-term', '2e trimestre');
    fireEvent.press(screen.getByTestId('create-exam-type'));
    fireEvent.press(await screen.findByText('Composition'));
    fireEvent.press(screen.getByTestId('create-exam-date'));
    fireEvent.press(await screen.findByText('OK'));
    fireEvent.press(screen.getByTestId('create-exam-save'));
    // While the save is under way the button takes no second tap.
    expect(screen.getByTestId('create-exam-save')).toBeDisabled();
    // The form is replaced rather than covered, so going back from the list does not lead to a
    // form already sent.
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('CommonExam'));
    expect(await bodies('FacultySaveExam')).toHaveLength(1);
  });

  it('comes back from an unreadable save answer with what was typed', async () => {
    renderScreen(CreateExam, 'CreateExam');
    await screen.findByTestId('create-exam-form');
    fireEvent.changeText(screen.getByTestId('create-exam-details'), 'Chapitre 3');
    // Spoils one answer only, that of the save; the options have already come, so the form itself
    // is whole.
    await server.current.fault({ tag: 'FacultySaveExam', kind: 'notjson', times: 1 });
    fireEvent.press(screen.getByTestId('create-exam-save'));
    await screen.findByRole('alert');
    // The failure has to end the busy state as well as raise the alert, or the user could not try
    // again with the text kept below.
    expect(screen.getByTestId('create-exam-save')).not.toBeDisabled();
    expect(screen.queryByTestId('create-exam-save-busy')).toBeNull();
    expect(screen.getByTestId('create-exam-details').props.value).toBe('Chapitre 3');
  });

  it('closes after a refused options answer, and opens blank again', async () => {
    // Set before rendering, because the form asks for its options as it opens. It serves once, so
    // the forms opened later in this test get the school's real answer.
    await server.current.fault({
      tag: 'FacultyCreateExam',
      kind: 'answer',
      body: { respone: 0, message: 'Année scolaire close' },
      times: 1,
    });
    const { navigation, view } = renderScreen(CreateExam, 'CreateExam');
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Année scolaire close')).toBeTruthy();
    fireEvent.press(within(alert).getByText('OK'));
    expect(navigation.goBack).toHaveBeenCalled();
    // Navigation is a mock, so `goBack` does not remove the form. It is unmounted by hand before
    // the next one is rendered.
    view.unmount();

    renderScreen(CreateExam, 'CreateExam');
    await screen.findByTestId('create-exam-form');
    // Typed but never saved: if the draft were held outside the component, it would show up in the
    // third form.
    fireEvent.changeText(screen.getByTestId('create-exam-details'), 'brouillon');
    screen.unmount();
    renderScreen(CreateExam, 'CreateExam');
    await screen.findByTestId('create-exam-form');
    expect(screen.getByTestId('create-exam-details').props.value).toBe('');
  });
});

describe('the compact evaluation list', () => {
  it('shows the first section’s evaluations and hands on the key and the record', async () => {
    const { navigation } = renderScreen(Exam, 'Exam');
    const cards = await screen.findAllByTestId('exam-card');
    expect(cards).toHaveLength(2);
    // No section was picked, so this key is the one the screen took from the first section of the
    // classes.
    expect((await bodies('GetFacultyEvaluationList'))[0]).toMatchObject({ SelectedKey: 'MATH.3B' });
    expect(within(cards[0]).getByText('Max: 20/Min: 10')).toBeTruthy();
    fireEvent.press(within(cards[0]).getByTestId('exam-edit'));
    fireEvent.press(within(cards[0]).getByTestId('exam-view'));
    // Both buttons can be pressed in a row because the mocked navigation leaves the list in place;
    // the calls are then told apart by their order.
    expect(navigation.navigate.mock.calls[0][0]).toBe('MarksEntry');
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({
      SelectedKey: 'MATH.3B',
      ExamData: { exm_det_code: 'EVD-101' },
    });
    // Marks entry is handed the whole evaluation record, while the dashboard gets just its code.
    // The exact comparison keeps further parameters out.
    expect(navigation.navigate.mock.calls[1]).toEqual([
      'ClassPerformance',
      { SelectedKey: 'MATH.3B', ExmDetcode: 'EVD-101' },
    ]);
  });

  it('still asks the evaluations, with no section, when the classes are refused', async () => {
    await server.current.fault({ tag: 'FacultyCourses', kind: 'answer', body: { respone: 0 } });
    renderScreen(Exam, 'Exam');
    // Polls the recorded requests rather than the screen, since the point is that the second
    // question goes out despite the refusal of the first.
    await waitFor(async () => expect(await bodies('GetFacultyEvaluationList')).toHaveLength(1));
    expect((await bodies('GetFacultyEvaluationList'))[0]).toMatchObject({ SelectedKey: '' });
  });

  it('shows "Select Category" while no section is chosen', async () => {
    // Unlike the number 0 in the test above, the text "0" passes the loose check described at
    // `askFacultyCourses`. It makes an accepted answer that holds no class, so no first section
    // exists to be chosen.
    await server.current.fault({ tag: 'FacultyCourses', kind: 'answer', body: { respone: '0' } });
    await server.current.fault({ tag: 'GetFacultyEvaluationList', kind: 'answer', body: { respone: 1 } });
    renderScreen(Exam, 'Exam');
    await screen.findByTestId('exam-list');
    expect(screen.getByTestId('section-picker')).toHaveTextContent('Select Category');
  });
});

describe('the class performance dashboard', () => {
  it('opens on the section and term passed, draws the sections in order, and refreshes', async () => {
    renderScreen(ClassPerformance, 'ClassPerformance', { SelectedKey: 'MATH.4A', ExamTerm: 'T2' });
    await screen.findByTestId('dashboard');
    // Compares the whole list, so a first request for the default section and term, followed by
    // one for those passed, would fail.
    expect(await bodies('ClassAcdPerformance')).toEqual([
      expect.objectContaining({ ClassKey: 'MATH.4A', Term: 'T2' }),
    ]);
    expect(screen.getByTestId('performance-term')).toHaveTextContent('2e trimestre');
    fireEvent(screen.getByTestId('dashboard'), 'refresh');
    await screen.findByTestId('dashboard');
    expect(await bodies('ClassAcdPerformance')).toHaveLength(2);
  });

  it('opens on the first section and term when nothing is passed, and draws an answer of known and unknown types', async () => {
    await server.current.fault({
      tag: 'ClassAcdPerformance',
      kind: 'answer',
      body: {
        respone: 1,
        a: { Stats: { Title: 'A', Number: [], Heading: [] } },
        10: { Nope: {} },
        2: { Table: { Title: 'Deux', Data: {} }, Stats: { Title: 'Deux bis', Number: [], Heading: [] } },
      },
    });
    renderScreen(ClassPerformance, 'ClassPerformance');
    await screen.findByTestId('dashboard');
    // With no parameters the screen falls back on the first section and its first term.
    expect((await bodies('ClassAcdPerformance'))[0]).toMatchObject({ ClassKey: 'MATH.3B', Term: 'T1' });
    // Integer-like keys come first in ascending order, then the others as they were written. The
    // body's respone, a, 10, 2 is therefore drawn as 2, 10, respone, a, that is section-0 to
    // section-3. The flag takes up a place even though it draws nothing.
    const sections = ['section-0', 'section-1', 'section-2', 'section-3'].map((id) => screen.getByTestId(id));
    // One entry may hold several components: key 2 has a Table and a Stats, drawn in the order
    // received.
    expect(
      within(sections[0])
        .getAllByTestId(/^component-/)
        .map((c) => c.props.testID),
    ).toEqual(['component-Table', 'component-Stats']);
    // Then 10 (an unknown type), the flag, and a.
    expect(within(sections[1]).queryAllByTestId(/^component-/)).toHaveLength(0);
    expect(within(sections[2]).queryAllByTestId(/^component-/)).toHaveLength(0);
    expect(within(sections[3]).getByTestId('component-Stats')).toBeTruthy();
  });

  it('drops a dashboard for a term the user has since left', async () => {
    renderScreen(ClassPerformance, 'ClassPerformance');
    await screen.findByTestId('dashboard');
    // Set once the first dashboard is shown, so the delay falls on the second term's request and
    // the third term's answer arrives first.
    await server.current.fault({ tag: 'ClassAcdPerformance', kind: 'delay', ms: 600, times: 1 });
    await pick('performance-term', '2e trimestre');
    await pick('performance-term', '3e trimestre');
    await screen.findByTestId('dashboard');
    await new Promise((done) => setTimeout(done, 800));
    // By now the delayed answer has come as well; the dashboard must still be that of the last
    // term picked.
    expect(screen.getByTestId('component-Stats')).toHaveTextContent(/3e trimestre/);
  });
});

describe('the section and term chooser', () => {
  it('orders term keys as numbers first and decodes the names', () => {
    // Sorted as text, 10 would stand before 2. As numbers, 2 precedes 10, and T1, which is no
    // number, follows them. The entity in the name comes out as é.
    expect(termRows({ Values: { ExamTerm: { T1: 'Un', 10: 'Dix', 2: 'D&eacute;ux' } } })).toEqual([
      { key: '2', name: 'Déux' },
      { key: '10', name: 'Dix' },
      { key: 'T1', name: 'Un' },
    ]);
  });

  it('lists a section’s terms and opens the dashboard with the section and the tapped term', async () => {
    const { navigation } = renderScreen(PerformanceCategory, 'PerformanceCategory');
    expect(await screen.findAllByTestId('term-row')).toHaveLength(3);
    await pick('section-picker', 'Soutien 5ème C');
    // Waits for the count to change from three to two: the first section's rows are already on
    // screen, so merely finding rows would succeed at once.
    await waitFor(() => expect(screen.getAllByTestId('term-row')).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('term-row')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('ClassPerformance', {
      SelectedKey: 'SOUT.5C',
      ExamTerm: 'T2',
    });
    // One question for each section shown, in that order, and none repeated by the tap on a term.
    expect((await bodies('GetEvalautionParam')).map((b) => b.SelectedKey)).toEqual(['MATH.3B', 'SOUT.5C']);
  });

  it('says so when the school gives no class, rather than waiting', async () => {
    // Takes the place of the teacher's session with an account that is given no class.
    await signInAs(server.current, 'demo.tous', 'Demo2027!');
    renderScreen(PerformanceCategory, 'PerformanceCategory');
    expect(await screen.findByTestId('answer-refusal')).toHaveTextContent('No class');
    expect(screen.queryByTestId('loader')).toBeNull();
    // The terms are still asked for, with an empty key, and it is the end of that exchange that
    // must clear the loader.
    expect(await bodies('GetEvalautionParam')).toEqual([expect.objectContaining({ SelectedKey: '' })]);
  });
});

describe('the common evaluation form', () => {
  // The fourth argument names the subject whose record takes the field, created when first needed;
  // without it the field goes to the top level. The record is changed in place, so the third call
  // adds `MaxMark` to MATH beside the date already there.
  it('keeps each subject’s fields in its own record', () => {
    const record = {};
    setExamData(record, 'Date', '01-03-2027', 'MATH');
    setExamData(record, 'Date', '02-03-2027', 'PC');
    setExamData(record, 'MaxMark', '20', 'MATH');
    setExamData(record, 'Level', '3E');
    expect(record).toEqual({
      MATH: { Date: '01-03-2027', MaxMark: '20' },
      PC: { Date: '02-03-2027' },
      Level: '3E',
    });
  });

  it('shows the term names decoded, and comes back from an unreadable save answer with what was typed', async () => {
    // The name is sent with an HTML entity, as the school encodes its texts, so the list must show
    // è and not the raw entity.
    await server.current.fault({
      tag: 'PrincipalCreateExam',
      kind: 'answer',
      body: { respone: 1, ExamTerm: { Key: ['2'], Value: ['2&egrave;me trimestre'] } },
      times: 1,
    });
    renderScreen(CreateCommonExam, 'CreateCommonExam');
    fireEvent.press(await screen.findByTestId('common-exam-term'));
    expect(within(screen.getByTestId('common-exam-term-list')).getByText('2ème trimestre')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('common-exam-details'), 'Examen blanc');
    await server.current.fault({ tag: 'PrincipalSaveExam', kind: 'notjson', times: 1 });
    fireEvent.press(screen.getByTestId('common-exam-save'));
    await screen.findByRole('alert');
    // As with the teacher's form, an answer that cannot be read must free the button and leave the
    // typed text alone.
    expect(screen.getByTestId('common-exam-save')).not.toBeDisabled();
    expect(screen.getByTestId('common-exam-details').props.value).toBe('Examen blanc');
  });

  it('is for the direction: a teacher is offered no level to plan', async () => {
    renderScreen(CreateCommonExam, 'CreateCommonExam');
    fireEvent.press(await screen.findByTestId('common-exam-level'));
    // The picker still opens for a teacher, but its list has no entry to press.
    expect(within(screen.getByTestId('common-exam-level-list')).queryAllByRole('button')).toHaveLength(0);
    expect(await bodies('PrincipalCreateExam')).toEqual([expect.objectContaining({ sid: 'm.kone' })]);
  });
});

describe('the statistics dashboard', () => {
  it('shows its nine sections without asking, then the school’s in their place after a refresh', async () => {
    renderScreen(Statistics, 'Statistics');
    // The ids come in drawing order, so this checks the sequence as well as the types; PIEChart
    // and LINEChart each occur twice.
    expect(screen.getAllByTestId(/^component-/).map((c) => c.props.testID)).toEqual([
      'component-AnimatedNumber',
      'component-PIEChart',
      'component-Stats',
      'component-PIEChart',
      'component-LINEChart',
      'component-LINEChart',
      'component-BARChart',
      'component-AverageBarChart',
      'component-Table',
    ]);
    // Zero requests shows that the nine sections come from the app itself; the school is asked
    // only on refresh.
    expect(await bodies('Statistics')).toHaveLength(0);
    fireEvent(screen.getByTestId('dashboard'), 'refresh');
    await waitFor(() => expect(screen.getByTestId('component-BARChart')).toBeTruthy());
    // Three components and not twelve: the answer replaces the built-in sections instead of being
    // added to them.
    expect(screen.getAllByTestId(/^component-/).map((c) => c.props.testID)).toEqual([
      'component-AnimatedNumber',
      'component-Stats',
      'component-BARChart',
    ]);
  });
});
