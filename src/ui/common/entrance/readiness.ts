import { useEffect, useState } from 'react';

/** Cards after the first twelve show at once: they start off screen, where an entrance is unseen. */
const STAGGERED_CARDS = 12;
const STAGGER_MS = 50;

/** The wait before a list card's entrance: its index x 50 ms, or null (ready at once) from index 12. */
export function planCardReadyDelay(index: number): number | null {
  return index < STAGGERED_CARDS ? Math.max(0, index) * STAGGER_MS : null;
}

/**
 * False until `delayMs` has passed after mounting (also for 0: the first render is never ready, so
 * the entrance plays), then true for good; with null, true from the start. A view that unmounts first
 * is never touched.
 */
export function useReadyAfterDelay(delayMs: number | null): boolean {
  const [ready, setReady] = useState(delayMs === null);
  useEffect(() => {
    if (ready || delayMs === null) return;
    const timer = setTimeout(() => setReady(true), delayMs);
    return () => clearTimeout(timer);
  }, [ready, delayMs]);
  return ready;
}

/** False for the first drawn frame, true from the next: the page draws at its entrances' start. */
export function useReadyAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return ready;
}
