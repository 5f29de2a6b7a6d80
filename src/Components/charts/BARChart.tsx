/*
 * Turns a loosely typed record into a list of bars and leaves all drawing to BarChartBox. Every
 * entry whose y reads as a number becomes one bar standing on 0, centred on its own x or, failing
 * that, on its index. The resulting positions then give the x range and the label positions, and
 * the bar values give the axis ticks.
 */
import { asList, asRecord, decoded, numberOf, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import type { ComponentInputs } from '../types';
import { BarChartBox, axisLook, seriesLook, useHalfScreenFrame, xAxisLook, type PlotBar } from './BarPlot';
import { DEFAULT_COLOR, colorText, valueAxis, valueText } from './scale';

const SECTION = 'BARChart';
const BAR_WIDTH = 0.4;

/** The x-axis texts: the record's list by position, or the position numbers when it sends none. */
export function positionLabels(formatter: unknown, positions: number[]): { x: number; text: string }[] {
  // Positions are used as indexes into this list after rounding, so position 1 takes the second
  // text.
  const texts = Array.isArray(formatter) ? formatter : null;
  return positions.map((x) => ({ x, text: texts ? text(texts[Math.round(x)]) : String(x) }));
}

/** The whole positions from the first to the last bar. */
export function wholePositions(xs: number[]): number[] {
  if (xs.length === 0) return [];
  const list: number[] = [];
  // Positions 0.6 to 3.2 give 1, 2, 3. The cap of 1000 keeps one far-off x from building a huge
  // list.
  for (let x = Math.ceil(Math.min(...xs)); x <= Math.floor(Math.max(...xs)) && list.length < 1000; x += 1)
    list.push(x);
  return list;
}

/** One series of bars, its values over the bars, and its legend entry. */
export function BARChart({ data }: ComponentInputs) {
  const record = asRecord(data);
  const config = asRecord(record.config);
  const xAxis = asRecord(record.xAxis);
  const frame = useHalfScreenFrame(SECTION, record.Title);

  const look = seriesLook(
    colorText(config.color, DEFAULT_COLOR),
    config.valueTextSize,
    config.highlightColor,
    config.highlightAlpha,
  );

  const bars: PlotBar[] = [];
  asList(record.dataSets).forEach((item, i) => {
    const entry = asRecord(item);
    const y = numberOf(entry.y);
    // A skipped entry still uses up its index, so the bars after it keep their positions and their
    // labels.
    if (Number.isNaN(y)) return;
    const ownX = numberOf(entry.x);
    const x = Number.isNaN(ownX) ? i : ownX;
    bars.push({
      key: String(i),
      x,
      width: BAR_WIDTH,
      from: 0,
      to: y,
      color: look.color,
      value: { text: valueText(y), size: look.valueSize },
      highlight: look.highlight,
    });
  });
  // With no bars, Math.min and Math.max below give Infinity and -Infinity; that does no harm, as
  // BarChartBox then shows the no-data text and never uses the range. Bars at 0, 1 and 2 give a
  // range of -0.5 to 2.5.
  const xs = bars.map((b) => b.x);

  return (
    <BarChartBox
      {...frame}
      bars={bars}
      xMin={Math.min(...xs) - 0.5}
      xMax={Math.max(...xs) + 0.5}
      xLabels={positionLabels(xAxis.valueFormatter, wholePositions(xs))}
      xAxis={{ ...xAxisLook({}, 'BOTTOM'), minStep: 1 }}
      left={axisLook({})}
      right={axisLook({ enabled: false })}
      ticks={valueAxis(xs.length ? bars.map((b) => b.to) : [])}
      legend={{
        items: [{ label: Label(SECTION, decoded(config.legend)), color: look.color }],
        textSize: 14,
        formSize: 14,
        fontFamily: AppConfig.regular,
      }}
    />
  );
}
