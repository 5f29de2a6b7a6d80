/*
 * Renders BARChart with a small three-entry record and checks what reaches the screen: texts, bar
 * geometry, the tap highlight, label thinning and the no-data text. Shapes are found by test id,
 * which BarPlot builds from the chart's section name and the bar's key, here the entry's index.
 * Cases spread their changes over the shared record instead of altering it. The label map in
 * AppConfig is the one piece of shared state a test writes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../session/AppConfig';
import { BARChart } from './BARChart';
import { drawnTexts, paintedIn, rectOf } from '../../../test/chartQueries';

const record = {
  Title: 'Moyenne &amp; rang',
  dataSets: [{ y: 3 }, { y: 8.5 }, { y: 6 }],
  config: {
    legend: 'Marks',
    color: '#1F5AA6',
    barShadowColor: 'lightgray',
    highlightColor: 'red',
    highlightAlpha: 255,
    valueTextSize: 12,
  },
  xAxis: { valueFormatter: ['Jan', 'Feb', 'Mar'], granularityEnabled: true },
};

afterEach(() => {
  // The map outlives a test, so labels left by the legend cases would otherwise rename texts in
  // later tests.
  AppConfig.Lable = {};
});

describe('BARChart', () => {
  it('shows the decoded title, the position labels, the values over the bars and a left axis from 0', () => {
    render(<BARChart data={record} />);
    expect(screen.getByTestId('BARChart')).toBeTruthy();
    expect(screen.getByText('Moyenne & rang')).toBeTruthy();
    const texts = drawnTexts();
    // 8.5 is expected with a decimal comma, while whole values carry no decimals.
    expect(texts).toEqual(expect.arrayContaining(['Jan', 'Feb', 'Mar', '3', '8,5', '6']));
    // One axis only: the right one is hidden.
    expect(texts.filter((t) => t === '0')).toHaveLength(1);
    // No entry equals 10 (they are 3, 8.5 and 6), so this text can only come from an axis tick
    // above the highest bar.
    expect(texts).toContain('10');
  });

  it('draws bar heights in proportion to their values, all standing on the same line', () => {
    render(<BARChart data={record} />);
    const [a, b] = [rectOf('BARChart-bar-0'), rectOf('BARChart-bar-1')];
    // Both bars start at 0, so the pixel scale cancels out and the ratio must be 8.5 / 3, about
    // 2.83.
    expect(b.height / a.height).toBeCloseTo(8.5 / 3);
    // SVG y grows downwards, which makes y + height the bottom edge.
    expect(a.y + a.height).toBeCloseTo(b.y + b.height);
    expect(paintedIn('BARChart-bar-0', '#1F5AA6')).toBe(true);
  });

  it.each([
    ['a key of its section', { BARChart: { Marks: 'Notes' } }, 'Notes'],
    ['a key of the Default section', { Default: { Marks: 'Notes par défaut' } }, 'Notes par défaut'],
    ['a key the file lacks', {}, 'Marks'],
  ])('shows the series legend from %s', (_case, labels, shown) => {
    // Has to be set before rendering, because the label is looked up while the chart renders.
    AppConfig.Lable = labels;
    render(<BARChart data={record} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps every bar inside the width it is laid out at', () => {
    render(<BARChart data={record} />);
    // Until a layout event arrives the chart is drawn at its guessed size; this one makes 300 the
    // real width that the checks below compare with.
    fireEvent(screen.getByTestId('BARChart-area'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    const last = rectOf('BARChart-bar-2');
    expect(last.x + last.width).toBeLessThan(300);
    expect(rectOf('BARChart-bar-0').x).toBeGreaterThan(0);
  });

  it('highlights a tapped bar in the highlight colour, and a second tap takes it off', () => {
    render(<BARChart data={record} />);
    expect(screen.queryByTestId('BARChart-highlight-1')).toBeNull();
    fireEvent.press(screen.getByTestId('BARChart-bar-1'));
    expect(paintedIn('BARChart-highlight-1', 'red')).toBe(true);
    // The highlight covers the bar completely, so the second tap lands on it and not on the bar.
    fireEvent.press(screen.getByTestId('BARChart-highlight-1'));
    expect(screen.queryByTestId('BARChart-highlight-1')).toBeNull();
  });

  // Each case ends with an empty bar list by another route: an empty list, a missing list, values
  // that don't read as numbers, and no data whatsoever.
  it.each([
    ['no entries', { ...record, dataSets: [] }],
    ['no data sets at all', { Title: 'Vide' }],
    ['entries without numbers', { ...record, dataSets: [{ y: null }, { y: 'abc' }] }],
    ['no record', undefined],
  ])('with %s shows the title box and a no-data text instead of a chart', (_case, data) => {
    render(<BARChart data={data} />);
    expect(screen.getByText('No chart data available.')).toBeTruthy();
    expect(screen.queryByTestId('BARChart-plot')).toBeNull();
  });

  it('with only zero values draws an axis from 0 to 1 and no NaN', () => {
    render(<BARChart data={{ ...record, dataSets: [{ y: 0 }, { y: 0 }] }} />);
    expect(drawnTexts()).toEqual(expect.arrayContaining(['0,0', '1,0']));
    // With all values equal to 0, a scale without any span would divide by zero and give NaN here.
    expect(Number.isFinite(rectOf('BARChart-bar-0').y)).toBe(true);
  });

  it('thins crowded position labels to every few positions, never repeating one', () => {
    const many = Array.from({ length: 30 }, (_v, i) => ({ y: i + 1 }));
    const names = many.map((_v, i) => `Semaine ${i + 1}`);
    render(
      <BARChart
        data={{ ...record, dataSets: many, xAxis: { valueFormatter: names, granularityEnabled: true } }}
      />,
    );
    const shown = drawnTexts().filter((t) => t.startsWith('Semaine'));
    expect(shown.length).toBeLessThan(30);
    expect(shown[0]).toBe('Semaine 1');
    // A Set drops duplicates, so equal sizes mean that no label was drawn twice.
    expect(new Set(shown).size).toBe(shown.length);
  });
});
