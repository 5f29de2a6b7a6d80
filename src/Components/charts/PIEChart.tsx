/*
 * Draws the slices as wedges from the centre and then covers the middle with two discs, which
 * makes the pie a ring. Values become angles in `pieSlices`, while the legend is built from the
 * full value list; the original index ties a slice to its colour in both. Once ChartArea supplies
 * a size, the radius is chosen, reduced if some text does not fit, and the value texts are placed
 * on the ring or beside it. The `look` argument changes proportions and legend position without
 * touching the data path.
 */
import { StyleSheet, View } from 'react-native';
import { Circle, G, Line, Path, Svg, Text as SvgText } from 'react-native-svg';

import { asList, asRecord, decoded, numberOf } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import type { ComponentInputs } from '../types';
import { ChartArea, ChartFrame, Legend, NoChartData, useChartScreen } from './ChartFrame';
import { pieSlices, pointAt, slicePath } from './pieGeometry';
import { colorText, cycledColor, formatWithPattern, textWidth } from './scale';

const SECTION = 'PIEChart';
/**
 * One colour for the frame, the strokes between slices and the hole. Gaps and hole are painted
 * over the wedges rather than cut out, so they look empty only while they match the background.
 */
const BOX = 'white';
const VALUE_SIZE = 14;
const LEGEND_HEIGHT = 40;

/** How a pie is laid out: the dashboard's look unless a screen asks for its own. */
export type PieLook = {
  /**
   * Width of the stroke around a wedge. Neighbours stroke the same shared edge, so the gap is
   * about this wide in total, and the outer edge loses half of it.
   */
  sliceSpace: number;
  /** Hole and transparent ring, as fractions of the pie's radius. */
  hole: number;
  /**
   * Must exceed `hole` to be visible, because the opaque hole is painted over the translucent
   * disc. With 0.55 and 0.5 a pale band of 0.05 of the radius remains.
   */
  ring: number;
  legend: 'below' | 'right';
  legendTextSize: number;
  legendFont: string;
  /** The box's height; half the screen when absent. */
  height?: number;
};

/**
 * Built once when the module loads, so `AppConfig.bold` is read at that moment and a later change
 * to it would not reach this default.
 */
const DASHBOARD_LOOK: PieLook = {
  sliceSpace: 5,
  hole: 0.5,
  ring: 0.55,
  legend: 'below',
  legendTextSize: 16,
  legendFont: AppConfig.bold,
};

/** A pie of the slices, each value written on its slice, or beside it on a leader line when it is too narrow. */
export function PIEChart({ data, look = DASHBOARD_LOOK }: ComponentInputs & { look?: PieLook }) {
  // Fraction of the radius covered by the hole. It also fixes the middle of the visible ring, (1 +
  // HOLE) / 2, where texts are measured and placed.
  const HOLE = look.hole;
  const record = asRecord(data);
  const set = asRecord(record.dataSets);
  const config = asRecord(set.config);
  const { windowWidth, screenHeight } = useChartScreen();
  const boxHeight = look.height ?? screenHeight / 2;
  const right = look.legend === 'right';

  const values = asList(set.values).map((item) => asRecord(item));
  // May be shorter than `values`, because zeros and non-numbers get no slice. Use `s.index` to get
  // back to the sent item, not the position in this list.
  const slices = pieSlices(values.map((v) => numberOf(v.value)));
  // Built from all values, so an entry of 0 is still listed. Its colour uses the same index as the
  // slice, which keeps the two in agreement.
  const legend = values.map((v, i) => ({ label: decoded(v.label), color: cycledColor(config.colors, i) }));
  const valueColor = colorText(config.valueTextColor, 'black');
  const lineColor = colorText(config.valueLineColor, 'black');

  // Without slices the legend is left out as well, even when there are labelled zeros to list.
  return (
    <ChartFrame
      type={SECTION}
      title={Label(SECTION, decoded(record.Title))}
      box={{ backgroundColor: BOX, height: boxHeight }}
    >
      {slices.length === 0 ? (
        <NoChartData section={SECTION} />
      ) : (
        <View style={right ? local.beside : local.under}>
          <ChartArea
            testID={`${SECTION}-area`}
            guess={
              right
                ? { width: (windowWidth - 10) * 0.6, height: boxHeight }
                : { width: windowWidth - 10, height: boxHeight - LEGEND_HEIGHT }
            }
          >
            {({ width, height }) => {
              const cx = width / 2;
              const cy = height / 2;
              // Follows the order of `slices`, so it is read with the slice's position `i` and not
              // with `s.index`; the two differ as soon as a value is skipped.
              const texts = slices.map((s) => formatWithPattern(config.valueFormatter, s.value));
              // A value fits on its slice when the ring's arc at mid-depth is wider than the text.
              const fits = (r: number, i: number) =>
                slices.length === 1 ||
                ((slices[i].sweep * Math.PI) / 180) * r * ((1 + HOLE) / 2) >
                  textWidth(texts[i], VALUE_SIZE) + 4;
              // Half the smaller side less a margin of 8, and at least 10 so that a tiny area
              // cannot give a negative radius. An area of 300 by 200 gives 92.
              const full = Math.max(10, Math.min(width, height) / 2 - 8);
              const outside = slices.some((_s, i) => !fits(full, i));
              // One text that does not fit shrinks the whole pie to leave room for leaders. A full
              // radius of 92 becomes 69, and the leaders then reach 69 × 1.15, about 79.
              const r = outside ? full * 0.75 : full;
              // A single slice has no neighbour to be separated from, so it gets no stroke.
              const spaced = slices.length > 1 && look.sliceSpace > 0;
              // A full turn is drawn as a circle because an SVG arc that ends where it starts
              // draws nothing. The small tolerance below 360 absorbs rounding in the sweep.
              return (
                <Svg width={width} height={height} testID={`${SECTION}-plot`}>
                  {slices.map((s) =>
                    s.sweep >= 359.999 ? (
                      <Circle
                        key={s.index}
                        testID={`${SECTION}-slice-${s.index}`}
                        cx={cx}
                        cy={cy}
                        r={r}
                        fill={cycledColor(config.colors, s.index)}
                      />
                    ) : (
                      <Path
                        key={s.index}
                        testID={`${SECTION}-slice-${s.index}`}
                        d={slicePath(cx, cy, r, s.start, s.sweep)}
                        fill={cycledColor(config.colors, s.index)}
                        stroke={spaced ? BOX : undefined}
                        strokeWidth={spaced ? look.sliceSpace : 0}
                        strokeLinejoin="round"
                      />
                    ),
                  )}
                  <Circle cx={cx} cy={cy} r={r * look.ring} fill={BOX} fillOpacity={100 / 255} />
                  <Circle cx={cx} cy={cy} r={r * HOLE} fill={BOX} />
                  {slices.map((s, i) => {
                    // The middle angle, clockwise from the top. A slice starting at 90 with a
                    // sweep of 60 has its text or leader at 120.
                    const mid = s.start + s.sweep / 2;
                    // Tested again with the final radius: a text that fitted at full size may no
                    // longer fit after the shrinking, and then it gets a leader too.
                    if (fits(r, i)) {
                      const p = pointAt(cx, cy, r * ((1 + HOLE) / 2), mid);
                      return (
                        <SvgText
                          key={`v${s.index}`}
                          x={p.x}
                          y={p.y + VALUE_SIZE * 0.35}
                          fontSize={VALUE_SIZE}
                          fontFamily={AppConfig.regular}
                          fill={valueColor}
                          textAnchor="middle"
                        >
                          {texts[i]}
                        </SvgText>
                      );
                    }
                    // The leader starts just inside the rim, so it visibly touches its slice, and
                    // leaves along the slice's middle angle.
                    const a = pointAt(cx, cy, r * 0.95, mid);
                    const b = pointAt(cx, cy, r * 1.15, mid);
                    // Decides the side for the level end piece, the text offset and the text
                    // anchor together, so the text runs away from the pie and not back over it.
                    const east = b.x >= cx;
                    const end = { x: b.x + (east ? 12 : -12), y: b.y };
                    return (
                      <G key={`v${s.index}`}>
                        <Line
                          testID={`${SECTION}-leader-${s.index}`}
                          x1={a.x}
                          y1={a.y}
                          x2={b.x}
                          y2={b.y}
                          stroke={lineColor}
                          strokeWidth={1}
                        />
                        <Line x1={b.x} y1={b.y} x2={end.x} y2={end.y} stroke={lineColor} strokeWidth={1} />
                        <SvgText
                          x={end.x + (east ? 3 : -3)}
                          y={end.y + VALUE_SIZE * 0.35}
                          fontSize={VALUE_SIZE}
                          fontFamily={AppConfig.regular}
                          fill={lineColor}
                          textAnchor={east ? 'start' : 'end'}
                        >
                          {texts[i]}
                        </SvgText>
                      </G>
                    );
                  })}
                </Svg>
              );
            }}
          </ChartArea>
          <Legend
            items={legend}
            textSize={look.legendTextSize}
            formSize={8}
            fontFamily={look.legendFont}
            vertical={right}
          />
        </View>
      )}
    </ChartFrame>
  );
}

/**
 * Both fill the frame's remaining space. They differ in direction: the legend follows the pie
 * downwards in one and sits to its right in the other.
 */
const local = StyleSheet.create({
  under: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  beside: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
});
