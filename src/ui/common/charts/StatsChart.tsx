import { BarChart, LineChart, ScatterChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../theme/motionRules';
import type { ChartLook, ChartOptionBuilder } from './chartLook';
import { drawChartInTurn } from './chartQueue';
import { resizeWithBox } from './chartResize';
import styles from './StatsChart.module.css';

// Only what the statistics and plan overview cards draw, so the chunk stays small.
echarts.use([
  BarChart,
  LineChart,
  ScatterChart,
  GridComponent,
  TooltipComponent,
  AxisPointerComponent,
  LegendComponent,
  DataZoomInsideComponent,
  CanvasRenderer,
]);

export interface StatsChartProps {
  readonly build: ChartOptionBuilder;
}

function lookOf(element: HTMLElement): ChartLook {
  const css = getComputedStyle(element);
  const read = (name: string, fallback: string) => css.getPropertyValue(name).trim() || fallback;
  return {
    onSurface: read('--color-on-surface', css.color),
    outline: read('--color-outline', 'GrayText'),
    tooltipBackground: read('--color-surface-container-highest', 'Canvas'),
    surface: read('--color-surface', 'Canvas'),
    animate: !prefersReducedMotion(),
  };
}

/** A column, line or scatter chart drawn by the chart kit on a canvas; loaded in its own chunk at its first showing. */
export default function StatsChart({ build }: StatsChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  const latest = useRef(build);
  latest.current = build;

  // Made and drawn at the chart's turn (`drawChartInTurn`), with the builder of that moment.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let stopResizing = () => {};
    const cancel = drawChartInTurn(element, () => {
      const instance = echarts.init(element, null, { renderer: 'canvas' });
      chart.current = instance;
      stopResizing = resizeWithBox(element, instance);
      instance.setOption(latest.current(lookOf(element)), { notMerge: true });
    });
    return () => {
      cancel();
      stopResizing();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const element = box.current;
    if (!element || !chart.current) return;
    chart.current.setOption(build(lookOf(element)), { notMerge: true });
  }, [build]);

  return <div ref={box} className={styles.chart} />;
}
