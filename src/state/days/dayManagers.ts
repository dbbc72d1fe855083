import type { DayAssignmentEntity, PlanDayEntity } from '../../database/records/planParts';
import {
  addPlanDay,
  assignGearToDay,
  deletePlanDay,
  moveAssignmentToDay,
  removeAssignment,
} from '../../database/repositories/planParts/dayWrites';
import { AsyncNotifier, Notifier, notifierProvider } from '../core';
import { dbProvider } from '../store/providers';

// The readers of days and assignments declare their tables, so a committed write rebuilds them
// wherever they live: these managers invalidate nothing by hand.

/**
 * The interactive writes of assignments. Its value is a flag the day assignment page uses as its
 * pool filter; the operations never change it.
 */
export class DayAssignmentManager extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  /** Fails with "Quantity must be positive" before any read, or with the state error of the refusal. */
  async assignGearToDay(
    gearId: number,
    planDayId: number,
    planGearId: number,
    quantity: number,
  ): Promise<DayAssignmentEntity> {
    const database = this.ref.readOnce(dbProvider);
    const { assignment } = await assignGearToDay(database.db, { gearId, planDayId, planGearId, quantity });
    return assignment;
  }

  async removeAssignment(assignmentId: number): Promise<boolean> {
    const removed = await removeAssignment(this.ref.readOnce(dbProvider).db, assignmentId);
    return removed;
  }

  moveAssignmentToDay(assignmentId: number, newPlanDayId: number): Promise<boolean> {
    return moveAssignmentToDay(this.ref.readOnce(dbProvider).db, assignmentId, newPlanDayId);
  }
}

export const dayAssignmentManagerProvider = notifierProvider(
  'dayAssignmentManagerProvider',
  () => new DayAssignmentManager(),
);

/** The interactive writes of days; no value. */
export class PlanDayManager extends AsyncNotifier<void> {
  build(): void {}

  async addPlanDay(planId: number): Promise<PlanDayEntity> {
    const day = await addPlanDay(this.ref.readOnce(dbProvider).db, planId);
    return day;
  }

  async deletePlanDay(planDayId: number): Promise<boolean> {
    const deleted = await deletePlanDay(this.ref.readOnce(dbProvider).db, planDayId);
    return deleted;
  }
}

export const planDayManagerProvider = notifierProvider('planDayManagerProvider', () => new PlanDayManager());
