import { sql } from 'kysely';
import type { AppDatabase } from '../../src/database/appDatabase';
import { GearRepository } from '../../src/database/repositories/gear/gearRepository';
import { saveGearsBatch } from '../../src/database/repositories/gear/gearWritesBatch';
import { TagRepository } from '../../src/database/repositories/gear/tagRepository';
import {
  clearImportMark,
  lastImportStep,
  setImportMark,
} from '../../src/database/repositories/importMarker/importMarker';
import { LinkRepository } from '../../src/database/repositories/links/linkRepository';
import { PlanRepository } from '../../src/database/repositories/plan/planRepository';
import {
  importDayAssignments,
  importPlanTodos,
  mergePlanDays,
} from '../../src/database/repositories/planParts/planPartImports';
import {
  readAllDayAssignments,
  readAllPlanDays,
  readAllPlanTodos,
} from '../../src/database/repositories/planParts/planPartReads';
import type { Executor } from '../../src/database/tables';
import { DayAssignmentCompanion, insertRows, PlanTodoCompanion, Value } from '../../src/database/tables';
import { dayAssignmentTable, planTodoTable } from '../../src/database/tables/tableObjects';
import { catalogueOf, loadAppLocalizations } from '../../src/l10n/catalogue';
import { createMemoryFileStore } from '../../src/platform/files.testing';
import {
  insertPlanDays,
  linkTags,
  makeGear,
  makePlan,
  makePlanGear,
  makeTag,
  seedStore,
} from '../../src/testing/builders';
import { browserArchiveWorker } from '../../src/transfer/archive/transferWorker';
import { ExportService } from '../../src/transfer/export/exportService';
import { ImportService } from '../../src/transfer/import/importService';
import type { TransferStore } from '../../src/transfer/transferStore';
import type { BenchCase } from './types';

export const GEARS = 5_000;
const PLANS = 200;
const GEAR_PER_PLAN = 20;
const TAGS = 40;
const TABLES = ['gear_with_tags', 'plan_gear', 'day_assignment', 'plan_day', 'plan_todo', 'plan', 'gear'];

// The after-write events go nowhere: the rows measure the transfer, not the achievements.
const quiet = {
  mounted: false,
  reportGearAchievementEvents() {},
  schedulePlanStatistics() {},
  achievementService: () => undefined,
};

export function storeOver(anyDb: unknown): TransferStore {
  const db = anyDb as Executor;
  const database = { db } as unknown as AppDatabase;
  // biome-ignore lint/suspicious/noExplicitAny: the repositories take the app's after-write object
  const deps = { database, afterWrite: quiet as any };
  const files = createMemoryFileStore();
  const appDirs = { documentsPath: '/documents' };
  return {
    tags: new TagRepository(deps),
    gears: new GearRepository(deps),
    plans: new PlanRepository({
      ...deps,
      files,
      appDirs,
      saveGears: (trx, gears) => saveGearsBatch(trx, gears, deps),
    }),
    links: new LinkRepository(deps),
    planParts: {
      allPlanDays: () => readAllPlanDays(db),
      allDayAssignments: () => readAllDayAssignments(db),
      allPlanTodos: () => readAllPlanTodos(db),
      mergePlanDays: (list) => mergePlanDays(db, list),
      importDayAssignments: (list) => importDayAssignments(db, list),
      importPlanTodos: (list, endsImport) =>
        endsImport ? lastImportStep(db, (trx) => importPlanTodos(trx, list)) : importPlanTodos(db, list),
    },
    importMark: { set: () => setImportMark(db, new Date()), clear: () => clearImportMark(db) },
    files,
    appDirs,
    now: Date.now,
  };
}

export async function emptyStore(db: Executor): Promise<void> {
  for (const table of TABLES) await sql`DELETE FROM ${sql.id(table)}`.execute(db);
  await sql`DELETE FROM tag WHERE is_system = 0`.execute(db);
}

const worker = browserArchiveWorker();
let archive: Uint8Array | undefined;
const ignore = { tagsWritten() {}, gearsWritten() {}, plansWritten() {} };
const EXPORT_NAME = `ZIP export, ${GEARS.toLocaleString('en')} gears, ${PLANS} plans`;

/** Everything the export writes: the document, zipped in the transfer worker, into the temp folder. */
export const zipExport: BenchCase = {
  name: EXPORT_NAME,
  async setup({ db: anyDb }) {
    const db = anyDb as Executor;
    const found = await sql<{
      n: number;
    }>`SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'plan_todo'`.execute(db);
    if (Number(found.rows[0]?.n) !== 1) return { skip: 'needs the app schema (the create schema row)' };
    await loadAppLocalizations({ languageCode: 'en' });
    await emptyStore(db);
    const tags = Array.from({ length: TAGS }, (_, i) =>
      makeTag({ id: 60_000 + i, name: `Bench tag ${i}`, order: i }),
    );
    const gears = Array.from({ length: GEARS }, (_, i) =>
      makeGear({
        id: 60_000 + i,
        name: `Bench gear ${i}`,
        weight: 10 + (i % 900),
        price: i % 70,
        order: i,
        brand: 'Brand',
      }),
    );
    const plans = Array.from({ length: PLANS }, (_, p) =>
      makePlan({ id: 60_000 + p, title: `Bench plan ${p}`, days: 3 }),
    );
    const planGears = plans.flatMap((plan, p) =>
      Array.from({ length: GEAR_PER_PLAN }, (_, k) =>
        makePlanGear({
          id: 60_000 + p * GEAR_PER_PLAN + k,
          plan: plan.id,
          gear: 60_000 + ((p * 37 + k * 11) % GEARS),
        }),
      ),
    );
    await seedStore(db, { tags, gears, plans, planGears });
    await linkTags(
      db,
      gears.map((g, i) => [g.id, 60_000 + (i % TAGS), i] as const),
    );
    await insertPlanDays(
      db,
      plans.flatMap((plan, p) => [0, 1, 2].map((d) => [60_000 + p * 3 + d, plan.id, d] as const)),
    );
    await insertRows(
      db,
      dayAssignmentTable,
      planGears.map((pg, i) =>
        DayAssignmentCompanion({
          id: Value.of(60_000 + i),
          planDayId: Value.of(60_000 + Math.floor(i / GEAR_PER_PLAN) * 3 + (i % 3)),
          planGearId: Value.of(pg.id),
          gearId: Value.of(pg.gear),
          quantity: Value.of(0.5),
          createdAt: Value.of(new Date(2025, 0, 1)),
          updatedAt: Value.of(null),
        }),
      ),
    );
    await insertRows(
      db,
      planTodoTable,
      plans.map((plan, p) =>
        PlanTodoCompanion({
          id: Value.of(60_000 + p),
          plan: Value.of(plan.id),
          content: Value.of('Pack the stove'),
          isCompleted: Value.of(false),
          orderIndex: Value.of(0),
          createTime: Value.of(new Date(2025, 0, 1)),
          updateTime: Value.of(null),
        }),
      ),
    );
    await worker.zip(new Uint8Array(1), []); // starts the worker, so the row measures the export
    return { note: `${PLANS * GEAR_PER_PLAN} plan gears, ${PLANS * GEAR_PER_PLAN} day assignments` };
  },
  async run({ db }) {
    let last: { done: boolean; error?: string } | undefined;
    const store = storeOver(db);
    const service = new ExportService({
      store,
      worker,
      share: {
        async shareFiles(files) {
          archive = files[0]?.bytes;
          return 'shared';
        },
      },
    });
    await service.exportZip({ gears: true, tags: true, plans: true }, catalogueOf('en'), (e) => {
      last = e;
    });
    if (!last?.done) throw new Error(`export ended with ${last?.error}`);
  },
};

/** The archive of the export row, unzipped in the worker and written into an emptied store. */
export const archiveImport: BenchCase = {
  name: `archive import, ${GEARS.toLocaleString('en')} gears, ${PLANS} plans, into an empty store`,
  relativeTo: [EXPORT_NAME],
  async setup({ db }) {
    if (archive === undefined) return { skip: 'needs the archive of the ZIP export row' };
    await emptyStore(db as Executor);
    return undefined;
  },
  async run({ db }) {
    const store = storeOver(db);
    const service = new ImportService({
      store,
      worker,
      refresh: ignore,
    });
    let last: { done: boolean; error?: string } | undefined;
    await service.importArchive(archive as Uint8Array, catalogueOf('en'), (e) => {
      last = e;
    });
    if (!last?.done) throw new Error(`import ended with ${last?.error}`);
    const count = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM gear`.execute(db as Executor);
    if (Number(count.rows[0]?.n) !== GEARS) throw new Error(`imported ${count.rows[0]?.n} gears`);
  },
};
