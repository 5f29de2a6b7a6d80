/*
 * Renders PIEChart from small records and checks slice colours, value texts, legend entries, the
 * no-data message and the two layouts. The `pie` builder wraps the values in the nested record the
 * chart reads, with three colours unless a case passes others. Slice and leader ids end in the
 * position of the value in the sent list, which lets the cases check that skipped values do not
 * shift the colours. Translations set by a case are shared state and are cleared after it.
 */
import { render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../session/AppConfig';
import { PIEChart } from './PIEChart';
import { drawnTexts, paintedIn, strokedIn } from '../../../test/chartQueries';

/**
 * The percent sign in the pattern is quoted, so it is written as plain text and the value is not
 * multiplied by 100.
 */
const pie = (values: { value: unknown; label: string }[], colors = ['#20993A', '#E74C3C', '#FFB400']) => ({
  Title: 'Pr&eacute;sence',
  dataSets: {
    values,
    config: { colors, valueTextColor: 'white', valueFormatter: "#.#'%'", valueLineColor: 'darkgray' },
  },
});

/**
 * The values add up to 100, so the shares equal the values: the slices sweep about 224.9, 108 and
 * 27.1 degrees.
 */
const record = pie([
  { value: 62.46, label: 'Présents' },
  { value: 30, label: 'Absents' },
  { value: 7.54, label: 'Retards' },
]);

afterEach(() => {
  AppConfig.Lable = {};
});

describe('PIEChart', () => {
  it('paints the slices in the order of the colours: the first colour paints the first slice', () => {
    render(<PIEChart data={record} />);
    expect(paintedIn('PIEChart-slice-0', '#20993A')).toBe(true);
    expect(paintedIn('PIEChart-slice-1', '#E74C3C')).toBe(true);
    expect(paintedIn('PIEChart-slice-2', '#FFB400')).toBe(true);
  });

  it('shows every slice label in the legend and every value in the sent number pattern', () => {
    render(<PIEChart data={record} />);
    ['Présents', 'Absents', 'Retards'].forEach((l) => expect(screen.getByText(l)).toBeTruthy());
    // One optional decimal: 62.46 rounds to 62,5, 7.54 to 7,5, and 30,0 loses its zero. The exact
    // match also fixes the drawing order.
    expect(drawnTexts()).toEqual(['62,5%', '30%', '7,5%']);
  });

  it('shows its title decoded and through the label file', () => {
    const plain = render(<PIEChart data={record} />);
    expect(screen.getByText('Présence')).toBeTruthy();
    // The first chart is removed before the label file changes, so the second check can meet only
    // the newly rendered title.
    plain.unmount();
    AppConfig.Lable = { PIEChart: { Présence: 'Taux de présence' } };
    render(<PIEChart data={record} />);
    expect(screen.getByText('Taux de présence')).toBeTruthy();
  });

  it('starts the colours again when there are more slices than colours', () => {
    // With two colours the index wraps: 2 % 2 = 0 gives red again and 3 % 2 = 1 gives blue.
    const values = [1, 1, 1, 1].map((value, i) => ({ value, label: `S${i}` }));
    render(<PIEChart data={pie(values, ['red', 'blue'])} />);
    expect(paintedIn('PIEChart-slice-2', 'red')).toBe(true);
    expect(paintedIn('PIEChart-slice-3', 'blue')).toBe(true);
  });

  it('gives a 0 slice no wedge but keeps its legend entry and the colours of the others', () => {
    render(
      <PIEChart
        data={pie([
          { value: 0, label: 'Aucun' },
          { value: 5, label: 'Cinq' },
        ])}
      />,
    );
    expect(screen.queryByTestId('PIEChart-slice-0')).toBeNull();
    // The 5 is the one slice drawn, yet it keeps index 1 and so the second colour. Numbering the
    // drawn slices afresh would paint it green and contradict the legend.
    expect(paintedIn('PIEChart-slice-1', '#E74C3C')).toBe(true);
    expect(screen.getByText('Aucun')).toBeTruthy();
    expect(drawnTexts()).toEqual(['5%']);
  });

  it('writes a value too wide for its slice beside it, on a line', () => {
    render(
      <PIEChart
        data={pie([
          { value: 99.5, label: 'Oui' },
          { value: 0.5, label: 'Non' },
        ])}
      />,
    );
    // The 0.5 slice sweeps 1.8 degrees, while its text needs about 36 units of arc, so no ordinary
    // radius can hold it. The 99.5 slice has ample room and gets no leader.
    expect(drawnTexts()).toEqual(['99,5%', '0,5%']);
    expect(strokedIn('PIEChart-leader-1', 'darkgray')).toBe(true);
    expect(screen.queryByTestId('PIEChart-leader-0')).toBeNull();
  });

  // In each case the magnitudes add up to 0, either because there are no values or because zeros
  // and non-numbers count as nothing, so no slice is produced.
  it.each([
    ['no slices', pie([])],
    [
      'only 0 values',
      pie([
        { value: 0, label: 'A' },
        { value: 0, label: 'B' },
      ]),
    ],
    [
      'values that are not numbers',
      pie([
        { value: null, label: 'A' },
        { value: 'x', label: 'B' },
      ]),
    ],
    ['no data set', { Title: 'Vide' }],
  ])('with %s shows a no-data text rather than an empty or broken pie', (_case, data) => {
    render(<PIEChart data={data} />);
    expect(screen.getByText('No chart data available.')).toBeTruthy();
    expect(screen.queryByTestId('PIEChart-plot')).toBeNull();
  });

  it("takes a screen's own look: no space between slices, the legend in one column beside the pie", () => {
    // A look replaces the default as a whole and is not merged with it, so the required settings
    // are all given here.
    const look = {
      sliceSpace: 0,
      hole: 0.4,
      ring: 0.45,
      legend: 'right' as const,
      legendTextSize: 14,
      legendFont: AppConfig.semibold,
      height: 200,
    };
    render(<PIEChart data={record} look={look} />);
    expect(screen.getByTestId('PIEChart-slice-0').props.strokeWidth ?? 0).toBe(0);
    expect(screen.getByTestId('chart-legend')).toHaveStyle({ flexDirection: 'column' });
    expect(screen.getByText('Présents')).toHaveStyle({ fontSize: 14, fontFamily: AppConfig.semibold });
    // The thicker ring and the different box leave the value texts as they were: the look affects
    // layout, not formatting.
    expect(drawnTexts()).toEqual(['62,5%', '30%', '7,5%']);
  });

  it('keeps the dashboard look by default: spaced slices, the legend as a row under the pie', () => {
    render(<PIEChart data={record} />);
    // The spacing is a stroke on the slice, and it needs more than one slice; a lone slice would
    // not have it.
    expect(screen.getByTestId('PIEChart-slice-0').props.strokeWidth).toBe(5);
    expect(screen.getByTestId('chart-legend')).toHaveStyle({ flexDirection: 'row' });
  });
});
