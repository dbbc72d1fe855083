import { type KeyboardEvent, useEffect, useRef } from 'react';
import { Drawer } from 'vaul';
import { useNotifier, useValue } from '../../../state/core';
import { VisuallyHidden } from '../text/VisuallyHidden';
import { AppSheetContainer } from './AppSheetContainer';
import { OverlayCloseContext } from './overlayContext';
import { type OverlayEntry, type OverlayStackNotifier, overlayStackProvider } from './overlayStack';
import styles from './SheetHost.module.css';
import type { Insets } from './showOverlays';

/** vaul's own slide-out time; a closed sheet leaves the stack after it. */
const SHEET_EXIT_MS = 500;

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round inside the sheet instead of leaving it for the page below. */
function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const inside = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.hasAttribute('disabled') && el.offsetParent !== null,
  );
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

function Sheet({ entry, stack }: { readonly entry: OverlayEntry; readonly stack: OverlayStackNotifier }) {
  const { label, padding } = entry.options as { label: string; padding: Insets };
  // The barrier closes the sheet only for a press that began on it. A long press that opens a sheet
  // ends over the new barrier, and the browser sends that press's click where the finger lifts:
  // that click belongs to the press that opened the sheet, not to a tap outside it.
  const pressedBarrier = useRef(false);
  useEffect(() => {
    if (entry.open) return;
    const timer = setTimeout(() => stack.remove(entry.id), SHEET_EXIT_MS);
    return () => clearTimeout(timer);
  }, [entry.open, entry.id, stack]);
  return (
    <Drawer.Root
      open={entry.open}
      // Not vaul's modal mode: its focus trap would pull the focus back out of a dialog opened from the
      // sheet. The barrier, the Tab ring and aria-modal below do the modal part instead.
      modal={false}
      autoFocus
      // vaul reports a drag past its threshold; its other dismissals are routed below instead, so that
      // only the top overlay obeys Escape and the barrier.
      onOpenChange={(open) => {
        if (!open) stack.dismiss(entry.id, 'drag');
      }}
    >
      <Drawer.Portal>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a pointer target only; Escape and Back close the sheet from the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
        <div
          className={styles.barrier}
          data-state={entry.open ? 'open' : 'closed'}
          onPointerDown={() => {
            pressedBarrier.current = true;
          }}
          onClick={() => {
            if (!pressedBarrier.current) return;
            pressedBarrier.current = false;
            stack.dismiss(entry.id, 'barrier');
          }}
        />
        <Drawer.Content
          className={styles.sheet}
          aria-describedby={undefined}
          aria-modal="true"
          onKeyDown={keepTabInside}
          onOpenAutoFocus={(event) => {
            // Called only when the focus is not inside yet. A sheet opened over another mounts its
            // field while the lower sheet still holds the focus trap, which pulls React's autoFocus
            // back down; the field that asked for the focus gets it, not the first button.
            const wanted = (event.currentTarget as HTMLElement).querySelector<HTMLElement>(
              '[data-autofocus]',
            );
            if (!wanted) return;
            event.preventDefault();
            wanted.focus();
          }}
          onEscapeKeyDown={(event) => {
            event.preventDefault();
            stack.dismiss(entry.id, 'escape');
          }}
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          onFocusOutside={(event) => event.preventDefault()}
        >
          <Drawer.Title asChild>
            <VisuallyHidden as="h2">{label}</VisuallyHidden>
          </Drawer.Title>
          <OverlayCloseContext value={(value) => stack.close(entry.id, value)}>
            <AppSheetContainer padding={padding}>{entry.content}</AppSheetContainer>
          </OverlayCloseContext>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Keeps `--keyboard-inset` equal to the part of the layout viewport the on-screen keyboard covers. */
function useKeyboardInset(active: boolean): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const root = document.documentElement;
    const update = () => {
      const covered = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
      root.style.setProperty('--keyboard-inset', `${Math.round(covered)}px`);
    };
    update();
    viewport.addEventListener('resize', update);
    return () => {
      viewport.removeEventListener('resize', update);
      root.style.removeProperty('--keyboard-inset');
    };
  }, [active]);
}

/** The one host of bottom sheets, mounted once in the root below the busy barrier. */
export function SheetHost() {
  const entries = useValue(overlayStackProvider);
  const stack = useNotifier(overlayStackProvider);
  const sheets = entries.filter((entry) => entry.kind === 'sheet');
  useKeyboardInset(sheets.length > 0);
  return sheets.map((entry) => <Sheet key={entry.id} entry={entry} stack={stack} />);
}
