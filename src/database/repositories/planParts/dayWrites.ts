import { inTx } from '../../connection/dialect';
import { fromUnixSeconds, toUnixSeconds } from '../../records/dateTime';
import { DayAssignmentEntity, PlanDayEntity } from '../../records/planParts';
import {
  DayAssignmentCompanion,
  dayAssignmentTableManager,
  type Executor,
  PlanDayCompanion,
  planDayTableManager,
  Value,
} from '../../tables';
import { amountText, onHundredth } from './amountText';
import {
  ArgumentError,
  DAY_OF_ANOTHER_PLAN,
  GEAR_NOT_OF_PLAN_GEAR,
  PLAN_DAY_NOT_FOUND,
  PLAN_GEAR_NOT_FOUND,
  QUANTITY_NOT_POSITIVE,
  StateError,
} from './dayErrors';
import { findAssignmentSummary } from './dayQueries';

// Every write here is one transaction: its checks see the rows its writes change, and a refusal
// leaves nothing written.

/** Amounts carry at most two decimals; sums of them drift below that, never by a hundredth. */
const AMOUNT_TOLERANCE = 1e-9;

/** The time as the store keeps it (whole seconds), so a returned record equals the stored row. */
const storedTime = (now: Date) => fromUnixSeconds(toUnixSeconds(now));

const assignmentRows = (db: Executor, id: number) =>
  dayAssignmentTableManager(db).filter((f) => f.id.equalTo(id));

async function planDayOrFail(db: Executor, planDayId: number): Promise<PlanDayEntity> {
  const day = await planDayTableManager(db)
    .filter((f) => f.id.equalTo(planDayId))
    .getOneOrNone();
  if (!day) throw new StateError(PLAN_DAY_NOT_FOUND);
  return day;
}

/**
 * Assigns an amount of a plan gear to a day. Refused, writing nothing: an amount not above 0 (before
 * any read), a plan gear without summary row, an amount above what is left (with a tolerance for
 * the sums' rounding), a missing day, a day of another plan, a gear that is not the plan gear's.
 */
export async function assignGearToDay(
  db: Executor,
  args: { gearId: number; planDayId: number; planGearId: number; quantity: number },
  now: Date = new Date(),
): Promise<{ assignment: DayAssignmentEntity; planId: number }> {
  const { gearId, planDayId, planGearId, quantity } = args;
  if (!(quantity > 0)) throw new ArgumentError(QUANTITY_NOT_POSITIVE);
  return inTx(db, async (trx) => {
    const summary = await findAssignmentSummary(trx, planGearId);
    if (!summary) throw new StateError(PLAN_GEAR_NOT_FOUND);
    if (Number(summary.gear_id) !== gearId) throw new StateError(GEAR_NOT_OF_PLAN_GEAR);
    const remaining = Number(summary.remaining_quantity ?? 0);
    if (quantity - remaining > AMOUNT_TOLERANCE)
      throw new StateError(
        `Cannot assign ${amountText(quantity)}, only ${amountText(onHundredth(remaining))} remaining`,
      );
    const day = await planDayOrFail(trx, planDayId);
    if (day.plan !== Number(summary.plan_id)) throw new StateError(DAY_OF_ANOTHER_PLAN);
    const createdAt = storedTime(now);
    const id = await dayAssignmentTableManager(trx).insertRow(
      DayAssignmentCompanion({
        planDayId: Value.of(planDayId),
        planGearId: Value.of(planGearId),
        gearId: Value.of(gearId),
        quantity: Value.of(quantity),
        createdAt: Value.of(createdAt),
      }),
    );
    const assignment = new DayAssignmentEntity({
      id,
      planDayId,
      planGearId,
      gearId,
      quantity,
      createdAt,
      updatedAt: null,
    });
    return { assignment, planId: day.plan };
  });
}

/** Deletes one assignment; false when no row has the id. Everything it reads is read before the delete. */
export function removeAssignment(db: Executor, assignmentId: number): Promise<boolean> {
  return inTx(db, async (trx) => {
    const row = await assignmentRows(trx, assignmentId).getOneOrNone();
    if (!row) return false;
    return (await assignmentRows(trx, assignmentId).deleteRows()) > 0;
  });
}

/**
 * Moves an assignment to another day of the same plan; false when no row has the id. A missing day
 * or a day of another plan is refused before anything is written. The amounts are not checked: a
 * move changes no plan gear's total.
 */
export function moveAssignmentToDay(
  db: Executor,
  assignmentId: number,
  newPlanDayId: number,
  now: Date = new Date(),
): Promise<boolean> {
  return inTx(db, async (trx) => {
    const row = await assignmentRows(trx, assignmentId).getOneOrNone();
    if (!row) return false;
    const oldDay = await planDayOrFail(trx, row.planDayId);
    const newDay = await planDayOrFail(trx, newPlanDayId);
    if (newDay.plan !== oldDay.plan) throw new StateError(DAY_OF_ANOTHER_PLAN);
    const changed = await assignmentRows(trx, assignmentId).updateRows(
      DayAssignmentCompanion({ planDayId: Value.of(newPlanDayId), updatedAt: Value.of(storedTime(now)) }),
    );
    return changed > 0;
  });
}

/** Adds the day after the plan's highest day index (1 for the first); gaps left by deletes stay. */
export function addPlanDay(db: Executor, planId: number): Promise<PlanDayEntity> {
  return inTx(db, async (trx) => {
    const days = await planDayTableManager(trx)
      .filter((f) => f.plan.equalTo(planId))
      .getRows();
    const dayIndex = days.length === 0 ? 1 : Math.max(...days.map((d) => d.dayIndex)) + 1;
    const id = await planDayTableManager(trx).insertRow(
      PlanDayCompanion({
        plan: Value.of(planId),
        dayIndex: Value.of(dayIndex),
        dayDate: Value.of(null),
        note: Value.of(null),
      }),
    );
    return new PlanDayEntity({ id, plan: planId, dayIndex, dayDate: null, note: null });
  });
}

/** Deletes a day with its assignments; false when no day has the id. The other days keep their index. */
export function deletePlanDay(db: Executor, planDayId: number): Promise<boolean> {
  return inTx(db, async (trx) => {
    const days = planDayTableManager(trx).filter((f) => f.id.equalTo(planDayId));
    if (!(await days.getOneOrNone())) return false;
    await dayAssignmentTableManager(trx)
      .filter((f) => f.planDayId.equalTo(planDayId))
      .deleteRows();
    return (await days.deleteRows()) > 0;
  });
}
