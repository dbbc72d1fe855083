// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { planCardReadyDelay, useReadyAfterDelay, useReadyAfterFirstFrame } from './readiness';

describe('readiness', () => {
  beforeEach(() => {
    // Timers and animation frames are both faked, so each test decides when a delay or a frame
    // passes.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The delay grows by 50 ms per index, so 11 gives 550; from 12 on it is null, which the hook
  // takes as no wait.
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
    // Even a zero delay goes through a timer, so the clock must be run before the state changes.
    act(() => vi.advanceTimersByTime(0));
    expect(result.current).toBe(true);
  });

  it('a card from index 12 is ready at once', () => {
    const { result } = renderHook(() => useReadyAfterDelay(planCardReadyDelay(12)));
    expect(result.current).toBe(true);
  });

  it('a card removed before its delay ends is left alone', () => {
    const errors = vi.spyOn(console, 'error');
    // Index 5 waits 250 ms, so the 1000 ms below would pass its end had the card stayed.
    const { result, unmount } = renderHook(() => useReadyAfterDelay(planCardReadyDelay(5)));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a detail page draws its first frame not ready and the next one ready', () => {
    const { result } = renderHook(() => useReadyAfterFirstFrame());
    expect(result.current).toBe(false);
    // Runs the callbacks waiting for the next animation frame.
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toBe(true);
  });
});
