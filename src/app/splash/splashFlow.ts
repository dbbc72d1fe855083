import { storeProblemOf } from '../../database/connection/errors';
import { warmAppLocalizations } from '../../l10n/catalogue';
import { localeTag } from '../../l10n/locale';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog, errorText } from '../../platform/logger';
import { withLimit } from '../../platform/withLimit';
import { achievementServiceProvider } from '../../state/achievements/achievementService';
import type { Scope } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { languageProvider } from '../settings/language';
import { StartupStepLateError } from '../startup/startupFailures';
import {
  expectFirstScreen,
  FIRST_ROUTE_DATA_WAIT_MS,
  FIRST_ROUTE_WARM_LIMIT_MS,
  inBackground,
  onceFirstScreenWhole,
  ROUTE_RESOLUTION_LIMIT_MS,
  SPLASH_STEPS_LIMIT_MS,
} from '../startup/startupSchedule';
import { StartupStepError } from '../storeProblem/StartupErrorPage';
import type { FirstRouteWarmUp, SplashServices } from './splashServices';
import { Stopwatch } from './stopwatch';

export type SplashLog = (message: string) => void;

export const splashLog: SplashLog = (message) => debugLog(`[Splash] ${message}`);

/** The weight unit's repair once the steps have started it (it outlives their time limit). */
export interface RepairHandle {
  started?: Promise<void>;
}

/** The start-up steps that need the scope, in their fixed order. */
export async function runStartupSteps(
  scope: Scope,
  services: SplashServices,
  repair: RepairHandle = {},
): Promise<void> {
  splashLog('Reading locale from language provider...');
  const locale = scope.read(languageProvider);
  splashLog(`Locale resolved: ${localeTag(locale)}`);
  splashLog('Running weight-unit migration...');
  const localization = new Stopwatch(services.now);
  localization.start();
  // On a kept library the migration waits for the stored file to open; the language's texts need no
  // store, so they load meanwhile instead of after it.
  const texts = warmAppLocalizations(locale).finally(() => localization.stop());
  texts.catch(() => {}); // awaited below; this only keeps an early failure from counting as unhandled
  repair.started = services.runWeightUnitMigration(scope);
  await repair.started;
  splashLog('Weight-unit migration done.');
  await texts;
  splashLog(`Localization ready in ${localization.elapsedMs}ms.`);
  splashLog('Warming achievement service...');
  // Created now rather than at the first write that needs it; the value itself is not used here.
  scope.read(achievementServiceProvider);
  splashLog('All critical services initialized.');
}

/** True when the intro is to be shown: no onboarding yet and neither a plan nor a gear item. */
export async function shouldShowOnboarding(scope: Scope, services: SplashServices): Promise<boolean> {
  const watch = new Stopwatch(services.now);
  watch.start();
  if (scope.read(appSettingsProvider).onboardingCompleted) {
    watch.stop();
    splashLog(`Onboarding already completed. Skipping intro in ${watch.elapsedMs}ms.`);
    return false;
  }
  const [plans, gears] = await Promise.all([services.countPlans(scope), services.countGears(scope)]);
  splashLog(`Onboarding check read planCount=${plans}, gearCount=${gears}.`);
  if (plans < 1 && gears < 1) {
    watch.stop();
    splashLog(`No existing data found. Showing onboarding in ${watch.elapsedMs}ms.`);
    return true;
  }
  await scope.notifier(appSettingsProvider).markOnboardingCompleted();
  watch.stop();
  splashLog(`Existing data found. Marked onboarding complete in ${watch.elapsedMs}ms.`);
  return false;
}

/** Runs the check within 4 s; a time-out or a failure answers false (the main plans screen). Never throws. */
export async function resolveInitialRoute(
  log: SplashLog,
  check: () => Promise<boolean>,
  services: Pick<SplashServices, 'now'>,
): Promise<boolean> {
  const watch = new Stopwatch(services.now);
  watch.start();
  const outcome = await withLimit(check, ROUTE_RESOLUTION_LIMIT_MS);
  if (outcome.kind === 'failed') {
    watch.stop();
    log(
      `Route resolution failed after ${watch.elapsedMs}ms: ${errorText(outcome.error)}. Falling back to TaskRoute.`,
    );
    reportFailure('Route resolution failed', outcome.error);
    return false;
  }
  if (outcome.kind === 'timedOut') {
    const line = `Route resolution timed out after ${ROUTE_RESOLUTION_LIMIT_MS}ms. Falling back to TaskRoute.`;
    log(line);
    reportFailure('Route resolution timed out', new StartupStepLateError(line));
  }
  const showIntro = outcome.kind === 'done' && outcome.value;
  watch.stop();
  log(
    `Route resolution completed in ${watch.elapsedMs}ms. Target=${showIntro ? 'OnboardingRoute' : 'TaskRoute'}.`,
  );
  return showIntro;
}

export type FirstRoute = 'EntryRoute' | 'TaskRoute';

export interface SplashDeps {
  readonly scope: Scope;
  readonly services: SplashServices;
  /** Replaces the whole stack with the first route. */
  readonly navigate: (route: FirstRoute) => void;
  /** Shows a failed step the start cannot go on without, in place of any route. */
  readonly fail?: (error: StartupStepError) => void;
  /**
   * The navigator `navigate` shows the route on: the work after the first route waits there for the
   * route's first screen to be whole (`expectFirstScreen`). Without it, that work starts with the
   * route.
   */
  readonly navigator?: object;
}

/**
 * The splash page's state: runs the steps once, then navigates at most once. `insert` and `remove`
 * follow the page's mount; a second `insert` (React's StrictMode remount) starts nothing new.
 */
export class SplashController {
  servicesReady = false;
  navigationStarted = false;
  private mounted = false;
  private started = false;
  private readonly stopwatch: Stopwatch;

  constructor(private readonly deps: SplashDeps) {
    this.stopwatch = new Stopwatch(deps.services.now);
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  insert(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.stopwatch.start();
    void this.initializeServices();
  }

  remove(): void {
    this.mounted = false;
  }

  async initializeServices(): Promise<void> {
    const { scope, services } = this.deps;
    const repair: RepairHandle = {};
    const outcome = await withLimit(() => runStartupSteps(scope, services, repair), SPLASH_STEPS_LIMIT_MS);
    // The start goes on without them, so no screen says so: the one door for such failures.
    if (outcome.kind === 'timedOut')
      reportFailure(
        'Splash initialization timed out after 8s',
        new StartupStepLateError('the steps ran 8 s'),
      );
    if (outcome.kind === 'failed') reportFailure('Failed to initialize services', outcome.error);
    // Outside the limit: no screen shows or takes a weight before the unit shown is the one the
    // stored weights are in, however long the store takes to answer. Steps that failed before
    // reaching the repair still have it run.
    try {
      await (repair.started ?? services.runWeightUnitMigration(scope));
    } catch (error) {
      // An unreadable library has a page of its own in the app's place, also when the damage is
      // found only by the repair's own statements, after the opening.
      const opened = services.storeOpened ? await services.storeOpened(scope) : true;
      if (opened && storeProblemOf(error) === undefined)
        this.deps.fail?.(new StartupStepError('weightUnit', error));
      return;
    }
    if (!this.mounted) return;
    this.stopwatch.stop();
    debugLog(`Services initialized in ${this.stopwatch.elapsedMs}ms`);
    this.servicesReady = true;
    this.maybeNavigateFromSplash();
  }

  maybeNavigateFromSplash(): void {
    if (!this.servicesReady || !this.mounted || this.navigationStarted) return;
    this.navigationStarted = true;
    void this.navigateFromSplash();
  }

  private async warmLikelyRoute(): Promise<{ route: FirstRoute; warm?: FirstRouteWarmUp } | null> {
    const { scope, services } = this.deps;
    if (!services.warmFirstRoute || !services.likelyFirstRoute) return null;
    try {
      const route = await services.likelyFirstRoute(scope);
      return route ? { route, warm: services.warmFirstRoute(scope, route) } : null;
    } catch (error) {
      // Only a head start: the chosen route's reads are asked for after the check as before.
      reportFailure('First route not warmed early', error);
      return null;
    }
  }

  private async navigateFromSplash(): Promise<void> {
    const { scope, services, navigate } = this.deps;
    // The likely route's reads queue right behind the check's counts instead of after its answer.
    const early = this.warmLikelyRoute();
    const showIntro = await resolveInitialRoute(
      splashLog,
      () => shouldShowOnboarding(scope, services),
      services,
    );
    const route: FirstRoute = showIntro ? 'EntryRoute' : 'TaskRoute';
    const guessed = await early;
    if (guessed && guessed.route !== route) guessed.warm?.release();
    const warm = guessed?.route === route ? guessed.warm : services.warmFirstRoute?.(scope, route);
    const release = () => warm?.release();
    // An unreadable library never gets a main screen standing in for it, however little the
    // steps above needed the file.
    const opened = services.storeOpened ? await services.storeOpened(scope) : true;
    if (opened && warm) await withLimit(() => warm.settled, FIRST_ROUTE_DATA_WAIT_MS);
    if (!this.mounted || !opened) {
      release();
      return;
    }
    // What the start-up does after the first route waits until that route's first screen is whole
    // (the intro's first page painted, the main plans screen's gear preview drawn): it must not
    // arrive beside that screen's own code and data.
    const { navigator } = this.deps;
    if (navigator) expectFirstScreen(navigator);
    navigate(route);
    // Held until the route's own readers have it: once its screen is whole, they hold it. A page
    // whose code comes late would otherwise build its reads again, past the first screen's answer.
    const afterFirstRoute = () => services.afterFirstRoute?.(scope);
    if (navigator) {
      onceFirstScreenWhole(navigator, release);
      onceFirstScreenWhole(navigator, afterFirstRoute);
    } else {
      inBackground(release, FIRST_ROUTE_WARM_LIMIT_MS);
      afterFirstRoute();
    }
  }
}
