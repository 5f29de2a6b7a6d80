/*
 * Renders LINEChart from small records and checks what reaches the screen: texts, stroke colours,
 * path data and the no-data message. The `line` builder supplies a complete record that a case can
 * override in part, and the query helpers read the drawn result. Records go in as raw data, so the
 * cases also cover the decoding and the number conversion done before drawing. The label file is
 * shared module state: a case sets it before rendering, and it is emptied after the case ends.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { LINEChart } from './LINEChart';
import { drawnTexts, strokedIn } from '../../../test/chartQueries';

/**
 * Builds the nested shape the chart reads, with `data.dataSets` beside `data.labels`. `config` is
 * spread last, so a case replaces single settings and keeps the others. A case whose point count
 * is not three should pass its own labels, since the longer of the two lists sets the number of x
 * positions.
 */
const line = (
  sets: Record<string, unknown>,
  config: Record<string, unknown> = {},
  labels = ['Jan', 'Fév', 'Mar'],
) => ({
  Title: 'Progr&egrave;s',
  data: { labels, dataSets: sets },
  config: {
    backgroundColor: '#ffffff',
    backgroundGradientFrom: '#ffffff',
    backgroundGradientTo: '#eef6ff',
    color: '#1F5AA6',
    labelColor: '#333333',
    decimalPlaces: 2,
    Xaxislegend: 'Mois',
    ...config,
  },
});

const record = line({
  data: [
    [10, 30, 0],
    [5, 12, 18],
  ],
  color: ['#E74C3C', '#20993A'],
  legends: ['Classe', 'Élève'],
});

// The label file lives on AppConfig, outside the component tree, so unmounting does not clear it
// and one case's translations would leak into the next.
afterEach(() => {
  AppConfig.Lable = {};
});

describe('LINEChart', () => {
  it('shows the decoded title through the label file, the point labels and the x-axis caption', () => {
    // The key is the decoded title: `Progr&egrave;s` becomes `Progrès` first and is looked up
    // afterwards.
    AppConfig.Lable = { LINEChart: { Progrès: 'Progression' } };
    render(<LINEChart data={record} />);
    expect(screen.getByText('Progression')).toBeTruthy();
    expect(drawnTexts()).toEqual(expect.arrayContaining(['Jan', 'Fév', 'Mar']));
    // The caption takes the chart's main `color`, not `labelColor`, which is #333333 in this
    // record.
    expect(StyleSheet.flatten(screen.getByText('Mois').props.style).color).toBe('#1F5AA6');
  });

  it('draws each line in its own colour, in order, and shows the legends as sent', () => {
    // `Classe` has an entry here on purpose: finding `Classe` unchanged below proves that legends
    // bypass the label file.
    AppConfig.Lable = { LINEChart: { Classe: 'Autre' } };
    render(<LINEChart data={record} />);
    expect(strokedIn('LINEChart-line-0', '#E74C3C')).toBe(true);
    expect(strokedIn('LINEChart-line-1', '#20993A')).toBe(true);
    expect(screen.getByText('Classe')).toBeTruthy();
    expect(screen.getByText('Élève')).toBeTruthy();
  });

  it.each([
    ['without legends', { data: [[1, 2, 3]], color: ['red'] }],
    ['with an empty list', { data: [[1, 2, 3]], color: ['red'], legends: [] }],
    ['with one empty text', { data: [[1, 2, 3]], color: ['red'], legends: [''] }],
  ])('%s draws no legend', (_case, sets) => {
    render(<LINEChart data={line(sets)} />);
    expect(screen.queryByTestId('chart-legend')).toBeNull();
    expect(screen.getByTestId('LINEChart-line-0')).toBeTruthy();
  });

  it.each([
    // Labels run from the lowest to the highest point in four equal steps.
    [[0, 30], '7,5', '7.50'],
    [[0, 80], '20', '20.00'],
    [[0, 10], '2,5', '2.50'],
  ])('with points %p and 2 decimals shows %p, not %p', (values, shown, formatted) => {
    // The range is split in four, so 0 to 30 gives 0, 7.5, 15, 22.5 and 30. Two decimals first
    // make "7.50", which is read back as a number and written in French as "7,5".
    render(<LINEChart data={line({ data: [values], color: ['red'] }, {}, ['A', 'B'])} />);
    expect(drawnTexts()).toContain(shown);
    expect(drawnTexts()).not.toContain(formatted);
  });

  it('with one value everywhere draws a flat line between distinct labels, with no NaN', () => {
    render(<LINEChart data={line({ data: [[5, 5, 5]], color: ['red'] }, { decimalPlaces: 0 })} />);
    // Keeps the y labels: they begin with a digit or a minus sign, while the month names do not.
    const yLabels = drawnTexts().filter((t) => /^-?\d/.test(t));
    // Three fives widen to the range 3 to 7, so the labels are 3, 4, 5, 6 and 7. Without that
    // widening the five would coincide and the y scale would divide by zero.
    expect(new Set(yLabels).size).toBe(5);
    expect(screen.getByTestId('LINEChart-line-0').props.d).not.toMatch(/NaN|Infinity/);
  });

  it('breaks a line at a missing value rather than drawing through it', () => {
    render(<LINEChart data={line({ data: [[1, null, 3, 4]], color: ['red'] }, {}, ['a', 'b', 'c', 'd'])} />);
    const parts = screen.getAllByTestId('LINEChart-line-0');
    expect(parts).toHaveLength(2);
    parts.forEach((p) => expect(p.props.d).not.toMatch(/NaN/));
  });

  // The first case keeps its three month labels, so there are positions to draw but no value to
  // scale. The second has neither.
  it.each([
    ['no lines', line({ data: [], color: [] })],
    ['lines without values', line({ data: [[], []], color: ['red'] }, {}, [])],
    ['no inner data', { Title: 'x', config: {} }],
  ])('with %s shows a no-data text', (_case, data) => {
    render(<LINEChart data={data} />);
    expect(screen.getByText('No chart data available.')).toBeTruthy();
    expect(screen.queryByTestId('LINEChart-plot')).toBeNull();
  });
});
