import type { ReactNode } from 'react';
import type { Rect } from '../overlays/placement';
import styles from './ShowTypeMenuFrame.module.css';

export interface ShowTypeMenuFrameProps {
  /** The button the menu hangs from, in viewport pixels. */
  readonly anchor: Rect;
  readonly onDismiss: () => void;
  /** The menu's rows (they belong to the plan screens). */
  readonly children: ReactNode;
  /** The dismiss surface's name for assistive technology. */
  readonly dismissLabel: string;
}

/** The frame of a plan's show-type menu: a barrier that dismisses, the menu 4 below its anchor. */
export function ShowTypeMenuFrame({ anchor, onDismiss, children, dismissLabel }: ShowTypeMenuFrameProps) {
  return (
    <div className={styles.frame}>
      <button type="button" className={styles.barrier} aria-label={dismissLabel} onClick={onDismiss} />
      <div className={styles.menu} style={{ left: anchor.left, top: anchor.top + anchor.height + 4 }}>
        {children}
      </div>
    </div>
  );
}
