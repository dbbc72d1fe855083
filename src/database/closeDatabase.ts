import type { ErrorReporter } from '../platform/errorReporter';
import { devLog, errorText } from '../platform/logger';
import { withLimit } from '../platform/withLimit';
import type { AppDatabase } from './appDatabase';

const CLOSE_LIMIT_MS = 5000;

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
  const outcome = await withLimit(() => closeDatabase(readDatabase()), CLOSE_LIMIT_MS);
  if (outcome.kind === 'failed') {
    const { error } = outcome;
    reporter.captureException(error, error instanceof Error ? error.stack : undefined);
    devLog(`[DB] Error closing database during app termination: ${errorText(error)}`);
  } else {
    devLog(
      outcome.kind === 'done'
        ? '[DB] Database closed successfully'
        : '[DB] Database close timed out after 5 seconds',
    );
  }
}
