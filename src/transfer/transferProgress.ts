import type { AppLocalizations } from '../l10n/catalogue';
import { localizedErrorText } from '../l10n/errorText';

/** One step of an export or import as the section shows it; `error` only on the one failure event. */
export interface TransferProgress {
  readonly message: string;
  /** Fraction done, 0 to 1. */
  readonly progress: number;
  /** Set only on the last event of a successful run. */
  readonly done: boolean;
  readonly error?: string;
}

export type ExportProgress = TransferProgress;
export type ImportProgress = TransferProgress;

export const step = (message: string, progress: number, done = false): TransferProgress => ({
  message,
  progress,
  done,
});

export const failureEvent = (message: string, error: string): TransferProgress => ({
  message,
  progress: 0,
  done: false,
  error,
});

// The import's own refusals of a file: their messages name what the file got wrong (a key, an id,
// a gear's invalid field), which is what the user has to mend.
const FILE_REFUSALS: ReadonlySet<string> = new Set([
  'ArchiveReadError',
  'DocumentFormatError',
  'RecordIdError',
  'GearBatchRejectedError',
  'NoSpreadsheetDataError',
  'CsvNoDataError',
]);

/**
 * What a transfer's failure says to the user after "Import failed: ": a refusal of the file as it
 * reads, a typed failure (a full storage, a store error) as the catalogue's text for its code, and
 * anything else the generic notice; a store's own message ("UNIQUE constraint failed: …") never.
 */
export function failureText(texts: AppLocalizations, error: unknown): string {
  if (error instanceof Error && FILE_REFUSALS.has(error.name)) return error.message;
  return localizedErrorText(texts, error);
}
