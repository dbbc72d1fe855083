/**
 * Thrown by a synchronous read of code that has not come yet (a chunk still on its way, or one that
 * failed to come and is asked for again by this read). A scope does not keep it as a failure: a
 * provider whose build met it shows loading and is built again once `arrival` has come; only when
 * the code cannot come does the load's own error become the provider's.
 */
export class CodeToComeError extends Error {
  override readonly name = 'CodeToComeError';

  constructor(
    what: string,
    /** Settles once the code has come; rejects with the load's error when it could not. */
    readonly arrival: Promise<unknown>,
    /**
     * Resolves whenever the code comes at all, asked for by this read or a later one (a page's
     * Retry): what failed for its lack is built again then.
     */
    readonly cameLater: Promise<unknown> = arrival,
  ) {
    super(`${what} was read before its code had come`);
    // Awaited by the scope that meets it; a read outside a build (a command) reports the throw itself.
    arrival.catch(() => {});
    cameLater.catch(() => {});
  }
}

/** The code `error` waits for, or undefined when it is another failure. */
export const arrivalOf = (error: unknown): CodeToComeError | undefined =>
  error instanceof CodeToComeError ? error : undefined;
