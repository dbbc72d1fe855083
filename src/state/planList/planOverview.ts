import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';

/** The group of a plan gear without tags in the overview (this literal, not a catalogue text). */
const OVERVIEW_UNTAGGED = 'Untagged';

export interface TagTotal {
  readonly tagName: string;
  readonly weight: number;
  readonly cost: number;
}

/** One plan of the overview: its totals and the totals per group, groups in first-met order. */
export interface PlanOverviewEntry {
  readonly plan: PlanEntity;
  readonly tagTotals: readonly TagTotal[];
  readonly totalWeight: number;
  readonly totalCost: number;
}

/** A quantity of 0 or less still means the gear is in the plan once. */
const countedQuantity = (gear: GearEntity) => (gear.planQuantity > 0 ? gear.planQuantity : 1);

/**
 * The overview row of a plan. Every gear counts its whole weight and price once, in the group of its
 * first tag as the plan gear query orders them; worn and consumable marks and weight tags play no part,
 * so the group totals add up to the plan totals.
 */
export function planOverviewEntryOf(plan: PlanEntity, gears: readonly GearEntity[]): PlanOverviewEntry {
  const groups = new Map<string, { weight: number; cost: number }>();
  let totalWeight = 0;
  let totalCost = 0;
  for (const gear of gears) {
    const q = countedQuantity(gear);
    const weight = (gear.weight ?? 0) * q;
    const cost = (gear.price ?? 0) * q;
    const name = gear.tags?.[0]?.name ?? OVERVIEW_UNTAGGED;
    const group = groups.get(name) ?? { weight: 0, cost: 0 };
    group.weight += weight;
    group.cost += cost;
    groups.set(name, group);
    totalWeight += weight;
    totalCost += cost;
  }
  return {
    plan,
    tagTotals: [...groups].map(([tagName, t]) => ({ tagName, weight: t.weight, cost: t.cost })),
    totalWeight,
    totalCost,
  };
}

/** The fold step that adds up plan gear: running sum + weight (absent 0) x plan quantity. */
export const sumPlannedWeight = (sum: number, gear: GearEntity): number =>
  sum + (gear.weight ?? 0) * gear.planQuantity;

/** True for none and for a text of white space only. */
export const isBlank = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text.trim() === '';
