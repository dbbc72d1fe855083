import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import styles from './SettingsPage.module.css';
import { useEntrance } from './useEntrance';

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
  const entrance = useEntrance({ x: '-5%', delayMs, fadeMs: 300, slideMs: 400, curve: true });
  return (
    <motion.section className={styles.group} aria-label={label} {...entrance}>
      <ul className={styles.rows}>{children}</ul>
    </motion.section>
  );
}
