import { reportFailure } from '../../platform/failureReporting';
import type { Lifecycle, LifecycleState } from '../../platform/lifecycle';
import { debugLog } from '../../platform/logger';

/** The states a backup reacts to, as a phone's system reports them. */
export type BackupLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

const QUIET_PERIOD_MS = 120_000;
const RESUME_DELAY_MS = 5_000;
const MIN_CHECK_SPACING_MS = 60_000;
const CHECK_TIME_LIMIT_MS = 300_000;
const SLOW_CHECK_MS = 5_000;

/** What one check reads when it runs: the settings' switch and the backup service. */
export interface BackupCheckTarget {
  readonly backupEnabled: () => boolean;
  readonly checkAndBackup: () => Promise<boolean>;
}

export interface BackupClock {
  readonly now: () => number;
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

const realClock: BackupClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const log = (line: string) => debugLog(`[BackupScheduler] ${line}`);

/**
 * The page's lifecycle in the states a backup reacts to. A page going to the background only turns
 * hidden, and a browser freezes it rarely: it passes through inactive and hidden to paused, as a
 * phone app does, so the backup of a pause runs. Coming back is resumed; the page going away detached.
 */
export function backupLifecycleSource(lifecycle: Lifecycle) {
  const toBackup: Record<LifecycleState, readonly BackupLifecycleState[]> = {
    resumed: ['resumed'],
    hidden: ['inactive', 'hidden', 'paused'],
    paused: ['paused'],
    detached: ['detached'],
  };
  return {
    subscribe(listener: (state: BackupLifecycleState) => void): () => void {
      let last: BackupLifecycleState | undefined;
      return lifecycle.subscribe((state) => {
        for (const next of toBackup[state]) {
          if (next === last) continue;
          last = next;
          listener(next);
        }
      });
    },
  };
}

export type BackupLifecycleSource = ReturnType<typeof backupLifecycleSource>;

/**
 * When a backup check runs: 120 s after the last lifecycle change of a burst, at most one at a time,
 * at least 60 s apart, waited for at most 300 s. Data changes are found at check time by comparing
 * manifests, so no write tells the scheduler of itself.
 */
export class BackupScheduler {
  initialized = false;
  isCheckRunning = false;
  lastCheck: number | undefined;
  #timer: unknown;
  #target: BackupCheckTarget | undefined;
  #unsubscribe: (() => void) | undefined;

  constructor(private readonly clock: BackupClock = realClock) {}

  /** Registers as the lifecycle's observer with the check it runs; a second call replaces the first. */
  start(source: BackupLifecycleSource, target: BackupCheckTarget): void {
    this.#unsubscribe?.();
    this.#target = target;
    this.#unsubscribe = source.subscribe((state) => this.handleBackupLifecycle(state));
    this.initialized = true;
  }

  handleBackupLifecycle(state: BackupLifecycleState): void {
    if (state === 'detached') this.disposeBackupScheduler();
    else if (state === 'resumed') this.debounceBackupCheck(() => this.backupOnResume());
    else if (state === 'paused') this.debounceBackupCheck(() => this.backupOnPause());
  }

  debounceBackupCheck(action: () => Promise<void>): void {
    if (this.#timer !== undefined) this.clock.clearTimeout(this.#timer);
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = undefined;
      try {
        void action().catch((error: unknown) =>
          reportFailure('[BackupScheduler] Debounced action failed', error),
        );
      } catch (error) {
        reportFailure('[BackupScheduler] Debounced action failed', error);
      }
    }, QUIET_PERIOD_MS);
  }

  async backupOnResume(): Promise<void> {
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, RESUME_DELAY_MS));
    await this.runBackupCheck('app_resumed');
  }

  async backupOnPause(): Promise<void> {
    await this.runBackupCheck('app_paused');
  }

  /** One guarded check; never throws. */
  async runBackupCheck(reason: string): Promise<void> {
    if (this.isCheckRunning) {
      log(`Backup check already in progress, skipping ${reason}`);
      return;
    }
    const now = this.clock.now();
    if (this.lastCheck !== undefined && now - this.lastCheck < MIN_CHECK_SPACING_MS) {
      log(`Skipping ${reason} check - too soon since last check`);
      return;
    }
    this.isCheckRunning = true;
    this.lastCheck = now;
    try {
      const target = this.#target;
      if (!target?.backupEnabled()) {
        log(`${reason} backup skipped - iCloud backup disabled in settings`);
        return;
      }
      log(`${reason} backup triggered - changes not checked yet`);
      const result = await this.#withTimeLimit(target.checkAndBackup());
      if (result) log(`${reason} backup completed successfully in ${this.clock.now() - now}ms`);
      else log(`${reason} backup failed`);
    } catch (error) {
      reportFailure(`[BackupScheduler] ${reason} backup check failed`, error);
    } finally {
      this.isCheckRunning = false;
      const elapsed = this.clock.now() - now;
      if (elapsed > SLOW_CHECK_MS) log(`Slow backup check detected: ${elapsed}ms`);
    }
  }

  /** Stops the wait, not the check: a timed-out check may still be working. */
  #withTimeLimit(check: Promise<boolean>): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => resolve(this.backupTimedOut()), CHECK_TIME_LIMIT_MS);
      check.then(
        (value) => {
          this.clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  backupTimedOut(): boolean {
    log('Backup operation timed out');
    return false;
  }

  disposeBackupScheduler(): void {
    try {
      this.#unsubscribe?.();
      this.#unsubscribe = undefined;
      if (this.#timer !== undefined) this.clock.clearTimeout(this.#timer);
      this.#timer = undefined;
      this.initialized = false;
      log('Automatic backup scheduler disposed');
    } catch (error) {
      reportFailure('[BackupScheduler] Error disposing backup scheduler', error);
    }
  }
}
