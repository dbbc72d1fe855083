/**
 * Every code an expected failure carries, once. A failure class names its code with
 * `satisfies AppErrorCode`, and the error-to-text table (`l10n/errorText.ts`) must give each code a
 * text, so a new code fails the type check until it has one. Codes are unique: one code, one meaning.
 */
export const appErrorCodes = [
  // The database connection.
  'db-owned-elsewhere',
  'multiple-statements',
  'empty-statement',
  'bad-parameter',
  'db-closed',
  'worker-failed',
  'open-failed',
  'transaction-open',
  'store-damaged',
  'storage-full',
  'internal',
  // The repositories.
  'gear-not-found',
  'plan-not-found',
  'plan-picture-missing',
  // Files and folders.
  'invalid-name',
  'unknown-folder',
  'not-found',
  'quota',
  'busy',
  'storage-unavailable',
  'unsupported',
  'io',
  'not-initialized',
  // Platform services and settings.
  'sticker-maker-unavailable',
  'sticker-decode-failed',
  'sticker-effect-failed',
  'sticker-encode-failed',
  'sticker-worker-failed',
  // Picking a picture.
  'unreadable',
  'encode-failed',
  'unavailable',
  'preferenceWriteFailed',
  // The message catalogue.
  'catalogue-load-failed',
  // The server client: an answer longer than its request allows, a redirect it does not follow.
  'server-answer-too-large',
  'server-redirect-refused',
  // Sharing: publishing, fetching and opening shared plans and lists.
  'share-plan-failed',
  'get-shared-plan-failed',
  'shared-plan-not-found',
  'shared-plan-expired',
  'shared-plan-password-required',
  'shared-plan-password-incorrect',
  'invalid-shared-plan-link',
  'unsupported-shared-plan-host',
  'external-shared-plan-fetch-failed',
  'external-shared-plan-parse-failed',
  'no-data-returned',
  'share-failed-unexpectedly',
  // Deleting a published share.
  'share-already-deleted',
  'share-delete-retryable',
  'share-delete-failed',
  // Saving a received plan.
  'shared-plan-date-invalid',
  // The camera of the code scanner.
  'camera-refused',
  'camera-missing',
] as const;

export type AppErrorCode = (typeof appErrorCodes)[number];

/** SQLite's own result code names, which database failures carry when SQLite reported them. */
export type SqliteErrorCode = `SQLITE_${string}`;
