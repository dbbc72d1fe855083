/** Where a run stands: at 0 (dismissed), at 1 (completed), or running towards one of them. */
export type ControllerStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value running linearly between 0 and 1 over `durationMs`, frame by frame, with its status. The
 * status changes as a run starts (forward, reverse) and as it reaches its end (completed,
 * dismissed), so listeners can tell "opening" from "open" and "closing" from "closed".
 */
export class AnimationController {
  value = 0;
  status: ControllerStatus = 'dismissed';
  private frame: number | undefined;
  private readonly ticks = new Set<(value: number) => void>();
  private readonly statuses = new Set<(status: ControllerStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserClock,
  ) {}

  onTick(listener: (value: number) => void): () => void {
    this.ticks.add(listener);
    return () => this.ticks.delete(listener);
  }

  onStatus(listener: (status: ControllerStatus) => void): () => void {
    this.statuses.add(listener);
    return () => this.statuses.delete(listener);
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Stops where it stands, and forgets its listeners. */
  dispose(): void {
    this.halt();
    this.ticks.clear();
    this.statuses.clear();
  }

  private run(target: 0 | 1): void {
    this.halt();
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.value;
    const span = Math.abs(target - from) * this.durationMs;
    const start = this.clock.now();
    const step = () => {
      const t = span <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / span);
      this.setValue(from + (target - from) * t);
      if (t < 1) {
        this.frame = this.clock.request(step);
        return;
      }
      this.frame = undefined;
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
    };
    if (span <= 0) step();
    else this.frame = this.clock.request(step);
  }

  private halt(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private setValue(value: number): void {
    this.value = value;
    for (const listener of this.ticks) listener(value);
  }

  private setStatus(status: ControllerStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of this.statuses) listener(status);
  }
}
