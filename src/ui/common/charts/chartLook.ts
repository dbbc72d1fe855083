/** The theme colours a chart option needs; the canvas cannot read CSS variables, so they are resolved first. */
export interface ChartLook {
  readonly onSurface: string;
  readonly outline: string;
  readonly tooltipBackground: string;
  readonly surface: string;
  readonly animate: boolean;
}

export type ChartOptionBuilder = (look: ChartLook) => Record<string, unknown>;

/**
 * User text (gear, tag and brand names come from imports and shared plans) made safe for the chart
 * kit's tooltips, which it writes as HTML: the same five characters the kit's own `encodeHTML` escapes.
 */
export function escapeChartText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * A colour at an opacity as rgba(), which the chart kit can blend itself; a colour that is not
 * #rgb, #rrggbb or rgb() comes back unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  let rgb: number[] | null = null;
  if (hex?.[1]) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    rgb = [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16));
  } else {
    const fn = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(color.trim());
    if (fn) rgb = [fn[1], fn[2], fn[3]].map(Number);
  }
  return rgb ? `rgba(${rgb.join(', ')}, ${opacity})` : color;
}

/**
 * A grid's room for its axes' texts: the grid's own margins hold the plot together with every axis
 * label and axis name. The kit's `containLabel` leaves names out, so a title over a narrow axis
 * ("Weight (oz)" above labels of one digit) was drawn half past the canvas edge.
 */
export const gridHoldsAxisTexts = { outerBoundsMode: 'same', outerBoundsContain: 'all' } as const;

/** A grid's margins around the plot, in px. */
export interface ChartMargins {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The frame every statistics and plan overview chart shares: no background of its own (the card's
 * shows through), the look's animation over `animationMs`, and a grid whose margins hold its axes'
 * texts. Tooltips, axes and series stay each chart's own.
 */
export function chartFrame(look: ChartLook, animationMs: number, margins: ChartMargins) {
  return {
    backgroundColor: 'transparent',
    animation: look.animate,
    animationDuration: animationMs,
    grid: { ...margins, ...gridHoldsAxisTexts },
  };
}

type Rgba = readonly [number, number, number, number];

function parseColor(color: string): Rgba | null {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex) {
    const digits = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    const at = (i: number) => Number.parseInt(digits.slice(i, i + 2), 16);
    return [at(0), at(2), at(4), digits.length === 8 ? at(6) / 255 : 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/i.exec(text);
  return fn ? [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])] : null;
}

const toHex = ([r, g, b]: Rgba) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** `top` painted over the opaque `bottom`, as the canvas blends it. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => (top[i] as number) * a + (bottom[i] as number) * (1 - a)).concat(1) as never;
}

const luminance = (c: Rgba) => {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
};

/** The WCAG contrast of two colours; a translucent `text` is first painted over `background`. */
export function chartTextContrast(text: string, background: string): number {
  const bg = parseColor(background);
  const fg = parseColor(text);
  if (!bg || !fg) return Number.NaN;
  const [a, b] = [luminance(over(fg, bg)), luminance(bg)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** What small text needs against its background. */
export const TEXT_CONTRAST = 4.5;

/**
 * A text colour of a chart that reads on the page and on the cards the chart sits on: `color` as it
 * is where it already does, else mixed towards the theme's text colour just far enough. Marks keep
 * their palette colour; only their numbers and titles are darkened (or lightened in the dark theme),
 * since a pale palette entry on white is barely legible.
 */
export function readableChartText(color: string, look: ChartLook): string {
  const text = parseColor(color);
  const ink = parseColor(look.onSurface);
  const grounds = [look.surface, look.tooltipBackground].map(parseColor).filter((c) => c !== null);
  if (!text || !ink || grounds.length === 0) return color;
  const reads = (c: string) => grounds.every((g) => chartTextContrast(c, toHex(g)) >= TEXT_CONTRAST);
  if (reads(color)) return color;
  // Mixed over the page first, so a translucent text keeps the shade it was given.
  const base = over(text, grounds[0] as Rgba);
  for (let step = 1; step <= 20; step++) {
    const t = step / 20;
    const mixed = toHex(base.map((v, i) => (i < 3 ? v * (1 - t) + (ink[i] as number) * t : 1)) as never);
    if (reads(mixed)) return mixed;
  }
  return look.onSurface;
}
