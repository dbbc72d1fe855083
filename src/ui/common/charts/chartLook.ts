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
