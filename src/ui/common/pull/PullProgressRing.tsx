/*
 * Draws progress as a circle uncovered by shifting one dash as long as its circumference, and
 * rotates an icon by the same clamped value; it keeps no state.
 */
import type { ReactNode } from 'react';
import styles from './PullProgressRing.module.css';

/**
 * With a stroke of 2, the outer edge lies at 20 and just fits the 40-wide view box.
 */
const RADIUS = 19;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The ring that fills during a pull past the end; the icon turns half a turn as it fills. */
export function PullProgressRing({
  progress,
  icon,
}: {
  readonly progress: number;
  readonly icon: ReactNode;
}) {
  // At 0.25 the dash is shifted by three quarters of the circumference and the icon stands at 45
  // degrees.
  const value = Math.min(1, Math.max(0, progress));
  return (
    <div className={styles.ring} data-progress={value.toFixed(4)} aria-hidden="true">
      <svg width={40} height={40} viewBox="0 0 40 40" className={styles.track} aria-hidden="true">
        <title>progress</title>
        <circle
          cx={20}
          cy={20}
          r={RADIUS}
          fill="none"
          strokeWidth={2}
          className={styles.arc}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - value)}
        />
      </svg>
      <span className={styles.icon} style={{ transform: `rotate(${value * 180}deg)` }}>
        {icon}
      </span>
    </div>
  );
}
