import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/catalogue';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog, errorText } from '../../platform/logger';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import type { AskColumnMapping } from '../csv/csvImport';
import { startCsvImport } from '../csv/csvImport';
import { filePickerProvider } from '../filePickerProvider';
import { startArchiveImport } from '../import/importService';
import { importSpreadsheetFile, type SectionHost } from '../spreadsheet/spreadsheetActions';
import type { SpreadsheetChoice } from '../spreadsheet/spreadsheetExport';
import type { DataTransferSection, TransferScope } from '../transferSection';
import { transferStoreOf } from '../transferStore';

/** What the picker offers; xls is read by its content like xlsx. */
const IMPORT_EXTENSIONS = ['xlsx', 'xls', 'csv', 'zip'] as const;

export type ImportKind = 'csv' | 'archive' | 'spreadsheet';

/** By the text after the last "." in lower case; anything not csv or zip is a spreadsheet. */
export function importKindOf(fileName: string): ImportKind {
  const dot = fileName.lastIndexOf('.');
  const extension = (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
  if (extension === 'csv') return 'csv';
  if (extension === 'zip') return 'archive';
  return 'spreadsheet';
}

/** The import row: picks a file and hands it to the import of its kind; never throws. */
export async function pickAndImportFile(
  section: DataTransferSection,
  scope: TransferScope,
  texts: AppLocalizations,
  askMapping: AskColumnMapping,
  host: SectionHost = {},
): Promise<void> {
  if (!section.isShown) return;
  try {
    const file = await scope.read(filePickerProvider).pickFile(IMPORT_EXTENSIONS);
    if (file === null) return;
    switch (importKindOf(file.name)) {
      case 'csv':
        return await startCsvImport(section, scope, file.bytes, texts, askMapping, host);
      case 'archive':
        return await startArchiveImport(section, scope, file.bytes, texts);
      default:
        return await importSpreadsheetFile(section, scope, file.bytes, texts, host);
    }
  } catch (error) {
    debugLog(
      `Import failed: ${errorText(error)}${error instanceof Error && error.stack ? `\n${error.stack}` : ''}`,
    );
    if (section.isShown) showErrorToast(scope, texts.errorImportingData);
  }
}

/** How many gears, plans and tags the export choice can offer; zeros when the store cannot say. */
export async function loadExportCounts(scope: TransferScope): Promise<SpreadsheetChoiceCounts> {
  const store = transferStoreOf(scope);
  try {
    const [gears, plans, tags] = await Promise.all([
      store.gears.countGears(),
      store.plans.countPlans(),
      store.tags.countNonSystemTags(),
    ]);
    return { gears, plans, tags };
  } catch (error) {
    reportFailure('Failed to fetch data for export', error);
    return { gears: 0, plans: 0, tags: 0 };
  }
}

export type SpreadsheetChoiceCounts = { readonly [K in keyof SpreadsheetChoice]: number };

/** Asks through the confirmation dialog with `content`, which reports its value as it changes. */
export async function askInDialog<T>(
  scope: TransferScope,
  title: string,
  initial: T,
  content: (onChange: (value: T) => void) => ReactNode,
): Promise<T | null> {
  let current = initial;
  const confirmed = await showConfirmDialog(scope, {
    title,
    content: content((value) => {
      current = value;
    }),
  });
  return confirmed ? current : null;
}
