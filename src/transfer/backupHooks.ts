import type { DataChangedHook } from '../database/repositories/afterWrite/afterWrite';
import { provider, type Ref } from '../state/core';

export type { DataChangedHook };

/**
 * The automatic backup. It registers nothing yet: the repositories tell it about every write, and
 * that call is where a future backup will queue itself.
 */
export class BackupScheduler implements DataChangedHook {
  isBackupScheduled = false;
  isBackupRunning = false;

  constructor(readonly ref: Ref) {}

  dataChanged(): void {}
}

/** The cloud backup service, told about link and custom-order writes. */
export class UnifiedICloudService implements DataChangedHook {
  dataChanged(): void {}
}

export const automaticBackupSchedulerRefactoredProvider = provider(
  'automaticBackupSchedulerRefactoredProvider',
  (ref) => new BackupScheduler(ref),
  { keep: true },
);

export const unifiedICloudServiceProvider = provider(
  'unifiedICloudServiceProvider',
  () => new UnifiedICloudService(),
  { keep: true },
);
