/*
 * Tests marks entry and the marks view as drawn screens talking to a test server. Most tests open
 * a screen, type or press, then compare what is shown with the requests the server recorded.
 * Faults set on the server replace or cut short its answers, which gives refused saves, lost
 * answers and made-up lists. Connection and alerts are shared state, so they are reset after each
 * test. A wrapper round the text field counts its draws, to show that a keystroke does not redraw
 * the whole class.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '../../../test/alerts';
import { pressBack } from '../../../test/platform/backButton';
import { setConnected } from '../../../test/platform/network';
import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { UNCLEAR } from '../../Components/inputs';
import { Fetcher } from '../../session/Fetcher';
import MarksEntry, { markRows } from './MarksEntry';
import ViewMark from './ViewMark';

// Counts the mark fields mockDrawn, by pupil, to see which rows a keystroke draws again.
const mockDrawn = new Map<string, number>();
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names begin with "mock", hence mockDrawn. The map is read when a field is drawn, by which
// time it exists.
jest.mock('../../Components/inputs', () => {
  const actual = jest.requireActual('../../Components/inputs');
  return {
    ...actual,
    // The real field is called as a plain function, so its hooks run inside this wrapper. That
    // works only while TextField is a function component, not a memo or forwardRef object.
    TextField: (props: { accessibilityLabel?: string }) => {
      const label = props.accessibilityLabel ?? '';
      mockDrawn.set(label, (mockDrawn.get(label) ?? 0) + 1);
      return actual.TextField(props);
    },
  };
});

const server = startTestServer();

signedInStaff(server);

// The offline test ends disconnected and several tests leave an alert open; without this the next
// test would start with both.
afterEach(() => {
  setConnected(true);
  clearAlerts();
});

/**
 * Marks are strings, as in the lists below. The maximum of 20 is the bound that the refused marks
 * are measured against.
 */
const EXAM = {
  exm_name: 'Test de positionnement',
  exm_det_code: 'EVD-301',
  marks_max: '20',
  marks_min: '8',
  ExamTypeName: 'Test',
  ExamTermName: '1er trimestre',
};

/**
 * A text query given a string matches the whole text, so 'P1' does not also find 'P10'. Only rows
 * drawn at that moment can be found, which matters for the long class.
 */
const row = (sid: string) =>
  screen.getAllByTestId('marks-row').find((r) => within(r).queryByText(sid) !== null)!;
/**
 * Looked up afresh on each call, so a test reads the field as last drawn. The label is the one
 * MarkRow builds from the SID.
 */
const field = (sid: string) => within(row(sid)).getByLabelText(`mark ${sid}`);
/**
 * One entry for each save request, in order of arrival, so the length of the result also tells how
 * many times a save was sent.
 */
const saves = async () =>
  (await server.current.requests({ tag: 'FacultySaveExamMarks' })).map((r) => r.body?.StudentMark);

/** The mark the server keeps for a student, as its list gives it. */
async function storedMark(sid: string) {
  // Asks the server directly, past the screen. This adds a list request of its own, so any count
  // of those requests has to be taken first.
  const answer = await Fetcher<unknown>('ExamMarksList', { ExmDetcode: EXAM.exm_det_code });
  return markRows(answer).find((r) => r.SID === sid)?.Marks;
}

async function open(exam: Record<string, unknown> = EXAM) {
  const view = renderScreen(MarksEntry, 'MarksEntry', { SelectedKey: 'All', ExamData: exam });
  await screen.findAllByTestId('marks-row');
  return view;
}

describe('marks entry', () => {
  it('flags a wrong mark and sends nothing; corrected, only the changed marks go; the stored marks come back', async () => {
    await open();
    expect(screen.getByText('Test de positionnement')).toBeTruthy();
    // Typed out of list order on purpose for the check below: the marks are sent in the order in
    // which they were first changed, not in the order of the rows.
    fireEvent.changeText(field('ELV-2026-0302'), '12,5');
    fireEvent.changeText(field('ELV-2026-0301'), '15.5');
    fireEvent.changeText(field('ELV-2026-0303'), '0x1F');
    fireEvent.press(screen.getByTestId('marks-save'));
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Some student mark have an error')).toBeTruthy();
    // The comma in '12,5' and the hexadecimal '0x1F' are both wrong, while 15.5 passes. One wrong
    // mark is enough to hold back the right ones too.
    expect(screen.getAllByTestId('mark-field-wrong')).toHaveLength(2);
    expect(await saves()).toEqual([]);
    fireEvent.press(within(alert).getByText('OK'));

    fireEvent.changeText(field('ELV-2026-0302'), '12.5');
    fireEvent.changeText(field('ELV-2026-0303'), 'NC');
    fireEvent.press(screen.getByTestId('marks-save'));
    const done = await screen.findByText('3 note(s) enregistrée(s)');
    // ELV-2026-0302 was corrected last but one, yet it stays first: a correction replaces the
    // earlier entry in its place. The unchanged rows are not sent.
    expect(await saves()).toEqual([
      [
        { sid: 'ELV-2026-0302', mark: '12.5' },
        { sid: 'ELV-2026-0301', mark: '15.5' },
        { sid: 'ELV-2026-0303', mark: 'NC' },
      ],
    ]);
    const [saved] = await server.current.requests({ tag: 'FacultySaveExamMarks' });
    // MarksEntry gives no sid with the save, so the one found here was added on the way to the
    // server.
    expect(saved.body).toMatchObject({ ExmDetcode: 'EVD-301', sid: 'm.kone' });
    expect(done).toBeTruthy();
    // The list is read again only after this OK, so the 15.5 checked below comes back from the
    // server and is not what was left in the field.
    fireEvent.press(within(screen.getByRole('alert')).getByText('OK'));
    await screen.findAllByTestId('marks-row');
    expect(field('ELV-2026-0301').props.value).toBe('15.5');
    expect(screen.queryAllByTestId('mark-field-wrong')).toHaveLength(0);
    // Nothing changed since: leaving asks nothing.
    fireEvent.press(screen.getByTestId('marks-close'));
  });

  // With a maximum of 20, 20.5 is just too high. 'nc' is refused although 'NC' was accepted above,
  // so case counts.
  it.each(['Infinity', '-3', '20.5', 'nc', 'abc'])('refuses %j', async (mark) => {
    await open();
    fireEvent.changeText(field('ELV-2026-0301'), mark);
    fireEvent.press(screen.getByTestId('marks-save'));
    await screen.findByText('Some student mark have an error');
    expect(await saves()).toEqual([]);
  });

  it('sends nothing while offline and says why; the typed mark stays', async () => {
    await open();
    // Wrapped in act because the change of connection redraws the mounted screen.
    act(() => setConnected(false));
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    fireEvent.changeText(field('ELV-2026-0301'), '11');
    fireEvent.press(screen.getByTestId('marks-save'));
    expect(
      await screen.findByText('No connection: the marks were not sent. They stay here until you save.'),
    ).toBeTruthy();
    expect(await saves()).toEqual([]);
    expect(field('ELV-2026-0301').props.value).toBe('11');
  });

  it('keeps the typed marks after a refused save, and Save sends them again', async () => {
    // Limited to one use, so the first save is refused and the second reaches the server's own
    // handling.
    await server.current.fault({
      tag: 'FacultySaveExamMarks',
      kind: 'answer',
      body: { respone: 0, message: 'Saisie fermée' },
      times: 1,
    });
    await open();
    fireEvent.changeText(field('ELV-2026-0301'), '9');
    fireEvent.press(screen.getByTestId('marks-save'));
    fireEvent.press(within(await screen.findByRole('alert')).getByText('OK'));
    expect(field('ELV-2026-0301').props.value).toBe('9');
    fireEvent.press(screen.getByTestId('marks-save'));
    await screen.findByText('1 note(s) enregistrée(s)');
    // The same mark twice shows that a refusal leaves the pending changes untouched.
    expect(await saves()).toEqual([
      [{ sid: 'ELV-2026-0301', mark: '9' }],
      [{ sid: 'ELV-2026-0301', mark: '9' }],
    ]);
  });

  it('asks before leaving with unsaved marks, by the cross or the back button', async () => {
    const { navigation } = await open();
    fireEvent.changeText(field('ELV-2026-0301'), '10');
    fireEvent.press(screen.getByTestId('marks-close'));
    let alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Leave without saving the marks typed?')).toBeTruthy();
    fireEvent.press(within(alert).getByText('Stay'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The back button must ask the same question as the cross, and Stay must not have used up the
    // pending marks.
    act(() => pressBack());
    alert = await screen.findByRole('alert');
    fireEvent.press(within(alert).getByText('Leave'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a remark under the SID when the mark is empty or zero, not beside a mark', async () => {
    await open({ ...EXAM, exm_det_code: 'EVD-101' });
    expect(within(row('ELV-2024-0122')).queryByText('Absent')).toBeNull();
    // Numbered keys hold the rows, beside respone and HelpText, which are not rows. The marks '0'
    // and '' are the two cases where a remark is shown, and the entity in the first name checks
    // decoding.
    await server.current.fault({
      tag: 'ExamMarksList',
      kind: 'answer',
      body: {
        respone: 1,
        HelpText: '',
        0: { SID: 'A1', Name: 'Élève &Eacute;', Photo: '', Marks: '0', Remark: 'Absent' },
        1: { SID: 'A2', Name: 'B', Photo: '', Marks: '', Remark: 'Dispensé' },
      },
    });
    screen.unmount();
    await open();
    expect(within(row('A1')).getByText('Absent')).toBeTruthy();
    expect(within(row('A1')).getByText('Élève É')).toBeTruthy();
    expect(within(row('A2')).getByText('Dispensé')).toBeTruthy();
  });
});

describe('a save whose answer is lost', () => {
  afterEach(() => server.current.clearFaults());

  // Each case gives its title, how the save fails, how the list read fails if it does, the message
  // expected and the mark then stored. A truncated answer comes after the server has stored 17,
  // while a refused request leaves the mark empty.
  it.each([
    ['cut short after the server stored it', 'truncated', undefined, 'The marks were saved.', '17'],
    [
      'refused before the server read it',
      'refuse',
      undefined,
      'The server did not answer: nothing was saved. Try again.',
      '',
    ],
    ['cut short, and the list cannot be read either', 'truncated', 'refuse', UNCLEAR, '17'],
  ] as const)(
    '%s: asks the list again, then says so; the save went once',
    async (_case, save, list, said, stored) => {
      await open();
      fireEvent.changeText(field('ELV-2026-0301'), '17');
      // Set after the screen has opened, so that the one-time list fault hits the check after the
      // save and not the opening read.
      await server.current.fault({ tag: 'FacultySaveExamMarks', kind: save, times: 1 });
      if (list) await server.current.fault({ tag: 'ExamMarksList', kind: list, times: 1 });
      // Forgets the opening list request, so the single one counted below is the check's.
      await server.current.clearRequests();
      fireEvent.press(screen.getByTestId('marks-save'));
      expect(await screen.findByText(said)).toBeTruthy();
      expect(await saves()).toEqual([[{ sid: 'ELV-2026-0301', mark: '17' }]]);
      expect(await server.current.requests({ tag: 'ExamMarksList' })).toHaveLength(1);
      // Faults have to go before the stored mark is read, since that read uses the same list
      // request.
      await server.current.clearFaults();
      expect(await storedMark('ELV-2026-0301')).toBe(stored);
    },
  );
});

describe('a long class', () => {
  // Builds a list answer with rows under the keys 0, 1, 2 and so on. Marks run from 0 to 19 and
  // start over, so pupil 21 has 1 and each stays within the maximum of 20.
  const pupils = (count: number) => ({
    respone: 1,
    HelpText: '',
    ...Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        i,
        { SID: `P${i}`, Name: `Élève ${i}`, Photo: '', Marks: String(i % 20), Remark: '' },
      ]),
    ),
  });

  it('draws a window of the rows, and a keystroke draws again only the row it changed', async () => {
    await server.current.fault({ tag: 'ExamMarksList', kind: 'answer', body: pupils(1000), times: 1 });
    await open();
    const rows = screen.getAllByTestId('marks-row').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(100);
    // Forgets the draws of the opening, so the map then holds only the fields drawn because of the
    // typing.
    mockDrawn.clear();
    fireEvent.changeText(field('P1'), '18');
    fireEvent.changeText(field('P1'), '18.5');
    expect(field('P1').props.value).toBe('18.5');
    expect([...mockDrawn.keys()]).toEqual(['mark P1']);
    // Flagging draws again the flagged row only.
    fireEvent.changeText(field('P2'), '1,5');
    // Typing in P2 has just redrawn it, so the count restarts here. P1 holds a valid 18.5 and must
    // not appear after the press.
    mockDrawn.clear();
    fireEvent.press(screen.getByTestId('marks-save'));
    await screen.findByText('Some student mark have an error');
    expect([...mockDrawn.keys()]).toEqual(['mark P2']);
    expect(within(row('P2')).getByTestId('mark-field-wrong')).toBeTruthy();
  });
});

describe('the marks view', () => {
  it('sends the chosen key, and points up only for a decimal mark above the minimum', async () => {
    // The minimum is 12 in this test: 12.75 and 14 lie above it, 12 only equals it and points
    // down, NC also points down, and a zero with a remark gets no arrow.
    await server.current.fault({
      tag: 'ExamMarksList',
      kind: 'answer',
      body: {
        respone: 1,
        Graph: '',
        HelpText: '',
        0: { SID: 'A1', Name: 'A', Photo: '', Marks: '12.75', Remark: '' },
        1: { SID: 'A2', Name: 'B', Photo: '', Marks: '12', Remark: '' },
        2: { SID: 'A3', Name: 'C', Photo: '', Marks: 'NC', Remark: '' },
        3: { SID: 'A4', Name: 'D', Photo: '', Marks: '0', Remark: 'Absent' },
        4: { SID: 'A5', Name: 'E', Photo: '', Marks: '14', Remark: 'Rattrapage' },
      },
    });
    renderScreen(ViewMark, 'ViewMark', { SelectedKey: 'All', ExamData: { ...EXAM, marks_min: '12' } });
    const rows = await screen.findAllByTestId('view-marks-row');
    const arrow = (i: number) =>
      within(rows[i]).queryByTestId('mark-arrow-up')
        ? 'up'
        : within(rows[i]).queryByTestId('mark-arrow-down')
          ? 'down'
          : 'none';
    expect([0, 1, 2, 3, 4].map(arrow)).toEqual(['up', 'down', 'down', 'none', 'up']);
    // For the zero, the remark takes the mark's place in the box; for 14, the box keeps the mark
    // and the remark appears elsewhere in the row.
    expect(within(within(rows[3]).getByTestId('view-marks-box')).getByText('Absent')).toBeTruthy();
    expect(within(rows[4]).getByText('Rattrapage')).toBeTruthy();
    expect(within(within(rows[4]).getByTestId('view-marks-box')).getByText('14')).toBeTruthy();
    const [asked] = await server.current.requests({ tag: 'ExamMarksList' });
    // Filtering the body's keys checks their exact spelling and their order, which toMatchObject
    // does not look at.
    expect(Object.keys(asked.body ?? {}).filter((k) => ['SelectedKey', 'ExmDetcode'].includes(k))).toEqual([
      'SelectedKey',
      'ExmDetcode',
    ]);
    expect(asked.body).toMatchObject({ SelectedKey: 'All', ExmDetcode: 'EVD-301' });
  });

  it('shows the stored marks with their arrows', async () => {
    renderScreen(ViewMark, 'ViewMark', {
      SelectedKey: 'MATH.3B',
      ExamData: { exm_det_code: 'EVD-101', marks_min: '10' },
    });
    await screen.findAllByTestId('view-marks-row');
    expect(screen.getByText('12.75')).toBeTruthy();
    expect(screen.getByText('14.5')).toBeTruthy();
    // Waits for the count, so the arrows may be drawn later than the marks.
    await waitFor(() => expect(screen.getAllByTestId('mark-arrow-up')).toHaveLength(2));
  });
});
