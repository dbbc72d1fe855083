import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { nextPinned } from './checklistRules';

export interface PinnedProgressRefs {
  /** What scrolls the header card away. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** The app bar: its top edge is the top safe-area inset. */
  readonly bar: RefObject<HTMLElement | null>;
  /** The box around the header card's ring; empty while the card is not shown. */
  readonly ring: RefObject<HTMLElement | null>;
}

/**
 * Whether the small ring shows in the app bar, checked on every scroll and once at the end of the
 * frame after each `revision` (a new gear list can move or remove the header ring).
 */
export function usePinnedProgress(refs: PinnedProgressRefs, revision: unknown): boolean {
  const [pinned, setPinned] = useState(false);
  const pinnedNow = useRef(false);
  const update = useCallback(() => {
    const ring = refs.ring.current;
    const bar = refs.bar.current;
    const box = ring?.getBoundingClientRect();
    const below = box && bar && box.height > 0 ? box.bottom - bar.getBoundingClientRect().top : null;
    const next = nextPinned(pinnedNow.current, below);
    if (next !== pinnedNow.current) {
      pinnedNow.current = next;
      setPinned(next);
    }
  }, [refs]);

  useEffect(() => {
    const scroller = refs.scroller.current;
    scroller?.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [refs, update]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again after each new revision
  useEffect(() => {
    const frame = requestAnimationFrame(update);
    return () => cancelAnimationFrame(frame);
  }, [revision, update]);

  return pinned;
}
