import { Notifier, notifierProvider } from '../../../state/core';

/**
 * The one app-wide busy flag. No counter: whoever shows it, the first hide clears it, so every long
 * action must hide it on each way out (success, failure, and before a dialog or share sheet it opens).
 */
export class BusyBarrierController extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Sets the flag; answers true. */
  showBusyBarrier(): boolean {
    this.state = true;
    return true;
  }

  /** Clears the flag; answers false. */
  hideBusyBarrier(): boolean {
    this.state = false;
    return false;
  }

  /** Shows the barrier while `work` runs and hides it on every way out. */
  async whileBusy<T>(work: () => Promise<T>): Promise<T> {
    this.showBusyBarrier();
    try {
      return await work();
    } finally {
      this.hideBusyBarrier();
    }
  }
}

/** Unnamed and kept for the whole run; its state may also be set directly. */
export const busyBarrierProvider = notifierProvider(null, () => new BusyBarrierController(), { keep: true });
