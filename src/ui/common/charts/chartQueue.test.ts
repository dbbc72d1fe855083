// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// The page's frames, run by hand; the observer reports every chart in view as it is observed.
let frames: FrameRequestCallback[] = [];
/**
 * True only while `runFrame` calls its callbacks, so a draw can record whether it ran inside the
 * frame or in a later task.
 */
let inFrame = false;
const runFrame = () => {
  const callbacks = frames;
  // Emptied before the callbacks run: a frame requested during this one waits for the next
  // `runFrame`.
  frames = [];
  inFrame = true;
  for (const callback of callbacks) callback(performance.now());
  inFrame = false;
};
/**
 * Resolves in a later timer task, after pending promise callbacks and zero-delay timers queued
 * earlier.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Each test imports the queue afresh after this, so no waiting chart or turn carries over in
  // module state.
  vi.resetModules();
  frames = [];
  // `push` returns the new length, which serves as a non-zero frame handle.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe(target: Element) {
        // Reports synchronously from within `observe`, so a chart counts as in view without
        // waiting for a browser's observer.
        this.report([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never);
      }
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

const chartBoxes = (): [HTMLElement, HTMLElement] => [
  document.body.appendChild(document.createElement('div')),
  document.body.appendChild(document.createElement('div')),
];

describe('the chart queue', () => {
  test('builds each chart in a task of its own after a frame, one chart a frame, in page order', async () => {
    const { drawChartInTurn } = await import('./chartQueue');
    const drawn: [number, boolean][] = [];
    const [first, second] = chartBoxes();
    // Queued in reverse of page order, so drawing 1 first shows that position in the document
    // decides, not the order of calls.
    drawChartInTurn(second, () => drawn.push([2, inFrame]));
    drawChartInTurn(first, () => drawn.push([1, inFrame]));
    runFrame();
    // Not among the frame's callbacks, where it shared the task with the kit's frame of the chart before.
    expect(drawn).toEqual([]);
    await nextTask();
    expect(drawn).toEqual([[1, false]]);
    runFrame();
    await nextTask();
    expect(drawn).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  test('a chart gone between its turn and its task is not built, and the next one takes the turn', async () => {
    const { drawChartInTurn } = await import('./chartQueue');
    const drawn: number[] = [];
    const [first, second] = chartBoxes();
    const cancelFirst = drawChartInTurn(first, () => drawn.push(1));
    drawChartInTurn(second, () => drawn.push(2));
    runFrame();
    // The frame has already given the first chart its turn, but its task has not run yet.
    cancelFirst();
    await nextTask();
    // The cancelled turn is not passed on within the same task: the second chart is drawn only
    // after another frame.
    expect(drawn).toEqual([]);
    runFrame();
    await nextTask();
    expect(drawn).toEqual([2]);
  });
});
