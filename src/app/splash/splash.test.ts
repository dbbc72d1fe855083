import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbError } from '../../database/connection/errors';
import { setFailureReporter } from '../../platform/failureReporting';
import { setLogSink } from '../../platform/logger';
import type { PreferenceEntry } from '../../platform/preferences';
import { createAppRouter } from '../../routes/appRoutes';
import { firstPageDrawn } from '../../routes/navigator';
import { asyncProvider, createScope, override, provider } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { insertGears, makeGear } from '../../testing/builders';
import { openTestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { StartupStepLateError } from '../startup/startupFailures';
import {
  FIRST_ROUTE_DATA_WAIT_MS,
  FIRST_ROUTE_WARM_LIMIT_MS,
  ROUTE_RESOLUTION_LIMIT_MS,
  SEARCH_INDEX_IDLE_LIMIT_MS,
  SPLASH_STEPS_LIMIT_MS,
  TEMP_CLEANUP_IDLE_LIMIT_MS,
} from '../startup/startupSchedule';
import type { StartupStepError } from '../storeProblem/StartupErrorPage';
import { SplashController } from './splashFlow';
import {
  appSplashServices,
  type SplashServices,
  splashServicesProvider,
  warmProviders,
} from './splashServices';

let lines: string[] = [];
// What reached the error reporter: a step given up on is a fault, not only a debug line.
let reported: unknown[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  reported = [];
  setLogSink({ write: (_channel, line) => lines.push(line) });
  setFailureReporter({ captureException: (error) => reported.push(error) });
});
afterEach(() => {
  setLogSink(null);
  setFailureReporter(undefined);
  vi.useRealTimers();
});

const never = () => new Promise<never>(() => {});

/** The splash over a real migrated database; `services` replaces parts of the app's own. */
async function startSplash(
  options: {
    prefs?: Record<string, PreferenceEntry>;
    services?: Partial<SplashServices>;
    /** Hands the controller its navigator, as the splash page does. */
    withNavigator?: boolean;
  } = {},
) {
  const db = await openTestDatabase();
  const services: SplashServices = { ...appSplashServices, now: () => Date.now(), ...options.services };
  const { scope, store, files } = createTestScope(db.database, {
    prefs: options.prefs,
    overrides: [override(splashServicesProvider, services)],
  });
  const router = createAppRouter();
  const resets: string[] = [];
  const failures: StartupStepError[] = [];
  const controller = new SplashController({
    scope,
    services,
    navigate: (route) => {
      resets.push(route);
      router.resetTo(route);
    },
    fail: (error) => failures.push(error),
    navigator: options.withNavigator ? router : undefined,
  });
  const stack = () => router.getStack().map((entry) => entry.name);
  return { db, scope, store, files, controller, router, stack, resets, failures };
}

const splashLines = () => lines.filter((line) => line.startsWith('[Splash] '));

describe('splash page', () => {
  it('on a fresh install shows the intro alone and leaves onboarding open', async () => {
    const { db, store, controller, stack, resets } = await startSplash();
    controller.insert();
    await vi.advanceTimersByTimeAsync(50);
    expect(stack()).toEqual(['EntryRoute']);
    expect(resets).toEqual(['EntryRoute']);
    expect(store.getBool('onboardingCompleted')).toBeUndefined();
    expect(splashLines()).toEqual([
      '[Splash] Reading locale from language provider...',
      '[Splash] Locale resolved: en',
      '[Splash] Running weight-unit migration...',
      '[Splash] Weight-unit migration done.',
      '[Splash] Localization ready in 0ms.',
      '[Splash] Warming achievement service...',
      '[Splash] All critical services initialized.',
      '[Splash] Onboarding check read planCount=0, gearCount=0.',
      '[Splash] No existing data found. Showing onboarding in 0ms.',
      '[Splash] Route resolution completed in 0ms. Target=OnboardingRoute.',
    ]);
    expect(lines).toContain('Services initialized in 0ms');
    expect(db.sent.some((text) => /count\s*\(/i.test(text))).toBe(true);
    await db.close();
  });

  it('with one gear item and no plan marks onboarding completed and opens the main plans screen', async () => {
    // A library kept in pounds is converted on the way.
    const { db, scope, store, controller, stack } = await startSplash({
      prefs: { weightUnit: { kind: 'int', value: 1 } },
    });
    await insertGears(db.db, [makeGear({ name: 'Tent' })]);
    controller.insert();
    await vi.advanceTimersByTimeAsync(50);
    expect(stack()).toEqual(['TaskRoute']);
    expect(store.getBool('onboardingCompleted')).toBe(true);
    expect(scope.read(appSettingsProvider).onboardingCompleted).toBe(true);
    expect(store.getInt('weightUnit')).toBe(2);
    expect(splashLines().slice(-3)).toEqual([
      '[Splash] Onboarding check read planCount=0, gearCount=1.',
      '[Splash] Existing data found. Marked onboarding complete in 0ms.',
      '[Splash] Route resolution completed in 0ms. Target=TaskRoute.',
    ]);
    await db.close();
  });

  it('with onboarding completed runs no count query', async () => {
    const { db, controller, stack } = await startSplash({
      prefs: { onboardingCompleted: { kind: 'bool', value: true } },
      // The main plans screen's own counts, asked for ahead of it, are not the onboarding check's.
      services: { warmFirstRoute: undefined },
    });
    controller.insert();
    await vi.advanceTimersByTimeAsync(50);
    expect(stack()).toEqual(['TaskRoute']);
    expect(db.sent.filter((text) => /count\s*\(/i.test(text))).toEqual([]);
    expect(splashLines()).toContain('[Splash] Onboarding already completed. Skipping intro in 0ms.');
    await db.close();
  });

  it("logs 8 s of hanging steps, waits for the weight unit's repair however long it takes, and navigates once", async () => {
    let repaired = () => {};
    const { db, controller, stack, resets } = await startSplash({
      services: { runWeightUnitMigration: () => new Promise<void>((resolve) => (repaired = resolve)) },
    });
    controller.insert();
    await vi.advanceTimersByTimeAsync(SPLASH_STEPS_LIMIT_MS - 1);
    const timedOut = () => lines.some((line) => line.startsWith('Splash initialization timed out after 8s'));
    expect(timedOut()).toBe(false);
    expect(stack()).toEqual(['SplashRoute']);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(timedOut()).toBe(true);
    expect(reported).toEqual([expect.any(StartupStepLateError)]);
    // No screen before the stored weights and the unit shown agree.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stack()).toEqual(['SplashRoute']);
    repaired();
    await vi.advanceTimersByTimeAsync(50);
    expect(lines).toContain(`Services initialized in ${SPLASH_STEPS_LIMIT_MS + 60_050}ms`);
    expect(stack()).toEqual(['EntryRoute']);
    // Rebuilt or re-inserted meanwhile (StrictMode remounts): still one navigation.
    controller.insert();
    controller.maybeNavigateFromSplash();
    await vi.advanceTimersByTimeAsync(50);
    expect(resets).toEqual(['EntryRoute']);
    await db.close();
  });

  it('falls back to the main plans screen when the counts hang for 4 s', async () => {
    const { db, controller, stack } = await startSplash({ services: { countGears: never } });
    controller.insert();
    await vi.advanceTimersByTimeAsync(ROUTE_RESOLUTION_LIMIT_MS - 1);
    expect(stack()).toEqual(['SplashRoute']);
    // The time-out, then the task the navigation waits for (the first route's reads leave first).
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['TaskRoute']);
    expect(splashLines().slice(-2)).toEqual([
      '[Splash] Route resolution timed out after 4000ms. Falling back to TaskRoute.',
      '[Splash] Route resolution completed in 4000ms. Target=TaskRoute.',
    ]);
    expect(reported).toEqual([expect.any(StartupStepLateError)]);
    await db.close();
  });

  it('reports a failing count and still reaches the main plans screen', async () => {
    const boom = new Error('worker gone');
    const { db, controller, stack, failures } = await startSplash({
      services: {
        countPlans: async () => {
          throw boom;
        },
      },
    });
    controller.insert();
    await vi.advanceTimersByTimeAsync(50);
    expect(stack()).toEqual(['TaskRoute']);
    expect(failures).toEqual([]);
    expect(splashLines().at(-1)).toBe(
      '[Splash] Route resolution failed after 0ms: worker gone. Falling back to TaskRoute.',
    );
    expect(reported).toEqual([boom]);
    await db.close();
  });

  it.each<[string, boolean, Error]>([
    ['a readable library', true, new Error('steps broke')],
    ['an unreadable library (its own page stands in for the app)', false, new Error('steps broke')],
    // The damaged-library page takes the app's place when a later statement finds the damage.
    ['a library whose damage the repair finds', true, new DbError('steps broke', 'SQLITE_CORRUPT', true)],
  ])(
    'a failed weight unit repair on %s never navigates, and is shown only there',
    async (_, opened, broke) => {
      const shown = opened && !(broke instanceof DbError);
      const { db, controller, stack, resets, failures } = await startSplash({
        services: {
          runWeightUnitMigration: async () => {
            throw broke;
          },
          storeOpened: async () => opened,
        },
      });
      controller.insert();
      await vi.advanceTimersByTimeAsync(SPLASH_STEPS_LIMIT_MS + ROUTE_RESOLUTION_LIMIT_MS);
      expect(stack()).toEqual(['SplashRoute']);
      expect(resets).toEqual([]);
      const failure = lines.find((line) => line.startsWith('Failed to initialize services: '));
      expect(failure).toMatch(/^Failed to initialize services: (DbError: )?steps broke$/);
      expect(reported).toContain(broke);
      expect(failures.map((error) => [error.problem, error.cause])).toEqual(
        shown ? [['weightUnit', broke]] : [],
      );
      await db.close();
    },
  );

  it.each([
    ['the intro', [], 'EntryRoute'],
    ['the main plans screen', [makeGear({ name: 'Tent' })], 'TaskRoute'],
  ])(
    'lets the work after the first route and its warmed reads go once %s is whole, not before',
    async (_, gears, route) => {
      const afterFirstRoute = vi.fn();
      const released = vi.fn();
      const { db, controller, router, stack } = await startSplash({
        services: {
          afterFirstRoute,
          warmFirstRoute: (_, warmed) => ({ release: () => released(warmed), settled: Promise.resolve() }),
        },
        withNavigator: true,
      });
      await insertGears(db.db, gears);
      controller.insert();
      await vi.advanceTimersByTimeAsync(50);
      expect(stack()).toEqual([route]);
      // However long its code or data take, short of the limit (a late chunk): no idle moment frees them.
      await vi.advanceTimersByTimeAsync(FIRST_ROUTE_WARM_LIMIT_MS);
      // (A wrong guess of the route is let go at once; the route's own reads are held.)
      const releasedOf = () => released.mock.calls.filter(([warmed]) => warmed === route).length;
      expect([afterFirstRoute.mock.calls.length, releasedOf()]).toEqual([0, 0]);
      firstPageDrawn(router);
      await vi.advanceTimersByTimeAsync(0);
      expect([afterFirstRoute.mock.calls.length, releasedOf()]).toEqual([1, 1]);
      expect(reported).toEqual([]);
      await db.close();
    },
  );

  it('makes the search index once the first route is drawn and the page is idle, and not for an unusable store', async () => {
    const made = (sent: readonly string[]) => sent.filter((q) => q.includes('CREATE VIRTUAL TABLE')).length;
    const { db, controller, stack } = await startSplash();
    await insertGears(db.db, [makeGear({ name: 'Tent' })]);
    controller.insert();
    await vi.advanceTimersByTimeAsync(50);
    expect(stack()).toEqual(['TaskRoute']);
    expect(made(db.sent)).toBe(0);
    await vi.advanceTimersByTimeAsync(SEARCH_INDEX_IDLE_LIMIT_MS);
    expect(made(db.sent)).toBe(1);
    const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM temp.gear_search`.execute(db.db);
    expect(rows[0]?.n).toBe(1);
    await db.close();

    const refused = await startSplash({ services: { storeOpened: async () => false } });
    refused.controller.insert();
    await vi.advanceTimersByTimeAsync(50 + SEARCH_INDEX_IDLE_LIMIT_MS);
    expect(refused.stack()).toEqual(['SplashRoute']);
    expect(made(refused.db.sent)).toBe(0);
    await refused.db.close();
  });

  it('deletes the temporary files earlier runs left once the first route is drawn and the page is idle, and not for an unusable store', async () => {
    for (const opened of [true, false]) {
      const { db, files, controller } = await startSplash({ services: { storeOpened: async () => opened } });
      files.now = () => Date.now() - 60_000;
      await files.write('temp', 'tavimora_export_1.zip', 'left by the last run');
      files.now = Date.now;
      controller.insert();
      await vi.advanceTimersByTimeAsync(50);
      expect(await files.list('temp'), `opened: ${opened}`).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(TEMP_CLEANUP_IDLE_LIMIT_MS);
      expect(await files.list('temp'), `opened: ${opened}`).toEqual(opened ? [] : ['tavimora_export_1.zip']);
      await db.close();
    }
  });

  it('takes a store known to be new to the intro without counting or waiting for its schema', async () => {
    for (const isNew of [true, false]) {
      const { db, controller, stack } = await startSplash();
      vi.spyOn(db.database, 'isNewFile').mockResolvedValue(isNew);
      // The schema's making still running.
      vi.spyOn(db.database, 'open').mockReturnValue(never());
      controller.insert();
      await vi.advanceTimersByTimeAsync(50);
      expect(stack(), `new: ${isNew}`).toEqual(isNew ? ['EntryRoute'] : ['SplashRoute']);
      expect(db.sent.some((text) => /count\s*\(/i.test(text))).toBe(!isNew);
      if (isNew)
        expect(splashLines().slice(-2)).toEqual([
          '[Splash] No existing data found. Showing onboarding in 0ms.',
          '[Splash] Route resolution completed in 0ms. Target=OnboardingRoute.',
        ]);
      lines.length = 0;
      await db.close();
    }
  });

  it("asks for the main plans screen's data while the file still opens, and lets it go once the screen is shown", async () => {
    for (const opens of [true, false]) {
      let opened: (value: boolean) => void = () => {};
      const { db, scope, controller, stack } = await startSplash({
        prefs: { onboardingCompleted: { kind: 'bool', value: true } },
        services: { storeOpened: () => new Promise<boolean>((resolve) => (opened = resolve)) },
      });
      await insertGears(db.db, [makeGear({ name: 'Tent' })]);
      db.sent.length = 0;
      const listen = scope.listen.bind(scope);
      let held = 0;
      vi.spyOn(scope, 'listen').mockImplementation((p, onChange) => {
        held++;
        const release = listen(p, onChange);
        return () => {
          held--;
          release();
        };
      });
      controller.insert();
      await vi.advanceTimersByTimeAsync(50);
      expect(stack()).toEqual(['SplashRoute']);
      expect(held).toBe(4);
      expect(
        db.sent.some((text) => /FROM "plan"/.test(text)),
        'the plan list',
      ).toBe(true);
      expect(
        db.sent.some((text) => /FROM "gear"/.test(text)),
        'the gear preview',
      ).toBe(true);
      opened(opens);
      await vi.advanceTimersByTimeAsync(0);
      expect(stack()).toEqual(opens ? ['TaskRoute'] : ['SplashRoute']);
      // A refused file lets go at once; a shown screen once the browser is idle after it, at the latest
      // after the limit.
      expect(held).toBe(opens ? 4 : 0);
      await vi.advanceTimersByTimeAsync(FIRST_ROUTE_WARM_LIMIT_MS);
      expect(held).toBe(0);
      vi.restoreAllMocks();
      await db.close();
    }
  });

  it("stays for the main plans screen's data once the file opened, for a short while at most", async () => {
    for (const arrives of [true, false]) {
      let settle = () => {};
      const settled = new Promise<void>((resolve) => {
        settle = resolve;
      });
      const { db, controller, stack } = await startSplash({
        prefs: { onboardingCompleted: { kind: 'bool', value: true } },
        services: { warmFirstRoute: () => ({ release: () => {}, settled }) },
      });
      controller.insert();
      await vi.advanceTimersByTimeAsync(10);
      expect(stack(), `arrives: ${arrives}`).toEqual(['SplashRoute']);
      if (arrives) settle();
      await vi.advanceTimersByTimeAsync(arrives ? 0 : FIRST_ROUTE_DATA_WAIT_MS - 10);
      expect(stack(), `arrives: ${arrives}`).toEqual(['TaskRoute']);
      await db.close();
    }
  });

  it("asks for the main plans screen's data beside the onboarding check of a stored library", async () => {
    for (const [gears, expected] of [
      [1, 'TaskRoute'],
      [0, 'EntryRoute'],
    ] as const) {
      let count = (_: number) => {};
      const counted = new Promise<number>((resolve) => (count = resolve));
      const warmed: string[] = [];
      const released: string[] = [];
      const { db, controller, stack } = await startSplash({
        services: {
          countPlans: async () => 0,
          countGears: () => counted,
          warmFirstRoute: (_, route) => {
            warmed.push(route);
            return { release: () => released.push(route), settled: Promise.resolve() };
          },
        },
      });
      controller.insert();
      await vi.advanceTimersByTimeAsync(10);
      expect(warmed, `gears: ${gears}`).toEqual(['TaskRoute']);
      expect(stack()).toEqual(['SplashRoute']);
      count(gears);
      await vi.advanceTimersByTimeAsync(10);
      expect(stack()).toEqual([expected]);
      // The guess is kept when it was right, let go at once when it was not.
      expect(warmed).toEqual(expected === 'TaskRoute' ? ['TaskRoute'] : ['TaskRoute', 'EntryRoute']);
      expect(released).toEqual(expected === 'TaskRoute' ? [] : ['TaskRoute']);
      await vi.advanceTimersByTimeAsync(FIRST_ROUTE_WARM_LIMIT_MS);
      expect(released).toEqual(expected === 'TaskRoute' ? ['TaskRoute'] : ['TaskRoute', 'EntryRoute']);
      await db.close();
    }
  });

  it('does nothing more once removed before the steps end', async () => {
    let finish = () => {};
    const { db, controller, stack } = await startSplash({
      services: { runWeightUnitMigration: () => new Promise<void>((resolve) => (finish = resolve)) },
    });
    controller.insert();
    await vi.advanceTimersByTimeAsync(10);
    controller.remove();
    finish();
    await vi.advanceTimersByTimeAsync(SPLASH_STEPS_LIMIT_MS);
    expect(stack()).toEqual(['SplashRoute']);
    expect(lines.some((line) => line.startsWith('Services initialized in'))).toBe(false);
    await db.close();
  });
});

describe('warmProviders', () => {
  it('settles once every provider has a value or an error, however many were there at once', async () => {
    vi.useRealTimers();
    let finish: (n: number) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const scope = createScope();
    const ready = provider('warmReadyProvider', () => 1);
    const later = asyncProvider(
      'warmLaterProvider',
      () => new Promise<number>((resolve) => (finish = resolve)),
    );
    const failing = asyncProvider(
      'warmFailingProvider',
      () => new Promise<number>((_, reject) => (fail = reject)),
    );
    const warm = warmProviders(scope, [ready, later, failing]);
    let settled = false;
    void warm.settled.then(() => {
      settled = true;
    });
    finish(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    fail(new Error('no store'));
    await warm.settled;
    warm.release();
    await expect(warmProviders(scope, []).settled).resolves.toBeUndefined();
    // A provider whose build throws is skipped: it never holds the splash.
    const broken = provider('warmBrokenProvider', (): number => {
      throw new Error('no repository');
    });
    const skipping = warmProviders(scope, [broken, ready]);
    await expect(skipping.settled).resolves.toBeUndefined();
    skipping.release();
  });
});
