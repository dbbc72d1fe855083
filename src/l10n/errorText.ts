import type { AppErrorCode } from '../platform/errorCodes';
import type { AppLocalizations } from './catalogue';

/**
 * Turns a failure into the text a screen shows; screens never show `error.message`. Expected
 * failures carry a `code` that the table below maps to their message; anything else is internal
 * and shows the one generic notice (it is reported where it is caught, not here).
 */
export type ErrorText = (l10n: AppLocalizations, error: unknown) => string;

/** A text for every code: a code added to `appErrorCodes` fails the type check until it has one. */
export type ErrorTexts = { readonly [C in AppErrorCode]: ErrorText };

const generic: ErrorText = (l10n) => l10n.operationFailed;
const saveFailed: ErrorText = (l10n) => l10n.saveFailedMessage;
const loadFailed: ErrorText = (l10n) => l10n.dataLoadFailed;
const sharedPlanLoadFailed: ErrorText = (l10n) => l10n.failedToLoadSharedPlan;

// Codes whose own message has not arrived yet show the generic notice; give them theirs as the
// feature areas add them.
const errorTexts: ErrorTexts = {
  'db-owned-elsewhere': (l10n) => l10n.openInAnotherTabMessage,
  'multiple-statements': generic,
  'empty-statement': generic,
  'bad-parameter': generic,
  'db-closed': generic,
  'worker-failed': generic,
  'open-failed': loadFailed,
  'transaction-open': generic,
  'store-damaged': (l10n) => l10n.libraryDamagedMessage,
  'storage-full': (l10n) => l10n.storageFullMessage,
  internal: generic,
  'gear-not-found': saveFailed,
  'plan-not-found': saveFailed,
  'plan-picture-missing': (l10n) => l10n.imageLoadError,
  'invalid-name': generic,
  'unknown-folder': generic,
  'not-found': generic,
  quota: (l10n) => l10n.storageFullMessage,
  busy: generic,
  'storage-unavailable': generic,
  unsupported: generic,
  io: generic,
  'not-initialized': generic,
  'sticker-maker-unavailable': generic,
  'sticker-decode-failed': (l10n) => l10n.imageLoadError,
  'sticker-effect-failed': generic,
  'sticker-encode-failed': generic,
  'sticker-worker-failed': generic,
  unreadable: (l10n) => l10n.imageLoadError,
  'encode-failed': generic,
  unavailable: generic,
  preferenceWriteFailed: saveFailed,
  'catalogue-load-failed': (l10n) => l10n.languageLoadFailed,
  'server-answer-too-large': (l10n) => l10n.serverAnswerTooLarge,
  'server-redirect-refused': (l10n) => l10n.serverRedirectRefused,
  // Pages that need another text for the same kind pass their own table (the publish flow shows
  // its own for every kind but an empty answer).
  'share-plan-failed': (l10n) => l10n.shareLinkError,
  'get-shared-plan-failed': sharedPlanLoadFailed,
  'shared-plan-not-found': (l10n) => l10n.sharedPlanNotFound,
  'shared-plan-expired': (l10n) => l10n.sharedPlanExpired,
  'shared-plan-password-required': (l10n) => l10n.sharedPlanPasswordRequired,
  'shared-plan-password-incorrect': (l10n) => l10n.incorrectPassword,
  // A link to another site is, to the user, a code that does not work.
  'invalid-shared-plan-link': (l10n) => l10n.invalidShareCode,
  'unsupported-shared-plan-host': (l10n) => l10n.invalidShareCode,
  'external-shared-plan-fetch-failed': sharedPlanLoadFailed,
  'external-shared-plan-parse-failed': sharedPlanLoadFailed,
  'no-data-returned': (l10n) => l10n.serverReturnedNoData,
  'share-failed-unexpectedly': generic,
  'share-already-deleted': (l10n) => l10n.sharedLinkAlreadyDeleted,
  'share-delete-retryable': (l10n) => l10n.deleteSharedLinkFailed,
  'share-delete-failed': (l10n) => l10n.sharedLinkDeleteFailed,
  'shared-plan-date-invalid': (l10n, error) =>
    l10n.sharedPlanDateInvalid(
      typeof error === 'object' && error !== null && 'text' in error ? String(error.text) : '',
    ),
  'camera-refused': (l10n) => l10n.cameraAccessRefused,
  'camera-missing': (l10n) => l10n.cameraMissing,
};

// How deep a chain of causes is searched for a code; causes can form a loop.
const CAUSE_DEPTH = 5;

/**
 * The failure that names the kind: the error itself when it has a code, else the nearest cause
 * with one, since a layer that catches a typed failure may rethrow it with its own words around it
 * (`new Error("Failed to share template: …", { cause })`).
 */
function codedOf(error: unknown): { readonly code: string; readonly failure: object } | undefined {
  let current = error;
  for (let depth = 0; depth < CAUSE_DEPTH; depth++) {
    if (typeof current !== 'object' || current === null) return undefined;
    if ('code' in current && typeof current.code === 'string')
      return { code: current.code, failure: current };
    current = 'cause' in current ? current.cause : undefined;
  }
  return undefined;
}

function textOf(
  error: unknown,
  table: Partial<Record<string, ErrorText>>,
): { readonly text: ErrorText; readonly failure: object } | undefined {
  const coded = codedOf(error);
  const text = coded !== undefined && Object.hasOwn(table, coded.code) ? table[coded.code] : undefined;
  return text && coded ? { text, failure: coded.failure } : undefined;
}

export function localizedErrorText(
  l10n: AppLocalizations,
  error: unknown,
  table: Partial<Record<string, ErrorText>> = errorTexts,
): string {
  const found = textOf(error, table);
  return found ? found.text(l10n, found.failure) : l10n.operationFailed;
}

/**
 * What a failed write tells the user: an expected failure's own text (storage full, a gear deleted
 * meanwhile), and anything else the place's one notice, "Save failed" unless it names another. A code
 * with no message of its own yet (the generic one in the table) gets the place's notice too, which
 * says more than "Operation failed" does.
 */
export function saveFailureText(
  l10n: AppLocalizations,
  error: unknown,
  notice: string = l10n.saveFailedMessage,
): string {
  const found = textOf(error, errorTexts);
  return found && found.text !== generic ? found.text(l10n, found.failure) : notice;
}
