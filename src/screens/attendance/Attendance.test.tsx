/*
 * Tests the attendance screen at two levels: its pure helpers with plain values, and the rendered
 * screen against a test server. Each test starts signed in and ends by resetting the server, the
 * user store and the shared configuration. The screen tests read both what is drawn and which term
 * ids the server was asked for, so a wrong or repeated request fails even when the display looks
 * right.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { renderScreen } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import { Colors } from '../../theme/Colors';
import Attendance, { calPer, convertMinsToHrsMins, termItems } from './Attendance';

/**
 * Hooks and tests go through `server.current` at the moment of use instead of keeping a copy of
 * it.
 */
const server = startTestServer();

beforeEach(async () => {
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
});
// `AppConfig` is a module-level object shared by the tests of this file, so its sign-in fields and
// host are put back by hand. Otherwise one test's session would carry over into the next.
afterEach(async () => {
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

describe('minutes and bars', () => {
  // Hours do not wrap at a day: 1505 is 25 times 60 plus 5, hence 25h05. A numeric text counts as
  // its number, and a missing value reads as zero.
  it.each([
    [125, '2h05'],
    [60, '1h00'],
    [59, '0h59'],
    [0, '0h00'],
    [1505, '25h05'],
    ['90', '1h30'],
    [undefined, '0h00'],
  ])('%p minutes read %s', (minutes, shown) => {
    expect(convertMinsToHrsMins(minutes)).toBe(shown);
  });

  // Each width is minutes times 100 divided by lecture minutes, so 30 of 60 gives 50. With zero
  // lecture minutes the result must be 0, since a division would yield NaN.
  it.each([
    ['30/15/15 of 60', { p: 30, a: 15, j: 15, l: 60 }, [50, 25, 25]],
    ['20 present of 60, unrounded', { p: 20, a: 0, j: 0, l: 60 }, [100 / 3, 0, 0]],
    ['a course never held', { p: 0, a: 0, j: 0, l: 0 }, [0, 0, 0]],
    ['numeric texts', { p: '45', a: '15', j: '0', l: '60' }, [75, 25, 0]],
  ])('widths for %s', (_what, { p, a, j, l }, widths) => {
    const row = { totalPresenceMiniutes: p, totalAbsentMiniutes: a, totalJustify: j, totallectMiniutes: l };
    expect(['PRESENT', 'ABSENT', 'JUSTIFY'].map((kind) => calPer(row, kind))).toEqual(widths);
    // A kind outside the three gives undefined, which differs from the 0 of a known kind without
    // minutes.
    expect(calPer(row, 'LATE')).toBeUndefined();
  });

  it('builds the term items by position, identifiers as sent', () => {
    // The number 3 and the text '4' keep their types, because the value is sent back to the server
    // as the term id.
    expect(termItems({ Term: { id: [3, '4'], text: ['T1', 'T2'] } })).toEqual([
      { label: 'T1', value: 3 },
      { label: 'T2', value: '4' },
    ]);
    expect(termItems({})).toEqual([]);
  });
});

/**
 * Queries the screen anew at each call, since the cards are replaced when the term changes.
 */
const courses = () => screen.getAllByTestId('attendance-course');
const course = (name: string) => courses().find((c) => within(c).queryByText(name) !== null)!;
/**
 * The style is an array of a fixed part and a computed width, so it is flattened before the width
 * is read.
 */
const segmentWidths = (card: ReturnType<typeof course>) =>
  ['present', 'absent', 'justify'].map(
    (kind) => StyleSheet.flatten(within(card).getByTestId(`bar-${kind}`).props.style).width,
  );
/**
 * Term ids in the order the server received them; the length of the list therefore also proves how
 * many requests were made.
 */
const asked = async () =>
  (await server.current.requests({ tag: 'MyClassAttendance' })).map((r) => r.body?.termId);

describe('the attendance screen', () => {
  it('opens on the current term and switches terms, the minutes and bars following', async () => {
    renderScreen(Attendance, 'Attendance');
    await screen.findByTestId('attendance-summary');
    // A single entry shows that opening the screen asks once, with the default term and not the
    // initial 0.
    expect(await asked()).toEqual([12]);
    expect(screen.getByText('Deuxième trimestre 2026-2027')).toBeTruthy();
    const maths = course('Mathématiques');
    expect(within(maths).getByTestId('attendance-perc').props.children).toBe('92%');
    expect(segmentWidths(maths)).toEqual(['92%', '8%', '0%']);
    expect(within(maths).getByTestId('minutes-absent').props.children).toBe('2h00');
    expect(StyleSheet.flatten(within(maths).getByTestId('minutes-absent').props.style).color).toBe(
      Colors.red,
    );
    // A course not held this term: an empty bar, its remark under it.
    const arts = course('Arts plastiques');
    expect(segmentWidths(arts)).toEqual(['0%', '0%', '0%']);
    expect(within(arts).getByText(/enseignante en congé/)).toBeTruthy();
    const summary = screen.getByTestId('attendance-summary');
    // 145h00 stands for 8700 minutes, so the total also stays in hours beyond a day.
    expect(within(summary).getByTestId('minutes-lecture').props.children).toBe('145h00');

    fireEvent.press(screen.getByTestId('attendance-term'));
    fireEvent.press(screen.getByText('Premier trimestre 2026-2027'));
    await waitFor(() => expect(within(course('Mathématiques')).getByTestId('attendance-perc')).toBeTruthy());
    // This remark belongs to the newly chosen term. Waiting for it keeps the checks below from
    // reading cards of the term before.
    await screen.findByText('Dispense médicale du 12/10 au 23/10 (certificat reçu).');
    expect(await asked()).toEqual([12, 11]);
    const firstTerm = course('Mathématiques');
    // The lecture time is 70h00, or 4200 minutes. The expected widths correspond to 3960 present,
    // 60 absent and 180 justified minutes, which together fill the bar.
    expect(segmentWidths(firstTerm)).toEqual(['94.28571428571429%', `${6000 / 4200}%`, `${18000 / 4200}%`]);
    expect(within(firstTerm).getByTestId('minutes-lecture').props.children).toBe('70h00');
    // No absence: the normal text colour.
    const english = course('Anglais');
    expect(within(english).getByTestId('minutes-absent').props.children).toBe('0h00');
    expect(StyleSheet.flatten(within(english).getByTestId('minutes-absent').props.style).color).toBe(
      Colors.fontcolor,
    );
  });

  it('draws nothing under the picker for a term without courses', async () => {
    renderScreen(Attendance, 'Attendance');
    await screen.findByTestId('attendance-summary');
    fireEvent.press(screen.getByTestId('attendance-term'));
    fireEvent.press(screen.getByText('Troisième trimestre 2026-2027'));
    // Waits for the second request first, so the checks that follow concern the term without
    // courses.
    await waitFor(async () => expect(await asked()).toEqual([12, 13]));
    await waitFor(() => expect(screen.queryByTestId('attendance-summary')).toBeNull());
    expect(screen.queryByTestId('attendance-course')).toBeNull();
    expect(screen.getByTestId('attendance-term')).toBeTruthy();
  });

  // The last column is the term id the attendance request should carry. A default without the term
  // lists is ignored and 0 is sent, whereas lists without a default leave the id undefined.
  it.each([
    ['no term answer', { kind: 'notjson' as const }, 0],
    ['a term answer without its lists', { kind: 'answer' as const, body: { Defaultvalue: 11 } }, 0],
    [
      'a term answer without a default',
      { kind: 'answer' as const, body: { Term: { id: [11], text: ['T1'] } } },
      undefined,
    ],
  ])('after %s asks the attendance all the same', async (_what, fault, termId) => {
    await server.current.fault({ tag: 'GetTermTag', ...fault });
    renderScreen(Attendance, 'Attendance');
    await waitFor(async () => expect(await asked()).toHaveLength(1));
    expect(await asked()).toEqual([termId]);
    // The server knows no such term: nothing is drawn but its refusal.
    await screen.findByTestId('attendance-term');
    expect(await screen.findByText('Trimestre inconnu')).toBeTruthy();
    expect(screen.queryByTestId('attendance-summary')).toBeNull();
  });

  it('shows the summary and cards with the server’s colours; HTML only where there is some', async () => {
    // The summary and the course get different colours, so mixing them up would show. The number
    // 85 and the text '85' must both read 85%, and the two HTML fields are present but empty.
    await server.current.fault({
      tag: 'MyClassAttendance',
      kind: 'answer',
      body: {
        Response: '1',
        Totalattenance: {
          perc: 85,
          color: '#123456',
          allsubjPresenceMiniutes: 51,
          allAbsentMiniutes: 1,
          allsubjlectMiniutes: 60,
          allSubjjustifyminutes: '',
        },
        Myattenance: [
          {
            Course: 'Latin',
            perc: '85',
            color: '#654321',
            totalPresenceMiniutes: 51,
            totalAbsentMiniutes: 1,
            totalJustify: 0,
            totallectMiniutes: 60,
            remarkhtml: '',
          },
        ],
      },
    });
    renderScreen(Attendance, 'Attendance');
    const summary = await screen.findByTestId('attendance-summary');
    const perc = within(summary).getByTestId('attendance-perc');
    expect([perc.props.children, StyleSheet.flatten(perc.props.style).color]).toEqual(['85%', '#123456']);
    // One minute checks the padding to two digits, and it is enough to turn the absent box red.
    expect(within(summary).getByTestId('minutes-absent').props.children).toBe('0h01');
    expect(StyleSheet.flatten(within(summary).getByTestId('minutes-absent').props.style).color).toBe(
      Colors.red,
    );
    expect(within(course('Latin')).getByTestId('attendance-perc').props.children).toBe('85%');
    // Present but empty HTML fields draw no HTML block.
    expect(screen.UNSAFE_queryAllByType(RenderHtml)).toHaveLength(0);
  });
});
