import type { PlanShareEntity } from '../../database/records/planShare';
import { errorText, warnLog } from '../../platform/logger';
import { ShareDeleteException } from '../../server/share/shareFailures';
import { shareServiceProvider } from '../../server/share/shareProviders';
import { deleteShareHistoryRecord } from '../../state/plans/shareHistory';
import { dbProvider } from '../../state/store/providers';
import { showErrorToast, showInfoToast, showWarningToast } from '../../ui/common/feedback/toastState';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import type { SharePage } from './confirmPublicShare';
import { deletingShareIdsProvider } from './deletingShares';

/**
 * The delete action of a history row: asks first (unless a retry), then deletes. A second tap on a
 * row whose deletion runs does nothing.
 */
export async function confirmShareDeletion(
  sheet: SharePage,
  record: PlanShareEntity,
  options: { readonly skipConfirm?: boolean } = {},
): Promise<void> {
  const { scope, l10n } = sheet;
  if (scope.notifier(deletingShareIdsProvider(record.sharedPlanId)).has(record.id)) return;
  if (!options.skipConfirm) {
    const confirmed = await showConfirmDialog(scope, {
      title: l10n.deleteShareHistoryTitle,
      message: l10n.deleteShareHistoryRecordConfirm,
      type: 'delete',
    });
    if (!confirmed) return;
  }
  await deleteShareFromHistory(sheet, record);
}

/**
 * Deletes the share on the server, then its row. The row goes only when the server confirms or says
 * the share is gone already; a failure that may pass keeps it and offers a retry.
 */
export async function deleteShareFromHistory(sheet: SharePage, record: PlanShareEntity): Promise<void> {
  const { scope, l10n, mounted } = sheet;
  const deleting = scope.notifier(deletingShareIdsProvider(record.sharedPlanId));
  if (deleting.has(record.id)) return;
  deleting.add(record.id);
  try {
    await scope.read(shareServiceProvider).deleteCloudShare(record.shareCode, record.password);
    await deleteShareHistoryRecord(scope.read(dbProvider), record.id);
  } catch (error) {
    warnLog(`Error deleting share ${record.id}: ${errorText(error)}`);
    const kind = error instanceof ShareDeleteException ? error.type : 'fatal';
    if (kind === 'alreadyDeleted') {
      const removed = await deleteShareHistoryRecord(scope.read(dbProvider), record.id).then(
        () => true,
        (failure: unknown) => {
          // Not reported: the toast says the link could not be removed.
          warnLog(`Error removing share ${record.id} from the history: ${errorText(failure)}`);
          return false;
        },
      );
      if (mounted()) showToastOf(removed ? 'alreadyDeleted' : 'fatal');
    } else if (mounted()) showToastOf(kind);
  } finally {
    // A sheet closed meanwhile released its set: this write is then dropped.
    deleting.remove(record.id);
  }

  function showToastOf(kind: ShareDeleteException['type']) {
    switch (kind) {
      case 'alreadyDeleted':
        showInfoToast(scope, l10n.sharedLinkAlreadyDeleted);
        return;
      case 'retryable':
        showWarningToast(scope, l10n.deleteSharedLinkFailed, {
          actionLabel: l10n.retryAction,
          onAction: () => {
            if (mounted()) void confirmShareDeletion(sheet, record, { skipConfirm: true });
          },
        });
        return;
      case 'fatal':
        showErrorToast(scope, l10n.sharedLinkDeleteFailed);
    }
  }
}
