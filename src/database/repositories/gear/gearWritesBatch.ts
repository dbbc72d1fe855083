import { sql } from 'kysely';
import { reportFailure } from '../../../platform/failureReporting';
import { debugLog, errorText } from '../../../platform/logger';
import { inTx, runBatch } from '../../connection/dialect';
import { DbError } from '../../connection/errors';
import type { Statement } from '../../connection/protocol';
import type { GearEntity } from '../../records/gear';
import { compileExpr, whereOneOf } from '../../tables/expressions';
import type { Executor } from '../../tables/insert';
import { gearTable } from '../../tables/tableObjects';
import type { GearWriteDeps } from './gearWrites';
import { type BatchTagMap, resolveBatchTags } from './gearWritesBatchTags';
import { gearBatchInserts, gearBatchUpdate, linkBatchDelete, linkBatchInserts } from './gearWritesSql';

const BATCH_CHUNK_SIZE = 50;

/** One gear the batch could not save; `index` is its 1-based position in the whole input. */
export interface BatchFailure {
  readonly index: number;
  readonly gearName: string;
  readonly message: string;
}

/** One id per gear of the chunk, in input order (-1 for a failed one), and the failures. */
export interface BatchChunkResult {
  readonly ids: number[];
  readonly failures: BatchFailure[];
}

/** The next order value and id of a chunk (`chunkCounters`). */
export interface ChunkCounters {
  readonly order: number;
  readonly id: number;
}

/** A value of one gear that the batch save refuses; `index` is the gear's place in the list, from 0. */
export interface GearProblem {
  readonly index: number;
  readonly field: 'name' | 'weight' | 'price' | 'qty';
}

/** Every value that keeps the batch from saving; empty when the whole list is valid. */
export function gearBatchProblems(gears: readonly GearEntity[]): GearProblem[] {
  const problems: GearProblem[] = [];
  // Infinity and NaN are no amount either: a plan they joined would total infinity.
  const invalid = (value: number | null) => value !== null && !(value >= 0 && Number.isFinite(value));
  gears.forEach((gear, index) => {
    if (gear.name.trim() === '') problems.push({ index, field: 'name' });
    if (invalid(gear.weight)) problems.push({ index, field: 'weight' });
    if (invalid(gear.price)) problems.push({ index, field: 'price' });
    if (gear.qty !== null && !Number.isFinite(gear.qty)) problems.push({ index, field: 'qty' });
  });
  return problems;
}

const PROBLEM_WORDS = { weight: 'weight', price: 'price', qty: 'quantity' } as const;

/** Messages for every gear that cannot be saved, for the log; empty when the whole list is valid. */
export function validateGearBatch(gears: readonly GearEntity[]): string[] {
  return gearBatchProblems(gears).map(({ index, field }) => {
    const gear = gears[index] as GearEntity;
    return field === 'name'
      ? `Gear ${index + 1}: name cannot be empty`
      : `Gear ${index + 1}: invalid ${PROBLEM_WORDS[field]} ${gear[field]}`;
  });
}

async function existingGearIds(db: Executor, gears: readonly GearEntity[]): Promise<Set<number>> {
  const wanted = new Set(gears.map((g) => g.id).filter((id) => id >= 1));
  if (wanted.size === 0) return new Set();
  const id = gearTable.column('id').ref;
  const result = await sql<{ id: number }>`SELECT ${id} AS id FROM ${gearTable.from}
    WHERE ${compileExpr(whereOneOf(gearTable, 'id', wanted))}`.execute(db);
  return new Set(result.rows.map((r) => Number(r.id)));
}

/**
 * The next order value and the id the store would give the next insert (AUTOINCREMENT: above both
 * the largest id and the largest ever handed out), read once per chunk inside the transaction.
 */
async function chunkCounters(db: Executor): Promise<ChunkCounters> {
  const result = await sql<{ max_order: number | null; max_id: number | null; seq: number | null }>`
    SELECT (SELECT MAX(${gearTable.column('order').ref}) FROM ${gearTable.from}) AS max_order,
      (SELECT MAX(${gearTable.column('id').ref}) FROM ${gearTable.from}) AS max_id,
      (SELECT seq FROM sqlite_sequence WHERE name = ${gearTable.tableName}) AS seq`.execute(db);
  const row = result.rows[0];
  return {
    order: Number(row?.max_order ?? -1) + 1,
    id: Math.max(Number(row?.max_id ?? 0), Number(row?.seq ?? 0)) + 1,
  };
}

/**
 * A failure that ended the transaction itself (a full disk): going on would run the remaining gears
 * outside it, so it fails the whole batch instead.
 */
const transactionLost = (error: unknown) => error instanceof DbError && error.autocommit;

/**
 * The batch's own transaction, or a savepoint inside the caller's: joining it plainly would leave
 * the chunks before a caught failure for the caller to commit, while the batch reports nothing saved.
 */
async function batchUnit<T>(db: Executor, work: (trx: Executor) => Promise<T>): Promise<T> {
  if (!db.isTransaction) return inTx(db, work);
  await sql`SAVEPOINT gear_batch`.execute(db);
  try {
    const result = await work(db);
    await sql`RELEASE gear_batch`.execute(db);
    return result;
  } catch (error) {
    if (!transactionLost(error)) {
      await sql`ROLLBACK TO gear_batch`.execute(db);
      await sql`RELEASE gear_batch`.execute(db);
    }
    throw error;
  }
}

interface ChunkItem {
  readonly index: number;
  readonly gear: GearEntity;
  readonly update: boolean;
  readonly id: number;
  readonly order: number;
  readonly now: Date;
  /** null leaves the stored links; a list (maybe empty) replaces them. */
  readonly links: { readonly gear: number; readonly tag: number }[] | null;
}

function planChunk(
  chunk: readonly GearEntity[],
  existing: ReadonlySet<number>,
  tags: BatchTagMap,
  offset: number,
  counters: ChunkCounters,
  now: () => Date,
): ChunkItem[] {
  let { order: nextOrder, id: nextId } = counters;
  return chunk.map((gear, j) => {
    const update = gear.id >= 1 && existing.has(gear.id);
    const order = update && gear.order !== null ? gear.order : nextOrder++;
    let id = gear.id;
    if (!update) {
      // A gear with an id that is not stored keeps it; the store then counts on from there.
      if (gear.id >= 1) nextId = Math.max(nextId, gear.id + 1);
      else id = nextId++;
    }
    const named = gear.tags ?? [];
    const links =
      named.length === 0
        ? null
        : named.flatMap((tag) => {
            const stored = tags.get(tag.name);
            return stored ? [{ gear: id, tag: stored.id }] : [];
          });
    return { index: offset + j + 1, gear, update, id, order, now: now(), links };
  });
}

function gearStatements(items: readonly ChunkItem[]): Statement[] {
  const relinked = items.filter((i) => i.links !== null);
  const links = relinked.flatMap((i) => i.links ?? []);
  const inserts = items.filter((i) => !i.update);
  return [
    ...items.filter((i) => i.update).map(gearBatchUpdate),
    ...(inserts.length > 0 ? gearBatchInserts(inserts) : []),
    ...(relinked.length > 0 ? [linkBatchDelete(relinked.map((i) => i.id))] : []),
    ...(links.length > 0 ? linkBatchInserts(links) : []),
  ];
}

/**
 * The counters after a chunk that only inserted, as the store would give them: the largest order
 * and id written, past the ones before (a failed gear wrote nothing). Null after an update, which
 * may have moved the largest order down: the next chunk reads them again.
 */
function countersAfter(
  items: readonly ChunkItem[],
  ids: readonly number[],
  before: ChunkCounters,
): ChunkCounters | null {
  if (items.some((i) => i.update)) return null;
  let { order, id } = before;
  items.forEach((item, i) => {
    if (ids[i] === -1) return;
    order = Math.max(order, item.order + 1);
    id = Math.max(id, item.id + 1);
  });
  return { order, id };
}

/** A chunk planned from the counters it was given, with its one batch when it can go as one. */
interface PreparedChunk {
  readonly counters: ChunkCounters;
  readonly items: ChunkItem[];
  /**
   * Null when the chunk cannot go as one batch: an id repeats (grouping the statements of several
   * gears is only sound when none does), or a gear's statements could not be built.
   */
  readonly statements: Statement[] | null;
}

function prepareChunk(
  chunk: readonly GearEntity[],
  existing: ReadonlySet<number>,
  tags: BatchTagMap,
  offset: number,
  counters: ChunkCounters,
  now: () => Date,
): PreparedChunk {
  const items = planChunk(chunk, existing, tags, offset, counters, now);
  let statements: Statement[] | null = null;
  if (new Set(items.map((i) => i.id)).size === items.length) {
    try {
      statements = gearStatements(items);
    } catch {
      // The failing gear is found one by one, like a refused batch.
    }
  }
  return { counters, items, statements };
}

const sameCounters = (a: ChunkCounters, b: ChunkCounters) => a.order === b.order && a.id === b.id;

/**
 * Saves at most 50 gears. The whole chunk goes as one batch; when that fails, each gear runs again
 * alone in its own savepoint, so a failing gear leaves nothing behind (its old links included) and
 * the others are saved. `whileWritten` runs once the chunk's batch is on its way to the worker, with
 * the counters its success gives, so the page's thread does other work while the worker writes.
 */
async function saveGearChunk(
  db: Executor,
  prepared: PreparedChunk,
  whileWritten: (ifSaved: ChunkCounters | null) => void,
): Promise<BatchChunkResult & { readonly next: ChunkCounters | null }> {
  const { items, counters: before, statements } = prepared;
  const allIds = items.map((i) => i.id);
  const ifSaved = countersAfter(items, allIds, before);
  if (statements) {
    const written = runBatch(db, statements);
    whileWritten(ifSaved);
    try {
      await written;
      return { ids: allIds, failures: [], next: ifSaved };
    } catch (error) {
      if (transactionLost(error)) throw error;
      // Rolled back as a unit; find the failing gears one by one below.
    }
  } else whileWritten(ifSaved);
  const ids: number[] = [];
  const failures: BatchFailure[] = [];
  for (const item of items) {
    try {
      await runBatch(db, gearStatements([item]));
      ids.push(item.id);
    } catch (error) {
      if (transactionLost(error)) throw error;
      ids.push(-1);
      failures.push({
        index: item.index,
        gearName: item.gear.name,
        message: `Error saving gear: ${errorText(error)}`,
      });
    }
  }
  return { ids, failures, next: countersAfter(items, ids, before) };
}

/**
 * Saves a whole list (imports): validated first, then one transaction in chunks of 50. Returns the
 * ids saved, in input order; never fails to its caller.
 */
export async function saveGearsBatch(
  db: Executor,
  gears: readonly GearEntity[],
  deps: GearWriteDeps,
): Promise<number[]> {
  if (gears.length === 0) return [];
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  const messages = validateGearBatch(gears);
  if (messages.length > 0) {
    debugLog(`Batch validation failed: ${messages.join(', ')}`);
    return [];
  }
  const now = () => deps.now?.() ?? new Date();
  let ids: number[];
  let failures: BatchFailure[];
  try {
    ({ ids, failures } = await batchUnit(db, async (trx) => {
      const existing = await existingGearIds(trx, gears);
      const tags = await resolveBatchTags(
        trx,
        gears.flatMap((g) => g.tags ?? []),
      );
      const all: BatchChunkResult = { ids: [], failures: [] };
      const prepare = (offset: number, counters: ChunkCounters) =>
        prepareChunk(gears.slice(offset, offset + BATCH_CHUNK_SIZE), existing, tags, offset, counters, now);
      // Carried from chunk to chunk: reading them costs a round trip per chunk.
      let counters: ChunkCounters | null = null;
      // The next chunk, planned while the worker writes this one on the counters its success gives;
      // planned again when they turn out otherwise (a gear failed, or an update read them anew).
      const ahead: { chunk: PreparedChunk | null } = { chunk: null };
      for (let offset = 0; offset < gears.length; offset += BATCH_CHUNK_SIZE) {
        const before: ChunkCounters = counters ?? (await chunkCounters(trx));
        const current: PreparedChunk =
          ahead.chunk && sameCounters(ahead.chunk.counters, before) ? ahead.chunk : prepare(offset, before);
        ahead.chunk = null;
        const following = offset + BATCH_CHUNK_SIZE;
        const result = await saveGearChunk(trx, current, (ifSaved) => {
          if (ifSaved && following < gears.length) ahead.chunk = prepare(following, ifSaved);
        });
        all.ids.push(...result.ids);
        all.failures.push(...result.failures);
        counters = result.next;
      }
      return all;
    }));
  } catch (error) {
    // The transaction was rolled back: nothing collected so far is stored.
    reportFailure(`Critical error in batch save after ${elapsed()}ms`, error);
    return [];
  }
  const saved = ids.filter((id) => id >= 1);
  debugLog(
    `Batch save completed: ${saved.length} saved, ${gears.length - saved.length} failed in ${elapsed()}ms`,
  );
  if (failures.length >= 1 && failures.length <= 10)
    debugLog(
      `Sample errors: ${failures
        .slice(0, 5)
        .map((f) => f.message)
        .join('; ')}`,
    );
  if (saved.length > 0) deps.afterWrite.reportGearAchievementEvents(false);
  return saved;
}
