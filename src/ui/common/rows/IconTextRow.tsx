import type { ReactNode } from 'react';
import styles from './IconTextRow.module.css';

export interface IconTextRowProps {
  /** A picture drawn at 20 x 20 in place of the icon (an app asset's address). */
  readonly picture?: string;
  /** Drawn at 20 px when no picture is given. */
  readonly icon?: ReactNode;
  readonly text: string;
}

/**
 * A menu entry's content: the picture or the icon, an 8 px gap and the text on at most two lines,
 * the whole row pushed to the end of its box.
 */
export function IconTextRow({ picture, icon, text }: IconTextRowProps) {
  return (
    <span className={styles.row}>
      {picture !== undefined ? (
        // Decoded at three times its drawn size, so a sharp phone screen shows it crisp.
        <img className={styles.picture} src={picture} alt="" width={60} height={60} decoding="async" />
      ) : (
        icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )
      )}
      <span className={styles.text}>{text}</span>
    </span>
  );
}
