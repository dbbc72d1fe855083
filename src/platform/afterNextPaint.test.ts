// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the task in a task of its own after the next frame, or not at all once cancelled', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const task = vi.fn();
    const cancelled = vi.fn();
    afterNextPaint(task);
    const cancel = afterNextPaint(cancelled);
    vi.advanceTimersByTime(0);
    expect(task).not.toHaveBeenCalled();
    cancel();
    vi.advanceTimersToNextFrame();
    // Not inside the frame callback: the frame paints first.
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('is cancelled between the frame and its task too', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const task = vi.fn();
    const cancel = afterNextPaint(task);
    // Frame callbacks fire at 16 ms; the task's timeout is set then, so it has not run yet.
    vi.advanceTimersToNextFrame();
    cancel();
    vi.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
  });
});
