export interface PictureStackGeometry {
  readonly count: number;
  readonly maxVisible: number;
  readonly itemHeight: number;
  /** Item width = itemHeight x aspect. */
  readonly aspect: number;
  /** Horizontal distance between neighbouring items. */
  readonly step: number;
}

const BASE_TILT = 0.035;

/** How many pictures show, how many are left for the "+n" badge, and the stack's size. */
export function pictureStackLayout(g: PictureStackGeometry) {
  const shown = Math.max(0, Math.min(g.count, g.maxVisible));
  const itemWidth = g.itemHeight * g.aspect;
  return {
    shown,
    hidden: Math.max(0, g.count - shown),
    itemWidth,
    width: shown === 0 ? 0 : itemWidth + (shown - 1) * g.step,
    height: shown === 0 ? 0 : g.itemHeight,
    phaseStep: shown >= 2 ? Math.PI / (shown + 1) : 0,
  };
}

/** Item i's resting tilt in radians: alternately left and right, a little more for later items. */
export const pictureTilt = (i: number): number => (i % 2 === 1 ? 1 : -1) * BASE_TILT * (1 + 0.12 * i);

/** Item i's sideways shift and extra turn at wiggle phase c (0..1 of a 300 ms cycle). */
export function pictureWiggle(i: number, c: number, phaseStep: number) {
  const wave = Math.sin(2 * Math.PI * c + i * phaseStep);
  return { shift: wave * 4, turn: wave * 0.01 };
}
