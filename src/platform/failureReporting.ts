import type { ErrorReporter } from './errorReporter';
import { debugLog, errorText } from './logger';

// A module of its own, holding no reporter: code of every layer reports here, and the entry point
// hands the error reporter over as it starts (`app/startup/failureReporters.ts`).
let reportTo: Pick<ErrorReporter, 'captureException'> | undefined;

/** Where `reportFailure` sends: the entry point sets the app's error reporter. Read at each failure. */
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
