// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrailleSpinner, brailleFrameAt } from './BrailleSpinner';
import { TransferStatusIcon } from './TransferStatusIcon';

// Runs after a failed test as well, so the fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('TransferStatusIcon', () => {
  it.each([
    [{ done: true, error: 'Bad file' }, 'error'],
    [{ done: true }, 'done'],
    [{ done: false }, 'running'],
  ])('%j shows the %s mark', (progress, status) => {
    render(<TransferStatusIcon progress={progress} label="Import" />);
    expect(screen.getByRole('img', { name: 'Import' }).getAttribute('data-status')).toBe(status);
  });
});

describe('BrailleSpinner', () => {
  it('turns once in 35 ticks of 80 ms, and stops its timer when it goes', () => {
    expect([brailleFrameAt(0), brailleFrameAt(35), brailleFrameAt(36)]).toEqual(['⠁', '⠁', '⠂']);
    // Has to come before the render: the spinner starts its interval on mount, and only a faked
    // one obeys the advance below.
    vi.useFakeTimers();
    const { container, unmount } = render(<BrailleSpinner />);
    // 36 ticks are one whole turn of 35 and one more: the counter wraps to 0, then reaches 1, the
    // second frame.
    act(() => vi.advanceTimersByTime(80 * 36));
    expect(container.textContent).toBe('⠂');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
