import { unifiedICloudServiceProvider } from '../../transfer/backupHooks';
import type { Ref } from '../core';

/**
 * Tells the cloud backup that data changed, after an interactive write of days, assignments or
 * to-dos. Its failure never reaches the write that called it.
 */
export function markBackupDataChanged(ref: Pick<Ref, 'readOnce'>): void {
  try {
    ref.readOnce(unifiedICloudServiceProvider).dataChanged();
  } catch {
    // The write is committed; a backup that cannot hear of it catches up at its next change check.
  }
}
