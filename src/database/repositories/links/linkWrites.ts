import { type CompiledQuery, sql } from 'kysely';
import { inTx, runBatch } from '../../connection/dialect';
import type { PlanGearSelection } from '../../query/planGearSelection';
import { type GearWithTagsEntity, PlanGearEntity, planGearFields } from '../../records/links';
import {
  columnFilter,
  compileExpr,
  type Executor,
  GearWithTagsCompanion,
  insertRows,
  insertStatements,
  PlanGearCompanion,
  planGearTableManager,
  Value,
} from '../../tables';
import { recordRowValues } from '../../tables/recordRow';
import { dayAssignmentTable, gearWithTagsTable, planGearTable } from '../../tables/tableObjects';
import { placeMergedRows } from '../mergedRowIds';

// The link tables' writes, each in one transaction (joining an open one). Several rows always go in
// one batch or multi-row statements, never one round trip per row.

const linkKey = (plan: number, gear: number) => `${plan}_${gear}`;

/**
 * Inserts the rows whose (plan, gear) is not stored yet. Of two given rows with the same key only
 * the first is kept: a plan holds a gear once, or its totals would count it twice. A row whose given
 * id is stored already is set aside first, before the choice between duplicates: it could not be
 * inserted, and choosing it would drop the duplicate that can.
 */
export function insertMissingPlanGears(db: Executor, rows: readonly PlanGearEntity[]): Promise<void> {
  return inTx(db, async (trx) => {
    const { rows: stored } = await sql<{
      id: number;
      plan: number;
      gear: number;
    }>`SELECT ${planGearTable.column('id').ref} AS ${sql.id('id')}, ${planGearTable.column('plan').ref} AS ${sql.id('plan')}, ${planGearTable.column('gear').ref} AS ${sql.id('gear')} FROM ${planGearTable.from}`.execute(
      trx,
    );
    const storedIds = new Set(stored.map((r) => Number(r.id)));
    const taken = new Set(stored.map((r) => linkKey(Number(r.plan), Number(r.gear))));
    const kept = rows.filter((r) => {
      if (r.id !== 0 && storedIds.has(r.id)) return false;
      const key = linkKey(r.plan, r.gear);
      if (taken.has(key)) return false;
      taken.add(key);
      return true;
    });
    if (kept.length === 0) return;
    const companions = kept.map((r) =>
      PlanGearCompanion({
        ...recordRowValues(planGearFields, r),
        id: r.id !== 0 ? Value.of(r.id) : Value.absent(),
      }),
    );
    // Two given rows with one new id: the second is skipped silently.
    await insertRows(trx, planGearTable, companions, 'INSERT OR IGNORE');
  });
}

/**
 * The import's plan gear, merged by id, in one transaction; returns where each given id was stored.
 * A row whose plan and gear already form a stored row is not written: its id maps to that row. A row
 * whose id is taken by a stored row of another plan and gear (or by an earlier given row) is written
 * under a new id, so the day assignments that name it can follow it instead of pointing at the other
 * row. Every other row keeps its id.
 */
export function importPlanGears(db: Executor, rows: readonly PlanGearEntity[]): Promise<Map<number, number>> {
  return inTx(db, async (trx) => {
    const { rows: stored } = await sql<{
      id: number;
      plan: number;
      gear: number;
    }>`SELECT ${planGearTable.column('id').ref} AS ${sql.id('id')}, ${planGearTable.column('plan').ref} AS ${sql.id('plan')}, ${planGearTable.column('gear').ref} AS ${sql.id('gear')} FROM ${planGearTable.from}`.execute(
      trx,
    );
    const { placed, storedAt } = placeMergedRows(
      stored.map((r) => ({ id: Number(r.id), key: linkKey(Number(r.plan), Number(r.gear)) })),
      rows.map((r) => ({ id: r.id, key: linkKey(r.plan, r.gear) })),
    );
    // A row onto a stored one is not written: its id maps to that row.
    const written = rows.flatMap((row, i) => {
      const at = placed[i];
      return at === undefined || at.onto ? [] : [new PlanGearEntity({ ...row, id: at.id })];
    });
    if (written.length > 0)
      await insertRows(
        trx,
        planGearTable,
        written.map((r) => PlanGearCompanion({ ...recordRowValues(planGearFields, r), id: Value.of(r.id) })),
        'INSERT',
      );
    return storedAt;
  });
}

/** Inserts or replaces every given link as a whole, in the given order. */
export function insertGearTagLinks(db: Executor, links: readonly GearWithTagsEntity[]): Promise<void> {
  const rows = links.map((l) =>
    GearWithTagsCompanion({
      id: l.id !== 0 ? Value.of(l.id) : Value.absent(),
      gear: Value.of(l.gear),
      tag: Value.of(l.tag),
      order: Value.of(l.order),
    }),
  );
  return inTx(db, async (trx) => {
    await insertRows(trx, gearWithTagsTable, rows, 'INSERT OR REPLACE');
  });
}

const planGearRows = (db: Executor, planId: number, gearId: number) =>
  planGearTableManager(db)
    .filter((f) => f.plan.id.equalTo(planId))
    .filter((f) => f.gear.id.equalTo(gearId));

/** None clears the weight tag. A gear the plan does not hold changes nothing. */
export function setPlanGearWeightTag(
  db: Executor,
  planId: number,
  gearId: number,
  weightTagId: number | null,
): Promise<void> {
  return inTx(db, async (trx) => {
    await planGearRows(trx, planId, gearId).updateRows(
      PlanGearCompanion({ weightTagId: Value.of(weightTagId) }),
    );
  });
}

/** Sets the marks, and the flag quantity only when one is given (this cannot clear it). */
export function setPlanGearFlags(
  db: Executor,
  planId: number,
  gearId: number,
  flagQuantity: number | null,
  isWorn: boolean,
  isConsumable: boolean,
): Promise<void> {
  return inTx(db, async (trx) => {
    await planGearRows(trx, planId, gearId).updateRows(
      PlanGearCompanion({
        isWorn: Value.of(isWorn),
        isConsumable: Value.of(isConsumable),
        flagQuantity: Value.absentIfNull(flagQuantity),
      }),
    );
  });
}

/**
 * Makes the plan's rows match the selection: unselected gear loses its row and day assignments, new
 * gear gets a row without weight tag or flag quantity, kept gear gets the new quantity and marks (its
 * weight tag, flag quantity and day assignments stay). One read, then one all-or-nothing batch.
 */
export function syncPlanGearSelection(
  db: Executor,
  planId: number,
  selections: readonly PlanGearSelection[],
): Promise<void> {
  return inTx(db, async (trx) => {
    const stored = await planGearTableManager(trx)
      .filter((f) => f.plan.id.equalTo(planId))
      .getRows();
    const byGear = new Map(stored.map((r) => [r.gear, r]));
    // A selection holds a gear once; should a gear come twice, its first entry counts.
    const picked = new Map<number, PlanGearSelection>();
    for (const s of selections) if (!picked.has(s.gearId)) picked.set(s.gearId, s);
    const removed = stored.filter((r) => !picked.has(r.gear)).map((r) => r.id);
    const statements: CompiledQuery[] = [];
    if (removed.length > 0) {
      const assignmentsOf = columnFilter<number>(dayAssignmentTable.column('plan_gear_id')).oneOf(removed);
      const rowsOf = columnFilter<number>(planGearTable.column('id')).oneOf(removed);
      statements.push(
        sql`DELETE FROM ${dayAssignmentTable.from} WHERE ${compileExpr(assignmentsOf)}`.compile(trx),
        sql`DELETE FROM ${planGearTable.from} WHERE ${compileExpr(rowsOf)}`.compile(trx),
      );
    }
    const added = [...picked.values()].filter((s) => !byGear.has(s.gearId));
    statements.push(
      ...insertStatements(
        trx,
        planGearTable,
        added.map((s) =>
          PlanGearCompanion({
            plan: Value.of(planId),
            gear: Value.of(s.gearId),
            quantity: Value.of(s.quantity),
            isWorn: Value.of(s.isWorn),
            isConsumable: Value.of(s.isConsumable),
            weightTagId: Value.of(null),
          }),
        ),
      ),
    );
    const col = (name: string) => sql.id(planGearTable.column(name).name);
    for (const s of picked.values()) {
      const row = byGear.get(s.gearId);
      if (!row) continue;
      statements.push(
        sql`UPDATE ${planGearTable.from} SET ${col('quantity')} = ${s.quantity}, ${col('is_worn')} = ${s.isWorn ? 1 : 0}, ${col('is_consumable')} = ${s.isConsumable ? 1 : 0} WHERE ${col('id')} = ${row.id}`.compile(
          trx,
        ),
      );
    }
    if (statements.length > 0) await runBatch(trx, statements);
  });
}
