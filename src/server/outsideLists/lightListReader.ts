import { errorText } from '../../platform/logger';
import { tryParseDouble } from '../../state/display/numberText';
import { GRAMS_PER } from '../../state/display/unitWords';
import { ShareServiceException } from '../share/shareFailures';
import { isSafeShareCode, normalizeShareText } from '../share/shareLinks';
import { makeSharedGear, makeSharedPlan, type SharedGear, type SharedPlan } from '../sharedPlan/sharedPlan';
import { type OutsideSiteOptions, outsideSiteGet } from './outsideSiteClient';
import { absoluteImageUrl, secureImageUrl } from './outsideValues';

// Readers of LighterPack, one of the two outside list sites: a shared list is an HTML page, read
// with the selectors of its own markup.

/** Turns the page's text into a document; the browser's DOMParser, which runs no script of it. */
export type HtmlParser = (html: string) => Document;

const browserHtmlParser: HtmlParser = (html) => new DOMParser().parseFromString(html, 'text/html');

export interface LightListOptions extends OutsideSiteOptions {
  readonly parseHtml?: HtmlParser;
}

/** Reads the list with this id from LighterPack (or the relay at `siteAddress`). */
export async function fetchLightListPlan(
  id: string,
  siteAddress: string,
  options: LightListOptions = {},
): Promise<SharedPlan> {
  if (!isSafeShareCode(id)) throw new ShareServiceException('invalidSharedPlanLink');
  const url = new URL(`${siteAddress}/r/${encodeURIComponent(id)}`);
  const page = await outsideSiteGet(url, 'text', options);
  return lightListHtmlToSharedPlan(typeof page === 'string' ? page : '', id, siteAddress, options.parseHtml);
}

const cleaned = (element: Element | null | undefined) => normalizeShareText(element?.textContent);

/** A LighterPack page as a shared plan; fails with `externalSharedPlanParseFailed` when nothing is usable. */
export function lightListHtmlToSharedPlan(
  html: string,
  id: string,
  siteAddress: string,
  parseHtml: HtmlParser = browserHtmlParser,
): SharedPlan {
  try {
    const page = parseHtml(html);
    const gears: SharedGear[] = [];
    for (const category of page.querySelectorAll('li.lpCategory')) {
      const categoryName = cleaned(category.querySelector('h2.lpCategoryName'));
      const wornCategory = (categoryName ?? '').toLowerCase().replace(/\s+/g, '').includes('worn');
      for (const item of category.querySelectorAll('li.lpItem')) {
        const key = `lighterpack_${id}_${gears.length}`;
        const gear = lightListItem(item, categoryName, wornCategory, key, siteAddress);
        if (gear) gears.push(gear);
      }
    }
    if (gears.length === 0) throw new ShareServiceException('externalSharedPlanParseFailed');
    return makeSharedPlan({
      title: cleaned(page.querySelector('h1.lpListName')) ?? `LighterPack ${id}`,
      description: lightListDescription(page.querySelector('#lpListDescription')),
      gears,
      totalDisplayUnit: cleaned(page.querySelector('span.lpTotalUnit span.lpDisplay')),
    });
  } catch (error) {
    if (error instanceof ShareServiceException) throw error;
    throw new ShareServiceException('externalSharedPlanParseFailed', errorText(error));
  }
}

/** The texts of the element's children, each cleaned, one a line; else its own text; none without it. */
function lightListDescription(element: Element | null): string | null {
  if (element === null) return null;
  const lines = [...element.children].map((child) => cleaned(child)).filter((line) => line !== null);
  return lines.length > 0 ? lines.join('\n') : cleaned(element);
}

export const hasActiveMark = (element: Element | null): boolean =>
  element?.classList.contains('lpActive') ?? false;

/** One list item as a shared gear; none when it has no name. */
export function lightListItem(
  item: Element,
  categoryName: string | null,
  wornCategory: boolean,
  key: string,
  siteAddress: string,
): SharedGear | null {
  const description = cleaned(item.querySelector('span.lpDescription'));
  const name = cleaned(item.querySelector('span.lpName')) ?? description;
  if (name === null) return null;
  const { weight, unit } = lightListWeight(item);
  const isWorn = wornCategory || hasActiveMark(item.querySelector('i.lpWorn'));
  const isConsumable = hasActiveMark(item.querySelector('i.lpConsumable'));
  let qty = tryParseDouble(cleaned(item.querySelector('span.lpQtyCell'))?.replaceAll(',', '')) ?? 1;
  if ((isWorn || isConsumable) && qty <= 0) qty = 1;
  return makeSharedGear({
    shareKey: key,
    name,
    description,
    imageUrl: lightListImageUrl(item, siteAddress),
    weight,
    qty,
    price: lightListPrice(item),
    isConsumableGear: isConsumable ? 1 : 0,
    tags:
      categoryName === null ? [] : [{ tagKey: `${key}_tag_0`, name: categoryName, color: null, order: null }],
    quantity: qty,
    flagQuantity: isWorn || isConsumable ? qty : null,
    isWorn,
    isConsumable,
    weightUnit: unit,
  });
}

/**
 * The weight from the milligrams the page keeps (ounces when the list shows "oz" or "lb", else
 * grams), else the shown weight with the shown unit word.
 */
export function lightListWeight(item: Element): { weight: number | null; unit: string | null } {
  const display = item.querySelector('span.lpDisplay');
  const shownUnit = display?.textContent ?? null;
  const milligrams = tryParseDouble(item.querySelector('input.lpMG')?.getAttribute('value'));
  if (milligrams !== null) {
    const grams = milligrams / 1000;
    return shownUnit === 'oz' || shownUnit === 'lb'
      ? { weight: grams / GRAMS_PER.oz, unit: 'oz' }
      : { weight: grams, unit: 'g' };
  }
  const shown = tryParseDouble(cleaned(item.querySelector('span.lpWeight'))?.replaceAll(',', ''));
  return { weight: shown, unit: normalizeShareText(shownUnit) };
}

/** The price cell's digits, point, comma and minus, commas then dropped; none when it does not parse. */
function lightListPrice(item: Element): number | null {
  const text = cleaned(item.querySelector('span.lpPriceCell'));
  if (text === null) return null;
  return tryParseDouble(text.replace(/[^\d.,-]/g, '').replaceAll(',', ''));
}

/** The item's picture address made absolute; only https addresses are kept. */
function lightListImageUrl(item: Element, siteAddress: string): string | null {
  const image = item.querySelector('img.lpItemImage');
  const raw = normalizeShareText(image?.getAttribute('src') ?? image?.getAttribute('href'));
  return secureImageUrl(absoluteImageUrl(raw, siteAddress));
}
