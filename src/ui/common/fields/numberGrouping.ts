/** Largest whole number the field groups; longer digit runs are left as typed. */
const MAX_WHOLE = 9223372036854775807n;

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Thousands grouped with ",": the field's own input accepts only digits and ",", so a locale that
 * groups with "." or a space would make the grouped text unreadable to the field itself.
 */
function groupWhole(digits: string): string | undefined {
  const value = BigInt(digits);
  if (value > MAX_WHOLE) return undefined;
  return value.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The shown form of a number text: the whole part grouped, then "." and the fraction digits. */
export function groupedText(text: string): string {
  if (text === '') return text;
  const parts = text.split('.');
  if (parts.length >= 3) return text;
  const whole = digitsOnly(parts[0] ?? '');
  if (whole === '') return text;
  const grouped = groupWhole(whole);
  if (grouped === undefined) return text;
  const fraction = parts.length === 2 ? digitsOnly(parts[1] ?? '') : '';
  return fraction === '' ? grouped : `${grouped}.${fraction}`;
}

/** The digits of a number text without grouping (with "." and the fraction when it has one). */
export function plainDigits(text: string): string {
  const parts = text.split('.');
  if (parts.length >= 3) return text;
  const whole = digitsOnly(parts[0] ?? '');
  const fraction = parts[1];
  return parts.length === 2 && fraction !== undefined && fraction !== '' && /^[0-9]+$/.test(fraction)
    ? `${whole}.${fraction}`
    : whole;
}

/** What the grouping mode accepts: digits and ",". */
export const isGroupingInput = (text: string): boolean => /^[0-9,]*$/.test(text);

/**
 * Edits that would put a picture's data into a form field ("<img", "data:image", "base64", any
 * letter case) are refused: the field keeps its text.
 */
export const isRefusedEdit = (text: string): boolean => /<img|data:image|base64/i.test(text);
