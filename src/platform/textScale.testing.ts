/*
 * Gives tests a text scale they change by hand and a style target they can read back, so
 * `applyTextScale` runs without a system setting or a real element.
 */
import type { StyleTarget, TextScaleSource } from './textScale';

export interface TestTextScale extends TextScaleSource {
  set(scale: number): void;
}

export function createTestTextScale(scale = 1): TestTextScale {
  let current = scale;
  return {
    read: () => current,
    set(next) {
      current = next;
    },
  } satisfies TestTextScale;
}

/** A style target that keeps what was set, for assertions. */
export function createRecordingStyleTarget(): StyleTarget & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, style: { setProperty: (name, value) => values.set(name, value) } };
}
