import { motion } from 'motion/react';
import { formatPercentOneDecimal } from '../../../state/display/displayFormat';
import { easeInOutCubic } from '../theme/curves';
import styles from './AnimatedProgressBar.module.css';

/** The label of a fraction: one decimal in the format locale and "%", none at all up to 0.01. */
export function progressPercentText(rawFraction: number): string | undefined {
  return rawFraction > 0.01 ? formatPercentOneDecimal(rawFraction * 100) : undefined;
}

export interface AnimatedProgressBarProps {
  /** Drawn, 0..1. */
  readonly fraction: number;
  /** For the label. */
  readonly rawFraction: number;
  readonly colour: string;
  /** The bar's name for assistive technology (what it measures). */
  readonly label: string;
}

/** A 4-high track with a gradient fill that glides to its fraction over 500 ms, and its percentage. */
export function AnimatedProgressBar({ fraction, rawFraction, colour, label }: AnimatedProgressBarProps) {
  const drawn = Math.min(1, Math.max(0, fraction));
  const percent = progressPercentText(rawFraction);
  return (
    <div className={styles.row}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(drawn * 100)}
      >
        <motion.div
          className={styles.fill}
          style={{
            background: `linear-gradient(to right, ${colour}, color-mix(in srgb, ${colour} 70%, transparent))`,
            boxShadow: `0 1px 4px color-mix(in srgb, ${colour} 30%, transparent)`,
            borderRadius: drawn < 0.05 ? '15px 2px 2px 15px' : 15,
          }}
          initial={false}
          animate={{ width: `${drawn * 100}%` }}
          transition={{ duration: 0.5, ease: easeInOutCubic }}
        />
      </div>
      {percent && (
        // Tinted towards the text colour: a chart colour alone is often too light to read at 11 px.
        <span
          className={styles.percent}
          style={{ color: `color-mix(in srgb, ${colour} 45%, var(--color-on-surface))` }}
        >
          {percent}
        </span>
      )}
    </div>
  );
}
