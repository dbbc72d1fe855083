/*
 * Builds plain option objects for three charts that compare plans: two lines of totals, stacked
 * columns per tag, and a scatter of tags. Each builder takes the displayed entries, the user's
 * texts and a look, and spreads a shared frame and tooltip box into its result. The stacked and
 * scatter builders first turn the entries into series through the overview rules, and their
 * tooltips look values up in that same array by the indexes the chart reports. Nothing is kept
 * between calls, so a change in entries, texts or look needs a new option.
 */
import { chartPaletteColor } from '../../state/display/chartPalette';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import {
  type ChartLook,
  chartFrame,
  escapeChartText,
  readableChartText,
  withOpacity,
} from '../../ui/common/charts/chartLook';
import { formatCompactNumber } from '../../ui/common/format/compactNumber';
import { breakdownSeries, scatterSeries, shortPlanTitle } from './overviewRules';

/** What the overview's options format with the user's settings. */
export interface OverviewTexts {
  /**
   * An axis title only. Tooltip values get their unit, if any, from `weight` below, and axis
   * numbers go through `valueLabel` without one.
   */
  readonly weightUnit: string;
  readonly currency: string;
  readonly weightLabel: string;
  readonly priceLabel: string;
  /**
   * Takes grams, so the raw totals and tag weights of the entries go in unconverted.
   */
  readonly weight: (grams: number) => string;
  readonly price: (value: number) => string;
}

/**
 * The colour is faded first and then passed through `readableChartText`, so the opacity given here
 * is the input to that step and not necessarily the final strength of the text.
 */
const axisText = (look: ChartLook, opacity: number) => ({
  fontSize: 11,
  color: readableChartText(withOpacity(look.onSurface, opacity), look),
});
// The kit's own value labels group and point in English whatever the language ("2,500", "0.8").
const valueLabel = (style: { readonly fontSize: number; readonly color: string }) => ({
  ...style,
  // An axis formatter is also called with the label's index, as `planAxis` uses it. The wrapper
  // passes on the value alone, so the index can't land in a second parameter of
  // `formatCompactNumber`.
  formatter: (value: number) => formatCompactNumber(value),
});
/**
 * On the totals chart only the weight axis draws these lines. The price axis has its own scale,
 * and a second set would fall between the first.
 */
const gridLine = (look: ChartLook) => ({ lineStyle: { width: 0.5, color: withOpacity(look.outline, 0.15) } });

// Categories are the plans' positions shown through the formatter, so equal short titles keep a place each.
const planAxis = (entries: readonly PlanOverviewEntry[], look: ChartLook) => ({
  type: 'category',
  data: entries.map((_, i) => `${i}`),
  axisLine: { show: false },
  axisTick: { show: false },
  splitLine: { show: false },
  axisLabel: {
    ...axisText(look, 0.7),
    rotate: 30,
    hideOverlap: true,
    // The first argument is the category itself, a position such as "0", so the title is looked up
    // by index. A title of 15 characters shows its first 14 and "…", while the totals tooltip
    // shows it whole. An index without an entry gives an empty label.
    formatter: (_v: string, i: number) => shortPlanTitle(entries[i]?.plan.title ?? ''),
  },
});

/**
 * Meant to be spread into a `tooltip` object beside its trigger and formatter. `white-space:
 * normal` lets long titles and tag names wrap, without which `maxWidth` could not hold them inside
 * the box.
 */
const tooltipBox = (look: ChartLook, maxWidth: number) => ({
  padding: 8,
  backgroundColor: look.surface,
  borderColor: withOpacity(look.outline, 0.5),
  borderWidth: 0.8,
  extraCssText: `max-width: ${maxWidth}px; border-radius: 8px; white-space: normal; box-shadow: none;`,
  textStyle: { fontSize: 11, color: look.onSurface },
});

/** Total weight and price per plan on two value axes, with a trackball card on tap. */
export function totalsOption(entries: readonly PlanOverviewEntry[], texts: OverviewTexts, look: ChartLook) {
  // The palette colours go to the lines and markers unchanged. The title and numbers of each axis
  // use the variants from `readableChartText` below, so text can differ in shade from its line
  // while still showing which axis belongs to which line.
  const weightColor = chartPaletteColor(1);
  const priceColor = chartPaletteColor(2);
  const weightText = readableChartText(weightColor, look);
  const priceText = readableChartText(priceColor, look);
  return {
    ...chartFrame(look, 800, { left: 8, right: 8, top: 28, bottom: 8 }),
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      ...tooltipBox(look, 150),
      axisPointer: {
        type: 'line',
        lineStyle: { color: withOpacity(look.onSurface, 0.5), width: 1.5, type: [4, 4] },
      },
      // Plan titles are user text and the tooltip is HTML.
      formatter: (params: readonly { dataIndex: number }[]) => {
        // With an axis trigger the chart passes a list with an item per series. Both series hold
        // one value per entry in entry order, so the first item's `dataIndex` finds the plan for
        // both. An empty list falls back to -1, which finds no entry and yields an empty text.
        const entry = entries[params[0]?.dataIndex ?? -1];
        if (!entry) return '';
        // Both totals are read from the entry and not from the chart's values, so they appear in
        // the user's formats. Labels and formatted values are escaped as well as the title, since
        // every piece ends up in the HTML.
        return [
          `<div style="opacity:.7">${escapeChartText(entry.plan.title)}</div>`,
          `<div>${escapeChartText(texts.weightLabel)}: ${escapeChartText(texts.weight(entry.totalWeight))}</div>`,
          `<div>${escapeChartText(texts.priceLabel)}: ${escapeChartText(texts.price(entry.totalCost))}</div>`,
        ].join('');
      },
    },
    xAxis: planAxis(entries, look),
    yAxis: [
      {
        type: 'value',
        name: texts.weightUnit,
        nameTextStyle: { fontSize: 11, color: weightText },
        axisLabel: valueLabel({ fontSize: 11, color: weightText }),
        axisTick: { show: false },
        splitLine: gridLine(look),
      },
      {
        type: 'value',
        name: texts.currency,
        position: 'right',
        nameTextStyle: { fontSize: 11, color: priceText },
        axisLabel: valueLabel({ fontSize: 11, color: priceText }),
        axisTick: { show: false },
        splitLine: { show: false },
      },
    ],
    series: [
      {
        name: 'weight',
        type: 'line',
        smooth: true,
        yAxisIndex: 0,
        data: entries.map((e) => e.totalWeight),
        lineStyle: { color: weightColor, width: 2.5 },
        itemStyle: { color: weightColor, borderColor: look.surface, borderWidth: 2 },
        symbol: 'circle',
        symbolSize: 8,
      },
      {
        name: 'price',
        type: 'line',
        smooth: true,
        yAxisIndex: 1,
        data: entries.map((e) => e.totalCost),
        lineStyle: { color: priceColor, width: 2.5 },
        itemStyle: { color: priceColor, borderColor: look.surface, borderWidth: 2 },
        symbol: 'diamond',
        symbolSize: 8,
      },
    ],
  };
}

/** A column per plan stacked from its tags' weights (or prices), a legend below, zoom along the plans. */
export function breakdownOption(
  entries: readonly PlanOverviewEntry[],
  showWeight: boolean,
  texts: OverviewTexts,
  look: ChartLook,
) {
  // Computed once and shared by the drawn columns and the tooltip, so that `seriesIndex` means the
  // same in both. With a first plan of tent 1000 and a second of tent 500 and stove 300, the
  // series are tent [1000, 500] and stove [0, 300]: a plan lacking a tag gets 0, which keeps the
  // values aligned with the axis positions.
  const series = breakdownSeries(entries, showWeight);
  // Must follow the same flag as the series above and the axis title below, otherwise prices would
  // be formatted as grams or the reverse.
  const format = showWeight ? texts.weight : texts.price;
  return {
    ...chartFrame(look, 800, { left: 8, right: 8, top: 28, bottom: 8 }),
    legend: {
      bottom: 0,
      left: 'center',
      type: 'plain',
      textStyle: axisText(look, 0.7),
      itemWidth: 12,
      itemHeight: 12,
    },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      ...tooltipBox(look, 200),
      // Tag names are user text and the tooltip is HTML.
      formatter: (p: { seriesIndex: number; dataIndex: number }) => {
        const s = series[p.seriesIndex];
        // Compared with undefined below and not tested for truth, because 0 is a real value that
        // still gets its text.
        const value = s?.values[p.dataIndex];
        return s && value !== undefined ? `${escapeChartText(s.tag)}: ${escapeChartText(format(value))}` : '';
      },
    },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, filterMode: 'none' }],
    xAxis: planAxis(entries, look),
    yAxis: {
      type: 'value',
      name: showWeight ? texts.weightUnit : texts.currency,
      nameTextStyle: axisText(look, 0.6),
      axisLabel: valueLabel(axisText(look, 0.6)),
      axisTick: { show: false },
      splitLine: gridLine(look),
    },
    series: series.map((s) => ({
      name: s.tag,
      type: 'bar',
      stack: 'tags',
      barWidth: '70%',
      data: s.values,
      itemStyle: { color: s.color, borderRadius: 0 },
    })),
  };
}

/** Every tag of every plan as a point of weight against price, a series per plan. */
export function tagScatterOption(
  entries: readonly PlanOverviewEntry[],
  texts: OverviewTexts,
  look: ChartLook,
) {
  // Plans without tag totals get no series, so a series index is not an entry index. With three
  // plans of which the second is empty, series 1 is the third plan, and it keeps palette colour 2
  // from its position among the entries. Lookups therefore go through this array and not through
  // `entries`.
  const series = scatterSeries(entries);
  return {
    ...chartFrame(look, 800, { left: 8, right: 16, top: 28, bottom: 40 }),
    legend: {
      bottom: 0,
      left: 'center',
      type: 'plain',
      textStyle: axisText(look, 0.7),
      itemWidth: 12,
      itemHeight: 12,
    },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      ...tooltipBox(look, 200),
      // Tag names are user text and the tooltip is HTML.
      formatter: (p: { seriesIndex: number; dataIndex: number }) => {
        // The drawn data are bare [weight, cost] pairs without a tag name. They are mapped from
        // `points` in order, so `dataIndex` leads back to the full point.
        const point = series[p.seriesIndex]?.points[p.dataIndex];
        if (!point) return '';
        return [
          `<div style="font-size:12px;margin-bottom:4px">${escapeChartText(point.tag)}</div>`,
          `<div>${escapeChartText(texts.priceLabel)}: ${escapeChartText(texts.price(point.cost))}</div>`,
          `<div>${escapeChartText(texts.weightLabel)}: ${escapeChartText(texts.weight(point.weight))}</div>`,
        ].join('');
      },
    },
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, filterMode: 'none' },
      { type: 'inside', yAxisIndex: 0, filterMode: 'none' },
    ],
    xAxis: {
      type: 'value',
      name: texts.weightUnit,
      nameTextStyle: axisText(look, 0.6),
      axisLabel: valueLabel(axisText(look, 0.6)),
      splitLine: gridLine(look),
    },
    yAxis: {
      type: 'value',
      name: texts.currency,
      nameTextStyle: axisText(look, 0.6),
      axisLabel: valueLabel(axisText(look, 0.6)),
      splitLine: gridLine(look),
    },
    series: series.map((s) => ({
      name: s.title,
      type: 'scatter',
      symbolSize: 14,
      data: s.points.map((p) => [p.weight, p.cost]),
      itemStyle: { color: s.color, borderColor: look.surface, borderWidth: 1.5 },
    })),
  };
}
