import type { AppErrorCode } from '../../../platform/errorCodes';
import { inTx, runBatch } from '../../connection/dialect';
import type { GearEntity } from '../../records/gear';
import { GearCompanion, GearWithTagsCompanion, TagCompanion } from '../../tables/companions';
import { and, whereEquals, whereOneOf } from '../../tables/expressions';
import type { Executor } from '../../tables/insert';
import { gearTableManager } from '../../tables/managers';
import { deleteStatement, updateStatement } from '../../tables/statements';
import {
  dayAssignmentTable,
  gearTable,
  gearWithTagsTable,
  planGearTable,
  tagTable,
} from '../../tables/tableObjects';
import { Value } from '../../tables/value';
import type { AfterWrite } from '../afterWrite/afterWrite';
import { gearInsertRow, gearUpdateRow, linkInsertStatements, nextOrderValue } from './gearWritesRows';

export {
  type BatchChunkResult,
  type BatchFailure,
  saveGearsBatch,
  validateGearBatch,
} from './gearWritesBatch';

/** The after-write calls the gear writes make. */
export type GearWriteNotifications = Pick<AfterWrite, 'reportGearAchievementEvents'>;

export interface GearWriteDeps {
  readonly afterWrite: GearWriteNotifications;
  /** The local clock; stored times keep whole seconds. */
  readonly now?: () => Date;
}

/** An update of a gear id that is not stored (deleted meanwhile); nothing was written. */
export class GearNotFoundError extends Error {
  override readonly name = 'GearNotFoundError';
  readonly code = 'gear-not-found' satisfies AppErrorCode;
  constructor(readonly gearId: number) {
    super('Gear not found');
  }
}

const clock = (deps: GearWriteDeps) => deps.now?.() ?? new Date();

/**
 * Inserts (id below 1) or updates one gear with its tag links, in one transaction; returns its id.
 * `tags` null leaves the links alone, an empty list removes them, otherwise they are replaced.
 */
export async function saveGear(db: Executor, gear: GearEntity, deps: GearWriteDeps): Promise<number> {
  const existing = gear.id >= 1;
  const now = clock(deps);
  const id = await inTx(db, async (trx) => {
    if (existing) {
      const order = gear.order ?? (await nextOrderValue(trx));
      const changed = await gearTableManager(trx)
        .filter((f) => f.id.equalTo(gear.id))
        .updateRows(gearUpdateRow(gear, order, now));
      // Checked before the links, so a vanished gear gets no orphan links.
      if (changed === 0) throw new GearNotFoundError(gear.id);
      if (gear.tags !== null) {
        await runBatch(trx, [
          deleteStatement(trx, gearWithTagsTable, whereEquals(gearWithTagsTable, 'gear', gear.id)),
          ...linkInsertStatements(
            trx,
            gear.tags.map((t) => ({ gear: gear.id, tag: t.id })),
            'INSERT',
          ),
        ]);
      }
      return gear.id;
    }
    // A new gear always goes to the end of the untagged order; its own "order" is ignored.
    const order = await nextOrderValue(trx);
    const newId = await gearTableManager(trx).insertRow(gearInsertRow(gear, order, now, null));
    if (gear.tags !== null && gear.tags.length > 0)
      await runBatch(
        trx,
        linkInsertStatements(
          trx,
          gear.tags.map((t) => ({ gear: newId, tag: t.id })),
          'INSERT',
        ),
      );
    return newId;
  });
  deps.afterWrite.reportGearAchievementEvents(existing);
  return id;
}

/** Day assignments, tag links and plan gear of the gears, then the gears: one round trip, all or nothing. */
async function deleteGearRows(db: Executor, ids: readonly number[]): Promise<number> {
  const results = await runBatch(db, [
    deleteStatement(db, dayAssignmentTable, whereOneOf(dayAssignmentTable, 'gear_id', ids)),
    deleteStatement(db, gearWithTagsTable, whereOneOf(gearWithTagsTable, 'gear', ids)),
    deleteStatement(db, planGearTable, whereOneOf(planGearTable, 'gear', ids)),
    deleteStatement(db, gearTable, whereOneOf(gearTable, 'id', ids)),
  ]);
  return Number(results[3]?.numAffectedRows ?? 0n);
}

/** Returns the number of "gear" rows deleted (0 or 1). Picture files are left alone. */
export function deleteGear(db: Executor, id: number): Promise<number> {
  return deleteGearRows(db, [id]);
}

export async function deleteGears(db: Executor, ids: readonly number[]): Promise<number> {
  return ids.length === 0 ? 0 : await deleteGearRows(db, ids);
}

function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length)
    throw new RangeError(`Index ${index} is outside the list of ${length}`);
}

/** The list after moving one entry. */
function moveEntry(ids: readonly number[], from: number, to: number): number[] {
  checkIndex(from, ids.length);
  checkIndex(to, ids.length);
  const moved = [...ids];
  const [id] = moved.splice(from, 1);
  moved.splice(to, 0, id as number);
  return moved;
}

/**
 * Moves one gear inside its group and writes position i to every member of the group (gear."order" for
 * the untagged group, the link's "order" for a tag's group). Only the range between the two indexes
 * would not do: stored values need not be 0..n-1 (a new link has none, a new gear the global next
 * order), and then the untouched members would sort between the rewritten ones. Argument order: new,
 * then old.
 */
export async function persistCustomGearOrder(
  db: Executor,
  isUntaggedGroup: boolean,
  newIndex: number,
  oldIndex: number,
  gearIds: readonly number[],
  tagId: number,
): Promise<void> {
  if (gearIds.length === 0 || newIndex === oldIndex) return;
  const moved = moveEntry(gearIds, oldIndex, newIndex);
  const statements = [];
  for (let i = 0; i < moved.length; i++) {
    const gearId = moved[i] as number;
    statements.push(
      isUntaggedGroup
        ? updateStatement(
            db,
            gearTable,
            GearCompanion({ order: Value.of(i) }),
            whereEquals(gearTable, 'id', gearId),
          )
        : updateStatement(
            db,
            gearWithTagsTable,
            GearWithTagsCompanion({ order: Value.of(i) }),
            and(whereEquals(gearWithTagsTable, 'tag', tagId), whereEquals(gearWithTagsTable, 'gear', gearId)),
          ),
    );
  }
  // One batch is one transaction (a savepoint inside an open one).
  await runBatch(db, statements);
}

/** Moves one tag group and writes position i to every tag of the list. Argument order: old, then new. */
export async function persistCustomGroupOrder(
  db: Executor,
  tagIds: readonly number[],
  oldIndex: number,
  newIndex: number,
): Promise<void> {
  if (tagIds.length === 0 || newIndex === oldIndex) return;
  const moved = moveEntry(tagIds, oldIndex, newIndex);
  const statements = [];
  for (let i = 0; i < moved.length; i++)
    statements.push(
      updateStatement(
        db,
        tagTable,
        TagCompanion({ order: Value.of(i) }),
        whereEquals(tagTable, 'id', moved[i] as number),
      ),
    );
  await runBatch(db, statements);
}
