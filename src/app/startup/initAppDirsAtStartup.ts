import type { AppDirs } from '../../platform/appDirs';
import type { ErrorReporter } from '../../platform/errorReporter';
import { devLog, errorText } from '../../platform/logger';

/** How long start-up waits for the documents directory before letting it finish in the background. */
export const APP_DIRS_STARTUP_LIMIT_MS = 5000;

export interface AppDirsStartupDeps {
  readonly appDirs: Pick<AppDirs, 'init'>;
  readonly reporter: Pick<ErrorReporter, 'captureException'>;
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * Sets up the documents directory, waiting at most 5 s. Never rejects. After the limit the request
 * goes on inside AppDirs, and the database opener's own `init` joins it.
 */
export async function initAppDirsAtStartup({ appDirs, reporter }: AppDirsStartupDeps): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), APP_DIRS_STARTUP_LIMIT_MS);
  });
  try {
    // Called synchronously, so the platform request is issued before the runner moves on.
    let setUp: Promise<void>;
    try {
      setUp = appDirs.init();
    } catch (error) {
      setUp = Promise.reject(error);
    }
    // race() subscribes to the request, so a failure after the limit is not an unhandled rejection.
    const outcome = await Promise.race([setUp.then(() => 'done' as const), limit]);
    devLog(
      outcome === 'done'
        ? '[Startup] AppDirs initialized'
        : '[Startup] AppDirs initialization is continuing in background',
    );
  } catch (error) {
    try {
      reporter.captureException(error, stackOf(error));
    } catch {
      // Reporting must not turn a logged failure into a thrown one.
    }
    devLog(`[Startup] Failed to initialize AppDirs: ${errorText(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
