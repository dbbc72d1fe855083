/// <reference types="vite-plugin-pwa/vanillajs" />
import './app/theme/base.css';
import { createRoot } from 'react-dom/client';
import type { AppServices } from './app/root/appServices';
import { startApp } from './app/startApp';
import { DeviceInfoService } from './app/startup/deviceInfoService';
import { createBrowserAppDatabase } from './database/browserDatabase';
import { getAppDirs } from './platform/appDirs.browser';
import { blurShaders } from './platform/blurShaders.browser';
import { createBrowserBrightness } from './platform/brightness.browser';
import { createBrowserDeviceInfoSource } from './platform/deviceInfo.browser';
import { errorReporter } from './platform/errorReporter.browser';
import { browserFileStore } from './platform/files.browser';
import { createBrowserHaptics } from './platform/haptics.browser';
import { createBrowserLifecycle } from './platform/lifecycle.browser';
import { debugLog, errorText } from './platform/logger';
import { loadPreferences } from './platform/preferences.browser';
import { createBrowserPreferredLocales } from './platform/preferredLocales.browser';
import { stickerMaker } from './platform/stickerMaker.browser';
import { createBrowserTextScale } from './platform/textScale.browser';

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
    extraRoutes: e2e?.testRoutes,
    onRouterReady: bridge?.onRouterReady,
  };

  // The one place that picks the browser's services; everything below takes them as parameters.
  const appDirs = getAppDirs();
  await errorReporter.start(async () => {
    const started = await startApp({
      appDirs,
      files: browserFileStore,
      stickerMaker,
      blurShaders,
      deviceInfo: new DeviceInfoService(createBrowserDeviceInfoSource()),
      loadPreferences,
      preferredLocales: createBrowserPreferredLocales(),
      brightness: createBrowserBrightness(),
      reporter: errorReporter,
      createDatabase: () => createBrowserAppDatabase(appDirs),
      services,
      render: (element) => root.render(element),
    });
    bridge?.started(started);
  });
}

void main();

if (import.meta.env.PROD) {
  // autoUpdate: a new worker takes over at once and the page reloads onto the new build.
  const failed = (error: unknown) => debugLog(`Service worker registration failed: ${errorText(error)}`);
  import('virtual:pwa-register')
    .then(({ registerSW }) => registerSW({ immediate: true, onRegisterError: failed }))
    .catch(failed);
}

// Asks the browser not to evict the database under storage pressure; a refusal changes nothing here.
void navigator.storage?.persist?.().catch(() => false);
