import type { AppLocalizations } from '../l10n/catalogue';
import { localizedErrorText } from '../l10n/errorText';
import { type FileRefusal, refusalOf } from './archive/transferErrors';
import { GearBatchRejectedError, gearRefusalText } from './import/gearRefusals';

/** One step of an export or import as the section shows it; `error` only on the one failure event. */
export interface TransferProgress {
  readonly message: string;
  /** Fraction done, 0 to 1. */
  readonly progress: number;
  /** Set only on the last event of a successful run. */
  readonly done: boolean;
  readonly error?: string;
  /**
   * Only on the done event: what the result names beyond its success (the gear left out, and why),
   * which the user has to read.
   */
  readonly notice?: string;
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

// Refusals whose message is a catalogue text already (the caller's "no valid data found").
const WORDED_REFUSALS: ReadonlySet<string> = new Set(['NoSpreadsheetDataError', 'CsvNoDataError']);

/** A refusal of the file in the catalogue's words; the reader's detail stays in the log. */
export function refusalText(texts: AppLocalizations, refusal: FileRefusal): string {
  switch (refusal.kind) {
    case 'notArchive':
      return texts.archiveNotZip;
    case 'archiveTooLarge':
      return texts.archiveTooLarge;
    case 'dataJsonMissing':
      return texts.archiveDataJsonMissing;
    case 'fieldMissing':
      return texts.exportFieldMissing(refusal.field);
    case 'notExportFile':
      return texts.notAnExportFile;
  }
}

/**
 * What a transfer's failure says to the user after "Import failed: ": a refusal of the file (not
 * an archive, no "data.json", not an export file, a required field missing, an id given twice) in
 * the catalogue's words, a typed failure (a full storage, a store error) as the catalogue's text for
 * its code, and anything else the generic notice. Neither a reader's nor a store's own message
 * ("UNIQUE constraint failed: …"): those go to the log.
 */
export function failureText(texts: AppLocalizations, error: unknown): string {
  const refusal = refusalOf(error);
  if (refusal !== undefined) return refusalText(texts, refusal);
  if (error instanceof Error && error.name === 'RecordIdError') return texts.notAnExportFile;
  if (error instanceof GearBatchRejectedError && error.refusals.length > 0)
    return gearRefusalText(texts, error.refusals);
  if (error instanceof Error && WORDED_REFUSALS.has(error.name)) return error.message;
  return localizedErrorText(texts, error);
}
