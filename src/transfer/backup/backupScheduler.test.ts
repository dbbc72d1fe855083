/*
 * Checks when the scheduler runs a backup check and when the reminder shows. The scheduler tests
 * drive a page lifecycle under fake timers and observe the recorded check times and the log lines.
 * The reminder tests call the pure decision with a fixed time, and one of them runs the notifier
 * on test preferences to check that a late load does not undo a recorded backup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore } from '../../platform/files.testing';
import { createLifecycleState } from '../../platform/lifecycle';
import { createTestPreferences } from '../../platform/preferences.testing';
import { createScope, notifierProvider } from '../../state/core';
import { logLinesForFile } from '../../testing/fakeServer/fakeServerForTests';
import { BackupNotificationNotifier, LAST_BACKUP_KEY, shouldShowBackupNotice } from './backupReminder';
import { BackupScheduler, backupLifecycleSource } from './backupScheduler';
import { ICloudBackupService } from './cloudBackupService';
import { ICloudPlatformService } from './cloudFolder';

const log = logLinesForFile();
const lines = (text: string) => log.lines.filter((l) => l.includes(text));

describe('the backup scheduler', () => {
  beforeEach(() => {
    // Replaces Date as well as the timers. The scheduler's default clock looks both up at each
    // call, so it follows the advanced time without a clock of its own.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts a scheduler on a lifecycle that is already resumed and records the time of each check
  // that gets as far as the service. By default the check succeeds at once and the setting is on.
  function started(check: () => Promise<boolean> = async () => true, enabled = true) {
    const lifecycle = createLifecycleState('resumed');
    const scheduler = new BackupScheduler();
    const checks: number[] = [];
    scheduler.start(backupLifecycleSource(lifecycle), {
      backupEnabled: () => enabled,
      checkAndBackup: () => {
        checks.push(Date.now());
        return check();
      },
    });
    return { lifecycle, scheduler, checks };
  }

  it('a pause, then a resume 30 s later: one "app_resumed" check 125 s after the resume', async () => {
    const { lifecycle, checks } = started();
    const start = Date.now();
    lifecycle.set('hidden');
    await vi.advanceTimersByTimeAsync(30_000);
    lifecycle.set('resumed');
    await vi.advanceTimersByTimeAsync(200_000);
    // The check comes 30 s in plus 120 s of quiet plus the 5 s delay after a resume, so 155 s
    // after the start.
    expect(checks).toEqual([start + 30_000 + 125_000]);
    expect(lines('app_resumed backup completed successfully')).toHaveLength(1);
    // The pause had started its own 120 s wait, but the resume at 30 s cancelled it, so no check
    // runs for the pause.
    expect(lines('app_paused')).toEqual([]);
  });

  it('two checks 59 s apart: the second is too soon and does nothing', async () => {
    const { scheduler, checks } = started();
    // Calls the check directly and so skips the 120 s quiet period, leaving only the spacing rule
    // under test.
    await scheduler.runBackupCheck('app_paused');
    // One second short of the 60 s spacing, which is measured from the start of the earlier check.
    await vi.advanceTimersByTimeAsync(59_000);
    await scheduler.runBackupCheck('app_resumed');
    expect(checks).toHaveLength(1);
    expect(lines('Skipping app_resumed check - too soon since last check')).toHaveLength(1);
  });

  it('a check that never answers is given up after 300 s; the switch off skips and still spaces', async () => {
    // This promise never settles, so only the scheduler's own time limit can end the wait.
    const { scheduler } = started(() => new Promise(() => {}));
    const running = scheduler.runBackupCheck('app_paused');
    await vi.advanceTimersByTimeAsync(300_000);
    await running;
    expect(lines('Backup operation timed out')).toHaveLength(1);
    // A timeout resolves to false rather than throwing, so it is logged as a failed backup after
    // its own line.
    expect(lines('app_paused backup failed')).toHaveLength(1);
    expect(lines('Slow backup check detected: 300000ms')).toHaveLength(1);
    // The flag must be cleared although the check itself never ended; otherwise every later check
    // would be skipped as already in progress.
    expect(scheduler.isCheckRunning).toBe(false);

    // A new scheduler, so the check above does not count towards its spacing.
    const off = started(async () => true, false);
    await off.scheduler.runBackupCheck('app_paused');
    // No time has passed since the skipped check. The time of a check is noted before the setting
    // is read, so this one is refused as too soon rather than as disabled.
    await off.scheduler.runBackupCheck('app_resumed');
    expect(off.checks).toEqual([]);
    expect(lines('app_paused backup skipped - iCloud backup disabled in settings')).toHaveLength(1);
    expect(lines('Skipping app_resumed check - too soon since last check')).toHaveLength(1);
  });

  it('in the browser build every check says the drive is missing and touches no file', async () => {
    const files = createMemoryFileStore();
    // Watches the listing of files, to show that the check ends before it gets there.
    const read = vi.spyOn(files, 'list');
    const service = new ICloudBackupService({
      platform: new ICloudPlatformService(),
      files,
      data: { read: () => Promise.reject(new Error('not read')) },
      recordBackupCompleted: () => {},
    });
    const { scheduler } = started(() => service.checkAndBackup());
    await scheduler.runBackupCheck('app_paused');
    expect(lines('iCloud not available for automatic backup')).toHaveLength(1);
    expect(read).not.toHaveBeenCalled();
  });

  it('the page going away disposes it: later changes start nothing', async () => {
    const { lifecycle, scheduler, checks } = started();
    // Hidden also passes on paused, which starts the 120 s wait; without that there would be
    // nothing for the disposal to cancel.
    lifecycle.set('hidden');
    lifecycle.set('detached');
    // Well past the 120 s wait and the 5 s resume delay, so a timer left running would have shown
    // up as a check.
    await vi.advanceTimersByTimeAsync(400_000);
    expect(checks).toEqual([]);
    expect(scheduler.initialized).toBe(false);
  });
});

describe('the backup reminder', () => {
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  // A fixed time far enough from zero that the ages below can be subtracted from it.
  const now = 100 * DAY;
  // The cases sit on both sides of each limit: 7 days since the backup and 24 hours since a
  // dismissal. shouldShow is false in each of them because the decision does not read it.
  it.each<[string, Parameters<typeof shouldShowBackupNotice>[0], number, boolean]>([
    ['no gear', { shouldShow: false, permanentlyDismissed: false }, 0, false],
    [
      'never backed up, dismissed 2 h ago',
      { shouldShow: false, permanentlyDismissed: false, dismissedAt: new Date(now - 2 * HOUR) },
      3,
      true,
    ],
    [
      'last backup 6 d 23 h ago',
      { shouldShow: false, permanentlyDismissed: false, lastBackupTime: new Date(now - 7 * DAY + HOUR) },
      3,
      false,
    ],
    [
      'last backup 7 d ago',
      { shouldShow: false, permanentlyDismissed: false, lastBackupTime: new Date(now - 7 * DAY) },
      3,
      true,
    ],
    [
      '10 d ago, dismissed 23 h ago',
      {
        shouldShow: false,
        permanentlyDismissed: false,
        lastBackupTime: new Date(now - 10 * DAY),
        dismissedAt: new Date(now - 23 * HOUR),
      },
      3,
      false,
    ],
    [
      '10 d ago, dismissed 24 h ago',
      {
        shouldShow: false,
        permanentlyDismissed: false,
        lastBackupTime: new Date(now - 10 * DAY),
        dismissedAt: new Date(now - 24 * HOUR),
      },
      3,
      true,
    ],
    ['dismissed for good', { shouldShow: false, permanentlyDismissed: true }, 3, false],
  ])('%s', (_case, state, gears, expected) => {
    expect(shouldShowBackupNotice(state, gears, now)).toBe(expected);
  });

  it('a load that reads an older stored time never replaces the time just recorded', async () => {
    // The notifier's clock stands at 5000, so that is the time the backup below is recorded with.
    const prefs = createTestPreferences().openNow();
    const reminder = notifierProvider(
      'backupReminderUnderTestProvider',
      () =>
        new BackupNotificationNotifier(
          () => ({ preferences: () => prefs, countGears: async () => 4 }),
          () => 5000,
        ),
    );
    const scope = createScope();
    scope.listen(reminder, () => {});
    await scope.notifier(reminder).recordBackupCompleted();
    expect(prefs.getInt(LAST_BACKUP_KEY)).toBe(5000);
    // What a load started before the backup would find: the time of an older one.
    await prefs.setInt(LAST_BACKUP_KEY, 1000);
    // Now the stored 1000 is older than the 5000 in the state, and the load must keep the newer
    // one.
    await scope.notifier(reminder).loadBackupNotificationState();
    expect(scope.read(reminder).lastBackupTime?.getTime()).toBe(5000);
    // The load ends by deciding again: with 4 gears and a backup 0 days old, the reminder stays
    // hidden.
    expect(scope.read(reminder).shouldShow).toBe(false);
    scope.dispose();
  });
});
