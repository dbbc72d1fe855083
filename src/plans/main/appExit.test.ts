/*
 * Runs the exit guard against a hand-set clock and compares the hints and exits it causes, in
 * order and with their times. No real timers are involved: each press first moves the clock.
 */
import { describe, expect, test } from 'vitest';
import { ExitBackGuard } from './appExit';

function guardAt() {
  let now = 0;
  let exiting = false;
  const events: string[] = [];
  const guard = new ExitBackGuard({
    now: () => now,
    isExiting: () => exiting,
    markExiting: () => {
      exiting = true;
    },
    showHint: () => events.push(`hint@${now}`),
    exitApp: () => events.push(`exit@${now}`),
  });
  return {
    press(at: number) {
      now = at;
      guard.press();
    },
    events,
    guard,
  };
}

describe('Back on the main plans screen', () => {
  // The window includes its end: 2000 - 0 exits, 2100 - 0 does not. A late press hints again and
  // starts a new window, so 4000 - 2100 = 1900 exits.
  test.each([
    [[0], ['hint@0']],
    [
      [0, 2000],
      ['hint@0', 'exit@2000'],
    ],
    [
      [0, 2100],
      ['hint@0', 'hint@2100'],
    ],
    [
      [0, 2100, 4000],
      ['hint@0', 'hint@2100', 'exit@4000'],
    ],
    // Once leaving, further presses neither hint nor leave again.
    [
      [0, 1000, 1500, 5000],
      ['hint@0', 'exit@1000'],
    ],
  ])('presses at %j give %j', (presses, expected) => {
    const { press, events } = guardAt();
    for (const at of presses) press(at);
    expect(events).toEqual(expected);
  });

  test('leaving clears the time of the hint', () => {
    const { press, guard } = guardAt();
    press(0);
    // 0 is a real press time; only null means no hint is pending.
    expect(guard.lastBackPressAt).toBe(0);
    press(500);
    expect(guard.lastBackPressAt).toBeNull();
  });
});
