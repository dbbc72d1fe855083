import type { ECharts } from 'echarts/core';

/**
 * Redraws the chart when its box changes size. The observer's first report is the size the chart was
 * made at: redrawing for it would build and paint every series a second time (hundreds of
 * milliseconds for a chart of thousands of marks) before the page's first frame.
 */
export function resizeWithBox(element: HTMLElement, instance: ECharts): () => void {
  const observer = new ResizeObserver(() => {
    if (element.clientWidth !== instance.getWidth() || element.clientHeight !== instance.getHeight())
      instance.resize();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
