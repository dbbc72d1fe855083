import type { ErrorReporter } from './errorReporter';
import { debugLog, errorText } from './logger';

// A module of its own, holding no reporter: code of every layer reports here, and the shell hands
// the error reporter over once the root is up (a failure before that is the start-up's to report).
let reportTo: Pick<ErrorReporter, 'captureException'> | undefined;

/**
 * Where `reportFailure` sends: the shell sets the app's error reporter. Read at each failure, so a
 * failure of work started before the root has its reporter too once it ends.
 */
export function setFailureReporter(reporter: Pick<ErrorReporter, 'captureException'> | undefined): void {
  reportTo = reporter;
}

/**
 * The one door for a failure no page shows: background work, a write nobody waits on, a read whose
 * screen falls back to its empty form. Logs `what` with the error, as the log lines read, and sends
 * the error to the error reporter, which sends an error object once however often it is handed over.
 * A failure the user is told of, or one that is expected (a refusal, a missing file), is not for here.
 */
export function reportFailure(what: string, error: unknown): void {
  debugLog(`${what}: ${errorText(error)}`);
  try {
    reportTo?.captureException(error, error instanceof Error ? error.stack : undefined);
  } catch {
    // Reporting must never become a second failure.
  }
}
