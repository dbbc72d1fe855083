// @vitest-environment jsdom
import type { ECharts } from 'echarts/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resizeWithBox } from './chartResize';

/**
 * The callback of the last observer made. A test calls it by hand to stand for the browser's
 * report, and it takes no entries because the code under test reads the sizes itself.
 */
let report: () => void = () => {};
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(callback: () => void) {
      report = callback;
    }
    observe() {}
    disconnect() {}
  },
);

afterEach(() => {
  report = () => {};
});

/**
 * Getters on the element itself shadow the prototype's sizes, which jsdom, doing no layout, leaves
 * at 0.
 */
function boxOf(width: number, height: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => height });
  return element;
}

describe('a chart following its box', () => {
  it.each([
    { name: 'the first report, at the size it was made at', box: [320, 200], resized: 0 },
    { name: 'a wider box', box: [360, 200], resized: 1 },
    { name: 'a taller box', box: [320, 260], resized: 1 },
  ])('$name: redrawn $resized times', ({ box: [width, height], resized }) => {
    // The chart claims 320 by 200, so a box of 360 by 200 differs in width alone and must still
    // bring one resize.
    const chart = { getWidth: () => 320, getHeight: () => 200, resize: vi.fn() };
    resizeWithBox(boxOf(width as number, height as number), chart as unknown as ECharts);
    report();
    expect(chart.resize).toHaveBeenCalledTimes(resized);
  });
});
