// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Frames run when the test says, and the observer reports when the test says: the queue's turns are
// read step by step.
let frames: FrameRequestCallback[] = [];
let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined;

// A chart is built in a task posted from its frame.
const nextFrame = async () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A chart box in the document, `top` pixels down the page (jsdom lays nothing out). */
function chartBox(top: number): HTMLElement {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ top, bottom: top + 300 }) as DOMRect;
  document.body.append(element);
  return element;
}

beforeEach(() => {
  vi.resetModules();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
  frames = [];
  report = undefined;
});

describe('the chart queue', () => {
  test.each([
    ["is built at the next frame, as its page's first chart", {}, true],
    ['marked whenNear waits for the view', { whenNear: true }, false],
  ])('a lone chart far below the view %s', async (_case, options, builtAtOnce) => {
    const { drawChartInTurn } = await import('./chartQueue');
    const element = chartBox(20_000);
    const draw = vi.fn();
    drawChartInTurn(element, draw, options);
    expect(draw).not.toHaveBeenCalled();
    await nextFrame();
    expect(draw).toHaveBeenCalledTimes(builtAtOnce ? 1 : 0);

    // Scrolled near: the observer reports it, and the next frame builds it (once).
    element.getBoundingClientRect = () => ({ top: 100, bottom: 400 }) as DOMRect;
    report?.([{ target: element, isIntersecting: true }]);
    await nextFrame();
    expect(draw).toHaveBeenCalledTimes(1);
  });

  test('a whenNear chart above another does not keep the one below from opening the page', async () => {
    const { drawChartInTurn } = await import('./chartQueue');
    const above = vi.fn();
    const below = vi.fn();
    drawChartInTurn(chartBox(20_000), above, { whenNear: true });
    drawChartInTurn(chartBox(30_000), below);
    await nextFrame();
    expect([above.mock.calls.length, below.mock.calls.length]).toEqual([0, 1]);
  });
});
