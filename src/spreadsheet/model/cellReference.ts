import { NumberFormatError } from './exceptions';

/** A 0-based cell position. */
export class CellIndex {
  constructor(
    readonly rowIndex: number,
    readonly columnIndex: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CellIndex && other.rowIndex === this.rowIndex && other.columnIndex === this.columnIndex
    );
  }

  toString(): string {
    return cellReference(this.columnIndex, this.rowIndex);
  }
}

const letterCache: string[] = [];

/** Bijective base 26: 0 gives "A", 25 "Z", 26 "AA", 16383 "XFD". */
export function columnLetters(columnIndex: number): string {
  const cached = letterCache[columnIndex];
  if (cached !== undefined) return cached;
  let n = columnIndex + 1;
  let letters = '';
  while (n > 0) {
    const rem = (n - 1) % 26;
    letters = String.fromCharCode(65 + rem) + letters;
    n = Math.floor((n - 1) / 26);
  }
  if (columnIndex < 65536) letterCache[columnIndex] = letters;
  return letters;
}

/** The A1 reference of a 0-based position, without "$" signs. */
export function cellReference(columnIndex: number, rowIndex: number): string {
  return `${columnLetters(columnIndex)}${rowIndex + 1}`;
}

const rowDigits = /^[+-]?\d+$/;

/**
 * Letters anywhere in the text make the column; the text after as many leading characters as there are
 * letters must be the row number. "B3" gives row 2, column 1; "$A$1" and "A" fail.
 */
export function parseCellIndex(text: string): CellIndex {
  let column = 0;
  let letters = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i) & ~0x20;
    if (code >= 65 && code <= 90) {
      column = column * 26 + (code - 64);
      letters++;
    }
  }
  const digits = text.slice(letters);
  if (!rowDigits.test(digits)) throw new NumberFormatError(`Invalid cell reference: "${text}"`);
  return new CellIndex(Number.parseInt(digits, 10) - 1, column - 1);
}

export interface CellRange {
  start: CellIndex;
  end: CellIndex;
}

export function parseCellRange(text: string): CellRange {
  const pieces = text.split(':');
  const start = parseCellIndex((pieces[0] ?? '').replaceAll('$', ''));
  const second = pieces[1];
  return { start, end: second === undefined ? start : parseCellIndex(second.replaceAll('$', '')) };
}

export function parseCellRangeOrNone(text: string | null | undefined): CellRange | undefined {
  if (text == null) return undefined;
  const cleaned = text.replaceAll('$', '').trim();
  if (cleaned === '') return undefined;
  try {
    return parseCellRange(cleaned);
  } catch {
    return undefined;
  }
}
