/** Milliseconds of a monotonic clock. */
export type Clock = () => number;

export const monotonicClock: Clock = () => performance.now();

/** Created stopped; `elapsedMs` is whole milliseconds between start and stop (or now, while running). */
export class Stopwatch {
  private startedAt: number | undefined;
  private stoppedAt: number | undefined;

  constructor(private readonly now: Clock = monotonicClock) {}

  start(): void {
    this.startedAt = this.now();
    this.stoppedAt = undefined;
  }

  stop(): void {
    if (this.startedAt !== undefined && this.stoppedAt === undefined) this.stoppedAt = this.now();
  }

  get elapsedMs(): number {
    if (this.startedAt === undefined) return 0;
    return Math.max(0, Math.floor((this.stoppedAt ?? this.now()) - this.startedAt));
  }
}
