import { motion } from 'motion/react';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import styles from './StatsCardLoading.module.css';
import { loadingCurve } from './statsMotion';

export interface StatsCardLoadingProps {
  readonly label: string;
  /** The chart cards' ring fades in growing from 0.8 over 400 ms; the others just show it. */
  readonly animated?: boolean;
}

/** A card's loading view: the ring, centred, in a status region. */
export function StatsCardLoading({ label, animated = false }: StatsCardLoadingProps) {
  return (
    <div className={styles.box} role="status" aria-label={label}>
      <motion.span
        className={styles.ring}
        initial={animated ? { opacity: 0, scale: 0.8 } : false}
        animate={{ opacity: 1, scale: 1 }}
        transition={{ duration: 0.4, ease: loadingCurve }}
      >
        <CircularProgress size={28} />
      </motion.span>
    </div>
  );
}
