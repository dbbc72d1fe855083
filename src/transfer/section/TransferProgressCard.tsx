/*
 * Draws the latest event of a transfer as a card. Without an event it shows a waiting text only;
 * otherwise the event is sorted into failed, done or running, and this one decision picks title,
 * styles, text and button. The card keeps no state: its buttons just call back, and the parent
 * decides what cancelling, finishing or closing does.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { AppButton } from '../../ui/common/buttons/AppButton';
import { AppCard } from '../../ui/common/cards/AppCard';
import { TransferStatusIcon } from '../../ui/common/marks/TransferStatusIcon';
import type { TransferProgress } from '../transferProgress';
import styles from './TransferProgressCard.module.css';

export interface TransferProgressCardProps {
  readonly kind: 'export' | 'import';
  /** The latest event, or none before the first one. */
  readonly progress: TransferProgress | null;
  /**
   * Offered only while the transfer is running.
   */
  readonly onCancel: () => void;
  /**
   * Offered only after success; a failed transfer offers onClose instead.
   */
  readonly onDone: () => void;
  /** Takes away the sheet or page that holds the section. */
  readonly onClose: () => void;
}

/** Where a ZIP export or a CSV or archive import stands, in place of the section's rows. */
export function TransferProgressCard({
  kind,
  progress,
  onCancel,
  onDone,
  onClose,
}: TransferProgressCardProps) {
  const l10n = useL10n();
  // Has to come before the lines below, which read fields of the event.
  if (progress === null)
    return (
      <p className={styles.waiting} role="status">
        {l10n.transferWaiting}
      </p>
    );
  // An error outranks `done`: an event that carries both is shown as a failure, in the title as
  // well as in the button.
  const failed = progress.error !== undefined;
  const running = !failed && !progress.done;
  const exporting = kind === 'export';
  const title = failed
    ? exporting
      ? l10n.errorExportingData
      : l10n.errorImportingData
    : progress.done
      ? exporting
        ? l10n.dataExportedTo('')
        : l10n.importCompletedSuccess
      : exporting
        ? l10n.exportAction
        : '...';
  // Cut off, not rounded, so 100 appears only once the progress reaches 1: 0.999 gives 99. The
  // width of the fill is also held between 0 and 100, so a value such as 1.2 does not push it out
  // of the bar.
  const percent = Math.trunc(progress.progress * 100);
  return (
    <AppCard opacity={0.6} padding={20} margin="4px 16px">
      <div className={styles.card} role="status">
        <TransferStatusIcon progress={progress} label={title} />
        <h3 className={failed ? styles.failedTitle : progress.done ? styles.doneTitle : styles.title}>
          {title}
        </h3>
        <p className={failed ? styles.failedMessage : styles.message}>
          {failed ? progress.error : progress.message}
        </p>
        {running && (
          <>
            <div
              className={styles.bar}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              aria-label={title}
            >
              <div className={styles.fill} style={{ width: `${Math.min(100, Math.max(0, percent))}%` }} />
            </div>
            <p className={styles.caption}>
              {exporting ? l10n.keepScreenOpenDuringExport : l10n.keepScreenOpenDuringImport}
            </p>
            <p className={styles.percent}>{l10n.percentComplete(percent)}</p>
          </>
        )}
        <div className={styles.button}>
          {failed ? (
            <AppButton kind="secondary" label={l10n.closeButtonLabel} onTap={onClose} />
          ) : progress.done ? (
            <AppButton kind="primary" label={l10n.doneAction} onTap={onDone} />
          ) : (
            <AppButton kind="secondary" label={l10n.cancelAction} onTap={onCancel} />
          )}
        </div>
      </div>
    </AppCard>
  );
}
