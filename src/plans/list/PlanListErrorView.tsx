import { motion } from 'motion/react';
import { useL10n } from '../../l10n/L10nProvider';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import styles from './PlanListErrorView.module.css';

// 8 oscillations a second over 500 ms, turning by up to 5 degrees, damped towards the end.
const SHAKE_STEPS = 4 * 2 + 1;
const shake = Array.from({ length: SHAKE_STEPS }, (_, i) =>
  i === 0 || i === SHAKE_STEPS - 1 ? 0 : (i % 2 === 1 ? 5 : -5) * (1 - i / SHAKE_STEPS),
);

/** The plans could not be read: the reason, fading in and shaking once. */
export function PlanListErrorView({ reason }: { readonly reason: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.view}>
      <motion.p
        className={styles.text}
        role="alert"
        initial={prefersReducedMotion() ? false : { opacity: 0, rotate: 0 }}
        animate={prefersReducedMotion() ? { opacity: 1 } : { opacity: 1, rotate: shake }}
        transition={{ opacity: { duration: 0.4 }, rotate: { delay: 0.1, duration: 0.5 } }}
      >
        {l10n.planListErrorText(reason)}
      </motion.p>
    </div>
  );
}
