/*
 * Paints the weight radar by hand on a canvas. The component reduces the entries to radar data,
 * and a layout effect queues the first paint; only after that does a ResizeObserver watch the box
 * and repaint at a new size. A paint sizes the bitmap, lets the geometry lay out the data with a
 * text measure taken from the same context, then draws rings, spokes with labels and the polygons
 * on top. Labels are wrapped while they are measured, and the lines are kept for drawing.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { chartPaletteColor } from '../../state/display/chartPalette';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import { withOpacity } from '../../ui/common/charts/chartLook';
import { drawChartInTurn } from '../../ui/common/charts/chartQueue';
import {
  type LabelMeasure,
  type RadarData,
  type RadarGeometry,
  radarData,
  radarGeometry,
} from './radarGeometry';
import styles from './TagWeightRadar.module.css';

/**
 * These label sizes are CSS pixels, used for measuring as well as drawing; changing them in one
 * place only would let labels leave the space the geometry reserved.
 */
const LABEL_WIDTH = 80;
const LABEL_SIZE = 11;
const LINE_HEIGHT = 14;

/** Greedy word wrap at the label width. */
function wrapLabel(ctx: CanvasRenderingContext2D, text: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // A line is closed only once it holds something, so a single word wider than the limit gets
    // its own line instead of an empty one before it.
    if (line && ctx.measureText(next).width > LABEL_WIDTH) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  // Blank text still gives one empty line; with no lines the maximum width taken by the measure
  // would be -Infinity.
  if (line || lines.length === 0) lines.push(line);
  return lines;
}

function paint(canvas: HTMLCanvasElement, data: RadarData) {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const css = getComputedStyle(canvas);
  // A canvas context cannot resolve CSS variables, so the theme colours are read as computed
  // values, each with a fallback for an unset variable.
  const onSurface = css.getPropertyValue('--color-on-surface').trim() || css.color;
  const outline = css.getPropertyValue('--color-outline').trim() || 'GrayText';
  const surface = css.getPropertyValue('--color-surface').trim() || 'Canvas';
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  // Drawn at the device's pixel ratio, so lines stay sharp on a phone.
  const ratio = window.devicePixelRatio || 1;
  // Setting either side clears the bitmap and resets the context, so the transform and the font
  // must come after it. A box 320 wide at ratio 2 gets 640 pixels, while the drawing below keeps
  // counting in 320.
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.font = `${LABEL_SIZE}px ${css.fontFamily}`;
  const wrapped = new Map<string, string[]>();
  const measure: LabelMeasure = (text) => {
    const lines = wrapLabel(ctx, text);
    wrapped.set(text, lines);
    // A word too wide to wrap is reported as 80, which holds because the drawing passes the same
    // limit to fillText and has it squeezed.
    return {
      width: Math.min(LABEL_WIDTH, Math.max(...lines.map((l) => ctx.measureText(l).width))),
      height: lines.length * LINE_HEIGHT,
    };
  };
  const g: RadarGeometry = radarGeometry(data, width, height, measure);
  // The canvas is already cleared here, so data with too few tags for a radar, such as two, leaves
  // it blank.
  if (g.spokes.length === 0) return;
  const closed = (points: readonly { x: number; y: number }[]) => {
    ctx.beginPath();
    points.forEach((p, i) => {
      if (i === 0) ctx.moveTo(p.x, p.y);
      else ctx.lineTo(p.x, p.y);
    });
    ctx.closePath();
  };
  ctx.strokeStyle = withOpacity(outline, 0.2);
  ctx.lineWidth = 0.8;
  for (const ring of g.rings) {
    closed(ring);
    ctx.stroke();
  }
  ctx.fillStyle = withOpacity(onSurface, 0.7);
  ctx.textBaseline = 'top';
  g.spokes.forEach((p, i) => {
    ctx.beginPath();
    ctx.moveTo(g.centre.x, g.centre.y);
    ctx.lineTo(p.x, p.y);
    ctx.stroke();
    const label = g.labels[i];
    if (!label) return;
    (wrapped.get(label.text) ?? [label.text]).forEach((line, k) => {
      ctx.fillText(line, label.x, label.y + k * LINE_HEIGHT, LABEL_WIDTH);
    });
  });
  g.polygons.forEach((polygon, l) => {
    // The colour goes by the plan's position, as in the card's legend, so both must receive the
    // entries in the same order.
    const c = chartPaletteColor(l);
    closed(polygon);
    ctx.fillStyle = withOpacity(c, 0.12);
    ctx.fill();
    ctx.strokeStyle = withOpacity(c, 0.8);
    ctx.lineWidth = 2;
    ctx.stroke();
    for (const p of polygon) {
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.arc(p.x, p.y, 3.5, 0, 2 * Math.PI);
      ctx.fill();
      // A disc of radius 1.8 in the surface colour over the one of 3.5 leaves a ring 1.7 wide.
      ctx.fillStyle = surface;
      ctx.beginPath();
      ctx.arc(p.x, p.y, 1.8, 0, 2 * Math.PI);
      ctx.fill();
    }
  });
}

/** The radar on our own canvas: a square centred in the box, repainted when the box or the data change. */
export function TagWeightRadar({
  entries,
  label,
}: {
  readonly entries: readonly PlanOverviewEntry[];
  readonly label: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Computed once per set of plans; a resize only lays the same figures out again.
  const data = useMemo(() => radarData(entries), [entries]);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let painted = { width: -1, height: -1 };
    const repaint = () => {
      painted = { width: element.clientWidth, height: element.clientHeight };
      paint(element, data);
    };
    let observer: ResizeObserver | undefined;
    // Painted at its turn among the page's charts, once near the view.
    const cancel = drawChartInTurn(element, () => {
      repaint();
      // The observer's first report is the size just painted at: painting 200 plans' polygons again
      // would only repeat the same picture.
      observer = new ResizeObserver(() => {
        if (element.clientWidth !== painted.width || element.clientHeight !== painted.height) repaint();
      });
      observer.observe(element);
    });
    // The cleanup can run before the chart's turn came, when there is no observer yet, hence the
    // optional call. Once one exists, disconnecting stops it from repainting with the old data.
    return () => {
      cancel();
      observer?.disconnect();
    };
  }, [data]);
  return (
    <div className={styles.box}>
      <canvas ref={canvas} className={styles.canvas} role="img" aria-label={label} />
    </div>
  );
}
