import type { AppDatabase } from '../../appDatabase';
import type { GearSearchCriteria } from '../../query/gearSearchCriteria';
import type { SortSettings } from '../../query/sortSettings';
import type { GearEntity } from '../../records/gear';
import type { TagEntity } from '../../records/tag';
import type { Executor } from '../../tables';
import type { LiveQuery } from '../liveQueries';
import { picturesStillListed } from '../plan/pictureReferences';
import type { RepositoryDeps } from '../repositoryDeps';
import {
  type CustomOrderGearGroup,
  customOrderGroupsForGears,
  flattenGearGroups,
  getGearsGroupedByTagName,
  getPlanGearsGroupedByTag,
  loadCustomOrderGearGroups,
} from './gearGrouping';
import type { GearListWindow } from './gearListWindow';
import { customOrderTerms, type Direction, type NullsPlacement } from './gearReadParts';
import {
  countGears,
  gearIdsUsedInPlans,
  getAllGearsWithTags,
  getGearById,
  getGearsByIds,
  getGearUsageCounts,
  getTagGearOrders,
  planIdsHoldingGears,
  queryGearsSortedBy,
  type TagGearOrders,
  type UsageCounts,
} from './gearReads';
import { getGearsWithOptions, getGearsWithSortOnly } from './gearSearch';
import { prepareSearchIndex } from './gearSearchIndex';
import { watchGearListWindow, watchGearsWithOptions, watchGearUsageCounts } from './gearWatch';
import {
  deleteGear,
  deleteGears,
  type GearWriteDeps,
  persistCustomGearOrder,
  persistCustomGroupOrder,
  saveGear,
  saveGearsBatch,
  validateGearBatch,
} from './gearWrites';
import { getGearsOfEveryPlan, getPlanGears, getPlanGearsWithTags } from './planGears';

/**
 * The gateway to the gear library. It keeps no cache: every read queries anew. The module functions
 * behind each method take the executor and can be called inside a transaction.
 */
export class GearRepository {
  readonly database: AppDatabase;
  readonly #deps: RepositoryDeps<GearWriteDeps['afterWrite']>;

  constructor(deps: RepositoryDeps<GearWriteDeps['afterWrite']>) {
    this.database = deps.database;
    this.#deps = deps;
  }

  protected get db(): Executor {
    return this.database.db;
  }

  getAllGearsWithTags(): Promise<GearEntity[]> {
    return getAllGearsWithTags(this.db);
  }
  getGearById(id: number): Promise<GearEntity | null> {
    return getGearById(this.db, id);
  }
  getGearsByIds(ids: Iterable<number>): Promise<GearEntity[]> {
    return getGearsByIds(this.db, ids);
  }
  countGears(): Promise<number> {
    return countGears(this.db);
  }
  queryGearsSortedBy(key: string): Promise<GearEntity[]> {
    return queryGearsSortedBy(this.db, key);
  }
  /** Which of the stored picture names a gear or a plan still lists (the rule plan deletes use). */
  picturesStillListed(names: readonly string[]): Promise<Set<string>> {
    return picturesStillListed(this.db, names);
  }
  getPlanGears(planId: number): Promise<GearEntity[]> {
    return getPlanGears(this.db, planId);
  }
  /**
   * Every plan's gears in one read: plan id → what `getPlanGears` gives it; no entry for a plan
   * without gear. `pause` is awaited between slices of the records' building.
   */
  getGearsOfEveryPlan(pause?: () => Promise<void>): Promise<Map<number, GearEntity[]>> {
    return getGearsOfEveryPlan(this.db, pause);
  }
  getPlanGearsWithTags(planId: number): Promise<GearEntity[]> {
    return getPlanGearsWithTags(this.db, planId);
  }
  getPlanGearsGroupedByTag(planId: number, untaggedLabel: string): Promise<Map<TagEntity, GearEntity[]>> {
    return getPlanGearsGroupedByTag(this.db, planId, untaggedLabel);
  }
  getGearsGroupedByTagName(planId: number, untaggedLabel: string): Promise<Map<string, GearEntity[]>> {
    return getGearsGroupedByTagName(this.db, planId, untaggedLabel);
  }
  loadCustomOrderGearGroups(tags: readonly TagEntity[]): Promise<CustomOrderGearGroup[]> {
    return loadCustomOrderGearGroups(this.db, tags);
  }
  customOrderGroupsForGears(gearsById: ReadonlyMap<number, GearEntity>): Promise<CustomOrderGearGroup[]> {
    return customOrderGroupsForGears(this.db, gearsById);
  }
  flattenGearGroups(groups: readonly CustomOrderGearGroup[]): GearEntity[] {
    return flattenGearGroups(groups);
  }
  getGearUsageCounts(): Promise<UsageCounts> {
    return getGearUsageCounts(this.db);
  }
  watchGearUsageCounts(): LiveQuery<UsageCounts> {
    return watchGearUsageCounts(this.database);
  }
  getTagGearOrders(planId: number): Promise<TagGearOrders> {
    return getTagGearOrders(this.db, planId);
  }
  gearIdsUsedInPlans(gearIds: Iterable<number>): Promise<number[]> {
    return gearIdsUsedInPlans(this.db, gearIds);
  }
  planIdsHoldingGears(gearIds: Iterable<number>): Promise<number[]> {
    return planIdsHoldingGears(this.db, gearIds);
  }
  customOrderTerms(direction: Direction, nulls: NullsPlacement) {
    return customOrderTerms(direction, nulls);
  }

  // Search, filter and sort.
  /** The first `limit` gears of the list when given (a weight, price or time sort reads no more). */
  getGearsWithOptions(
    criteria: GearSearchCriteria | null,
    sort: SortSettings,
    limit: number | null = null,
  ): Promise<GearEntity[]> {
    return getGearsWithOptions(this.db, criteria, sort, limit);
  }
  getGearsWithSortOnly(sort: SortSettings): Promise<GearEntity[]> {
    return getGearsWithSortOnly(this.db, sort);
  }
  /**
   * Makes the connection's keyword search index now, off any transaction, so the first search does
   * not wait for it; the start-up asks once the first page has drawn. Never rejects; raises no change.
   */
  prepareSearchIndex(): Promise<boolean> {
    return prepareSearchIndex(this.db);
  }
  watchGearsWithOptions(
    criteria: GearSearchCriteria | null,
    sort: SortSettings,
    limit: number | null = null,
  ): LiveQuery<GearEntity[]> {
    return watchGearsWithOptions(this.database, criteria, sort, limit);
  }
  /** The home list, read a page at a time as its screen scrolls (see `GearListWindow`). */
  watchGearListWindow(criteria: GearSearchCriteria | null, sort: SortSettings): LiveQuery<GearListWindow> {
    return watchGearListWindow(this.database, criteria, sort);
  }

  // Writes: each runs in its own transaction (or joins the caller's) and notifies after it.
  saveGear(gear: GearEntity): Promise<number> {
    return saveGear(this.db, gear, this.writeDeps);
  }
  validateGearBatch(gears: readonly GearEntity[]): string[] {
    return validateGearBatch(gears);
  }
  saveGearsBatch(gears: readonly GearEntity[]): Promise<number[]> {
    return saveGearsBatch(this.db, gears, this.writeDeps);
  }
  deleteGear(id: number): Promise<number> {
    return deleteGear(this.db, id);
  }
  deleteGears(ids: readonly number[]): Promise<number> {
    return deleteGears(this.db, ids);
  }
  persistCustomGearOrder(
    isUntaggedGroup: boolean,
    newIndex: number,
    oldIndex: number,
    gearIds: readonly number[],
    tagId: number,
  ): Promise<void> {
    return persistCustomGearOrder(this.db, isUntaggedGroup, newIndex, oldIndex, gearIds, tagId);
  }
  persistCustomGroupOrder(tagIds: readonly number[], oldIndex: number, newIndex: number): Promise<void> {
    return persistCustomGroupOrder(this.db, tagIds, oldIndex, newIndex);
  }

  protected get writeDeps(): GearWriteDeps {
    return this.#deps;
  }
}
