import { useEffect, useState } from 'react';

/** Rows drawn in the first frame, and how many more each later task adds. */
export const FIRST_ROWS = 40;
const ROWS_PER_TASK = 250;

/**
 * How many of `total` rows to draw: the first screenfuls at once, then more in short tasks until all
 * are there. A library of thousands of gears otherwise holds the page's first frame, and the charts'
 * code arriving meanwhile, behind one long render of every row.
 */
export function useProgressiveCount(total: number): number {
  const [shown, setShown] = useState(Math.min(total, FIRST_ROWS));
  useEffect(() => {
    if (shown >= total) return;
    const timer = setTimeout(() => setShown((n) => Math.min(total, n + ROWS_PER_TASK)), 0);
    return () => clearTimeout(timer);
  }, [shown, total]);
  return Math.min(total, Math.max(shown, Math.min(total, FIRST_ROWS)));
}
