/**
 * Runs the task once the browser has nothing more urgent to do (after the frames being drawn), or
 * after `timeoutMs` at the latest. Where the browser has no idle callbacks, a short timer stands in.
 * The task's failures are its own: it should not throw.
 */
export function whenIdle(task: () => void, timeoutMs: number): void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return;
  }
  setTimeout(task, IDLE_FALLBACK_DELAY_MS);
}

/** The stand-in's wait: long enough for the frame in progress to be drawn. */
const IDLE_FALLBACK_DELAY_MS = 200;
