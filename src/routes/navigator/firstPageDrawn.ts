import { useContext, useEffect } from 'react';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { NavigatorContext } from './hooks';

// The first page after the splash says when its first screen is whole; the start-up's follow-ups
// on its navigator wait for that (`startup/afterFirstScreen.ts`).

/**
 * The latest the work put off by `afterFirstPageDrawn` waits for a held first page, however long its
 * code takes to come (or if it never does).
 */
export const FIRST_PAGE_DRAWN_LATEST_MS = 3000;

interface HeldFirstPage {
  readonly drawn: Promise<void>;
  release(): void;
}

/** By navigator: the first page each one was told to wait for. */
const heldFirstPages = new WeakMap<object, HeldFirstPage>();

/**
 * Holds the work `afterFirstPageDrawn` puts off on `navigator` until its first page says it is drawn
 * (`firstPageDrawn`), or `FIRST_PAGE_DRAWN_LATEST_MS`, when `late` is told.
 */
export function holdFirstPage(navigator: object, late: () => void = () => {}): void {
  if (heldFirstPages.has(navigator)) return;
  let resolve = () => {};
  const drawn = new Promise<void>((done) => {
    resolve = done;
  });
  const limit = setTimeout(() => {
    late();
    firstPageDrawn(navigator);
  }, FIRST_PAGE_DRAWN_LATEST_MS);
  heldFirstPages.set(navigator, {
    drawn,
    release: () => {
      clearTimeout(limit);
      resolve();
    },
  });
}

/** Said by a first page once its first view is painted; nothing when none is held on `navigator`. */
export function firstPageDrawn(navigator: object | null | undefined): void {
  if (!navigator) return;
  const held = heldFirstPages.get(navigator);
  heldFirstPages.delete(navigator);
  held?.release();
}

/**
 * Runs `task` once the first page held on `navigator` is drawn, at once when none is held (or there
 * is no navigator). Returns the cancel.
 */
export function afterFirstPageDrawn(navigator: object | undefined, task: () => void): () => void {
  const held = navigator ? heldFirstPages.get(navigator) : undefined;
  if (!held) {
    task();
    return () => {};
  }
  let cancelled = false;
  void held.drawn.then(() => {
    if (!cancelled) task();
  });
  return () => {
    cancelled = true;
  };
}

/**
 * For the part of a first page that completes its first screen (the main plans screen's gear
 * preview): once `drawn`, after that frame's paint, the follow-ups held on its navigator go.
 */
export function useFirstPageDrawn(drawn: boolean): void {
  const navigator = useContext(NavigatorContext);
  useEffect(() => (drawn ? afterNextPaint(() => firstPageDrawn(navigator)) : undefined), [drawn, navigator]);
}
