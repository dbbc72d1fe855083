// @vitest-environment jsdom
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { planCardReadyDelay, useReadyAfterDelay, useReadyAfterFirstFrame } from './readiness';
import { type StrikeThroughInputs, strikeThroughNeedsRepaint } from './strikeThrough';
import { animateStripToItem, type WheelPosition } from './stripToItem';
import { TransferStatusIcon } from './TransferStatusIcon';

describe('readiness', () => {
  beforeEach(() => {
    // Only timers and animation frames are faked; promises keep running for real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    // Real timers come back after each case, so the suites further down are not left on a stopped
    // clock.
    vi.useRealTimers();
  });

  // The delay grows by 50 ms per index, so index 11 waits 550 ms. From 12 on the plan is null,
  // which means no wait at all and differs from the 0 of the first card.
  it.each([
    [0, 0],
    [1, 50],
    [11, 550],
    [12, null],
    [40, null],
  ])('a list card at index %i waits %s ms', (index, delay) => {
    expect(planCardReadyDelay(index)).toBe(delay);
  });

  it('the first card is not ready in its first render; it is after its zero delay', () => {
    const { result } = renderHook(() => useReadyAfterDelay(planCardReadyDelay(0)));
    expect(result.current).toBe(false);
    // Even a zero delay goes through a timer, so the clock has to be run, though by 0 ms, before
    // the card turns ready.
    act(() => vi.advanceTimersByTime(0));
    expect(result.current).toBe(true);
  });

  it('a card from index 12 is ready at once', () => {
    const { result } = renderHook(() => useReadyAfterDelay(planCardReadyDelay(12)));
    // No time is advanced here: a null delay must give true in the very first render.
    expect(result.current).toBe(true);
  });

  it('a card removed before its delay ends is left alone', () => {
    // The spy catches anything React logs if the timer were to set state after the unmount.
    const errors = vi.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useReadyAfterDelay(planCardReadyDelay(5)));
    unmount();
    // Index 5 plans 250 ms, so 1000 ms runs well past the moment the timer would have fired.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a detail page draws its first frame not ready and the next one ready', () => {
    const { result } = renderHook(() => useReadyAfterFirstFrame());
    expect(result.current).toBe(false);
    // Runs the pending animation frame callback, and `act` applies the state change it makes.
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toBe(true);
  });
});

describe('strike line repaint', () => {
  const base: StrikeThroughInputs = {
    text: 'Tent',
    style: { fontSize: 16, fontWeight: 400 },
    progress: 0.4,
    color: '#34D894',
  };
  // Each row lays one change over `base` and compares the result with `base` itself. The first row
  // passes a new style object with equal contents, so styles must be compared by value, not by
  // identity; the last row shows that an added attribute counts as a difference.
  it.each<[string, Partial<StrikeThroughInputs>, boolean]>([
    ['equal in all four (new objects)', { style: { fontSize: 16, fontWeight: 400 } }, false],
    ['only the progress', { progress: 0.5 }, true],
    ['only the colour', { color: '#000000' }, true],
    ['only the text', { text: 'Tarp' }, true],
    ['only the font weight', { style: { fontSize: 16, fontWeight: 600 } }, true],
    ['a style attribute more', { style: { fontSize: 16, fontWeight: 400, fontStyle: 'italic' } }, true],
  ])('%s: draws again %s', (_case, change, repaint) => {
    expect(strikeThroughNeedsRepaint({ ...base, ...change }, base)).toBe(repaint);
  });
});

describe('TransferStatusIcon', () => {
  // The first row is both done and failed, which fixes the order: an error wins over done.
  it.each([
    [{ done: true, error: 'Bad file' }, 'error'],
    [{ done: true }, 'done'],
    [{ done: false }, 'running'],
  ])('%j shows the %s mark', (progress, status) => {
    render(<TransferStatusIcon progress={progress} label="Import" />);
    expect(screen.getByRole('img', { name: 'Import' }).getAttribute('data-status')).toBe(status);
  });
});

describe('animateStripToItem', () => {
  it('completes at once with no wheel attached', async () => {
    await expect(animateStripToItem({ positions: [] }, 10003)).resolves.toBeUndefined();
  });

  it('turns every attached position to the item and completes when all have', async () => {
    // Collects the resolver of each animation in call order, so the test decides when each wheel
    // stops.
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
    // The offset is the item times that wheel's own extent: 3 × 40 = 120 and 3 × 50 = 150, each
    // over 600 ms. Both calls are already recorded while neither animation has ended, so the
    // wheels turn together and not one after the other.
    expect(calls).toEqual([120, 600, 150, 600]);
    // Only the first wheel ends here, and the whole turn must stay open until the second has ended
    // too.
    finish[0]?.();
    await Promise.resolve();
    expect(done).toBe(false);
    finish[1]?.();
    await turning;
    expect(done).toBe(true);
  });
});
