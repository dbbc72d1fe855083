import {
  type ChartLook,
  chartFrame,
  escapeChartText,
  readableChartText,
  withOpacity,
} from '../../ui/common/charts/chartLook';
import { compactAxisLabel, formatCompactNumber } from '../../ui/common/format/compactNumber';
import type { TagCostPoint } from './costRules';

/**
 * The chart kit's option for the spending per tag: one column per tag in its colour with its figure
 * on top, compact numbers on the value axis, a tooltip on tap, zoom and pan along the tags.
 */
export function tagCostOption(points: readonly TagCostPoint[], currency: string, look: ChartLook) {
  const dimmed = readableChartText(withOpacity(look.onSurface, 0.7), look);
  return {
    ...chartFrame(look, 1000, { left: 8, right: 8, top: 28, bottom: 8 }),
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      padding: 8,
      borderWidth: 0,
      backgroundColor: look.tooltipBackground,
      textStyle: { fontSize: 12, color: look.onSurface },
      // Tags and the currency are user text and the tooltip is HTML.
      formatter: (p: { dataIndex: number }) => {
        const point = points[p.dataIndex];
        if (!point) return '';
        return `${escapeChartText(point.tag)}: ${escapeChartText(currency)}${escapeChartText(formatCompactNumber(point.total))}`;
      },
    },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, filterMode: 'none' }],
    xAxis: {
      type: 'category',
      data: points.map((p) => p.tag),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { rotate: 45, interval: 0, fontSize: 11, color: dimmed, hideOverlap: true },
    },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisLabel: { fontSize: 12, color: dimmed, formatter: (value: number) => compactAxisLabel(value) },
      splitLine: { lineStyle: { type: [3, 3], width: 1, color: withOpacity(look.outline, 0.1) } },
    },
    series: [
      {
        type: 'bar',
        barWidth: '60%',
        barCategoryGap: '20%',
        data: points.map((p) => ({
          value: p.total,
          itemStyle: { color: p.color, borderRadius: [8, 8, 4, 4] },
        })),
        label: {
          show: true,
          position: 'top',
          distance: 8,
          fontSize: 11,
          color: look.onSurface,
          formatter: (p: { value: number }) => formatCompactNumber(p.value),
        },
      },
    ],
  };
}
