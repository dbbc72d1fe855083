import { hierarchy, pack } from 'd3-hierarchy';

/** A circle of the layout, in the layout box's coordinates (origin top left, y downwards). */
export interface PackedCircle {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export interface PackLayoutResult {
  /** The enclosing circle: centred in the box, diameter min(width, height). */
  readonly root: PackedCircle;
  /** One circle per given value, in the given order; area in proportion to the value. */
  readonly leaves: readonly PackedCircle[];
}

interface LeafDatum {
  readonly value: number;
  readonly children?: readonly LeafDatum[];
}

/**
 * Packs weighted leaves tightly into a box, as d3-hierarchy's circle packing does (front-chain
 * sibling packing, then the smallest enclosing circle), with the leaves in the order given (not
 * sorted by size) and no padding. The enclosing circle's shuffle is d3's, seeded with a constant:
 * the same values in the same box always give the same positions.
 */
export class CirclePackLayout {
  constructor(
    private readonly values: readonly number[],
    private readonly size: { readonly width: number; readonly height: number },
  ) {}

  layout(): PackLayoutResult {
    const { width, height } = this.size;
    const centre = { x: width / 2, y: height / 2, r: Math.max(0, Math.min(width, height) / 2) };
    if (this.values.length === 0 || !(centre.r > 0))
      return { root: centre, leaves: this.values.map(() => centre) };
    try {
      const root = hierarchy<LeafDatum>({ value: 0, children: this.values.map((value) => ({ value })) }).sum(
        (d) => (d.children ? 0 : Math.max(0, d.value)),
      );
      const packed = pack<LeafDatum>().size([width, height]).padding(0)(root);
      const leaves = (packed.children ?? []).map(({ x, y, r }) => ({ x, y, r }));
      if (leaves.some((c) => !Number.isFinite(c.x + c.y + c.r))) throw new Error('unusable layout');
      return { root: { x: packed.x, y: packed.y, r: packed.r }, leaves };
    } catch {
      // d3 gives up when rounding leaves the enclosing circle without a basis: a plain row of the
      // same circles, scaled into the box, keeps the card drawable.
      return rowLayout(this.values, width, height);
    }
  }
}

/** The leaves side by side on the box's middle line, touching, scaled so the row fits the box. */
export function rowLayout(values: readonly number[], width: number, height: number): PackLayoutResult {
  const radii = values.map((v) => Math.sqrt(Math.max(0, Number.isFinite(v) ? v : 0)));
  const span = radii.reduce((sum, r) => sum + 2 * r, 0);
  const tallest = Math.max(0, ...radii) * 2;
  const k = span > 0 ? Math.min(width / span, tallest > 0 ? height / tallest : 1) : 0;
  let left = (width - span * k) / 2;
  const leaves = radii.map((r) => {
    const circle = { x: left + r * k, y: height / 2, r: r * k };
    left += 2 * r * k;
    return circle;
  });
  return { root: { x: width / 2, y: height / 2, r: Math.min(width, height) / 2 }, leaves };
}
