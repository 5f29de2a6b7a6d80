/*
 * Lays several series out side by side and passes the finished bars to BarChartBox. groupLayout,
 * given the number of series, decides where each bar and group centre falls; the longest series
 * decides how many groups there are. Bars and legend entries are built in the same pass over the
 * series, so their colours agree.
 */
import { asList, asRecord, decoded, numberOf } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import type { ComponentInputs } from '../types';
import { BarChartBox, axisLook, seriesLook, useHalfScreenFrame, xAxisLook, type PlotBar } from './BarPlot';
import { positionLabels } from './BARChart';
import type { LegendItem } from './ChartFrame';
import {
  DEFAULT_COLOR,
  GROUP_BAR_WIDTH,
  colorText,
  groupLayout,
  listAt,
  valueAxis,
  valueText,
} from './scale';

const SECTION = 'GroupBarChart';

/** Several series side by side: one group per position, one bar per series in each group. */
export function GroupBarChart({ data }: ComponentInputs) {
  const record = asRecord(data);
  const config = asRecord(record.config);
  const xAxis = asRecord(record.xAxis);
  const frame = useHalfScreenFrame(SECTION, record.Title);

  const series = asList(record.dataSets).map(asList);
  // Empty series are counted too, so each keeps its place within every group.
  const layout = groupLayout(series.length);
  // The leading 0 covers a record without series, where Math.max alone would give -Infinity.
  const groups = Math.max(0, ...series.map((s) => s.length));

  const legend: LegendItem[] = [];
  const bars: PlotBar[] = [];
  series.forEach((entries, i) => {
    // A setting missing from its list leaves this series with the chart's default.
    const look = seriesLook(
      colorText(listAt(config.color, i), DEFAULT_COLOR),
      listAt(config.valueTextSize, i),
      listAt(config.highlightColor, i),
      listAt(config.highlightAlpha, i),
    );
    // Added before the entries are looked at, so a series without a usable value still appears in
    // the legend.
    legend.push({ label: Label(SECTION, decoded(listAt(config.legend, i))), color: look.color });
    entries.forEach((item, g) => {
      const y = numberOf(asRecord(item).y);
      // Leaves a gap: the group index goes on counting, and later bars stay under their own
      // labels.
      if (Number.isNaN(y)) return;
      bars.push({
        key: `${i}-${g}`,
        x: layout.barCentre(g, i),
        width: GROUP_BAR_WIDTH,
        from: 0,
        to: y,
        color: look.color,
        value: { text: valueText(y), size: look.valueSize },
        highlight: look.highlight,
      });
    });
  });
  // These plain group indexes pick the label texts first and are turned into axis positions only
  // afterwards; the other way round, the texts would be looked up by group centre.
  const centres = Array.from({ length: groups }, (_v, g) => g);

  return (
    <BarChartBox
      {...frame}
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
      legend={{ items: legend, textSize: 14, formSize: 14, fontFamily: AppConfig.regular }}
    />
  );
}
