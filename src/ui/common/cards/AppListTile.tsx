import type { ReactNode } from 'react';
import { useHaptics } from '../haptics';
import styles from './AppListTile.module.css';

export interface AppListTileProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  /** The whole padded row is the button, empty parts included. */
  readonly onTap?: () => void;
}

/** A list row: leading, a title over an optional subtitle, trailing. */
export function AppListTile({ leading, title, subtitle, trailing, onTap }: AppListTileProps) {
  const haptics = useHaptics();
  const body = (
    <>
      {leading && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  if (!onTap) return <div className={styles.row}>{body}</div>;
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.button}`}
      onClick={() => {
        haptics.hapticLightImpact();
        onTap();
      }}
    >
      {body}
    </button>
  );
}
