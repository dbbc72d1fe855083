import { createElement, type ReactElement } from 'react';
import type { AppDatabase } from '../database/appDatabase';
import type { DbOwnership } from '../database/connection/protocol';
import { completeCatalogues, initialAppLocalizations } from '../l10n/catalogue';
import { applyDocumentLanguage } from '../l10n/documentLanguage';
import { type Locale, localeTag } from '../l10n/locale';
import type { AppDirs } from '../platform/appDirs';
import type { BlurShaders } from '../platform/blurShaders';
import type { PlatformBrightness } from '../platform/brightness';
import type { CodeScanner } from '../platform/codeScanner';
import type { DeviceKeyStore } from '../platform/deviceSecrets';
import type { ErrorReporter } from '../platform/errorReporter';
import type { FilePicker } from '../platform/filePicker';
import type { FileStore } from '../platform/files';
import { debugLog, errorText } from '../platform/logger';
import type { PicturePicker } from '../platform/picturePicker';
import { createMemoryPreferenceStore } from '../platform/preferenceStore';
import type { PreferenceLoader, PreferenceStore } from '../platform/preferences';
import type { PreferredLocales } from '../platform/preferredLocales';
import type { RegionCapture } from '../platform/regionCapture';
import type { ShareSheet } from '../platform/shareSheet';
import type { StickerMaker } from '../platform/stickerMaker';
import type { PictureFileWriter } from '../platform/storedImages/pictureJobs';
import type { TabPresence } from '../platform/tabPresence';
import { withLimit } from '../platform/withLimit';
import { loadPage, preloadPage, setLazyPageGate } from '../routes/navigator';
import { achievementTrackerMakerProvider } from '../state/achievements/achievementService';
import { createScope, type Override, override, type Scope } from '../state/core';
import { setDefaultFormatLocale, warmNumberFormats } from '../state/display/formatLocale';
import { untaggedGearLabelProvider } from '../state/plans/planProviders';
import { appSettingsKeys } from '../state/settings/appSettings';
import { sharePreferencesProvider } from '../state/settings/sharePreferences';
import {
  codeScannerProvider,
  regionCaptureProvider,
  shareSheetProvider,
} from '../state/sharing/sharingServices';
import {
  advancedEffectsProvider,
  deviceKeyStoreProvider,
  stickerMakerProvider,
} from '../state/store/platformServices';
import {
  appDirsProvider,
  dbProvider,
  fileStoreProvider,
  picturePickerProvider,
  pictureWriterProvider,
} from '../state/store/providers';
import { loadStoreLayer } from '../state/store/storeLayerLoader';
import { makeStoreAchievementTracker } from '../stats/achievements/storeAchievementTracker';
import { filePickerProvider } from '../transfer/filePickerProvider';
import { storedPictureSourceProvider } from '../ui/common/pictures/storedPictureSource';
import { appPages } from './appPages';
import type { AppServices } from './root/appServices';
import { RootView } from './root/RootView';
import { l10nProvider } from './settings/l10nProvider';
import { loadSavedLocale, platformLocale, platformLocalesProvider } from './settings/language';
import { SplashView } from './splash/SplashView';
import { type DeviceInfoService, deviceInfoServiceProvider } from './startup/deviceInfoService';
import { initAppDirsAtStartup } from './startup/initAppDirsAtStartup';
import { initStickerMakerAtStartup } from './startup/initStickerMakerAtStartup';
import { warmUpBlurShaders } from './startup/warmUpBlurShaders';
import { platformBrightnessProvider } from './theme/themeNotifier';

/** How long the first frame waits for the database worker's answer on who owns the file. */
const OWNERSHIP_CHECK_LIMIT_MS = 3000;
/**
 * A reloaded page may find its previous document's worker still holding the tab lock for a moment,
 * so 'elsewhere' is asked again, with a fresh database object, for about 3 s before it is believed.
 */
export const OWNERSHIP_ATTEMPTS = 12;
export const OWNERSHIP_RETRY_MS = 250;

export interface StartAppDeps {
  readonly appDirs: Pick<AppDirs, 'init' | 'documentsPath'>;
  /** The stored pictures' files. */
  readonly files: FileStore;
  /** Picks pictures from the device, and writes picture files off the interface thread. */
  readonly pictures?: PicturePicker;
  readonly pictureWriter?: PictureFileWriter;
  /** The file picker of imports. */
  readonly filePicker?: FilePicker;
  readonly stickerMaker: StickerMaker;
  /** Keeps the device key that seals stored secrets (a share's password). */
  readonly deviceKeys?: DeviceKeyStore;
  /** The share sheet for exported files, pictures and texts (a download where files cannot go). */
  readonly shareSheet?: ShareSheet;
  readonly regionCapture?: RegionCapture;
  /** The camera's QR code reader (the share code scanner). */
  readonly codeScanner?: CodeScanner;
  readonly blurShaders: BlurShaders;
  readonly deviceInfo: DeviceInfoService;
  readonly loadPreferences: PreferenceLoader;
  readonly preferredLocales: PreferredLocales;
  readonly brightness: PlatformBrightness;
  readonly reporter: ErrorReporter;
  /** Builds the database object (the first call may first load the database layer); touches no file. */
  readonly createDatabase: () => AppDatabase | Promise<AppDatabase>;
  /** Tells a tab starting beside this one that this one holds the library, and asks the same. */
  readonly tabPresence?: TabPresence;
  readonly services: AppServices;
  /** Hands the root element to React. */
  readonly render: (root: ReactElement) => void;
}

export interface StartedApp {
  readonly scope: Scope;
  readonly database: AppDatabase;
  readonly locale: Locale;
  /** 'elsewhere': another tab holds the database and this one shows the refusal page. */
  readonly ownership: DbOwnership;
  /** False when the browser refused site storage: settings last only as long as the page. */
  readonly settingsKept: boolean;
}

/** The platform services the root scope hands to the state; a test gives the ones it reads. */
export interface RootPlatform {
  readonly locales: PreferredLocales;
  readonly brightness: PlatformBrightness;
  readonly files?: FileStore;
  readonly appDirs?: Pick<AppDirs, 'documentsPath'>;
  readonly deviceInfo?: DeviceInfoService;
  readonly pictures?: PicturePicker;
  readonly pictureWriter?: PictureFileWriter;
  readonly stickerMaker?: StickerMaker;
  readonly filePicker?: FilePicker;
  readonly deviceKeys?: DeviceKeyStore;
  readonly shareSheet?: ShareSheet;
  readonly regionCapture?: RegionCapture;
  readonly codeScanner?: CodeScanner;
}

/**
 * The root scope's overrides: the database and the preference store, then the platform readings
 * (preferred languages, light or dark) that the language and theme state read, and the platform
 * services (files, documents folder, device facts). These are platform wiring, not app state; no app
 * state is overridden here. This is the one place the browser's services reach the state.
 */
export function rootOverrides(
  database: AppDatabase,
  store: PreferenceStore,
  platform: RootPlatform,
): Override[] {
  return [
    override(dbProvider, database),
    override(sharePreferencesProvider, store),
    override(platformLocalesProvider, platform.locales),
    override(platformBrightnessProvider, platform.brightness),
    ...(platform.files ? [override(fileStoreProvider, platform.files)] : []),
    ...(platform.appDirs ? [override(appDirsProvider, platform.appDirs)] : []),
    // The shared picture parts read the same file store and documents folder, handed to them here.
    ...(platform.files && platform.appDirs
      ? [override(storedPictureSourceProvider, { files: platform.files, appDirs: platform.appDirs })]
      : []),
    ...(platform.deviceInfo ? [override(deviceInfoServiceProvider, platform.deviceInfo)] : []),
    ...(platform.pictures ? [override(picturePickerProvider, platform.pictures)] : []),
    ...(platform.pictureWriter ? [override(pictureWriterProvider, platform.pictureWriter)] : []),
    // The service itself: its answer changes once the device facts have arrived.
    ...(platform.deviceInfo ? [override(advancedEffectsProvider, platform.deviceInfo)] : []),
    ...(platform.stickerMaker ? [override(stickerMakerProvider, platform.stickerMaker)] : []),
    ...(platform.filePicker ? [override(filePickerProvider, platform.filePicker)] : []),
    ...(platform.deviceKeys ? [override(deviceKeyStoreProvider, platform.deviceKeys)] : []),
    ...(platform.shareSheet ? [override(shareSheetProvider, platform.shareSheet)] : []),
    ...(platform.regionCapture ? [override(regionCaptureProvider, platform.regionCapture)] : []),
    ...(platform.codeScanner ? [override(codeScannerProvider, platform.codeScanner)] : []),
    // The catalogue sits above the state layer, so the label of untagged gear is handed down; read inside
    // a build, it follows a language change.
    override(untaggedGearLabelProvider, (ref) => ref.read(l10nProvider).untaggedLabel),
    // The tracker reads the database provider, which lies above the senders' layer.
    override(achievementTrackerMakerProvider, makeStoreAchievementTracker),
  ];
}

/**
 * Asks the worker whether this tab may use the database, without opening the file. A failure or no
 * answer in time lets the app start: its own statements then fail the way they fail.
 */
async function databaseOwnership(database: AppDatabase): Promise<DbOwnership> {
  const outcome = await withLimit(() => database.connection.ownership(), OWNERSHIP_CHECK_LIMIT_MS);
  if (outcome.kind === 'done') return outcome.value;
  debugLog(
    outcome.kind === 'failed'
      ? `Database ownership check failed: ${errorText(outcome.error)}`
      : 'Database ownership check timed out',
  );
  return 'this-tab';
}

/**
 * The database object this tab works with and the worker's answer. A refused object is closed (its
 * worker ends) before the next one asks; the last answer stands. A live tab that says it holds the
 * library ends the asking at once: then it is no reload's previous page.
 */
export async function openOwnedDatabase(
  createDatabase: () => AppDatabase | Promise<AppDatabase>,
  presence?: TabPresence,
): Promise<{ database: AppDatabase; ownership: DbOwnership }> {
  let database = await createDatabase();
  let ownership = await databaseOwnership(database);
  if (ownership === 'this-tab') return { database, ownership };
  let ownerAnswered = false;
  // Settles only on an answer: the retries' waits race it.
  const answered = new Promise<void>((resolve) => {
    void presence?.ownerAnswers(OWNERSHIP_ATTEMPTS * OWNERSHIP_RETRY_MS).then((yes) => {
      ownerAnswered = yes;
      if (yes) resolve();
    });
  });
  for (let attempt = 1; ownership === 'elsewhere' && attempt < OWNERSHIP_ATTEMPTS; attempt++) {
    await Promise.race([answered, new Promise((resolve) => setTimeout(resolve, OWNERSHIP_RETRY_MS))]);
    if (ownerAnswered) break;
    await database.close().catch(() => {});
    database = await createDatabase();
    ownership = await databaseOwnership(database);
  }
  return { database, ownership };
}

/** The runner: the steps below in this order; completes once the root has been handed to React. */
export async function startApp(deps: StartAppDeps): Promise<StartedApp> {
  // Four steps nobody waits for; each issues its request before the next line runs.
  void initAppDirsAtStartup({ appDirs: deps.appDirs, reporter: deps.reporter });
  void initStickerMakerAtStartup({ stickerMaker: deps.stickerMaker, reporter: deps.reporter });
  warmUpBlurShaders(deps.blurShaders);
  void deps.deviceInfo.init();

  const { store, kept: settingsKept } = await loadPreferencesOrKeepInMemory(deps.loadPreferences);
  const locale = loadSavedLocale(store, platformLocale(deps.preferredLocales));
  setDefaultFormatLocale(localeTag(locale));
  applyDocumentLanguage(locale);
  // Drawn at once: the ownership answer may take a while (a reload's old worker), and a second tab
  // must not sit on an empty page meanwhile.
  deps.render(createElement(SplashView));
  // The first route's code is requested beside the store's opening, so that it draws as soon as it
  // is chosen: the main plans screen's at once after an onboarding; without one, once the store says
  // whether its file is new (the intro's for a new one: a first start leaves the main plans
  // screen's code to the intro's end; a library brought in from elsewhere opens on the main plans
  // screen). The feedback hosts wait for it. The animation library the intro runs on comes once the
  // intro's first frame is drawn.
  const onboarded = store.getBool(appSettingsKeys.onboardingCompleted) === true;
  if (onboarded) preloadPage(appPages.TaskRoute);
  // The pages after the splash need the language's texts, a chunk of its own, fetched meanwhile.
  // The splash page's own code too: the root replaces the view above with it, and must not draw an
  // empty frame in between.
  // The repositories' code is not among them: the main plans screen is drawn from its own batched
  // reads, and the code loads once it is (`afterFirstRoute`); any other page waits for it.
  // Nor is the intro's: it writes nothing to the store (its data sheet waits for the code itself).
  // Of the language only the first screen's texts come before that screen (they are all the splash
  // and the main plans screen show); every other page, the intro too, waits for the rest.
  setLazyPageGate((page) =>
    page === appPages.TaskRoute || page === appPages.SplashRoute
      ? undefined
      : page === appPages.EntryRoute
        ? completeCatalogues()
        : Promise.all([loadStoreLayer(), completeCatalogues()]),
  );
  const owned = openOwnedDatabase(deps.createDatabase, deps.tabPresence);
  void owned
    .then(({ database }) => database.isNewFile())
    .then((isNew) => {
      if (isNew) {
        // The intro waits for the rest of the language's texts too: asked for before its code, whose
        // many files would otherwise queue ahead of them.
        completeCatalogues().catch(() => {});
        preloadPage(appPages.EntryRoute);
      } else if (!onboarded) preloadPage(appPages.TaskRoute);
    })
    // Only a head start: the chosen route's page loads when it is shown.
    .catch(() => {});
  const loading = Promise.all([initialAppLocalizations(locale), loadPage(appPages.SplashRoute), owned]);
  warmNumberFormats();
  const [, , { database, ownership }] = await loading;
  if (ownership === 'this-tab') deps.tabPresence?.announce();
  // Opened now, so an unreadable file shows its page before any screen stands in for it.
  if (ownership === 'this-tab') database.open().catch(() => {});
  const scope = createScope({
    overrides: rootOverrides(database, store, {
      locales: deps.preferredLocales,
      brightness: deps.brightness,
      files: deps.files,
      appDirs: deps.appDirs,
      deviceInfo: deps.deviceInfo,
      pictures: deps.pictures,
      pictureWriter: deps.pictureWriter,
      stickerMaker: deps.stickerMaker,
      filePicker: deps.filePicker,
      deviceKeys: deps.deviceKeys,
      shareSheet: deps.shareSheet,
      regionCapture: deps.regionCapture,
      codeScanner: deps.codeScanner,
    }),
  });
  deps.render(
    createElement(RootView, {
      scope,
      locale,
      refused: ownership === 'elsewhere',
      settingsKept,
      services: deps.services,
    }),
  );
  return { scope, database, locale, ownership, settingsKept };
}

/**
 * The stored preferences, or, when the browser refuses site storage (reading `localStorage` throws),
 * a store that lives as long as the page: the app starts either way and says so.
 */
async function loadPreferencesOrKeepInMemory(
  load: PreferenceLoader,
): Promise<{ store: PreferenceStore; kept: boolean }> {
  try {
    return { store: await load(), kept: true };
  } catch (error) {
    debugLog(`Preferences cannot be stored, keeping them in memory: ${errorText(error)}`);
    return { store: createMemoryPreferenceStore(), kept: false };
  }
}
