/*
 * Turns parsed JSON into the plan exchange records and back into plain JSON values. Reading goes
 * down from the plan to its gears and days, and from a day to its assignments and their full gear
 * copies. A small reader is made per map and carries that map's path, so a failure deep inside can
 * name its place. The first bad value throws and no partial plan is returned. Writing walks the
 * same tree without checks and builds new objects and arrays.
 */
import type { SharedDayAssignment, SharedGear, SharedPlan, SharedPlanDay, SharedTag } from './sharedPlan';

/**
 * A shared plan whose JSON holds a value of the wrong type for its field, or an assignment without
 * its gear. The message names the field by its place ("gears.2.weight"), never its value.
 */
export class SharedPlanFormatError extends TypeError {
  override readonly name = 'SharedPlanFormatError';
}

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand; otherwise a list sent
 * in place of a map would read as a map without known keys and take the defaults.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads the fields of one map; null and absent both take the default, any other wrong type fails. */
class FieldReader {
  /**
   * The prefix is empty for the plan itself and otherwise ends in a dot, such as "gears.2.",
   * because keys are appended to it directly.
   */
  constructor(
    private readonly source: JsonMap,
    private readonly at: string,
  ) {}

  #value(key: string): unknown {
    // Only own keys count, so a name inherited from Object.prototype reads as absent instead of as
    // a function.
    return Object.hasOwn(this.source, key) ? this.source[key] : undefined;
  }

  /**
   * Returns never, so after a failed check the compiler knows the value has the checked type and
   * the callers need no cast.
   */
  #fail(key: string, kind: string): never {
    throw new SharedPlanFormatError(`Shared plan field ${this.at}${key} is not ${kind}`);
  }

  text(key: string): string | null {
    const value = this.#value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.#fail(key, 'a text');
    return value;
  }

  /** A JSON number read as a double. */
  num(key: string): number | null {
    const value = this.#value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.#fail(key, 'a number');
    return value;
  }

  whole(key: string): number | null {
    const value = this.num(key);
    // 3.0 arrives as 3 and passes; 2.5 fails, and so does 9007199254740992, from which on doubles
    // no longer tell neighbouring whole numbers apart.
    if (value !== null && !Number.isSafeInteger(value)) this.#fail(key, 'a whole number');
    return value;
  }

  bool(key: string): boolean | null {
    const value = this.#value(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') this.#fail(key, 'true or false');
    return value;
  }

  list<T>(key: string, read: (map: JsonMap, at: string) => T): T[] {
    const value = this.#value(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) this.#fail(key, 'a list');
    // A null item fails too, nothing is skipped. With the prefix "planDays.0.", the key
    // "assignments" and index 2, the item is read under "planDays.0.assignments.2.", so a bad
    // weight in its gear is reported as "planDays.0.assignments.2.gear.weight".
    return value.map((item, i) => {
      if (!isMap(item)) this.#fail(`${key}.${i}`, 'a map');
      return read(item, `${this.at}${key}.${i}.`);
    });
  }

  map(key: string): JsonMap {
    const value = this.#value(key);
    // Unlike the other readers this one has no default: absent and null fail as well.
    if (!isMap(value)) this.#fail(key, 'a map');
    return value;
  }
}

function sharedTagFromJson(map: JsonMap, at = ''): SharedTag {
  const r = new FieldReader(map, at);
  // Read as any number and then cut towards zero below, so 2.9 becomes 2 and -2.9 becomes -2,
  // where whole would have failed.
  const order = r.num('order');
  // "key" is tried only when "tagKey" is absent or null; a "tagKey" of another type fails at once.
  // The gear's shareKey falls back the same way.
  return {
    tagKey: r.text('tagKey') ?? r.text('key') ?? '',
    name: r.text('name') ?? '',
    color: r.text('color'),
    order: order === null ? null : Math.trunc(order),
  };
}

function sharedGearFromJson(map: JsonMap, at = ''): SharedGear {
  const r = new FieldReader(map, at);
  return {
    shareKey: r.text('shareKey') ?? r.text('key') ?? '',
    name: r.text('name') ?? '',
    brand: r.text('brand'),
    model: r.text('model'),
    description: r.text('description'),
    imageUrl: r.text('imageUrl'),
    weight: r.num('weight'),
    qty: r.num('qty'),
    price: r.num('price'),
    maxDurability: r.num('maxDurability'),
    currentDurability: r.num('currentDurability'),
    durabilityUnit: r.whole('durabilityUnit') ?? 1,
    isMandatory: r.bool('isMandatory') ?? false,
    calUnit: r.whole('calUnit') ?? 0,
    calType: r.whole('calType') ?? 0,
    calNum: r.num('calNum'),
    isConsumableGear: r.whole('isConsumableGear') ?? 0,
    tags: r.list('tags', sharedTagFromJson),
    weightTagName: r.text('weightTagName'),
    weightTagKey: r.text('weightTagKey'),
    quantity: r.num('quantity') ?? 1,
    flagQuantity: r.num('flagQuantity'),
    isWorn: r.bool('isWorn') ?? false,
    isConsumable: r.bool('isConsumable') ?? false,
    weightUnit: r.text('weightUnit'),
  };
}

/**
 * A missing quantity counts as 0 here, while the same key missing in a gear counts as 1.
 */
function sharedDayAssignmentFromJson(map: JsonMap, at = ''): SharedDayAssignment {
  const r = new FieldReader(map, at);
  return {
    gearKey: r.text('gearKey') ?? '',
    gear: sharedGearFromJson(r.map('gear'), `${at}gear.`),
    quantity: r.num('quantity') ?? 0,
  };
}

function sharedPlanDayFromJson(map: JsonMap, at = ''): SharedPlanDay {
  const r = new FieldReader(map, at);
  return {
    dayIndex: r.whole('dayIndex') ?? 0,
    dayDate: r.text('dayDate'),
    note: r.text('note'),
    assignments: r.list('assignments', sharedDayAssignmentFromJson),
  };
}

/** Reads a shared plan with the format's defaults; fails with `SharedPlanFormatError`. */
export function sharedPlanFromJson(value: unknown): SharedPlan {
  if (!isMap(value)) throw new SharedPlanFormatError('A shared plan is not a map');
  const r = new FieldReader(value, '');
  return {
    title: r.text('title') ?? '',
    description: r.text('description'),
    days: r.whole('days'),
    startDate: r.text('startDate'),
    endDate: r.text('endDate'),
    status: r.whole('status') ?? 0,
    gears: r.list('gears', sharedGearFromJson),
    planDays: r.list('planDays', sharedPlanDayFromJson),
    totalDisplayUnit: r.text('totalDisplayUnit'),
  };
}

export function sharedTagToJson(tag: SharedTag): Record<string, unknown> {
  return { tagKey: tag.tagKey, name: tag.name, color: tag.color, order: tag.order };
}

/** Every key, in the format's order; none is written as null. */
export function sharedGearToJson(gear: SharedGear): Record<string, unknown> {
  // The fields are listed by hand, and the loose return type gives no compile error for one left
  // out, so a field added to SharedGear has to be added here as well as in sharedGearFromJson.
  return {
    shareKey: gear.shareKey,
    name: gear.name,
    brand: gear.brand,
    model: gear.model,
    description: gear.description,
    imageUrl: gear.imageUrl,
    weight: gear.weight,
    qty: gear.qty,
    price: gear.price,
    maxDurability: gear.maxDurability,
    currentDurability: gear.currentDurability,
    durabilityUnit: gear.durabilityUnit,
    isMandatory: gear.isMandatory,
    calUnit: gear.calUnit,
    calType: gear.calType,
    calNum: gear.calNum,
    isConsumableGear: gear.isConsumableGear,
    tags: gear.tags.map(sharedTagToJson),
    weightTagName: gear.weightTagName,
    weightTagKey: gear.weightTagKey,
    quantity: gear.quantity,
    flagQuantity: gear.flagQuantity,
    isWorn: gear.isWorn,
    isConsumable: gear.isConsumable,
    weightUnit: gear.weightUnit,
  };
}

export function sharedDayAssignmentToJson(assignment: SharedDayAssignment): Record<string, unknown> {
  // The gear is written in full even when the plan's own list holds the same one, because reading
  // takes it from the assignment and does not look gearKey up.
  return {
    gearKey: assignment.gearKey,
    gear: sharedGearToJson(assignment.gear),
    quantity: assignment.quantity,
  };
}

export function sharedPlanDayToJson(day: SharedPlanDay): Record<string, unknown> {
  return {
    dayIndex: day.dayIndex,
    dayDate: day.dayDate,
    note: day.note,
    assignments: day.assignments.map(sharedDayAssignmentToJson),
  };
}

export function sharedPlanToJson(plan: SharedPlan): Record<string, unknown> {
  return {
    title: plan.title,
    description: plan.description,
    days: plan.days,
    startDate: plan.startDate,
    endDate: plan.endDate,
    status: plan.status,
    gears: plan.gears.map(sharedGearToJson),
    planDays: plan.planDays.map(sharedPlanDayToJson),
    totalDisplayUnit: plan.totalDisplayUnit,
  };
}
