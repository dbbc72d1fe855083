/** Cubic Bézier control points (x1, y1, x2, y2), as motion and CSS take them. */
export type CubicBezier = readonly [number, number, number, number];

export const easeInOutCubic: CubicBezier = [0.42, 0, 0.58, 1];
export const easeOutCubic: CubicBezier = [0.215, 0.61, 0.355, 1];
export const easeInCubic: CubicBezier = [0.55, 0.055, 0.675, 0.19];
export const easeOutBack: CubicBezier = [0.175, 0.885, 0.32, 1.275];
export const easeOut: CubicBezier = [0, 0, 0.58, 1];
export const easeIn: CubicBezier = [0.42, 0, 1, 1];
const decelerate: CubicBezier = [0, 0, 0.2, 1];
/** Fast out, slow in: the hero picture's flight between two screens. */
const standardCurve: CubicBezier = [0.4, 0, 0.2, 1];
/** The bottom sheet's own curve, so its barrier fades in step with the sheet's slide. */
const sheetCurve: CubicBezier = [0.32, 0.72, 0, 1];
/** The navigator's slide of a pushed page: quick off the mark, long settle. */
const pageSlideCurve: CubicBezier = [0.2, 0.8, 0.2, 1];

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

/**
 * The durations several components share, in ms: short for a press, a switch's flip and an exit,
 * medium for a control's change of colour and a barrier's fade, long for a popup's or a toast's entrance.
 */
export const motionDurations = { short: 150, medium: 200, long: 300 } as const;

/** The press of the shared pressable components. */
export const pressTransition = { duration: motionDurations.short / 1000, ease: easeInOutCubic } as const;

/**
 * The curves stylesheets use, by the name of their custom property (`--ease-<name>`); the theme puts
 * them and the durations (`--duration-<name>`) on `<html>`, so a stylesheet and a motion run that
 * should move alike take the same numbers.
 */
export const cssEasings: Readonly<Record<string, CubicBezier | ((t: number) => number)>> = {
  'in-out-cubic': easeInOutCubic,
  'out-cubic': easeOutCubic,
  'in-cubic': easeInCubic,
  'out-back': easeOutBack,
  out: easeOut,
  in: easeIn,
  decelerate,
  standard: standardCurve,
  sheet: sheetCurve,
  'page-slide': pageSlideCurve,
  'elastic-out': elasticOut(0.4),
};
