import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { onScrollFrame } from '../../ui/common/layout/scrollerList';

/** What a scroll of the page's list has told so far. */
export interface ScrollFlags {
  readonly showBackToTop: boolean;
}

/** The flags as they change: the part that shows one watches it (`useScrollFlag`). */
export interface ScrollFlagStore {
  current(): ScrollFlags;
  subscribe(listener: () => void): () => void;
}

/** Scroll state of a gear page's list: one per page, made with the page. */
export interface ScrollTracker {
  /** The page's scrolling element (plain and grouped list alike). */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Gear id to the stable key of its card, filled and pruned by the list. */
  readonly itemKeys: Map<number, string>;
  /**
   * Not state of the page: as state, each change drew the whole page again (its header, its menus,
   * the list) inside the fling that made it.
   */
  readonly flags: ScrollFlagStore;
  scrollToTop(): void;
}

const BACK_TO_TOP_FROM = 600;

/** Exactly 600 px down shows no back-to-top button; anything further does. */
const isFarDown = (offset: number): boolean => offset > BACK_TO_TOP_FROM;

function flagStore(): ScrollFlagStore & { set(next: ScrollFlags): void } {
  let flags: ScrollFlags = { showBackToTop: false };
  const listeners = new Set<() => void>();
  return {
    current: () => flags,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      flags = next;
      for (const listener of listeners) listener();
    },
  };
}

export function useScrollTracker(): ScrollTracker {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const itemKeys = useRef(new Map<number, string>()).current;
  const flags = useMemo(flagStore, []);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // Told only when it changes: its watcher hears nothing for the frames of a fling in between.
    return onScrollFrame(element, () => {
      const far = isFarDown(element.scrollTop);
      if (far !== flags.current().showBackToTop) flags.set({ showBackToTop: far });
    });
  }, [flags]);

  const scrollToTop = useCallback(() => {
    scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }, []);

  return useMemo(() => ({ scrollRef, itemKeys, flags, scrollToTop }), [itemKeys, flags, scrollToTop]);
}

/**
 * One flag of the tracker, for the part that shows it: that part alone draws again when it changes,
 * in a task of its own (set from the scroll's frame callback, it is not drawn in that frame).
 */
export function useScrollFlag(flags: ScrollFlagStore, name: keyof ScrollFlags): boolean {
  const [value, setValue] = useState(() => flags.current()[name]);
  useEffect(() => {
    setValue(flags.current()[name]);
    return flags.subscribe(() => setValue(flags.current()[name]));
  }, [flags, name]);
  return value;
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
