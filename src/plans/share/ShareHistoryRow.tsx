/*
 * Renders one share record as a list item and reports copy, open and delete to its owner through
 * callbacks, holding no state of its own. While isDeleting is set, open and copy are disabled and
 * lose their handlers, and a progress indicator takes the place of the delete button, so the row
 * cannot start another action. One expiry check per render feeds both the status dot and the
 * highlighted date.
 */
import { CalendarClock, Copy, History, Lock, Trash2 } from 'lucide-react';
import type { PlanShareEntity } from '../../database/records/planShare';
import { useL10n } from '../../l10n/L10nProvider';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import styles from './ShareHistoryRow.module.css';
import { ShareInfoChip } from './ShareInfoChip';
import { dateTimeText, isShareExpired } from './shareTexts';

export interface ShareHistoryRowProps {
  readonly record: PlanShareEntity;
  /**
   * Driven by the owner: the row does not set it after onDelete, so the indicator appears once the
   * owner passes true.
   */
  readonly isDeleting: boolean;
  readonly onCopy: () => void;
  readonly onDelete: () => void;
  readonly onOpen: () => void;
}

/** One past share: code, when shared, until when, whether it has a password; dimmed while deleting. */
export function ShareHistoryRow({ record, isDeleting, onCopy, onDelete, onOpen }: ShareHistoryRowProps) {
  const l10n = useL10n();
  // Worked out while rendering and with no timer here, so a share that runs out while on screen
  // changes its look at the next render.
  const expired = isShareExpired(record.expireAt);
  // The open button is an empty sibling of the content, not a wrapper around it, because HTML does
  // not allow the copy and delete buttons inside another button. Having no text, it takes the
  // share code as its name. The password is only compared with null and its value is not drawn.
  return (
    <li
      className={`${styles.row} ${isDeleting ? styles.deleting : ''}`}
      data-testid="share-history-row"
      data-code={record.shareCode}
      aria-busy={isDeleting}
    >
      <button
        type="button"
        className={styles.open}
        aria-label={record.shareCode}
        disabled={isDeleting}
        onClick={isDeleting ? undefined : onOpen}
      />
      <div className={styles.body}>
        <div className={styles.title}>
          <span
            className={`${styles.dot} ${expired ? styles.expiredDot : ''}`}
            data-testid="share-status-dot"
            data-expired={expired}
            aria-hidden="true"
          />
          <span className={styles.code}>{record.shareCode}</span>
          <AppIconButton
            icon={<Copy />}
            iconSize={14}
            tapArea={32}
            semanticLabel={l10n.copyShareCode}
            tooltip={l10n.copyShareCode}
            disabled={isDeleting}
            onTap={isDeleting ? undefined : onCopy}
          />
        </div>
        <div className={styles.facts}>
          <ShareInfoChip
            icon={<History size={14} />}
            text={`${l10n.sharedAt}: ${dateTimeText(record.shareAt)}`}
          />
          <ShareInfoChip
            icon={<CalendarClock size={14} />}
            text={`${l10n.expiresAtLabel}: ${dateTimeText(record.expireAt)}`}
            highlighted={expired}
          />
          {record.password !== null && (
            <ShareInfoChip icon={<Lock size={14} />} text={l10n.passwordProtected} />
          )}
        </div>
      </div>
      <div className={styles.trailing}>
        {isDeleting ? (
          <span role="progressbar" aria-label={l10n.deleteShareHistory}>
            <CircularProgress size={20} />
          </span>
        ) : (
          <AppIconButton
            icon={<Trash2 />}
            iconSize={20}
            iconColor="var(--color-error)"
            semanticLabel={l10n.deleteShareHistory}
            tooltip={l10n.deleteShareHistory}
            onTap={onDelete}
          />
        )}
      </div>
    </li>
  );
}
