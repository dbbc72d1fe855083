import type { Lifecycle } from '../../platform/lifecycle';
import type { Scope } from '../../state/core';
import { notifierProvider, provider } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { fileStoreProvider, gearProvider } from '../../state/store/providers';
import { transferStoreOf } from '../transferStore';
import { backupDataSourceOf } from './backupData';
import { BackupNotificationNotifier } from './backupReminder';
import { BackupScheduler, backupLifecycleSource } from './backupScheduler';
import { BackupManifestService, ICloudBackupService } from './cloudBackupService';
import { ICloudPlatformService } from './cloudFolder';

/** The run's scheduler; it starts nothing until the shell registers it on the page's lifecycle. */
export const automaticBackupSchedulerRefactoredProvider = provider(
  'automaticBackupSchedulerRefactoredProvider',
  () => new BackupScheduler(),
  { keep: true },
);

export const iCloudPlatformServiceProvider = provider(
  'iCloudPlatformServiceProvider',
  () => new ICloudPlatformService(),
  {
    keep: true,
  },
);

export const backupManifestServiceProvider = provider(
  'backupManifestServiceProvider',
  (ref) => new BackupManifestService(ref.read(iCloudPlatformServiceProvider)),
  { keep: true },
);

export const backupNotificationProvider = notifierProvider(
  'backupNotificationProvider',
  () =>
    new BackupNotificationNotifier((ref) => ({
      preferences: () => ref.readOnce(sharePreferencesProvider),
      countGears: () => ref.readOnce(gearProvider).countGears(),
    })),
  { keep: true },
);

/** The run's service, with its own platform, manifest and archive services. */
export const iCloudBackupServiceRefactoredProvider = provider(
  'iCloudBackupServiceRefactoredProvider',
  (ref) => {
    const scope: Pick<Scope, 'read'> = { read: (p) => ref.readOnce(p) };
    return new ICloudBackupService({
      platform: new ICloudPlatformService(),
      files: ref.read(fileStoreProvider),
      data: backupDataSourceOf(transferStoreOf(scope)),
      recordBackupCompleted: () => ref.notifier(backupNotificationProvider).recordBackupCompleted(),
    });
  },
  { keep: true },
);

/**
 * Registers the scheduler on the page's lifecycle at start-up, so backups follow the rules whenever
 * a cloud drive is there (the browser has none: every check ends at its first step).
 */
export function startBackupScheduler(scope: Scope, lifecycle: Lifecycle): void {
  scope.read(automaticBackupSchedulerRefactoredProvider).start(backupLifecycleSource(lifecycle), {
    backupEnabled: () => scope.read(appSettingsProvider).iCloudBackupEnabled,
    checkAndBackup: () => scope.read(iCloudBackupServiceRefactoredProvider).checkAndBackup(),
  });
}
