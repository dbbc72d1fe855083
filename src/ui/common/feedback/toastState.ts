import { Notifier, notifierProvider, type Scope } from '../../../state/core';
import { DEFAULT_TOAST_MS, type MessageLevel, toastSeconds } from './toastRules';

/** The one toast on screen. */
export interface ShownToast {
  /** New for every toast, so a replaced toast's late dismissal is told apart from the current one's. */
  readonly id: number;
  readonly message: string;
  readonly level: MessageLevel;
  /** Whole seconds it stays once shown; null: until the user dismisses it. */
  readonly seconds: number | null;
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
  /**
   * A result the user has to read (what an import skipped or could not read): it stays, and shows
   * its whole text, until the user dismisses it, by its action (`actionLabel`, which then closes it)
   * or a swipe. `afterDisplay` runs then; `durationMs` is not used.
   */
  readonly untilDismissed?: boolean;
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

  #ended = new Map<number, () => void>();

  show(message: string, level: MessageLevel, options: ToastOptions = {}): ShownToast {
    const id = nextToastId++;
    const { afterDisplay, untilDismissed = false } = options;
    const seconds = untilDismissed ? null : toastSeconds(options.durationMs ?? DEFAULT_TOAST_MS);
    const actionLabel = options.actionLabel;
    const onAction = untilDismissed
      ? () => {
          options.onAction?.();
          this.dismissed(id);
        }
      : options.onAction;
    const toast: ShownToast = {
      id,
      message,
      level,
      seconds,
      actionLabel,
      onAction: actionLabel === undefined ? undefined : onAction,
    };
    this.state = toast;
    if (afterDisplay && seconds !== null) setTimeout(afterDisplay, seconds * 1000);
    if (afterDisplay && seconds === null) this.#ended.set(id, afterDisplay);
    return toast;
  }

  /** The toast `id` has ended (its time ran out, it was swiped away or its action dismissed it). */
  dismissed(id: number): void {
    const ended = this.#ended.get(id);
    this.#ended.delete(id);
    if (this.state?.id === id) this.state = null;
    ended?.();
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
  options: Pick<ToastOptions, 'actionLabel' | 'onAction' | 'afterDisplay' | 'untilDismissed'> = {},
): void {
  showToast(scope, message, 'success', {
    actionLabel: options.actionLabel,
    onAction: options.onAction,
    afterDisplay: options.afterDisplay,
    untilDismissed: options.untilDismissed,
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
