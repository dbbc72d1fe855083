import type { AppDatabase } from '../../appDatabase';
import type { GearSearchCriteria } from '../../query/gearSearchCriteria';
import type { SortSettings } from '../../query/sortSettings';
import type { GearEntity } from '../../records/gear';
import { gearTable, gearWithTagsTable, planGearTable, tagTable } from '../../tables/tableObjects';
import { type LiveQuery, watchHubOf, watchTables } from '../liveQueries';
import { type UsageCounts, usageCountsOf, usageCountsQuery } from './gearReads';
import { getGearsWithOptions } from './gearSearch';

/**
 * The home list (or its first `limit` gears), live: the whole search again after each change to the gear, link or tag tables (and
 * plan_gear when sorting by usage), handed on only when the list differs. A failed run yields an empty
 * list, as `getGearsWithOptions` does.
 */
export function watchGearsWithOptions(
  database: AppDatabase,
  criteria: GearSearchCriteria | null,
  sort: SortSettings,
  /** Only the first this many gears (null: all), as `getGearsWithOptions` reads them. */
  limit: number | null = null,
): LiveQuery<GearEntity[]> {
  const tables: string[] = [gearTable.tableName, gearWithTagsTable.tableName, tagTable.tableName];
  if (sort.field === 'planUsageCount') tables.push(planGearTable.tableName);
  return watchTables(database, tables, () => getGearsWithOptions(database.db, criteria, sort, limit));
}

/** The usage counts, live: re-read after each change to plan_gear that changes the counts. */
export function watchGearUsageCounts(database: AppDatabase): LiveQuery<UsageCounts> {
  return {
    listen(onValue, onError) {
      return watchHubOf(database).watch(
        usageCountsQuery().compile(database.db),
        (rows) => onValue(usageCountsOf(rows)),
        {
          tables: [planGearTable.tableName],
          ...(onError ? { onError } : {}),
        },
      );
    },
  };
}
