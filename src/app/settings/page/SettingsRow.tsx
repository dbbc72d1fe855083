import { motion } from 'motion/react';
import type { MouseEvent, ReactNode } from 'react';
import { AppListTile } from '../../../ui/common/cards';
import styles from './SettingsPage.module.css';
import { useEntrance } from './useEntrance';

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
  const entrance = useEntrance({ x: '5%', delayMs, fadeMs: 300, slideMs: 400, curve: true });
  return (
    <motion.li className={styles.row} onClick={onRowClick} {...entrance}>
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
