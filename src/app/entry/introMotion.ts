import { animate, cubicBezier, type MotionValue, useMotionValue } from 'motion/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  easeIn as sharedEaseIn,
  easeInOutCubic as sharedEaseInOut,
  easeOut as sharedEaseOut,
} from '../../ui/common/theme/curves';
import { easeInBack as sharedEaseInBack } from '../../ui/common/theme/motionRules';
import { WELCOME_MS } from './introWelcomeTiming';

export * from './introWelcomeTiming';

export type Curve = (t: number) => number;

// The shared curves as functions of a run's progress (the pages map a 0..1 controller value through them).
export const linear: Curve = (t) => t;
export const easeInOut: Curve = cubicBezier(...sharedEaseInOut);
export const easeOut: Curve = cubicBezier(...sharedEaseOut);
export const easeIn: Curve = cubicBezier(...sharedEaseIn);
export const easeInBack: Curve = cubicBezier(...sharedEaseInBack);
/** The intro's own in-out curve, steeper in the middle than the shared one. */
export const easeInOutCubic: Curve = cubicBezier(0.645, 0.045, 0.355, 1);

/** The part (a, b) of a run: 0 before a, 1 after b, the curve in between. */
export function interval(a: number, b: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= a) return curve(0);
    if (t >= b) return curve(1);
    return curve((t - a) / (b - a));
  };
}

export const lerp = (from: number, to: number, t: number): number => from + (to - from) * t;

/** The 450 ms page change of the intro. */
export const PAGE_CHANGE_MS = 450;

/** Title line j comes in between 400 + 800 j and 750 + 800 j ms of the welcome run. */
export function welcomeLineInterval(line: number, runMs = WELCOME_MS): Curve {
  return interval((800 * line + 400) / runMs, (800 * line + 750) / runMs, easeOut);
}

/** One page's animation: a value that runs from 0 to 1 over `durationMs`, linearly. */
export interface IntroController {
  readonly value: MotionValue<number>;
  /** Runs from 0 (again) to 1. */
  restart(): void;
  stop(): void;
}

/**
 * A controller driven by motion. With reduced motion asked for, every run jumps to its end: the pages
 * then show at rest, with their buttons at once usable.
 */
export function useIntroController(durationMs: number, reducedMotion: boolean): IntroController {
  // At rest from its first frame with reduced motion: the welcome page's is drawn in place of the
  // still one shown at rest, and must not flash its start in between (the first restart sets 1 too).
  const value = useMotionValue(reducedMotion ? 1 : 0);
  const running = useRef<{ stop(): void } | null>(null);
  const stop = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);
  const restart = useCallback(() => {
    stop();
    value.set(0);
    if (reducedMotion) {
      value.set(1);
      return;
    }
    running.current = animate(value, 1, { duration: durationMs / 1000, ease: 'linear' });
  }, [durationMs, reducedMotion, stop, value]);
  useEffect(() => stop, [stop]);
  return useMemo(() => ({ value, restart, stop }), [value, restart, stop]);
}
