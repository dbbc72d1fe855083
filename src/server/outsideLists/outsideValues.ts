import { tryParseDouble, tryParseInt } from '../../state/display/numberText';
import { WeightUnit } from '../../state/settings/units';
import { normalizeShareText } from '../share/shareLinks';

/** A text or number of an outside answer, cleaned; anything else is none. */
export function cleanedValue(value: unknown): string | null {
  if (typeof value === 'string') return normalizeShareText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A number as it is; a text cleaned, every "," dropped (never read as a decimal mark), then parsed. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  return tryParseDouble(normalizeShareText(value)?.replaceAll(',', ''));
}

/** A whole number as it is, another number cut to a whole one, a text cleaned and parsed. */
export function readWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  return tryParseInt(normalizeShareText(value) ?? '');
}

const GRAM_WORDS = new Set(['g', 'gram', 'grams', 'kg', 'kilogram', 'kilograms']);
const OUNCE_WORDS = new Set(['oz', 'ounce', 'ounces', 'lb', 'lbs', 'pound', 'pounds']);

/** A pack's unit word: metric words give gram, imperial ones ounce (never pound), anything else gram. */
export function packUnitToWeightUnit(unit: string | null): WeightUnit {
  const word = (unit ?? '').trim().toLowerCase();
  if (OUNCE_WORDS.has(word)) return WeightUnit.ounce;
  if (GRAM_WORDS.has(word)) return WeightUnit.gram;
  return WeightUnit.gram;
}

/** "//host/a.png" gets "https:" in front; "/a.png" the site's address when one is given. */
export function absoluteImageUrl(text: string | null, siteAddress?: string): string | null {
  if (text === null) return null;
  if (text.startsWith('//')) return `https:${text}`;
  if (siteAddress !== undefined && text.startsWith('/')) return `${siteAddress}${text}`;
  return text;
}

/**
 * Only https addresses of pictures from outside lists are kept: a "javascript:", "data:" or "file:"
 * address, plain http and bare names are dropped, so nothing another site wrote runs or reads here.
 */
export function secureImageUrl(text: string | null): string | null {
  if (text === null) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? text : null;
  } catch {
    return null;
  }
}
