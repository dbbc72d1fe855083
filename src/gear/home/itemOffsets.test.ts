/*
 * Checks the block sums of `ItemOffsets` against a plain running sum. The first test gives both
 * sides the same measurements, then compares starts, the total and the item found under an offset;
 * the second covers ignored measurements and the empty list. Many indices sit around 128 and 256,
 * where one block ends and the next begins.
 */
import { describe, expect, test } from 'vitest';
import { ItemOffsets } from './itemOffsets';

// The plain sum the block sums must agree with.
function naiveStart(sizes: readonly number[], gap: number, index: number): number {
  let top = 0;
  for (let i = 0; i < index; i++) top += (sizes[i] ?? 0) + gap;
  return top;
}

describe('item offsets', () => {
  test('starts, the total and the item under an offset agree with a plain sum across blocks', () => {
    // Makes two full blocks of 128 and a last one of 44.
    const count = 300;
    const offsets = new ItemOffsets(count, 96, 12);
    const sizes = Array.from({ length: count }, () => 96);
    // Measurements in the first, a middle and the last block, one of them twice.
    for (const [index, size] of [
      [0, 120],
      [127, 80],
      [128, 200],
      [260, 40],
      [127, 96],
      [299, 150],
    ] as const) {
      offsets.setSize(index, size);
      sizes[index] = size;
    }
    // Index 300 is one past the last item, where the start includes the final gap that `total`
    // leaves out.
    for (const index of [0, 1, 127, 128, 129, 255, 256, 299, 300])
      expect(offsets.start(index), `start ${index}`).toBe(naiveStart(sizes, 12, index));
    expect(offsets.total()).toBe(naiveStart(sizes, 12, count) - 12);
    for (const index of [0, 5, 127, 128, 200, 260, 299]) {
      const top = naiveStart(sizes, 12, index);
      expect(offsets.indexAt(top), `top of ${index}`).toBe(index);
      // The gap after an item still belongs to it.
      expect(offsets.indexAt(top + (sizes[index] ?? 0) + 11), `gap of ${index}`).toBe(index);
    }
    expect(offsets.indexAt(-50)).toBe(0);
    expect(offsets.indexAt(offsets.total() + 1000)).toBe(count - 1);
  });

  test('a measurement reports whether it changed anything; an empty list has no height', () => {
    const offsets = new ItemOffsets(3, 50, 10);
    expect(offsets.setSize(1, 50)).toBe(false);
    expect(offsets.setSize(1, 70)).toBe(true);
    // Index 3 is outside a list of three, so nothing is stored.
    expect(offsets.setSize(3, 70)).toBe(false);
    expect(offsets.total()).toBe(50 + 70 + 50 + 20);
    const none = new ItemOffsets(0, 50, 10);
    expect([none.total(), none.indexAt(100), none.start(0)]).toEqual([0, 0, 0]);
  });
});
