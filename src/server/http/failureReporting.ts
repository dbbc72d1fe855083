import type { ApiRequestError } from './requestFailure';

// A module of its own, holding no client: the entry point sets the reporter at start-up without
// pulling the HTTP client onto the start-up's path.
let reportHttpFailureTo: ((failure: ApiRequestError) => void) | undefined;

/**
 * Where the clients report answers with a status from 500 to 599: the start-up hands the error
 * reporter's capture here. Read at each failure, so it may be set after a client exists.
 */
export function setHttpFailureReporter(report: ((failure: ApiRequestError) => void) | undefined): void {
  reportHttpFailureTo = report;
}

/** Hands a failure to the reporter set by `setHttpFailureReporter`, if any. */
export function reportHttpFailure(failure: ApiRequestError): void {
  reportHttpFailureTo?.(failure);
}
