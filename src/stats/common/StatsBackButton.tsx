/*
 * Draws a round back button that closes the page, held small and transparent until the entry flag
 * turns true and then animated to full size.
 */
import { ArrowLeft } from 'lucide-react';
import { motion } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { useClosePage } from '../../routes/appRoutes';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { elasticOut } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './StatsBackButton.module.css';
import { useStatsEntered } from './statsEntry';

const elastic = elasticOut(0.4);

/** The statistics pages' header: only the round back button, which pops in after the first frame. */
export function StatsBackButton() {
  const l10n = useL10n();
  const closePage = useClosePage();
  const entered = useStatsEntered();
  // Until entered turns true, initial and animate are equal, so the button waits at opacity 0 and
  // scale 0.8; then both run for 0.3 s after a 0.1 s delay. With reduced motion it stands at its
  // end state from the first render.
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
        <AppIconButton
          icon={<ArrowLeft size={22} />}
          iconSize={22}
          tapArea={44}
          semanticLabel={l10n.backButtonLabel}
          onTap={() => closePage()}
        />
      </motion.div>
    </div>
  );
}
