/*
 * Binds table objects to `TableManager`s, each with the filter composer that fits its table. Plain
 * tables use `filterComposerOf` as it stands; the two link tables go through `withReferences`, so
 * a filter on them can say `f.gear.id`. A composer runs on each `filter` call and receives the
 * manager's own table. Nothing is kept here but the executor passed in, so a manager reads and
 * writes through the database or transaction it was built on.
 */
import type { AchievementEntity, AchievementFields } from '../records/achievement';
import type { GearEntity, GearFields } from '../records/gear';
import type {
  GearWithTagsEntity,
  GearWithTagsFields,
  PlanGearEntity,
  PlanGearFields,
} from '../records/links';
import type { TagEntity, TagFields } from '../records/tag';
import type { Executor } from './insert';
import {
  type FilterComposer,
  filterComposerOf,
  type ReferenceFilter,
  referenceFilter,
  TableManager,
} from './manager';
import type { WritableTable } from './tableObject';
import { achievementsTable, gearTable, gearWithTagsTable, planGearTable, tagTable } from './tableObjects';

export type GearFilterComposer = FilterComposer<GearFields>;
export type TagFilterComposer = FilterComposer<TagFields>;
export type AchievementsFilterComposer = FilterComposer<AchievementFields>;

/** `gear` and `tag` lead to the referenced table's key: `f.gear.id.equalTo(id)`. */
export type GearWithTagsFilterComposer = Omit<FilterComposer<GearWithTagsFields>, 'gear' | 'tag'> & {
  readonly gear: ReferenceFilter;
  readonly tag: ReferenceFilter;
};

export type PlanGearFilterComposer = Omit<FilterComposer<PlanGearFields>, 'plan' | 'gear'> & {
  readonly plan: ReferenceFilter;
  readonly gear: ReferenceFilter;
};

/**
 * Starts from the plain column filters and swaps the named fields for reference filters on the
 * same columns. The compiler checks that `references` names fields of the table, but the cast to
 * `C` hides a forgotten one: `f.gear.id` would then be undefined at run time. Keep each list in
 * step with the `ReferenceFilter` members of its composer type.
 */
const withReferences = <F, C>(
  table: WritableTable<unknown, F>,
  references: readonly (keyof F & string)[],
) => {
  const base: Record<string, unknown> = { ...filterComposerOf(table) };
  for (const field of references) {
    // Matched by `field`, the key `filterComposerOf` uses too, so the assignment below replaces
    // that entry instead of adding another.
    const column = table.columns.find((c) => c.field === field);
    if (column) base[field] = referenceFilter(column);
  }
  return base as C;
};

export type GearTableManager = TableManager<GearEntity, GearFields, GearFilterComposer>;
export type TagTableManager = TableManager<TagEntity, TagFields, TagFilterComposer>;
export type GearWithTagsTableManager = TableManager<
  GearWithTagsEntity,
  GearWithTagsFields,
  GearWithTagsFilterComposer
>;
export type PlanGearTableManager = TableManager<PlanGearEntity, PlanGearFields, PlanGearFilterComposer>;
export type AchievementsTableManager = TableManager<
  AchievementEntity,
  AchievementFields,
  AchievementsFilterComposer
>;

export const gearTableManager = (db: Executor): GearTableManager =>
  new TableManager(db, gearTable, filterComposerOf);

export const tagTableManager = (db: Executor): TagTableManager =>
  new TableManager(db, tagTable, filterComposerOf);

export const gearWithTagsTableManager = (db: Executor): GearWithTagsTableManager =>
  new TableManager(db, gearWithTagsTable, (t) =>
    withReferences<GearWithTagsFields, GearWithTagsFilterComposer>(t, ['gear', 'tag']),
  );

/** Reached only from the gear relations; not handed out by `AppDatabaseManager`. */
export const planGearTableManager = (db: Executor): PlanGearTableManager =>
  new TableManager(db, planGearTable, (t) =>
    withReferences<PlanGearFields, PlanGearFilterComposer>(t, ['plan', 'gear']),
  );

export const achievementsTableManager = (db: Executor): AchievementsTableManager =>
  new TableManager(db, achievementsTable, filterComposerOf);

/**
 * Hands out fresh managers over one executor (the database or a transaction). Costs nothing to make:
 * make one wherever a manager is wanted.
 */
export class AppDatabaseManager {
  constructor(readonly db: Executor) {}

  /**
   * Each read builds a new manager with no filter, so a condition put on an earlier one does not
   * carry over, and `managerOfGear.deleteRows()` empties the table.
   */
  get managerOfGear(): GearTableManager {
    return gearTableManager(this.db);
  }
  get managerOfTag(): TagTableManager {
    return tagTableManager(this.db);
  }
  get managerOfGearWithTags(): GearWithTagsTableManager {
    return gearWithTagsTableManager(this.db);
  }
  get managerOfAchievements(): AchievementsTableManager {
    return achievementsTableManager(this.db);
  }
}
