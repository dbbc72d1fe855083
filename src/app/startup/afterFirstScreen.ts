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
 * Runs `task` in a task of its own once the next frame has been painted: work started from a render
 * that shows a screen (a commit's effects run before its paint) stays out of that screen's frame.
 * A hidden page paints no frames, so it waits until the page is shown. Returns the cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timeout set from a frame callback fires after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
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
