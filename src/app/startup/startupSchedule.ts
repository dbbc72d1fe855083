import { cataloguesComplete, completeCatalogues } from '../../l10n/catalogue';
import { reportFailure } from '../../platform/failureReporting';
import { whenIdle } from '../../platform/idle';
import { type AppRouter, initialAppRoute } from '../../routes/appRoutes';
import { onFirstPageDrawn, type PageNeed } from '../../routes/navigator';
import { loadStoreLayer } from '../../state/store/storeLayerLoader';
import { StartupStepLateError } from './startupFailures';

// What loads when: the start-up's one schedule, in three phases. Each follow-up is released by the
// phase it belongs to, not by a timer; a timer here is only a latest moment, for a phase that never
// comes (a page whose code did not come, a start that ended on its error page).
//
// 1. Before the first screen (`startApp`, the splash): the boot entry, the app bundle, the splash's
//    code and the first screen's texts, the first route's code and the first screen's batched reads
//    (sent by the boot entry with the store's worker; the start-up uses that answer where it holds).
//    The splash's limits: its steps `SPLASH_STEPS_LIMIT_MS`, the choice of route
//    `ROUTE_RESOLUTION_LIMIT_MS`, the first route's data `FIRST_ROUTE_DATA_WAIT_MS`.
// 2. Once the first screen is whole (`expectFirstScreen`, then `onceScreenWhole`): the splash says
//    a first screen is coming as it hands over; the first route's page says it is whole
//    (`firstPageDrawn`: the intro's first page painted, the main plans screen's strip, counts and
//    gear preview shown), at the latest `FIRST_SCREEN_LATEST_MS`, which is reported. Then, at once: the first route's
//    warmed reads let go, the overlay hosts, the rest of the texts, the store layer, the tables of
//    the later pages' code, the unfinished import's notice. Then, spread over idle moments
//    (`inBackground`, the schedule's one wait, each at the latest after its limit): the keyword
//    search's index (`SEARCH_INDEX_IDLE_LIMIT_MS`), the backup scheduler
//    (`BACKUP_SCHEDULER_IDLE_LIMIT_MS`), the service worker, the pickers' code and the sticker
//    maker's warm-up (`SERVICE_WORKER_IDLE_LIMIT_MS`), the left temp files' clean-up
//    (`TEMP_CLEANUP_IDLE_LIMIT_MS`). The service worker and the sticker warm-up also go after
//    `SERVICE_WORKER_LATEST_MS` / `STICKER_WARM_UP_LATEST_MS` whatever happened: a start that ended
//    on its error page still gets the worker, whose next update may mend it.
// 3. At first need: what a page needs besides its code, declared beside its `lazyPage` line
//    (`laterPageNeeds` unless it says less), and the store layer for any provider that reads a
//    repository (`storeLayer()` waits for it; a live list asks for it with `loadStoreLayer`).
//
// One rule for a need that fails: it is asked again at its next need, by the Retry of the page's
// frame and when the browser is back online (`useArrival`); the page shows the failure in its own
// frame. (The main plans screen's gear preview warms the library's list at an idle moment of its
// own, while it is on screen: a screen's warm-up, not a start-up follow-up.)

export const SPLASH_STEPS_LIMIT_MS = 8000;
export const ROUTE_RESOLUTION_LIMIT_MS = 4000;
/**
 * How long the splash waits, once the file opened, for the first route's reads to have a value:
 * drawn once with its data rather than its placeholders first; a slower store gets the placeholders.
 */
export const FIRST_ROUTE_DATA_WAIT_MS = 120;
/** Without a navigator to wait on (the splash's tests), the warmed reads let go at an idle moment. */
export const FIRST_ROUTE_WARM_LIMIT_MS = 2000;
/** The latest the follow-ups wait for a first page that never says it is drawn. */
export const FIRST_SCREEN_LATEST_MS = 3000;
export const SEARCH_INDEX_IDLE_LIMIT_MS = 2000;
export const TEMP_CLEANUP_IDLE_LIMIT_MS = 5000;
export const BACKUP_SCHEDULER_IDLE_LIMIT_MS = 2000;
export const SERVICE_WORKER_IDLE_LIMIT_MS = 2000;
export const SERVICE_WORKER_LATEST_MS = 10_000;
export const STICKER_WARM_UP_LATEST_MS = 10_000;

/** By navigator: settles once the first screen the splash handed over to is whole. */
const firstScreens = new WeakMap<object, Promise<void>>();

/**
 * Said by the splash as it hands over to its first route: the follow-ups on that navigator wait until
 * that route's first screen is whole, or `FIRST_SCREEN_LATEST_MS`, which is reported: they must not
 * arrive beside that screen's own code and data.
 */
export function expectFirstScreen(navigator: object): void {
  if (firstScreens.has(navigator)) return;
  firstScreens.set(
    navigator,
    new Promise<void>((whole) => {
      const latest = setTimeout(() => {
        // The held work goes on without the page: a page that never drew is a fault worth a report.
        reportFailure(
          'The first page was not drawn in time; its follow-ups go on',
          new StartupStepLateError(`no first page drawn within ${FIRST_SCREEN_LATEST_MS}ms`),
        );
        whole();
      }, FIRST_SCREEN_LATEST_MS);
      onFirstPageDrawn(navigator, () => {
        clearTimeout(latest);
        whole();
      });
    }).then(() => {
      firstScreens.delete(navigator);
    }),
  );
}

/**
 * Runs `task` once the first screen expected on `navigator` is whole (at once when none is): for a
 * caller already past the splash, as the splash is once it navigated. Returns the cancel.
 */
export function onceFirstScreenWhole(navigator: object, task: () => void): () => void {
  let cancelled = false;
  const expected = firstScreens.get(navigator);
  if (!expected) task();
  else
    void expected.then(() => {
      if (!cancelled) task();
    });
  return () => {
    cancelled = true;
  };
}

/**
 * Runs `task` once the router shows a page other than the splash and that page's first screen is
 * whole (at once when it already is, or when no first screen was expected on it). Returns the cancel.
 */
export function onceScreenWhole(
  router: Pick<AppRouter, 'getStack' | 'subscribe'>,
  task: () => void,
): () => void {
  const past = () => router.getStack().at(-1)?.name !== initialAppRoute;
  if (past()) return onceFirstScreenWhole(router, task);
  let cancelWhole = () => {};
  const stop = router.subscribe(() => {
    if (!past()) return;
    stop();
    cancelWhole = onceFirstScreenWhole(router, task);
  });
  return () => {
    stop();
    cancelWhole();
  };
}

/**
 * Background work of the second phase, spread over the browser's idle moments (after the frames being
 * drawn), each at the latest after `latestMs`. Call it once the screen is whole.
 */
export function inBackground(task: () => void, latestMs: number): void {
  whenIdle(task, latestMs);
}

/**
 * `task` on the first call, nothing on later ones: a follow-up with two ways of getting there (its
 * phase, or its latest moment) runs once.
 */
export function once(task: () => void): () => void {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    task();
  };
}

/** The repositories and the query builder: every page that reads or writes the library. */
const storeLayerNeed: PageNeed = {
  ready: () => loadStoreLayer.value !== undefined,
  load: loadStoreLayer,
};

/** The rest of the language's texts, beyond the first screen's. */
export const wholeTextsNeed: PageNeed = { ready: cataloguesComplete, load: completeCatalogues };

/** What a page after the first screen needs unless its `lazyPage` line says otherwise. */
export const laterPageNeeds: readonly PageNeed[] = [storeLayerNeed, wholeTextsNeed];
