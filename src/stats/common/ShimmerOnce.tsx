import type { CSSProperties, ReactNode } from 'react';
import styles from './ShimmerOnce.module.css';
import { useStatsEntered } from './statsEntry';

export interface ShimmerOnceProps {
  readonly children: ReactNode;
  /** From the page's first frame, in ms. */
  readonly delayMs: number;
  readonly durationMs: number;
  /** Of the theme's primary colour in the sweep. */
  readonly strength: number;
}

/** A chart's one sweep of light after its entrance: a band of the primary colour passing over it once. */
export function ShimmerOnce({ children, delayMs, durationMs, strength }: ShimmerOnceProps) {
  const entered = useStatsEntered();
  return (
    <div className={styles.host}>
      {children}
      {entered && (
        <span
          className={styles.sweep}
          aria-hidden="true"
          style={
            {
              '--sweep-delay': `${delayMs}ms`,
              '--sweep-duration': `${durationMs}ms`,
              '--sweep-strength': `${Math.round(strength * 100)}%`,
            } as CSSProperties
          }
        />
      )}
    </div>
  );
}
