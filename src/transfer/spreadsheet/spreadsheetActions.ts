import type { AppLocalizations } from '../../l10n/catalogue';
import { debugLog, errorText } from '../../platform/logger';
import type { ShareAnchor } from '../../platform/shareSheet';
import { deleteTempFiles } from '../../platform/storedImages/storedImages';
import { readSpreadsheetRows } from '../../spreadsheet/rows';
import { createRowsReader, type RowsReader } from '../../spreadsheet/rowsInWorker';
import { encodeWorkbook } from '../../spreadsheet/xlsx/write/encodeWorkbook';
import { provider } from '../../state/core';
import { shareSheetProvider } from '../../state/sharing/sharingServices';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';
import { localDateText } from '../export/exportService';
import { gearRefusalText } from '../import/gearRefusals';
import { showImportResult, unreadCellsText } from '../resultTexts';
import { failureText } from '../transferProgress';
import { type DataTransferSection, refreshAfterImport, type TransferScope } from '../transferSection';
import { transferStoreOf } from '../transferStore';
import { buildSpreadsheetWorkbook, SPREADSHEET_MIME, type SpreadsheetChoice } from './spreadsheetExport';
import { importSpreadsheetRows, type SpreadsheetCounts } from './spreadsheetImport';

/**
 * Opens spreadsheet files off the page's thread: a file is untrusted and may be large, so the page
 * only waits behind the barrier. Where there is no worker (Node tests) it reads on this thread.
 */
export const spreadsheetRowsReaderProvider = provider<RowsReader>(
  'spreadsheetRowsReaderProvider',
  () => (typeof Worker === 'function' ? createRowsReader() : async (bytes) => readSpreadsheetRows(bytes)),
  { keep: true },
);

/** What the section gives a page action beyond its state: where the sheet opens, how it closes. */
export interface SectionHost {
  readonly anchor?: () => ShareAnchor | undefined;
  /** Takes away the sheet or page that holds the section. */
  readonly close?: () => void;
}

const closeWhenShown = (section: DataTransferSection, host: SectionHost) => () => {
  if (section.isShown) host.close?.();
};

/**
 * The spreadsheet export: the chosen groups as "tavimora_<ms>.xlsx" in "temp", then the share sheet.
 * The file is deleted once the sheet or the download has it (or the export failed after writing it).
 */
export async function exportSpreadsheet(
  section: DataTransferSection,
  scope: TransferScope,
  choice: SpreadsheetChoice,
  texts: AppLocalizations,
  host: SectionHost = {},
): Promise<void> {
  if (!(choice.gears || choice.plans || choice.tags) || !section.isShown) return;
  const busy = scope.notifier(busyBarrierProvider);
  busy.showBusyBarrier();
  const written: string[] = [];
  try {
    const store = transferStoreOf(scope);
    const workbook = await buildSpreadsheetWorkbook(store, choice);
    const bytes = encodeWorkbook(workbook);
    const name = `tavimora_${Math.floor(store.now())}.xlsx`;
    await store.files.write('temp', name, bytes);
    written.push(name);
    section.addCreatedFile(name);
    if (!section.isShown) return;
    // The share sheet is the user's to close: the barrier must not sit over it.
    busy.hideBusyBarrier();
    await scope
      .read(shareSheetProvider)
      .shareFiles([{ displayName: name, bytes, mimeType: SPREADSHEET_MIME }], {
        title: `Tavimora - ${localDateText(new Date(store.now()))}`,
        anchor: host.anchor?.(),
      });
    // The file as the user has it, under the name the share or the download gave it: the private
    // copy in "temp" is deleted below.
    if (section.isShown)
      showSuccessToast(scope, texts.dataExportedTo(name), { afterDisplay: closeWhenShown(section, host) });
  } catch (error) {
    debugLog(`Export failed: ${errorText(error)}`);
    if (section.isShown) showErrorToast(scope, texts.errorExportingData);
  } finally {
    busy.hideBusyBarrier();
    if (written.length > 0) await deleteTempFiles(written, transferStoreOf(scope));
  }
}

/** The success toast: one line per group that got rows, gears first. */
function spreadsheetResultText(texts: AppLocalizations, counts: SpreadsheetCounts): string {
  const lines: string[] = [];
  if (counts.gears > 0) lines.push(texts.importedGearsCount(counts.gears));
  if (counts.plans > 0) lines.push(texts.importedPlansCount(counts.plans));
  if (counts.tags > 0) lines.push(texts.importedTagsCount(counts.tags));
  if (counts.refusedGears.length > 0) lines.push(gearRefusalText(texts, counts.refusedGears));
  if (counts.unread.length > 0) lines.push(unreadCellsText(texts, counts.unread));
  return lines.join('\n');
}

/** The spreadsheet import (xlsx or xls, told apart by content) behind the busy barrier. */
export async function importSpreadsheetFile(
  section: DataTransferSection,
  scope: TransferScope,
  bytes: Uint8Array,
  texts: AppLocalizations,
  host: SectionHost = {},
): Promise<void> {
  if (!section.isShown) return;
  const busy = scope.notifier(busyBarrierProvider);
  busy.showBusyBarrier();
  try {
    const rows = await scope.read(spreadsheetRowsReaderProvider)(bytes);
    const counts = await importSpreadsheetRows(rows, transferStoreOf(scope), texts.noValidDataFound);
    refreshAfterImport(scope);
    if (section.isShown) {
      const afterDisplay = closeWhenShown(section, host);
      const toRead = counts.refusedGears.length > 0 || counts.unread.length > 0;
      showImportResult(scope, texts, spreadsheetResultText(texts, counts), toRead, { afterDisplay });
    }
  } catch (error) {
    debugLog(`Import failed: ${errorText(error)}`);
    if (section.isShown) showErrorToast(scope, texts.importFailedWithError(failureText(texts, error)));
  } finally {
    busy.hideBusyBarrier();
  }
}
