import { PieChart } from 'echarts/charts';
import { TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../theme/motionRules';
import { useChartInTurn } from './chartInTurn';
import styles from './DistributionDonutChart.module.css';
import { type DonutSegment, donutRingOption } from './donutModel';

// Only what the ring draws, so the chart chunk stays small.
// The ring's labels are moved apart where they would cover each other through the kit's label layout,
// which the kit's core installs only as a side effect the bundler drops: it is named here.
echarts.use([LabelLayout, PieChart, TooltipComponent, CanvasRenderer]);

export interface DonutRingProps {
  readonly sorted: readonly DonutSegment[];
  readonly innerRadiusPercent: number;
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/** The ring, drawn by the chart kit on a canvas; loaded in its own chunk when a chart first shows. */
export default function DonutRing({ sorted, innerRadiusPercent, selectedIndex, onSelect }: DonutRingProps) {
  const box = useRef<HTMLDivElement>(null);
  const select = useRef(onSelect);
  select.current = onSelect;

  const paint = useRef((_lazily = false) => {});
  paint.current = (lazily = false) => {
    const element = box.current;
    const instance = chart.current;
    if (!element || !instance) return;
    const css = getComputedStyle(element);
    const outerRadius = (Math.min(element.clientWidth, element.clientHeight) / 2) * 0.8;
    instance.setOption(
      donutRingOption(sorted, {
        innerRadiusPercent,
        selectedIndex,
        selectedOffset: outerRadius * 0.1,
        textColor: css.getPropertyValue('--color-on-surface').trim() || css.color,
        tooltipBackground: css.getPropertyValue('--color-surface-container-highest').trim() || 'Canvas',
        emptyColor: css.getPropertyValue('--color-surface-container-highest').trim() || 'GrayText',
        animate: !prefersReducedMotion(),
      }),
      { notMerge: true, lazyUpdate: lazily },
    );
  };

  // Drawn at the ring's turn: the option taken in its task, the layout and paint in the kit's next frame.
  const chart = useChartInTurn(box, (instance) => {
    instance?.on('click', (p) => {
      if (typeof p.dataIndex === 'number') select.current(p.dataIndex);
    });
    paint.current(true);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the ring is drawn again when these change
  useEffect(() => paint.current(), [sorted, innerRadiusPercent, selectedIndex]);

  return <div ref={box} className={styles.ring} />;
}
