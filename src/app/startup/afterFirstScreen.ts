import { type AppRouter, initialAppRoute } from '../../routes/appRoutes';

/**
 * Runs `task` once, as soon as the router shows a page other than the splash (at once when it already
 * does), and that page's first view is drawn when it was said to draw it later
 * (`holdUntilFirstPageDrawn`). Work the first screen must not wait behind starts here. Returns the
 * cancel.
 */
export function whenPastSplash(
  router: Pick<AppRouter, 'getStack' | 'subscribe'>,
  task: () => void,
): () => void {
  const past = () => router.getStack().at(-1)?.name !== initialAppRoute;
  if (past()) return afterFirstPageDrawn(router, task);
  let cancelDrawn = () => {};
  const stop = router.subscribe(() => {
    if (!past()) return;
    stop();
    cancelDrawn = afterFirstPageDrawn(router, task);
  });
  return () => {
    stop();
    cancelDrawn();
  };
}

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
 * Said by the splash as it hands over to a first route whose page draws its first view after the
 * route is shown (the intro: its code is fetched after the splash): the start-up's follow-ups on that
 * navigator (the feedback hosts, the repositories' code, the service worker) wait for
 * `firstPageDrawn`, or `FIRST_PAGE_DRAWN_LATEST_MS`, instead of arriving beside that code and holding
 * its first frame.
 */
export function holdUntilFirstPageDrawn(navigator: object): void {
  if (heldFirstPages.has(navigator)) return;
  let resolve = () => {};
  const drawn = new Promise<void>((done) => {
    resolve = done;
  });
  const limit = setTimeout(() => firstPageDrawn(navigator), FIRST_PAGE_DRAWN_LATEST_MS);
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
 * `task` on the first call, nothing on later ones: a start that has two ways of getting there (the
 * first screen, or a time limit) runs it once.
 */
export function once(task: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    task();
  };
}
