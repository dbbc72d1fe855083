/**
 * The value of an asynchronous provider: still loading, ready with data, or failed.
 * While it reloads (a rebuild or an explicit reload), loading and error keep the last data under `data`,
 * so lists can stay on screen; `'data' in value` tells whether any data is there.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly data?: T }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown; readonly data?: T };

function withPrevious<T>(previous: AsyncValue<T> | undefined): { data: T } | Record<never, never> {
  return previous && 'data' in previous ? { data: previous.data as T } : {};
}

export const AsyncValue = {
  /** Loading; keeps the data of `previous` when it had some. */
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return { status: 'loading', ...withPrevious(previous) };
  },
  data<T>(data: T): AsyncValue<T> {
    return { status: 'data', data };
  },
  /** Failed; keeps the data of `previous` when it had some. */
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return { status: 'error', error, ...withPrevious(previous) };
  },
  isLoading<T>(value: AsyncValue<T>): boolean {
    return value.status === 'loading';
  },
  hasData<T>(value: AsyncValue<T>): value is AsyncValue<T> & { readonly data: T } {
    return 'data' in value;
  },
  /** The data, fresh or kept from before a reload; undefined when there is none. */
  dataOf<T>(value: AsyncValue<T>): T | undefined {
    return 'data' in value ? value.data : undefined;
  },
  /** Picks one branch by status (a reload with kept data still counts as loading). */
  when<T, R>(
    value: AsyncValue<T>,
    branches: { loading: () => R; data: (data: T) => R; error: (error: unknown) => R },
  ): R {
    if (value.status === 'data') return branches.data(value.data);
    if (value.status === 'error') return branches.error(value.error);
    return branches.loading();
  },
  /** Runs `work` and captures its outcome, so a notifier can write `this.state = await AsyncValue.guard(...)`. */
  async guard<T>(work: () => Promise<T> | T): Promise<AsyncValue<T>> {
    try {
      return { status: 'data', data: await work() };
    } catch (error) {
      return { status: 'error', error };
    }
  },
};
