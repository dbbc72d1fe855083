import type { AppDirs } from '../../platform/appDirs';
import type { ErrorReporter } from '../../platform/errorReporter';
import { devLog, errorText } from '../../platform/logger';
import { withLimit } from '../../platform/withLimit';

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
  // withLimit calls init synchronously, so the platform request is issued before the runner moves on.
  const outcome = await withLimit(() => appDirs.init(), APP_DIRS_STARTUP_LIMIT_MS);
  if (outcome.kind !== 'failed') {
    devLog(
      outcome.kind === 'done'
        ? '[Startup] AppDirs initialized'
        : '[Startup] AppDirs initialization is continuing in background',
    );
    return;
  }
  const { error } = outcome;
  try {
    reporter.captureException(error, stackOf(error));
  } catch {
    // Reporting must not turn a logged failure into a thrown one.
  }
  devLog(`[Startup] Failed to initialize AppDirs: ${errorText(error)}`);
}
