import { sql } from 'kysely';
import { splitCommaList } from '../../../platform/storedImages/imageLists';
import { deleteStoredImage, type StoredImageDeps } from '../../../platform/storedImages/storedImages';
import { inTx, runBatch } from '../../connection/dialect';
import type { Executor } from '../../tables/insert';
import {
  dayAssignmentTable,
  planDayTable,
  planGearTable,
  planTable,
  planTodoTable,
} from '../../tables/tableObjects';
import { picturesStillListed } from './pictureReferences';

export type PlanCascadeDeps = StoredImageDeps;

const col = (table: { column(name: string): { name: string } }, name: string) =>
  sql.id(table.column(name).name);

/**
 * Deletes a plan with its days, day assignments, plan gear and to-dos in one transaction, then
 * those of its pictures that no other plan or gear still lists. True when the plan row was deleted. Foreign keys are not
 * enforced, so every dependent row is removed here. The caller shows the busy barrier meanwhile.
 */
export async function deletePlanCascade(db: Executor, id: number, deps: PlanCascadeDeps): Promise<boolean> {
  const unlisted = await inTx(db, async (trx) => {
    const days = sql`SELECT ${col(planDayTable, 'id')} FROM ${planDayTable.from} WHERE ${col(planDayTable, 'plan')} = ${id}`;
    const [, , , , deletedPlans] = await runBatch<Record<string, unknown>>(trx, [
      sql`DELETE FROM ${dayAssignmentTable.from} WHERE ${col(dayAssignmentTable, 'plan_day_id')} IN (${days})`.compile(
        trx,
      ),
      sql`DELETE FROM ${planDayTable.from} WHERE ${col(planDayTable, 'plan')} = ${id}`.compile(trx),
      sql`DELETE FROM ${planGearTable.from} WHERE ${col(planGearTable, 'plan')} = ${id}`.compile(trx),
      sql`DELETE FROM ${planTodoTable.from} WHERE ${col(planTodoTable, 'plan')} = ${id}`.compile(trx),
      sql`DELETE FROM ${planTable.from} WHERE ${col(planTable, 'id')} = ${id}
          RETURNING ${col(planTable, 'icon')} AS icon`.compile(trx),
    ]);
    const plan = deletedPlans?.rows[0];
    if (plan === undefined) return undefined;
    const names = [...new Set(splitCommaList(typeof plan.icon === 'string' ? plan.icon : null))];
    const listed = await picturesStillListed(trx, names);
    return names.filter((name) => !listed.has(name));
  });
  if (unlisted === undefined) return false;
  // Files go after the commit: a rolled-back delete must find its pictures still there.
  for (const name of unlisted) await deleteStoredImage(name, deps);
  return true;
}
