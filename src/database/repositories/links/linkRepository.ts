/*
 * Gives callers one object for reading and writing the two link tables. Reads build a table
 * manager on the current executor and fetch its rows, while writes pass that executor to the
 * functions of linkWrites, which open the transaction or join an open one.
 */
import type { AppDatabase } from '../../appDatabase';
import type { PlanGearSelection } from '../../query/planGearSelection';
import type { GearWithTagsEntity, PlanGearEntity } from '../../records/links';
import { type Executor, gearWithTagsTableManager, planGearTableManager } from '../../tables';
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
 * (gear_with_tags). Holds the database it was made with; every write is one transaction.
 */
export class LinkRepository {
  readonly database: AppDatabase;

  constructor(deps: Pick<RepositoryDeps, 'database'>) {
    this.database = deps.database;
  }

  /**
   * Looked up from the database at each use, so no executor is held here.
   */
  protected get db(): Executor {
    return this.database.db;
  }

  /**
   * Opens no transaction itself: the functions handed to it do that through `inTx`. It resolves to
   * nothing, so `importPlanGears`, which returns a map, goes around it.
   */
  #write(work: (db: Executor) => Promise<void>): Promise<void> {
    return work(this.db);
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
  importPlanGears(rows: readonly PlanGearEntity[]): Promise<Map<number, number>> {
    return importPlanGears(this.db, rows);
  }

  insertGearTagLinks(links: readonly GearWithTagsEntity[]): Promise<void> {
    return this.#write((db) => insertGearTagLinks(db, links));
  }

  setPlanGearWeightTag(planId: number, gearId: number, weightTagId: number | null): Promise<void> {
    return this.#write((db) => setPlanGearWeightTag(db, planId, gearId, weightTagId));
  }

  /**
   * With a stored flag quantity of 2, passing null and `isWorn` true leaves the 2 and changes the
   * marks.
   */
  setPlanGearFlags(
    planId: number,
    gearId: number,
    flagQuantity: number | null,
    isWorn: boolean,
    isConsumable: boolean,
  ): Promise<void> {
    return this.#write((db) => setPlanGearFlags(db, planId, gearId, flagQuantity, isWorn, isConsumable));
  }

  /**
   * For a plan holding gears 1 and 2, selecting 2 and 3 deletes the row of 1, updates 2 and
   * inserts 3. An empty selection empties the plan.
   */
  syncPlanGearSelection(planId: number, selections: readonly PlanGearSelection[]): Promise<void> {
    return this.#write((db) => syncPlanGearSelection(db, planId, selections));
  }
}
