/** A load made at the first call and kept for every later one; `value` once it has arrived. */
export interface RememberedLoad<T> {
  (): Promise<T>;
  readonly value: T | undefined;
}

/**
 * Runs `load` at the first call and hands every later call the same promise. A failure is not kept
 * (a network error on a first visit, a worker that died): the next call loads again.
 */
export function rememberedLoad<T>(load: () => Promise<T>): RememberedLoad<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const get = () => {
    pending ??= load().then(
      (arrived) => {
        value = arrived;
        return arrived;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'value', { get: () => value }) as RememberedLoad<T>;
}
