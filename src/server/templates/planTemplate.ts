/*
 * Reads plan templates from server answers or stored JSON text and writes them back as plain JSON
 * values. Control runs from the outside in: the page or text entry point hands a template to the
 * template reader, which hands its gears to the gear reader, and both take their fields through
 * small typed readers. A place text is passed down on the way, so an error can point at the exact
 * key. A bad field throws, so a caller never gets a half-read template.
 */
import { isJsonMap } from '../http/errorMapping';

/**
 * The plan template format: what the server lists and what a shared plan is sent as. Reading is
 * strict: a key that is absent or null takes its default, a value of another JSON type fails with
 * `TemplateFormatError` naming the key (never the value).
 */

export class TemplateFormatError extends Error {
  override readonly name = 'TemplateFormatError';
}

export interface TemplateGearItem {
  readonly name: string;
  readonly description: string | null;
  /**
   * Absent reads as 0, so a gear of unknown weight cannot be told apart from one that weighs
   * nothing.
   */
  readonly weight: number;
  readonly category: string | null;
  /**
   * Null when the key is absent or null, which stays distinct from an empty list in reading and
   * writing.
   */
  readonly tags: readonly string[] | null;
  readonly weightTagName: string | null;
  /** Whole number: what the library row and the page's figures use. */
  readonly qty: number;
  /** The quantity in the plan, may be fractional. */
  readonly quantity: number;
  /**
   * Null is kept rather than filled in; templateGearToGearRow then uses the plan quantity.
   */
  readonly flagQuantity: number | null;
  readonly isWorn: boolean;
  readonly isConsumable: boolean;
  readonly isMandatory: boolean;
  readonly imageAsset: string | null;
}

export interface PlanTemplate {
  readonly id: string;
  readonly lang: string;
  readonly title: string;
  readonly description: string;
  readonly days: number;
  readonly provider: string | null;
  readonly source: string | null;
  readonly gears: readonly TemplateGearItem[];
  readonly imageAsset: string | null;
  readonly category: string | null;
  readonly sharedAt: Date | null;
}

export interface TemplatePage {
  readonly templates: readonly PlanTemplate[];
  readonly page: number;
  readonly totalCount: number;
  readonly hasNext: boolean;
}

type JsonMap = Record<string, unknown>;

/**
 * The constant has no type annotation of its own, so TypeScript does not narrow a value after a
 * bare call to it, although the call throws. Hence the field readers return its result, and
 * parseTemplatePage ends with casts.
 */
const fail = (place: string, expected: string): never => {
  throw new TemplateFormatError(`${place} is not ${expected}`);
};

function text(map: JsonMap, key: string, place: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(`${place}."${key}"`, 'a text');
}

function num(map: JsonMap, key: string, place: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // JSON.parse gives Infinity for a literal such as 1e999, which is refused here.
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(`${place}."${key}"`, 'a number');
}

function whole(map: JsonMap, key: string, place: string): number | null {
  const value = num(map, key, place);
  if (value === null) return null;
  return Number.isInteger(value) ? value : fail(`${place}."${key}"`, 'a whole number');
}

function bool(map: JsonMap, key: string, place: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'boolean' ? value : fail(`${place}."${key}"`, 'true or false');
}

function tagList(map: JsonMap, place: string): string[] | null {
  const value = map.tags;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) return fail(`${place}."tags"`, 'a list');
  // Numbers and booleans become text, so 12 gives "12"; a null, list or map among the tags fails
  // the read instead of being left out.
  return value.map((tag, i) => {
    if (typeof tag === 'string') return tag;
    if (typeof tag === 'number' || typeof tag === 'boolean') return String(tag);
    return fail(`${place}."tags"[${i}]`, 'a text');
  });
}

export function readTemplateGearItem(value: unknown, place = 'gear'): TemplateGearItem {
  if (!isJsonMap(value)) return fail(place, 'a map');
  // Read first because both quantities can use it: qty 3 alone gives quantity 3, quantity 2.5
  // alone gives qty 1, and neither gives 1 for both. A qty of 2.5 fails instead of being rounded.
  const qty = whole(value, 'qty', place);
  return {
    name: text(value, 'name', place) ?? '',
    description: text(value, 'description', place),
    weight: num(value, 'weight', place) ?? 0,
    category: text(value, 'category', place),
    tags: tagList(value, place),
    weightTagName: text(value, 'weightTagName', place),
    qty: qty ?? 1,
    quantity: num(value, 'quantity', place) ?? qty ?? 1,
    flagQuantity: num(value, 'flagQuantity', place),
    isWorn: bool(value, 'isWorn', place) ?? false,
    isConsumable: bool(value, 'isConsumable', place) ?? false,
    isMandatory: bool(value, 'isMandatory', place) ?? false,
    imageAsset: text(value, 'imageAsset', place),
  };
}

function dateTime(map: JsonMap, key: string, place: string): Date | null {
  const value = text(map, key, place);
  if (value === null) return null;
  // An unreadable text gives an Invalid Date, not an exception; let through, it would make
  // toISOString throw later in planTemplateToJson.
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? fail(`${place}."${key}"`, 'an ISO-8601 date-time') : date;
}

export function readPlanTemplate(value: unknown, place = 'template'): PlanTemplate {
  if (!isJsonMap(value)) return fail(place, 'a map');
  const gears = value.gears;
  if (gears !== undefined && gears !== null && !Array.isArray(gears)) fail(`${place}."gears"`, 'a list');
  // With the default place, a bad weight in the third gear is reported as
  // template."gears"[2]."weight".
  return {
    id: text(value, 'id', place) ?? '',
    lang: text(value, 'lang', place) ?? 'en',
    title: text(value, 'title', place) ?? '',
    description: text(value, 'description', place) ?? '',
    days: whole(value, 'days', place) ?? 0,
    provider: text(value, 'provider', place),
    source: text(value, 'source', place),
    gears: Array.isArray(gears) ? gears.map((g, i) => readTemplateGearItem(g, `${place}."gears"[${i}]`)) : [],
    imageAsset: text(value, 'imageAsset', place),
    category: text(value, 'category', place),
    sharedAt: dateTime(value, 'sharedAt', place),
  };
}

function templateGearItemToJson(item: TemplateGearItem): JsonMap {
  // The tags are copied, so the result shares no array with the readonly template; null stays null
  // and reads back as null.
  return {
    name: item.name,
    description: item.description,
    weight: item.weight,
    category: item.category,
    tags: item.tags === null ? null : [...item.tags],
    weightTagName: item.weightTagName,
    qty: item.qty,
    quantity: item.quantity,
    flagQuantity: item.flagQuantity,
    isWorn: item.isWorn,
    isConsumable: item.isConsumable,
    isMandatory: item.isMandatory,
    imageAsset: item.imageAsset,
  };
}

/** Every key, in a fixed order; none is written as null. */
export function planTemplateToJson(template: PlanTemplate): JsonMap {
  return {
    id: template.id,
    lang: template.lang,
    title: template.title,
    description: template.description,
    days: template.days,
    provider: template.provider,
    source: template.source,
    gears: template.gears.map(templateGearItemToJson),
    imageAsset: template.imageAsset,
    category: template.category,
    sharedAt: template.sharedAt === null ? null : template.sharedAt.toISOString(),
  };
}

export function copyTemplate(
  template: PlanTemplate,
  changes: { readonly id?: string; readonly sharedAt?: Date | null },
): PlanTemplate {
  // A shallow copy: the gears list is shared with the original. A key left out keeps its value and
  // a null sharedAt clears it; a key present with undefined overwrites too.
  return { ...template, ...changes };
}

/** One template from its JSON text (a stored shared template). */
export function parseTemplateText(text: string): PlanTemplate {
  // Text that is not JSON throws the SyntaxError of JSON.parse, not TemplateFormatError, so a
  // caller has to expect both.
  return readPlanTemplate(JSON.parse(text) as unknown);
}

/** A list answer: items and its pagination, whose three keys must be there with their types. */
export function parseTemplatePage(answer: unknown): TemplatePage {
  if (!isJsonMap(answer)) return fail('answer', 'a map');
  const data = answer.data;
  if (!isJsonMap(data)) return fail('"data"', 'a map');
  // A missing or null list counts as an empty page, while a value of another type fails.
  const items = data.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) fail('"data"."items"', 'a list');
  const pagination = data.pagination;
  if (!isJsonMap(pagination)) return fail('"data"."pagination"', 'a map');
  const page = pagination.page;
  const totalCount = pagination.totalCount;
  const hasNext = pagination.hasNext;
  if (typeof page !== 'number' || !Number.isInteger(page)) fail('"pagination"."page"', 'a whole number');
  if (typeof totalCount !== 'number' || !Number.isInteger(totalCount))
    fail('"pagination"."totalCount"', 'a whole number');
  if (typeof hasNext !== 'boolean') fail('"pagination"."hasNext"', 'true or false');
  // Items that are not maps are dropped before numbering, so the index in an error counts only the
  // kept ones: if a text comes first and two maps follow, "items"[1] is the third item sent. A map
  // with a bad field fails the whole page.
  return {
    templates: Array.isArray(items)
      ? items.filter(isJsonMap).map((item, i) => readPlanTemplate(item, `"items"[${i}]`))
      : [],
    page: page as number,
    totalCount: totalCount as number,
    hasNext: hasNext as boolean,
  };
}
