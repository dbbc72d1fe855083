import type { CubicBezier } from './curves';

/** The ease-in-back cubic: pulls back a little before it leaves (the reverse of ease-out-back). */
export const easeInBack: CubicBezier = [0.6, -0.28, 0.735, 0.045];

/** Whether the device asks for less motion: runs then jump to their end instead of animating. */
export const prefersReducedMotion = (): boolean =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
