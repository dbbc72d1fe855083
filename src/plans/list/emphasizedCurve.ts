import { cubicBezier } from 'motion/react';

// The standard emphasised curve is two cubics joined at (0.166666, 0.4): through (0.05, 0),
// (0.133333, 0.06) to the join, then through (0.208333, 0.82) and (0.25, 1) to the end. Each is
// rescaled to the unit square so the bezier solver can take it.
const JOIN_X = 0.166666;
const JOIN_Y = 0.4;
const first = cubicBezier(0.05 / JOIN_X, 0, 0.133333 / JOIN_X, 0.06 / JOIN_Y);
const second = cubicBezier(
  (0.208333 - JOIN_X) / (1 - JOIN_X),
  (0.82 - JOIN_Y) / (1 - JOIN_Y),
  (0.25 - JOIN_X) / (1 - JOIN_X),
  1,
);

export function emphasized(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < JOIN_X) return JOIN_Y * first(t / JOIN_X);
  return JOIN_Y + (1 - JOIN_Y) * second((t - JOIN_X) / (1 - JOIN_X));
}

export const easeOutCubicAt = cubicBezier(0.215, 0.61, 0.355, 1);
