/*
 * Drives the browser variant through a fake `vibrate`, so the pulse cases need no device, and
 * checks the recording variant by reading back its list. The browser cases cover a `vibrate` that
 * works, one that is absent and one that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserHaptics } from './haptics.browser';
import { createRecordingHaptics } from './haptics.testing';

describe('browser haptics', () => {
  it('vibrates with a pulse per impact, weakest for selection and strongest for heavy', () => {
    const vibrate = vi.fn((_pattern: number | number[]) => true);
    const haptics = createBrowserHaptics({ vibrate });
    for (const kind of ['selection', 'light', 'medium', 'heavy'] as const) haptics.impact(kind);
    const pulses = vibrate.mock.calls.map(([ms]) => Number(ms));
    expect(haptics.supported).toBe(true);
    // Sorting a copy leaves the recorded order intact for the comparison. Sorted order alone would
    // let two equal pulses through, so the set size below also demands four different lengths.
    expect(pulses).toEqual([...pulses].sort((a, b) => a - b));
    expect(new Set(pulses).size).toBe(4);
  });

  it('is a no-op without vibrate, and never throws when vibrate does', () => {
    const none = createBrowserHaptics({});
    expect(none.supported).toBe(false);
    expect(() => none.impact('heavy')).not.toThrow();
    // An explicit undefined still selects the parameter's default, so this runs against the test
    // environment's own `globalThis.navigator`.
    expect(() => createBrowserHaptics(undefined).impact('light')).not.toThrow();
    const throwing = createBrowserHaptics({
      vibrate: () => {
        throw new Error('blocked');
      },
    });
    expect(() => throwing.impact('medium')).not.toThrow();
  });
});

describe('recording haptics', () => {
  it('records what was played, nothing when unsupported', () => {
    const on = createRecordingHaptics();
    on.impact('light');
    const off = createRecordingHaptics(false);
    off.impact('light');
    expect([on.played, off.played]).toEqual([['light'], []]);
  });
});
