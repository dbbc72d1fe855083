import { debugLog } from '../../platform/logger';

interface QueuedRetry {
  readonly logLine: string;
  readonly send: () => Promise<unknown>;
  /** The failure the retry ends with when the client cancels it while it waits. */
  readonly cancelled: () => unknown;
  readonly settle: { resolve(value: unknown): void; reject(error: unknown): void };
}

/**
 * One queue for every request of a client: at most one retry leaves per interval (1 s in the app),
 * first in, first out, so a burst of failures does not come back as a burst. A retry leaves at least
 * one interval after it joined: the timer only starts once nothing else is scheduled.
 */
export class RetryQueue {
  readonly #queue: QueuedRetry[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #scheduled = false;

  constructor(private readonly intervalMs: number) {}

  /** Sends again once its turn comes; settles with what that send gives. */
  enqueue(logLine: string, send: () => Promise<unknown>, cancelled: () => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.#queue.push({ logLine, send, cancelled, settle: { resolve, reject } });
      this.#schedule();
    });
  }

  /** Ends every waiting retry with its cancel failure. */
  cancelAll(): void {
    for (const entry of this.#queue.splice(0)) entry.settle.reject(entry.cancelled());
  }

  get size(): number {
    return this.#queue.length;
  }

  #schedule(): void {
    if (this.#scheduled || this.#queue.length === 0) return;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#process(), this.intervalMs);
    this.#scheduled = true;
  }

  #process(): void {
    this.#timer = undefined;
    const entry = this.#queue.shift();
    if (entry) {
      debugLog(entry.logLine);
      // Not awaited: the next retry's turn does not wait for this one's answer.
      entry.send().then(entry.settle.resolve, entry.settle.reject);
    }
    this.#scheduled = false;
    this.#schedule();
  }
}
