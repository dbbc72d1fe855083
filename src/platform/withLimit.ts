export type Limited<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'timedOut' };

/**
 * Waits for `work` at most `ms`. The work is not cancelled at the limit; a failure after it is
 * swallowed, so it never surfaces as an unhandled rejection.
 */
export async function withLimit<T>(work: () => Promise<T>, ms: number): Promise<Limited<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<Limited<T>>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timedOut' }), ms);
  });
  const settled = (async (): Promise<Limited<T>> => {
    try {
      return { kind: 'done', value: await work() };
    } catch (error) {
      return { kind: 'failed', error };
    }
  })();
  try {
    return await Promise.race([settled, limit]);
  } finally {
    clearTimeout(timer);
  }
}
