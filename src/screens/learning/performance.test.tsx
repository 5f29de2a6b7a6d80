/*
 * Checks the performance report, the academic calendar and the journey, both through their pure
 * helpers and as rendered screens. Tests that need an unusual answer set a fault on the test
 * server before rendering, then compare the drawn texts and styles, and often the request log,
 * with what is expected. The label file is shared state that decides the wording and the language
 * of months, so it is swapped in before each test and put back afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawnTexts } from '../../../test/chartQueries';
import { clearAlerts } from '../../../test/alerts';
import { renderScreen } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import demo from '../../../devserver/Label.json';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import AcademicCalendar, { dateBlock } from './AcademicCalendar';
import AcademicPerformance, { calPer, subjectBars } from './AcademicPerformance';
import Journey from './Journey';

const server = startTestServer();

/**
 * Taken while the module loads, before any hook replaces the labels, so that afterEach has the
 * starting value to put back.
 */
const labels = AppConfig.Lable;

beforeEach(async () => {
  // The demo school's label file, so that the server's keys read as the school words them.
  AppConfig.Lable = demo.Labels;
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
});
// Several tests set a fault without a times limit, so the faults are cleared here; one left
// standing could answer a request of the next test.
afterEach(async () => {
  clearAlerts();
  AppConfig.Lable = labels;
  await server.current.clearFaults();
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

/**
 * Bodies come back in the order the requests were made, which the checks on successive term ids
 * rely on.
 */
const asked = async (tag: string) => (await server.current.requests({ tag })).map((r) => r.body ?? {});
/**
 * A style prop may be an array or nested, so it is flattened before single properties are
 * compared. The index picks one of several nodes that share the test id.
 */
const styleOf = (testID: string, at = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[at].props.style);
/**
 * The widths come back as percentage strings such as 59%, not as numbers.
 */
const widths = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => StyleSheet.flatten(node.props.style).width);

/**
 * Opens the picker and presses the name inside its list; the search is limited to the list because
 * the chosen term's name can also stand elsewhere on the screen. It does not wait for the new
 * report, so callers must do so themselves.
 */
async function chooseTerm(name: string) {
  fireEvent.press(screen.getByTestId('performance-term'));
  fireEvent.press(within(screen.getByTestId('performance-term-list')).getByText(name));
}

describe('the bars of a subject', () => {
  // Each row gives the learner's average, the class average and the top, then left and width in
  // percent for the class bar and the learner's bar. With 80 against 50 out of 100, the gold fills
  // 0 to 50 and the learner's bar starts at 50 with the remaining 30. With 25 against 22 out of
  // 20, the class takes 110 and the learner the 15 beyond it.
  it.each([
    ['behind the class: gold to the class, the learner over it', 30, 50, 100, [0, 50], [0, 30]],
    ['ahead of the class: the learner after the gold', 80, 50, 100, [0, 50], [50, 30]],
    ['level with the class: the learner covers the gold', 50, 50, 100, [0, 50], [0, 50]],
    ['above the top: wider than the track, which cuts it', 25, 22, 20, [0, 110], [110, 15]],
    ['a top of 0: empty bars', 12, 10, 0, [0, 0], [0, 0]],
    ['no usable top: empty bars', 12, 10, NaN, [0, 0], [0, 0]],
  ])('%s', (_what, myavg, classavg, max, [classLeft, classWidth], [myLeft, myWidth]) => {
    const { classBar, myBar } = subjectBars({ myavg, classavg }, max);
    // The comparison is exact. In floating point 22 / 20 * 100 gives 110.00000000000001, so the
    // order of the arithmetic or a rounding decides whether the row above the top passes.
    expect(classBar).toEqual({ left: classLeft, width: classWidth });
    expect(myBar).toEqual({ left: myLeft, width: myWidth });
  });

  // Empty, missing, non-numeric and negative marks all count as 0, so a bar cannot get a negative
  // or NaN width. A numeric string is accepted: '10' out of 20 gives 50.
  it('gives no width for what is no number', () => {
    expect([
      calPer('', 20),
      calPer(undefined, 20),
      calPer('x', 20),
      calPer(-3, 20),
      calPer('10', 20),
    ]).toEqual([0, 0, 0, 0, 50]);
  });
});

describe('the performance report', () => {
  it('draws the default term, then another term chosen: figures, chart, bars and marks', async () => {
    renderScreen(AcademicPerformance, 'AcademicPerformance');
    await waitFor(() => expect(screen.getByText('Moyennes sur 20')).toBeTruthy());
    expect(screen.getByText('Deuxième trimestre 2026-2027')).toBeTruthy();
    expect(screen.getByText('Bilan du trimestre')).toBeTruthy();
    // The line above all sections is not a section of its own.
    expect(screen.getAllByTestId('performance-section')).toHaveLength(2);
    // The search is limited to the first group of boxes, so the same figures in a chart or a table
    // cannot satisfy these checks.
    const summary = within(screen.getAllByTestId('performance-boxes')[0]);
    expect(summary.getByText('Moyenne générale')).toBeTruthy();
    expect(summary.getByText('14,00')).toBeTruthy();
    expect(summary.getByText('3/32')).toBeTruthy();

    // The chart: one bar per subject, two segments each, every segment's marker shown.
    await waitFor(() => expect(drawnTexts()).toContain('Maths'));
    // The chart draws its labels apart from the screen's ordinary texts, hence the separate query.
    // Extra texts such as axis marks are allowed, because only the listed ones must be present.
    expect(drawnTexts()).toEqual(expect.arrayContaining(['6,00', '15,00', '5,00', '12,50', 'SVT']));
    expect(within(screen.getByTestId('performance-chart')).getByText('Contrôle continu')).toBeTruthy();

    const maths = within(screen.getAllByTestId('performance-subject')[0]);
    expect(maths.getByText('Mathématiques')).toBeTruthy();
    // On a scale of 20, a class average of 11,80 gives this 59%. The learner is ahead in this
    // subject, so the second bar starts at 59%, where the gold ends.
    expect(StyleSheet.flatten(maths.getByTestId('bar-class').props.style)).toMatchObject({
      left: '0%',
      width: '59%',
      backgroundColor: '#b7950b',
    });
    expect(StyleSheet.flatten(maths.getByTestId('bar-mine').props.style)).toMatchObject({
      left: '59%',
      backgroundColor: '#2e86c1',
    });
    expect(maths.getByText('Évaluation')).toBeTruthy();
    expect(maths.getByText('Devoir n°1')).toBeTruthy();
    // The section's legend shows its own labels.
    expect(within(screen.getAllByTestId('performance-legend')[0]).getByText('Ma moyenne')).toBeTruthy();

    await chooseTerm('Premier trimestre 2026-2027');
    // The rank changes from 3/32 to 5/32 between the two terms, so waiting for it ensures that the
    // bars read next belong to the new report.
    await waitFor(() => expect(screen.getByText('5/32')).toBeTruthy());
    expect(StyleSheet.flatten(screen.getAllByTestId('bar-class')[0].props.style).width).toBe('56%');
    // The first report is asked with the default term, 12, although nobody chose it; the second
    // carries the chosen term, 11.
    expect((await asked('MyAcdPerformance')).map((b) => b.termId)).toEqual([12, 11]);
    const [terms] = await asked('GetTermTag');
    expect(terms).not.toHaveProperty('termId');
  });

  it('draws only the latest term asked, and a term without marks with empty bars', async () => {
    renderScreen(AcademicPerformance, 'AcademicPerformance');
    await waitFor(() => expect(screen.getByText('Moyennes sur 20')).toBeTruthy());
    // Set after the first report has arrived and limited to one use, so it slows only the request
    // for the first term; the third term is answered at once and overtakes it.
    await server.current.fault({ tag: 'MyAcdPerformance', kind: 'delay', ms: 700, times: 1 });
    await chooseTerm('Premier trimestre 2026-2027');
    // The picker must stay on screen while a report is loading, or the learner could not change to
    // another term before the slow answer comes.
    expect(screen.getByTestId('performance-term')).toBeTruthy();
    await chooseTerm('Troisième trimestre 2026-2027');
    await waitFor(() => expect(screen.getByText('Aucune note pour ce trimestre')).toBeTruthy());
    // The slow answer for the term left meanwhile comes after, and is dropped.
    await new Promise((resolve) => setTimeout(resolve, 900));
    // The 900 ms pause is longer than the 700 ms delay, which had already begun, so the late
    // answer has had time to arrive. A shorter pause would let this pass without testing anything.
    expect(screen.getByText('Aucune note pour ce trimestre')).toBeTruthy();
    expect(screen.queryByText('5/32')).toBeNull();
    // The requests for all three terms reached the server, so the stale report is discarded on
    // arrival, not left unasked.
    expect((await asked('MyAcdPerformance')).map((b) => b.termId)).toEqual([12, 11, 13]);
    // A report whose top is 0: every bar empty.
    expect(widths('bar-class').every((w) => w === '0%')).toBe(true);
    // An empty array would satisfy every, but getAllByTestId throws when it finds no node, so this
    // also proves that bars were drawn.
    expect(widths('bar-mine').every((w) => w === '0%')).toBe(true);
    expect(screen.queryByTestId('performance-chart')).toBeNull();
  });

  it('draws whatever report comes: sections that hold nothing show their title, subject legends their caption', async () => {
    // A term list with one term and no default, which leaves the screen with nothing to preselect.
    await server.current.fault({
      tag: 'GetTermTag',
      kind: 'answer',
      body: { Term: { id: [11], text: ['Premier'] } },
    });
    // The report's keys serve as section titles, so Empty holds null and Bare an empty object to
    // cover both kinds of section without content. The single subject has equal averages, empty
    // legend values and an HTML entity in a table cell.
    await server.current.fault({
      tag: 'MyAcdPerformance',
      kind: 'answer',
      body: {
        HeaderText: 'Averages out of 20',
        MaxAvgPossible: 20,
        Empty: null,
        Bare: {},
        Subjects: {
          SubjectList: [
            {
              subject: 'Latin',
              myavg: 10,
              classavg: 10,
              color: '#e74c3c',
              Header: { labels: ['x', 'y'], values: ['', ''], colors: ['#e74c3c', '#b7950b'], Type: 'LINE' },
              table: { Coldef: { LabelofCols: ['Mark'], ColHeader: ['#000'] }, rows: [['12 &amp; 14']] },
            },
          ],
        },
      },
    });
    renderScreen(AcademicPerformance, 'AcademicPerformance');
    await waitFor(() => expect(screen.getByText('Latin')).toBeTruthy());
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(screen.getAllByText('Moyenne de la classe')).toHaveLength(2);
    // The entity in the cell is decoded before drawing, so the reader sees a plain ampersand.
    expect(screen.getByText('12 & 14')).toBeTruthy();
    // 10 out of 20 is 50%, and with level averages the learner's bar starts at 0 and covers the
    // gold instead of following it.
    expect(styleOf('bar-mine')).toMatchObject({ left: '0%', width: '50%' });
    // No default term: none chosen, and the report is asked without one.
    const [body] = await asked('MyAcdPerformance');
    expect(body).not.toHaveProperty('termId');
  });

  it("shows a refusal's text, never its flags as sections", async () => {
    await server.current.fault({
      tag: 'MyAcdPerformance',
      kind: 'answer',
      body: { respone: 0, message: 'Réservé aux élèves' },
    });
    renderScreen(AcademicPerformance, 'AcademicPerformance');
    expect(await screen.findByText('Réservé aux élèves')).toBeTruthy();
    expect(screen.queryByTestId('performance-section')).toBeNull();
    // Since report keys become section titles, a refusal drawn as a report would show this key as
    // a heading.
    expect(screen.queryByText('respone')).toBeNull();
  });

  it('keeps its loader while the report does not come', async () => {
    await server.current.fault({ tag: 'MyAcdPerformance', kind: 'notjson' });
    renderScreen(AcademicPerformance, 'AcademicPerformance');
    // Waits until the request is in the server's log. The loader is also there before any answer,
    // so checking it earlier would say nothing about an unreadable one.
    await waitFor(async () => expect(await asked('MyAcdPerformance')).toHaveLength(1));
    // Leaves time for the unreadable answer to reach the screen and be handled before the loader
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('performance-term')).toBeNull();
  });
});

describe('the academic calendar', () => {
  // The answer holds parallel lists, and the index picks one entry from them. Two filled ends give
  // a range of month and "day year" pairs; an empty or absent end gives a single day split into
  // month, day and year. Dates with dashes or spaces are both read, and an unreadable one gives
  // three empty strings instead of an error.
  it.each([
    [
      'a range',
      { FromDate: ['2027-06-05'], ToDate: ['2027-06-09'] },
      {
        range: [
          ['June', '05 2027'],
          ['June', '09 2027'],
        ],
      },
    ],
    ['an empty end', { FromDate: ['2027 06 05'], ToDate: [''] }, { day: ['June', '05', '2027'] }],
    ['no end list', { FromDate: ['2026-12-10'] }, { day: ['December', '10', '2026'] }],
    ['an unreadable day', { FromDate: ['bientôt'] }, { day: ['', '', ''] }],
  ])('reads %s', (_what, answer, block) => {
    // A label file that names no language: the months as the date library writes them.
    AppConfig.Lable = {};
    expect(dateBlock(answer, 0)).toEqual(block);
  });

  it('names the months in French when the label file is French', () => {
    // The locale is read from the labels at the time of the call, so replacing them here is enough
    // to change the month names, which French writes in lower case.
    AppConfig.Lable = { Default: { Locale: 'fr' } };
    expect(dateBlock({ FromDate: ['2027-02-13'], ToDate: ['2027-06-09'] }, 0)).toEqual({
      range: [
        ['février', '13 2027'],
        ['juin', '09 2027'],
      ],
    });
  });

  it('lists the entries as one rounded block, each with its date block and details', async () => {
    const { navigation } = renderScreen(AcademicCalendar, 'AcademicCalendar');
    await waitFor(() => expect(screen.getAllByTestId('calendar-entry')).toHaveLength(6));
    expect(screen.getByText('Calendrier scolaire')).toBeTruthy();
    const rows = screen.getAllByTestId('calendar-entry');
    expect(within(rows[5]).getByText("Examens de fin d'année")).toBeTruthy();
    expect(within(rows[5]).getByText('05 2027')).toBeTruthy();
    // The dash stands between the two ends of a range, so it shows that this entry was drawn as a
    // range, while the first entry is a single day.
    expect(within(rows[5]).getByText('-')).toBeTruthy();
    expect(within(rows[0]).getByText('07')).toBeTruthy();
    expect(StyleSheet.flatten(within(rows[1]).getByTestId('calendar-date').props.style).backgroundColor).toBe(
      '#FFB400',
    );
    const corners = rows.map((row) => StyleSheet.flatten(row.props.style));
    expect(corners[0]).toMatchObject({ borderTopLeftRadius: 10 });
    // Only the outer corners of the block are rounded: the first row has no bottom radius, a
    // middle row has no top radius, and the last row carries the bottom one.
    expect(corners[0]).not.toHaveProperty('borderBottomLeftRadius');
    expect(corners[5]).toMatchObject({ borderBottomLeftRadius: 10 });
    expect(corners[3]).not.toHaveProperty('borderTopLeftRadius');
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('rounds all four corners of a calendar of one entry', async () => {
    // With one entry, the same row is both first and last and must take both sets of corners. The
    // answer also has no ToDate list, so the row has to be drawn without one.
    await server.current.fault({
      tag: 'AcademicCalendar',
      kind: 'answer',
      body: { Title: ['Seul'], FromDate: ['2027-01-04'], Color: ['#000'], Details: ['d'] },
      times: 1,
    });
    renderScreen(AcademicCalendar, 'AcademicCalendar');
    await waitFor(() => expect(screen.getAllByTestId('calendar-entry')).toHaveLength(1));
    expect(StyleSheet.flatten(screen.getByTestId('calendar-entry').props.style)).toMatchObject({
      borderTopLeftRadius: 10,
      borderBottomRightRadius: 10,
    });
  });
});

describe('the journey', () => {
  it('shows five milestones, the third grey with its picture, the rail ending at the fifth', () => {
    renderScreen(Journey, 'Journey');
    // Queried straight after rendering with no wait, so the milestones must be present in the
    // first drawing.
    const cards = screen.getAllByTestId('journey-card');
    expect(cards).toHaveLength(5);
    expect(cards.map((card) => StyleSheet.flatten(card.props.style).backgroundColor)).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#DDD',
      '#FFFFFF',
      '#FFFFFF',
    ]);
    expect(within(cards[2]).getByTestId('journey-picture')).toBeTruthy();
    expect(screen.getAllByTestId('journey-picture')).toHaveLength(1);
    const rows = screen.getAllByTestId('journey-row');
    // The rail piece below a card links it to the next one, so the last row must not have it or
    // the line would run past the end.
    expect(rows.map((row) => within(row).queryByTestId('journey-rail-below') !== null)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(within(cards[0]).getByText('2020')).toBeTruthy();
    expect(within(cards[0]).getByText('Un nouveau record')).toBeTruthy();
    expect(screen.getByText('Notre parcours')).toBeTruthy();
  });

  it('reads as built in when the label file lacks its texts', () => {
    // Replaces the demo labels set by beforeEach, and must come before rendering because the texts
    // are looked up while the screen is drawn. With no label to find, the English defaults appear
    // in place of the French wording.
    AppConfig.Lable = {};
    renderScreen(Journey, 'Journey');
    expect(screen.getByText('Journey')).toBeTruthy();
    expect(within(screen.getAllByTestId('journey-card')[0]).getByText('Reached New Record')).toBeTruthy();
  });
});
