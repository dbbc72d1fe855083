/*
 * Reads a version "1.0" document, already decoded to a JSON object, into typed records for its
 * import. A check of version and systems comes first and gives one general message; after that the
 * field reader goes through the four lists and names the exact place of a bad value. Missing
 * optional values become null or a default, and the first error ends the read, so a caller gets
 * the whole document or none.
 */
import { DocumentFormatError, FieldReader, type JsonObject } from './jsonValues';

/** The older form groups gear by "systems"; only what its import uses is read. */
export interface LegacyDocument {
  readonly systems: readonly { readonly id: number; readonly title: string }[];
  readonly gears: readonly LegacyGear[];
  readonly plans: readonly LegacyPlan[];
  readonly planGears: readonly LegacyPlanGear[];
}

/**
 * Has no creation time, although the text must contain one: the reader checks it and does not keep
 * it.
 */
export interface LegacyGear {
  readonly id: number;
  readonly icon: string | null;
  readonly name: string;
  readonly brand: string | null;
  readonly model: string | null;
  readonly description: string | null;
  readonly weight: number | null;
  readonly qty: number | null;
  readonly price: number | null;
  readonly firstUseTime: number | null;
  readonly maxDurability: number | null;
  readonly currentDurability: number | null;
  readonly durabilityUnit: number;
  readonly isMandatory: boolean;
  readonly system: number;
}

export interface LegacyPlan {
  readonly id: number;
  readonly title: string;
  readonly description: string | null;
  readonly createTime: number;
  readonly updateTime: number | null;
  readonly days: number | null;
  readonly startDate: number | null;
  readonly endDate: number | null;
  readonly editCount: number;
}

/**
 * Both ids may be null, unlike the id of a gear or plan, so users of these rows must handle a link
 * with an end missing.
 */
export interface LegacyPlanGear {
  readonly plan: number | null;
  readonly gear: number | null;
  readonly quantity: number;
  readonly isWorn: boolean;
  readonly isConsumable: boolean;
}

const NOT_A_LEGACY_DOCUMENT = 'Not a valid v1.0 export file.';

/**
 * Reads the whole older document before anything is written, so a malformed entry (a gear without
 * "system", "planGears" missing) fails the import with nothing of it stored.
 */
export function readLegacyDocument(object: JsonObject): LegacyDocument {
  const systems = object.systems;
  // The version must be the text "1.0"; a number 1.0 is refused too. An empty systems list passes,
  // and a systems value that is not a list fails later in r.list.
  if (object.version !== '1.0' || systems === undefined || systems === null)
    throw new DocumentFormatError(NOT_A_LEGACY_DOCUMENT);
  // The name starts the path in messages, as in "document.gears[0].system".
  const r = new FieldReader(object, 'document');
  return {
    systems: r.list('systems', (s) => ({ id: s.int('id'), title: s.text('title') })),
    gears: r.list('gears', (g) => {
      // Read only for the check: a missing or non-integer createTime fails the import, though the
      // value is dropped.
      g.int('createTime');
      // Absent or null is accepted here, but a text or a fraction still fails.
      g.optInt('updateTime');
      return {
        id: g.int('id'),
        icon: g.optText('icon'),
        name: g.text('name'),
        brand: g.optText('brand'),
        model: g.optText('model'),
        description: g.optText('description'),
        weight: g.optNumber('weight'),
        qty: g.optNumber('qty'),
        price: g.optNumber('price'),
        firstUseTime: g.optInt('firstUseTime'),
        maxDurability: g.optNumber('maxDurability'),
        currentDurability: g.optNumber('currentDurability'),
        durabilityUnit: g.optInt('durabilityUnit') ?? 1,
        isMandatory: g.optBool('isMandatory') ?? false,
        system: g.int('system'),
      };
    }),
    plans: r.list('plans', (p) => ({
      id: p.int('id'),
      title: p.text('title'),
      description: p.optText('description'),
      createTime: p.int('createTime'),
      updateTime: p.optInt('updateTime'),
      days: p.optInt('days'),
      startDate: p.optInt('startDate'),
      endDate: p.optInt('endDate'),
      editCount: p.optInt('editCount') ?? 0,
    })),
    planGears: r.list('planGears', (pg) => ({
      plan: pg.optInt('plan'),
      gear: pg.optInt('gear'),
      quantity: pg.optNumber('quantity') ?? 1,
      isWorn: pg.optBool('isWorn', 'is_worn') ?? false,
      // The older form's snake_case consumable key is not read.
      isConsumable: pg.optBool('isConsumable') ?? false,
    })),
  };
}
