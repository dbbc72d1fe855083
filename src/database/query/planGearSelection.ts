/** The pick of one gear on the select gear page. */
export interface SelectedGearQuantity {
  readonly quantity: number;
  readonly isWorn?: boolean | null;
  readonly isConsumable?: boolean | null;
}

/** Equal quantities and the same marks; an absent mark (undefined or null) is not the same as false. */
export function selectedGearQuantityEquals(a: SelectedGearQuantity, b: SelectedGearQuantity): boolean {
  return (
    a === b ||
    (a.quantity === b.quantity &&
      (a.isWorn ?? null) === (b.isWorn ?? null) &&
      (a.isConsumable ?? null) === (b.isConsumable ?? null))
  );
}

/** One picked gear as it is written into a plan. */
export interface PlanGearSelection {
  readonly gearId: number;
  readonly quantity: number;
  readonly isWorn: boolean;
  readonly isConsumable: boolean;
}

/** The selection map in its order; an absent flag becomes false. */
export const planGearSelectionsOf = (
  selection: ReadonlyMap<number, SelectedGearQuantity>,
): PlanGearSelection[] =>
  [...selection].map(([gearId, pick]) => ({
    gearId,
    quantity: pick.quantity,
    isWorn: pick.isWorn ?? false,
    isConsumable: pick.isConsumable ?? false,
  }));
