import type { AppDatabase } from '../../appDatabase';
import type { PlanGearSelection } from '../../query/planGearSelection';
import type { GearWithTagsEntity, PlanGearEntity } from '../../records/links';
import { type Executor, gearWithTagsTableManager, planGearTableManager } from '../../tables';
import { afterCommit, type RepositoryWriteHooks } from '../afterWrite/writeHooks';
import type { RepositoryDeps } from '../repositoryDeps';
import {
  importPlanGears,
  insertGearTagLinks,
  insertMissingPlanGears,
  setPlanGearFlags,
  setPlanGearWeightTag,
  syncPlanGearSelection,
} from './linkWrites';

/**
 * The two link tables: which gear a plan holds (plan_gear) and which tags a gear carries
 * (gear_with_tags). Holds the database it was made with; every write is one transaction and reports
 * `linksChanged` after it committed, also when it changed no row, and not when it failed.
 */
export class LinkRepository {
  readonly database: AppDatabase;
  readonly #hooks: Pick<RepositoryWriteHooks, 'linksChanged'>;

  constructor(deps: RepositoryDeps<Pick<RepositoryWriteHooks, 'linksChanged'>>) {
    this.database = deps.database;
    this.#hooks = deps.afterWrite;
  }

  protected get db(): Executor {
    return this.database.db;
  }

  async #write(work: (db: Executor) => Promise<void>): Promise<void> {
    await work(this.db);
    afterCommit(() => this.#hooks.linksChanged());
  }

  getAllGearTagLinks(): Promise<GearWithTagsEntity[]> {
    return gearWithTagsTableManager(this.db).getRows();
  }

  getAllPlanGearLinks(): Promise<PlanGearEntity[]> {
    return planGearTableManager(this.db).getRows();
  }

  getPlanGearLinks(planId: number): Promise<PlanGearEntity[]> {
    return planGearTableManager(this.db)
      .filter((f) => f.plan.id.equalTo(planId))
      .getRows();
  }

  insertMissingPlanGears(rows: readonly PlanGearEntity[]): Promise<void> {
    return this.#write((db) => insertMissingPlanGears(db, rows));
  }

  /** Where each given plan-gear id was stored (see `importPlanGears`). */
  async importPlanGears(rows: readonly PlanGearEntity[]): Promise<Map<number, number>> {
    const storedAt = await importPlanGears(this.db, rows);
    afterCommit(() => this.#hooks.linksChanged());
    return storedAt;
  }

  insertGearTagLinks(links: readonly GearWithTagsEntity[]): Promise<void> {
    return this.#write((db) => insertGearTagLinks(db, links));
  }

  setPlanGearWeightTag(planId: number, gearId: number, weightTagId: number | null): Promise<void> {
    return this.#write((db) => setPlanGearWeightTag(db, planId, gearId, weightTagId));
  }

  setPlanGearFlags(
    planId: number,
    gearId: number,
    flagQuantity: number | null,
    isWorn: boolean,
    isConsumable: boolean,
  ): Promise<void> {
    return this.#write((db) => setPlanGearFlags(db, planId, gearId, flagQuantity, isWorn, isConsumable));
  }

  syncPlanGearSelection(planId: number, selections: readonly PlanGearSelection[]): Promise<void> {
    return this.#write((db) => syncPlanGearSelection(db, planId, selections));
  }
}
