import type { ReactNode } from 'react';
import { AppCard } from '../cards/AppCard';
import styles from './AppDialogFrame.module.css';

export interface AppDialogFrameProps {
  /** Rendered as the dialog's heading; `titleId` names the dialog by it. */
  readonly title: ReactNode;
  readonly titleId?: string;
  readonly children?: ReactNode;
  readonly actions?: readonly ReactNode[];
}

/** The plain dialog body: a centred title, the content, and a row of equal-width actions. */
export function AppDialogFrame({ title, titleId, children, actions }: AppDialogFrameProps) {
  return (
    <div className={styles.scroll}>
      <AppCard frosted opacity={0.6} borderRadius={16}>
        <div className={styles.column}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <div className={styles.content}>{children}</div>
          {actions && actions.length > 0 && (
            <div className={styles.actions}>
              {actions.map((action, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the row is fixed for the dialog's life
                <div key={index} className={styles.action}>
                  {action}
                </div>
              ))}
            </div>
          )}
        </div>
      </AppCard>
    </div>
  );
}
