import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { joinPath } from '../../platform/appDirs';
import { debugLog, errorText } from '../../platform/logger';
import type { ShareAnchor, ShareSheet } from '../../platform/shareSheet';
import { deleteTempFiles, STORED_IMAGE_FOLDER } from '../../platform/storedImages/storedImages';
import { provider } from '../../state/core';
import { shareSheetProvider } from '../../state/sharing/sharingServices';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';
import type { ArchiveWorker } from '../archive/transferWorker';
import type { ArchiveIcon } from '../archive/writeArchive';
import { exportDocumentBytes } from '../document/documentJson';
import type { ExportDocument } from '../document/exportDocument';
import { type LibrarySections, readLibraryRows } from '../document/libraryRows';
import { archiveWorkerProvider } from '../transferDeps';
import { type ExportProgress, failureEvent, step } from '../transferProgress';
import type { DataTransferSection, TransferScope } from '../transferSection';
import { type TransferStore, transferStoreOf } from '../transferStore';

export type ExportChoices = LibrarySections;

export interface ExportServiceDeps {
  readonly store: TransferStore;
  readonly worker: ArchiveWorker;
  readonly share: Pick<ShareSheet, 'shareFiles'>;
}

/** The archive as written to the "temp" folder. */
export interface ExportArchive {
  readonly name: string;
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** "2025-03-05": the local date, as the share's subject names it. */
export function localDateText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The ZIP export: the chosen data as a "3.0" document in "data.json" with the custom icons it uses
 * under "customIcons/", zipped on the worker and handed to the share sheet. Keeps nothing between
 * exports; each gives the worker its own document bytes, so two exports never share a file.
 */
export class ExportService {
  constructor(private readonly deps: ExportServiceDeps) {}

  async buildExportDocument(choices: ExportChoices): Promise<ExportDocument> {
    const { store } = this.deps;
    const { customIcons, ...rows } = await readLibraryRows(store, choices);
    return {
      version: '3.0',
      exportTime: store.now(),
      metadata: {
        totalGears: rows.gears.length,
        totalTags: rows.tags.length,
        totalPlans: rows.plans.length,
        customIcons,
      },
      ...rows,
    };
  }

  /** The icon files that exist, in the order of the names; a missing or unreadable one is left out. */
  async collectCustomIconFiles(names: readonly string[]): Promise<ArchiveIcon[]> {
    const { files } = this.deps.store;
    const icons: ArchiveIcon[] = [];
    for (const name of new Set(names)) {
      try {
        if (!(await files.exists(STORED_IMAGE_FOLDER, name))) continue;
        icons.push({
          zipPath: `customIcons/${name}`,
          bytes: await files.readBytes(STORED_IMAGE_FOLDER, name),
        });
      } catch (error) {
        // Not reported: a picture that cannot be read is left out of the archive, as one that is gone.
        debugLog(`Skipped custom icon ${name}: ${errorText(error)}`);
      }
    }
    return icons;
  }

  /** Zips on the worker and writes "tavimora_export_<ms>.zip" into the "temp" folder. */
  async writeExportZip(doc: ExportDocument, icons: readonly ArchiveIcon[]): Promise<ExportArchive> {
    const { store, worker } = this.deps;
    const bytes = await worker.zip(exportDocumentBytes(doc), icons);
    const name = `tavimora_export_${store.now()}.zip`;
    await store.files.write('temp', name, bytes);
    return { name, path: joinPath(store.appDirs.documentsPath, 'temp', name), bytes };
  }

  async shareExportZip(archive: ExportArchive, anchor: ShareAnchor | undefined): Promise<void> {
    await this.deps.share.shareFiles(
      [{ displayName: archive.name, bytes: archive.bytes, mimeType: 'application/zip' }],
      {
        title: `Tavimora - ${localDateText(new Date(this.deps.store.now()))}`,
        anchor,
      },
    );
  }

  /**
   * The export's events at 0, 0.3, 0.6, 0.9 and the done event at 1, each sent before its step; a
   * failure ends it with one event at 0 carrying the error. Nothing runs until it is iterated, and
   * leaving the loop stops it before its next step. The archive is deleted once the share sheet or
   * the download has it, whatever the share answered: the sheet holds its own copy of the bytes.
   */
  async *zipExportStream(
    choices: ExportChoices,
    texts: AppLocalizations,
    anchor?: ShareAnchor,
    onArchive?: (archive: ExportArchive) => void,
  ): AsyncGenerator<ExportProgress> {
    try {
      yield step(texts.preparingExportProgress, 0);
      const doc = await this.buildExportDocument(choices);
      yield step(texts.exportProcessingIcons, 0.3);
      const icons = await this.collectCustomIconFiles(doc.metadata.customIcons);
      yield step(texts.creatingArchiveProgress, 0.6);
      const archive = await this.writeExportZip(doc, icons);
      onArchive?.(archive);
      yield step(texts.sharingExportProgress, 0.9);
      try {
        await this.shareExportZip(archive, anchor);
      } finally {
        await deleteTempFiles([archive.name], this.deps.store);
      }
      // The file as the user has it, by the name the share or the download gave it: the archive's
      // private path is gone by now.
      yield step(texts.dataExportedTo(archive.name), 1, true);
    } catch (error) {
      debugLog(`Export failed: ${errorText(error)}`);
      const text = localizedErrorText(texts, error);
      yield failureEvent(texts.exportFailedWithError(text), text);
    }
  }

  /** Hands each event on until the done or failure event. */
  async exportZip(
    choices: ExportChoices,
    texts: AppLocalizations,
    onProgress: (event: ExportProgress) => void,
    anchor?: ShareAnchor,
    onArchive?: (archive: ExportArchive) => void,
  ): Promise<void> {
    for await (const event of this.zipExportStream(choices, texts, anchor, onArchive)) {
      onProgress(event);
      if (event.done || event.error !== undefined) break;
    }
  }
}

/** Made on first read, released when no reader is left. */
export const exportServiceProvider = provider(
  'exportServiceProvider',
  (ref) =>
    new ExportService({
      store: transferStoreOf({ read: (p) => ref.readOnce(p) }),
      worker: ref.readOnce(archiveWorkerProvider),
      share: ref.readOnce(shareSheetProvider),
    }),
);

/**
 * The section's advanced export: the export card while it runs, then a success or error toast.
 * Never throws; the exporting state is off again at the end.
 */
export async function startAdvancedExport(
  section: DataTransferSection,
  scope: TransferScope,
  choices: ExportChoices,
  texts: AppLocalizations,
  anchor?: ShareAnchor,
): Promise<void> {
  if (!section.isShown) return;
  section.setExportState({ exporting: true });
  try {
    let last: ExportProgress | undefined;
    await scope.read(exportServiceProvider).exportZip(
      choices,
      texts,
      (event) => {
        last = event;
        section.setExportState({ progress: event });
      },
      anchor,
      (archive) => section.addCreatedFile(archive.name),
    );
    if (last?.error !== undefined) {
      debugLog(`Advanced export failed: ${last.error}`);
      if (section.isShown) showErrorToast(scope, last.message);
    } else if (last?.done && section.isShown) {
      showSuccessToast(scope, texts.exportCompletedSuccess);
    }
  } catch (error) {
    debugLog(`Advanced export failed: ${errorText(error)}`);
    if (section.isShown) showErrorToast(scope, texts.exportFailedWithError(localizedErrorText(texts, error)));
  } finally {
    section.setExportState({ exporting: false });
  }
}
