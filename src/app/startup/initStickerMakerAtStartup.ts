import type { ErrorReporter } from '../../platform/errorReporter';
import { devLog, errorText } from '../../platform/logger';
import type { StickerMaker } from '../../platform/stickerMaker';

export interface StickerMakerStartupDeps {
  readonly stickerMaker: StickerMaker;
  readonly reporter: Pick<ErrorReporter, 'captureException'>;
}

/** Prepares the sticker maker; no time limit. Never rejects: a failure is reported and logged. */
export async function initStickerMakerAtStartup({
  stickerMaker,
  reporter,
}: StickerMakerStartupDeps): Promise<void> {
  try {
    await stickerMaker.start();
    devLog('[Startup] Sticker maker initialized');
  } catch (error) {
    try {
      reporter.captureException(error, error instanceof Error ? error.stack : undefined);
    } catch {
      // Reporting must not turn a logged failure into a thrown one.
    }
    devLog(`[Startup] Failed to initialize sticker maker: ${errorText(error)}`);
  }
}
