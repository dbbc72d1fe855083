/**
 * The plan exchange format: what a publish sends, what a fetched share and the outside-list readers
 * give, what the shared plan view shows and what is saved as a local plan. Self-contained: copies of
 * the gears with their tags, days with their assignments, and text keys that tie them together; no
 * database ids. Records are plain readonly values; null stands for none.
 */

export interface SharedTag {
  readonly tagKey: string;
  readonly name: string;
  /** "#" and six hexadecimal digits, or null. */
  readonly color: string | null;
  readonly order: number | null;
}

export interface SharedGear {
  readonly shareKey: string;
  readonly name: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly weight: number | null;
  /** The gear's own qty column. */
  readonly qty: number | null;
  readonly price: number | null;
  readonly maxDurability: number | null;
  readonly currentDurability: number | null;
  readonly durabilityUnit: number;
  readonly isMandatory: boolean;
  /** 0 kJ, 1 kcal. */
  readonly calUnit: number;
  /** 0 per 100 units of weight, 1 per piece. */
  readonly calType: number;
  readonly calNum: number | null;
  /** The gear's own consumable mark, 0 or 1. */
  readonly isConsumableGear: number;
  readonly tags: readonly SharedTag[];
  readonly weightTagName: string | null;
  readonly weightTagKey: string | null;
  /** Quantity in the plan. */
  readonly quantity: number;
  readonly flagQuantity: number | null;
  readonly isWorn: boolean;
  /** Consumable mark in the plan. */
  readonly isConsumable: boolean;
  /** Unit word of this gear's weight ("g", "kg", "oz", "lb"), or null when unknown. */
  readonly weightUnit: string | null;
}

export interface SharedDayAssignment {
  readonly gearKey: string;
  /** A full copy of the assigned gear. */
  readonly gear: SharedGear;
  readonly quantity: number;
}

export interface SharedPlanDay {
  readonly dayIndex: number;
  readonly dayDate: string | null;
  readonly note: string | null;
  readonly assignments: readonly SharedDayAssignment[];
}

export interface SharedPlan {
  readonly title: string;
  readonly description: string | null;
  readonly days: number | null;
  /** ISO-8601 date-time text. */
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly status: number;
  readonly gears: readonly SharedGear[];
  readonly planDays: readonly SharedPlanDay[];
  /** The unit word in which the plan's source shows its totals; plans published here leave it null. */
  readonly totalDisplayUnit: string | null;
}

/** Defaults of a gear as reading fills them in, for builders of gears that name only some fields. */
const SHARED_GEAR_DEFAULTS: Omit<SharedGear, 'shareKey' | 'name'> = Object.freeze({
  brand: null,
  model: null,
  description: null,
  imageUrl: null,
  weight: null,
  qty: null,
  price: null,
  maxDurability: null,
  currentDurability: null,
  durabilityUnit: 1,
  isMandatory: false,
  calUnit: 0,
  calType: 0,
  calNum: null,
  isConsumableGear: 0,
  tags: Object.freeze([]) as readonly SharedTag[],
  weightTagName: null,
  weightTagKey: null,
  quantity: 1,
  flagQuantity: null,
  isWorn: false,
  isConsumable: false,
  weightUnit: null,
});

export function makeSharedGear(
  fields: Pick<SharedGear, 'shareKey' | 'name'> & Partial<SharedGear>,
): SharedGear {
  return { ...SHARED_GEAR_DEFAULTS, ...fields };
}

export function makeSharedPlan(fields: Partial<SharedPlan>): SharedPlan {
  return {
    title: '',
    description: null,
    days: null,
    startDate: null,
    endDate: null,
    status: 0,
    gears: [],
    planDays: [],
    totalDisplayUnit: null,
    ...fields,
  };
}

export interface SharedGearChanges {
  readonly shareKey?: string | null;
  readonly weight?: number | null;
  readonly tags?: readonly SharedTag[] | null;
  /** Left out keeps the old key; null clears it. */
  readonly weightTagKey?: string | null;
}

/** A copy with the given fields replaced; null keeps the old value, except for weightTagKey. */
export function copySharedGear(gear: SharedGear, changes: SharedGearChanges): SharedGear {
  return {
    ...gear,
    shareKey: changes.shareKey ?? gear.shareKey,
    weight: changes.weight ?? gear.weight,
    tags: changes.tags ?? gear.tags,
    weightTagKey: 'weightTagKey' in changes ? (changes.weightTagKey ?? null) : gear.weightTagKey,
  };
}
