/*
 * Opens toasts, dialogs, sheets and anchored menus from a row of buttons and shows in a result
 * line what came back. Each overlay is opened with the scope from useScope, and its promise hands
 * the closing value to report, which turns it into text. SheetBody and DialogActions are rendered
 * as overlay content and close their own overlay through useCloseOverlay. The anchored menu comes
 * from one hook shared by the main section and the bottom row, each with its own state for what
 * happens after closing.
 */
import { Minus, Plus, Scale, Shirt, Utensils } from 'lucide-react';
import { useRef, useState } from 'react';
import { useScope } from '../../../state/core';
import { AppButton } from '../buttons/AppButton';
import { ToastCard } from '../feedback/ToastCard';
import { showErrorToast, showInfoToast, showSuccessToast, showWarningToast } from '../feedback/toastState';
import { useCloseOverlay } from '../overlays/overlayContext';
import {
  showAnchoredPopupMenu,
  showAppBottomSheet,
  showAppDialog,
  showConfirmDialog,
} from '../overlays/showOverlays';
import styles from './ComponentGallery.module.css';
import { GalleryItem, GallerySection } from './GalleryItem';

/**
 * The content of both sheets; rows sets how much there is to scroll, 3 for the short sheet and 60
 * for the tall one. Its Choose button closes the sheet with 'chosen'.
 */
function SheetBody({ rows }: { readonly rows: number }) {
  const close = useCloseOverlay();
  const scope = useScope();
  // The answer of the confirm dialog opened from within the sheet. It stays in the sheet's own
  // state and doesn't reach the gallery's result line. An empty string means nothing was answered
  // yet and hides the paragraph; once set, the text is non-empty even for a false answer, "Asked:
  // false".
  const [asked, setAsked] = useState('');
  return (
    <div className={styles.tall}>
      <h2 style={{ margin: 0, fontSize: 'var(--text-title-medium-size)' }}>Sort by</h2>
      <button
        type="button"
        className={styles.trigger}
        onClick={() =>
          void showConfirmDialog(scope, { title: 'Delete the tag?', type: 'delete' }).then((yes) =>
            setAsked(`Asked: ${yes}`),
          )
        }
      >
        Delete tag
      </button>
      {asked && <p style={{ margin: 0 }}>{asked}</p>}
      {Array.from({ length: rows }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of sample rows
        <p key={i} style={{ margin: 0 }}>{`Row ${i + 1} of the sheet's content`}</p>
      ))}
      <AppButton kind="primary" label="Choose" onTap={() => close('chosen')} />
    </div>
  );
}

/**
 * A component of its own because useCloseOverlay is a hook: it has to run where the button is
 * rendered, among the dialog's actions, and not in GalleryFeedback, which only creates the
 * element.
 */
function DialogActions() {
  const close = useCloseOverlay();
  return <AppButton kind="primary" label="Done" onTap={() => close('done')} />;
}

function Stepper() {
  // Lives as long as the mounted stepper and is not passed out, so the quantity is not part of
  // what the menu reports. A freshly mounted stepper starts at 2 again.
  const [count, setCount] = useState(2);
  return (
    <fieldset className={styles.stepper} aria-label="Quantity">
      <button
        type="button"
        className={styles.stepperButton}
        aria-label="Less"
        onClick={() => setCount(count - 1)}
      >
        <Minus size={18} aria-hidden="true" />
      </button>
      <span aria-live="polite">{count}</span>
      <button
        type="button"
        className={styles.stepperButton}
        aria-label="More"
        onClick={() => setCount(count + 1)}
      >
        <Plus size={18} aria-hidden="true" />
      </button>
    </fieldset>
  );
}

/** The sample anchored menu; `report` receives what each overlay closed with. */
function useGearMenu(report: (value: unknown) => void) {
  const scope = useScope();
  const [worn, setWorn] = useState(true);
  // The returned function closes over the worn value of the render it came from. The menu items
  // are built at the moment of opening, so the Worn tap flips the value seen then, and the new
  // state shows in the items built by the next opening.
  return (anchor: Element | null, withStepper: boolean) => {
    // A ref is null until its button is mounted, and the menu can't be placed without an element,
    // so nothing opens and nothing is reported.
    if (!anchor) return;
    // The closing value of the menu is dropped: report gets the fixed text 'menu closed' whichever
    // way the menu ended.
    void showAnchoredPopupMenu(
      scope,
      anchor,
      [
        { label: 'Worn', icon: <Shirt />, selected: worn, onTap: () => setWorn(!worn) },
        { label: 'Consumable', icon: <Utensils />, selected: false, onTap: () => {} },
        { label: 'Weight tag', icon: <Scale />, selected: false, onTap: () => {} },
      ],
      {
        label: 'Gear actions',
        width: 220,
        stepper: withStepper ? <Stepper /> : undefined,
        estimatedHeight: 150,
      },
    ).then(() => report('menu closed'));
  };
}

/** The anchored menu with a stepper, opened from the page's last row so that it sits near the bottom. */
export function GalleryBottomMenu() {
  const anchor = useRef<HTMLButtonElement>(null);
  // Set on the first close and not reset, so "Menu closed" stays visible through later openings.
  const [closed, setClosed] = useState(false);
  const openMenu = useGearMenu(() => setClosed(true));
  return (
    <div className={styles.bottomRow}>
      <span>{closed ? 'Menu closed' : ''}</span>
      <button
        ref={anchor}
        type="button"
        className={styles.trigger}
        onClick={() => openMenu(anchor.current, true)}
      >
        Menu with stepper
      </button>
    </div>
  );
}

export function GalleryFeedback() {
  const scope = useScope();
  const [result, setResult] = useState('none');
  // String makes any closing value printable: true becomes "true", and an overlay closed without a
  // value shows "undefined".
  const report = (value: unknown) => setResult(String(value));
  const openMenu = useGearMenu(report);
  // Each button opens one overlay; what it closes with shows in the result line.
  const triggers: [string, (button: HTMLButtonElement) => void][] = [
    ['Success toast', () => showSuccessToast(scope, '"Tent" has been saved')],
    ['Error toast', () => showErrorToast(scope, 'Operation failed')],
    [
      'Warning toast',
      () =>
        showWarningToast(scope, 'Deleting failed', {
          actionLabel: 'Retry',
          // Among the toast buttons, this action is the only path to the result line, which then
          // reads "Result: retried". The other toasts leave the line as it was.
          onAction: () => report('retried'),
        }),
    ],
    ['Info toast', () => showInfoToast(scope, 'Copied to clipboard')],
    [
      'Confirm',
      () =>
        void showConfirmDialog(scope, {
          title: 'Unsaved Changes',
          message: 'You have unsaved changes. Are you sure you want to discard them?',
        }).then(report),
    ],
    [
      'Delete confirm',
      () =>
        void showConfirmDialog(scope, {
          title: 'Delete "Tent"?',
          type: 'delete',
          confirmText: 'Delete',
        }).then(report),
    ],
    [
      'Dialog',
      () =>
        void showAppDialog(scope, <p style={{ margin: 0 }}>The plan was copied with its days.</p>, {
          title: 'Plan copied',
          actions: [<DialogActions key="done" />],
        }).then(report),
    ],
    [
      'Sheet',
      () => void showAppBottomSheet(scope, <SheetBody rows={3} />, { label: 'Sort by' }).then(report),
    ],
    [
      'Tall sheet',
      () => void showAppBottomSheet(scope, <SheetBody rows={60} />, { label: 'Sort by' }).then(report),
    ],
    ['Anchored menu', (button) => openMenu(button, false)],
  ];
  // The toast cards here are drawn directly in the page, without the toast functions, so they are
  // visible with no click. Below them, each trigger receives its own button as currentTarget,
  // which the anchored menu uses as its anchor; the other triggers ignore it. The trigger names
  // serve as React keys and must stay unique.
  return (
    <GallerySection title="Feedback and overlays">
      <GalleryItem name="toast-card">
        <div className={`${styles.wide} ${styles.tall}`}>
          <ToastCard level="success" message="Tent has been saved" />
          <ToastCard level="error" message="Operation failed" />
          <ToastCard level="warning" message="Deleting failed" actionLabel="Retry" onAction={() => {}} />
          <ToastCard level="info" message="Copied to clipboard" />
        </div>
      </GalleryItem>
      <GalleryItem name="overlay-triggers">
        <div className={styles.actions}>
          {triggers.map(([name, open]) => (
            <button
              key={name}
              type="button"
              className={styles.trigger}
              onClick={(event) => open(event.currentTarget)}
            >
              {name}
            </button>
          ))}
        </div>
        <span data-testid="overlay-result">{`Result: ${result}`}</span>
      </GalleryItem>
    </GallerySection>
  );
}
