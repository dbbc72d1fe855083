/*
 * Drives `startApp` from end to end on in-memory fakes and checks its step order, start-up locale,
 * scope overrides, database ownership between tabs and the fallback when preferences cannot load.
 * The fakes push names into one shared `events` array, so the order of calls to different services
 * can be compared directly. The database is a real `AppDatabase` over a transport that answers
 * nothing but the ownership question. Tests that go through ownership retries start the app
 * without awaiting it, advance a fake clock, and await the result only then.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../database/appDatabase';
import type { DbOwnership } from '../database/connection/protocol';
import type { Transport } from '../database/connection/transport';
import { cachedAppLocalizations } from '../l10n/catalogue';
import { createBlurShaders } from '../platform/blurShaders';
import { createTestBrightness } from '../platform/brightness.testing';
import { createRecordingErrorReporter } from '../platform/errorReporter.testing';
import { createMemoryFileStore } from '../platform/files.testing';
import { createRecordingHaptics } from '../platform/haptics.testing';
import { createTestLifecycle } from '../platform/lifecycle.testing';
import { setLogSink } from '../platform/logger';
import type { PreferenceEntry } from '../platform/preferences';
import { createTestPreferences } from '../platform/preferences.testing';
import { createTestPreferredLocales } from '../platform/preferredLocales.testing';
import { createTestTabs } from '../platform/tabPresence.testing';
import { createTestTextScale } from '../platform/textScale.testing';
import {
  achievementTrackerMakerProvider,
  achievementTrackerProvider,
} from '../state/achievements/achievementService';
import { StoreAchievementTracker } from '../state/achievements/achievementTracker';
import { provider } from '../state/core';
import { defaultFormatLocale, setDefaultFormatLocale } from '../state/display/formatLocale';
import { untaggedGearLabelProvider } from '../state/plans/planProviders';
import { sharePreferencesProvider } from '../state/settings/sharePreferences';
import { advancedEffectsProvider, stickerMakerProvider } from '../state/store/platformServices';
import { appDirsProvider, dbProvider, fileStoreProvider } from '../state/store/providers';
import { storedPictureSourceProvider } from '../ui/common/pictures/storedPictureSource';
import type { RootViewProps } from './root/RootView';
import { platformLocalesProvider } from './settings/language';
import { SplashView } from './splash/SplashView';
import {
  OWNERSHIP_ATTEMPTS,
  OWNERSHIP_RETRY_MS,
  rootOverrides,
  type StartAppDeps,
  startApp,
} from './startApp';
import { DeviceInfoService, deviceInfoServiceProvider } from './startup/deviceInfoService';
import { platformBrightnessProvider } from './theme/themeNotifier';

// A failed preference load writes to the log through `debugLog`; the empty sink swallows such
// lines during the tests.
beforeEach(() => setLogSink({ write: () => {} }));
afterEach(() => {
  setLogSink(null);
  // `startApp` sets the default format locale for the whole module, here often to French. Without
  // this reset, the next test would inherit it.
  setDefaultFormatLocale('en');
  // Done here rather than at the end of each test, so a failed assertion cannot leave the fake
  // clock running for the tests after it.
  vi.useRealTimers();
});

/** A transport that answers only the ownership question and records every other request. */
function ownershipTransport(answer: DbOwnership, events: string[]): Transport {
  let closed = false;
  // `kind` is fixed when the transport is built, while the event is pushed on the actual call. The
  // refusal is a rejected promise, which `startApp` swallows for `isNewFile()` and `open()`, so a
  // start still completes although no statement can succeed.
  const refuse = (kind: string) => () => {
    events.push(`statement:${kind}`);
    return Promise.reject(new Error('no statements in this test'));
  };
  return {
    query: refuse('query'),
    exec: refuse('exec'),
    batch: refuse('batch'),
    deps: refuse('deps'),
    exportBytes: refuse('export'),
    rawFile: refuse('rawFile'),
    keepFile: refuse('keepFile'),
    ownership: async () => {
      events.push('ownership');
      return answer;
    },
    close: async () => {
      // The event carries this transport's answer, so a test can tell a refused database from an
      // owned one. The flag keeps a repeated close from being recorded twice.
      if (!closed) events.push(`close:${answer}`);
      closed = true;
    },
    onChanges: () => () => {},
  };
}

/**
 * With no options, the tab owns the database at the first question and the preferences are empty.
 */
function fakeDeps(options: { ownership?: DbOwnership[]; prefs?: Record<string, PreferenceEntry> } = {}) {
  // A copy, because `createDatabase` shifts entries off it; the caller's array stays as it was.
  const answers = [...(options.ownership ?? ['this-tab'])];
  const events: string[] = [];
  const prefs = createTestPreferences(options.prefs ?? {});
  const rendered: ReactElement<RootViewProps>[] = [];
  let database: AppDatabase | undefined;
  const deps: StartAppDeps = {
    appDirs: {
      documentsPath: '/documents',
      init: () => {
        events.push('appDirs.init');
        // Never settles, so a `startApp` that waited for the documents folder would hang every
        // test here.
        return new Promise(() => {});
      },
    },
    files: createMemoryFileStore(),
    stickerMaker: {
      start: () => {
        events.push('stickerMaker.start');
        return Promise.resolve();
      },
      createSticker: () => Promise.resolve(undefined),
    },
    blurShaders: createBlurShaders({
      load: async (name) => {
        events.push(`shader:${name}`);
        return undefined;
      },
    }),
    deviceInfo: new DeviceInfoService({
      getDeviceInfo: () => {
        events.push('deviceInfo.init');
        return Promise.resolve({ version: { sdkInt: 0 }, id: '' });
      },
    }),
    loadPreferences: () => {
      events.push('preferences');
      return prefs.load();
    },
    preferredLocales: createTestPreferredLocales(['fr-CA']),
    brightness: createTestBrightness('dark'),
    reporter: createRecordingErrorReporter(),
    createDatabase: () => {
      events.push('createDatabase');
      // Each new database takes the next answer, and the last one repeats for good. With
      // ['elsewhere', 'elsewhere', 'this-tab'] the third and all later databases get 'this-tab';
      // with ['elsewhere'] every attempt is refused.
      const answer = answers.length > 1 ? (answers.shift() as DbOwnership) : (answers[0] as DbOwnership);
      database = new AppDatabase(ownershipTransport(answer, events));
      return database;
    },
    services: {
      lifecycle: createTestLifecycle(),
      reporter: createRecordingErrorReporter(),
      textScale: createTestTextScale(),
      reload: () => {},
      haptics: createRecordingHaptics(),
      saveFile: () => {},
      confirm: () => false,
    },
    render: (element) => {
      events.push(element.type === SplashView ? 'render:splash' : 'render');
      // The splash is kept out, so `rendered[0]` is the real root and its props can be read as
      // `RootViewProps`.
      if (element.type !== SplashView) rendered.push(element as ReactElement<RootViewProps>);
    },
  };
  // `database` is a function because the variable is filled only once `createDatabase` runs and is
  // replaced on each retry; a plain property would stay undefined.
  return { deps, events, prefs, rendered, database: () => database };
}

describe('startApp', () => {
  it('runs its steps in order and asks for the documents folder before the preference store', async () => {
    const { deps, events } = fakeDeps();
    await startApp(deps);
    // The child blur loads after the backdrop blur, whenever that has finished.
    expect(events.filter((event) => event !== 'shader:blurChild')).toEqual([
      'appDirs.init',
      'stickerMaker.start',
      'shader:blurBackdrop',
      'deviceInfo.init',
      'preferences',
      // A frame before the ownership question: a second tab never sits on an empty page.
      'render:splash',
      'createDatabase',
      'ownership',
      'render',
    ]);
  });

  it('resolves the start-up locale (saved, else legacy, else platform) and only reads', async () => {
    // The last case stores nothing, so the fake platform's 'fr-CA' decides and ends as the plain
    // 'fr'.
    const cases: [Record<string, PreferenceEntry>, string][] = [
      [{ selectedLocale: { kind: 'text', value: 'zh-Hant' } }, 'zh-Hant'],
      [{ language: { kind: 'text', value: 'de' } }, 'de'],
      [{}, 'fr'],
    ];
    for (const [prefs, expected] of cases) {
      const { deps, prefs: stored, rendered } = fakeDeps({ prefs });
      // Copied before the start: comparing the live entries with themselves afterwards could not
      // reveal a write.
      const before = [...stored.backend.raw];
      const started = await startApp(deps);
      expect(defaultFormatLocale()).toBe(expected);
      // Locale names use an underscore where tags use a hyphen: 'zh-Hant' is expected as
      // 'zh_Hant'. Replacing the first hyphen is enough, since no case has more than one.
      expect(cachedAppLocalizations(started.locale).localeName).toBe(expected.replace('-', '_'));
      expect(rendered[0]?.props.locale).toBe(started.locale);
      expect([...stored.backend.raw]).toEqual(before);
    }
  });

  it('overrides exactly the database, the preference store, the two platform readings, the platform services and the maker of the achievement tracker', async () => {
    const { deps, database, rendered } = fakeDeps();
    const started = await startApp(deps);
    // A second load must hand back the very store that `startApp` received, because the identity
    // check on `sharePreferencesProvider` compares the two.
    const store = await deps.loadPreferences();
    expect(started.database).toBe(database());
    expect(started.scope.read(dbProvider)).toBe(started.database);
    expect(started.scope.read(sharePreferencesProvider)).toBe(store);
    expect(started.scope.read(platformLocalesProvider)).toBe(deps.preferredLocales);
    expect(started.scope.read(platformBrightnessProvider)).toBe(deps.brightness);
    expect(started.scope.read(fileStoreProvider)).toBe(deps.files);
    expect(started.scope.read(appDirsProvider)).toBe(deps.appDirs);
    // Compared by content, since `rootOverrides` wraps the two services in a fresh object.
    expect(started.scope.read(storedPictureSourceProvider)).toEqual({
      files: deps.files,
      appDirs: deps.appDirs,
    });
    expect(started.scope.read(deviceInfoServiceProvider)).toBe(deps.deviceInfo);
    expect(started.scope.read(advancedEffectsProvider)).toBe(deps.deviceInfo);
    expect(started.scope.read(stickerMakerProvider)).toBe(deps.stickerMaker);
    // Called directly to see the full list in order. Optional services not passed, such as the
    // file picker, add no entry; the one `deviceInfo` yields two.
    const providers = rootOverrides(started.database, store, {
      locales: deps.preferredLocales,
      brightness: deps.brightness,
      files: deps.files,
      appDirs: deps.appDirs,
      deviceInfo: deps.deviceInfo,
      stickerMaker: deps.stickerMaker,
    }).map(([p]) => p);
    expect(providers).toEqual([
      dbProvider,
      sharePreferencesProvider,
      platformLocalesProvider,
      platformBrightnessProvider,
      fileStoreProvider,
      appDirsProvider,
      storedPictureSourceProvider,
      deviceInfoServiceProvider,
      advancedEffectsProvider,
      stickerMakerProvider,
      untaggedGearLabelProvider,
      achievementTrackerMakerProvider,
    ]);
    // The events reach the tracker over the store, not the stand-in of scopes made by hand.
    expect(started.scope.read(achievementTrackerProvider)).toBeInstanceOf(StoreAchievementTracker);
    // The provider holds a function that needs a `ref`, so a small probe provider lends its own to
    // call it.
    const untaggedLabel = provider('untaggedLabelProbeProvider', (ref) =>
      ref.read(untaggedGearLabelProvider)(ref),
    );
    // The test platform speaks French.
    expect(started.scope.read(untaggedLabel)).toBe('Sans étiquette');
    expect(rendered[0]?.props).toMatchObject({ scope: started.scope, refused: false });
  });

  it('renders the refusal, and sends no statement, when another tab keeps the database', async () => {
    vi.useFakeTimers();
    const { deps, events, rendered } = fakeDeps({ ownership: ['elsewhere'] });
    const starting = startApp(deps);
    // 12 × 250 ms = 3000 ms. The first question comes at once and eleven waits follow, so the last
    // is asked at 2750 ms, inside this span.
    await vi.advanceTimersByTimeAsync(OWNERSHIP_ATTEMPTS * OWNERSHIP_RETRY_MS);
    const started = await starting;
    expect(started.ownership).toBe('elsewhere');
    expect(rendered).toHaveLength(1);
    expect(rendered[0]?.props.refused).toBe(true);
    expect(events.filter((event) => event === 'ownership')).toHaveLength(OWNERSHIP_ATTEMPTS);
    // `open()` is skipped for a refused tab, but `isNewFile()` is still called on the refused
    // database, so it too must send nothing here.
    expect(events.filter((event) => event.startsWith('statement:'))).toEqual([]);
  });

  it.each([
    ['a live tab that holds the library refuses at once, asked once', true, 1, 'elsewhere'],
    ['a reload whose old page is gone keeps asking until the lock is free', false, 3, 'this-tab'],
  ] as const)('%s', async (_, ownerLives, asked, ownership) => {
    vi.useFakeTimers();
    const tabs = createTestTabs();
    const owner = tabs.tab();
    // Both cases get the same database answers; only this announcement differs. A live owner's
    // reply wins the race against the first 250 ms wait and ends the loop after one question,
    // though the third would have been granted. Without it, questions go out at 0, 250 and 500 ms.
    if (ownerLives) owner.announce();
    const { deps, events } = fakeDeps({ ownership: ['elsewhere', 'elsewhere', 'this-tab'] });
    const starting = startApp({ ...deps, tabPresence: tabs.tab() });
    await vi.advanceTimersByTimeAsync(2 * OWNERSHIP_RETRY_MS);
    const started = await starting;
    expect(started.ownership).toBe(ownership);
    expect(events.filter((event) => event === 'ownership')).toHaveLength(asked);
  });

  it('the tab that holds the library answers the next tab; a refused tab does not', async () => {
    const tabs = createTestTabs();
    const first = tabs.tab();
    await startApp({ ...fakeDeps().deps, tabPresence: first });
    const second = tabs.tab();
    vi.useFakeTimers();
    const refused = startApp({ ...fakeDeps({ ownership: ['elsewhere'] }).deps, tabPresence: second });
    // No retry interval passes: the first tab's reply alone has to end the asking.
    await vi.advanceTimersByTimeAsync(0);
    expect((await refused).ownership).toBe('elsewhere');
    // The refused tab announced nothing: a third asks only the first.
    vi.useRealTimers();
    // These questions are awaited directly, with nobody advancing a clock, hence the real timers
    // restored above.
    expect(await tabs.tab().ownerAnswers(0)).toBe(true);
    expect(await second.ownerAnswers(0)).toBe(true);
    // This is the check that proves the second tab silent: had it announced itself, the first
    // would hear an answer. The third tab's question would be answered either way.
    expect(await first.ownerAnswers(0)).toBe(false);
  });

  it('asks again while the previous page of a reload still holds the lock', async () => {
    vi.useFakeTimers();
    const { deps, events, rendered, database } = fakeDeps({
      ownership: ['elsewhere', 'elsewhere', 'this-tab'],
    });
    const starting = startApp(deps);
    await vi.advanceTimersByTimeAsync(2 * OWNERSHIP_RETRY_MS);
    const started = await starting;
    expect(started.ownership).toBe('this-tab');
    expect(started.database).toBe(database());
    expect(rendered[0]?.props.refused).toBe(false);
    // Each refused database is closed before the next is created, the granted one stays open, and
    // the root is drawn only after the last answer.
    expect(events.filter((event) => /^(createDatabase|ownership|close:|render)/.test(event))).toEqual([
      'render:splash',
      'createDatabase',
      'ownership',
      'close:elsewhere',
      'createDatabase',
      'ownership',
      'close:elsewhere',
      'createDatabase',
      'ownership',
      'render',
    ]);
  });

  it('starts on preferences kept in memory, and says so, when site storage is refused', async () => {
    const { deps, events, prefs, rendered } = fakeDeps();
    // Makes the one load that `startApp` performs fail, which sends it to the in-memory store.
    prefs.backend.failLoads = 1;
    const started = await startApp(deps);
    expect(started.settingsKept).toBe(false);
    expect(events).toContain('render');
    expect(rendered[0]?.props).toMatchObject({ settingsKept: false, refused: false });
    const store = started.scope.read(sharePreferencesProvider);
    expect(await store.setBool('hapticFeedback', false)).toBe(true);
    expect(store.getBool('hapticFeedback')).toBe(false);
    // The setting was accepted and read back above, yet nothing reached the refused backend.
    expect(prefs.backend.raw.size).toBe(0);
  });
});
