import { normalizeNumberText, numberInputText, numberSeparators } from '../numbers/numberInput';

/** Largest whole number the field groups; longer digit runs are left as typed. */
const MAX_WHOLE = 9223372036854775807n;

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Thousands grouped with the format locale's separator ("1,234" in en, "1.234" in de, narrow
 * no-break spaces in fr), the one the field's reading takes back.
 */
function groupWhole(digits: string, group: string): string | undefined {
  const value = BigInt(digits);
  if (value > MAX_WHOLE) return undefined;
  return value.toString().replace(/\B(?=(\d{3})+(?!\d))/g, group);
}

/**
 * The shown form of a number text in the format locale: the whole part grouped, then the decimal
 * separator and the fraction digits ("1234.5" gives "1,234.5" in en, "1234,5" gives "1.234,5" in de).
 */
export function groupedText(text: string, locale?: string): string {
  if (text === '') return text;
  const { decimal, group } = numberSeparators(locale);
  const parts = text.split(decimal);
  if (parts.length >= 3) return text;
  const whole = digitsOnly(parts[0] ?? '');
  if (whole === '') return text;
  const grouped = groupWhole(whole, group);
  if (grouped === undefined) return text;
  const fraction = parts.length === 2 ? digitsOnly(parts[1] ?? '') : '';
  return fraction === '' ? grouped : `${grouped}${decimal}${fraction}`;
}

/** The digits of a number text without grouping (with the decimal separator and the fraction when it has one). */
export function plainDigits(text: string, locale?: string): string {
  const { decimal } = numberSeparators(locale);
  const parts = text.split(decimal);
  if (parts.length >= 3) return text;
  const whole = digitsOnly(parts[0] ?? '');
  const fraction = parts[1];
  return parts.length === 2 && fraction !== undefined && fraction !== '' && /^[0-9]+$/.test(fraction)
    ? `${whole}${decimal}${fraction}`
    : whole;
}

/** `groupedText`, keeping a decimal separator just typed at the end ("1234," shows "1.234," in de). */
function regrouped(text: string, locale?: string): string {
  const { decimal } = numberSeparators(locale);
  const shown = groupedText(text, locale);
  return text.endsWith(decimal) && shown !== text && !shown.endsWith(decimal) ? `${shown}${decimal}` : shown;
}

const hasGroupChars = (text: string, locale?: string) => {
  const { groupChars } = numberSeparators(locale);
  return [...text].some((c) => groupChars.includes(c));
};

const groupCharCount = (text: string, locale?: string) => {
  const { groupChars } = numberSeparators(locale);
  return [...text].filter((c) => groupChars.includes(c)).length;
};

/**
 * What the grouping field reports for its shown text: the digits without grouping when the field
 * grouped them itself, else the text as it stands, so a separator the user put where none belongs
 * ("12,5" in en) reaches the owner's reading and is refused there, never read as 125.
 */
export function groupingValue(shown: string, locale?: string): string {
  return regrouped(shown, locale) === shown ? plainDigits(shown, locale) : shown;
}

/** The text the grouping field shows for a value its owner gives (plain digits, or a text it reported). */
export function groupingShown(value: string, locale?: string): string {
  return hasGroupChars(value, locale) ? value : groupedText(value, locale);
}

/**
 * The grouping field's text after an edit from `previous` to `typed`, or null to refuse the edit
 * (anything but digits, grouping separators and one decimal separator of the format locale). Digits
 * typed or removed are regrouped; a grouping separator the user typed is regrouped only when it sits
 * where grouping does ("1,234"), and otherwise stays as typed for the reading to refuse.
 */
export function groupedEdit(previous: string, typed: string, locale?: string): string | null {
  const text = numberInputText(typed, locale);
  if (text === null) return null;
  const separatorTyped = groupCharCount(text, locale) > groupCharCount(previous, locale);
  const previousGrouped = regrouped(previous, locale) === previous;
  if ((previousGrouped && !separatorTyped) || normalizeNumberText(text, locale) !== null)
    return regrouped(text, locale);
  return text;
}

/**
 * Edits that would put a picture's data into a form field ("<img", "data:image", "base64", any
 * letter case) are refused: the field keeps its text.
 */
export const isRefusedEdit = (text: string): boolean => /<img|data:image|base64/i.test(text);
