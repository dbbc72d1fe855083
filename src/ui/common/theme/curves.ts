/** Cubic Bézier control points (x1, y1, x2, y2), as motion and CSS take them. */
export type CubicBezier = readonly [number, number, number, number];

export const easeInOutCubic: CubicBezier = [0.42, 0, 0.58, 1];
export const easeOutCubic: CubicBezier = [0.215, 0.61, 0.355, 1];
export const easeInCubic: CubicBezier = [0.55, 0.055, 0.675, 0.19];
export const easeOutBack: CubicBezier = [0.175, 0.885, 0.32, 1.275];
export const easeOut: CubicBezier = [0, 0, 0.58, 1];
export const decelerate: CubicBezier = [0, 0, 0.2, 1];

/** The elastic-out curve of period `period` (0.4 throughout): overshoots and settles at 1. */
export function elasticOut(period = 0.4): (t: number) => number {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = period / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
  };
}

/** A curve as a CSS `linear()` easing, sampled at `steps` points (for transitions CSS has to run). */
export function cssLinearEasing(curve: (t: number) => number, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(curve(i / steps).toFixed(4));
  return `linear(${points.join(', ')})`;
}

export const cssCubicBezier = (c: CubicBezier): string => `cubic-bezier(${c.join(', ')})`;

/** The 150 ms press of the shared pressable components. */
export const pressTransition = { duration: 0.15, ease: easeInOutCubic } as const;
