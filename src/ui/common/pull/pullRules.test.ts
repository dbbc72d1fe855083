/*
 * Checks the pull arithmetic and the once-per-drag rule without a DOM. Single scroll changes go
 * through the pure step function, from a state already dragging because progress grows only during
 * a drag. The last test drives a controller through start, scroll and end, with a counter as its
 * action.
 */
import { describe, expect, test } from 'vitest';
import { initialPullState, PullController, type PullRules, pullStep } from './pullRules';

const TOP: PullRules = { edge: 'start', distance: 120, trigger: 0.92, nearEdge: 50 };
const dragging = { ...initialPullState, isDragging: true };

describe('a pull past the start', () => {
  test.each([
    // offset (negative: past the top), content's max extent, expected progress, acts
    [0, 500, 0, false],
    [-60, 500, 0.5, false],
    [-111, 500, 0.925, true],
    [-200, 500, 1, true],
    // A list shorter than its view can be pulled as well.
    [-111, 0, 0.925, true],
    [-111, -30, 0.925, true],
  ])('offset %i over a max of %i gives progress %d, acts %s', (offset, maxExtent, progress, open) => {
    const step = pullStep(dragging, { offset, maxExtent }, TOP);
    expect(step.state.progress).toBeCloseTo(progress, 4);
    expect(step.open).toBe(open);
  });

  test('content of unknown size, or a list scrolled down, pulls nothing', () => {
    expect(pullStep(dragging, { offset: -111, maxExtent: null }, TOP).open).toBe(false);
    // An offset of 300 is more than 50 from the top, so the earlier progress of 0.4 is dropped.
    const down = pullStep({ ...dragging, progress: 0.4 }, { offset: 300, maxExtent: 500 }, TOP);
    expect(down.state).toMatchObject({ isNearEnd: false, progress: 0 });
  });

  test('acts once per drag: a finger still held after a quick reload starts no second one', async () => {
    let runs = 0;
    const controller = new PullController(TOP, {
      show: () => {},
      open: async () => {
        runs++;
      },
      onError: () => {},
    });
    controller.dragStarted();
    controller.scrolled({ offset: -115, maxExtent: 500 });
    // Lets the finished action's callback clear the busy flag; while busy, the scrolls below would
    // be ignored for that reason and would not test the once-per-drag mark.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.isNavigating).toBe(false);
    for (const offset of [-116, -130, -118]) controller.scrolled({ offset, maxExtent: 500 });
    expect(runs).toBe(1);
    expect(controller.state.progress).toBe(0);
    controller.dragEnded();
    // Only a new drag clears that mark, so the same offset acts again.
    controller.dragStarted();
    controller.scrolled({ offset: -115, maxExtent: 500 });
    expect(runs).toBe(2);
  });
});
