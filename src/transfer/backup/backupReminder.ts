/*
 * Decides when to remind the user to back up, and remembers when the last backup succeeded. The
 * notifier starts from a hidden reminder, loads the stored times and flags, then counts the gears
 * and lets shouldShowBackupNotice decide. A completed backup is stored first and then put into the
 * state, which hides the reminder.
 */
import type { PreferenceStore } from '../../platform/preferences';
import { Notifier, type Ref } from '../../state/core';

export const LAST_BACKUP_KEY = 'last_backup_timestamp';
const DISMISSED_KEY = 'last_backup_notification_dismissed';
const PERMANENTLY_DISMISSED_KEY = 'backup_notification_permanently_dismissed';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export interface BackupNotificationState {
  readonly shouldShow: boolean;
  readonly lastBackupTime?: Date;
  readonly dismissedAt?: Date;
  readonly permanentlyDismissed: boolean;
}

const initialBackupNotificationState: BackupNotificationState = {
  shouldShow: false,
  permanentlyDismissed: false,
};

/** Whether to remind the user to back up at `now`, given how many gears the library holds. */
export function shouldShowBackupNotice(
  state: BackupNotificationState,
  gearCount: number,
  now: number,
): boolean {
  if (state.permanentlyDismissed) return false;
  if (gearCount === 0) return false;
  // Comes before the dismissal test, so a library that was never backed up is reminded even if the
  // notice was dismissed 2 hours ago.
  if (state.lastBackupTime === undefined) return true;
  // Counts whole hours: 23 h 59 min after a dismissal gives 23 and stays quiet, 24 h lets the age
  // of the backup decide.
  if (state.dismissedAt !== undefined && Math.floor((now - state.dismissedAt.getTime()) / HOUR_MS) < 24)
    return false;
  // Whole days again, so 6 days 23 hours counts as 6 and shows nothing.
  return Math.floor((now - state.lastBackupTime.getTime()) / DAY_MS) >= 7;
}

export interface BackupReminderDeps {
  readonly preferences: () => PreferenceStore;
  readonly countGears: () => Promise<number>;
}

/** The reminder to back up, and the time of the last successful backup. */
export class BackupNotificationNotifier extends Notifier<BackupNotificationState> {
  #deps: BackupReminderDeps | undefined;

  constructor(
    private readonly makeDeps: (ref: Ref) => BackupReminderDeps,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  private get deps(): BackupReminderDeps {
    // Built at first use and then kept, so the constructor does not need this.ref.
    this.#deps ??= this.makeDeps(this.ref);
    return this.#deps;
  }

  /** Starts the load, which nothing waits for; a failure of it leaves the state as it was. */
  build(): BackupNotificationState {
    // The microtask runs after build has returned, so the load does not touch the state before the
    // initial one is handed over.
    queueMicrotask(() => void this.loadBackupNotificationState().catch(() => {}));
    return initialBackupNotificationState;
  }

  async loadBackupNotificationState(): Promise<void> {
    const store = this.deps.preferences();
    const last = store.getInt(LAST_BACKUP_KEY);
    const dismissed = store.getInt(DISMISSED_KEY);
    const permanently = store.getBool(PERMANENTLY_DISMISSED_KEY) ?? false;
    if (!this.mounted) return;
    const current = this.state;
    // A newer time (a backup recorded while this load ran) is never replaced by an older stored one.
    const lastBackupTime =
      last !== undefined && (current.lastBackupTime === undefined || current.lastBackupTime.getTime() < last)
        ? new Date(last)
        : current.lastBackupTime;
    this.state = {
      ...current,
      ...(lastBackupTime === undefined ? {} : { lastBackupTime }),
      ...(dismissed === undefined ? {} : { dismissedAt: new Date(dismissed) }),
      permanentlyDismissed: permanently,
    };
    await this.refreshBackupNotice();
  }

  async refreshBackupNotice(): Promise<void> {
    // A permanent dismissal settles the answer, so the gears are not counted.
    if (this.state.permanentlyDismissed) {
      this.state = { ...this.state, shouldShow: false };
      return;
    }
    const count = await this.deps.countGears();
    // The notifier may have been disposed while the count ran, and its state must not be set after
    // that.
    if (!this.mounted) return;
    // Reads the state after the wait, so a backup recorded during the count is taken into account.
    this.state = { ...this.state, shouldShow: shouldShowBackupNotice(this.state, count, this.now()) };
  }

  async recordBackupCompleted(): Promise<void> {
    const now = this.now();
    // Storing comes first: if it fails, this throws and the state keeps the old time, so it does
    // not claim a backup that would be forgotten at the next start.
    if (!(await this.deps.preferences().setInt(LAST_BACKUP_KEY, now)))
      throw new Error(`Could not store the preference "${LAST_BACKUP_KEY}"`);
    if (this.mounted) this.state = { ...this.state, shouldShow: false, lastBackupTime: new Date(now) };
  }
}
