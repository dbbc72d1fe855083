import type { DataChangedHook } from '../database/repositories/afterWrite/afterWrite';
import { provider } from '../state/core';
import { BackupScheduler } from './backup/backupScheduler';

export type { DataChangedHook };
export { BackupScheduler };

/**
 * The facade the link, order, day and to-do writes report to. Changes are found at check time by
 * comparing manifests, so the report does nothing but hold the scheduler.
 */
export class UnifiedICloudService implements DataChangedHook {
  constructor(readonly scheduler: BackupScheduler) {}
  markDataChanged(): void {}
  dataChanged(): void {}
}

/** Made at the first write; it starts nothing until the shell registers it on the page's lifecycle. */
export const automaticBackupSchedulerRefactoredProvider = provider(
  'automaticBackupSchedulerRefactoredProvider',
  () => new BackupScheduler(),
  { keep: true },
);

/** Typed by its hook: the writes see nothing else of it, and tests stand in a recorder. */
export const unifiedICloudServiceProvider = provider<DataChangedHook>(
  'unifiedICloudServiceProvider',
  (ref) => new UnifiedICloudService(ref.read(automaticBackupSchedulerRefactoredProvider)),
  { keep: true },
);
