import { deferredComponent } from '../lazy/deferredComponent';

/**
 * The chart kit's two chunks. A page that draws charts starts their fetch as it first renders
 * (`load`), so the code arrives while the page's reads run and each chart is drawn in the render
 * that brings its data, not in a later reveal.
 */
export const statsChartChunk = deferredComponent(() => import('./StatsChart').then((m) => m.default));
export const donutRingChunk = deferredComponent(() => import('./DonutRing').then((m) => m.default));
