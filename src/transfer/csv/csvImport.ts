import type { AppLocalizations } from '../../l10n/catalogue';
import { debugLog, errorText } from '../../platform/logger';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { gearProvider } from '../../state/store/providers';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { GearBatchRejectedError, gearRefusals } from '../import/gearRefusals';
import { namedCells, showImportResult, unreadCellsText } from '../resultTexts';
import type { SectionHost } from '../spreadsheet/spreadsheetActions';
import { failureEvent, failureText, step } from '../transferProgress';
import { type DataTransferSection, refreshAfterImport, type TransferScope } from '../transferSection';
import { type CsvColumnMapping, type CsvGearsRead, guessCsvColumnMapping, readCsvGears } from './csvGears';
import { readCsvRows } from './csvReader';

/** Asks the user which column feeds which field; null when they cancelled. */
export type AskColumnMapping = (
  headers: readonly string[],
  guess: CsvColumnMapping,
) => Promise<CsvColumnMapping | null>;

/** A CSV file that holds no row. */
export class CsvNoDataError extends Error {
  override readonly name = 'CsvNoDataError';
}

const decoder = () => new TextDecoder('utf-8', { fatal: true });

/** Whether the result names something the user has to read: it then stays until dismissed. */
export const csvResultNamesCells = (read: Pick<CsvGearsRead, 'skipped' | 'unread'>): boolean =>
  read.skipped.length > 0 || read.unread.length > 0;

/**
 * The success notice: the gears saved, then, each on a line of its own, the rows left out and the
 * values not read, each named by its row and its text as the file wrote it (the first
 * `NAMED_ITEMS`, then how many more).
 */
export function csvImportResultText(
  texts: AppLocalizations,
  saved: number,
  read: Pick<CsvGearsRead, 'skipped' | 'unread'>,
): string {
  const lines = [texts.importedGearsCount(saved)];
  if (read.skipped.length > 0) {
    const rows = new Set(read.skipped.map((cell) => cell.row)).size;
    lines.push(texts.csvRowsSkipped(rows, namedCells(texts, read.skipped)));
  }
  if (read.unread.length > 0) lines.push(unreadCellsText(texts, read.unread));
  return lines.join('\n');
}

/**
 * The CSV import: every row with a name becomes a new gear, saved in one batch; weights are turned
 * into the user's unit. A row with a negative weight or price is left out and named, as is a number
 * it could not read. Reports its steps in the section's import card; never throws.
 */
export async function startCsvImport(
  section: DataTransferSection,
  scope: TransferScope,
  bytes: Uint8Array,
  texts: AppLocalizations,
  askMapping: AskColumnMapping,
  host: SectionHost = {},
): Promise<void> {
  if (!section.isShown) return;
  section.setImportState({ importing: true });
  try {
    section.setImportState({ progress: step(texts.processingCsvFile, 0.1) });
    const rows = readCsvRows(decoder().decode(bytes));
    if (rows.length === 0) throw new CsvNoDataError(`Exception: ${texts.noValidDataFound}`);
    // The whole file in the log only where a developer reads it: it is the user's own data.
    if (import.meta.env.DEV) debugLog(`CSV Data Preview: ${rows.length} ${JSON.stringify(rows)}`);
    const headers = rows[0] as string[];
    if (!section.isShown) return;
    const mapping = await askMapping(headers, guessCsvColumnMapping(headers));
    if (mapping === null) return;
    section.setImportState({ progress: step(texts.importingEquipment, 0.3) });
    const weightUnit = scope.read(appSettingsProvider).weightUnit.name;
    const read = readCsvGears(headers, rows.slice(1), mapping, weightUnit, new Date());
    const { gears } = read;
    section.setImportState({ progress: step(texts.importingDataToDatabase, 0.7) });
    const saved = gears.length === 0 ? [] : await scope.read(gearProvider).saveGearsBatch(gears);
    if (gears.length > 0 && saved.length === 0) {
      const refused = gearRefusals(gears);
      throw refused.length > 0
        ? new GearBatchRejectedError(refused)
        : new GearBatchRejectedError([], 'no gear could be saved');
    }
    refreshAfterImport(scope);
    section.setImportState({ progress: step(texts.importCompletedSuccess, 1, true) });
    if (section.isShown) {
      const message = csvImportResultText(texts, saved.length, read);
      const afterDisplay = () => {
        if (section.isShown) host.close?.();
      };
      // A result that names cells stays until the user has read it; the sheet closes after it.
      showImportResult(scope, texts, message, csvResultNamesCells(read), { afterDisplay });
    }
  } catch (error) {
    debugLog(`CSV import failed: ${errorText(error)}`);
    if (section.isShown) {
      const message = texts.importFailedWithError(failureText(texts, error));
      section.setImportState({ progress: failureEvent(message, failureText(texts, error)) });
      showErrorToast(scope, message);
    }
  } finally {
    section.setImportState({ importing: false });
  }
}
