import { Info } from 'lucide-react';
import { motion } from 'motion/react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { easeOutCubic, elasticOut } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './HomeCardError.module.css';

export interface HomeCardErrorProps {
  readonly error: unknown;
  /** The plans card and the price ranking say the failure's own reason under the notice. */
  readonly withReason?: boolean;
}

// Three swings a second over 800 ms, up to 5 degrees either way, settling at rest.
const SHAKE_DEGREES = [0, 5, -5, 5, -5, 2.5, 0];

const risen = (delay: number) => ({
  initial: { opacity: 0, y: '30%' },
  animate: { opacity: 1, y: 0 },
  transition: { delay, duration: 0.6, ease: easeOutCubic },
});

/** A statistics home card that could not read its data: the sign, the notice and maybe its reason. */
export function HomeCardError({ error, withReason = false }: HomeCardErrorProps) {
  const l10n = useL10n();
  const still = prefersReducedMotion();
  return (
    <div className={styles.box} role="alert">
      <motion.span
        className={styles.sign}
        initial={still ? false : { opacity: 0, scale: 0.5, rotate: 0 }}
        animate={{ opacity: 1, scale: 1, rotate: still ? 0 : SHAKE_DEGREES }}
        transition={{
          opacity: { duration: 0.6 },
          scale: { duration: 0.6, ease: elasticOut(0.4) },
          rotate: { delay: 0.6, duration: 0.8 },
        }}
      >
        <Info size={48} aria-hidden="true" />
      </motion.span>
      <motion.p className={styles.notice} {...(still ? {} : risen(0.2))}>
        {l10n.dataLoadFailed}
      </motion.p>
      {withReason && (
        <motion.p className={styles.reason} {...(still ? {} : risen(0.3))}>
          {localizedErrorText(l10n, error)}
        </motion.p>
      )}
    </div>
  );
}
