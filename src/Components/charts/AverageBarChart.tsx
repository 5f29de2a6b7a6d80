import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { BarPlot, axisLook, xAxisLook, type PlotBar } from './BarPlot';
import { positionLabels, wholePositions } from './BARChart';
import { ChartArea, ChartFrame, Legend, NoChartData, useChartScreen } from './ChartFrame';
import {
  allHighlights,
  asList,
  asRecord,
  cycledColor,
  decodedTitle,
  num,
  segmentValues,
  stackSegments,
  textOf,
  valueAxis,
  valueText,
} from './scale';

const SECTION = 'AverageBarChart';
const BAR_WIDTH = 0.85;
const LEGEND_HEIGHT = 40;
const MARKER = { color: '#2C2C2C', textColor: 'white', textSize: 14 };

/** The marker text of a segment: the entry's own text for it, else the segment's value. */
function markerText(marker: unknown, stackIndex: number, value: number): string {
  if (Array.isArray(marker)) {
    const own = textOf(marker[stackIndex]);
    if (own !== '') return own;
  } else if (textOf(marker) !== '') return textOf(marker);
  return valueText(value);
}

/** Stacked bars whose every segment shows its value marker from the start. */
export function AverageBarChart({ data }: ComponentInputs) {
  const record = asRecord(data);
  const config = asRecord(record.config);
  const xAxis = asRecord(record.xAxis);
  const yAxis = asRecord(record.yAxis);
  const { windowWidth, screenHeight } = useChartScreen();
  const boxHeight = screenHeight / 1.5;

  const entries = asList(record.dataSets);
  const highlighted = new Set(allHighlights(entries).map((h) => `${h.x}:${h.stackIndex}`));
  const drawValues = config.drawValues !== false;
  const stackLabels = asList(config.stackLabels);

  const bars: PlotBar[] = [];
  const xs: number[] = [];
  const tops: number[] = [];
  let stackSize = 0;
  entries.forEach((item, i) => {
    const entry = asRecord(item);
    const ownX = num(entry.x);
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

  const legend = Array.from({ length: stackSize }, (_v, s) => ({
    label: stackLabels.length ? textOf(stackLabels[s % stackLabels.length]) : '',
    color: cycledColor(config.colors, s),
  }));
  const left = asRecord(yAxis.left);
  const granularity = left.granularityEnabled === true ? num(left.granularity) : NaN;

  return (
    <ChartFrame
      type={SECTION}
      title={decodedTitle(record.Title)}
      box={{ backgroundColor: Colors.white, height: boxHeight, margin: 5, justifyContent: 'flex-start' }}
    >
      {bars.length === 0 ? (
        <NoChartData section={SECTION} />
      ) : (
        <>
          <ChartArea
            testID={`${SECTION}-area`}
            guess={{ width: windowWidth - 20, height: boxHeight - LEGEND_HEIGHT }}
          >
            {(area) => (
              <BarPlot
                testID={SECTION}
                width={area.width}
                height={area.height}
                bars={bars}
                xMin={Math.min(...xs) - 0.5}
                xMax={Math.max(...xs) + 0.5}
                xLabels={positionLabels(xAxis.valueFormatter, wholePositions(xs))}
                xAxis={xAxisLook(xAxis, 'TOP')}
                left={axisLook(yAxis.left)}
                right={axisLook(yAxis.right)}
                ticks={valueAxis(tops, {
                  min: num(left.axisMinimum),
                  max: num(left.axisMaximum),
                  granularity: granularity > 0 ? granularity : undefined,
                })}
                marker={MARKER}
              />
            )}
          </ChartArea>
          <Legend
            items={legend}
            textSize={16}
            formSize={14}
            xSpace={10}
            ySpace={5}
            fontFamily={AppConfig.regular}
          />
        </>
      )}
    </ChartFrame>
  );
}
