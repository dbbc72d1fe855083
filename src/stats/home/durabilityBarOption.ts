/*
 * Turns the ranked durability points into a bar chart option. The bars are identified by their
 * position in the points, and the tooltip and axis formatters look names up by that index later,
 * when the chart calls them. The points must therefore keep their order for as long as the option
 * is in use. Colours that depend on the theme come from the look, while each bar brings its own
 * from the ranking.
 */
import { formatNumber } from '../../state/display/formatLocale';
import {
  type ChartLook,
  chartFrame,
  escapeChartText,
  readableChartText,
  withOpacity,
} from '../../ui/common/charts/chartLook';
import type { DurabilityBarPoint } from './homeRules';

/** The chart kit's option for the five most intact gears: columns 0 to 100 % with their figures on top. */
export function durabilityBarOption(points: readonly DurabilityBarPoint[], look: ChartLook) {
  const dimmed = readableChartText(withOpacity(look.onSurface, 0.7), look);
  // The frame is spread first, so a key written below replaces one of the same name from it.
  return {
    ...chartFrame(look, 1000, { left: 12, right: 18, top: 24, bottom: 12 }),
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      padding: 8,
      borderWidth: 0,
      backgroundColor: look.tooltipBackground,
      extraCssText: 'max-width: 200px; white-space: normal;',
      textStyle: { fontSize: 12, color: look.onSurface },
      // Gear names are user text and the tooltip is HTML.
      formatter: (p: { dataIndex: number }) => {
        // An index with no point behind it gives an empty text instead of an exception.
        const point = points[p.dataIndex];
        if (!point) return '';
        // One decimal is forced here while the figure over the column is whole: 2 of 3 reads 66.7
        // in the tooltip and 67% on the column.
        const percent = formatNumber(point.percent, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
        return `${escapeChartText(point.name)}: ${percent}%`;
      },
    },
    xAxis: {
      type: 'category',
      data: points.map((_, i) => `${i}`),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        interval: 0,
        width: 80,
        overflow: 'truncate',
        fontSize: 11,
        color: dimmed,
        // The category values are indexes, so two gears of the same name keep a column each; the
        // name is put in only when the label is drawn.
        formatter: (_value: string, index: number) => points[index]?.name ?? '',
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 100,
      interval: 20,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { fontSize: 12, color: dimmed, hideOverlap: true, formatter: '{value}%' },
      splitLine: { lineStyle: { type: [3, 3], width: 1, color: withOpacity(look.outline, 0.1) } },
    },
    series: [
      {
        type: 'bar',
        barWidth: '60%',
        data: points.map((p) => ({
          value: p.percent,
          itemStyle: { color: p.color, borderRadius: [8, 8, 4, 4] },
        })),
        label: {
          show: true,
          position: 'top',
          distance: 8,
          fontSize: 11,
          color: look.onSurface,
          // Rounded to the nearest whole, so 99.6 already reads 100% although the column ends just
          // below the top.
          formatter: (p: { value: number }) => `${Math.round(p.value)}%`,
        },
      },
    ],
  };
}
