/*
 * Fetches one shared pack as JSON and turns it into a shared plan. The id is checked first, the
 * request goes through the common site client, and the answer is walked category by category and
 * row by row, each row becoming a gear or nothing. Entries of an unexpected shape are skipped one
 * at a time, so a partly odd pack still gives a plan; one that yields no gear at all is a parse
 * failure. The conversion makes no request, so it can be run on any JSON map.
 */
import { errorText } from '../../platform/logger';
import { convertWeightToUnit } from '../../state/display/unitWords';
import { WeightUnit } from '../../state/settings/units';
import { ShareServiceException } from '../share/shareFailures';
import { isSafeShareCode } from '../share/shareLinks';
import { makeSharedGear, makeSharedPlan, type SharedGear, type SharedPlan } from '../sharedPlan/sharedPlan';
import { type OutsideSiteOptions, outsideSiteGet } from './outsideSiteClient';
import {
  absoluteImageUrl,
  cleanedValue,
  packUnitToWeightUnit,
  readDecimal,
  readWholeNumber,
  secureImageUrl,
} from './outsideValues';

// Readers of PackWizard, one of the two outside list sites: a shared pack is a JSON document.

type JsonMap = Readonly<Record<string, unknown>>;
/**
 * Arrays and null also have the type "object", so both are ruled out before a value is read by
 * key.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const PACK_LIST_PATH = '/api/packs/getSharedPackWithId';

/** Reads the shared pack with this id from PackWizard (or the relay at `siteAddress`). */
export async function fetchPackListPlan(
  id: string,
  siteAddress: string,
  options: OutsideSiteOptions = {},
): Promise<SharedPlan> {
  // Must come before the request: an unfit id fails here and nothing is sent.
  if (!isSafeShareCode(id)) throw new ShareServiceException('invalidSharedPlanLink');
  const url = new URL(`${siteAddress}${PACK_LIST_PATH}`);
  url.searchParams.set('shareableId', id);
  const answer = await outsideSiteGet(url, 'json', options);
  // A blank body arrives as null, and JSON may also be an array or a bare value. All of these
  // become an empty map, which has no table and so ends in the ordinary parse failure.
  return packListToSharedPlan(isMap(answer) ? answer : {}, id);
}

/** A PackWizard pack as a shared plan; fails with `externalSharedPlanParseFailed` when nothing is usable. */
export function packListToSharedPlan(answer: JsonMap, id: string): SharedPlan {
  try {
    const tableData = answer.tableData;
    if (!Array.isArray(tableData) || tableData.length === 0)
      throw new ShareServiceException('externalSharedPlanParseFailed');
    const unitText = cleanedValue(answer.packUnit);
    // The unit is kept twice: an "lb" pack has its weights in ounces, while the plan's total still
    // shows the site's own word "lb".
    const packUnit = packUnitToWeightUnit(unitText);
    const gears: SharedGear[] = [];
    tableData.forEach((category: unknown, j) => {
      if (!isMap(category)) return;
      const categoryName = cleanedValue(category.title) ?? cleanedValue(category.defaultCategory);
      const rows = category.rows;
      if (!isMap(rows)) return;
      // Rows are visited by their keys compared as texts ("10" before "2").
      const keys = Object.keys(rows).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      // The index l is the place in the sorted keys, not the row key: with rows "2" and "10", row
      // "2" has index 1. Skipped rows and categories still count, so a generated key depends on
      // position alone.
      keys.forEach((rowKey, l) => {
        const item = rows[rowKey];
        if (!isMap(item)) return;
        const key = cleanedValue(item.id) ?? `packwizard_${id}_${j}_${l}`;
        const gear = packListItem(item, packUnit, categoryName, key);
        if (gear) gears.push(gear);
      });
    });
    // Reached when every row was skipped or had no name.
    if (gears.length === 0) throw new ShareServiceException('externalSharedPlanParseFailed');
    return makeSharedPlan({
      title: cleanedValue(answer.packName) ?? `PackWizard ${id}`,
      description: cleanedValue(answer.packDescription),
      gears,
      totalDisplayUnit: unitText,
    });
  } catch (error) {
    // The failures thrown above pass through unchanged; anything else becomes a parse failure that
    // carries the error's text.
    if (error instanceof ShareServiceException) throw error;
    throw new ShareServiceException('externalSharedPlanParseFailed', errorText(error));
  }
}

/** One pack item as a shared gear, weights in the pack's unit; none when it has no name. */
export function packListItem(
  item: JsonMap,
  packUnit: WeightUnit,
  categoryName: string | null,
  key: string,
): SharedGear | null {
  // An item with just a description uses it as the name and keeps it as the description too.
  const name = cleanedValue(item.item) ?? cleanedValue(item.description);
  if (name === null) return null;
  // 1 means worn and 2 consumable; any other or unreadable value means neither.
  const weightType = readWholeNumber(item.weightType) ?? 0;
  const isWorn = weightType === 1;
  const isConsumable = weightType === 2;
  let qty = readDecimal(item.quantity) ?? 1;
  // A worn item with quantity 0 counts as 1, while an unflagged item keeps its 0.
  if ((isWorn || isConsumable) && qty <= 0) qty = 1;
  // An unreadable weight stays null and is not turned into 0.
  const weight = readDecimal(item.weight);
  // The category's name wins over the item's own.
  const tagName = categoryName ?? cleanedValue(item.category);
  return makeSharedGear({
    shareKey: key,
    name,
    brand: cleanedValue(item.brand),
    description: cleanedValue(item.description),
    imageUrl: secureImageUrl(absoluteImageUrl(cleanedValue(item.imageUrl))),
    weight: weight === null ? null : convertWeightToUnit(cleanedValue(item.unit) ?? 'g', packUnit, weight),
    qty,
    price: readDecimal(item.price),
    isConsumableGear: isConsumable ? 1 : 0,
    tags: tagName === null ? [] : [{ tagKey: `${key}_tag_0`, name: tagName, color: null, order: null }],
    quantity: qty,
    flagQuantity: isWorn || isConsumable ? qty : null,
    isWorn,
    isConsumable,
    weightUnit: packUnit === WeightUnit.ounce ? 'oz' : 'g',
  });
}
