import { type CellStyle, listsEqual, optionalEquals } from './cellStyle';
import { NumberFormatError } from './exceptions';
import {
  dateFormat,
  dateTimeFormat,
  doubleFormat,
  generalFormat,
  integerFormat,
  type NumFormat,
  timeFormat,
} from './numFormats';

/** A run of text, possibly with nested runs. A plain text is a span with only `text`. */
export class RichTextSpan {
  constructor(
    readonly text: string | undefined,
    readonly children: readonly RichTextSpan[] | undefined = undefined,
    readonly style: CellStyle | undefined = undefined,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RichTextSpan)) return false;
    if (
      Object.getPrototypeOf(other) !== RichTextSpan.prototype ||
      Object.getPrototypeOf(this) !== RichTextSpan.prototype
    ) {
      return false;
    }
    return (
      other.text === this.text &&
      optionalEquals(other.style, this.style) &&
      listsEqual(other.children, this.children)
    );
  }

  /** Its own text followed by its children's, without separator. */
  toString(): string {
    let text = this.text ?? '';
    for (const child of this.children ?? []) text += child.toString();
    return text;
  }
}

export class TextCellValue {
  readonly kind = 'text';
  readonly span: RichTextSpan;
  constructor(span: RichTextSpan | string) {
    this.span = typeof span === 'string' ? new RichTextSpan(span) : span;
  }
  equals(other: unknown): boolean {
    return other instanceof TextCellValue && other.span.equals(this.span);
  }
  toString(): string {
    return this.span.toString();
  }
}

/**
 * A 64-bit signed integer. Values within ±(2^53 - 1) are held as `number`; larger ones as `bigint`, so
 * no digit is lost. A file's whole number outside the 64-bit range is read as a real (`readValueText`).
 */
export class IntCellValue {
  readonly kind = 'int';
  readonly value: number | bigint;
  constructor(value: number | bigint) {
    if (typeof value === 'bigint') {
      this.value =
        value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
          ? Number(value)
          : value;
    } else {
      if (!Number.isInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      this.value = value;
    }
  }
  equals(other: unknown): boolean {
    return other instanceof IntCellValue && other.value === this.value;
  }
  toString(): string {
    return String(this.value);
  }
}

export class DoubleCellValue {
  readonly kind = 'double';
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof DoubleCellValue && other.value === this.value;
  }
  toString(): string {
    return doubleText(this.value);
  }
}

/** The shortest text that reads back as the same real, always with a fraction or an exponent. */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export class BoolCellValue {
  readonly kind = 'bool';
  constructor(readonly value: boolean) {}
  equals(other: unknown): boolean {
    return other instanceof BoolCellValue && other.value === this.value;
  }
  toString(): string {
    return String(this.value);
  }
}

export class ErrorCellValue {
  readonly kind = 'error';
  constructor(readonly error: string) {}
  equals(other: unknown): boolean {
    return other instanceof ErrorCellValue && other.error === this.error;
  }
  toString(): string {
    return this.error;
  }
}

export type CachedType = 'str' | 'b' | 'e';

export class FormulaCellValue {
  readonly kind = 'formula';
  constructor(
    readonly formula: string,
    readonly cachedValue: string | undefined = undefined,
    readonly cachedType: CachedType | undefined = undefined,
    readonly arrayRange: string | undefined = undefined,
  ) {}
  /** Only the formula counts: the cached result is a property of the last calculation. */
  equals(other: unknown): boolean {
    return other instanceof FormulaCellValue && other.formula === this.formula;
  }
  /** What a reader of the sheet saw last: the cached result, else the formula itself. */
  toString(): string {
    return this.cachedValue ?? `=${this.formula}`;
  }
}

export class DateCellValue {
  readonly kind = 'date';
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof DateCellValue &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }
  toString(): string {
    return isoInstant(this.year, this.month, this.day, 0, 0, 0, 0, 0);
  }
}

export class DateTimeCellValue {
  readonly kind = 'dateTime';
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
    readonly microsecond = 0,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof DateTimeCellValue &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.second === this.second &&
      other.millisecond === this.millisecond &&
      other.microsecond === this.microsecond
    );
  }
  toString(): string {
    return isoInstant(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }
}

export class TimeCellValue {
  readonly kind = 'time';
  constructor(
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
    readonly microsecond = 0,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof TimeCellValue &&
      other.hour === this.hour &&
      other.minute === this.minute &&
      other.second === this.second &&
      other.millisecond === this.millisecond &&
      other.microsecond === this.microsecond
    );
  }
  toString(): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(this.hour)}:${two(this.minute)}:${two(this.second)}`;
  }
}

export type CellValue =
  | TextCellValue
  | IntCellValue
  | DoubleCellValue
  | BoolCellValue
  | ErrorCellValue
  | FormulaCellValue
  | DateCellValue
  | DateTimeCellValue
  | TimeCellValue;

export type CellValueKind = CellValue['kind'];

/** Members normalised as a calendar does; years outside 0..9999 get a sign and six digits. */
function isoInstant(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
  us: number,
): string {
  const carriedMs = ms + Math.floor(us / 1000);
  const micro = ((us % 1000) + 1000) % 1000;
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, carriedMs);
  const iso = date.toISOString();
  return micro === 0 ? iso : `${iso.slice(0, -1)}${String(micro).padStart(3, '0')}Z`;
}

export function cellValuesEqual(a: CellValue | undefined, b: CellValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

/** The shared built-in format a value gets by default; no value counts as text. */
export function defaultNumFormatOf(value: CellValue | undefined): NumFormat {
  switch (value?.kind) {
    case 'int':
      return integerFormat;
    case 'double':
      return doubleFormat;
    case 'date':
      return dateFormat;
    case 'time':
      return timeFormat;
    case 'dateTime':
      return dateTimeFormat;
    default:
      return generalFormat;
  }
}

/** Text fits only "General"; a formula fits every format. */
export function fitsValue(format: NumFormat, value: CellValue | undefined): boolean {
  if (value === undefined || value.kind === 'formula') return true;
  switch (format.kind) {
    case 'StandardNumericNumFormat':
      return (
        value.kind === 'int' ||
        value.kind === 'double' ||
        value.kind === 'bool' ||
        value.kind === 'error' ||
        (value.kind === 'text' && format.numFmtId === 0)
      );
    case 'CustomNumericNumFormat':
      return (
        value.kind === 'int' || value.kind === 'double' || value.kind === 'bool' || value.kind === 'error'
      );
    case 'StandardDateTimeNumFormat':
    case 'CustomDateTimeNumFormat':
      return value.kind === 'date' || value.kind === 'dateTime';
    case 'StandardTimeNumFormat':
      return value.kind === 'time';
  }
}

const integerPattern = /^[+-]?\d+$/;
const realPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** A decimal integer as `number` when it is exact, else `bigint`; outside 64 bits it is refused. */
export function parseInteger(text: string): number | bigint {
  if (!integerPattern.test(text)) throw new NumberFormatError(`Invalid integer: "${text}"`);
  const small = Number(text);
  // An integer has no negative zero: "-0" is the same cell as "0".
  if (small === 0) return 0;
  if (Number.isSafeInteger(small)) return small;
  const big = BigInt(text);
  if (big < int64Min || big > int64Max)
    throw new NumberFormatError(`Integer out of the 64-bit range: "${text}"`);
  return big;
}

export function parseReal(text: string): number {
  if (text === 'NaN') return Number.NaN;
  if (text === 'Infinity' || text === '-Infinity') return Number(text);
  if (!realPattern.test(text)) throw new NumberFormatError(`Invalid number: "${text}"`);
  return Number(text);
}

const msPerDay = 24 * 3600 * 1000;
const serialEpochMs = Date.UTC(1899, 11, 30);

/** Halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Days from 1899-12-30 to 1904-01-01: what a serial of the 1904 count is short of the 1900 one. */
export const days1904 = 1462;

/**
 * A number's text as stored in a file, read as a value of the format's group. In a workbook counting
 * from 1904 only serials of 1 and above are shifted: one below 1 is a time of day in either count.
 */
export function readValueText(format: NumFormat, text: string, date1904 = false): CellValue {
  if (format.group === 'numeric') return readNumericText(text);
  if (text === '0') return new TimeCellValue(0, 0, 0, 0, 0);
  const read = parseReal(text);
  const serial = date1904 && read >= 1 ? read + days1904 : read;
  const ms = roundHalfAway(serial * msPerDay);
  if (serial < 1) {
    const ofDay = ((ms % msPerDay) + msPerDay) % msPerDay;
    const time = new Date(ofDay);
    return new TimeCellValue(
      time.getUTCHours(),
      time.getUTCMinutes(),
      time.getUTCSeconds(),
      time.getUTCMilliseconds(),
      0,
    );
  }
  const instant = new Date(serialEpochMs + ms);
  if (Number.isNaN(instant.getTime())) throw new NumberFormatError(`Date serial out of range: "${text}"`);
  const y = instant.getUTCFullYear();
  const mo = instant.getUTCMonth() + 1;
  const d = instant.getUTCDate();
  if (!text.includes('.') || text.endsWith('.0')) return new DateCellValue(y, mo, d);
  return new DateTimeCellValue(
    y,
    mo,
    d,
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
    0,
  );
}

/**
 * Any number text, as writers produce it: an integer (a fraction of zeros only, "2.000", counts as
 * one) within 64 bits is an integer; a fraction, an exponent in either case ("1e-7", "1E3") or a
 * whole number past 64 bits ("100000000000000000000", how 1e20 is written) is a real.
 */
function readNumericText(text: string): CellValue {
  const real = parseReal(text);
  if (/[eE]/.test(text) || !Number.isFinite(real)) return new DoubleCellValue(real);
  const point = text.indexOf('.');
  if (point >= 0 && /[^0]/.test(text.slice(point + 1))) return new DoubleCellValue(real);
  const whole = point < 0 ? text : text.slice(0, point);
  const digits = /\d$/.test(whole) ? whole : `${whole}0`;
  const big = BigInt(digits);
  if (big < int64Min || big > int64Max) return new DoubleCellValue(real);
  return new IntCellValue(parseInteger(digits));
}
