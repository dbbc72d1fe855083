/*
 * Offers the ways to move data in and out, and shows how a running transfer stands. A tap on an
 * export row first asks what to include and goes no further without an answer; the import row
 * picks a file and asks for a column mapping only when the import calls for it. Both report
 * through one section state: once it says that a transfer runs, the rows give way to a progress
 * card, and the card's cancel and done buttons reset that same state to bring the rows back.
 */
import { Archive, FileSpreadsheet, FolderInput, Link2 } from 'lucide-react';
import { useRef } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import type { ShareAnchor } from '../../platform/shareSheet';
import { useAppNavigator } from '../../routes/appRoutes';
import { useNotifier, useScope, useValue } from '../../state/core';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import type { CsvColumnMapping } from '../csv/csvGears';
import type { ExportChoices } from '../export/exportService';
import { startAdvancedExport } from '../export/exportService';
import { exportSpreadsheet, type SectionHost } from '../spreadsheet/spreadsheetActions';
import type { SpreadsheetChoice } from '../spreadsheet/spreadsheetExport';
import { dataTransferSectionProvider } from '../transferSection';
import { AdvancedExportDialog } from './AdvancedExportDialog';
import { ColumnMappingForm } from './ColumnMappingForm';
import { DataTransferRow as Row } from './DataTransferRow';
import styles from './DataTransferSection.module.css';
import { SpreadsheetChoiceChips } from './SpreadsheetChoiceChips';
import { askInDialog, loadExportCounts, pickAndImportFile } from './sectionActions';
import { TransferProgressCard } from './TransferProgressCard';

export interface DataTransferSectionProps {
  /** The intro's variant: import and get a shared plan; else import and the two exports. */
  readonly forOnboarding: boolean;
  /** Takes away the sheet or page that holds the section. */
  readonly onClose: () => void;
}

/**
 * Serves both as the chips' first state and as the dialog's answer when nothing is changed, so the
 * two agree.
 */
const ALL: SpreadsheetChoice = { gears: true, plans: true, tags: true };

/**
 * Where the user moves data in and out. Its state lives while it is shown (the provider is released
 * with it, deleting the files it wrote for sharing); a running transfer shows its card instead of
 * the rows.
 */
export function DataTransferSection({ forOnboarding, onClose }: DataTransferSectionProps) {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const state = useValue(dataTransferSectionProvider);
  const section = useNotifier(dataTransferSectionProvider);
  const box = useRef<HTMLDivElement>(null);
  // Measured when called, not when rendered, so the share sheet gets the section's position at
  // that moment. Undefined when the element is not mounted. The DOMRect is copied into a plain
  // object.
  const anchor = (): ShareAnchor | undefined => {
    const rect = box.current?.getBoundingClientRect();
    return rect ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height } : undefined;
  };
  // What the actions need from the place that shows the section: where to anchor a share sheet and
  // how to close the holder.
  const host: SectionHost = { anchor, close: onClose };

  // Handed to the CSV import as a callback, so that the import decides when to ask. The guess goes
  // to the dialog as well as to the form, because the form reports changes only: confirming at
  // once must return the guess.
  const askMapping = (headers: readonly string[], guess: CsvColumnMapping) =>
    askInDialog(scope, l10n.csvColumnMapping, guess, (onChange) => (
      <ColumnMappingForm headers={headers} initial={guess} onChange={onChange} />
    ));
  // The promise can be dropped because pickAndImportFile catches its own failures and shows them
  // as a toast.
  const importFile = () => void pickAndImportFile(section, scope, l10n, askMapping, host);
  const exportSheet = async () => {
    const counts = await loadExportCounts(scope);
    // The section may have been closed while the counts were loading; without this check the
    // dialog would open over whatever is shown by then.
    if (!section.isShown) return;
    const choice = await askInDialog(scope, l10n.exportDataAsExcel, ALL, (onChange) => (
      <SpreadsheetChoiceChips counts={counts} initial={ALL} onChange={onChange} />
    ));
    // Null means that the dialog was not confirmed. A confirmed choice comes back as the last
    // value the chips reported, or as ALL if none was switched.
    if (choice) await exportSpreadsheet(section, scope, choice, l10n, host);
  };
  const advancedExport = async () => {
    const choices = await showAppBottomSheet<ExportChoices>(scope, <AdvancedExportDialog />, {
      label: l10n.selectDataToExport,
    });
    // The anchor is measured only now, after the sheet has given its choices, and not when the row
    // was tapped.
    if (choices) await startAdvancedExport(section, scope, choices, l10n, anchor());
  };
  const openGetSharedPlan = () => {
    // Closes the holder before opening the route, so that the close is asked for while the holder
    // is still on top and not the new page.
    onClose();
    void navigator.push('GetSharedPlanRoute');
  };

  // Either flag hides the rows, so no second transfer can be started from here while one is
  // running.
  const busy = state.isExporting || state.isImporting;
  return (
    <div ref={box} className={styles.section}>
      {state.isExporting && (
        <TransferProgressCard
          kind="export"
          progress={state.exportProgress}
          onCancel={() => section.setExportState({ exporting: false })}
          onDone={() => section.setExportState({ exporting: false })}
          onClose={onClose}
        />
      )}
      {state.isImporting && (
        <TransferProgressCard
          kind="import"
          progress={state.importProgress}
          onCancel={() => section.setImportState({ importing: false })}
          onDone={() => section.setImportState({ importing: false })}
          onClose={onClose}
        />
      )}
      {!busy && (
        <ul className={styles.rows}>
          <Row
            title={l10n.importDataTitle}
            subtitle={l10n.importFileTypesHint}
            icon={<FolderInput size={20} />}
            onTap={importFile}
          />
          {forOnboarding ? (
            <Row
              title={l10n.getSharedPlanTitle}
              subtitle={l10n.getSharedPlanSubtitle}
              icon={<Link2 size={20} />}
              onTap={openGetSharedPlan}
            />
          ) : (
            <>
              <Row
                title={l10n.exportDataAsExcel}
                subtitle={l10n.exportXlsxHint}
                icon={<FileSpreadsheet size={20} />}
                onTap={() => void exportSheet()}
              />
              <Row
                title={l10n.advancedExportTitle}
                subtitle={l10n.advancedExportDescription}
                icon={<Archive size={20} />}
                onTap={() => void advancedExport()}
              />
            </>
          )}
        </ul>
      )}
    </div>
  );
}
