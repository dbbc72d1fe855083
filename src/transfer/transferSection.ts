import { debugLog } from '../platform/logger';
import { deleteTempFiles } from '../platform/storedImages/storedImages';
import { Notifier, notifierProvider, type Scope } from '../state/core';
import { allTagsProvider } from '../state/gear/gearProviders';
import { currentCategoryIdProvider } from '../state/gear/sortSettingsNotifier';
import { allPlansProvider, planCountProvider } from '../state/plans/planProviders';
import { appDirsProvider, fileStoreProvider } from '../state/store/providers';
import type { FeedbackScope } from '../ui/common/feedback/toastState';
import type { ExportProgress, ImportProgress } from './transferProgress';

export interface DataTransferSectionState {
  readonly isExporting: boolean;
  readonly isImporting: boolean;
  readonly exportProgress: ExportProgress | null;
  readonly importProgress: ImportProgress | null;
  /** Names in the "temp" folder written for sharing, deleted when the section goes away. */
  readonly createdFiles: readonly string[];
}

const initialState: DataTransferSectionState = Object.freeze({
  isExporting: false,
  isImporting: false,
  exportProgress: null,
  importProgress: null,
  createdFiles: Object.freeze([]),
});

/** What changing the export or import state takes: a flag, a progress (null clears it), or both. */
export interface ExportStateChange {
  readonly exporting?: boolean;
  readonly progress?: ExportProgress | null;
}
export interface ImportStateChange {
  readonly importing?: boolean;
  readonly progress?: ImportProgress | null;
}

/**
 * The state of the data transfer section, alive while the section is shown. The page actions change
 * it only through `setExportState` and `setImportState`, which do nothing once the section is gone:
 * a transfer that outlives its section finishes without a place to report to.
 */
export class DataTransferSection extends Notifier<DataTransferSectionState> {
  build(): DataTransferSectionState {
    const ref = this.ref;
    ref.onDispose(() => {
      const names = [...this.#createdFiles];
      if (names.length === 0) return;
      void deleteTempFiles(names, {
        files: ref.readOnce(fileStoreProvider),
        appDirs: ref.readOnce(appDirsProvider),
      });
    });
    return initialState;
  }

  // Kept beside the state so the clean-up still has them when the provider is released.
  #createdFiles: string[] = [];

  /** Whether the section is still shown; every page action asks before each visible step. */
  get isShown(): boolean {
    return this.mounted;
  }

  setExportState(change: ExportStateChange): void {
    if (!this.mounted) return;
    let next = this.state;
    if (change.exporting !== undefined) next = { ...next, isExporting: change.exporting };
    if ('progress' in change || change.exporting === false) {
      const progress = change.progress ?? null;
      if (progress?.error !== undefined) debugLog(`Export error occurred: ${progress.error}`);
      next = { ...next, exportProgress: progress };
    }
    this.state = next;
  }

  setImportState(change: ImportStateChange): void {
    if (!this.mounted) return;
    let next = this.state;
    if (change.importing !== undefined) next = { ...next, isImporting: change.importing };
    if ('progress' in change || change.importing === false) {
      const progress = change.progress ?? null;
      if (progress?.error !== undefined) debugLog(`Import error occurred: ${progress.error}`);
      next = { ...next, importProgress: progress };
    }
    this.state = next;
  }

  /** A file of the "temp" folder the section wrote for sharing. */
  addCreatedFile(name: string): void {
    if (!this.mounted || this.#createdFiles.includes(name)) return;
    this.#createdFiles.push(name);
    this.state = { ...this.state, createdFiles: Object.freeze([...this.#createdFiles]) };
  }
}

/** Released when the section that reads it goes away. */
export const dataTransferSectionProvider = notifierProvider(
  'dataTransferSectionProvider',
  () => new DataTransferSection(),
);

/** What the refresh after an import reaches: the app's scope, or a provider's reference. */
export type RefreshScope = Pick<Scope, 'notifier' | 'invalidate'>;

/** Where the transfers report: the section's state and the app's toasts. */
export type TransferScope = FeedbackScope & Pick<Scope, 'read' | 'invalidate'>;

/**
 * After an import: the tags, gear lists and plans read again, and the home list back on all gear
 * (a chosen tag may be gone). The gear lists follow the tables they read by themselves.
 */
export function refreshAfterImport(scope: RefreshScope): void {
  scope.invalidate(allTagsProvider);
  scope.notifier(currentCategoryIdProvider).setCurrentCategoryIds([0]);
  scope.invalidate(allPlansProvider);
  scope.invalidate(planCountProvider);
}
