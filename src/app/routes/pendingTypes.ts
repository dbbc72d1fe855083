/**
 * Stand-ins for records of the gear selection and the sharing modules, which do not exist yet. They
 * name only what the route records rely on; swap them for the real imports when those modules land.
 */

/** One picked gear: its quantity and, when taken from a plan link, its worn and consumable marks. */
export interface SelectedGearQuantity {
  readonly quantity: number;
  readonly isWorn?: boolean | undefined;
  readonly isConsumable?: boolean | undefined;
  equals?(other: unknown): boolean;
}

/** A plan template; route records compare it by identity only. */
export type PlanTemplate = object;

/** A plan in the share server's exchange format; route records compare it by identity only. */
export type SharedPlan = object;

/** The record's own equality when it has one; else equal quantities and the same marks (absent ≠ false). */
export function selectedGearQuantityEquals(a: SelectedGearQuantity, b: SelectedGearQuantity): boolean {
  if (a === b) return true;
  if (typeof a.equals === 'function') return a.equals(b);
  return a.quantity === b.quantity && a.isWorn === b.isWorn && a.isConsumable === b.isConsumable;
}
