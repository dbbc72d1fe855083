import type { ErrorReporter } from '../../platform/errorReporter';
import { debugLog } from '../../platform/logger';

/** A start-up step that ran past its limit: the start went on without it, which a report says. */
export class StartupStepLateError extends Error {
  override readonly name = 'StartupStepLateError';
}

let reporter: Pick<ErrorReporter, 'captureException'> | null = null;

/** Set once by `main.tsx` with the browser's reporter; tests set their own and put `null` back. */
export function setStartupFailureReporter(next: Pick<ErrorReporter, 'captureException'> | null): void {
  reporter = next;
}

/**
 * The one door of a start-up step that failed or was given up on (the splash's steps, the first
 * page's draw, the service worker's registration): its fixed debug line, and a report of the error,
 * since the start carried on and no screen says so.
 */
export function reportStartupFailure(line: string, error: unknown): void {
  debugLog(line);
  reporter?.captureException(error);
}
