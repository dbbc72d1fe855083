import { format } from 'echarts/core';
import type { DayChartEntry } from '../../../state/days/dayRows';
import { formatOneDecimal } from '../../../state/display/displayFormat';
import { gridHoldsAxisTexts } from '../charts/chartLook';
import { formatCompactNumber } from '../format/compactNumber';

/** The words the chart shows; the owner looks them up. */
export interface DayChartTexts {
  /** The axis title and the word before each day's index ("Day"). */
  readonly dayWord: string;
  readonly weightLabel: string;
  readonly caloriesLabel: string;
  /** "g", "oz" or "lb": the stored unit, since the weights are drawn as stored. */
  readonly weightUnitWord: string;
}

export interface DayChartLook {
  readonly primary: string;
  readonly error: string;
  readonly text: string;
  readonly grid: string;
  readonly tooltipBackground: string;
  readonly animate: boolean;
}

interface TooltipPoint {
  readonly name?: string;
  readonly value?: unknown;
}

// Tooltips are HTML: every text in them (labels from the catalogue, a translator's words) is escaped.
const escapeHtml = (text: string): string => format.encodeHTML(text);

function lineSeries(
  name: string,
  axisIndex: number,
  values: number[],
  color: string,
  dashed: boolean,
  animate: boolean,
) {
  return {
    type: 'line' as const,
    name,
    yAxisIndex: axisIndex,
    data: values,
    symbol: dashed ? 'diamond' : 'circle',
    symbolSize: 4,
    itemStyle: { color, borderColor: color, borderWidth: 2 },
    lineStyle: { width: 3, color, ...(dashed ? { type: [5, 5] } : {}) },
    animation: animate,
    animationDuration: 500,
    tooltip: { show: true },
  };
}

/**
 * The chart kit's option: one category per entry in list order (the stored day indices, gaps kept),
 * weights on the left axis as stored, kcal on a second axis without grid lines, calories dashed.
 */
export function dayWeightCalorieOption(
  entries: readonly DayChartEntry[],
  texts: DayChartTexts,
  look: DayChartLook,
) {
  const categories = entries.map((e) => `${texts.dayWord} ${e.dayIndex}`);
  const axisText = { color: look.text };
  // The kit's own labels group and point in English whatever the language ("2,500", "0.8").
  const valueLabels = { ...axisText, formatter: (value: number) => formatCompactNumber(value) };
  return {
    animation: look.animate,
    grid: { left: 8, right: 8, top: 40, bottom: 48, ...gridHoldsAxisTexts },
    legend: { show: true, type: 'scroll' as const, bottom: 0, textStyle: axisText },
    tooltip: {
      trigger: 'item' as const,
      triggerOn: 'click' as const,
      backgroundColor: look.tooltipBackground,
      borderWidth: 0,
      textStyle: axisText,
      formatter: (point: TooltipPoint) =>
        `${escapeHtml(String(point.name ?? ''))}: ${escapeHtml(formatOneDecimal(Number(point.value) || 0))}`,
    },
    xAxis: {
      type: 'category' as const,
      data: categories,
      boundaryGap: true,
      name: texts.dayWord,
      nameLocation: 'middle' as const,
      nameGap: 28,
      nameTextStyle: axisText,
      axisLabel: axisText,
      axisTick: { alignWithLabel: false },
    },
    yAxis: [
      {
        type: 'value' as const,
        id: 'weightAxis',
        name: `${texts.weightLabel} (${texts.weightUnitWord})`,
        nameTextStyle: axisText,
        axisLabel: valueLabels,
        splitLine: { lineStyle: { color: look.grid } },
      },
      {
        type: 'value' as const,
        id: 'calorieAxis',
        name: `${texts.caloriesLabel} (kcal)`,
        nameTextStyle: axisText,
        axisLabel: valueLabels,
        splitLine: { show: false },
      },
    ],
    series: [
      lineSeries(
        texts.weightLabel,
        0,
        entries.map((e) => e.totalWeight),
        look.primary,
        false,
        look.animate,
      ),
      lineSeries(
        texts.caloriesLabel,
        1,
        entries.map((e) => e.totalCalories),
        look.error,
        true,
        look.animate,
      ),
    ],
  };
}
