import { motion } from 'motion/react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import styles from './StatsCardError.module.css';

export interface StatsCardErrorProps {
  readonly error: unknown;
  /** The chart cards' text fades in over 600 ms while it shakes for 800 ms, twice a second. */
  readonly animated?: boolean;
}

// Two shakes a second over 800 ms: 1.6 swings, 8 px either way, settling at rest.
const SHAKE_X = [0, -8, 8, -8, 8, -4, 0];

/** A card's failure: the localised error text with the failure's reason, centred. */
export function StatsCardError({ error, animated = false }: StatsCardErrorProps) {
  const l10n = useL10n();
  return (
    <div className={styles.box}>
      <motion.p
        className={styles.text}
        role="alert"
        initial={animated ? { opacity: 0, x: 0 } : false}
        animate={animated ? { opacity: 1, x: SHAKE_X } : { opacity: 1 }}
        transition={{ opacity: { duration: 0.6 }, x: { duration: 0.8 } }}
      >
        {l10n.errorOccurredWithDetail(localizedErrorText(l10n, error))}
      </motion.p>
    </div>
  );
}
