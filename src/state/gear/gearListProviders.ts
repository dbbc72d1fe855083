import { FIRST_SCREEN_PREVIEW_SIZE } from '../../database/firstScreenStatements';
import { GearSearchCriteria } from '../../database/query/gearSearchCriteria';
import type { GearEntity } from '../../database/records/gear';
import {
  AsyncNotifier,
  AsyncValue,
  type LiveSource,
  liveProvider,
  notifierProvider,
  provider,
  type Ref,
} from '../core';
import { compareGearsBySortSettings, matchesGearSearch } from '../gearList/gearListSort';
import { searchQueryProvider } from '../search/searchSessionProvider';
import { firstScreenReadsProvider } from '../store/firstScreenData';
import { dbProvider, gearProvider } from '../store/providers';
import { loadStoreLayer } from '../store/storeLayerLoader';
import { readsTables } from '../store/tables';
import { gearPlanUsageCountsProvider, gearSearchStateProvider } from './gearProviders';
import { currentCategoryIdProvider, currentSortProvider } from './sortSettingsNotifier';

/**
 * The home gear list: a live query the store re-runs after every committed change of the gear tables,
 * as a window whose gears are read as the list scrolls (the ids of every listed gear come at once).
 * A new tag choice, search text or sort starts a new query; opening or closing the search field does not.
 */
export const filterGearsProvider = liveProvider('filterGearsProvider', (ref) =>
  ref.read(gearProvider).watchGearListWindow(homeListCriteria(ref), ref.read(currentSortProvider)),
);

/** How many gears the main plans screen's preview shows. */
export const GEAR_PREVIEW_SIZE = FIRST_SCREEN_PREVIEW_SIZE;

/**
 * The first `GEAR_PREVIEW_SIZE` gears of the home list, live, for the main plans screen: the same
 * criteria and sort as `filterGearsProvider`, but a weight, price or time sort reads only those
 * rows, so the screen's start does not pay for the whole library.
 */
export const gearPreviewProvider = liveProvider('gearPreviewProvider', (ref) =>
  watchHomeList(ref, GEAR_PREVIEW_SIZE),
);

function homeListCriteria(ref: Ref): GearSearchCriteria {
  const tags = ref.read(currentCategoryIdProvider);
  const keyword = ref.read(searchQueryProvider);
  return new GearSearchCriteria({ keyword, tags, onlyMandatory: false });
}

function watchHomeList(ref: Ref, limit: number | null): LiveSource<GearEntity[]> {
  const criteria = homeListCriteria(ref);
  const sort = ref.read(currentSortProvider);
  const first =
    limit === null ? null : ref.readOnce(firstScreenReadsProvider).takePreview(criteria, sort, limit);
  if (first === null) {
    // Built again before the repositories' code has come (the first screen's answer is handed out
    // once), the read waits for that code: the scope builds this again once it is there.
    return ref.read(gearProvider).watchGearsWithOptions(criteria, sort, limit);
  }
  const database = ref.readOnce(dbProvider);
  return firstThenLive(first as Promise<GearEntity[]>, database.connection, () =>
    ref.readOnce(gearProvider).watchGearsWithOptions(criteria, sort, limit),
  );
}

/** The tables the home list's query reads (for a sort done in SQL). */
const homeListTables = new Set(['gear', 'gear_with_tags', 'tag']);

/**
 * The first screen's answer, then, from the first committed change of the list's tables on, the
 * repository's live query: a write comes through the repositories, so their code is there by then,
 * and until one the answer stands (nothing is read twice).
 */
function firstThenLive(
  first: Promise<GearEntity[]>,
  changes: { onChanges(listener: (tables: readonly string[]) => void): () => void },
  live: () => LiveSource<GearEntity[]>,
): LiveSource<GearEntity[]> {
  return {
    listen(onValue, onError) {
      let stopped = false;
      let stopLive = () => {};
      const stopChanges = changes.onChanges((tables) => {
        if (!tables.some((table) => homeListTables.has(table))) return;
        stopChanges();
        stopLive = atFirstNeed(live).listen(onValue, onError);
      });
      first.then(
        (value) => {
          if (!stopped) onValue(value);
        },
        (error: unknown) => {
          if (!stopped) onError?.(error);
        },
      );
      return () => {
        stopped = true;
        stopChanges();
        stopLive();
      };
    },
  };
}

/**
 * `live` at its first need: the repositories' code is asked for at the first listen (the third phase
 * of the start-up's schedule) and `live` follows once it has come; a failed fetch is the source's error.
 */
function atFirstNeed<T>(live: () => LiveSource<T>): LiveSource<T> {
  return {
    listen(onValue, onError) {
      let stopped = false;
      let stopLive = () => {};
      loadStoreLayer().then(
        () => {
          if (!stopped) stopLive = live().listen(onValue, onError);
        },
        (error: unknown) => {
          if (!stopped) onError?.(error);
        },
      );
      return () => {
        stopped = true;
        stopLive();
      };
    },
  };
}

/** The select gear page's unfiltered list; never an error (the repository gives an empty list instead). */
export class CachedGearsNotifier extends AsyncNotifier<GearEntity[]> {
  build(): Promise<GearEntity[]> {
    const criteria = this.ref.read(gearSearchStateProvider);
    const sort = this.ref.read(currentSortProvider);
    return this.ref.read(gearProvider).getGearsWithOptions(criteria, sort);
  }

  /**
   * Drops the gears at once, then runs `action`; when it fails the list comes back as it was (or is
   * read again when there was none) and the failure is passed on.
   */
  async removeGearsOptimistically(ids: ReadonlySet<number>, action: () => Promise<unknown>): Promise<void> {
    const before = this.state.status === 'data' ? this.state.data : undefined;
    if (before && ids.size > 0) this.state = AsyncValue.data(before.filter((g) => !ids.has(g.id)));
    try {
      await action();
    } catch (error) {
      if (before) this.state = AsyncValue.data(before);
      else await this.refreshSelf();
      throw error;
    }
  }

  /** Computes the list again (an invalidation of itself). */
  async refreshSelf(): Promise<void> {
    this.ref.invalidate(cachedGearsProvider);
  }
}

export const cachedGearsProvider = notifierProvider('cachedGearsProvider', () => new CachedGearsNotifier(), {
  reads: readsTables('gear', 'gear_with_tags', 'tag'),
});

// Only settled data counts: a reload shows the fallback, not the previous list.
const dataOrElse = <T>(value: AsyncValue<T>, fallback: T): T =>
  value.status === 'data' ? value.data : fallback;

/**
 * The select gear page's list: the cached list filtered by the page's criteria and sorted. Empty while
 * the cached list loads or failed; sorted by usage with every count 0 while the counts load.
 */
export const filteredAndSortedGearsProvider = provider('filteredAndSortedGearsProvider', (ref) => {
  const gears = dataOrElse(ref.read(cachedGearsProvider), [] as GearEntity[]);
  const criteria = ref.read(gearSearchStateProvider);
  const sort = ref.read(currentSortProvider);
  const usageCounts =
    sort.field === 'planUsageCount'
      ? dataOrElse(ref.read(gearPlanUsageCountsProvider), new Map<number, number>())
      : new Map<number, number>();
  const positions =
    sort.field === 'customOrder' ? new Map(gears.map((g, i) => [g.id, i])) : new Map<number, number>();
  return gears
    .filter((g) => matchesGearSearch(g, criteria))
    .sort((a, b) => compareGearsBySortSettings(a, b, sort, { usageCounts, positions }));
});
