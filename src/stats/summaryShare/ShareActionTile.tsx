import type { ReactNode } from 'react';
import { useIsDarkTheme } from '../../ui/common/layout';
import styles from './ShareActionTile.module.css';

/** A pill button under the card: its icon and label centred. */
export function ShareActionTile({
  icon,
  label,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}) {
  const dark = useIsDarkTheme();
  return (
    <button type="button" className={dark ? `${styles.tile} ${styles.dark}` : styles.tile} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}
