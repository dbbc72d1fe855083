import { localizedNumberText } from './numberInput';

/**
 * A number without needless zeros: a whole value as plain digits (2.0 gives "2"), otherwise its shortest
 * decimal text with trailing zeros dropped (2.5 gives "2.5", "2,5" in de); an exponent form is kept as
 * it is. The format locale's decimal separator and no grouping, so a number field starting with it reads
 * it back. Infinite values and NaN give their text forms ("Infinity", "NaN").
 */
export function formatTrimmedNumber(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  // From 1e21 on, toFixed gives the exponent form ("1.5e+21").
  if (x === Math.round(x)) return localizedNumberText(Math.round(x).toFixed(0));
  const text = String(x);
  if (!text.includes('.') || text.includes('e')) return localizedNumberText(text);
  return localizedNumberText(text.replace(/0+$/, '').replace(/\.$/, ''));
}

/** Channels 0..255 (alpha included), the form tag colours are written from. */
export interface Argb {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

/** The stored tag colour text: alpha, red, green, blue as two upper-case hex digits each. */
export function colorToHex({ alpha, red, green, blue }: Argb): string {
  const hex = (channel: number) =>
    Math.min(255, Math.max(0, Math.round(channel)))
      .toString(16)
      .padStart(2, '0');
  return `${hex(alpha)}${hex(red)}${hex(green)}${hex(blue)}`.toUpperCase();
}

/** f(position, item) for each item, computed as it is read; the list's length is read at every step. */
export function* mapIndexed<T, R>(list: readonly T[], f: (position: number, item: T) => R): Generator<R> {
  for (let position = 0; position < list.length; position++) yield f(position, list[position] as T);
}
