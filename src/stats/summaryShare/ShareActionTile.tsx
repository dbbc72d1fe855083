import type { ReactNode } from 'react';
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
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}
