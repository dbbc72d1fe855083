import { type AppRouter, initialAppRoute } from '../routes/appRoutes';

/**
 * Runs `task` once, as soon as the router shows a page other than the splash (at once when it already
 * does). Work the first screen must not wait behind starts here. Returns the cancel.
 */
export function whenPastSplash(
  router: Pick<AppRouter, 'getStack' | 'subscribe'>,
  task: () => void,
): () => void {
  const past = () => router.getStack().at(-1)?.name !== initialAppRoute;
  if (past()) {
    task();
    return () => {};
  }
  const stop = router.subscribe(() => {
    if (!past()) return;
    stop();
    task();
  });
  return stop;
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
