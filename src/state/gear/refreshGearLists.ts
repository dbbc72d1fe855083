import type { AnyProvider } from '../core';
import { allPlansProvider } from '../plans/planProviders';
import { cachedGearsProvider, filterGearsProvider } from './gearListProviders';
import { gearCountProvider, getAllGearsProvider } from './gearProviders';

interface Invalidates {
  invalidate(p: AnyProvider<unknown>): void;
}

/**
 * The gear lists read again after a write. The table-keyed providers rebuild on a committed write by
 * themselves; this is for callers that changed the cached list by hand or need the lists at once.
 */
export function refreshGearLists(ref: Invalidates, { updateCache = true } = {}): void {
  ref.invalidate(getAllGearsProvider);
  if (updateCache) ref.invalidate(cachedGearsProvider);
  ref.invalidate(filterGearsProvider);
  ref.invalidate(gearCountProvider);
}

export function refreshGearListsAndPlans(ref: Invalidates, alsoPlans: boolean): void {
  refreshGearLists(ref);
  if (alsoPlans) ref.invalidate(allPlansProvider);
}
