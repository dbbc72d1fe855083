import { sql } from 'kysely';
import { debugLog, errorText } from '../../platform/logger';
import { splitCommaList } from '../../ui/common/storedImages/imageLists';
import { deleteStoredImage, type StoredImageDeps } from '../../ui/common/storedImages/storedImages';
import { runBatch } from '../connection/dialect';
import type { Executor } from '../tables/insert';
import {
  dayAssignmentTable,
  planDayTable,
  planGearTable,
  planTable,
  planTodoTable,
} from '../tables/tableObjects';
import type { AfterWrite } from './afterWrite';

/** The application-wide busy layer; the lead wires it to the busy barrier's show and hide. */
export interface BusyBarrier {
  show(): void;
  hide(): void;
}

export interface PlanCascadeDeps extends StoredImageDeps {
  readonly busyBarrier: BusyBarrier;
  readonly afterWrite: Pick<AfterWrite, 'notifyPlansChanged'>;
  /** Invalidates the day, assignment, summary and to-do providers of a deleted plan that had days. */
  readonly planDaysDeleted?: (planId: number, dayIds: readonly number[]) => void;
}

const col = (table: { column(name: string): { name: string } }, name: string) =>
  sql.id(table.column(name).name);

/**
 * Deletes a plan with its days, day assignments, plan gear and to-dos in one round trip (one
 * transaction), then its pictures, under the busy barrier. True when the plan row was deleted.
 * Foreign keys are not enforced, so every dependent row is removed here.
 */
export async function deletePlanCascade(db: Executor, id: number, deps: PlanCascadeDeps): Promise<boolean> {
  deps.busyBarrier.show();
  try {
    const days = sql`SELECT ${col(planDayTable, 'id')} FROM ${planDayTable.from} WHERE ${col(planDayTable, 'plan')} = ${id}`;
    const [, deletedDays, , , deletedPlans] = await runBatch<Record<string, unknown>>(db, [
      sql`DELETE FROM ${dayAssignmentTable.from} WHERE ${col(dayAssignmentTable, 'plan_day_id')} IN (${days})`.compile(
        db,
      ),
      sql`DELETE FROM ${planDayTable.from} WHERE ${col(planDayTable, 'plan')} = ${id}
        RETURNING ${col(planDayTable, 'id')} AS id`.compile(db),
      sql`DELETE FROM ${planGearTable.from} WHERE ${col(planGearTable, 'plan')} = ${id}`.compile(db),
      sql`DELETE FROM ${planTodoTable.from} WHERE ${col(planTodoTable, 'plan')} = ${id}`.compile(db),
      sql`DELETE FROM ${planTable.from} WHERE ${col(planTable, 'id')} = ${id}
        RETURNING ${col(planTable, 'icon')} AS icon`.compile(db),
    ]);
    const dayIds = (deletedDays?.rows ?? []).map((r) => Number(r.id));
    if (dayIds.length > 0) {
      try {
        deps.planDaysDeleted?.(id, dayIds);
      } catch (error) {
        debugLog(`Warning: Could not invalidate some day assignment providers: ${errorText(error)}`);
      }
    }
    const plan = deletedPlans?.rows[0];
    if (plan === undefined) return false;
    const icon = typeof plan.icon === 'string' ? plan.icon : null;
    for (const name of new Set(splitCommaList(icon))) await deleteStoredImage(name, deps);
    return true;
  } finally {
    deps.afterWrite.notifyPlansChanged();
    deps.busyBarrier.hide();
  }
}
