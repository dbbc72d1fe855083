import type { CSSProperties } from 'react';
import { ringFigures } from './checklistRules';
import { ChecklistGlyph } from './glyphs';
import styles from './PercentRing.module.css';

export interface PercentRingProps {
  readonly checked: number;
  readonly total: number;
  /** 14 in the header card, 11 in the app bar; the stroke and tick scale with it. */
  readonly labelSize: number;
  /** The box's side in px. */
  readonly size: number;
  /** The ring's name for screen readers ("3 of 4 packed"). */
  readonly label: string;
}

/** The share of ticked items: an arc drawn in over 800 ms, the percentage, or a tick when all are in. */
export function PercentRing({ checked, total, labelSize, size, label }: PercentRingProps) {
  const { arc, label: percent } = ringFigures(checked, total);
  const scale = Math.min(1, Math.max(0.75, labelSize / 14));
  const stroke = 4 * scale;
  const radius = size / 2 - 2 * scale - stroke / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      className={styles.ring}
      role="img"
      aria-label={label}
      style={
        {
          width: size,
          height: size,
          '--ring-length': circumference,
          '--ring-offset': circumference * (1 - arc),
        } as CSSProperties
      }
    >
      <svg viewBox={`0 0 ${size} ${size}`} className={styles.svg} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          className={styles.track}
          style={{ strokeWidth: stroke }}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          className={styles.arc}
          style={{ strokeWidth: stroke, strokeDasharray: circumference }}
        />
      </svg>
      {percent !== null ? (
        <span key="label" className={styles.label} style={{ fontSize: labelSize }} aria-hidden="true">
          {percent}
        </span>
      ) : (
        <span key="tick" className={styles.tick} aria-hidden="true">
          <ChecklistGlyph name="done" size={20 * scale} strokeWidth={3} />
        </span>
      )}
    </span>
  );
}
