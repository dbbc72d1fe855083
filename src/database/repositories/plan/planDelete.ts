import { sql } from 'kysely';
import { splitCommaList } from '../../../platform/storedImages/imageLists';
import { deleteStoredImage, type StoredImageDeps } from '../../../platform/storedImages/storedImages';
import { runBatch } from '../../connection/dialect';
import type { Executor } from '../../tables/insert';
import {
  dayAssignmentTable,
  planDayTable,
  planGearTable,
  planTable,
  planTodoTable,
} from '../../tables/tableObjects';
import type { AfterWrite } from '../afterWrite/afterWrite';

export interface PlanCascadeDeps extends StoredImageDeps {
  readonly afterWrite: Pick<AfterWrite, 'notifyPlansChanged'>;
}

const col = (table: { column(name: string): { name: string } }, name: string) =>
  sql.id(table.column(name).name);

/**
 * Deletes a plan with its days, day assignments, plan gear and to-dos in one round trip (one
 * transaction), then its pictures. True when the plan row was deleted. Foreign keys are not
 * enforced, so every dependent row is removed here. The caller shows the busy barrier meanwhile.
 */
export async function deletePlanCascade(db: Executor, id: number, deps: PlanCascadeDeps): Promise<boolean> {
  try {
    const days = sql`SELECT ${col(planDayTable, 'id')} FROM ${planDayTable.from} WHERE ${col(planDayTable, 'plan')} = ${id}`;
    const [, , , , deletedPlans] = await runBatch<Record<string, unknown>>(db, [
      sql`DELETE FROM ${dayAssignmentTable.from} WHERE ${col(dayAssignmentTable, 'plan_day_id')} IN (${days})`.compile(
        db,
      ),
      sql`DELETE FROM ${planDayTable.from} WHERE ${col(planDayTable, 'plan')} = ${id}`.compile(db),
      sql`DELETE FROM ${planGearTable.from} WHERE ${col(planGearTable, 'plan')} = ${id}`.compile(db),
      sql`DELETE FROM ${planTodoTable.from} WHERE ${col(planTodoTable, 'plan')} = ${id}`.compile(db),
      sql`DELETE FROM ${planTable.from} WHERE ${col(planTable, 'id')} = ${id}
        RETURNING ${col(planTable, 'icon')} AS icon`.compile(db),
    ]);
    const plan = deletedPlans?.rows[0];
    if (plan === undefined) return false;
    const icon = typeof plan.icon === 'string' ? plan.icon : null;
    for (const name of new Set(splitCommaList(icon))) await deleteStoredImage(name, deps);
    return true;
  } finally {
    deps.afterWrite.notifyPlansChanged();
  }
}
