import type { AppLocalizations } from '../l10n/catalogue';
import {
  type FeedbackScope,
  showSuccessToast,
  showToast,
  type ToastOptions,
} from '../ui/common/feedback/toastState';

/** A number cell that could not be read, by its data row (from 1) and its text as the file wrote it. */
export interface UnreadCell {
  readonly row: number;
  readonly field: 'weight' | 'qty' | 'price';
  readonly text: string;
}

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
function showResultToRead(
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

/** An import's result: one to read (it names what was left out or not read) stays, any other passes. */
export function showImportResult(
  scope: FeedbackScope,
  texts: Pick<AppLocalizations, 'okButtonLabel'>,
  message: string,
  toRead: boolean,
  options: Pick<ToastOptions, 'afterDisplay'> = {},
): void {
  if (toRead) showResultToRead(scope, texts, message, options);
  else showSuccessToast(scope, message, options);
}

/** One cell in the user's words: its row, its field and its text. */
function cellText(texts: AppLocalizations, cell: UnreadCell): string {
  const field = { weight: texts.weightLabel, qty: texts.quantityLabel, price: texts.priceLabel }[cell.field];
  return texts.csvCellText(cell.row, field, cell.text);
}

/** The cells in the user's words, the first `NAMED_ITEMS`, then how many more. */
export const namedCells = (texts: AppLocalizations, cells: readonly UnreadCell[]): string[] =>
  namedWithMore(
    texts,
    cells.map((cell) => cellText(texts, cell)),
  );

/** "3 values could not be read: row 1 weight "1,5", …", the first `NAMED_ITEMS` named. */
export const unreadCellsText = (texts: AppLocalizations, cells: readonly UnreadCell[]): string =>
  texts.csvValuesNotRead(cells.length, namedCells(texts, cells));
