import {
  type ChartLook,
  chartFrame,
  escapeChartText,
  readableChartText,
  withOpacity,
} from '../../ui/common/charts/chartLook';
import { compactAxisLabel } from '../../ui/common/format/compactNumber';
import { type DurabilityPoint, scatterRanges } from './durabilityRules';

export interface ScatterTexts {
  readonly priceLabel: string;
  readonly durabilityLabel: string;
  readonly currency: string;
  readonly formatPrice: (price: number) => string;
}

/**
 * The chart kit's option for price against remaining durability: a 12 px dot per gear in its colour,
 * padded ranges, compact axis labels, a tooltip on tap, zoom and pan along both axes.
 */
export function durabilityScatterOption(
  points: readonly DurabilityPoint[],
  texts: ScatterTexts,
  look: ChartLook,
) {
  const ranges = scatterRanges(points);
  const dimmed = readableChartText(withOpacity(look.onSurface, 0.7), look);
  const grid = { lineStyle: { type: [3, 3], width: 1, color: withOpacity(look.outline, 0.1) } };
  const nameStyle = { fontSize: 11, color: dimmed };
  // Labels every 20 points at the round figures inside the padded range (the kit would count from its odd start).
  const percentTicks: number[] = [];
  // "+ 0" turns the -0 of a range just below zero into 0, which would read "-0%".
  for (let v = Math.ceil(ranges.y.min / 20) * 20 + 0; v <= ranges.y.max; v += 20) percentTicks.push(v);
  return {
    ...chartFrame(look, 1000, { left: 16, right: 16, top: 16, bottom: 32 }),
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      padding: 8,
      borderWidth: 0,
      backgroundColor: look.tooltipBackground,
      extraCssText: 'max-width: 200px; white-space: normal;',
      textStyle: { color: look.onSurface },
      // Gear names are user text and the tooltip is HTML: every text part is escaped.
      formatter: (p: { dataIndex: number }) => {
        const point = points[p.dataIndex];
        if (!point) return '';
        const price = `${escapeChartText(texts.priceLabel)}: ${escapeChartText(texts.formatPrice(point.price))}`;
        const durability = `${escapeChartText(texts.durabilityLabel)}: ${Math.round(point.percent)}%`;
        return `<div style="font-size:12px">${escapeChartText(point.name)}</div><div style="font-size:11px">${price}</div><div style="font-size:11px">${durability}</div>`;
      },
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, filterMode: 'none' },
      { type: 'inside', yAxisIndex: 0, filterMode: 'none' },
    ],
    xAxis: {
      type: 'value',
      min: ranges.x.min,
      max: ranges.x.max,
      name: `${texts.priceLabel} (${texts.currency})`,
      nameLocation: 'middle',
      nameGap: 24,
      nameTextStyle: nameStyle,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        fontSize: 11,
        color: dimmed,
        hideOverlap: true,
        formatter: (v: number) => compactAxisLabel(v),
      },
      splitLine: grid,
    },
    yAxis: {
      type: 'value',
      min: ranges.y.min,
      max: ranges.y.max,
      interval: 20,
      name: texts.durabilityLabel,
      nameLocation: 'middle',
      nameGap: 40,
      nameTextStyle: nameStyle,
      axisLine: { show: false },
      axisTick: { show: false, customValues: percentTicks },
      axisLabel: {
        fontSize: 12,
        color: dimmed,
        hideOverlap: true,
        customValues: percentTicks,
        formatter: (v: number) => `${compactAxisLabel(v)}%`,
      },
      splitLine: grid,
    },
    series: [
      {
        type: 'scatter',
        symbol: 'circle',
        symbolSize: 12,
        data: points.map((p) => ({
          value: [p.price, p.percent],
          itemStyle: { color: p.color, borderWidth: 0 },
        })),
      },
    ],
  };
}
