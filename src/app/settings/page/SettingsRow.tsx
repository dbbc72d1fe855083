import { motion } from 'motion/react';
import type { MouseEvent, ReactNode } from 'react';
import { AppListTile } from '../../../ui/common/cards';
import styles from './SettingsPage.module.css';

const easeOut = [0, 0, 0.58, 1] as const;

export interface SettingsRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** When the row slides in, in ms after the page opened. */
  readonly delayMs: number;
  /** A touch target over the whole row, for a row whose control sits in `trailing`. */
  readonly onRowClick?: (event: MouseEvent) => void;
}

/** One row of a settings group (the tile plays the light haptic before `onTap`). */
export function SettingsRow({
  icon,
  title,
  subtitle,
  trailing,
  onTap,
  delayMs,
  onRowClick,
}: SettingsRowProps) {
  return (
    <motion.li
      className={styles.row}
      onClick={onRowClick}
      initial={{ opacity: 0, x: '5%' }}
      animate={{ opacity: 1, x: 0 }}
      transition={{
        opacity: { duration: 0.3, delay: delayMs / 1000 },
        x: { duration: 0.4, delay: delayMs / 1000, ease: easeOut },
      }}
    >
      <AppListTile
        leading={<span className={styles.rowIcon}>{icon}</span>}
        title={<span className={styles.rowTitle}>{title}</span>}
        subtitle={subtitle && <span className={styles.rowSubtitle}>{subtitle}</span>}
        trailing={trailing}
        onTap={onTap}
      />
    </motion.li>
  );
}
