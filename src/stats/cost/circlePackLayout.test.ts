/*
 * Checks the geometry of the circle packing: size, position, order, repeatability and the fallback
 * row. Exact expectations cover one and two circles, where the answer is known in closed form.
 * Larger random sets are held to two rules instead, no overlap and nothing outside the root. The
 * box is 400 high unless a case says otherwise, so widths above 400 stop enlarging the circles.
 */
import { describe, expect, it } from 'vitest';
import { CirclePackLayout, type PackedCircle } from './circlePackLayout';

const layout = (values: readonly number[], width: number, height = 400) =>
  new CirclePackLayout(values, { width, height }).layout();

/**
 * Depth of the overlap: 0 when the circles touch, negative when there is a gap between them.
 */
const overlap = (a: PackedCircle, b: PackedCircle) => a.r + b.r - Math.hypot(a.x - b.x, a.y - b.y);

// A small seeded generator, so a failing case can be replayed.
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and the unsigned shift makes the state
    // non-negative, so the result stays from 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('CirclePackLayout', () => {
  it.each([
    [360, 180],
    [390, 195],
    [900, 200],
  ])('one brand in a %d wide box is one circle of radius %d at the centre', (width, r) => {
    const { leaves } = layout([42], width);
    expect(leaves).toHaveLength(1);
    expect(leaves[0]?.r).toBeCloseTo(r, 9);
    expect(leaves[0]?.x).toBeCloseTo(width / 2, 9);
    expect(leaves[0]?.y).toBeCloseTo(200, 9);
  });

  it.each([358, 800])(
    'totals 4 and 1 give radii 2 : 1 touching on one line across min(W, 400) (W %d)',
    (width) => {
      // Areas of 4 and 1 mean radii of 2 and 1. At width 358 the diameters add up to 358, giving
      // radii of about 119.3 and 59.7.
      const [big, small] = layout([4, 1], width).leaves as [PackedCircle, PackedCircle];
      expect(big.r / small.r).toBeCloseTo(2, 9);
      expect(big.y).toBeCloseTo(small.y, 9);
      expect(Math.hypot(big.x - small.x, big.y - small.y)).toBeCloseTo(big.r + small.r, 9);
      expect(2 * big.r + 2 * small.r).toBeCloseTo(Math.min(width, 400), 9);
    },
  );

  it('keeps the leaves in the given order, area in proportion to the value', () => {
    const { leaves } = layout([1, 9, 4], 400);
    expect(leaves.map((c) => c.r / (leaves[0]?.r ?? 1))).toEqual([
      1,
      expect.closeTo(3, 9),
      expect.closeTo(2, 9),
    ]);
  });

  it('gives the same positions for the same data', () => {
    expect(layout([5, 3, 8, 1, 1, 2], 370)).toEqual(layout([5, 3, 8, 1, 1, 2], 370));
  });

  it('over random sets no two leaves overlap and all lie inside the root', () => {
    const random = seeded(7);
    for (let set = 0; set < 200; set++) {
      const n = 1 + Math.floor(random() * 300);
      // About one value in ten is drawn from the wide range, so large circles get packed among
      // small ones.
      const values = Array.from({ length: n }, () => 1 + random() * (random() < 0.1 ? 5000 : 200));
      const width = 200 + random() * 700;
      const { root, leaves } = layout(values, width);
      expect(root.r).toBeCloseTo(Math.min(width, 400) / 2, 6);
      // Worst cases collected in plain loops: an assertion per pair would be millions of them.
      let outside = Number.NEGATIVE_INFINITY;
      // With a single leaf there is no pair to compare; this start value then passes the check
      // below.
      let worst = Number.NEGATIVE_INFINITY;
      for (let i = 0; i < leaves.length; i++) {
        const a = leaves[i] as PackedCircle;
        outside = Math.max(outside, Math.hypot(a.x - root.x, a.y - root.y) + a.r - root.r);
        for (let j = i + 1; j < leaves.length; j++)
          worst = Math.max(worst, overlap(a, leaves[j] as PackedCircle));
      }
      expect(outside, `set ${set}`).toBeLessThanOrEqual(1e-6);
      expect(worst, `set ${set}`).toBeLessThanOrEqual(1e-6);
    }
  });

  it('stays drawable when the packing cannot be made: the circles in a row inside the box', () => {
    // Infinity ends in rowLayout, which gives it radius 0. The radii 2, 0 and 1 are scaled by 300
    // / 6 = 50 to 100, 0 and 50, filling the width exactly.
    const { leaves } = layout([4, Number.POSITIVE_INFINITY, 1], 300);
    expect(leaves).toHaveLength(3);
    for (const c of leaves) {
      expect(Number.isFinite(c.x + c.y + c.r)).toBe(true);
      expect(c.x - c.r).toBeGreaterThanOrEqual(-1e-9);
      expect(c.x + c.r).toBeLessThanOrEqual(300 + 1e-9);
    }
    expect(overlap(leaves[0] as PackedCircle, leaves[2] as PackedCircle)).toBeLessThanOrEqual(1e-9);
  });

  it('lays out nothing for no values', () => {
    expect(layout([], 300).leaves).toEqual([]);
  });
});
