/*
 * Draws the dialogs, confirmations and menus of the shared overlay stack, one controlled Base UI
 * root per entry. The stack owns the state: an entry's `open` flag drives its root, while buttons,
 * content and dismissals only ask the stack to close or dismiss that entry by id. Leaving takes
 * two steps, since the entry is removed only once Base UI reports the closing as complete. Entry
 * options are cast to the shape each component expects, so the choice by kind at the bottom must
 * agree with what the entry was opened with.
 */
import { AlertDialog } from '@base-ui/react/alert-dialog';
import { Dialog } from '@base-ui/react/dialog';
import { type CSSProperties, type ReactNode, useId } from 'react';
import { useNotifier, useValue } from '../../../state/core';
import { AnchoredMenuPanel } from './AnchoredMenuPanel';
import { AppDialogFrame } from './AppDialogFrame';
import { ConfirmDialogCard } from './ConfirmDialogCard';
import styles from './DialogHost.module.css';
import '../theme/laterTokens.css';
import { OverlayFocusScope } from './OverlayFocusScope';
import { OverlayCloseContext } from './overlayContext';
import {
  type DismissReason,
  type OverlayEntry,
  type OverlayStackNotifier,
  overlayStackProvider,
} from './overlayStack';
import type { AnchoredMenuPlacement } from './placement';
import type { ConfirmOptions, DialogOptions, PopupMenuEntry } from './showOverlays';

export interface DialogHostProps {
  /** The confirmation's button texts when its caller gives none (the catalogue's). */
  readonly confirmText: string;
  readonly cancelText: string;
}

/** What Base UI reports, as the overlay stack's reasons; other reasons are not dismissals. */
function reasonOf(reason: string): DismissReason | undefined {
  if (reason === 'escape-key') return 'escape';
  if (reason === 'outside-press') return 'barrier';
  // Leaves the entry untouched in `onOpenChange`: the root is controlled, so it stays open until
  // the stack says otherwise.
  return undefined;
}

/**
 * Shared by the four kinds of popup below. The handlers carry the entry's id, so an event from one
 * popup reaches the stack as that entry's and not as the top one's.
 */
function useDismissHandlers(stack: OverlayStackNotifier, id: number) {
  return {
    onOpenChange: (open: boolean, details: { reason: string }) => {
      const reason = reasonOf(details.reason);
      // Only a request: nothing is closed here, and the popup starts to leave when the stack sets
      // `entry.open` to false.
      if (!open && reason) stack.dismiss(id, reason);
    },
    onOpenChangeComplete: (open: boolean) => {
      // Runs after the exit transition. Removing the entry at the moment of closing would unmount
      // the popup at once and cut the animation short.
      if (!open) stack.remove(id);
    },
  };
}

function PlainDialog({
  entry,
  stack,
}: {
  readonly entry: OverlayEntry;
  readonly stack: OverlayStackNotifier;
}) {
  const titleId = useId();
  // The cast is not checked at run time; it holds only because `DialogHost` picks this component
  // by the entry's kind.
  const options = entry.options as unknown as DialogOptions;
  return (
    <Dialog.Root open={entry.open} {...useDismissHandlers(stack, entry.id)}>
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.dialogBarrier} />
        <Dialog.Popup className={`${styles.popup} ${styles.plain}`} aria-labelledby={titleId}>
          <OverlayFocusScope>
            <OverlayCloseContext value={(value) => stack.close(entry.id, value)}>
              <AppDialogFrame title={options.title} titleId={titleId} actions={options.actions}>
                {entry.content}
              </AppDialogFrame>
            </OverlayCloseContext>
          </OverlayFocusScope>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Has no title element to point at, so the popup is named by `options.label` through aria-label.
 * It also draws no backdrop, unlike the other kinds.
 */
function FullScreenDialog({
  entry,
  stack,
}: {
  readonly entry: OverlayEntry;
  readonly stack: OverlayStackNotifier;
}) {
  const options = entry.options as unknown as { label: string; transition: 'fade' | 'slideUp' };
  // Any transition other than "slideUp" falls to the fade.
  const motion = options.transition === 'slideUp' ? styles.slideUp : styles.fade;
  return (
    <Dialog.Root open={entry.open} {...useDismissHandlers(stack, entry.id)}>
      <Dialog.Portal>
        <Dialog.Popup className={`${styles.fullScreen} ${motion}`} aria-label={options.label}>
          <OverlayFocusScope>
            <OverlayCloseContext value={(value) => stack.close(entry.id, value)}>
              {entry.content}
            </OverlayCloseContext>
          </OverlayFocusScope>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Settles with true from the confirm button and false from cancel. The content gets no
 * `OverlayCloseContext` from here, unlike a plain dialog's, so these two buttons are what closes
 * it with a value.
 */
function ConfirmDialog({
  entry,
  stack,
  defaults,
}: {
  readonly entry: OverlayEntry;
  readonly stack: OverlayStackNotifier;
  readonly defaults: DialogHostProps;
}) {
  const titleId = useId();
  const messageId = useId();
  const options = entry.options as unknown as ConfirmOptions & { type: 'normal' | 'delete' };
  // Mirrors the card's own choice: it renders the paragraph carrying `messageId` only for a
  // non-empty message without content. If the two tests drift apart, aria-describedby points at an
  // id that is not in the page. A null content counts as given, so the message is left out then
  // too.
  const hasMessage = options.content === undefined && Boolean(options.message);
  return (
    <AlertDialog.Root open={entry.open} {...useDismissHandlers(stack, entry.id)}>
      <AlertDialog.Portal>
        <AlertDialog.Backdrop className={styles.dialogBarrier} />
        <AlertDialog.Popup
          className={`${styles.popup} ${styles.confirm}`}
          aria-labelledby={titleId}
          aria-describedby={hasMessage ? messageId : undefined}
        >
          <OverlayFocusScope>
            <ConfirmDialogCard
              title={options.title}
              titleId={titleId}
              messageId={messageId}
              message={options.message}
              content={options.content}
              type={options.type}
              confirmLabel={options.confirmText ?? defaults.confirmText}
              cancelLabel={options.cancelText ?? defaults.cancelText}
              onCancel={() => stack.close(entry.id, false)}
              onConfirm={() => {
                // Not awaited: the dialog closes at once, whatever the callback goes on to do.
                options.onConfirm?.();
                stack.close(entry.id, true);
              }}
            />
          </OverlayFocusScope>
        </AlertDialog.Popup>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/**
 * What a "menu" entry's options are read as. The placement arrives already worked out; this
 * component measures nothing.
 */
type MenuOptions = {
  readonly label: string;
  readonly width: number;
  readonly entries: readonly PopupMenuEntry[];
  readonly placement: AnchoredMenuPlacement;
  readonly header?: ReactNode;
  readonly stepper?: ReactNode;
  readonly extraSection?: ReactNode;
};

/**
 * Closes without a value, whether by an entry or by a choice in a section. The panel calls
 * `onClose` before the entry's `onTap`, so an overlay opened by that callback joins the stack
 * after this menu was told to close.
 */
function AnchoredMenu({
  entry,
  stack,
}: {
  readonly entry: OverlayEntry;
  readonly stack: OverlayStackNotifier;
}) {
  const options = entry.options as unknown as MenuOptions;
  const { placement } = options;
  // The origin is the corner the menu scales from: with `above` true it is the bottom right,
  // otherwise the top right, so the menu appears to grow out of its anchor's side.
  const style = {
    left: placement.left,
    top: placement.top,
    width: options.width,
    transformOrigin: placement.above ? 'bottom right' : 'top right',
  } as CSSProperties;
  return (
    <Dialog.Root open={entry.open} {...useDismissHandlers(stack, entry.id)}>
      <Dialog.Portal>
        <Dialog.Backdrop className={styles.menuBarrier} />
        <Dialog.Popup className={styles.menu} style={style} aria-label={options.label}>
          <OverlayFocusScope>
            {/* A choice inside the menu's sections (a chip row) closes it like an entry does. */}
            <OverlayCloseContext.Provider value={() => stack.close(entry.id)}>
              <AnchoredMenuPanel
                entries={options.entries}
                width={options.width}
                header={options.header}
                stepper={options.stepper}
                extraSection={options.extraSection}
                onClose={() => stack.close(entry.id)}
              />
            </OverlayCloseContext.Provider>
          </OverlayFocusScope>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * The one host of plain dialogs, confirmations and anchored menus, mounted once in the root below the
 * busy barrier. Each open overlay of those kinds is a Base UI dialog of its own, in opening order.
 */
export function DialogHost(defaults: DialogHostProps) {
  // The list holds entries of all kinds, sheets included, and keeps those that are closing until
  // they are removed.
  const entries = useValue(overlayStackProvider);
  const stack = useNotifier(overlayStackProvider);
  return entries.map((entry) => {
    // Has to come before the plain dialog test: both have the kind "dialog", and that test alone
    // would also take the full-screen ones.
    if (entry.kind === 'dialog' && entry.options.fullScreen === true)
      return <FullScreenDialog key={entry.id} entry={entry} stack={stack} />;
    if (entry.kind === 'dialog') return <PlainDialog key={entry.id} entry={entry} stack={stack} />;
    if (entry.kind === 'confirm')
      return <ConfirmDialog key={entry.id} entry={entry} stack={stack} defaults={defaults} />;
    if (entry.kind === 'menu') return <AnchoredMenu key={entry.id} entry={entry} stack={stack} />;
    // Sheets end here; `SheetHost` draws them from the same stack.
    return null;
  });
}
