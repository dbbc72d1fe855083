/*
 * Draws the day entries as an echarts line chart on a canvas. One effect creates the chart on the
 * box element at mount and disposes it at unmount. A second effect gives it a new option whenever
 * the entries or texts change. The two share the instance through a ref, and their order matters:
 * the creating effect must stay first, or the first draw finds no instance and returns without
 * drawing.
 */
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import type { DayChartEntry } from '../../../state/days/dayRows';
import { prefersReducedMotion } from '../theme/motionRules';
import styles from './DayWeightCalorieChart.module.css';
import { type DayChartTexts, dayWeightCalorieOption } from './dayChartOption';

// Only what the day chart draws, so its chunk stays small.
echarts.use([LineChart, GridComponent, LegendComponent, TooltipComponent, CanvasRenderer]);

export interface DayLineChartProps {
  readonly entries: readonly DayChartEntry[];
  readonly texts: DayChartTexts;
}

/**
 * A custom property that is not set reads as an empty string, which || turns into the fallback.
 */
const cssValue = (css: CSSStyleDeclaration, name: string, fallback: string): string =>
  css.getPropertyValue(name).trim() || fallback;

/** The chart kit's canvas; loaded in its own chunk when a day chart first shows. */
export default function DayLineChart({ entries, texts }: DayLineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const instance = echarts.init(element, null, { renderer: 'canvas' });
    chart.current = instance;
    const resize = new ResizeObserver(() => instance.resize());
    resize.observe(element);
    // The observer stops before the instance is disposed, so no resize reaches a disposed chart.
    return () => {
      resize.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const element = box.current;
    const instance = chart.current;
    if (!element || !instance) return;
    // A canvas cannot resolve CSS variables itself, so the colours are read as computed values at
    // each draw.
    const css = getComputedStyle(element);
    instance.setOption(
      dayWeightCalorieOption(entries, texts, {
        primary: cssValue(css, '--color-primary', 'LinkText'),
        error: cssValue(css, '--color-error', 'red'),
        text: cssValue(css, '--color-on-surface', css.color),
        grid: cssValue(css, '--color-outline', 'GrayText'),
        tooltipBackground: cssValue(css, '--color-surface-container-highest', 'Canvas'),
        animate: !prefersReducedMotion(),
      }),
      // New data draws a new chart, so the series animation plays again.
      { notMerge: true },
    );
  }, [entries, texts]);

  return <div ref={box} className={styles.canvas} />;
}
