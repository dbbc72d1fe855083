/*
 * Fails only when the Vitest setup itself breaks, as it imports no app code.
 */
import { expect, test } from 'vitest';

test('toolchain runs', () => {
  expect(1 + 1).toBe(2);
});
