/*
 * An error reporter for tests that sends nothing: errors and route names go unscrubbed into arrays
 * the test reads back.
 */
import type { AppRunner, ErrorReporter } from './errorReporter';

export interface RecordingErrorReporter extends ErrorReporter {
  readonly captured: { error: unknown; stack: string | undefined }[];
  readonly routes: string[];
  readonly starts: number;
}

/** Keeps every call for assertions; like the browser reporter, a failing runner is recorded and passed on. */
export function createRecordingErrorReporter(): RecordingErrorReporter {
  const captured: RecordingErrorReporter['captured'] = [];
  const routes: string[] = [];
  let starts = 0;
  const reporter = {
    captured,
    routes,
    // A getter, because a plain property would copy the count at creation and still read 0 after
    // start had run.
    get starts() {
      return starts;
    },
    async start(runApp: AppRunner) {
      starts++;
      try {
        await runApp();
      } catch (error) {
        // Recorded before the rethrow, so a test can await the rejection and then find the error
        // here.
        captured.push({ error, stack: undefined });
        throw error;
      }
    },
    captureException(error: unknown, stack?: string) {
      captured.push({ error, stack });
    },
    navigationObserver(routeName: string) {
      routes.push(routeName);
    },
  } satisfies RecordingErrorReporter;
  return reporter;
}
