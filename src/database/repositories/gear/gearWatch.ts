import type { AppDatabase } from '../../appDatabase';
import type { GearSearchCriteria } from '../../query/gearSearchCriteria';
import type { SortSettings } from '../../query/sortSettings';
import type { GearEntity } from '../../records/gear';
import { gearTable, gearWithTagsTable, planGearTable, tagTable } from '../../tables/tableObjects';
import { type LiveQuery, watchHubOf, watchTables } from '../liveQueries';
import { type UsageCounts, usageCountsOf, usageCountsQuery } from './gearReads';
import { getGearsWithOptions, searchKeyword } from './gearSearch';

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
  const whole = watchTables(database, tables, () => getGearsWithOptions(database.db, criteria, sort, limit));
  if (limit !== null && limit <= FIRST_SCREEN_GEARS) return whole;
  if (criteria === null || !readsFirstScreenFirst(criteria.keyword, sort)) return whole;
  return firstScreenThenWhole(whole, () =>
    getGearsWithOptions(database.db, criteria, sort, FIRST_SCREEN_GEARS),
  );
}

/** Gears enough to fill a tall phone's list (cards of about 100 px) with some to spare. */
export const FIRST_SCREEN_GEARS = 24;

/**
 * Whether a search reads its first screenful before the rest: a keyword of one or two characters
 * matches most of a library, and the whole list of thousands of gears takes far longer to read and
 * map than a person waits for the list to follow a keystroke. Longer keywords match few gears, and
 * sorts finished in memory (name, usage, custom order) need every gear before the first.
 */
export function readsFirstScreenFirst(keyword: string, sort: SortSettings): boolean {
  const length = [...searchKeyword(keyword)].length;
  return length > 0 && length < 3 && !sortedInMemory.has(sort.field);
}

const sortedInMemory = new Set<SortSettings['field']>(['name', 'planUsageCount', 'customOrder']);

/**
 * `whole`, with `head` handed on first when it arrives before the whole list's first value (the store
 * runs statements in order, so it does): the list draws its first screen, and the rest follows.
 */
function firstScreenThenWhole<T>(whole: LiveQuery<T>, head: () => Promise<T>): LiveQuery<T> {
  return {
    listen(onValue, onError) {
      let settled = false;
      let live = true;
      void head().then(
        (value) => {
          if (live && !settled) onValue(value);
        },
        // The whole list reports its own failure; a head that failed just is not shown.
        () => {},
      );
      const stop = whole.listen((value) => {
        settled = true;
        onValue(value);
      }, onError);
      return () => {
        live = false;
        stop();
      };
    },
  };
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
