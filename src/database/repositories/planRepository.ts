import { buildPlanCompanion } from '../../plans/planCompanion';
import type { AppDirs } from '../../platform/appDirs';
import type { FileStore } from '../../platform/files';
import type { Ref } from '../../state/core';
import { normalizeSearchTextTrimmed } from '../../state/search/normalizeSearchText';
import { splitCommaList } from '../../ui/common/storedImages/imageLists';
import { deleteStoredImage } from '../../ui/common/storedImages/storedImages';
import type { AppDatabase } from '../appDatabase';
import { runBatch } from '../connection/dialect';
import type { PlanEntity } from '../records/plan';
import { PlanCompanion } from '../tables/companions';
import { type Executor, insertStatements } from '../tables/insert';
import { planTable } from '../tables/tableObjects';
import { Value } from '../tables/value';
import { type AfterWrite, afterWriteFromRef } from './afterWrite';
import { type BusyBarrier, deletePlanCascade } from './planDelete';
import { copyPlanPictures, duplicatePlan } from './planDuplicate';
import * as stats from './planStatistics';
import {
  countPlans,
  getAllPlans,
  getPlanById,
  getPlansWithWeights,
  planHasGearLinks,
  planTableManager,
  planTotalsQuery,
} from './planTotals';

export type { BusyBarrier } from './planDelete';
export { MissingPlanPictureError } from './planDuplicate';

/** What the plan writes invalidate in the plan state; each call must be cheap and may throw. */
export interface PlanInvalidations {
  /** allPlansProvider, after a duplicate was stored. */
  allPlans(): void;
  /** The day, assignment, summary and to-do providers of a deleted plan that had days. */
  planDays(planId: number, dayIds: readonly number[]): void;
}

/** The services a plan repository reaches besides its database. */
export interface PlanRepositoryServices {
  readonly files: FileStore;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
  readonly busyBarrier: BusyBarrier;
  readonly invalidate?: PlanInvalidations;
  readonly now?: () => Date;
}

export interface PlanRepositoryDeps extends PlanRepositoryServices {
  readonly database: AppDatabase;
  readonly afterWrite: AfterWrite;
}

/** An update of a plan id that is not stored (deleted meanwhile); nothing was written. */
export class PlanNotFoundError extends Error {
  override readonly name = 'PlanNotFoundError';
  readonly code = 'plan-not-found';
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
   * longer lists are deleted. A new plan is stored with status 0 whatever the record holds.
   */
  async updatePlan(plan: PlanEntity): Promise<number> {
    const { afterWrite } = this.#deps;
    const isUpdate = plan.id !== 0;
    const old = isUpdate ? await this.getPlanById(plan.id) : null;
    const oldPictures = splitCommaList(old?.icon);
    const texts = {
      title: Value.of(plan.title),
      titleNormalized: Value.of(normalizeSearchTextTrimmed(plan.title)),
      days: Value.of(plan.days),
      description: Value.of(plan.description),
      descriptionNormalized: Value.of(normalizeSearchTextTrimmed(plan.description)),
      startDate: Value.of(plan.startDate),
      endDate: Value.of(plan.endDate),
      icon: Value.of(plan.icon),
    };
    let id = plan.id;
    if (isUpdate) {
      const changed = await planTableManager(this.#db)
        .filter((f) => f.id.equalTo(plan.id))
        .updateRows(
          PlanCompanion({
            ...texts,
            updateTime: Value.of(this.#now()),
            editCount: Value.of(plan.editCount + 1),
            status: Value.of(plan.status),
          }),
        );
      if (changed === 0) throw new PlanNotFoundError(plan.id);
    } else {
      id = await planTableManager(this.#db).insertRow(
        PlanCompanion({
          ...texts,
          createTime: Value.of(plan.createTime),
          updateTime: Value.absentIfNull(plan.updateTime),
          editCount: Value.of(plan.editCount),
        }),
      );
    }
    const kept = new Set(splitCommaList(plan.icon));
    for (const name of new Set(oldPictures)) if (!kept.has(name)) await deleteStoredImage(name, this.#deps);
    afterWrite.schedulePlanStatistics(() => afterWrite.achievementService(), plan, isUpdate, this.#db);
    afterWrite.notifyPlansChanged();
    return id;
  }

  /** Saves a whole list of plans (imports) as one batch; a stored id is replaced as a whole row. */
  async savePlansBatch(plans: readonly PlanEntity[]): Promise<void> {
    const statements = insertStatements(
      this.#db,
      planTable,
      plans.map(buildPlanCompanion),
      'INSERT OR REPLACE',
    );
    if (statements.length > 0) await runBatch(this.#db, statements);
    const { afterWrite } = this.#deps;
    afterWrite.notifyPlansChanged();
    if (afterWrite.mounted)
      afterWrite.schedulePlanStatistics(() => afterWrite.achievementService(), null, false, this.#db);
  }

  /** The caller raises the busy barrier itself. */
  duplicatePlan(source: PlanEntity): Promise<number> {
    return duplicatePlan(this.#db, source, {
      ...this.#deps,
      now: this.#now,
      plansChanged: () => this.#deps.invalidate?.allPlans(),
    });
  }

  copyPlanPictures(names: readonly string[]): Promise<string[]> {
    return copyPlanPictures(names, { ...this.#deps, now: this.#now });
  }

  deletePlanCascade(id: number): Promise<boolean> {
    return deletePlanCascade(this.#db, id, {
      ...this.#deps,
      planDaysDeleted: (planId, dayIds) => this.#deps.invalidate?.planDays(planId, dayIds),
    });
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

/**
 * For `planProvider`: `ref` is the provider's reference, `database` what `dbProvider` gave at
 * creation, `services` the platform parts the lead wires (files, documents folder, busy barrier).
 */
export function createPlanRepository(
  ref: Ref,
  database: AppDatabase,
  services: PlanRepositoryServices,
): PlanRepository {
  return new PlanRepository({
    ...services,
    database,
    afterWrite: afterWriteFromRef(ref, () => database.db),
  });
}
