/*
 * Converts a chart record from the server into the bars, legend, axes and ticks that BarChartBox
 * draws. One pass over the data sets splits each entry into stacked segments and collects,
 * alongside the bars, the x positions, the segment tops and the tallest stack size. Those
 * collections then fix the x range, the value axis and the legend length, so they must be filled
 * before the JSX is built.
 */
import { asList, asRecord, decoded, numberOf, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { BarChartBox, axisLook, xAxisLook, type PlotBar } from './BarPlot';
import { positionLabels, wholePositions } from './BARChart';
import { useChartScreen } from './ChartFrame';
import { allHighlights, cycledColor, segmentValues, stackSegments, valueAxis, valueText } from './scale';

const SECTION = 'AverageBarChart';
const BAR_WIDTH = 0.85;
const LEGEND_HEIGHT = 40;
const MARKER = { color: '#2C2C2C', textColor: 'white', textSize: 14 };

/** The marker text of a segment: the entry's own text for it, else the segment's value. */
function markerText(marker: unknown, stackIndex: number, value: number): string {
  // A list gives each segment its own text, and a missing or empty one falls back to the value. A
  // single non-empty marker is repeated on each segment of the entry.
  if (Array.isArray(marker)) {
    const own = text(marker[stackIndex]);
    if (own !== '') return own;
  } else if (text(marker) !== '') return text(marker);
  return valueText(value);
}

/** How high a screen of its own wants the chart's box; the dashboard's is two thirds of the screen. */
export type StackedLook = { height?: number };

/** Stacked bars whose every segment shows its value marker from the start. */
export function AverageBarChart({ data, look = {} }: ComponentInputs & { look?: StackedLook }) {
  const record = asRecord(data);
  const config = asRecord(record.config);
  const xAxis = asRecord(record.xAxis);
  const yAxis = asRecord(record.yAxis);
  const { windowWidth, screenHeight } = useChartScreen();
  const boxHeight = look.height ?? screenHeight / 1.5;

  const entries = asList(record.dataSets);
  // Highlights become "x:stackIndex" strings for quick lookup; the loop asks with the entry's
  // position in the list, not with its own x.
  const highlighted = new Set(allHighlights(entries).map((h) => `${h.x}:${h.stackIndex}`));
  // Values are drawn unless the record says exactly false, so a missing setting means on.
  const drawValues = config.drawValues !== false;
  const stackLabels = asList(config.stackLabels);

  const bars: PlotBar[] = [];
  const xs: number[] = [];
  const tops: number[] = [];
  let stackSize = 0;
  entries.forEach((item, i) => {
    const entry = asRecord(item);
    const ownX = numberOf(entry.x);
    // An entry without a usable x stands at its list position; an x of 0 is kept because the test
    // is for NaN, not for a falsy value.
    const x = Number.isNaN(ownX) ? i : ownX;
    const segments = stackSegments(segmentValues(entry.y));
    xs.push(x);
    stackSize = Math.max(stackSize, segments.length);
    segments.forEach((seg, s) => {
      tops.push(seg.to);
      bars.push({
        key: `${i}-${s}`,
        x,
        width: BAR_WIDTH,
        from: seg.from,
        to: seg.to,
        color: cycledColor(config.colors, s),
        value: drawValues ? { text: valueText(seg.value), size: 16 } : undefined,
        marker: highlighted.has(`${i}:${s}`) ? markerText(entry.marker, s, seg.value) : undefined,
      });
    });
  });

  // One legend item per level of the tallest stack. Labels repeat when there are too few: with two
  // labels, the third level (s = 2) takes the first again. The length test avoids a remainder by
  // zero.
  const legend = Array.from({ length: stackSize }, (_v, s) => ({
    label: stackLabels.length ? text(stackLabels[s % stackLabels.length]) : '',
    color: cycledColor(config.colors, s),
  }));
  const left = asRecord(yAxis.left);
  // NaN stands for "not enabled" and fails the > 0 test below, as do zero and negative steps, so
  // valueAxis then gets undefined.
  const granularity = left.granularityEnabled === true ? numberOf(left.granularity) : NaN;

  return (
    <BarChartBox
      section={SECTION}
      title={decoded(record.Title)}
      box={{ backgroundColor: Colors.white, height: boxHeight, margin: 5, justifyContent: 'flex-start' }}
      guess={{ width: windowWidth - 20, height: boxHeight - LEGEND_HEIGHT }}
      bars={bars}
      xMin={Math.min(...xs) - 0.5}
      xMax={Math.max(...xs) + 0.5}
      xLabels={positionLabels(xAxis.valueFormatter, wholePositions(xs))}
      xAxis={xAxisLook(xAxis, 'TOP')}
      left={axisLook(yAxis.left)}
      right={axisLook(yAxis.right)}
      ticks={valueAxis(tops, {
        min: numberOf(left.axisMinimum),
        max: numberOf(left.axisMaximum),
        granularity: granularity > 0 ? granularity : undefined,
      })}
      marker={MARKER}
      legend={{
        items: legend,
        textSize: 16,
        formSize: 14,
        xSpace: 10,
        ySpace: 5,
        fontFamily: AppConfig.regular,
      }}
    />
  );
}
