import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { BarPlot, axisLook, xAxisLook, type PlotBar } from './BarPlot';
import { ChartArea, ChartFrame, Legend, NoChartData, useChartScreen } from './ChartFrame';
import {
  DEFAULT_COLOR,
  DEFAULT_HIGHLIGHT,
  asList,
  asRecord,
  colorText,
  decodedTitle,
  highlightOpacity,
  num,
  textOf,
  valueAxis,
  valueText,
} from './scale';

const SECTION = 'BARChart';
const BAR_WIDTH = 0.4;
const LEGEND_HEIGHT = 34;

/** The x-axis texts: the record's list by position, or the position numbers when it sends none. */
export function positionLabels(formatter: unknown, positions: number[]): { x: number; text: string }[] {
  const texts = Array.isArray(formatter) ? formatter : null;
  return positions.map((x) => ({ x, text: texts ? textOf(texts[Math.round(x)]) : String(x) }));
}

/** The whole positions from the first to the last bar. */
export function wholePositions(xs: number[]): number[] {
  if (xs.length === 0) return [];
  const list: number[] = [];
  for (let x = Math.ceil(Math.min(...xs)); x <= Math.floor(Math.max(...xs)) && list.length < 1000; x += 1)
    list.push(x);
  return list;
}

/** One series of bars, its values over the bars, and its legend entry. */
export function BARChart({ data }: ComponentInputs) {
  const record = asRecord(data);
  const config = asRecord(record.config);
  const xAxis = asRecord(record.xAxis);
  const { windowWidth, screenHeight } = useChartScreen();
  const boxHeight = screenHeight / 2;

  const color = colorText(config.color, DEFAULT_COLOR);
  const size = num(config.valueTextSize);
  const valueSize = size > 0 ? size : 10;
  const highlight = {
    color: colorText(config.highlightColor, DEFAULT_HIGHLIGHT),
    opacity: highlightOpacity(config.highlightAlpha),
  };

  const bars: PlotBar[] = [];
  asList(record.dataSets).forEach((item, i) => {
    const entry = asRecord(item);
    const y = num(entry.y);
    if (Number.isNaN(y)) return;
    const ownX = num(entry.x);
    const x = Number.isNaN(ownX) ? i : ownX;
    bars.push({
      key: String(i),
      x,
      width: BAR_WIDTH,
      from: 0,
      to: y,
      color,
      value: { text: valueText(y), size: valueSize },
      highlight,
    });
  });
  const xs = bars.map((b) => b.x);

  return (
    <ChartFrame
      type={SECTION}
      title={Label(SECTION, decodedTitle(record.Title))}
      box={{ backgroundColor: Colors.white, height: boxHeight }}
    >
      {bars.length === 0 ? (
        <NoChartData section={SECTION} />
      ) : (
        <>
          <ChartArea
            testID={`${SECTION}-area`}
            guess={{ width: windowWidth - 10, height: boxHeight - LEGEND_HEIGHT }}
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
                xAxis={{ ...xAxisLook({}, 'BOTTOM'), minStep: 1 }}
                left={axisLook({})}
                right={axisLook({ enabled: false })}
                ticks={valueAxis(xs.length ? bars.map((b) => b.to) : [])}
              />
            )}
          </ChartArea>
          <Legend
            items={[{ label: Label(SECTION, textOf(config.legend)), color }]}
            textSize={14}
            formSize={14}
            fontFamily={AppConfig.regular}
          />
        </>
      )}
    </ChartFrame>
  );
}
