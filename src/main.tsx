/// <reference types="vite-plugin-pwa/vanillajs" />

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppServices } from './app/root/appServices';
import { platformLocale } from './app/settings/language';
import { startApp } from './app/startApp';
import { DeviceInfoService } from './app/startup/deviceInfoService';
import { reportFailuresTo } from './app/startup/failureReporters';
import {
  inBackground,
  once,
  onceScreenWhole,
  SERVICE_WORKER_IDLE_LIMIT_MS,
  SERVICE_WORKER_LATEST_MS,
  STICKER_WARM_UP_LATEST_MS,
} from './app/startup/startupSchedule';
import { StartupErrorPage } from './app/storeProblem/StartupErrorPage';
import { loadAppLocalizations } from './l10n/catalogue';
import type { Locale } from './l10n/locale';
import { getAppDirs } from './platform/appDirs.browser';
import { blurShaders } from './platform/blurShaders.browser';
import { createBrowserBrightness } from './platform/brightness.browser';
import type { CodeScanner } from './platform/codeScanner';
import { createBrowserDeviceInfoSource } from './platform/deviceInfo.browser';
import type { DeviceKeyStore } from './platform/deviceSecrets';
import { saveBytesAsDownload } from './platform/download.browser';
import { errorReporter } from './platform/errorReporter.browser';
import { reportFailure } from './platform/failureReporting';
import type { FilePicker } from './platform/filePicker';
import type { FileStore } from './platform/files';
import { createBrowserHaptics } from './platform/haptics.browser';
import { lazyFunction, lazyService } from './platform/lazyService';
import { createBrowserLifecycle } from './platform/lifecycle.browser';
import { debugLog, errorText } from './platform/logger';
import type { PicturePicker } from './platform/picturePicker';
import { loadPreferences } from './platform/preferences.browser';
import { createBrowserPreferredLocales } from './platform/preferredLocales.browser';
import type { RegionCapture } from './platform/regionCapture';
import { rememberedLoad } from './platform/rememberedLoad';
import type { ShareSheet } from './platform/shareSheet';
import type { StickerMaker } from './platform/stickerMaker';
import type { PictureFileWriter } from './platform/storedImages/pictureJobs';
import { createBrowserTabPresence } from './platform/tabPresence.browser';
import { createBrowserTextScale } from './platform/textScale.browser';
import { createBrowserUrlLauncher } from './platform/urlLauncher.browser';
import type { AppRouter } from './routes/appRoutes';

/** The entry point: the error reporter sets up its capture, then runs the app's start-up. */
async function main(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('index.html has no #root element');
  const root = createRoot(rootElement);

  // Only the browser tests' and the bench's builds carry the bridge; MODE is replaced at build time,
  // so the production bundle holds neither this branch nor the module.
  const bridged = import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'bench';
  const e2e = bridged ? await import('./app/testBridge') : undefined;
  const bridge = e2e?.installTestBridge();

  const services: AppServices = {
    lifecycle: createBrowserLifecycle(),
    reporter: errorReporter,
    textScale: createBrowserTextScale(),
    reload: () => window.location.reload(),
    haptics: createBrowserHaptics(),
    urlLauncher: createBrowserUrlLauncher(),
    extraRoutes: e2e?.testRoutes,
    saveFile: saveBytesAsDownload,
    confirm: (question) => window.confirm(question),
    onRouterReady: (router) => {
      bridge?.onRouterReady(router);
      afterFirstScreen(router);
    },
  };
  const preferredLocales = createBrowserPreferredLocales();
  // A failure no page shows, and a 5xx answer from the product's server, are faults worth a report.
  reportFailuresTo(errorReporter);

  // The one place that picks the browser's services; everything below takes them as parameters.
  const appDirs = getAppDirs();
  const databaseModule = import('./database/browserDatabase');
  // Awaited by the start-up; a failure there is its own (the error page), not an unhandled rejection.
  databaseModule.catch(() => {});
  await errorReporter.start(async () => {
    const started = await startApp({
      appDirs,
      files: lazyFileStore,
      pictures: lazyPicturePicker,
      filePicker: lazyFilePicker,
      pictureWriter: lazyPictureWriter,
      stickerMaker: lazyStickerMaker,
      deviceKeys: lazyDeviceKeys,
      shareSheet: lazyShareSheet,
      regionCapture: lazyRegionCapture,
      codeScanner: lazyCodeScanner,
      blurShaders,
      deviceInfo: new DeviceInfoService(createBrowserDeviceInfoSource()),
      loadPreferences,
      preferredLocales,
      brightness: createBrowserBrightness(),
      reporter: errorReporter,
      // The database layer (Kysely, the schema, the connection) is a chunk of its own, fetched while
      // the splash shows; the boot entry's worker has been opening the file all along.
      createDatabase: async () => (await databaseModule).createBrowserAppDatabase(appDirs),
      tabPresence: createBrowserTabPresence(),
      services,
      render: (element) => root.render(element),
    }).catch(async (error: unknown) => {
      // Never a blank page: the failure is reported and the user gets a page that says so.
      errorReporter.captureException(error);
      debugLog(`Start-up failed: ${errorText(error)}`);
      // The start-up may have failed before its language's texts arrived: fetch them (or English's).
      const locale = await errorPageTexts(errorPageLocale(preferredLocales));
      root.render(createElement(StartupErrorPage, { locale, onReload: services.reload }));
      return undefined;
    });
    if (started) bridge?.started(started);
  });
}

// Services no first screen needs before it is drawn, whose code loads at their first call: the
// stored pictures' files (a picture of the screen is read after its first frame), the pickers of
// pictures and files, the pictures' writer, the share sheet.
const fileStoreModule = () => import('./platform/files.browser');
const lazyFileStore: FileStore = lazyService(async () => (await fileStoreModule()).browserFileStore, {
  readBytes: true,
  readText: true,
  write: true,
  copy: true,
  delete: true,
  list: true,
  exists: true,
  makeFolder: true,
  modifiedAt: true,
});
// A picker or the share sheet must be called from the tap that asks for it: their code is fetched at
// an idle moment once the first screen is whole (`afterFirstScreen`), so a first tap does not wait for it.
const picturePickerModule = () => import('./platform/picturePicker.browser');
const filePickerModule = () => import('./platform/filePicker.browser');
const shareSheetModule = () => import('./platform/shareSheet.browser');
const lazyPicturePicker: PicturePicker = lazyService(
  async () => (await picturePickerModule()).createBrowserPicturePicker(),
  { pick: true, prepare: true },
);
const lazyFilePicker: FilePicker = lazyService(
  async () => (await filePickerModule()).createBrowserFilePicker(),
  { pickFile: true },
);
const lazyPictureWriter: PictureFileWriter = lazyFunction(async () => {
  const [{ createBrowserPictureWriter }, { browserFileStore }] = await Promise.all([
    import('./platform/storedImages/pictureWriter.browser'),
    fileStoreModule(),
  ]);
  return createBrowserPictureWriter(browserFileStore);
});
const lazyShareSheet: ShareSheet = lazyService(
  async () => (await shareSheetModule()).createBrowserShareSheet(),
  { shareFiles: true, shareText: true, saveFile: true, copyText: true },
);

// Nor these: the share passwords' device key (sharing a plan) and the capture of a screen region
// (a picture to share).
const lazyDeviceKeys: DeviceKeyStore = lazyService(
  async () =>
    (await import('./platform/deviceSecrets.browser')).createIndexedDbKeyStore('plan-share-passwords'),
  { load: true, save: true },
);
const lazyRegionCapture: RegionCapture = lazyService(
  async () => (await import('./platform/regionCapture.browser')).createBrowserRegionCapture(),
  { capture: true },
);

/**
 * The sticker maker's code and worker: its warm-up, which the start-up asks for at once, waits for the
 * first screen and an idle moment (or `STICKER_WARM_UP_LATEST_MS`); a sticker asked for sooner loads
 * it at once.
 */
const stickerMakerModule = rememberedLoad(() => import('./platform/stickerMaker.browser'));
let releaseStickerWarmUp = () => {};
const stickerWarmUp = new Promise<void>((resolve) => {
  releaseStickerWarmUp = resolve;
  setTimeout(resolve, STICKER_WARM_UP_LATEST_MS);
});
const stickerMakerStand: StickerMaker = lazyService(async () => (await stickerMakerModule()).stickerMaker, {
  start: true,
  createSticker: true,
});
const lazyStickerMaker: StickerMaker = {
  ...stickerMakerStand,
  start: async () => {
    await stickerWarmUp;
    await stickerMakerStand.start();
  },
};

const lazyCodeScanner: CodeScanner = lazyService(
  async () => (await import('./platform/codeScanner.browser')).createBrowserCodeScanner(),
  { start: true },
);

/** Loads the error page's texts: in `locale`, else in English; the locale whose texts are loaded. */
async function errorPageTexts(locale: Locale): Promise<Locale> {
  try {
    await loadAppLocalizations(locale);
    return locale;
  } catch {
    const english = { languageCode: 'en' };
    await loadAppLocalizations(english);
    return english;
  }
}

/** The browser's language for the error page, or English when even that cannot be read. */
function errorPageLocale(locales: ReturnType<typeof createBrowserPreferredLocales>) {
  try {
    return platformLocale(locales);
  } catch {
    return { languageCode: 'en' };
  }
}

void main();

/**
 * The service worker's first install fetches every file of the build (about 150) through the browser:
 * registered at once, it competed with the start-up's own fetches and with the store worker's file
 * access, about 20 ms on the way to the first screen with stored data. It waits for that screen,
 * then for the page to be idle, or `SERVICE_WORKER_LATEST_MS` at most: a start-up that ends on its
 * error page still gets the worker, whose next update may mend it.
 */
const registerServiceWorker = once(() => {
  if (!import.meta.env.PROD) return;
  // autoUpdate: a new worker takes over at once and the page reloads onto the new build.
  const failed = (error: unknown) => reportFailure('Service worker registration failed', error);
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true, onRegisterError: failed }))
    .catch(failed);
});
setTimeout(registerServiceWorker, SERVICE_WORKER_LATEST_MS);

function afterFirstScreen(router: AppRouter): void {
  onceScreenWhole(router, () =>
    inBackground(() => {
      registerServiceWorker();
      releaseStickerWarmUp();
      void Promise.all([picturePickerModule(), filePickerModule(), shareSheetModule()]).catch(() => {});
    }, SERVICE_WORKER_IDLE_LIMIT_MS),
  );
}

/**
 * Asks the browser not to evict the database under storage pressure; a refusal changes nothing here.
 * Some browsers throw from the call itself (or hand back no promise) instead of rejecting: a throw
 * here would fail this module's evaluation, and with it every later import of the app's chunk, so the
 * start would never reach its first screen.
 */
function askForPersistentStorage(): void {
  try {
    void Promise.resolve(navigator.storage?.persist?.()).catch(() => false);
  } catch (error) {
    debugLog(`Persistent storage not asked for: ${errorText(error)}`);
  }
}
askForPersistentStorage();
