import { BarChart, LineChart, ScatterChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../theme/motionRules';
import { useChartInTurn } from './chartInTurn';
import type { ChartLook, ChartOptionBuilder } from './chartLook';
import styles from './StatsChart.module.css';

// Only what the statistics and plan overview cards draw, so the chunk stays small. The label layout
// (labels left out or moved where they would cover each other) is named too: the kit's core module
// installs it only as a side effect, which the bundler drops.
echarts.use([
  LabelLayout,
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

  const latest = useRef(build);
  latest.current = build;

  // Drawn at the chart's turn with the builder of that moment: the option is taken in the turn's task,
  // its layout and paint in the kit's next frame (`lazyUpdate`), so one chart's build is two tasks.
  const chart = useChartInTurn(box, (instance) => {
    if (box.current)
      instance?.setOption(latest.current(lookOf(box.current)), { notMerge: true, lazyUpdate: true });
  });

  useEffect(() => {
    const element = box.current;
    const instance = chart.current;
    if (!element || !instance) return;
    instance.setOption(build(lookOf(element)), { notMerge: true });
  }, [build, chart]);

  return <div ref={box} className={styles.chart} />;
}
