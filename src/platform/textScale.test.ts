/*
 * Checks the limits on the text scale and how a reading reaches the style property, with a
 * settable source and a target that records what it is given.
 */
import { describe, expect, it } from 'vitest';
import { applyTextScale, clampTextScale, MAX_TEXT_SCALE, TEXT_SCALE_PROPERTY } from './textScale';
import { createRecordingStyleTarget, createTestTextScale } from './textScale.testing';

describe('text scale', () => {
  it.each([
    [2.0, 1.3],
    [1.3, 1.3],
    [1.25, 1.25],
    [0.85, 0.85],
    [0.5, 0.5],
    [0, 1],
    [Number.NaN, 1],
  ])('clamps %s to %s', (scale, expected) => {
    // Only the top is capped: 2.0 becomes 1.3, yet 0.5 stays. Zero and NaN are no usable factor
    // and give 1.
    expect(clampTextScale(scale)).toBe(expected);
  });

  it('puts the clamped factor on the target, and follows a new reading', () => {
    const source = createTestTextScale(2.0);
    const root = createRecordingStyleTarget();
    expect(applyTextScale(source, root)).toBe(MAX_TEXT_SCALE);
    expect(root.values.get(TEXT_SCALE_PROPERTY)).toBe('1.3');
    source.set(0.85);
    applyTextScale(source, root);
    expect(root.values.get(TEXT_SCALE_PROPERTY)).toBe('0.85');
  });

  it('falls back to 1 when the reading fails', () => {
    const root = createRecordingStyleTarget();
    const broken = {
      read(): number {
        throw new Error('no style');
      },
    };
    // The error stays inside, and the fallback is also written to the target.
    expect(applyTextScale(broken, root)).toBe(1);
    expect(root.values.get(TEXT_SCALE_PROPERTY)).toBe('1');
  });
});
