import type { Transition } from 'motion/react';
import { type CubicBezier, easeOut, easeOutBack, easeOutCubic } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';

/** Fades and slides of the statistics pages. */
export const fadeCurve: CubicBezier = easeOutCubic;
/** Their scale-ups, which overshoot a little. */
const scaleCurve: CubicBezier = easeOutBack;
/** The loading ring's entrance. */
export const loadingCurve: CubicBezier = easeOut;

export interface EntryLook {
  readonly opacity?: number;
  readonly scale?: number;
  /** A horizontal shift as a share of the element's own width (−0.3: from the left). */
  readonly shift?: number;
}

export interface EntryTiming {
  readonly delayMs: number;
  readonly durationMs: number;
  /** Default: the fade curve. */
  readonly opacityCurve?: CubicBezier | 'linear';
  readonly scaleCurve?: CubicBezier;
  readonly shiftCurve?: CubicBezier;
}

/**
 * Motion props for an element that stands at `from` until `entered` and then plays to its rest
 * (opacity 1, scale 1, no shift). Before the flag the element is still drawn, only at its start; with
 * reduced motion asked for, it stands at rest from the start.
 */
export function entryMotion(entered: boolean, from: EntryLook, timing: EntryTiming) {
  const start = {
    ...(from.opacity !== undefined && { opacity: from.opacity }),
    ...(from.scale !== undefined && { scale: from.scale }),
    ...(from.shift !== undefined && { x: `${from.shift * 100}%` }),
  };
  const rest = {
    ...(from.opacity !== undefined && { opacity: 1 }),
    ...(from.scale !== undefined && { scale: 1 }),
    ...(from.shift !== undefined && { x: '0%' }),
  };
  // Asked for less motion: everything stands at rest from the start.
  if (prefersReducedMotion()) return { initial: false as const, animate: rest, transition: { duration: 0 } };
  const base = { delay: timing.delayMs / 1000, duration: timing.durationMs / 1000 };
  const transition: Transition = {
    opacity: { ...base, ease: timing.opacityCurve ?? fadeCurve },
    scale: { ...base, ease: timing.scaleCurve ?? scaleCurve },
    x: { ...base, ease: timing.shiftCurve ?? fadeCurve },
  };
  return { initial: start, animate: entered ? rest : start, transition };
}

/** Row i's entrance in the lists: 50 ms apart, 300 ms, from 0.3 of its width to the right. */
export const rowEntry = (entered: boolean, index: number) =>
  entryMotion(
    entered,
    { opacity: 0, shift: 0.3 },
    { delayMs: index * 50, durationMs: 300, opacityCurve: 'linear' },
  );

/** Rows from this index show without an entrance: they start below the first screenful. */
export const STAGGERED_ROWS = 12;
