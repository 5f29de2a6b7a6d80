import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { BarPlot, axisLook, xAxisLook, type PlotBar } from './BarPlot';
import { positionLabels } from './BARChart';
import { ChartArea, ChartFrame, Legend, NoChartData, useChartScreen, type LegendItem } from './ChartFrame';
import {
  DEFAULT_COLOR,
  DEFAULT_HIGHLIGHT,
  GROUP_BAR_WIDTH,
  asList,
  asRecord,
  colorText,
  decodedTitle,
  groupLayout,
  highlightOpacity,
  listAt,
  num,
  textOf,
  valueAxis,
  valueText,
} from './scale';

const SECTION = 'GroupBarChart';
const LEGEND_HEIGHT = 34;

/** Several series side by side: one group per position, one bar per series in each group. */
export function GroupBarChart({ data }: ComponentInputs) {
  const record = asRecord(data);
  const config = asRecord(record.config);
  const xAxis = asRecord(record.xAxis);
  const { windowWidth, screenHeight } = useChartScreen();
  const boxHeight = screenHeight / 2;

  const series = asList(record.dataSets).map(asList);
  const layout = groupLayout(series.length);
  const groups = Math.max(0, ...series.map((s) => s.length));

  const legend: LegendItem[] = [];
  const bars: PlotBar[] = [];
  series.forEach((entries, i) => {
    // A setting missing from its list leaves this series with the chart's default.
    const color = colorText(listAt(config.color, i), DEFAULT_COLOR);
    const size = num(listAt(config.valueTextSize, i));
    const valueSize = size > 0 ? size : 10;
    const highlight = {
      color: colorText(listAt(config.highlightColor, i), DEFAULT_HIGHLIGHT),
      opacity: highlightOpacity(listAt(config.highlightAlpha, i)),
    };
    legend.push({ label: Label(SECTION, textOf(listAt(config.legend, i))), color });
    entries.forEach((item, g) => {
      const y = num(asRecord(item).y);
      if (Number.isNaN(y)) return;
      bars.push({
        key: `${i}-${g}`,
        x: layout.barCentre(g, i),
        width: GROUP_BAR_WIDTH,
        from: 0,
        to: y,
        color,
        value: { text: valueText(y), size: valueSize },
        highlight,
      });
    });
  });
  const centres = Array.from({ length: groups }, (_v, g) => g);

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
                xMin={0}
                xMax={groups * layout.groupWidth}
                xLabels={positionLabels(xAxis.valueFormatter, centres).map((l) => ({
                  ...l,
                  x: layout.groupCentre(l.x),
                }))}
                xAxis={xAxisLook({}, 'BOTTOM')}
                left={axisLook({})}
                right={axisLook({})}
                ticks={valueAxis(bars.map((b) => b.to))}
              />
            )}
          </ChartArea>
          <Legend items={legend} textSize={14} formSize={14} fontFamily={AppConfig.regular} />
        </>
      )}
    </ChartFrame>
  );
}
