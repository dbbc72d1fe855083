import type { AppLocalizations } from '../l10n/catalogue';
import { type FeedbackScope, showToast, type ToastOptions } from '../ui/common/feedback/toastState';

/** The items a result names one by one; past them it says how many more. */
export const NAMED_ITEMS = 20;

/** The first `NAMED_ITEMS` of `items`, then how many more, for a result the user reads whole. */
export function namedWithMore(
  texts: Pick<AppLocalizations, 'moreNamedCount'>,
  items: readonly string[],
): string[] {
  if (items.length <= NAMED_ITEMS) return [...items];
  return [...items.slice(0, NAMED_ITEMS), texts.moreNamedCount(items.length - NAMED_ITEMS)];
}

/**
 * A result that names what was left out: a warning that stays, whole, until the user dismisses it
 * with its OK (`afterDisplay` runs then).
 */
export function showResultToRead(
  scope: FeedbackScope,
  texts: Pick<AppLocalizations, 'okButtonLabel'>,
  message: string,
  options: Pick<ToastOptions, 'afterDisplay'> = {},
): void {
  showToast(scope, message, 'warning', {
    untilDismissed: true,
    actionLabel: texts.okButtonLabel,
    afterDisplay: options.afterDisplay,
  });
}
