import { completeCatalogues } from '../../l10n/catalogue';
import { mainPlansData } from '../../plans/main/mainPlansData';
import { debugLog, errorText } from '../../platform/logger';
import { deleteLeftTempFiles } from '../../platform/storedImages/storedImages';
import { loadPageCodeTables } from '../../routes/appRoutes';
import { type AnyProvider, provider, type Scope } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { firstScreenReadsProvider } from '../../state/store/firstScreenData';
import {
  appDirsProvider,
  dbProvider,
  fileStoreProvider,
  gearProvider,
  planProvider,
} from '../../state/store/providers';
import { loadStoreLayer } from '../../state/store/storeLayerLoader';
import { runWeightUnitMigration } from '../settings/weightUnitMigration';
import {
  inBackground,
  SEARCH_INDEX_IDLE_LIMIT_MS,
  TEMP_CLEANUP_IDLE_LIMIT_MS,
} from '../startup/startupSchedule';
import { type Clock, monotonicClock } from './stopwatch';

/**
 * What the splash needs beyond the settings and the language: the weight unit's repair and
 * the two counts of the onboarding check. Tests override `splashServicesProvider` with their own.
 */
export interface SplashServices {
  /**
   * The start-up repair of the weight unit (a library kept in pounds, a change of unit cut before its
   * preference write); rejects when it could not be made, and the splash then shows that failure.
   */
  runWeightUnitMigration(scope: Scope): Promise<void>;
  countPlans(scope: Scope): Promise<number>;
  countGears(scope: Scope): Promise<number>;
  /**
   * Whether the library file opened; false keeps the splash where it is, since the root shows the
   * unreadable-library page in the app's place. Without it the splash does not wait.
   */
  storeOpened?(scope: Scope): Promise<boolean>;
  /**
   * Starts reading what the first route shows, once it is chosen (before the file is known to have
   * opened: its queries queue behind the opening). Its release is called once the route is on
   * screen and holds what it reads itself.
   */
  warmFirstRoute?(scope: Scope, route: 'EntryRoute' | 'TaskRoute'): FirstRouteWarmUp;
  /**
   * The first route the onboarding check will most likely choose, when it has to read the library
   * for that: its reads then start beside the check. Null when there is nothing to guess (the
   * check needs no read) or no good guess; never rejects.
   */
  likelyFirstRoute?(scope: Scope): Promise<'EntryRoute' | 'TaskRoute' | null>;
  /**
   * Work put off until the first route is on screen (called right after the navigation): it
   * schedules itself for when the browser is idle and never fails the start-up.
   */
  afterFirstRoute?(scope: Scope): void;
  readonly now: Clock;
}

/** The first route's reads, asked for ahead of it. */
export interface FirstRouteWarmUp {
  /** Lets them go (the route's page holds its own by then). */
  release(): void;
  /** Resolves once each has a value or an error; never rejects. */
  readonly settled: Promise<void>;
}

const nothingToWarm: FirstRouteWarmUp = { release: () => {}, settled: Promise.resolve() };

/** Listens to each provider until the release; `settled` once none of them is loading. */
export function warmProviders(scope: Scope, providers: readonly AnyProvider<unknown>[]): FirstRouteWarmUp {
  // All of them from the start: a first one already there must not settle the rest.
  const pending = new Set<AnyProvider<unknown>>(providers);
  let allSettled = () => {};
  const settled = new Promise<void>((resolve) => {
    allSettled = resolve;
  });
  // An asynchronous provider's value; anything else counts as there at once.
  const loading = (value: unknown) =>
    typeof value === 'object' && value !== null && (value as { status?: unknown }).status === 'loading';
  if (pending.size === 0) allSettled();
  const releases = providers.flatMap((data) => {
    const settle = (value: unknown) => {
      if (loading(value) || !pending.delete(data)) return;
      if (pending.size === 0) allSettled();
    };
    try {
      const release = scope.listen(data, settle);
      settle(scope.read(data));
      return [release];
    } catch (error) {
      // A read that cannot even start is the screen's to show; it never holds the splash.
      debugLog(`First route's data not asked for ahead: ${errorText(error)}`);
      pending.delete(data);
      if (pending.size === 0) allSettled();
      return [];
    }
  });
  return {
    release: () => {
      for (const release of releases) release();
    },
    settled,
  };
}

/**
 * The count of plans or gears for the onboarding check: from the first screen's batched reads while
 * the repositories have not loaded (the same request the screen's providers take their data from),
 * else the repository's own count.
 */
async function countRows(scope: Scope, part: 'planCount' | 'gearCount'): Promise<number> {
  const batched = scope.read(firstScreenReadsProvider).peek(part);
  if (batched) return batched;
  await loadStoreLayer();
  return part === 'planCount'
    ? scope.read(planProvider).countPlanRows()
    : scope.read(gearProvider).countGears();
}

/**
 * A store known to be new (its file made by this run) holds nothing and cannot be unreadable: its
 * counts are 0 and the splash goes on without waiting for the schema, which is made behind the
 * first route (every statement waits for it). Any doubt takes the path of a stored file.
 */
const storeIsNew = (scope: Scope): Promise<boolean> => scope.read(dbProvider).isNewFile();

export const appSplashServices: SplashServices = {
  runWeightUnitMigration: (scope) =>
    runWeightUnitMigration({ readOnce: (p) => scope.read(p), notifier: (p) => scope.notifier(p) }),
  countPlans: async (scope) => ((await storeIsNew(scope)) ? 0 : countRows(scope, 'planCount')),
  countGears: async (scope) => ((await storeIsNew(scope)) ? 0 : countRows(scope, 'gearCount')),
  storeOpened: async (scope) =>
    (await storeIsNew(scope)) ||
    scope
      .read(dbProvider)
      .open()
      .then(
        () => true,
        () => false,
      ),
  warmFirstRoute: (scope, route) =>
    route === 'TaskRoute' ? warmProviders(scope, mainPlansData) : nothingToWarm,
  // A stored file without the onboarding mark is a library brought in from elsewhere, or one made
  // before the mark existed: it holds plans or gear, so the check ends on the main plans screen.
  likelyFirstRoute: async (scope) => {
    try {
      if (scope.read(appSettingsProvider).onboardingCompleted) return null;
      return (await storeIsNew(scope)) ? null : 'TaskRoute';
    } catch {
      return null;
    }
  },
  // The keyword search's index takes 60–120 ms to make over 5,000 gears: made now, the first search
  // does not pay for it. It lives in the connection's temporary schema and announces no change.
  afterFirstRoute: (scope) => {
    // The repositories' code (and the query builder) as soon as the first screen is whole: it was
    // read without it, and every later page and write needs it. The rest of the language's texts
    // too, which every other page needs, and the tables of the later pages' code. A failed fetch is
    // asked again at the next need.
    void loadStoreLayer().catch(() => {});
    void completeCatalogues().catch(() => {});
    void loadPageCodeTables().catch(() => {});
    // Files of shares an earlier run was left during; any written from now on are this run's own.
    const startedAt = Date.now();
    inBackground(() => {
      // Read inside the promise: a scope without a file store (or one already gone) is logged, not thrown
      // from the idle callback.
      void (async () =>
        deleteLeftTempFiles(startedAt, {
          files: scope.read(fileStoreProvider),
          appDirs: scope.read(appDirsProvider),
        }))().catch((error: unknown) => debugLog(`Temp files not cleaned up: ${errorText(error)}`));
    }, TEMP_CLEANUP_IDLE_LIMIT_MS);
    inBackground(() => {
      void loadStoreLayer()
        .then(() => scope.read(gearProvider).prepareSearchIndex())
        .catch((error: unknown) => {
          // The page was left meanwhile (its scope gone): the first search makes the index instead.
          debugLog(`Search index not made: ${errorText(error)}`);
        });
    }, SEARCH_INDEX_IDLE_LIMIT_MS);
  },
  now: monotonicClock,
};

/** Kept: the splash reads it once; tests override it. */
export const splashServicesProvider = provider<SplashServices>(
  'splashServicesProvider',
  () => appSplashServices,
  { keep: true },
);
