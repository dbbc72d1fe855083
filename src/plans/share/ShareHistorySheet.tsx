/*
 * Draws the share history of one plan as a bottom sheet, in a loading, failed, empty or filled
 * state. The rows come from the history provider and the running deletions from a second provider,
 * both keyed by the plan id. A row hands its record back to the copy, open and delete handlers
 * here. The delete flow reports back through that shared id set and through toasts, not through a
 * return value.
 */
import { History } from 'lucide-react';
import type { PlanShareEntity } from '../../database/records/planShare';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { planShareHistoryProvider } from '../../state/plans/shareHistory';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import type { SharePage } from './confirmPublicShare';
import { copyText } from './copyText';
import { deletingShareIdsProvider } from './deletingShares';
import { ShareHistoryRow } from './ShareHistoryRow';
import styles from './ShareHistorySheet.module.css';
import { ShareResultView } from './ShareResultView';
import { confirmShareDeletion } from './shareHistoryDelete';

export interface ShareHistorySheetProps {
  readonly planId: number;
  readonly planTitle: string;
}

/** The shares published of one plan from this device, newest first; each can be reopened or deleted. */
export function ShareHistorySheet({ planId, planTitle }: ShareHistorySheetProps) {
  const l10n = useL10n();
  const scope = useScope();
  // Goes into the copy and delete flows, which await before they show a toast: once the sheet is
  // closed, a late result stays silent.
  const mounted = useMountedCheck();
  const history = useValue(planShareHistoryProvider(planId));
  // Reading the set here keeps it alive while the sheet is open. Adding or removing an id assigns
  // a new Set, which is what makes the row's busy state change. The delete flow finds the set by
  // `record.sharedPlanId`, so it must equal `planId`.
  const deleting = useValue(deletingShareIdsProvider(planId));
  const sheet: SharePage = { scope, l10n, mounted };

  // The row's icon buttons play the light haptic themselves.
  const copy = (record: PlanShareEntity) => void copyText(scope, l10n, record.shareCode, mounted);
  // Works from the stored record alone, without asking the server. The record's `expireAt` becomes
  // the view's `expiresAt`.
  const open = (record: PlanShareEntity) =>
    void showAppBottomSheet(
      scope,
      <ShareResultView
        planTitle={planTitle}
        shareCode={record.shareCode}
        expiresAt={record.expireAt}
        password={record.password}
      />,
      { label: l10n.sharePlanLink },
    );
  const remove = (record: PlanShareEntity) => void confirmShareDeletion(sheet, record);

  return (
    <section className={styles.sheet} aria-label={l10n.shareHistoryTitle}>
      <h2 className={styles.title}>{l10n.shareHistoryTitle}</h2>
      {history.status === 'loading' && (
        <div className={styles.state} role="status" aria-label={l10n.shareHistoryTitle}>
          <CircularProgress />
        </div>
      )}
      {history.status === 'error' && (
        <p className={`${styles.state} ${styles.failed}`} role="alert">
          {l10n.shareHistoryLoadFailed}
        </p>
      )}
      {history.status === 'data' && history.data.length === 0 && (
        <div className={styles.state}>
          <History size={48} className={styles.emptyIcon} aria-hidden="true" />
          <p className={styles.emptyText}>{l10n.noShareHistoryYet}</p>
        </div>
      )}
      {history.status === 'data' && history.data.length > 0 && (
        <ul className={styles.list}>
          {history.data.map((record) => (
            <ShareHistoryRow
              key={record.id}
              record={record}
              isDeleting={deleting.has(record.id)}
              onCopy={() => copy(record)}
              onOpen={() => open(record)}
              onDelete={() => remove(record)}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
