import { Notifier, notifierProvider, type Scope } from '../../../state/core';
import { DEFAULT_TOAST_MS, type MessageLevel, toastSeconds } from './toastRules';

/** The one toast on screen. */
export interface ShownToast {
  /** New for every toast, so a replaced toast's late dismissal is told apart from the current one's. */
  readonly id: number;
  readonly message: string;
  readonly level: MessageLevel;
  /** Whole seconds it stays once shown. */
  readonly seconds: number;
  readonly actionLabel: string | undefined;
  readonly onAction: (() => void) | undefined;
}

export interface ToastOptions {
  /** A toast has an action only when it has a label; `onAction` alone is dropped. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /**
   * Runs once the toast's seconds have passed, whether it was still shown, swiped away or replaced.
   * A caller that closes its page here must close only while that page is still shown (the
   * navigator's `useClosePage` does that check).
   */
  readonly afterDisplay?: () => void;
  /** Milliseconds; 1200 by default. */
  readonly durationMs?: number;
}

let nextToastId = 1;

/**
 * One toast at a time, with no queue: a new toast replaces the shown one at once. The toast host
 * reports each toast's end through `dismissed`, which only clears the toast it names, so the end of a
 * replaced toast leaves the newer one alone.
 */
export class ToastNotifier extends Notifier<ShownToast | null> {
  build(): ShownToast | null {
    return null;
  }

  show(message: string, level: MessageLevel, options: ToastOptions = {}): ShownToast {
    const seconds = toastSeconds(options.durationMs ?? DEFAULT_TOAST_MS);
    const actionLabel = options.actionLabel;
    const toast: ShownToast = {
      id: nextToastId++,
      message,
      level,
      seconds,
      actionLabel,
      onAction: actionLabel === undefined ? undefined : options.onAction,
    };
    this.state = toast;
    const { afterDisplay } = options;
    if (afterDisplay) setTimeout(afterDisplay, seconds * 1000);
    return toast;
  }

  /** The toast `id` has ended (its time ran out or it was swiped away). */
  dismissed(id: number): void {
    if (this.state?.id === id) this.state = null;
  }
}

/** Kept for the run: toasts outlive the page that asked for them. */
export const toastProvider = notifierProvider('toastProvider', () => new ToastNotifier(), { keep: true });

/** Where feedback is shown: the scope of the app (screens take it from `useScope()`). */
export type FeedbackScope = Pick<Scope, 'notifier'>;

/** Shows one toast at the top of the screen; returns at once. Texts arrive localised. */
export function showToast(
  scope: FeedbackScope,
  message: string,
  level: MessageLevel,
  options?: ToastOptions,
): void {
  scope.notifier(toastProvider).show(message, level, options);
}

export function showErrorToast(scope: FeedbackScope, message: string): void {
  showToast(scope, message, 'error');
}

export function showSuccessToast(
  scope: FeedbackScope,
  message: string,
  options: Pick<ToastOptions, 'actionLabel' | 'onAction' | 'afterDisplay'> = {},
): void {
  showToast(scope, message, 'success', {
    actionLabel: options.actionLabel,
    onAction: options.onAction,
    afterDisplay: options.afterDisplay,
  });
}

export function showWarningToast(
  scope: FeedbackScope,
  message: string,
  options: Pick<ToastOptions, 'actionLabel' | 'onAction'> = {},
): void {
  showToast(scope, message, 'warning', { actionLabel: options.actionLabel, onAction: options.onAction });
}

export function showInfoToast(scope: FeedbackScope, message: string): void {
  showToast(scope, message, 'info');
}
