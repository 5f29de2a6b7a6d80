/*
 * Renders GroupBarChart with two series of two entries and checks colours, labels, spacing within
 * and between groups, uneven series and the no-data text. Bars are looked up by ids ending in the
 * series index and then the group index, so 1-0 is the second series in the first group. Positions
 * are compared as ratios of the bar width, which makes them independent of the drawing size.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { GroupBarChart } from './GroupBarChart';
import { DEFAULT_COLOR } from './scale';
import { drawnTexts, paintedIn, rectOf } from '../../../test/chartQueries';

/**
 * The color list has one entry for two series, so the second series has to fall back to the
 * default.
 */
const record = {
  Title: 'Classe A',
  dataSets: [
    [{ y: 10 }, { y: 14 }],
    [{ y: 12 }, { y: 7 }],
  ],
  config: {
    legend: ['Trim1', 'Trim2'],
    color: ['#E74C3C'],
    valueTextSize: [12, 12],
    barShadowColor: ['gray', 'gray'],
    highlightAlpha: [90, 90],
    highlightColor: ['black', 'black'],
  },
  xAxis: { valueFormatter: ['Maths', 'Physique'], granularityEnabled: true },
};

afterEach(() => {
  // The label map is shared by all tests, so renamed series must not carry over.
  AppConfig.Lable = {};
});

describe('GroupBarChart', () => {
  it('draws a series whose colour the list lacks in the default colour, bars and legend alike', () => {
    render(<GroupBarChart data={record} />);
    expect(paintedIn('GroupBarChart-bar-0-0', '#E74C3C')).toBe(true);
    expect(paintedIn('GroupBarChart-bar-1-0', DEFAULT_COLOR)).toBe(true);
    expect(paintedIn('GroupBarChart-bar-1-1', DEFAULT_COLOR)).toBe(true);
    // Legend forms are plain views, so their colour is read from the flattened style and not from
    // an SVG fill.
    const forms = [0, 1].map((i) =>
      StyleSheet.flatten(screen.getByTestId(`chart-legend-form-${i}`).props.style),
    );
    expect(forms.map((f) => f.backgroundColor)).toEqual(['#E74C3C', DEFAULT_COLOR]);
  });

  it('shows the title and the series labels through the label file, in series order', () => {
    // Trim2 is left out of the map and is therefore expected to show its own key.
    AppConfig.Lable = { GroupBarChart: { Trim1: 'Trimestre 1', 'Classe A': 'Classe A (2024)' } };
    render(<GroupBarChart data={record} />);
    expect(screen.getByText('Classe A (2024)')).toBeTruthy();
    const legend = within(screen.getByTestId('chart-legend'));
    // Matches come back in tree order, which is what makes this a check of the series order.
    expect(legend.getAllByText(/^Trim/).map((t) => t.props.children)).toEqual(['Trimestre 1', 'Trim2']);
  });

  it('puts the bars of a group side by side 0.05 apart, and groups 0.15 apart (bar width 0.3)', () => {
    render(<GroupBarChart data={record} />);
    const [a0, b0, a1] = ['0-0', '1-0', '0-1'].map((k) => rectOf(`GroupBarChart-bar-${k}`));
    expect(a0.width).toBeCloseTo(b0.width);
    // Dividing by the bar width cancels the pixel scale: 0.05 / 0.3 is about 0.167, and the group
    // gap below is 0.15 / 0.3 = 0.5.
    expect((b0.x - (a0.x + a0.width)) / a0.width).toBeCloseTo(0.05 / 0.3);
    expect((a1.x - (b0.x + b0.width)) / a0.width).toBeCloseTo(0.15 / 0.3);
  });

  it('labels each group once and keeps both value axes', () => {
    render(<GroupBarChart data={record} />);
    const texts = drawnTexts();
    expect(texts.filter((t) => t === 'Maths')).toHaveLength(1);
    expect(texts).toEqual(expect.arrayContaining(['Physique', '10', '14', '12', '7']));
    // No entry is 0, so the two matches are the lowest ticks of the left and right axes.
    expect(texts.filter((t) => t === '0')).toHaveLength(2);
  });

  it('draws series of unequal length: the shorter one leaves its place in the last group empty', () => {
    // The longest series sets the number of groups, three here, although the second series has a
    // bar only in the first.
    const uneven = { ...record, dataSets: [[{ y: 5 }, { y: 6 }, { y: 7 }], [{ y: 3 }]] };
    render(<GroupBarChart data={uneven} />);
    expect(screen.getByTestId('GroupBarChart-bar-0-2')).toBeTruthy();
    expect(screen.queryByTestId('GroupBarChart-bar-1-2')).toBeNull();
  });

  // None of these gives a single bar: values that aren't lists count as empty series.
  it.each([
    ['no series', { ...record, dataSets: [] }],
    ['only empty series', { ...record, dataSets: [[], []] }],
    ['series that are not lists', { ...record, dataSets: [null, 'x'] }],
  ])('with %s shows a no-data text and no chart', (_case, data) => {
    render(<GroupBarChart data={data} />);
    expect(screen.getByText('No chart data available.')).toBeTruthy();
    expect(screen.queryByTestId('GroupBarChart-plot')).toBeNull();
  });
});
