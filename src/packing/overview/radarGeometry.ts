import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import { overviewTagNames, tagValue } from './overviewRules';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface RadarLabel {
  readonly text: string;
  /** Top-left corner, clamped inside the canvas. */
  readonly x: number;
  readonly y: number;
}

export interface RadarGeometry {
  readonly rings: readonly (readonly Point[])[];
  readonly spokes: readonly Point[];
  readonly labels: readonly RadarLabel[];
  /** One closed polygon per entry, in entry order, corners in axis order. */
  readonly polygons: readonly (readonly Point[])[];
  readonly centre: Point;
}

/** Width and height of a laid-out label (at most 80 wide; longer names wrap). */
export type LabelMeasure = (text: string) => { readonly width: number; readonly height: number };

/** What every paint of one radar reuses: the tags, each plan's weight per tag and the common maximum. */
export interface RadarData {
  readonly tags: readonly string[];
  readonly values: readonly (readonly number[])[];
  /** The heaviest tag of any plan, or 1 when none weighs anything. */
  readonly maximum: number;
}

export function radarData(entries: readonly PlanOverviewEntry[]): RadarData {
  const tags = overviewTagNames(entries);
  const values = entries.map((e) => tags.map((t) => tagValue(e, t, 'weight')));
  const largest = values.length > 0 && tags.length > 0 ? Math.max(...values.flat()) : 0;
  return { tags, values, maximum: largest > 0 ? largest : 1 };
}

/**
 * The radar over a canvas `width` × `height`: four rings, a spoke and a label per tag (axis 0 straight
 * up, clockwise), and a polygon per plan on one scale, the heaviest tag of any plan. Fewer than three
 * tags draw nothing.
 */
export function radarGeometry(
  data: RadarData,
  width: number,
  height: number,
  measure: LabelMeasure,
): RadarGeometry {
  const { tags, values, maximum } = data;
  const centre = { x: width / 2, y: height / 2 };
  const n = tags.length;
  if (n < 3) return { rings: [], spokes: [], labels: [], polygons: [], centre };
  const radius = Math.min(width, height) / 2 - 32;
  const at = (i: number, r: number): Point => {
    const angle = (i * 2 * Math.PI) / n - Math.PI / 2;
    return { x: centre.x + r * Math.cos(angle), y: centre.y + r * Math.sin(angle) };
  };
  const axes = tags.map((_, i) => i);
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
  return {
    centre,
    rings: [1, 2, 3, 4].map((k) => axes.map((i) => at(i, (radius * k) / 4))),
    spokes: axes.map((i) => at(i, radius)),
    labels: tags.map((text, i) => {
      const size = measure(text);
      const p = at(i, radius + 16);
      // A label wider than the canvas starts at its left edge.
      return {
        text,
        x: clamp(p.x - size.width / 2, 0, Math.max(0, width - size.width)),
        y: clamp(p.y - size.height / 2, 0, Math.max(0, height - size.height)),
      };
    }),
    polygons: values.map((row) => row.map((v, i) => at(i, radius * clamp(v / maximum, 0, 1)))),
  };
}
