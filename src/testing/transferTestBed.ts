import { strToU8, type Zippable, zipSync } from 'fflate';
import { sql } from 'kysely';
import { AfterWrite } from '../database/repositories/afterWrite/afterWrite';
import { GearRepository } from '../database/repositories/gear/gearRepository';
import { saveGearsBatch } from '../database/repositories/gear/gearWritesBatch';
import { TagRepository } from '../database/repositories/gear/tagRepository';
import { LinkRepository } from '../database/repositories/links/linkRepository';
import { PlanRepository } from '../database/repositories/plan/planRepository';
import { catalogueOf } from '../l10n/catalogue';
import { createMemoryFileStore } from '../platform/files.testing';
import { createRecordingAchievementService } from '../state/achievements/achievementService.testing';
import { override } from '../state/core';
import { sharePreferencesProvider } from '../state/settings/sharePreferences';
import {
  fileStoreProvider,
  gearProvider,
  linkProvider,
  planProvider,
  tagProvider,
} from '../state/store/providers';
import { inProcessArchiveWorker } from '../transfer/archive/transferWorker';
import { ExportService } from '../transfer/export/exportService';
import { ImportService, scopeImportRefresh } from '../transfer/import/importService';
import { dataTransferSectionProvider } from '../transfer/transferSection';
import { transferStoreOf } from '../transfer/transferStore';
import { type ShownToast, toastProvider } from '../ui/common/feedback/toastState';
import { openTestDatabase } from './testDatabase';
import { createTestScope } from './testScope';

/** Every table the transfers write, for before/after snapshots. */
export const TRANSFER_TABLES = [
  'tag',
  'gear',
  'gear_with_tags',
  'plan',
  'plan_gear',
  'plan_day',
  'day_assignment',
  'plan_todo',
] as const;

/**
 * A store for the import and export tests: the real database under the app's scope, the in-memory
 * file store, a recording share sheet, the archive work on this thread, the English texts, and every
 * toast shown (the toast host keeps only the latest).
 */
export async function openTransferTestBed(options: { readonly now?: () => number } = {}) {
  const testDb = await openTestDatabase();
  const files = createMemoryFileStore();
  const appDirs = { documentsPath: '/documents' };
  // Repositories of the bed's own, so closing can wait for their after-write tasks.
  let mounted = true;
  const afterWrite = new AfterWrite({
    isMounted: () => mounted,
    database: () => testDb.database.db,
    achievementService: () => createRecordingAchievementService(),
  });
  const deps = { database: testDb.database, afterWrite };
  const bed = createTestScope(testDb.database, {
    overrides: [
      override(fileStoreProvider, files),
      override(gearProvider, new GearRepository(deps)),
      override(tagProvider, new TagRepository(deps)),
      override(linkProvider, new LinkRepository(deps)),
      override(
        planProvider,
        new PlanRepository({
          ...deps,
          files,
          appDirs,
          saveGears: (trx, gears) => saveGearsBatch(trx, gears, deps),
        }),
      ),
    ],
  });
  const { scope } = bed;
  const toasts: ShownToast[] = [];
  const stopToasts = scope.listen(toastProvider, (toast) => {
    if (toast) toasts.push(toast);
  });
  let clock = 1_700_000_000_000;
  const now = options.now ?? (() => clock++);
  const store = transferStoreOf(scope, now);
  const worker = inProcessArchiveWorker();
  const exports = new ExportService({ store, worker, share: bed.shareSheet });
  const preferences = scope.read(sharePreferencesProvider);
  const imports = new ImportService({
    store,
    worker,
    refresh: scopeImportRefresh(scope),
  });
  const section = () => scope.notifier(dataTransferSectionProvider);
  const stopSection = scope.listen(dataTransferSectionProvider, () => {});
  return {
    ...bed,
    files,
    db: testDb.database.db,
    /** What the store is sent; `failWhen` makes a statement fail. */
    transport: testDb.transport,
    store,
    toasts,
    exports,
    imports,
    /** The scope's preferences, where older builds marked an import under way. */
    preferences,
    /** Whether the store holds the mark of an import under way (read, not taken). */
    async importMarked() {
      const { rows } = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM import_marker`.execute(
        testDb.database.db,
      );
      return Number(rows[0]?.n) > 0;
    },
    section,
    /** As if the section went away: its provider loses its last reader. */
    closeSection: stopSection,
    texts: catalogueOf('en'),
    /** Every row of every transfer table, in id order. */
    async snapshot() {
      const all: Record<string, unknown[]> = {};
      for (const table of TRANSFER_TABLES)
        all[table] = (await sql`SELECT * FROM ${sql.id(table)} ORDER BY id`.execute(testDb.database.db)).rows;
      return all;
    },
    async close() {
      stopToasts();
      stopSection();
      await afterWrite.idle();
      mounted = false;
      bed.scope.dispose();
      await testDb.close();
    },
  };
}

export type TransferTestBed = Awaited<ReturnType<typeof openTransferTestBed>>;

/** A ZIP of the given entries (texts or bytes), as another writer might make it. */
export function zipOf(entries: Record<string, string | Uint8Array>): Uint8Array {
  const files: Zippable = {};
  for (const [name, content] of Object.entries(entries))
    files[name] = typeof content === 'string' ? strToU8(content) : content;
  return zipSync(files);
}

/** An archive listing `name` twice: a second entry's name is rewritten to it in both headers. */
export function listingTwice(name: string, content: string): Uint8Array {
  const other = `${name.slice(0, -1)}~`;
  const bytes = zipSync({ [name]: strToU8(content), [other]: strToU8(content) });
  const from = strToU8(other);
  for (let at = 0; at + from.length <= bytes.length; at++)
    if (from.every((b, i) => bytes[at + i] === b))
      bytes[at + from.length - 1] = name.charCodeAt(name.length - 1);
  return bytes;
}

/** Rewrites the size the central directory declares for an entry's inflated bytes. */
export function declaringSize(bytes: Uint8Array, name: string, size: number): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = bytes.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const nameLength = view.getUint16(at + 28, true);
    if (new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength)) === name)
      view.setUint32(at + 24, size, true);
  }
  return bytes;
}

/** The smallest present-form "data.json", with the given lists. */
export const presentDocument = (lists: Record<string, unknown> = {}, version = '3.0') =>
  JSON.stringify({
    version,
    exportTime: 1,
    metadata: { totalGears: 0, totalTags: 0, totalPlans: 0, customIcons: [] },
    gears: [],
    tags: [],
    plans: [],
    ...lists,
  });

/** A gear record of a document with its required keys. */
export const documentGear = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `g${id}`,
  createTime: 1,
  durabilityUnit: 1,
  isMandatory: false,
  status: 0,
  ...extra,
});

/** A few bytes that stand for a picture. */
export const picture = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);
