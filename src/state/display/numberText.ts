/**
 * A double as stored values and messages print it: a whole value keeps one decimal ("3.0", "150.0",
 * "-0.0"), any other the shortest text that reads back to the same double ("0.25"). Very large and very
 * small values use the exponent form ("1e+21", "1e-7"), as do non-finite ones ("NaN", "Infinity").
 */
export function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

// An optional sign, digits with an optional point (or a point and digits), an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * A decimal number with a point as separator, blanks around it allowed; null for anything else.
 * "NaN", "Infinity", hexadecimal and grouped texts ("1,5", "1 000") are refused, and so is a value too
 * large for a double, so no caller ever stores a non-finite number.
 */
export function tryParseDouble(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * A whole number in decimal digits with an optional sign, blanks around it allowed; null for anything
 * else, and for values beyond the exactly representable range (about 9 x 10^15), which would silently
 * change when read back.
 */
export function tryParseInt(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? (Object.is(value, -0) ? 0 : value) : null;
}
