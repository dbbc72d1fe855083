import { type ReactNode, useEffect, useRef } from 'react';
import { type AnyProvider, type AsyncValue, useScope, useValue } from '../../../state/core';
import { LoadingView } from './LoadingView';

export interface AsyncContentProps<T> {
  /** The provider whose state is drawn; held while this is mounted. */
  readonly provider: AnyProvider<AsyncValue<T>>;
  /** The content, for the data (fresh, or kept from before a reload). */
  readonly children: (data: T) => ReactNode;
  /**
   * After a failure, also when data was kept from before. `retry` builds the provider again, and the
   * failed provider it reads first (see `Scope.retry`). The message is the caller's text.
   */
  readonly error: (error: unknown, retry: () => void) => ReactNode;
  /** While there is no data yet; the shared `LoadingView` (named `loadingLabel`) by default. */
  readonly loading?: () => ReactNode;
  readonly loadingLabel?: string;
  /** Drawn instead of the content for data that `isEmpty` calls empty. */
  readonly empty?: (data: T) => ReactNode;
  /** Whether the data counts as empty; an empty list by default. */
  readonly isEmpty?: (data: T) => boolean;
  /** What a reload shows: the kept data (`keep`, the default), or the loading view until it ends. */
  readonly reload?: 'keep' | 'loading';
  /** Called once for each failure, after it is drawn (to log it). */
  readonly onError?: (error: unknown) => void;
}

const isEmptyList = (data: unknown): boolean => Array.isArray(data) && data.length === 0;

/** One provider's state as loading, error (with a retry), empty or content. */
export function AsyncContent<T>({
  provider,
  children,
  error,
  loading,
  loadingLabel,
  empty,
  isEmpty = isEmptyList,
  reload = 'keep',
  onError,
}: AsyncContentProps<T>): ReactNode {
  const scope = useScope();
  const value = useValue(provider);
  const failure = value.status === 'error' ? value.error : undefined;
  const report = useRef(onError);
  report.current = onError;
  useEffect(() => {
    if (failure !== undefined) report.current?.(failure);
  }, [failure]);

  if (value.status === 'error') return error(value.error, () => scope.retry(provider));
  if (value.status === 'data' || (reload === 'keep' && 'data' in value)) {
    const data = value.data as T;
    return empty && isEmpty(data) ? empty(data) : children(data);
  }
  return loading ? loading() : <LoadingView label={loadingLabel} />;
}
