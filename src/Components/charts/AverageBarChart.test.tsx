/*
 * Renders the chart from one sample record, or variations of it, and inspects what was drawn.
 * Geometry and colours are read through rectOf and paintedIn by the bar's testID, texts through
 * drawnTexts. Charts compared within one test are unmounted in between, so that texts are not
 * counted twice.
 */
import { render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../session/AppConfig';
import { AverageBarChart } from './AverageBarChart';
import { drawnTexts, paintedIn, rectOf } from '../../../test/chartQueries';

/**
 * The first entry brings its own marker texts and the second has none, which covers both sources
 * of a marker.
 */
const record = {
  Title: 'Moyennes &eacute;l&egrave;ves',
  dataSets: [{ y: [2, 3, 4], marker: ['Min 2', 'Moy 5', 'Max 9'] }, { y: [1, 1, 2] }],
  config: {
    drawValues: true,
    colors: ['red', 'green', 'blue'],
    stackLabels: ['Minimum', 'Moyenne', 'Maximum'],
  },
  xAxis: { valueFormatter: ['T1', 'T2'], granularityEnabled: true, granularity: 1, position: 'BOTTOM' },
  yAxis: { left: { textSize: 12 }, right: { enabled: false } },
};

afterEach(() => {
  AppConfig.Lable = {};
});

/**
 * Counts exact matches, since a text such as "0" can be drawn in several places.
 */
const count = (texts: string[], text: string) => texts.filter((t) => t === text).length;

describe('AverageBarChart', () => {
  it('stacks three values as one bar of three touching segments, coloured in the order of the colours', () => {
    render(<AverageBarChart data={record} />);
    // y grows downwards, so a segment's top equals the bottom of the one stacked on it. The values
    // 2, 3 and 4 give the height ratios 3/2 and 4/2.
    const segs = [0, 1, 2].map((s) => rectOf(`AverageBarChart-bar-0-${s}`));
    expect(segs[0].y).toBeCloseTo(segs[1].y + segs[1].height);
    expect(segs[1].y).toBeCloseTo(segs[2].y + segs[2].height);
    expect(segs[1].height / segs[0].height).toBeCloseTo(3 / 2);
    expect(segs[2].height / segs[0].height).toBeCloseTo(4 / 2);
    ['red', 'green', 'blue'].forEach((c, s) => expect(paintedIn(`AverageBarChart-bar-0-${s}`, c)).toBe(true));
  });

  // Value texts are switched off here; otherwise "1,5" would be drawn both as value and as marker
  // and the count would not be 1.
  it("shows every segment's marker at once: the entry's texts, else the segment's value", () => {
    const data = {
      ...record,
      dataSets: [record.dataSets[0], { y: [1.5, 2.5, 3.5] }],
      config: { ...record.config, drawValues: false },
    };
    render(<AverageBarChart data={data} />);
    const texts = drawnTexts();
    ['Min 2', 'Moy 5', 'Max 9', '1,5', '2,5', '3,5'].forEach((t) => expect(count(texts, t)).toBe(1));
  });

  it('draws value texts only when the record asks for them', () => {
    const on = render(<AverageBarChart data={record} />);
    const withValues = count(drawnTexts(), '3');
    on.unmount();
    render(<AverageBarChart data={{ ...record, config: { ...record.config, drawValues: false } }} />);
    // An axis label may also read "3", so the difference is tested: the middle segment of the
    // first bar is the one value text that disappears.
    expect(withValues - count(drawnTexts(), '3')).toBe(1);
  });

  it('shows its decoded title as sent, even when the label file has a text for it', () => {
    AppConfig.Lable = { AverageBarChart: { 'Moyennes élèves': 'Autre titre', Minimum: 'Min.' } };
    render(<AverageBarChart data={record} />);
    expect(screen.getByText('Moyennes élèves')).toBeTruthy();
    expect(screen.queryByText('Autre titre')).toBeNull();
    // The stack labels are shown as sent too.
    expect(screen.getByText('Minimum')).toBeTruthy();
    expect(screen.getByText('Maximum')).toBeTruthy();
  });

  it('hides the value axis that the y-axis description switches off', () => {
    const both = render(<AverageBarChart data={{ ...record, yAxis: {} }} />);
    // Each visible value axis draws its own "0": two with both axes on, one once the record
    // disables the right.
    expect(count(drawnTexts(), '0')).toBe(2);
    both.unmount();
    render(<AverageBarChart data={record} />);
    expect(count(drawnTexts(), '0')).toBe(1);
  });

  it.each([
    ['no entries', { ...record, dataSets: [] }],
    ['no data sets', { Title: 'Rien' }],
  ])('with %s shows a no-data text and no chart', (_case, data) => {
    render(<AverageBarChart data={data} />);
    expect(screen.getByText('No chart data available.')).toBeTruthy();
    expect(screen.queryByTestId('AverageBarChart-plot')).toBeNull();
  });
});
