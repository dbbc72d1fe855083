// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import { makePlan } from '../../testing/builders';
import { TagWeightRadar } from './TagWeightRadar';

/**
 * Replaced by the observer's callback once the radar creates its ResizeObserver, so a test can
 * deliver a size report by hand.
 */
let report: () => void = () => {};
/**
 * Read by the two getters below, since jsdom does no layout and would give 0 for both sides.
 */
let size = { width: 320, height: 320 };
// Every paint starts by asking the canvas for its context (jsdom has none, so it stops there).
const getContext = vi.fn(() => null);

beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback;
      }
      /**
       * No report comes by itself here, unlike in a browser, so the count changes only when the
       * test calls the callback.
       */
      observe() {}
      disconnect() {}
    },
  );
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { configurable: true, value: getContext });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => size.width });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => size.height,
  });
});

afterEach(() => {
  // The mock is shared by the cases: calls left from one would add to the next one's count.
  getContext.mockClear();
  size = { width: 320, height: 320 };
});

const entries: PlanOverviewEntry[] = [
  {
    plan: makePlan({ id: 1, title: 'Alps' }),
    tagTotals: ['Tent', 'Sleep', 'Kitchen'].map((tagName, i) => ({
      tagName,
      weight: 100 * (i + 1),
      cost: 0,
    })),
    totalWeight: 600,
    totalCost: 0,
  },
];

describe('the radar on its canvas', () => {
  it.each([
    { name: 'the first report, at the size just painted at', next: { width: 320, height: 320 }, paints: 1 },
    { name: 'a narrower box', next: { width: 280, height: 320 }, paints: 2 },
    { name: 'a taller box', next: { width: 320, height: 360 }, paints: 2 },
  ])('$name: painted $paints times', ({ next, paints }) => {
    render(<TagWeightRadar entries={entries} label="System Weight Radar" />);
    size = next;
    // One paint at 320 by 320 has already happened. This report adds a second only for a changed
    // side, so a width of 280 gives 2 and an unchanged box stays at 1.
    report();
    expect(getContext).toHaveBeenCalledTimes(paints);
  });
});
