import { deferredComponent } from '../lazy/deferredComponent';

/**
 * The chart kit's two chunks. A page that draws charts starts their fetch as it first renders
 * (`prefetchCharts`), so the code arrives while the page's reads run and a chart whose data is there waits
 * only for its turn (`chartQueue.ts`), not for its code.
 */
export const statsChartChunk = deferredComponent(() => import('./StatsChart').then((m) => m.default));
export const donutRingChunk = deferredComponent(() => import('./DonutRing').then((m) => m.default));

/**
 * Starts both chunks' fetch (the donut's too unless `withDonut` is false) as a page first renders. A
 * fetch that fails here stays silent: the chart that shows asks again and its error boundary says so.
 */
export function prefetchCharts(withDonut = true): void {
  statsChartChunk.load().catch(() => {});
  if (withDonut) donutRingChunk.load().catch(() => {});
}
