import { compareNormalized } from '../../query/normalizeSearchText';
import type { SortOrder, SortSettings } from '../../query/sortSettings';
import type { GearEntity } from '../../records/gear';
import type { Executor } from '../../tables';
import { allTagsInOrder, flattenGearGroups, loadCustomOrderGearGroups } from './gearGrouping';
import { getGearUsageCounts } from './gearReads';

/**
 * The sorts SQL cannot express with plain columns, in place. Name and usage flip for `desc` but ties
 * stay by id ascending in both directions.
 */
export async function sortGearsInMemory(
  db: Executor,
  gears: GearEntity[],
  sort: SortSettings,
): Promise<void> {
  if (sort.field === 'customOrder') return sortGearsByCustomOrder(db, gears, sort.order);
  let compare: (a: GearEntity, b: GearEntity) => number;
  if (sort.field === 'planUsageCount') {
    const counts = await getGearUsageCounts(db);
    compare = (a, b) => (counts.get(a.id) ?? 0) - (counts.get(b.id) ?? 0);
  } else if (sort.field === 'name') {
    compare = (a, b) => compareNormalized(a.name, b.name);
  } else {
    compare = (a, b) => a.id - b.id;
  }
  const flip = sort.order === 'desc' ? -1 : 1;
  gears.sort((a, b) => flip * compare(a, b) || a.id - b.id);
}

/**
 * The library's custom order (groups in tag order, a gear at its first group), in place; `desc`
 * reverses it whole. A gear missing from the groups goes after them by its own legacy order, order or id.
 */
export async function sortGearsByCustomOrder(
  db: Executor,
  gears: GearEntity[],
  order: SortOrder,
): Promise<void> {
  const flat = flattenGearGroups(await loadCustomOrderGearGroups(db, await allTagsInOrder(db)));
  const index = new Map(flat.map((g, i) => [g.id, i]));
  const position = (g: GearEntity) => index.get(g.id) ?? (g.legacyOrder ?? g.order ?? g.id) + flat.length;
  const flip = order === 'desc' ? -1 : 1;
  gears.sort((a, b) => flip * (position(a) - position(b)));
}
