/*
 * Draws bar charts as SVG from bars given in axis units. Chart components first pass raw record
 * settings through axisLook, xAxisLook and seriesLook, which fill in defaults, and take title, box
 * and guessed size from useHalfScreenFrame. BarChartBox then shows either the no-data text or
 * BarPlot at the measured size with the legend below. BarPlot works out its margins first, builds
 * one x and one y scale from them, and places every shape through these two. The only state kept
 * here is the key of the tapped bar.
 */
import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import Svg, { G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { type AnswerRecord, asRecord, decoded, numberOf } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import {
  ChartArea,
  ChartFrame,
  Legend,
  NoChartData,
  useChartScreen,
  type LegendProps,
  type Size,
} from './ChartFrame';
import {
  DEFAULT_HIGHLIGHT,
  colorText,
  highlightOpacity,
  labelStep,
  textWidth,
  tickText,
  type Ticks,
} from './scale';

/**
 * The two INSIDE positions draw labels within the plot, so no margin is reserved for them.
 */
export type XPosition = 'TOP' | 'BOTTOM' | 'BOTH_SIDED' | 'TOP_INSIDE' | 'BOTTOM_INSIDE';

export type AxisLook = {
  enabled: boolean;
  drawLabels: boolean;
  drawGridLines: boolean;
  drawAxisLine: boolean;
  textSize: number;
  textColor: string;
};

/**
 * yOffset is the gap in pixels between the labels and the plot's edge; minStep is handed to
 * labelStep when labels are thinned.
 */
export type XAxisLook = AxisLook & { position: XPosition; yOffset: number; minStep: number };

const GRID = '#DDDDDD';
/** Room the one-line legend takes under the bars. */
const LEGEND_HEIGHT = 34;
const AXIS_LINE = '#707070';

/** An axis description from the record, over the chart's defaults. */
export function axisLook(part: unknown, defaults: Partial<AxisLook> = {}): AxisLook {
  const r = asRecord(part);
  // Only real booleans count: a value such as 0 or 'false' leaves the default in place.
  const flag = (key: string, dflt: boolean) => (typeof r[key] === 'boolean' ? (r[key] as boolean) : dflt);
  // The size test below is false for NaN too, so an unreadable, zero or negative size takes the
  // default.
  const size = numberOf(r.textSize);
  return {
    enabled: flag('enabled', defaults.enabled ?? true),
    drawLabels: flag('drawLabels', true),
    drawGridLines: flag('drawGridLines', true),
    drawAxisLine: flag('drawAxisLine', true),
    textSize: size > 0 ? size : (defaults.textSize ?? 10),
    textColor: typeof r.textColor === 'string' && r.textColor !== '' ? r.textColor : 'black',
  };
}

/**
 * The union type doesn't exist at run time, so this list is what record values are checked
 * against; a new position must be added to both.
 */
const POSITIONS: XPosition[] = ['TOP', 'BOTTOM', 'BOTH_SIDED', 'TOP_INSIDE', 'BOTTOM_INSIDE'];

export function xAxisLook(part: unknown, dfltPosition: XPosition): XAxisLook {
  const r: AnswerRecord = asRecord(part);
  const position = POSITIONS.includes(r.position as XPosition) ? (r.position as XPosition) : dfltPosition;
  // Tested for NaN and not for being positive, so an offset of 0 or below is kept as sent.
  const yOffset = numberOf(r.yOffset);
  // Counts only when granularityEnabled is exactly true: a granularity of 3 without that flag
  // still gives a minStep of 1.
  const granularity = numberOf(r.granularity);
  return {
    ...axisLook(r),
    position,
    yOffset: Number.isNaN(yOffset) ? 5 : yOffset,
    minStep: r.granularityEnabled === true && granularity > 1 ? granularity : 1,
  };
}

export type PlotBar = {
  /**
   * Must be unique within a plot, since the tap selection, the React keys and the test ids all
   * rely on it.
   */
  key: string;
  /** Centre and width in positions of the x axis. */
  x: number;
  width: number;
  /**
   * Both ends are values on the value axis and may come in either order; BarPlot sorts them when
   * drawing.
   */
  from: number;
  to: number;
  color: string;
  value?: { text: string; size: number };
  /** The value marker's text, when this bar is highlighted from the start. */
  marker?: string;
  /** How a tap highlights the bar; none: taps do nothing. */
  highlight?: { color: string; opacity: number };
};

/** How one series draws its bars: its colour, the size of its value texts and its tap highlight. */
export function seriesLook(
  color: string,
  valueTextSize: unknown,
  highlightColor: unknown,
  highlightAlpha: unknown,
) {
  const size = numberOf(valueTextSize);
  return {
    color,
    valueSize: size > 0 ? size : 10,
    highlight: {
      color: colorText(highlightColor, DEFAULT_HIGHLIGHT),
      opacity: highlightOpacity(highlightAlpha),
    },
  };
}

export type MarkerLook = { color: string; textColor: string; textSize: number };

type Props = {
  width: number;
  height: number;
  bars: PlotBar[];
  xMin: number;
  xMax: number;
  xLabels: { x: number; text: string }[];
  xAxis: XAxisLook;
  left: AxisLook;
  right: AxisLook;
  ticks: Ticks;
  marker?: MarkerLook;
  testID: string;
};

/** Bars over a value axis, with grid, axis labels, value texts and value markers. */
export function BarPlot({
  width,
  height,
  bars,
  xMin,
  xMax,
  xLabels,
  xAxis,
  left,
  right,
  ticks,
  marker,
  testID,
}: Props) {
  // Holding a single key means at most one bar is highlighted at a time, and tapping another bar
  // moves the highlight there.
  const [selected, setSelected] = useState<string | null>(null);
  const font = AppConfig.regular;
  const tickTexts = ticks.values.map((v) => tickText(v, ticks.decimals));
  // The leading 0 keeps the result from being -Infinity when there are no ticks.
  const widest = (size: number) => Math.max(0, ...tickTexts.map((t) => textWidth(t, size)));
  const showsY = (a: AxisLook) => a.enabled && a.drawLabels;
  const showsX = xAxis.enabled && xAxis.drawLabels;
  // Text size 10 with an offset of 5 reserves 10 * 1.2 + 5 = 17 pixels.
  const xLabelHeight = showsX ? xAxis.textSize * 1.2 + xAxis.yOffset : 0;
  const above = xAxis.position === 'TOP' || xAxis.position === 'BOTH_SIDED';
  const below = xAxis.position === 'BOTTOM' || xAxis.position === 'BOTH_SIDED';

  // The side margins grow with the widest tick text, so long numbers narrow the plot instead of
  // being cut off.
  const x0 = 10 + (showsY(left) ? widest(left.textSize) + 6 : 0);
  // At least one pixel right of x0, so a very narrow area can't turn the scale around.
  const x1 = Math.max(x0 + 1, width - 10 - (showsY(right) ? widest(right.textSize) + 6 : 0));
  const y0 = 12 + (above ? xLabelHeight : 0);
  // A height of 200 with the labels at the bottom in default sizes gives y0 = 12 and y1 = 200 - 6
  // - 17 = 177.
  const y1 = Math.max(y0 + 1, height - 6 - (below ? xLabelHeight : 0));

  // An empty range would divide by zero in the scales below, so it counts as 1.
  const xSpan = xMax - xMin > 0 ? xMax - xMin : 1;
  const ySpan = ticks.max - ticks.min > 0 ? ticks.max - ticks.min : 1;
  // With x0 = 30, x1 = 290 and a range of -0.5 to 2.5, position 1 lands at 30 + 1.5 / 3 * 260 =
  // 160.
  const sx = (x: number) => x0 + ((x - xMin) / xSpan) * (x1 - x0);
  // Subtracted from the bottom edge because SVG y grows downwards: on ticks from 0 to 10 between
  // y0 = 12 and y1 = 177, the value 5 lands at 94.5.
  const sy = (v: number) => y1 - ((v - ticks.min) / ySpan) * (y1 - y0);

  // Both axes share the same ticks, so one set of lines serves whichever of them asks for a grid.
  const gridOn = (left.enabled && left.drawGridLines) || (right.enabled && right.drawGridLines);
  // The small tolerance keeps a label that sits exactly on an end of the range despite rounding
  // errors.
  const visibleLabels = xLabels.filter((l) => l.x >= xMin - 1e-9 && l.x <= xMax + 1e-9);
  // Measured between the first two labels only, which relies on the labels being evenly spaced; a
  // lone label gets the whole width.
  const spacing =
    visibleLabels.length > 1 ? Math.abs(sx(visibleLabels[1].x) - sx(visibleLabels[0].x)) : x1 - x0;
  const step = labelStep(
    spacing,
    Math.max(0, ...visibleLabels.map((l) => textWidth(l.text, xAxis.textSize))),
    xAxis.minStep,
  );
  // Counted among the visible labels, so the first of them always stays: a step of 3 over seven
  // labels keeps numbers 0, 3 and 6.
  const shownLabels = visibleLabels.filter((_l, i) => i % step === 0);

  // SVG places text by its baseline, so rows below an edge add the text size while rows above it
  // only take off the offset. BOTH_SIDED yields two rows, and every label is drawn in each.
  const xLabelY = (() => {
    const size = xAxis.textSize;
    const rows: number[] = [];
    if (xAxis.position === 'BOTTOM' || xAxis.position === 'BOTH_SIDED') rows.push(y1 + xAxis.yOffset + size);
    if (xAxis.position === 'TOP' || xAxis.position === 'BOTH_SIDED') rows.push(y0 - xAxis.yOffset);
    if (xAxis.position === 'BOTTOM_INSIDE') rows.push(y1 - xAxis.yOffset);
    if (xAxis.position === 'TOP_INSIDE') rows.push(y0 + xAxis.yOffset + size);
    return rows;
  })();
  // The prefix test also catches TOP_INSIDE, and BOTTOM_INSIDE falls through to the bottom edge
  // with BOTTOM.
  const xLineY = xAxis.position.startsWith('TOP') ? [y0] : xAxis.position === 'BOTH_SIDED' ? [y0, y1] : [y1];

  // SVG paints in document order: grid lines lie under the bars, axis lines over them, and value
  // texts and balloons come last. Moving a block changes what covers what. A value text stands
  // above its bar, or beneath it when the bar runs downwards.
  return (
    <Svg width={width} height={height} testID={`${testID}-plot`}>
      {gridOn &&
        ticks.values.map((v, i) => (
          <Line key={`g${i}`} x1={x0} x2={x1} y1={sy(v)} y2={sy(v)} stroke={GRID} strokeWidth={1} />
        ))}
      {xAxis.enabled &&
        xAxis.drawGridLines &&
        shownLabels.map((l, i) => (
          <Line key={`v${i}`} x1={sx(l.x)} x2={sx(l.x)} y1={y0} y2={y1} stroke={GRID} strokeWidth={1} />
        ))}

      {bars.map((bar) => {
        // Within this callback the name hides the left axis look of the outer scope.
        const left = sx(bar.x - bar.width / 2);
        const w = Math.max(0, sx(bar.x + bar.width / 2) - left);
        // A rectangle can't have a negative height, so it starts at the larger value: a bar from 0
        // to -4 begins at the zero line and runs down.
        const top = sy(Math.max(bar.from, bar.to));
        const h = Math.abs(sy(bar.from) - sy(bar.to));
        const lit = bar.highlight && selected === bar.key;
        // Shared by the bar and its highlight, as the highlight covers the bar and receives the
        // next tap. Comparing with the current state makes a repeated tap clear the selection.
        const press = bar.highlight ? () => setSelected((s) => (s === bar.key ? null : bar.key)) : undefined;
        return (
          <G key={bar.key}>
            <Rect
              testID={`${testID}-bar-${bar.key}`}
              x={left}
              y={top}
              width={w}
              height={h}
              fill={bar.color}
              onPress={press}
            />
            {lit && bar.highlight && (
              <Rect
                testID={`${testID}-highlight-${bar.key}`}
                x={left}
                y={top}
                width={w}
                height={h}
                fill={bar.highlight.color}
                fillOpacity={bar.highlight.opacity}
                onPress={press}
              />
            )}
          </G>
        );
      })}

      {xAxis.enabled &&
        xAxis.drawAxisLine &&
        xLineY.map((y, i) => (
          <Line key={`xl${i}`} x1={x0} x2={x1} y1={y} y2={y} stroke={AXIS_LINE} strokeWidth={1} />
        ))}
      {left.enabled && left.drawAxisLine && (
        <Line x1={x0} x2={x0} y1={y0} y2={y1} stroke={AXIS_LINE} strokeWidth={1} />
      )}
      {right.enabled && right.drawAxisLine && (
        <Line x1={x1} x2={x1} y1={y0} y2={y1} stroke={AXIS_LINE} strokeWidth={1} />
      )}

      {showsY(left) &&
        ticks.values.map((v, i) => (
          <SvgText
            key={`yl${i}`}
            x={x0 - 5}
            y={sy(v) + left.textSize * 0.35}
            fontSize={left.textSize}
            fontFamily={font}
            fill={left.textColor}
            textAnchor="end"
          >
            {tickTexts[i]}
          </SvgText>
        ))}
      {showsY(right) &&
        ticks.values.map((v, i) => (
          <SvgText
            key={`yr${i}`}
            x={x1 + 5}
            y={sy(v) + right.textSize * 0.35}
            fontSize={right.textSize}
            fontFamily={font}
            fill={right.textColor}
            textAnchor="start"
          >
            {tickTexts[i]}
          </SvgText>
        ))}
      {showsX &&
        xLabelY.map((y, row) =>
          shownLabels.map((l, i) => (
            <SvgText
              key={`x${row}-${i}`}
              x={sx(l.x)}
              y={y}
              fontSize={xAxis.textSize}
              fontFamily={font}
              fill={xAxis.textColor}
              textAnchor="middle"
            >
              {l.text}
            </SvgText>
          )),
        )}

      {bars.map((bar) =>
        bar.value ? (
          <SvgText
            key={`val${bar.key}`}
            x={sx(bar.x)}
            y={bar.to >= bar.from ? sy(bar.to) - 4.5 : sy(bar.to) + bar.value.size + 2}
            fontSize={bar.value.size}
            fontFamily={font}
            fill="black"
            textAnchor="middle"
          >
            {bar.value.text}
          </SvgText>
        ) : null,
      )}

      {marker &&
        bars.map((bar) =>
          bar.marker === undefined ? null : (
            <Balloon
              key={`m${bar.key}`}
              cx={sx(bar.x)}
              py={sy(Math.max(bar.from, bar.to))}
              text={bar.marker}
              look={marker}
              width={width}
              font={font}
            />
          ),
        )}
    </Svg>
  );
}

/**
 * The three omitted props are filled in by BarChartBox, from the measured area and the section
 * name.
 */
type BoxProps = Omit<Props, 'width' | 'height' | 'testID'> & {
  /** The chart's type name: its label section and the prefix of its test ids. */
  section: string;
  title: string;
  box: ViewStyle;
  /** The drawing area's size until the box has been laid out. */
  guess: Size;
  legend: LegendProps;
};

/** The frame of the one- and several-series charts: their title through the label file, a white box half the screen high. */
export function useHalfScreenFrame(section: string, title: unknown) {
  const { windowWidth, screenHeight } = useChartScreen();
  // On a screen 800 high with a window 400 wide the box is 400 high, and the first drawing is
  // guessed at 390 by 400 - 34 = 366.
  const height = screenHeight / 2;
  // The title is decoded before the lookup, so label keys are matched against plain text, not
  // against HTML entities.
  return {
    section,
    title: Label(section, decoded(title)),
    box: { backgroundColor: Colors.white, height },
    guess: { width: windowWidth - 10, height: height - LEGEND_HEIGHT },
  };
}

/**
 * A bar chart as every bar chart type draws it: the title and the box, then the bars over the
 * measured area and the legend under them, or the no-data text when there are no bars.
 */
export function BarChartBox({ section, title, box, guess, legend, ...plot }: BoxProps) {
  // Checking for bars here means BarPlot never sees an empty list, which lets callers pass a
  // meaningless x range in that case. BarPlot is also unmounted when the bars disappear, and the
  // tapped selection goes with it.
  return (
    <ChartFrame type={section} title={title} box={box}>
      {plot.bars.length === 0 ? (
        <NoChartData section={section} />
      ) : (
        <>
          <ChartArea testID={`${section}-area`} guess={guess}>
            {(area) => <BarPlot testID={section} width={area.width} height={area.height} {...plot} />}
          </ChartArea>
          <Legend {...legend} />
        </>
      )}
    </ChartFrame>
  );
}

/** A value marker: a dark rounded label pointing down at the top of its segment, kept inside the chart. */
function Balloon({
  cx,
  py,
  text,
  look,
  width,
  font,
}: {
  cx: number;
  py: number;
  text: string;
  look: MarkerLook;
  width: number;
  font: string;
}) {
  // The text width is an estimate; the 14 extra pixels leave 7 on either side.
  const w = textWidth(text, look.textSize) + 14;
  const h = look.textSize + 10;
  const arrow = 6;
  // In a chart 300 wide, a label of width 60 for a bar at 298 would start at 268 and is pulled
  // back to 240. A label wider than the chart starts at 0.
  const left = Math.min(Math.max(cx - w / 2, 0), Math.max(0, width - w));
  // For a bar that reaches close to the top, the label stops at the upper edge and overlaps the
  // bar instead of being cut off.
  const top = Math.max(py - h - arrow, 0);
  // The tip follows the bar but keeps its whole base under the label: in the same example it stops
  // at 240 + 60 - 6 = 294 and not at 298.
  const tip = Math.min(Math.max(cx, left + arrow), left + w - arrow);
  return (
    <G>
      <Rect x={left} y={top} width={w} height={h} rx={4} fill={look.color} />
      <Path
        d={`M${tip - arrow},${top + h} L${tip + arrow},${top + h} L${tip},${top + h + arrow} Z`}
        fill={look.color}
      />
      <SvgText
        x={left + w / 2}
        y={top + h / 2 + look.textSize * 0.35}
        fontSize={look.textSize}
        fontFamily={font}
        fill={look.textColor}
        textAnchor="middle"
      >
        {text}
      </SvgText>
    </G>
  );
}
