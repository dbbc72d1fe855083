import * as echarts from 'echarts/core';
import { type RefObject, useEffect, useRef } from 'react';
import { drawChartInTurn } from './chartQueue';
import { resizeWithBox } from './chartResize';

/**
 * The kit's chart in `box`, made on a canvas at its turn among the page's charts
 * (`drawChartInTurn`), kept at its box's size and disposed of with the component. `made` draws it
 * once made (and hears null when it goes); the ref holds it in between, for later redraws.
 */
export function useChartInTurn(
  box: RefObject<HTMLDivElement | null>,
  made: (instance: echarts.ECharts | null) => void,
): RefObject<echarts.ECharts | null> {
  const chart = useRef<echarts.ECharts | null>(null);
  const onMade = useRef(made);
  onMade.current = made;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let stopResizing = () => {};
    const cancel = drawChartInTurn(element, () => {
      const instance = echarts.init(element, null, { renderer: 'canvas' });
      chart.current = instance;
      stopResizing = resizeWithBox(element, instance);
      onMade.current(instance);
    });
    return () => {
      cancel();
      stopResizing();
      chart.current?.dispose();
      chart.current = null;
      onMade.current(null);
    };
  }, [box]);
  return chart;
}
