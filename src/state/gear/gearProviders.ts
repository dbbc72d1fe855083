import type { GearSearchCriteria } from '../../database/query/gearSearchCriteria';
import type { CustomOrderGearGroup } from '../../database/repositories/gear/gearGrouping';
import { AsyncNotifier, asyncProvider, family, liveProvider, Notifier, notifierProvider } from '../core';
import { gearProvider, tagProvider } from '../store/providers';
import { readsTables } from '../store/tables';
import { selectedGearsWithoutPlanProvider } from './selectedGearsWithoutPlan';

// What a gear read with its tags depends on.
const gearTables = readsTables('gear', 'gear_with_tags', 'tag');

export const getAllGearsProvider = asyncProvider(
  'getAllGearsProvider',
  (ref) => ref.read(gearProvider).getAllGearsWithTags(),
  { reads: gearTables },
);

/** One gear, or null when no row has the id (not an error). */
export const getGearByIdProvider = family('getGearByIdProvider', (id: number) =>
  asyncProvider(null, (ref) => ref.read(gearProvider).getGearById(id), { reads: gearTables }),
);

/** The gears of the edit plan page's selection, one per id; no query for an empty selection. */
export const getGearsByIdProvider = asyncProvider(
  'getGearsByIdProvider',
  (ref) => {
    const ids = [...ref.read(selectedGearsWithoutPlanProvider).keys()];
    if (ids.length === 0) return [];
    return ref.read(gearProvider).getGearsByIds(ids);
  },
  { reads: gearTables },
);

/** All gear rows (no tags) by one key: "price", "weight", "durability", "order", else newest first. */
export const getGearsSortedByProvider = family('getGearsSortedByProvider', (key: string) =>
  asyncProvider(null, (ref) => ref.read(gearProvider).queryGearsSortedBy(key), {
    reads: readsTables('gear'),
  }),
);

export const customOrderGearGroupsProvider = asyncProvider(
  'customOrderGearGroupsProvider',
  async (ref) => {
    const tags = ref.read(tagProvider);
    const gears = ref.read(gearProvider);
    return gears.loadCustomOrderGearGroups(await tags.getAllTagRows());
  },
  { reads: gearTables },
);

/** The custom-order groups flattened: a gear with several tags once, at its first group. */
export const customOrderGearsProvider = asyncProvider('customOrderGearsProvider', async (ref) => {
  const groups = ref.future(customOrderGearGroupsProvider);
  const gears = ref.read(gearProvider);
  return gears.flattenGearGroups(await groups);
});

/** The grouped reorderable home list; `busy` lets one reorder run at a time. */
export class OptimizedReorderableGearGroupsNotifier extends AsyncNotifier<CustomOrderGearGroup[]> {
  busy = false;

  build(): Promise<CustomOrderGearGroup[]> {
    return this.ref.future(customOrderGearGroupsProvider);
  }
}

export const optimizedReorderableGearGroupsProvider = notifierProvider(
  'optimizedReorderableGearGroupsProvider',
  () => new OptimizedReorderableGearGroupsNotifier(),
);

/** The user's tags, without the system tag. */
export const allTagsProvider = asyncProvider(
  'allTagsProvider',
  (ref) => ref.read(tagProvider).getNonSystemTags(),
  {
    reads: readsTables('tag'),
  },
);

export const gearCountProvider = asyncProvider(
  'gearCountProvider',
  (ref) => ref.read(gearProvider).countGears(),
  {
    reads: readsTables('gear'),
  },
);

/**
 * Gear id to the number of distinct plans holding it. A live query over plan_gear: it emits a new map
 * after every committed change of that table, with no invalidation.
 */
export const gearPlanUsageCountsProvider = liveProvider('gearPlanUsageCountsProvider', (ref) =>
  ref.read(gearProvider).watchGearUsageCounts(),
);

/** The select gear page's filter; none while no tag and no mandatory-only filter is chosen. */
export class GearSearchStateNotifier extends Notifier<GearSearchCriteria | null> {
  build(): GearSearchCriteria | null {
    return null;
  }

  setGearSearchCriteria(criteria: GearSearchCriteria | null): void {
    this.state = criteria;
  }
}

export const gearSearchStateProvider = notifierProvider(
  'gearSearchStateProvider',
  () => new GearSearchStateNotifier(),
);
