/*
 * Checks how turning the wheel to an item is passed on to its attached positions, with fake
 * positions whose promises the test resolves by hand to see when the whole turn completes.
 */
import { describe, expect, it } from 'vitest';
import { animateStripToItem, type WheelPosition } from './stripToItem';

describe('animateStripToItem', () => {
  it('completes at once with no wheel attached', async () => {
    await expect(animateStripToItem({ positions: [] }, 10003)).resolves.toBeUndefined();
  });

  it('turns every attached position to the item and completes when all have', async () => {
    const finish: (() => void)[] = [];
    const calls: number[] = [];
    const position = (itemExtent: number): WheelPosition => ({
      itemExtent,
      animateTo: (offset, options) => {
        calls.push(offset, options.durationMs);
        return new Promise((resolve) => finish.push(resolve));
      },
    });
    let done = false;
    const turning = animateStripToItem({ positions: [position(40), position(50)] }, 3).then(() => {
      done = true;
    });
    // Offsets are item times extent: 3 × 40 = 120 and 3 × 50 = 150. Both calls happen before
    // anything is awaited.
    expect(calls).toEqual([120, 600, 150, 600]);
    finish[0]?.();
    await Promise.resolve();
    expect(done).toBe(false);
    finish[1]?.();
    await turning;
    expect(done).toBe(true);
  });
});
