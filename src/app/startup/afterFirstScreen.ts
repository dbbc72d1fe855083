import { reportFailure } from '../../platform/failureReporting';
import { type AppRouter, initialAppRoute } from '../../routes/appRoutes';
import { afterFirstPageDrawn, FIRST_PAGE_DRAWN_LATEST_MS, holdFirstPage } from '../../routes/navigator';
import { StartupStepLateError } from './startupFailures';

export { afterFirstPageDrawn, FIRST_PAGE_DRAWN_LATEST_MS, firstPageDrawn } from '../../routes/navigator';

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
 * Said by the splash as it hands over to its first route: the start-up's follow-ups on that navigator
 * (the feedback hosts, the rest of the texts, the store layer, the service worker) wait until that
 * route's first screen is whole (`firstPageDrawn`: the intro's first page painted, the main plans
 * screen's gear preview drawn), or `FIRST_PAGE_DRAWN_LATEST_MS`, which is reported: they must not
 * arrive beside that screen's own code and data.
 */
export function holdUntilFirstPageDrawn(navigator: object): void {
  holdFirstPage(navigator, () => {
    // The held work goes on without the page: a page that never drew is a fault worth a report.
    reportFailure(
      'The first page was not drawn in time; its follow-ups go on',
      new StartupStepLateError(`no first page drawn within ${FIRST_PAGE_DRAWN_LATEST_MS}ms`),
    );
  });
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
