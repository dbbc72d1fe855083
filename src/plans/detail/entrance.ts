import type { TargetAndTransition, Transition } from 'motion/react';
import { easeOutCubic, elasticOut } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';

export interface EntranceTiming {
  readonly delayMs?: number;
  readonly durationMs: number;
  /** Rises from this share of its own height. */
  readonly slide?: boolean;
}

/**
 * The motion props of one entering part: at rest at its start until `loaded`, then played once. With
 * less motion asked for, the part is simply there.
 */
export function entranceProps(
  loaded: boolean,
  { delayMs = 0, durationMs, slide = false }: EntranceTiming,
): { initial: false | TargetAndTransition; animate: TargetAndTransition; transition: Transition } {
  if (prefersReducedMotion())
    return { initial: false, animate: { opacity: 1, y: 0 }, transition: { duration: 0 } };
  const start = { opacity: 0, y: slide ? '30%' : 0 };
  return {
    initial: start,
    animate: loaded ? { opacity: 1, y: 0 } : start,
    transition: { delay: delayMs / 1000, duration: durationMs / 1000, ease: easeOutCubic },
  };
}

/** A part that fades in while it grows from `from` of its size, on the elastic curve (period 0.4). */
export function popInProps(
  {
    delayMs = 0,
    durationMs,
    from,
  }: { readonly delayMs?: number; readonly durationMs: number; readonly from: number },
  elastic = true,
): { initial: false | TargetAndTransition; animate: TargetAndTransition; transition: Transition } {
  if (prefersReducedMotion())
    return { initial: false, animate: { opacity: 1, scale: 1 }, transition: { duration: 0 } };
  return {
    initial: { opacity: 0, scale: from },
    animate: { opacity: 1, scale: 1 },
    transition: {
      delay: delayMs / 1000,
      duration: durationMs / 1000,
      scale: {
        delay: delayMs / 1000,
        duration: durationMs / 1000,
        ease: elastic ? elasticOut(0.4) : easeOutCubic,
      },
      opacity: { delay: delayMs / 1000, duration: durationMs / 1000, ease: easeOutCubic },
    },
  };
}
