import type { ReactNode } from 'react';
import { AppCard } from '../cards/AppCard';
import styles from './AppSheetContainer.module.css';
import '../theme/laterTokens.css';
import type { Insets } from './showOverlays';

export interface AppSheetContainerProps {
  readonly children?: ReactNode;
  readonly padding: Insets;
}

/**
 * The visible sheet: a drag handle, then the content scrolling in the room left, padded, with the
 * keyboard's height added below so fields stay above it (`--keyboard-inset`, from the visual viewport).
 */
export function AppSheetContainer({ children, padding }: AppSheetContainerProps) {
  return (
    <AppCard frosted opacity={0.8} borderRadius={20} className={styles.card}>
      <div className={styles.column}>
        <div className={styles.handle} aria-hidden="true" />
        <div
          className={styles.content}
          style={{
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: `calc(${padding.bottom}px + var(--keyboard-inset, 0px))`,
          }}
        >
          {children}
        </div>
      </div>
    </AppCard>
  );
}
