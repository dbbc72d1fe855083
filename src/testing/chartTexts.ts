import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([
  BarChart,
  LineChart,
  PieChart,
  ScatterChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  SVGRenderer,
]);

/** One text the chart kit drew: what it reads, its box on the chart, its colour and its own width limit. */
export interface DrawnText {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly fill: string;
}

interface TextLike {
  readonly type: string;
  readonly style: { readonly text?: string; readonly fill?: unknown };
  readonly invisible?: boolean;
  ignore?: boolean;
  getBoundingRect(): { clone(): Rect };
  getComputedTransform(): number[] | null;
}
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  applyTransform(m: number[]): void;
}

/**
 * Lays the option out with the chart kit itself (its server-side renderer, no animation) on a
 * chart of `width` by `height` and returns every text it drew, in chart coordinates. The kit
 * measures text with its own table of glyph widths here, close to the sans-serif the app shows.
 */
export function drawnTexts(option: Record<string, unknown>, width: number, height: number): DrawnText[] {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption({ ...option, animation: false });
    const found: DrawnText[] = [];
    const zr = chart.getZr() as unknown as { storage: { getDisplayList(update: boolean): TextLike[] } };
    for (const el of zr.storage.getDisplayList(true)) {
      if (el.type !== 'tspan' || el.invisible || el.ignore || !el.style.text) continue;
      const box = el.getBoundingRect().clone();
      const transform = el.getComputedTransform();
      if (transform) box.applyTransform(transform);
      found.push({
        text: el.style.text,
        left: box.x,
        top: box.y,
        right: box.x + box.width,
        bottom: box.y + box.height,
        fill: typeof el.style.fill === 'string' ? el.style.fill : '',
      });
    }
    return found;
  } finally {
    chart.dispose();
  }
}

/** The drawn texts reaching past the chart's edges (by more than half a pixel), described. */
export function textsPastEdges(texts: readonly DrawnText[], width: number, height: number): string[] {
  return texts
    .filter((t) => t.left < -0.5 || t.top < -0.5 || t.right > width + 0.5 || t.bottom > height + 0.5)
    .map(
      (t) =>
        `"${t.text}" at ${Math.round(t.left)}..${Math.round(t.right)} × ${Math.round(t.top)}..${Math.round(t.bottom)}`,
    );
}
