import { useContext, useEffect } from 'react';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { NavigatorContext } from './hooks';

// The first page after the splash says when its first screen is whole. What waits for that is the
// start-up's schedule (`app/startup/startupSchedule.ts`), which listens here.

/** By navigator: who is told when its first page is drawn (the schedule, once per navigator). */
const listeners = new WeakMap<object, () => void>();

/** Tells `listener` once when the first page on `navigator` says it is drawn. */
export function onFirstPageDrawn(navigator: object, listener: () => void): void {
  listeners.set(navigator, listener);
}

/** Said by a first page once its first view is painted; nothing when no one listens on `navigator`. */
export function firstPageDrawn(navigator: object | null | undefined): void {
  if (!navigator) return;
  const listener = listeners.get(navigator);
  listeners.delete(navigator);
  listener?.();
}

/**
 * For a first page that knows when its first screen is whole (the main plans screen: its strip, counts
 * and gear preview shown): once `drawn`, after that frame's paint, the follow-ups held on its
 * navigator go.
 */
export function useFirstPageDrawn(drawn: boolean): void {
  const navigator = useContext(NavigatorContext);
  useEffect(() => (drawn ? afterNextPaint(() => firstPageDrawn(navigator)) : undefined), [drawn, navigator]);
}
