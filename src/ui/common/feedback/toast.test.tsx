// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScope, ProviderScope, type Scope } from '../../../state/core';
import { ToastHost } from './ToastHost';
import { messageLevelText, toastSeconds } from './toastRules';
import { showSuccessToast, showToast, showWarningToast, toastProvider } from './toastState';

// The table covers both sides of each rounding step. 2000.9 loses its fraction first and gives 2,
// while 2001 is rounded up to 3. 0.5 truncates to 0 and so takes the fallback of 3, as negative
// durations do.
describe('toastSeconds', () => {
  it.each([
    [1200, 2],
    [800, 1],
    [2000, 2],
    [2001, 3],
    [2000.9, 2],
    [0, 3],
    [0.5, 3],
    [-40, 3],
  ])('%d ms shows for %d s', (ms, seconds) => {
    expect(toastSeconds(ms)).toBe(seconds);
  });

  it('names the levels', () => {
    expect(messageLevelText('warning')).toBe('MessageLevel.warning');
  });
});

describe('one toast at a time', () => {
  // Runs even when a test fails halfway, so a faked clock can't leak into a later test that waits
  // in real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The async `act` lets the host's effects run before it resolves, among them the one that hands
  // the current toast to the manager.
  const renderHost = async (scope: Scope) => {
    await act(async () => {
      render(
        <ProviderScope scope={scope}>
          <ToastHost label="Notifications" />
        </ProviderScope>,
      );
    });
  };

  it('a toast asked for before the host mounts shows once it does', async () => {
    const scope = createScope();
    showToast(scope, 'Early', 'info');
    await renderHost(scope);
    expect(await screen.findByText('Early')).toBeTruthy();
  });

  it('two toasts asked for in one frame leave only the second', async () => {
    const scope = createScope();
    await renderHost(scope);
    await act(async () => {
      showToast(scope, 'First', 'error');
      showToast(scope, 'Second', 'success');
    });
    // `queryByText` doesn't wait: the first toast must already be out of the document here.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('a replaced toast ending later leaves the newer one shown', () => {
    const scope = createScope();
    const toasts = scope.notifier(toastProvider);
    const first = toasts.show('First', 'info');
    const second = toasts.show('Second', 'info');
    // The state holds the second id, so this call matches nothing and clears nothing.
    toasts.dismissed(first.id);
    expect(scope.read(toastProvider)?.id).toBe(second.id);
    toasts.dismissed(second.id);
    expect(scope.read(toastProvider)).toBeNull();
  });

  it('has an action only with a label', () => {
    const scope = createScope();
    const onAction = vi.fn();
    showSuccessToast(scope, 'Saved', { onAction });
    expect(scope.read(toastProvider)?.onAction).toBeUndefined();
    showWarningToast(scope, 'Failed', { actionLabel: 'Retry', onAction });
    // Without `untilDismissed`, `show` stores the caller's function itself, not a wrapper, so the
    // same `onAction` is expected back.
    expect(scope.read(toastProvider)).toMatchObject({ actionLabel: 'Retry', onAction, level: 'warning' });
  });

  it('calls afterDisplay after its whole seconds, even when the toast was replaced meanwhile', () => {
    // Must come before the toasts are shown, because `show` starts the `afterDisplay` timer
    // itself. The default 1200 ms rounds up to 2 s, hence 1999 ms and then 1 more.
    vi.useFakeTimers();
    const scope = createScope();
    const afterDisplay = vi.fn();
    showSuccessToast(scope, 'Saved', { afterDisplay });
    showToast(scope, 'Newer', 'info');
    vi.advanceTimersByTime(1999);
    expect(afterDisplay).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(afterDisplay).toHaveBeenCalledTimes(1);

    const atZero = vi.fn();
    // An explicit 0 is kept by `??`, so it gives 3 s and not the default's 2.
    showToast(scope, 'Zero', 'info', { durationMs: 0, afterDisplay: atZero });
    expect(scope.read(toastProvider)?.seconds).toBe(3);
    vi.advanceTimersByTime(3000);
    expect(atZero).toHaveBeenCalledTimes(1);
  });

  it('a result to be read stays, whole, until its action dismisses it, and afterDisplay follows then', async () => {
    const scope = createScope();
    await renderHost(scope);
    vi.useFakeTimers();
    const afterDisplay = vi.fn();
    // Fourteen lines, more than the ten a card shows when not `whole`.
    const message = Array.from({ length: 14 }, (_, i) => `line ${i + 1}`).join('\n');
    await act(async () => {
      showSuccessToast(scope, message, { untilDismissed: true, actionLabel: 'OK', afterDisplay });
    });
    expect(scope.read(toastProvider)?.seconds).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(afterDisplay).not.toHaveBeenCalled();
    expect(scope.read(toastProvider)?.message).toBe(message);
    const card = screen.getByText(/line 14/).closest('[data-level]');
    expect(card?.hasAttribute('data-whole')).toBe(true);
    // The click runs the wrapper made in `show`, which calls `dismissed`. That removes the stored
    // `afterDisplay` before running it, so a second report from the host's `onClose` finds nothing
    // left to call.
    await act(async () => {
      screen.getByRole('button', { name: 'OK' }).click();
    });
    expect(scope.read(toastProvider)).toBeNull();
    expect(afterDisplay).toHaveBeenCalledTimes(1);
  });
});
