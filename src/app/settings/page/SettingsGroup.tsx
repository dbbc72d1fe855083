import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import styles from './SettingsPage.module.css';

const easeOut = [0, 0, 0.58, 1] as const;

/** The card around one group of rows, named for screen readers by `label`. */
export function SettingsGroup({
  label,
  delayMs,
  children,
}: {
  readonly label: string;
  readonly delayMs: number;
  readonly children: ReactNode;
}) {
  return (
    <motion.section
      className={styles.group}
      aria-label={label}
      initial={{ opacity: 0, x: '-5%' }}
      animate={{ opacity: 1, x: 0 }}
      transition={{
        opacity: { duration: 0.3, delay: delayMs / 1000 },
        x: { duration: 0.4, delay: delayMs / 1000, ease: easeOut },
      }}
    >
      <ul className={styles.rows}>{children}</ul>
    </motion.section>
  );
}
