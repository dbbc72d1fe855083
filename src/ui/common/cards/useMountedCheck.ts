import { useEffect, useRef } from 'react';

/** A stable check that is true while the calling component is mounted (for callbacks after a delay). */
export function useMountedCheck(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const check = useRef(() => mounted.current);
  return check.current;
}

/** The card list tile and the toggle chip wait this long after a tap, so the press shows before the change. */
export const TAP_SETTLE_MS = 100;
