/*
 * Draws one or more smooth lines over a shared value range, with dashed grid lines, axis labels
 * and an optional legend and caption. The record is first unpacked into labels, numeric lines and
 * colours. `body` then derives the margins from the texts, and from these the two mappings `px`
 * and `py` that place the grid, labels, curves and dots alike. Gaps in a line are resolved by
 * `runs` before `smoothPath` builds the curves. Without a finite value the frame and title remain,
 * but a no-data text replaces the plot.
 */
import { Text, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { asList, asRecord, decoded, numberOf, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { ChartFrame, Legend, NoChartData, useChartScreen, useSvgId } from './ChartFrame';
import { colorText, labelStep, lineExtent, lineLabel, textWidth } from './scale';

const SECTION = 'LINEChart';
/**
 * Number of intervals on the y axis; there is one more label than that, five in all, because both
 * ends are labelled.
 */
const SEGMENTS = 4;
const LABEL_SIZE = 12;
/**
 * Radius of a point's circle. It also insets the first position from the axis and widens the right
 * margin, so the end dots are not cut off.
 */
const DOT = 6;

type Point = { x: number; y: number };

/** A smooth curve through the points: each bend eases out and in horizontally at half the gap. */
export function smoothPath(points: Point[]): string {
  // The move command below reads the first point, which an empty list does not have.
  if (points.length === 0) return '';
  let d = `M${points[0].x},${points[0].y}`;
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    // Both control points share this x and keep the y of their own end, so the curve is level at
    // each point and stays between the two heights. From (0,0) to (10,20) the segment is `C5,0
    // 5,20 10,20`.
    const mid = (a.x + b.x) / 2;
    d += ` C${mid},${a.y} ${mid},${b.y} ${b.x},${b.y}`;
  }
  return d;
}

/** Runs of neighbouring points that have a value; a missing value breaks the line. */
function runs(values: number[], at: (i: number, v: number) => Point): Point[][] {
  const out: Point[][] = [];
  let run: Point[] = [];
  values.forEach((v, i) => {
    // Zero is finite and stays in the run. `at` receives the index in the whole line, so points
    // after a gap keep their true x position.
    if (Number.isFinite(v)) run.push(at(i, v));
    else if (run.length) {
      out.push(run);
      run = [];
    }
  });
  // The loop closes a run only at a gap, so a line that ends with a value still has its last run
  // open here. Runs are never stored empty.
  if (run.length) out.push(run);
  return out;
}

/** Smooth lines over labelled points, on the record's gradient, with an optional legend and x-axis caption. */
export function LINEChart({ data }: ComponentInputs) {
  const record = asRecord(data);
  const inner = asRecord(record.data);
  const sets = asRecord(inner.dataSets);
  const config = asRecord(record.config);
  const { windowWidth, screenHeight } = useChartScreen();
  // The two gradients need distinct ids because the fills refer to them by `url(#id)`.
  const gradient = useSvgId('lineBg');
  const shade = useSvgId('lineShade');

  const labels = asList(inner.labels).map(text);
  // Missing values are kept as entries rather than filtered out; removing them here would shift
  // later points to the left and hide the gap.
  const lines = asList(sets.data).map((line) => asList(line).map(numberOf));
  const colors = asList(sets.color);
  const color = colorText(config.color, 'black');
  const labelColor = colorText(config.labelColor, color);
  // A line without a colour of its own takes the chart's main colour; the list does not start
  // again as it does for pie slices.
  const lineColor = (i: number) => colorText(colors[i], color);
  const legends = Check(sets, 'legends') ? asList(sets.legends).map(text) : [];
  const caption = text(config.Xaxislegend);
  // One range for all lines together, so their heights can be compared. It is null when no line
  // has a finite value.
  const extent = lineExtent(lines.flat());

  const width = windowWidth / 1.05;
  const height = screenHeight / 2.2;
  // The longest list decides the number of positions. Points beyond the last label are still
  // drawn, just without a label.
  const count = Math.max(labels.length, ...lines.map((l) => l.length));

  // Called inside the frame below, so an early return swaps the plot alone and leaves the title in
  // place.
  const body = () => {
    // Must come before the scales: they read `extent.min` and `extent.max`, and an empty chart has
    // no range.
    if (!extent || count === 0) return <NoChartData section={SECTION} />;
    const yTexts = Array.from({ length: SEGMENTS + 1 }, (_v, k) =>
      lineLabel(extent.min + ((extent.max - extent.min) / SEGMENTS) * k, config.decimalPlaces),
    );
    // The left margin follows the widest y label. If that is "22,5", it measures 4 × 12 × 0.58 =
    // 27.84, so the plot starts at 39.84.
    const x0 = 12 + Math.max(...yTexts.map((t) => textWidth(t, LABEL_SIZE)));
    // Kept at least one unit right of `x0`, so a very narrow window cannot turn the plot inside
    // out. `y1` has the same guard against `y0`.
    const x1 = Math.max(x0 + 1, width - 24 - DOT);
    // A legend takes 30 units at the top and a caption 22 at the bottom. Both are laid over the
    // drawing, so without this room they would cover the curves.
    const y0 = 16 + (legends.length ? 30 : 0);
    const y1 = Math.max(y0 + 1, height - 24 - (caption ? 22 : 0));
    // The first position lies `DOT` right of the axis and the last exactly on `x1`. A single
    // position goes to the middle, which also avoids dividing by `count - 1` = 0.
    const px = (i: number) => (count > 1 ? x0 + DOT + (i * (x1 - x0 - DOT)) / (count - 1) : (x0 + x1) / 2);
    // SVG y grows downwards, so the lowest value maps to `y1` and the highest to `y0`. The
    // division relies on `lineExtent` returning a maximum above its minimum.
    const py = (v: number) => y1 - ((v - extent.min) / (extent.max - extent.min)) * (y1 - y0);
    const spacing = count > 1 ? px(1) - px(0) : x1 - x0;
    // The leading 0 covers a chart without labels, where the maximum of nothing would be
    // -Infinity. With positions 20 apart and a widest label of 50, the step is ceil(56 / 20) = 3,
    // so labels 0, 3, 6 are drawn.
    const step = labelStep(spacing, Math.max(0, ...labels.map((l) => textWidth(l, LABEL_SIZE))));
    const regular = AppConfig.regular;

    return (
      <View style={{ width, height, borderRadius: 16, overflow: 'hidden' }}>
        <Svg width={width} height={height} testID={`${SECTION}-plot`}>
          <Defs>
            <LinearGradient id={gradient} x1={0} y1={height} x2={width} y2={0} gradientUnits="userSpaceOnUse">
              <Stop
                offset="0"
                stopColor={colorText(config.backgroundGradientFrom, 'white')}
                stopOpacity={1}
              />
              <Stop offset="1" stopColor={colorText(config.backgroundGradientTo, 'white')} stopOpacity={1} />
            </LinearGradient>
            <LinearGradient id={shade} x1={0} y1={y0} x2={0} y2={y1} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={color} stopOpacity={0.1} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill={colorText(config.backgroundColor, 'white')} />
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradient})`} />

          {yTexts.map((t, k) => {
            // Matches `py` for the value of the label at `k`: k = 0 lies on `y1` and k = 4 on
            // `y0`. Changing one formula alone would put labels beside the wrong heights.
            const y = y1 - ((y1 - y0) / SEGMENTS) * k;
            return (
              <G key={`h${k}`}>
                <Line
                  x1={x0}
                  x2={x1 + DOT}
                  y1={y}
                  y2={y}
                  stroke={color}
                  strokeDasharray="5, 10"
                  strokeWidth={1}
                />
                <SvgText
                  x={x0 - 6}
                  y={y + LABEL_SIZE * 0.35}
                  fontSize={LABEL_SIZE}
                  fontFamily={regular}
                  fill={labelColor}
                  textAnchor="end"
                >
                  {t}
                </SvgText>
              </G>
            );
          })}
          {Array.from({ length: count }, (_v, i) => (
            <Line
              key={`v${i}`}
              x1={px(i)}
              x2={px(i)}
              y1={y0}
              y2={y1}
              stroke={color}
              strokeDasharray="5, 10"
              strokeWidth={1}
            />
          ))}
          {labels.map((text, i) =>
            i % step === 0 ? (
              <SvgText
                key={`x${i}`}
                x={px(i)}
                y={y1 + 18}
                fontSize={LABEL_SIZE}
                fontFamily={regular}
                fill={labelColor}
                textAnchor="middle"
              >
                {text}
              </SvgText>
            ) : null,
          )}

          {lines.map((line, i) =>
            runs(line, (k, v) => ({ x: px(k), y: py(v) })).map((run, r) => {
              // Used twice: as the open stroke, and extended down to the baseline and closed for
              // the shaded area. Keeping them separate stops the stroke from outlining the sides
              // and the bottom.
              const d = smoothPath(run);
              // Safe to read because a run holds at least one point. The area drops from this
              // point to `y1` and returns below the first, so a gap in the line is a gap in the
              // shade too.
              const last = run[run.length - 1];
              return (
                <G key={`l${i}-${r}`}>
                  <Path d={`${d} L${last.x},${y1} L${run[0].x},${y1} Z`} fill={`url(#${shade})`} />
                  <Path
                    testID={`${SECTION}-line-${i}`}
                    d={d}
                    fill="none"
                    stroke={lineColor(i)}
                    strokeWidth={2}
                  />
                  {run.map((p, k) => (
                    <Circle
                      key={k}
                      cx={p.x}
                      cy={p.y}
                      r={DOT}
                      fill={lineColor(i)}
                      stroke={lineColor(i)}
                      strokeWidth={1}
                    />
                  ))}
                </G>
              );
            }),
          )}
        </Svg>
        {legends.length > 0 && (
          <View style={{ position: 'absolute', top: 4, left: 0, right: 0 }}>
            <Legend
              items={legends.map((label, i) => ({ label, color: lineColor(i) }))}
              textSize={LABEL_SIZE}
              formSize={10}
              xSpace={12}
              round
              fontFamily={regular}
              textColor={labelColor}
            />
          </View>
        )}
        {caption !== '' && (
          <Text
            style={{
              position: 'absolute',
              bottom: 4,
              left: 0,
              right: 0,
              textAlign: 'center',
              color,
              fontFamily: regular,
              fontSize: LABEL_SIZE,
            }}
          >
            {caption}
          </Text>
        )}
      </View>
    );
  };

  // The box is half the screen high and the plot is the screen divided by 2.2, for example 440
  // against 400 on a screen of 880. The difference leaves space for the title.
  return (
    <ChartFrame
      type={SECTION}
      title={Label(SECTION, decoded(record.Title))}
      box={{ margin: 5, backgroundColor: Colors.white, height: screenHeight / 2 }}
    >
      {body()}
    </ChartFrame>
  );
}
