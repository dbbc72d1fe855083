/*
 * Moves a number between 0 and 1 over time and reports it to listeners. Both directions share one
 * private run, which cancels the previous one, announces its direction, ticks once per frame and
 * announces the end after the last tick. Subscribe before starting, since a run of no length
 * finishes inside the call.
 */
import type { ControllerStatus, FrameClock } from '../../../ui/common/selectors/animationController';

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A 0..1 run frame by frame, with one duration forward and another in reverse (the popup enters in
 * 450 ms and leaves in 300 ms). Its status tells entering from shown and leaving from gone.
 */
export class PopupController {
  value = 0;
  status: ControllerStatus = 'dismissed';
  #frame: number | undefined;
  readonly #ticks = new Set<(value: number, status: ControllerStatus) => void>();
  readonly #statuses = new Set<(status: ControllerStatus) => void>();

  constructor(
    readonly forwardMs: number,
    readonly reverseMs: number,
    private readonly clock: FrameClock = browserClock,
  ) {}

  onTick(listener: (value: number, status: ControllerStatus) => void): () => void {
    this.#ticks.add(listener);
    return () => this.#ticks.delete(listener);
  }

  onStatus(listener: (status: ControllerStatus) => void): () => void {
    this.#statuses.add(listener);
    return () => this.#statuses.delete(listener);
  }

  forward(): void {
    this.#run(1, this.forwardMs);
  }

  reverse(): void {
    this.#run(0, this.reverseMs);
  }

  dispose(): void {
    this.#halt();
    this.#ticks.clear();
    this.#statuses.clear();
  }

  #run(target: 0 | 1, durationMs: number): void {
    this.#halt();
    this.#setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.value;
    // The time shrinks with the distance left: reversed at 0.5 with 300 ms, the way back takes 150
    // ms, and 60 ms into it t is 0.4 and the value 0.5 - 0.5 * 0.4 = 0.3.
    const span = Math.abs(target - from) * durationMs;
    const start = this.clock.now();
    const step = () => {
      const t = span <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / span);
      this.value = from + (target - from) * t;
      for (const listener of this.#ticks) listener(this.value, this.status);
      if (t < 1) {
        this.#frame = this.clock.request(step);
        return;
      }
      // Cleared before the status goes out: a listener may start a new run there, and clearing
      // afterwards would drop that run's handle, so it could no longer be cancelled.
      this.#frame = undefined;
      this.#setStatus(target === 1 ? 'completed' : 'dismissed');
    };
    if (span <= 0) step();
    else this.#frame = this.clock.request(step);
  }

  #halt(): void {
    if (this.#frame !== undefined) this.clock.cancel(this.#frame);
    this.#frame = undefined;
  }

  #setStatus(status: ControllerStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of this.#statuses) listener(status);
  }
}
