import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { onScrollFrame } from '../../ui/common/layout/scrollerList';

/** Scroll state of a gear page's list: one per page, made with the page. */
export interface ScrollTracker {
  /** The page's scrolling element (plain and grouped list alike). */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Gear id to the stable key of its card, filled and pruned by the list. */
  readonly itemKeys: Map<number, string>;
  readonly showBackToTop: boolean;
  readonly scrollingUp: boolean;
  readonly scrollIdle: boolean;
  scrollToTop(): void;
}

const BACK_TO_TOP_FROM = 600;
const IDLE_AFTER_MS = 500;

/** Exactly 600 px down shows no back-to-top button; anything further does. */
const isFarDown = (offset: number): boolean => offset > BACK_TO_TOP_FROM;

export function useScrollTracker(): ScrollTracker {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const itemKeys = useRef(new Map<number, string>()).current;
  const [flags, setFlags] = useState({ showBackToTop: false, scrollingUp: false, scrollIdle: true });
  const latest = useRef(flags);
  latest.current = flags;

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let lastOffset = element.scrollTop;
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const stopScroll = onScrollFrame(element, () => {
      const offset = element.scrollTop;
      const far = isFarDown(offset);
      const up = offset < lastOffset ? true : offset > lastOffset ? false : latest.current.scrollingUp;
      lastOffset = offset;
      const now = latest.current;
      if (far !== now.showBackToTop || up !== now.scrollingUp || now.scrollIdle)
        setFlags({ showBackToTop: far, scrollingUp: up, scrollIdle: false });
      clearTimeout(idleTimer);
      idleTimer = setTimeout(() => {
        if (alive && !latest.current.scrollIdle) setFlags((f) => ({ ...f, scrollIdle: true }));
      }, IDLE_AFTER_MS);
    });
    return () => {
      alive = false;
      stopScroll();
      clearTimeout(idleTimer);
    };
  }, []);

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, []);

  return { scrollRef, itemKeys, ...flags, scrollToTop };
}

let nextKey = 0;

/** The card key of a listed gear: the one it has had since it was listed, else a fresh one. */
export function itemKeyOf(itemKeys: Map<number, string>, id: number): string {
  let key = itemKeys.get(id);
  if (key === undefined) {
    key = `gear-${id}-${nextKey++}`;
    itemKeys.set(id, key);
  }
  return key;
}

/**
 * Drops the keys of gears no longer listed, so one listed again gets a fresh key. Keys are given
 * only to drawn cards (`itemKeyOf`): a list of 50,000 gears makes a few dozen, not 50,000 strings.
 */
export function pruneItemKeys(itemKeys: Map<number, string>, ids: readonly number[]): void {
  if (itemKeys.size === 0) return;
  const listed = new Set(ids);
  for (const id of itemKeys.keys()) if (!listed.has(id)) itemKeys.delete(id);
}
