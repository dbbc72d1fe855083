import type { GearSearchCriteria } from '../../database/query/gearSearchCriteria';
import { UNTAGGED_TAG_NAME } from '../../database/records/tag';
import type { CustomOrderGearGroup } from '../../database/repositories/gear/gearGrouping';
import { nextTask } from '../../platform/nextTask';
import {
  AsyncNotifier,
  AsyncValue,
  asyncProvider,
  family,
  liveProvider,
  Notifier,
  notifierProvider,
} from '../core';
import { firstScreenReadsProvider } from '../store/firstScreenData';
import { gearProvider, tagProvider } from '../store/providers';
import { readsTables } from '../store/tables';
import { selectedGearsWithoutPlanProvider } from './selectedGearsWithoutPlan';

// What a gear read with its tags depends on.
const gearTables = readsTables('gear', 'gear_with_tags', 'tag');

// Every gear at once, thousands of rows for the statistics pages: their reply's decoding and the
// render with them go in two tasks.
export const getAllGearsProvider = asyncProvider(
  'getAllGearsProvider',
  async (ref) => {
    const gears = await ref.read(gearProvider).getAllGearsWithTags();
    await nextTask();
    return gears;
  },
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

/**
 * All gear rows (no tags) by one key: "price", "weight", "durability", "order", else newest first.
 * As many rows as the whole list, so they too reach the page a task after their reply's decoding.
 */
export const getGearsSortedByProvider = family('getGearsSortedByProvider', (key: string) =>
  asyncProvider(
    null,
    async (ref) => {
      const gears = await ref.read(gearProvider).queryGearsSortedBy(key);
      await nextTask();
      return gears;
    },
    { reads: readsTables('gear') },
  ),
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

const isUntaggedGroup = (group: CustomOrderGearGroup) =>
  group.tag.isSystem && group.tag.name === UNTAGGED_TAG_NAME;

function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  copy.splice(to, 0, item as T);
  return copy;
}

/**
 * The grouped reorderable home list. A move shows at once, is written, and on a failed write the
 * stored order is read back (not the order shown before). `busy` lets one reorder run at a time.
 */
export class OptimizedReorderableGearGroupsNotifier extends AsyncNotifier<CustomOrderGearGroup[]> {
  busy = false;

  build(): Promise<CustomOrderGearGroup[]> {
    return this.ref.future(customOrderGearGroupsProvider);
  }

  private async currentGroups(): Promise<readonly CustomOrderGearGroup[]> {
    return this.state.status === 'data'
      ? this.state.data
      : await this.ref.future(customOrderGearGroupsProvider);
  }

  /** Indices already mean the position after removal. A busy list, equal or bad indices change nothing. */
  async reorderGearInGroup(newIndex: number, oldIndex: number, tagId: number): Promise<void> {
    if (this.busy || newIndex === oldIndex) return;
    this.busy = true;
    try {
      const groups = await this.currentGroups();
      const at = groups.findIndex((g) => g.tag.id === tagId);
      const group = groups[at];
      if (!group) return;
      const n = group.gears.length;
      if (oldIndex < 0 || newIndex < 0 || oldIndex >= n || newIndex >= n) return;
      const next = [...groups];
      next[at] = { tag: group.tag, gears: moved(group.gears, oldIndex, newIndex) };
      this.state = AsyncValue.data(next);
      await this.writeOrReload(() =>
        this.ref.readOnce(gearProvider).persistCustomGearOrder(
          isUntaggedGroup(group),
          newIndex,
          oldIndex,
          group.gears.map((g) => g.id),
          tagId,
        ),
      );
      this.ref.invalidate(customOrderGearsProvider);
    } finally {
      this.busy = false;
    }
  }

  async reorderGroups(oldIndex: number, newIndex: number): Promise<void> {
    if (this.busy || newIndex === oldIndex) return;
    this.busy = true;
    try {
      const groups = await this.currentGroups();
      const n = groups.length;
      if (oldIndex < 0 || newIndex < 0 || oldIndex >= n || newIndex >= n) return;
      this.state = AsyncValue.data(moved(groups, oldIndex, newIndex));
      await this.writeOrReload(() =>
        this.ref.readOnce(gearProvider).persistCustomGroupOrder(
          groups.map((g) => g.tag.id),
          oldIndex,
          newIndex,
        ),
      );
      this.ref.invalidate(allTagsProvider);
      this.ref.invalidate(customOrderGearsProvider);
    } finally {
      this.busy = false;
    }
  }

  private async writeOrReload(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      await this.reloadGroups();
      throw error;
    }
  }

  /** The stored order read afresh. */
  async reloadGroups(): Promise<void> {
    this.ref.invalidate(customOrderGearGroupsProvider);
    const fresh = await this.ref.future(customOrderGearGroupsProvider);
    if (this.mounted) this.state = AsyncValue.data(fresh);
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
  (ref) => ref.readOnce(firstScreenReadsProvider).take('gearCount') ?? ref.read(gearProvider).countGears(),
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
class GearSearchStateNotifier extends Notifier<GearSearchCriteria | null> {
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
