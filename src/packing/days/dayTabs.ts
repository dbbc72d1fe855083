import type { PlanDayEntity } from '../../database/records/planParts';

/** Which day tab is selected, for how many days, and a just-added day the tabs should move to. */
export interface DayTabs {
  readonly length: number;
  readonly index: number;
  readonly pendingDayId: number | null;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/**
 * The tabs for the days as they now are. A new count keeps the position (clamped, so deleting the last
 * tab selects the new last), unless a just-added day is waiting, which is then selected. The added
 * day is also found when its row arrives before the add's answer, with the count already new.
 */
export function syncDayTabs(tabs: DayTabs | null, days: readonly PlanDayEntity[]): DayTabs {
  const pending = tabs?.pendingDayId ?? null;
  const pendingAt = pending === null ? -1 : days.findIndex((d) => d.id === pending);
  if (tabs && tabs.length === days.length && pendingAt < 0) return tabs;
  if (days.length === 0) return { length: 0, index: 0, pendingDayId: null };
  const fallback = clamp(tabs?.index ?? 0, days.length - 1);
  return {
    length: days.length,
    index: pendingAt >= 0 ? pendingAt : fallback,
    pendingDayId: pendingAt >= 0 || (tabs && tabs.length !== days.length) ? null : pending,
  };
}

/** The day on screen: none without days. */
export function selectedPlanDay(days: readonly PlanDayEntity[], tabs: DayTabs | null): PlanDayEntity | null {
  if (days.length === 0) return null;
  return days[clamp(tabs?.index ?? 0, days.length - 1)] ?? null;
}
