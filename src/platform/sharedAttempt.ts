/**
 * One asynchronous attempt shared by every caller: callers that arrive while it runs wait for the same
 * promise; success is kept for the rest of the process, a failure is dropped so the next call retries.
 */
export interface SharedAttempt<T> {
  run(): Promise<T>;
  /** Forgets the attempt (tests only): the next run starts afresh. */
  reset(): void;
}

export function createSharedAttempt<T>(start: () => Promise<T>): SharedAttempt<T> {
  let pending: Promise<T> | undefined;
  return {
    run() {
      if (pending) return pending;
      let started: Promise<T>;
      try {
        // Started synchronously, so the platform request is issued before the caller moves on.
        started = start();
      } catch (error) {
        started = Promise.reject(error);
      }
      const attempt = started.catch((error: unknown) => {
        // Only clear our own attempt: a reset may have started a newer one meanwhile.
        if (pending === attempt) pending = undefined;
        throw error;
      });
      pending = attempt;
      return attempt;
    },
    reset() {
      pending = undefined;
    },
  };
}
