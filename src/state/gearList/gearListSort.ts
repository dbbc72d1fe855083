import {
  filtersByTag,
  type GearSearchCriteria,
  TAG_FILTER_UNTAGGED,
} from '../../database/query/gearSearchCriteria';
import { compareNormalized } from '../../database/query/normalizeSearchText';
import type { SortSettings } from '../../database/query/sortSettings';
import type { GearEntity } from '../../database/records/gear';

// An absent update time counts as 1 January of the year 0 (local), before every real date.
const yearZero = (() => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(0);
  return d.getTime();
})();

export interface GearSortContext {
  /** Gear id → number of plans holding it; a gear not in it counts 0. */
  readonly usageCounts?: ReadonlyMap<number, number>;
  /** Gear id → position in the cached list, for `customOrder`. */
  readonly positions?: ReadonlyMap<number, number>;
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

/**
 * The select gear page's comparator. `customOrder` keeps the cached list's order whatever the
 * direction; every other field flips for `desc`; ties go by id ascending in both directions.
 */
export function compareGearsBySortSettings(
  a: GearEntity,
  b: GearEntity,
  sort: SortSettings,
  context: GearSortContext = {},
): number {
  let result: number;
  switch (sort.field) {
    case 'weight':
      result = sign((a.weight ?? 0) - (b.weight ?? 0));
      break;
    case 'price':
      result = sign((a.price ?? 0) - (b.price ?? 0));
      break;
    case 'name':
      result = compareNormalized(a.name, b.name);
      break;
    case 'createTime':
      result = sign(a.createTime.getTime() - b.createTime.getTime());
      break;
    case 'updateTime':
      result = sign((a.updateTime?.getTime() ?? yearZero) - (b.updateTime?.getTime() ?? yearZero));
      break;
    case 'customOrder': {
      const at = (g: GearEntity) => context.positions?.get(g.id) ?? Number.MAX_SAFE_INTEGER;
      result = sign(at(a) - at(b));
      break;
    }
    case 'planUsageCount':
      result = sign((context.usageCounts?.get(a.id) ?? 0) - (context.usageCounts?.get(b.id) ?? 0));
      break;
  }
  if (result !== 0) return sort.order !== 'asc' && sort.field !== 'customOrder' ? -result : result;
  return a.id - b.id;
}

/**
 * The select gear page's in-memory filter: the name holds the keyword (plain lower case, no accent
 * folding), and the gear carries one of the tags, or none when the list holds -1.
 */
export function matchesGearSearch(gear: GearEntity, criteria: GearSearchCriteria | null): boolean {
  if (criteria === null) return true;
  const keyword = criteria.keyword;
  if (keyword !== '' && !gear.name.toLowerCase().includes(keyword.toLowerCase())) return false;
  // 0 means "all gear" in every tag list, so it filters nothing here either.
  if (!filtersByTag(criteria.tags)) return true;
  const tags = gear.tags ?? [];
  if (tags.some((t) => t.id !== TAG_FILTER_UNTAGGED && criteria.tags.includes(t.id))) return true;
  return criteria.tags.includes(TAG_FILTER_UNTAGGED) && tags.length === 0;
}
