import { chartPaletteColor } from '../../state/display/chartPalette';
import {
  type ChartLook,
  chartFrame,
  escapeChartText,
  readableChartText,
  withOpacity,
} from '../../ui/common/charts/chartLook';
import { type PlanWeightPoint, shortenAxisLabel } from './homeRules';

/**
 * Marker sizes that rank the points by weight: 10 for the lightest, a thousandth more per place up,
 * too little to see. Of two labels that would cover each other the kit keeps the one whose marker is
 * larger (`labelLayout.hideOverlap`), so the heavier plan's label stays and the lighter one is left
 * out; equal weights keep the earlier plan's.
 */
function labelRankedMarkerSizes(points: readonly PlanWeightPoint[]): number[] {
  const order = points.map((p, i) => [p.weight, i] as const).sort((a, b) => a[0] - b[0] || b[1] - a[1]);
  const sizes = new Array<number>(points.length).fill(10);
  order.forEach(([, index], place) => {
    sizes[index] = 10 + place / 1000;
  });
  return sizes;
}

/**
 * The chart kit's option for the plans' weights: a monotone spline over a fading area, a label box
 * over every point, and a trackball with its tooltip on tap.
 */
export function plansLineOption(
  points: readonly PlanWeightPoint[],
  weightText: (weight: number) => string,
  look: ChartLook,
) {
  const c = chartPaletteColor(15);
  const markerSizes = labelRankedMarkerSizes(points);
  return {
    ...chartFrame(look, 600, { left: 22, right: 28, top: 34, bottom: 22 }),
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      padding: [8, 10],
      backgroundColor: look.surface,
      borderColor: withOpacity(look.outline, 0.5),
      borderWidth: 0.8,
      extraCssText: 'max-width: 150px; border-radius: 8px; white-space: normal;',
      axisPointer: { type: 'line', lineStyle: { color: withOpacity(c, 0.5), width: 1.5, type: [4, 4] } },
      // Plan titles are user text and the tooltip is HTML.
      formatter: (params: readonly { dataIndex: number }[]) => {
        const point = points[params[0]?.dataIndex ?? -1];
        if (!point) return '';
        return `<div style="font-size:11px;opacity:.7">${escapeChartText(point.title)}</div><div style="font-size:11px;margin-top:4px">${escapeChartText(weightText(point.weight))}</div>`;
      },
    },
    xAxis: {
      type: 'category',
      data: points.map((p, i) => ({ value: `${i}`, label: shortenAxisLabel(p.title) })),
      boundaryGap: false,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        rotate: 45,
        fontSize: 11,
        color: readableChartText(withOpacity(look.onSurface, 0.7), look),
        hideOverlap: true,
        // Categories are indexes, so two equal titles keep a place each.
        formatter: (_value: string, index: number) => shortenAxisLabel(points[index]?.title ?? ''),
      },
    },
    yAxis: { type: 'value', show: false },
    series: [
      {
        type: 'line',
        smooth: true,
        smoothMonotone: 'x',
        data: points.map((p) => p.weight),
        lineStyle: { color: c, width: 3 },
        symbol: 'circle',
        symbolSize: (_value: number, params: { dataIndex: number }) => markerSizes[params.dataIndex] ?? 10,
        itemStyle: { color: look.surface, borderColor: c, borderWidth: 2 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: withOpacity(c, 0.3) },
              { offset: 1, color: withOpacity(c, 0.05) },
            ],
          },
        },
        label: {
          show: true,
          position: 'top',
          fontSize: 11,
          color: readableChartText(c, look),
          padding: [2, 6],
          borderRadius: 4,
          backgroundColor: withOpacity(look.surface, 0.9),
          formatter: (p: { value: number }) => weightText(p.value),
        },
        // Plans of about the same weight side by side would draw one label over the other.
        labelLayout: { hideOverlap: true },
        emphasis: { itemStyle: { color: look.surface, borderColor: c, borderWidth: 2 }, scale: 1.2 },
      },
    ],
  };
}
