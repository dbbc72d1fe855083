import { defaultFormatLocale } from '../../../state/display/formatLocale';
import { tryParseDouble } from '../../../state/display/numberText';

/** The separators a locale's number formats show, and what reading typed numbers needs of them. */
export interface NumberSeparators {
  /** "." in en and ja, "," in de and fr. */
  readonly decimal: string;
  /** "," in en and ja, "." in de, U+202F (narrow no-break space) in fr. */
  readonly group: string;
  /** Every character read as the grouping separator: a space-like one stands for all of them. */
  readonly groupChars: string;
  /** A whole part grouped in threes: "1,540", "12.345.678"; a first group never starts with 0. */
  readonly grouped: RegExp;
}

// A keyboard cannot type the no-break spaces Intl groups with (fr, U+202F), so a plain space, a
// no-break space and a thin space count as the same separator.
const SPACE_GROUPS = ' \u00A0\u202F\u2009';

const separators = new Map<string, NumberSeparators>();

const classEscaped = (chars: string) => chars.replace(/[\\\]^-]/g, '\\$&');

/** The format locale's separators (or `locale`'s), as Intl shows them; kept per locale. */
export function numberSeparators(locale: string = defaultFormatLocale()): NumberSeparators {
  let found = separators.get(locale);
  if (found) return found;
  const parts = new Intl.NumberFormat(locale).formatToParts(12345.6);
  const decimal = parts.find((part) => part.type === 'decimal')?.value ?? '.';
  const group = parts.find((part) => part.type === 'group')?.value ?? ',';
  const groupChars = /\s/.test(group) ? SPACE_GROUPS : group;
  const grouped = new RegExp(`^[1-9]\\d{0,2}(?:[${classEscaped(groupChars)}]\\d{3})+$`);
  found = { decimal, group, groupChars, grouped };
  separators.set(locale, found);
  return found;
}

// Full-width digits, plus, comma, minus and full stop (a Japanese or Chinese input method's), and the
// minus sign, read as their ASCII forms.
const WIDE_FORMS = /[\uFF0B\uFF0C\uFF0D\uFF0E\uFF10-\uFF19]/g;
const narrowed = (text: string) =>
  text.replace(WIDE_FORMS, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replaceAll('\u2212', '-');

const EXPONENT = /[eE][+-]?\d+$/;

/**
 * A number typed in the format locale as plain decimal text, the form `tryParseDouble` and the
 * fields' own rules read: "1.540,5" in de gives "1540.5", "1,540.5" in en the same; blanks around it
 * are dropped and a blank text gives "". Only the locale's decimal separator is one; grouping
 * separators are taken only in groups of three before it (anything else would be a guess at the
 * value: "12,5" in en is refused, never 125), and are dropped. A sign, a leading or trailing
 * separator (",5", "5,") and an exponent are kept for the caller's rule to judge. Null when the text
 * is not a number in that form.
 */
export function normalizeNumberText(text: string, locale?: string): string | null {
  const { decimal, groupChars, grouped } = numberSeparators(locale);
  const trimmed = narrowed(text).trim();
  if (trimmed === '') return '';
  const sign = trimmed[0] === '-' || trimmed[0] === '+' ? trimmed[0] : '';
  let body = trimmed.slice(sign.length);
  const exponent = EXPONENT.exec(body)?.[0] ?? '';
  body = body.slice(0, body.length - exponent.length);
  const [whole = '', fraction, ...rest] = body.split(decimal);
  if (rest.length > 0 || (fraction !== undefined && !/^\d*$/.test(fraction))) return null;
  let digits = whole;
  if (!/^\d*$/.test(whole)) {
    if (!grouped.test(whole)) return null;
    digits = [...whole].filter((c) => !groupChars.includes(c)).join('');
  }
  if (digits === '' && (fraction ?? '') === '') return null;
  return `${sign}${digits}${fraction === undefined ? '' : `.${fraction}`}${exponent}`;
}

/** A number typed in the format locale (see `normalizeNumberText`); null for a blank or unreadable text. */
export function parseNumberText(text: string, locale?: string): number | null {
  const plain = normalizeNumberText(text, locale);
  return plain === null ? null : tryParseDouble(plain);
}

/** True for a text that has something in it and is not a number in the format locale. */
export const isUnreadableNumber = (text: string, locale?: string): boolean =>
  text.trim() !== '' && parseNumberText(text, locale) === null;

/**
 * A plain decimal text ("1540.5", "1e+21") in the format locale's decimal separator, without
 * grouping: what a number field starts with, so the field can read its own text back.
 */
export function localizedNumberText(plain: string, locale?: string): string {
  return plain.replace('.', numberSeparators(locale).decimal);
}

/**
 * What a number field lets through while typing: digits, the locale's grouping separator and at
 * most one decimal separator (full-width forms given as ASCII). Grouping separators pass so a
 * misplaced one stays visible and is refused with the field's message when read, rather than
 * vanishing and changing the value. Null for anything else.
 */
export function numberInputText(text: string, locale?: string): string | null {
  const { decimal, groupChars } = numberSeparators(locale);
  const typed = narrowed(text);
  let decimals = 0;
  for (const c of typed) {
    if (c === decimal) decimals++;
    else if (!(c >= '0' && c <= '9') && !groupChars.includes(c)) return null;
  }
  return decimals <= 1 ? typed : null;
}

/**
 * The number inputs' filter: an edit that is anything but digits, grouping separators and at most
 * one decimal separator of the format locale empties the input (typing a second separator into
 * "100,0" in de leaves ""), as the form's number fields do.
 */
export function decimalInputFilter(next: string): string {
  return numberInputText(next) ?? '';
}

/**
 * What an edit put into `previous` to make `next`, when it only added characters (typing or a paste
 * without a selection); null when it removed or replaced any.
 */
function insertedText(previous: string, next: string): string | null {
  if (next.length <= previous.length) return null;
  let start = 0;
  while (start < previous.length && previous[start] === next[start]) start++;
  const rest = previous.length - start;
  if (next.slice(next.length - rest) !== previous.slice(start)) return null;
  return next.slice(start, next.length - rest);
}

/**
 * The first edit of a number field that shows zero ("0", "0.0") replaces the zero by what was typed,
 * wherever the caret stood: a new gear's price starts at "0", and typing 299 must give 299, not
 * "0299". A decimal separator typed first extends the zero ("0" and "," give "0,", so "0,5" is typed
 * as it reads). Null when the edit stays as it is.
 */
export function zeroGivesWay(shown: string, edited: string, locale?: string): string | null {
  if (parseNumberText(shown, locale) !== 0) return null;
  const added = insertedText(shown, edited);
  if (added === null || added.startsWith(numberSeparators(locale).decimal)) return null;
  return added;
}
