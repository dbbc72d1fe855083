import { doubleText } from '../../model/cellValues';

/** Characters XML 1.0 refuses; tab, line feed and carriage return are allowed. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching exactly these characters is the point
const illegalXmlCharacters = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/g;

/** A text without the control characters that would make the part unreadable. */
export function stripIllegalXmlCharacters(text: string): string {
  return text.replace(illegalXmlCharacters, '');
}

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Safe for element content and attribute values; one pass, so no entity is escaped twice. */
export function escapeXmlText(text: string): string {
  return stripIllegalXmlCharacters(text).replace(/[&<>"']/g, (c) => entities[c] as string);
}

/** Exactly two decimals (15.00); far outside the fixed range the double text, which has no fraction. */
export function twoDecimals(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (Math.abs(value) >= 1e21) return doubleText(value);
  return value.toFixed(2);
}

/** The integer digits of a whole number (0, 90), else the shortest decimal text (0.25). */
export function numberText(value: number): string {
  return Number.isInteger(value) ? String(value) : doubleText(value);
}

export const xmlDeclaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
