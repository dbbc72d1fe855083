import type { ErrorReporter } from '../platform/errorReporter';
import { devLog, errorText } from '../platform/logger';
import type { AppDatabase } from './appDatabase';

export const CLOSE_LIMIT_MS = 5000;

export function closeDatabase(database: AppDatabase): Promise<void> {
  return database.close();
}

/**
 * Closes the database at detach, waiting at most 5 s; a close that takes longer goes on unobserved.
 * Never throws: the outcome is one log line, and a failure also goes to the reporter.
 */
export async function closeDatabaseWithTimeout(
  readDatabase: () => AppDatabase,
  reporter: Pick<ErrorReporter, 'captureException'>,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const closing = closeDatabase(readDatabase());
    const timedOut = new Promise<'timed-out'>((resolve) => {
      timer = setTimeout(() => resolve('timed-out'), CLOSE_LIMIT_MS);
    });
    // A failure after the limit must not surface as an unhandled rejection.
    closing.catch(() => {});
    const outcome = await Promise.race([closing.then(() => 'closed' as const), timedOut]);
    devLog(
      outcome === 'closed'
        ? '[DB] Database closed successfully'
        : '[DB] Database close timed out after 5 seconds',
    );
  } catch (error) {
    reporter.captureException(error, error instanceof Error ? error.stack : undefined);
    devLog(`[DB] Error closing database during app termination: ${errorText(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
