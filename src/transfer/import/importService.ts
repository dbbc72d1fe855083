import type { AppLocalizations } from '../../l10n/catalogue';
import { debugLog, errorText } from '../../platform/logger';
import { provider } from '../../state/core';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import type { ArchivePayload } from '../archive/readArchive';
import type { ArchiveWorker } from '../archive/transferWorker';
import { DocumentFormatError } from '../document/jsonValues';
import { showImportResult } from '../resultTexts';
import { archiveWorkerProvider } from '../transferDeps';
import { failureEvent, failureText, type ImportProgress, step } from '../transferProgress';
import {
  type DataTransferSection,
  type RefreshScope,
  refreshAfterImport,
  type TransferScope,
} from '../transferSection';
import { type TransferStore, transferStoreOf } from '../transferStore';
import { gearRefusalText } from './gearRefusals';
import { type ImportOutcome, type ImportRefresh, importExportDocument } from './importDocument';
import { importGearIcons, importV3CustomIcons } from './importPictures';
import { importV1Document } from './legacyImport';

export interface ImportServiceDeps {
  readonly store: TransferStore;
  readonly worker: ArchiveWorker;
  readonly refresh: ImportRefresh;
}

/** The document of a payload, or the failure its reader reported, thrown at the parsing step. */
function documentOf(payload: ArchivePayload) {
  if (payload.readFailure !== undefined)
    throw new DocumentFormatError(payload.readFailure, payload.readRefusal);
  if (payload.document === undefined) throw new DocumentFormatError('data.json holds no document');
  return payload.document;
}

/**
 * Imports the app's own archives: the present form (pictures under "customIcons/", icon texts kept),
 * the default form (each gear's picture under "icons/"), and the older "1.0" form. Rows merge by id
 * (only the older form gets new ids). Holds nothing between imports.
 */
const noWait = async () => {};

export class ImportService {
  constructor(private readonly deps: ImportServiceDeps) {}

  async *importV3Document(
    payload: ArchivePayload,
    texts: AppLocalizations,
    beforeRows: () => Promise<void> = noWait,
  ): AsyncGenerator<ImportProgress, ImportOutcome> {
    yield step(texts.parsingArchive, 0.1);
    const doc = documentOf(payload);
    yield step(texts.processingIcons, 0.3);
    await importV3CustomIcons(payload.entries, this.deps.store);
    yield step(texts.importingDataToDatabase, 0.6);
    return await importExportDocument(doc, new Map(), this.deps.store, this.deps.refresh, {
      beforeRows,
      endsImport: true,
    });
  }

  async *importDefaultDocument(
    payload: ArchivePayload,
    texts: AppLocalizations,
    beforeRows: () => Promise<void> = noWait,
  ): AsyncGenerator<ImportProgress, ImportOutcome> {
    yield step(texts.parsingArchive, 0.1);
    const doc = documentOf(payload);
    yield step(texts.processingIcons, 0.3);
    const icons = await importGearIcons(doc, payload.entries, this.deps.store);
    yield step(texts.importingDataToDatabase, 0.6);
    return await importExportDocument(doc, icons, this.deps.store, this.deps.refresh, {
      beforeRows,
      endsImport: true,
    });
  }

  /**
   * One import's events: 0, the form's steps, then the done event at 1. An archive that cannot be
   * read ends in one failure event; a failure after that (a rejected document, a write) is thrown.
   */
  async *archiveImportStream(bytes: Uint8Array, texts: AppLocalizations): AsyncGenerator<ImportProgress> {
    yield step(texts.preparingImport, 0);
    let payload: ArchivePayload;
    try {
      payload = await this.deps.worker.read(bytes);
    } catch (error) {
      debugLog(`Import failed: ${errorText(error)}`);
      yield failureEvent(texts.importFailedWithError(failureText(texts, error)), failureText(texts, error));
      return;
    }
    // From here the steps write, each committing by itself: until the last has, the store holds the
    // import's mark, so a page that goes away part-way is told at the next start. The present and
    // default forms clear it in their last step's commit. A failure before the first row (a document
    // its checks refuse, a picture that cannot be stored, whose step removes the ones it wrote) takes
    // the mark away again: nothing of the restore is in.
    const { importMark } = this.deps.store;
    await importMark.set();
    let rowsBegun = false;
    let outcome: ImportOutcome = { refusedGears: [] };
    const beforeRows = async () => {
      rowsBegun = true;
    };
    try {
      if (payload.version === '1.0') {
        if (payload.legacy === undefined) {
          yield step(texts.parsingArchive, 0.1);
          throw new DocumentFormatError(
            payload.readFailure ?? 'data.json holds no document',
            payload.readRefusal,
          );
        }
        yield* importV1Document(
          payload.legacy,
          payload.entries,
          this.deps.store,
          texts,
          this.deps.refresh,
          beforeRows,
        );
        // Its plans are saved one by one: no step of its own can carry the mark.
        await importMark.clear();
      } else if (payload.version === 'v3' || payload.version === '3.0') {
        outcome = yield* this.importV3Document(payload, texts, beforeRows);
      } else {
        outcome = yield* this.importDefaultDocument(payload, texts, beforeRows);
      }
    } catch (error) {
      if (!rowsBegun) await importMark.clear();
      throw error;
    }
    const done = step(texts.importCompletedSuccess, 1, true);
    yield outcome.refusedGears.length > 0
      ? { ...done, notice: gearRefusalText(texts, outcome.refusedGears) }
      : done;
  }

  /** Hands each event on until the done or failure event; a failure of the stream is thrown. */
  async importArchive(
    bytes: Uint8Array | null,
    texts: AppLocalizations,
    onProgress: (event: ImportProgress) => void,
  ): Promise<void> {
    if (bytes === null || bytes.length === 0) return;
    for await (const event of this.archiveImportStream(bytes, texts)) {
      onProgress(event);
      if (event.done || event.error !== undefined) break;
    }
  }
}

/** What the scope's refresh does after each kind of row. */
export const scopeImportRefresh = (scope: RefreshScope): ImportRefresh => ({
  tagsWritten: () => refreshAfterImport(scope),
  gearsWritten: () => refreshAfterImport(scope),
  plansWritten: () => refreshAfterImport(scope),
});

/** The one import service of the run, over the root scope's store. */
export const importServiceProvider = provider(
  'importServiceProvider',
  (ref) =>
    new ImportService({
      store: transferStoreOf({ read: (p) => ref.readOnce(p) }),
      worker: ref.readOnce(archiveWorkerProvider),
      refresh: scopeImportRefresh(ref),
    }),
  { keep: true },
);

/**
 * The section's action for a picked ZIP file: the import card while it runs, then a success or error
 * toast. Never throws: a failure is logged and shown.
 */
export async function startArchiveImport(
  section: DataTransferSection,
  scope: TransferScope,
  bytes: Uint8Array,
  texts: AppLocalizations,
): Promise<void> {
  if (!section.isShown) return;
  section.setImportState({ importing: true });
  try {
    let failed: ImportProgress | undefined;
    let notice: string | undefined;
    await scope.read(importServiceProvider).importArchive(bytes, texts, (event) => {
      if (event.error !== undefined) failed = event;
      if (event.done) notice = event.notice;
      section.setImportState({ progress: event });
    });
    if (section.isShown) {
      if (failed) showErrorToast(scope, failed.message);
      else
        showImportResult(
          scope,
          texts,
          notice === undefined ? texts.importCompletedSuccess : `${texts.importCompletedSuccess}\n${notice}`,
          notice !== undefined,
        );
    }
  } catch (error) {
    debugLog(`Advanced import failed: ${errorText(error)}`);
    const message = texts.importFailedWithError(failureText(texts, error));
    if (section.isShown) {
      section.setImportState({ progress: failureEvent(message, failureText(texts, error)) });
      showErrorToast(scope, message);
    }
  } finally {
    if (section.isShown) section.setImportState({ importing: false });
  }
}
