import { matchesNormalizedQuery } from '../../database/query/matchesNormalizedQuery';
import { compareNormalized, normalizeSearchTextTrimmed } from '../../database/query/normalizeSearchText';
import type { PlanEntity } from '../../database/records/plan';
import type { PlanFilterOptions } from './planFilterOptions';

/** The local midnight after `day`'s date: a calendar day, which is 23 or 25 hours on daylight-saving days. */
function dayAfter(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
}

/** Text, weight bounds (inclusive) and creation window; `query` is the trimmed search form of the text. */
export function matchesPlanFilter(plan: PlanEntity, options: PlanFilterOptions, query: string): boolean {
  if (
    query !== '' &&
    !matchesNormalizedQuery(plan.title, query) &&
    !(plan.description !== null && matchesNormalizedQuery(plan.description, query))
  )
    return false;
  if (options.minWeight !== null && !(plan.totalWeight >= options.minWeight)) return false;
  if (options.maxWeight !== null && !(plan.totalWeight <= options.maxWeight)) return false;
  const created = plan.createTime.getTime();
  if (options.startDate !== null && !(created > options.startDate.getTime())) return false;
  // The end day counts whole: a plan created any time on that day is kept.
  if (options.endDate !== null && !(created < dayAfter(options.endDate))) return false;
  return true;
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

/** By the chosen key, descending unless ascending is set; equal keys keep no defined order. */
export function compareByPlanSortOption(a: PlanEntity, b: PlanEntity, options: PlanFilterOptions): number {
  let result: number;
  switch (options.sortOption) {
    case 'createdTime':
      result = sign(a.createTime.getTime() - b.createTime.getTime());
      break;
    case 'updateTime':
      result = sign((a.updateTime ?? a.createTime).getTime() - (b.updateTime ?? b.createTime).getTime());
      break;
    case 'totalWeight':
      result = sign(a.totalWeight - b.totalWeight);
      break;
    case 'title':
      result = compareNormalized(a.title, b.title);
      break;
    case 'days':
      result = sign((a.days ?? 0) - (b.days ?? 0));
      break;
    case 'gearCount':
      result = sign(a.gearCount - b.gearCount);
      break;
  }
  return options.isAscending ? result : -result;
}

/** The plans the options keep, sorted. */
export function filterAndSortPlans(plans: readonly PlanEntity[], options: PlanFilterOptions): PlanEntity[] {
  const query = normalizeSearchTextTrimmed(options.searchText);
  return plans
    .filter((plan) => matchesPlanFilter(plan, options, query))
    .sort((a, b) => compareByPlanSortOption(a, b, options));
}
