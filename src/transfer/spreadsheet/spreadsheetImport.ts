import { GearEntity } from '../../database/records/gear';
import { DayAssignmentEntity } from '../../database/records/planParts';
import type { PlainSheet, SpreadsheetRows } from '../../spreadsheet/rows';
import { GearBatchRejectedError, type GearRefusal, gearRefusals } from '../import/gearRefusals';
import type { UnreadCell } from '../resultTexts';
import type { TransferStore } from '../transferStore';
import {
  readDayAssignmentRows,
  readGearRows,
  readGearTagRows,
  readPlanDayRows,
  readPlanGearRows,
  readPlanRows,
  readPlanTodoRows,
  readTagRows,
} from './sheetReaders';
import { SHEETS } from './sheetValues';

/** What an import wrote of the three groups the toast counts, and the gear it left out. */
export interface SpreadsheetCounts {
  readonly gears: number;
  readonly plans: number;
  readonly tags: number;
  readonly refusedGears: readonly GearRefusal[];
  /** Number cells of "Gears" that did not read: their gear took the column's default. */
  readonly unread: readonly UnreadCell[];
}

/** A workbook that holds no gear, plan or tag the import could use. */
export class NoSpreadsheetDataError extends Error {
  override readonly name = 'NoSpreadsheetDataError';
}

/**
 * The columns the sheet does not carry (the order values and the calorie fields) come from the
 * stored gear of the same id, so a round trip on one device keeps them; a new gear keeps the
 * defaults it was read with. Tags are left as they are: the links come from "GearTags".
 */
export async function withStoredColumns(
  store: Pick<TransferStore, 'gears'>,
  gears: readonly GearEntity[],
): Promise<GearEntity[]> {
  const ids = gears.map((g) => g.id).filter((id) => id >= 1);
  if (ids.length === 0) return [...gears];
  const stored = new Map((await store.gears.getGearsByIds(ids)).map((g) => [g.id, g]));
  return gears.map((gear) => {
    const old = stored.get(gear.id);
    if (old === undefined) return gear;
    return new GearEntity({
      ...gear,
      order: old.order,
      legacyOrder: old.legacyOrder,
      calUnit: old.calUnit,
      calType: old.calType,
      calNum: old.calNum,
    });
  });
}

/**
 * Writes the sheets in the order the rows depend on: gears, plans and tags one after the other, then
 * the links, days and to-dos together, and the day assignments last (they name days and plan gear).
 * Each step commits on its own; a failing one leaves the steps before it.
 */
export async function importWorkbookSheets(
  workbook: SpreadsheetRows,
  store: TransferStore,
  now: () => Date = () => new Date(store.now()),
): Promise<SpreadsheetCounts> {
  // A name given twice (only another writer could do that) is read from its first sheet.
  const sheets = new Map<string, PlainSheet>();
  for (const sheet of workbook.sheets) if (!sheets.has(sheet.name)) sheets.set(sheet.name, sheet);
  const rows = (name: string) => sheets.get(name)?.rows;

  let gears = 0;
  let refusedGears: GearRefusal[] = [];
  const unread: UnreadCell[] = [];
  const leftOut = new Set<number>();
  const gearRows = rows(SHEETS.gears);
  if (gearRows) {
    const read = await withStoredColumns(store, readGearRows(gearRows, now, unread));
    // As the archive import does: gear the batch would refuse is left out whole, with its links,
    // the sheets after it go in, and the result names what was refused.
    refusedGears = gearRefusals(read);
    if (refusedGears.length > 0) for (const gear of read) leftOut.add(gear.id);
    if (read.length > 0 && refusedGears.length === 0) {
      const saved = await store.gears.saveGearsBatch(read);
      // The batch answers with the ids it saved; nothing, when its transaction failed.
      if (saved.length === 0) throw new GearBatchRejectedError([], 'no gear could be saved');
      gears = saved.length;
    }
  }
  let plans = 0;
  const planRows = rows(SHEETS.plans);
  if (planRows) {
    const read = readPlanRows(planRows, now);
    if (read.length > 0) await store.plans.savePlansBatch(read);
    plans = read.length;
  }
  let tags = 0;
  const tagRows = rows(SHEETS.tags);
  if (tagRows) {
    const read = readTagRows(tagRows);
    if (read.length > 0) await store.tags.saveTags(read);
    tags = read.length;
  }
  await importWorkbookLinks(rows, store, now, leftOut);
  // Refused gear took none of its values: the refusal is what the result says of it.
  return { gears, plans, tags, refusedGears, unread: refusedGears.length > 0 ? [] : unread };
}

/** The links, days, to-dos and assignments; none that names a gear of `leftOut` (ids are merged). */
async function importWorkbookLinks(
  rows: (name: string) => PlainSheet['rows'] | undefined,
  store: TransferStore,
  now: () => Date,
  leftOut: ReadonlySet<number>,
): Promise<void> {
  const writes: Promise<void>[] = [];
  const start = <T>(
    name: string,
    read: (r: PlainSheet['rows']) => T[],
    write: (records: T[]) => Promise<void>,
  ) => {
    const sheet = rows(name);
    if (sheet === undefined) return;
    const records = read(sheet);
    if (records.length > 0) writes.push(write(records));
  };
  start(
    SHEETS.gearTags,
    (r) => readGearTagRows(r).filter((link) => !leftOut.has(link.gear)),
    (r) => store.links.insertGearTagLinks(r),
  );
  start(
    SHEETS.planGears,
    (r) => readPlanGearRows(r).filter((row) => !leftOut.has(row.gear)),
    (r) => store.links.insertMissingPlanGears(r),
  );
  // A day whose plan and number are already here under another id is merged as the whole-data
  // import merges it; the assignments name the ids the days were stored under.
  let dayIds: ReadonlyMap<number, number> = new Map();
  start(SHEETS.planDays, readPlanDayRows, async (r) => {
    dayIds = await store.planParts.mergePlanDays(r);
  });
  start(
    SHEETS.planTodos,
    (r) => readPlanTodoRows(r, now),
    (r) => store.planParts.importPlanTodos(r),
  );
  // All four are awaited before a failure is passed on, so none is still writing when the import ends.
  const results = await Promise.allSettled(writes);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
  const assignments = rows(SHEETS.dayAssignments);
  if (assignments) {
    const records = readDayAssignmentRows(assignments, now)
      .filter((a) => !leftOut.has(a.gearId))
      .map((a) => new DayAssignmentEntity({ ...a, planDayId: dayIds.get(a.planDayId) ?? a.planDayId }));
    if (records.length > 0) await store.planParts.importDayAssignments(records);
  }
}

/**
 * The rows, written, and the no-data failure when no gear, plan or tag came of them. The sheets
 * commit one by one, so the import is marked under way until the last has: a page that goes away
 * part-way is told at the next start, as after an archive import. A refusal before the first row
 * takes the mark away again.
 */
export async function importSpreadsheetRows(
  workbook: SpreadsheetRows,
  store: TransferStore,
  noDataText: string,
): Promise<SpreadsheetCounts> {
  await store.importMark.set();
  const counts = await importWorkbookSheets(workbook, store);
  await store.importMark.clear();
  if (counts.gears === 0 && counts.plans === 0 && counts.tags === 0) {
    // Nothing came in: the refusal is the whole result.
    if (counts.refusedGears.length > 0) throw new GearBatchRejectedError(counts.refusedGears);
    throw new NoSpreadsheetDataError(noDataText);
  }
  return counts;
}
