import { afterNextPaint } from '../../../platform/afterNextPaint';
import type { AppDatabase } from '../../appDatabase';
import { sameData } from '../../connection/watch';
import type { GearSearchCriteria } from '../../query/gearSearchCriteria';
import type { SortSettings } from '../../query/sortSettings';
import type { GearEntity } from '../../records/gear';
import { gearTable, gearWithTagsTable, planGearTable, tagTable } from '../../tables/tableObjects';
import { type LiveQuery, watchHubOf, watchTables } from '../liveQueries';
import { GEAR_PAGE_SIZE, GearListWindow, ViewedRange } from './gearListWindow';
import { type UsageCounts, usageCountsOf, usageCountsQuery } from './gearReads';
import {
  getGearIdsWithOptions,
  getGearsInIdOrder,
  getGearsWithOptions,
  searchKeyword,
  sortsInMemory,
} from './gearSearch';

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
  const whole = (firstRun: Promise<void> = Promise.resolve()) =>
    watchTables(database, tablesOf(sort), async () => {
      await firstRun;
      return getGearsWithOptions(database.db, criteria, sort, limit);
    });
  if (limit !== null && limit <= FIRST_SCREEN_GEARS)
    return criteria !== null && readsFirstScreenFirst(criteria.keyword, sort)
      ? afterFirstScreenRun(whole)
      : whole();
  if (criteria === null || !readsFirstScreenFirst(criteria.keyword, sort)) return whole();
  return firstScreenThenWhole(
    whole,
    () => getGearsWithOptions(database.db, criteria, sort, FIRST_SCREEN_GEARS),
    sameData,
  );
}

function tablesOf(sort: SortSettings): string[] {
  const tables: string[] = [gearTable.tableName, gearWithTagsTable.tableName, tagTable.tableName];
  if (sort.field === 'planUsageCount') tables.push(planGearTable.tableName);
  return tables;
}

/**
 * The home list as a `GearListWindow`, live: after each change to the tables it reads, the list's ids
 * again and the gears of the part its screen showed last, then hands on a new window (always: a
 * gear read earlier but outside that part may be the one that changed). A sort made in memory reads
 * every gear, as before; a short keyword hands on its first screenful before the ids.
 */
export function watchGearListWindow(
  database: AppDatabase,
  criteria: GearSearchCriteria | null,
  sort: SortSettings,
): LiveQuery<GearListWindow> {
  const db = database.db;
  const never = () => false;
  if (sortsInMemory(sort))
    return watchTables(
      database,
      tablesOf(sort),
      async () => GearListWindow.of(await getGearsWithOptions(db, criteria, sort)),
      never,
    );
  const viewed = new ViewedRange();
  const load = (ids: readonly number[]) => getGearsInIdOrder(db, ids);
  const whole = (firstRun: Promise<void> = Promise.resolve()) =>
    watchTables(
      database,
      tablesOf(sort),
      async () => {
        await firstRun;
        const ids = await getGearIdsWithOptions(db, criteria, sort);
        // Whole pages, so the window does not read the part again when the screen asks for it.
        const from = Math.floor(viewed.from / GEAR_PAGE_SIZE) * GEAR_PAGE_SIZE;
        const to = Math.ceil(Math.max(viewed.to, FIRST_SCREEN_GEARS) / GEAR_PAGE_SIZE) * GEAR_PAGE_SIZE;
        const gears = await load(ids.slice(from, to));
        return new GearListWindow(ids, new Map(gears.map((g) => [g.id, g])), load, viewed);
      },
      never,
    );
  if (criteria === null || !readsFirstScreenFirst(criteria.keyword, sort)) return whole();
  return firstScreenThenWhole(whole, async () =>
    GearListWindow.of(await getGearsWithOptions(db, criteria, sort, FIRST_SCREEN_GEARS), false),
  );
}

/** Gears enough to fill a tall phone's list (cards of about 100 px) with some to spare. */
export const FIRST_SCREEN_GEARS = 24;

/**
 * Whether a search reads its first screenful before the rest: a keyword of any length may match
 * most of a library ("Gea" in a library of "Gear …"), and the whole list of thousands of gears takes
 * far longer to read and map than a person waits for the list to follow a keystroke. A keyword that
 * matches few gears pays one short read more. Sorts finished in memory (name, usage, custom order)
 * need every gear before the first.
 */
export function readsFirstScreenFirst(keyword: string, sort: SortSettings): boolean {
  return searchKeyword(keyword).length > 0 && !sortsInMemory(sort);
}

/**
 * `head`, then the whole list, whose reads wait until the first screen drawn from `head` has been
 * painted: sent beside it, their reply (the ids of thousands of gears) and the list drawn from it
 * landed in the task before that frame and held it back. The whole list's watch is made at once, its
 * first run waiting (so the store counts it as going); a head that fails lets it run at once.
 */
function firstScreenThenWhole<T>(
  whole: (firstRun: Promise<void>) => LiveQuery<T>,
  head: () => Promise<T>,
  /** The whole list's first value is not handed on again when it is the head (a keyword of few gears). */
  same: (head: T, first: T) => boolean = () => false,
): LiveQuery<T> {
  return {
    listen(onValue, onError) {
      let live = true;
      let open = () => {};
      const firstRun = new Promise<void>((resolve) => {
        open = resolve;
      });
      firstScreensDue.add(firstRun);
      void firstRun.then(() => firstScreensDue.delete(firstRun));
      let cancelWait = () => {};
      let shown: { value: T } | undefined;
      void head().then(
        (value) => {
          if (!live) return;
          shown = { value };
          onValue(value);
          cancelWait = afterFirstScreen(open);
        },
        // The whole list reports its own failure; a head that failed just is not shown.
        () => open(),
      );
      const stop = whole(firstRun).listen((value) => {
        const head = shown;
        shown = undefined;
        if (head === undefined || !same(head.value, value)) onValue(value);
      }, onError);
      return () => {
        live = false;
        cancelWait();
        // A run still waiting ends, so the store is idle again.
        open();
        stop();
      };
    },
  };
}

/**
 * The first runs of the whole lists that wait for their first screenful's paint (one a search).
 * A list of a few gears waits for them: its reply and render are no part of that first screen.
 */
const firstScreensDue = new Set<Promise<void>>();

/**
 * `whole`, its first run waiting until the next paint, and then until the first screenfuls handed
 * on by then have been painted: a few gears of a keyword (the main plans screen's preview, hidden
 * under the library page that is searching) were read beside the library's first screenful, and
 * their reply and render landed before the frame that shows it, or between that frame and the
 * next task.
 */
function afterFirstScreenRun<T>(whole: (firstRun: Promise<void>) => LiveQuery<T>): LiveQuery<T> {
  return {
    listen(onValue, onError) {
      let open = () => {};
      const firstRun = new Promise<void>((resolve) => {
        open = resolve;
      });
      // Taken at the paint: the library's list may start listening after this one, in the same task.
      const cancelWait = afterFirstScreen(() => void Promise.all([...firstScreensDue]).then(open));
      const stop = whole(firstRun).listen(onValue, onError);
      return () => {
        cancelWait();
        // A run still waiting ends, so the store is idle again.
        open();
        stop();
      };
    },
  };
}

// The store runs its live queries in waves, so the wait is bounded: a hidden page paints no frame,
// and the others' runs wait for this one's. Outside a page (the store's tests in Node), the next task.
const FIRST_SCREEN_WAIT_MS = 100;

function afterFirstScreen(task: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelPaint();
    clearTimeout(timer);
    task();
  };
  const inPage = typeof requestAnimationFrame === 'function';
  const cancelPaint = inPage ? afterNextPaint(once) : () => {};
  const timer = setTimeout(once, inPage ? FIRST_SCREEN_WAIT_MS : 0);
  return () => {
    done = true;
    cancelPaint();
    clearTimeout(timer);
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
