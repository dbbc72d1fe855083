import { Notifier, notifierProvider } from '../../state/core';

export type PlanIdSelection = readonly number[] | null;

/** Same length and the same ids at every position: the order counts. */
export function planIdListsEqual(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * The selection after a tap on `planId`. Null means every plan takes part; an explicit list keeps the
 * order of choosing, never loses its last id, and falls back to null once it equals every plan in order.
 */
export function toggledPlanSelection(
  state: PlanIdSelection,
  planId: number,
  allPlanIds: readonly number[],
): PlanIdSelection {
  const current = state ?? [...allPlanIds];
  let next: readonly number[];
  if (!current.includes(planId)) next = [...current, planId];
  else if (current.length <= 1) next = current;
  else next = current.filter((id) => id !== planId);
  return planIdListsEqual(next, allPlanIds) ? null : next;
}

export class PlanOverviewSelectionNotifier extends Notifier<PlanIdSelection> {
  build(): PlanIdSelection {
    return null;
  }

  togglePlanOverviewSelection(planId: number, allPlanIds: readonly number[]): void {
    this.state = toggledPlanSelection(this.state, planId, allPlanIds);
  }
}

/** The overview's chosen plans; released with the page, so every visit starts with every plan. */
export const planOverviewSelectionProvider = notifierProvider(
  'planOverviewSelectionProvider',
  () => new PlanOverviewSelectionNotifier(),
);
