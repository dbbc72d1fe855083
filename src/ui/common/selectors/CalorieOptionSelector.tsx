import { ArrowLeftRight } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useHaptics } from '../haptics';
import styles from './CalorieOptionSelector.module.css';

export interface CalorieOptionSelectorProps {
  /** The option shown. */
  readonly index: number;
  /** At least one. */
  readonly options: readonly string[];
  /** Gets the next option's index; after the last comes the first. */
  readonly onChanged: (index: number) => void;
  /** What the options choose ("Calorie basis"), so the button is named by more than its value. */
  readonly label?: string;
}

/** A chip showing one option that moves to the next on each tap. */
export function CalorieOptionSelector({ index, options, onChanged, label }: CalorieOptionSelectorProps) {
  const haptics = useHaptics();
  const text = options[index] ?? '';
  return (
    <button
      type="button"
      className={styles.pill}
      aria-label={label === undefined ? undefined : `${label}: ${text}`}
      onClick={() => {
        haptics.hapticSelectionClick();
        onChanged((index + 1) % options.length);
      }}
    >
      <span className={styles.textBox}>
        <AnimatePresence initial={false} mode="popLayout">
          <motion.span
            key={text}
            className={styles.text}
            initial={{ opacity: 0, x: '30%' }}
            animate={{ opacity: 1, x: 0 }}
            exit={{ opacity: 0 }}
            transition={{ duration: 0.2 }}
          >
            {text}
          </motion.span>
        </AnimatePresence>
      </span>
      <motion.span
        className={styles.icon}
        aria-hidden="true"
        initial={{ scale: 1 }}
        animate={{ scale: [1, 1.1, 1] }}
        transition={{ duration: 0.4, times: [0, 0.5, 1] }}
      >
        <ArrowLeftRight size={18} />
      </motion.span>
    </button>
  );
}
