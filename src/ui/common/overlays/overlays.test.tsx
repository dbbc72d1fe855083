// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createRecordingHaptics } from '../../../platform/haptics.testing';
import { createScope, ProviderScope, type Scope } from '../../../state/core';
import { AppTextField } from '../fields/AppTextField';
import { HapticsProvider } from '../haptics';
import { FeedbackHosts } from './FeedbackHosts';
import { useCloseOverlay } from './overlayContext';
import { overlayBackLayer, overlayStackProvider } from './overlayStack';
import { showAppBottomSheet, showAppDialog, showConfirmDialog } from './showOverlays';

/**
 * Each test mounts the hosts on a scope of its own. The returned `back` drives the same stack
 * notifier that `showConfirmDialog` and the others push to, so a test can play the navigator's
 * part without one.
 */
async function renderHosts() {
  const scope = createScope();
  const haptics = createRecordingHaptics();
  // The async `act` lets the hosts' mount effects and updates settle before a test opens anything.
  await act(async () => {
    render(
      <ProviderScope scope={scope}>
        <HapticsProvider haptics={haptics} enabled>
          <FeedbackHosts confirmText="Confirm" cancelText="Cancel" toastAreaLabel="Notifications" />
        </HapticsProvider>
      </ProviderScope>,
    );
  });
  return { scope, haptics, back: overlayBackLayer(scope) };
}

/** Opens a confirmation; the answer is wrapped so that awaiting the opening does not wait for it. */
async function ask(scope: Scope, options: Parameters<typeof showConfirmDialog>[1]) {
  // The starting value only satisfies the compiler, which cannot see that the callback below runs;
  // the real promise replaces it before `act` returns.
  let answer: Promise<boolean> = Promise.resolve(false);
  // `showConfirmDialog` pushes its entry synchronously, up to its first await, so the dialog is on
  // screen once `act` has flushed. The callback must not await the answer, which comes only after
  // a button or a dismissal.
  await act(async () => {
    answer = showConfirmDialog(scope, options);
  });
  return { answer };
}

// jsdom lacks pointer capture, which the sheet's drag handling asks for on every press.
beforeAll(() => {
  // `??=` fills the method in only where it is absent, so an environment that has pointer capture
  // keeps its own.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

describe('showConfirmDialog', () => {
  // Back runs `closeTop`, `dismissTop`, `dismiss` and then `close` with the policy's value, which
  // is false for a confirmation.
  it('closed by Back gives false and never calls onConfirm', async () => {
    const { scope, back } = await renderHosts();
    const onConfirm = vi.fn();
    const { answer } = await ask(scope, { title: 'Discard?', onConfirm });
    expect(screen.getByRole('alertdialog', { name: 'Discard?' })).toBeTruthy();
    expect(back.isOpen()).toBe(true);
    await act(async () => {
      // True here says only that an overlay was open, since `dismissTop` returns it even when the
      // policy refuses Back. The awaited answer below is what proves the closing.
      expect(back.closeTop()).toBe(true);
    });
    expect(await answer).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // An entry animating out has `open: false` and no longer counts, so this holds whether or not
    // the host has removed it yet.
    expect(back.isOpen()).toBe(false);
  });

  it('Escape gives false; the barrier alone does nothing', async () => {
    const { scope } = await renderHosts();
    const { answer } = await ask(scope, { title: 'Discard?' });
    const stack = scope.notifier(overlayStackProvider);
    // Ids come from a module-wide counter that runs on from test to test, so the id is read from
    // the stack, not assumed to be 1.
    const id = scope.read(overlayStackProvider)[0]?.id ?? -1;
    // The policy lists only Back and Escape, so the dismissal is refused before the stack changes
    // and the promise stays pending for the Escape below.
    expect(stack.dismiss(id, 'barrier')).toBe(false);
    await act(async () => {
      await userEvent.keyboard('{Escape}');
    });
    expect(await answer).toBe(false);
  });

  it('confirm calls onConfirm first, then answers true; a delete confirmation is red and shows no empty message', async () => {
    const { scope, haptics } = await renderHosts();
    const order: string[] = [];
    const { answer } = await ask(scope, {
      title: 'Delete "Tent"?',
      message: '',
      type: 'delete',
      confirmText: 'Delete',
      onConfirm: () => order.push('onConfirm'),
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Delete "Tent"?' });
    // An empty string must count as no message, leaving no blank paragraph in the dialog.
    expect(dialog.querySelectorAll('p')).toHaveLength(0);
    expect([...dialog.querySelectorAll('button')].map((b) => [b.textContent, b.dataset.kind])).toEqual([
      ['Cancel', 'secondary'],
      ['Delete', 'delete'],
    ]);
    await act(async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    });
    const result = await answer;
    // Pushed only after the await resumes, so the array shows that the callback had already run
    // when the caller got its answer.
    order.push(`answer ${result}`);
    expect(order).toEqual(['onConfirm', 'answer true']);
    // Exactly one light tap for the whole flow: opening the dialog plays nothing, and confirming
    // plays it once.
    expect(haptics.played).toEqual(['light']);
  });
});

/**
 * Content that closes whichever overlay holds it. It has to be shown through a host, because
 * `useCloseOverlay` throws without the context; the value also names the button, so tests can tell
 * two open overlays apart.
 */
function Choice({ value }: { readonly value: string }) {
  const close = useCloseOverlay();
  return (
    <button type="button" onClick={() => close(value)}>
      {`Pick ${value}`}
    </button>
  );
}

describe('sheets and dialogs', () => {
  it('resolve with what their content closes them with, or undefined on Back; Back closes the top one first', async () => {
    const { scope, back } = await renderHosts();
    let sheet: Promise<unknown> = Promise.resolve();
    let dialog: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Assigned, not awaited: the promise settles only when the sheet closes, so awaiting it
      // would keep `act` from finishing.
      sheet = showAppBottomSheet(scope, <Choice value="sheet" />, { label: 'Options' });
    });
    await act(async () => {
      dialog = showAppDialog(scope, <Choice value="dialog" />, { title: 'Pick one' });
    });
    expect(screen.getByRole('dialog', { name: 'Pick one' })).toBeTruthy();
    // Only the top overlay obeys a dismissal.
    const [sheetEntry] = scope.read(overlayStackProvider);
    // A sheet's policy does allow the barrier, so false here comes from the dialog lying above it.
    // The stack is ordered bottom first, which makes the first entry the sheet.
    expect(scope.notifier(overlayStackProvider).dismiss(sheetEntry?.id ?? -1, 'barrier')).toBe(false);
    await act(async () => {
      back.closeTop();
    });
    expect(await dialog).toBeUndefined();
    await act(async () => {
      // With the dialog closed the sheet is still open, and its own button settles the promise
      // that has been pending since the start.
      await userEvent.click(screen.getByRole('button', { name: 'Pick sheet' }));
    });
    expect(await sheet).toBe('sheet');
    expect(back.isOpen()).toBe(false);
  });
});

describe('sheet focus', () => {
  // A field with autoFocus in a sheet opened over another sheet: the lower sheet's focus trap pulls
  // React's focus back down while the new sheet mounts, so the sheet host hands it on.
  it('a sheet over a sheet focuses the field that asked for it', async () => {
    const { scope } = await renderHosts();
    await act(async () => {
      void showAppBottomSheet(scope, <Choice value="lower" />, { label: 'Tags' });
    });
    // A separate `act` from the one above, so the lower sheet is mounted with its focus trap
    // working before the upper one arrives.
    await act(async () => {
      void showAppBottomSheet(
        scope,
        <div>
          <Choice value="upper" />
          <AppTextField label="Tag Name" value="" autoFocus />
        </div>,
        { label: 'Add New Tag' },
      );
    });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Tag Name' }));
  });
});
