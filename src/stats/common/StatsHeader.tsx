/*
 * Gives StatsDetailScreen its header: the shared page back button in a wrapper that animates once
 * the entry flag is set.
 */
import { motion } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { PageBackButton } from '../../ui/common/page/PageBackButton';
import { elasticOut } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './StatsHeader.module.css';
import { useStatsEntered } from './statsEntry';

const elastic = elasticOut(0.4);

/** The statistics pages' header: only the page's back button, which pops in after the first frame. */
export function StatsHeader() {
  const l10n = useL10n();
  const entered = useStatsEntered();
  // Both tests for reduced motion are needed: the first skips the small, transparent start state,
  // the second shows the button without waiting for entered. Otherwise it reaches full size 0.4 s
  // after entered turns true.
  return (
    <div className={styles.header}>
      <motion.div
        initial={prefersReducedMotion() ? false : { opacity: 0, scale: 0.8 }}
        animate={entered || prefersReducedMotion() ? { opacity: 1, scale: 1 } : { opacity: 0, scale: 0.8 }}
        transition={{
          opacity: { delay: 0.1, duration: 0.3, ease: 'linear' },
          scale: { delay: 0.1, duration: 0.3, ease: elastic },
        }}
      >
        <PageBackButton label={l10n.backButtonLabel} />
      </motion.div>
    </div>
  );
}
