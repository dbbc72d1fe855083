import { useRef, useState } from 'react';
import { useMountedCheck } from '../cards/useMountedCheck';

/**
 * One reload at a time, whichever way it was asked for (a pull, a button): a second request while
 * one runs joins it. `refreshing` is true until the reload's promise settles.
 */
export function useRefreshAction(run: () => Promise<unknown>): {
  readonly refreshing: boolean;
  readonly refresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedCheck();
  const latest = useRef(run);
  latest.current = run;
  const inFlight = useRef<Promise<void> | null>(null);
  const [refresh] = useState(() => (): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    setRefreshing(true);
    const running = (async () => {
      try {
        await latest.current();
      } finally {
        inFlight.current = null;
        if (mounted()) setRefreshing(false);
      }
    })();
    inFlight.current = running;
    return running;
  });
  return { refreshing, refresh };
}
