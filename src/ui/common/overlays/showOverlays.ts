import type { ReactNode } from 'react';
import type { Scope } from '../../../state/core';
import { overlayStackProvider } from './overlayStack';
import { anchoredMenuPlacement, rectOf, viewportSize } from './placement';

type OverlayScope = Pick<Scope, 'notifier'>;

/** Four sides, in CSS pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const DEFAULT_SHEET_PADDING: Insets = { left: 16, top: 8, right: 16, bottom: 16 };

export interface SheetOptions {
  /** The sheet's accessible name (what a screen reader announces when it opens). */
  readonly label: string;
  readonly padding?: Insets;
}

/**
 * Opens a bottom sheet holding `content`: at most 90 % of the screen high, scrolling inside when taller;
 * a tap on the barrier, a drag down, Escape or Back close it with no value. Resolves with the value the
 * content closes it with (`useCloseOverlay()`), else undefined.
 */
export function showAppBottomSheet<T = unknown>(
  scope: OverlayScope,
  content: ReactNode,
  options: SheetOptions,
): Promise<T | undefined> {
  return scope.notifier(overlayStackProvider).open<T>({
    kind: 'sheet',
    content,
    options: { label: options.label, padding: options.padding ?? DEFAULT_SHEET_PADDING },
    dismiss: { reasons: ['back', 'escape', 'barrier', 'drag'], value: undefined },
  }).result;
}

export interface DialogOptions {
  readonly title: ReactNode;
  /** The row of action buttons under the content, each an equal share of the width. */
  readonly actions?: readonly ReactNode[];
}

/** Opens the plain dialog frame; the barrier, Escape and Back close it with no value. */
export function showAppDialog<T = unknown>(
  scope: OverlayScope,
  content: ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return scope.notifier(overlayStackProvider).open<T>({
    kind: 'dialog',
    content,
    options: { title: options.title, actions: options.actions },
    dismiss: { reasons: ['back', 'escape', 'barrier'], value: undefined },
  }).result;
}

export interface FullScreenDialogOptions {
  /** The view's accessible name. */
  readonly label: string;
  /** How it comes and goes: a fade (default), or a slide up from the bottom edge (a camera view). */
  readonly transition?: 'fade' | 'slideUp';
}

/**
 * Opens `content` over the whole screen on black, with no frame (a picture's full-size view); Escape
 * and Back close it with no value, the content closes it with `useCloseOverlay()`.
 */
export function showFullScreenDialog<T = unknown>(
  scope: OverlayScope,
  content: ReactNode,
  options: FullScreenDialogOptions,
): Promise<T | undefined> {
  return scope.notifier(overlayStackProvider).open<T>({
    kind: 'dialog',
    content,
    options: { label: options.label, fullScreen: true, transition: options.transition ?? 'fade' },
    dismiss: { reasons: ['back', 'escape'], value: undefined },
  }).result;
}

export type ConfirmationDialogType = 'normal' | 'delete';

/** "ConfirmationDialogType.delete" and so on. */
export function confirmationDialogTypeText(type: ConfirmationDialogType): string {
  return `ConfirmationDialogType.${type}`;
}

export interface ConfirmOptions {
  readonly title: string;
  readonly message?: string;
  /** Shown instead of the message, scrolling when tall. */
  readonly content?: ReactNode;
  /** Default: the catalogue's confirm and cancel texts (the dialog host reads them). */
  readonly confirmText?: string;
  readonly cancelText?: string;
  readonly onConfirm?: () => void;
  readonly type?: ConfirmationDialogType;
}

/**
 * Asks before a destructive or leaving action. True only when the user pressed confirm (after
 * `onConfirm` was called, without waiting for it); cancel, Escape and Back give false and never call
 * `onConfirm`. A tap on the barrier does nothing.
 */
export async function showConfirmDialog(scope: OverlayScope, options: ConfirmOptions): Promise<boolean> {
  const result = await scope.notifier(overlayStackProvider).open<boolean>({
    kind: 'confirm',
    content: null,
    options: { ...options, type: options.type ?? 'normal' },
    dismiss: { reasons: ['back', 'escape'], value: false },
  }).result;
  return result === true;
}

/** One entry of the anchored popup menu. */
export interface PopupMenuEntry {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly icon?: ReactNode;
}

export interface AnchoredMenuOptions {
  /** The menu's accessible name. */
  readonly label: string;
  readonly width?: number;
  readonly header?: ReactNode;
  readonly stepper?: ReactNode;
  readonly extraSection?: ReactNode;
  readonly estimatedHeight?: number;
}

/**
 * Opens the anchored popup menu next to `anchor` (placement: `anchoredMenuPlacement`). Resolves when the
 * menu has closed: after an entry's tap (the menu closes first, then the entry's callback runs), the
 * barrier, Escape or Back.
 */
export function showAnchoredPopupMenu(
  scope: OverlayScope,
  anchor: Element,
  entries: readonly PopupMenuEntry[],
  options: AnchoredMenuOptions,
): Promise<void> {
  const width = options.width ?? 180;
  const placement = anchoredMenuPlacement(rectOf(anchor), viewportSize(), {
    width,
    estimatedHeight: options.estimatedHeight ?? 100,
    hasStepper: options.stepper !== undefined,
  });
  const { result } = scope.notifier(overlayStackProvider).open<void>({
    kind: 'menu',
    content: null,
    options: { ...options, width, entries, placement },
    dismiss: { reasons: ['back', 'escape', 'barrier'], value: undefined },
  });
  return result.then(() => undefined);
}
