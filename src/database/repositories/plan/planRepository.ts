import type { AppDirs } from '../../../platform/appDirs';
import type { AppErrorCode } from '../../../platform/errorCodes';
import type { FileStore } from '../../../platform/files';
import { splitCommaList } from '../../../platform/storedImages/imageLists';
import { deleteStoredImage } from '../../../platform/storedImages/storedImages';
import type { AppDatabase } from '../../appDatabase';
import { inTx, runBatch } from '../../connection/dialect';
import type { PlanGearSelection } from '../../query/planGearSelection';
import type { GearEntity } from '../../records/gear';
import type { PlanEntity } from '../../records/plan';
import type { PlanDayEntity, PlanTodoEntity } from '../../records/planParts';
import { type Executor, insertStatements } from '../../tables/insert';
import { planTable } from '../../tables/tableObjects';
import { Value } from '../../tables/value';
import { syncPlanGearSelection } from '../links/linkWrites';
import { replaceTodos } from '../planParts/todoWrites';
import type { RepositoryDeps } from '../repositoryDeps';
import { picturesStillListed } from './pictureReferences';
import { deletePlanCascade } from './planDelete';
import { copyPlanPictures, duplicatePlan } from './planDuplicate';
import { planRow } from './planRow';
import * as stats from './planStatistics';
import {
  countPlans,
  getAllPlans,
  getPlanById,
  getPlanDays,
  getPlansWithWeights,
  planHasGearLinks,
  planTableManager,
  planTotalsQuery,
} from './planTotals';
import { insertPlanWithContent, type NewPlanContent } from './planWithContent';

import { type GearBatchSave, insertPlanWithGears, type PlanGearLinkMaker } from './planWithGears';

export { MissingPlanPictureError } from './planDuplicate';
export { type PlanGearLinkMaker, PlanGearsNotStoredError } from './planWithGears';

/** A plan repository's parts besides the database: the stored pictures. */
export interface PlanRepositoryDeps extends RepositoryDeps {
  readonly files: FileStore;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
  /** The gear library's batch save, for a plan made with new gear (`createPlanWithGears`). */
  readonly saveGears: GearBatchSave;
}

/** An update of a plan id that is not stored (deleted meanwhile); nothing was written. */
export class PlanNotFoundError extends Error {
  override readonly name = 'PlanNotFoundError';
  readonly code = 'plan-not-found' satisfies AppErrorCode;
  constructor(readonly planId: number) {
    super('Plan not found');
  }
}

/**
 * The "plan" table and what hangs on a whole plan. It keeps the database it was made with and
 * caches nothing: every read queries anew.
 */
export class PlanRepository {
  readonly database: AppDatabase;
  readonly #deps: PlanRepositoryDeps;

  constructor(deps: PlanRepositoryDeps) {
    this.database = deps.database;
    this.#deps = deps;
  }

  get #db(): Executor {
    return this.database.db;
  }

  #now = (): Date => this.#deps.now?.() ?? new Date();

  getAllPlans(): Promise<PlanEntity[]> {
    return getAllPlans(this.#db);
  }
  getPlanById(id: number): Promise<PlanEntity | null> {
    return getPlanById(this.#db, id);
  }
  getPlanDays(planId: number): Promise<PlanDayEntity[]> {
    return getPlanDays(this.#db, planId);
  }
  countPlans(): Promise<number> {
    return countPlans(this.#db);
  }
  countPlanRows(): Promise<number> {
    return countPlans(this.#db);
  }
  getPlansWithWeights(): Promise<PlanEntity[]> {
    return getPlansWithWeights(this.#db);
  }
  planTotalsQuery(id: number): Promise<PlanEntity | null> {
    return planTotalsQuery(this.#db, id);
  }
  planHasGearLinks(id: number): Promise<boolean> {
    return planHasGearLinks(this.#db, id);
  }

  /**
   * Inserts (id 0) or updates one plan; returns its id. After an update the pictures the plan no
   * longer lists are deleted, unless another plan or a gear still lists them. A new plan is stored with status 0 whatever the record holds. The
   * read of the old row and the write are one transaction, so the pictures to delete are those of
   * the row that was replaced.
   */
  async updatePlan(plan: PlanEntity): Promise<number> {
    const { id, unlisted } = await inTx(this.#db, (trx) => this.#writePlanRow(trx, plan));
    await this.#afterPlanWrite(plan, unlisted);
    return id;
  }

  /**
   * A new plan with new gear rows and their links, all in one transaction: a gear that cannot be
   * stored fails the whole write (see `insertPlanWithGears`).
   */
  async createPlanWithGears(
    plan: PlanEntity,
    gears: readonly GearEntity[],
    linkOf: PlanGearLinkMaker,
  ): Promise<PlanEntity> {
    const { afterWrite } = this.#deps;
    const stored = await insertPlanWithGears(this.#db, plan, gears, linkOf, this.#deps.saveGears);
    afterWrite.schedulePlanStatistics(() => afterWrite.achievementService(), stored, false, this.#db);
    return stored;
  }

  /**
   * A whole plan at once (a received plan): its row with its own status, new library gears with
   * their tags (matched to stored tags by name key), links, days and assignments, in one
   * transaction (see `insertPlanWithContent`). The gear batch reports its own gear events.
   */
  async createPlanWithContent(content: NewPlanContent): Promise<PlanEntity> {
    const { afterWrite } = this.#deps;
    const stored = await insertPlanWithContent(this.#db, content, this.#deps.saveGears);
    afterWrite.schedulePlanStatistics(() => afterWrite.achievementService(), stored, false, this.#db);
    return stored;
  }

  /**
   * The edit page's save: the plan row (inserted for id 0, else updated as `updatePlan` does), its gear
   * rows made to match `selections` and its to-dos replaced by `todos`, all in one transaction, so a
   * failure anywhere leaves the store as it was (a new plan is not inserted). The pictures the replaced
   * row listed and the new one does not are deleted after the commit. Returns the plan's id.
   */
  async savePlanWithParts(
    plan: PlanEntity,
    selections: readonly PlanGearSelection[],
    todos: readonly PlanTodoEntity[],
  ): Promise<number> {
    const { id, unlisted } = await inTx(this.#db, async (trx) => {
      const written = await this.#writePlanRow(trx, plan);
      await syncPlanGearSelection(trx, written.id, selections);
      await replaceTodos(trx, written.id, todos);
      return written;
    });
    await this.#afterPlanWrite(plan, unlisted);
    return id;
  }

  /** The row's insert or update on `trx`, with the pictures the replaced row listed and this one drops. */
  async #writePlanRow(trx: Executor, plan: PlanEntity): Promise<{ id: number; unlisted: string[] }> {
    if (plan.id === 0) {
      const row = planRow(plan, { id: Value.absent(), status: Value.absent() });
      return { id: await planTableManager(trx).insertRow(row), unlisted: [] };
    }
    const old = await getPlanById(trx, plan.id);
    const changed = await planTableManager(trx)
      .filter((f) => f.id.equalTo(plan.id))
      .updateRows(
        planRow(plan, {
          id: Value.absent(),
          createTime: Value.absent(),
          updateTime: Value.of(this.#now()),
          editCount: Value.of(plan.editCount + 1),
        }),
      );
    if (changed === 0) throw new PlanNotFoundError(plan.id);
    const kept = new Set(splitCommaList(plan.icon));
    const dropped = [...new Set(splitCommaList(old?.icon))].filter((name) => !kept.has(name));
    const listed = await picturesStillListed(trx, dropped);
    return { id: plan.id, unlisted: dropped.filter((name) => !listed.has(name)) };
  }

  async #afterPlanWrite(plan: PlanEntity, unlisted: readonly string[]): Promise<void> {
    const { afterWrite } = this.#deps;
    for (const name of unlisted) await deleteStoredImage(name, this.#deps);
    afterWrite.schedulePlanStatistics(() => afterWrite.achievementService(), plan, plan.id !== 0, this.#db);
  }

  /** Saves a whole list of plans (imports) as one batch; a stored id is replaced as a whole row. */
  async savePlansBatch(plans: readonly PlanEntity[]): Promise<void> {
    const statements = insertStatements(
      this.#db,
      planTable,
      plans.map((plan) => planRow(plan)),
      'INSERT OR REPLACE',
    );
    if (statements.length > 0) await runBatch(this.#db, statements);
    const { afterWrite } = this.#deps;
    if (afterWrite.mounted)
      afterWrite.schedulePlanStatistics(() => afterWrite.achievementService(), null, false, this.#db);
  }

  /** The caller raises the busy barrier itself. */
  duplicatePlan(source: PlanEntity): Promise<number> {
    return duplicatePlan(this.#db, source, { ...this.#deps, now: this.#now });
  }

  copyPlanPictures(names: readonly string[]): Promise<string[]> {
    return copyPlanPictures(names, { ...this.#deps, now: this.#now });
  }

  /** The caller shows the busy barrier meanwhile. */
  deletePlanCascade(id: number): Promise<boolean> {
    return deletePlanCascade(this.#db, id, this.#deps);
  }

  totalPlanDays(): Promise<number> {
    return stats.totalPlanDays(this.#db);
  }
  gearTypesInPlanStat(): Promise<number> {
    return stats.gearTypesInPlanStat(this.#db);
  }
  allPlanDatesSet(): Promise<boolean> {
    return stats.allPlanDatesSet(this.#db);
  }
  planMonthKeys(): Promise<string[]> {
    return stats.planMonthKeys(this.#db);
  }
  longestFinishedPlanDays(): Promise<number> {
    return stats.longestFinishedPlanDays(this.#db, this.#now);
  }
  countOngoingPlans(): Promise<number> {
    return stats.countOngoingPlans(this.#db, this.#now);
  }

  /** The statistics with the placeholder plan as a created plan (after a batch save). */
  planStatsToAchievements(): Promise<void> {
    const service = this.#deps.afterWrite.achievementService();
    return stats.gatherPlanStatistics(
      service,
      stats.placeholderPlan(this.#now()),
      false,
      this.#db,
      this.#now,
    );
  }

  /** Re-evaluates the plan achievements when they start: no edit flag, the placeholder plan. */
  schedulePlanAchievementCheck(): void {
    const { afterWrite } = this.#deps;
    const service = afterWrite.achievementService();
    afterWrite.schedulePlanStatistics(() => service, null, null, this.#db);
  }
}
