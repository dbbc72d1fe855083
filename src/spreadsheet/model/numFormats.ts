/**
 * Classifies spreadsheet number formats and keeps, for one workbook, the mapping between ids and
 * formats in both directions. `parseNumFormatCode` turns a code into a custom format by scanning
 * it for date letters, `addNumFormat` registers it under an id the caller chooses, and
 * `numFormatById` and `idOf` look it up again. The built-in formats are created once at module
 * load and shared, and a new `NumFormatTable` starts from a copy of their map. The two maps and
 * `nextCustomId` depend on each other, so additions go through `addNumFormat`.
 */
export type NumFormatKind =
  | 'StandardNumericNumFormat'
  | 'CustomNumericNumFormat'
  | 'StandardDateTimeNumFormat'
  | 'CustomDateTimeNumFormat'
  | 'StandardTimeNumFormat';

/** How a stored number is read back: as a number, a date or date-time, or a time. */
export type NumFormatGroup = 'numeric' | 'dateTime' | 'time';

/**
 * No custom kind maps to 'time': a custom `h:mm` is grouped as 'dateTime', while built-in 20 with
 * the same code is 'time'.
 */
const groupOfKind: Record<NumFormatKind, NumFormatGroup> = {
  StandardNumericNumFormat: 'numeric',
  CustomNumericNumFormat: 'numeric',
  StandardDateTimeNumFormat: 'dateTime',
  CustomDateTimeNumFormat: 'dateTime',
  StandardTimeNumFormat: 'time',
};

/** A number format. Standard kinds carry their numFmtId; custom ones get theirs from the table. */
export class NumFormat {
  readonly group: NumFormatGroup;

  private constructor(
    readonly kind: NumFormatKind,
    readonly code: string,
    readonly numFmtId: number | undefined,
  ) {
    this.group = groupOfKind[kind];
  }

  static standard(
    kind: 'StandardNumericNumFormat' | 'StandardDateTimeNumFormat' | 'StandardTimeNumFormat',
    numFmtId: number,
    code: string,
  ): NumFormat {
    return new NumFormat(kind, code, numFmtId);
  }

  static custom(kind: 'CustomNumericNumFormat' | 'CustomDateTimeNumFormat', code: string): NumFormat {
    return new NumFormat(kind, code, undefined);
  }

  get isStandard(): boolean {
    return this.numFmtId !== undefined;
  }

  /** Value identity: kind and code. */
  get key(): string {
    // Must agree with `equals`. The id is left out, so a format added under both 200 and 210 has
    // one key.
    return `${this.kind}\u0000${this.code}`;
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof NumFormat && other.kind === this.kind && other.code === this.code)
    );
  }

  toString(): string {
    return this.isStandard
      ? `${this.kind}(${this.numFmtId}, "${this.code}")`
      : `${this.kind}("${this.code}")`;
  }
}

const n = 'StandardNumericNumFormat';
const d = 'StandardDateTimeNumFormat';
const t = 'StandardTimeNumFormat';

const builtInRows: readonly [number, typeof n | typeof d | typeof t, string][] = [
  [0, n, 'General'],
  [1, n, '0'],
  [2, n, '0.00'],
  [3, n, '#,##0'],
  [4, n, '#,##0.00'],
  [5, n, '$#,##0_);($#,##0)'],
  [6, n, '$#,##0_);[Red]($#,##0)'],
  [7, n, '$#,##0.00_);($#,##0.00)'],
  [8, n, '$#,##0.00_);[Red]($#,##0.00)'],
  [9, n, '0%'],
  [10, n, '0.00%'],
  [11, n, '0.00E+00'],
  [12, n, '# ?/?'],
  [13, n, '# ??/??'],
  [14, d, 'mm-dd-yy'],
  [15, d, 'd-mmm-yy'],
  [16, d, 'd-mmm'],
  [17, d, 'mmm-yy'],
  [18, t, 'h:mm AM/PM'],
  [19, t, 'h:mm:ss AM/PM'],
  [20, t, 'h:mm'],
  [21, t, 'h:mm:ss'],
  [22, d, 'm/d/yy h:mm'],
  [37, n, '#,##0 ;(#,##0)'],
  [38, n, '#,##0 ;[Red](#,##0)'],
  [39, n, '#,##0.00;(#,##0.00)'],
  [40, n, '#,##0.00;[Red](#,##0.00)'],
  [41, n, '_(* #,##0_);_(* \\(#,##0\\);_(* "-"_);_(@_)'],
  [42, n, '_("$"* #,##0_);_("$"* \\(#,##0\\);_("$"* "-"_);_(@_)'],
  [43, n, '_(* #,##0.00_);_(* \\(#,##0.00\\);_(* "-"??_);_(@_)'],
  [44, n, '_("$"* #,##0.00_);_("$"* \\(#,##0.00\\);_("$"* "-"??_);_(@_)'],
  [45, t, 'mm:ss'],
  [46, t, '[h]:mm:ss'],
  [47, t, 'mmss.0'],
  [48, n, '##0.0E+0'],
  [49, n, '@'],
];

/** The shared built-in format objects, by id. */
export const builtInNumFormats: ReadonlyMap<number, NumFormat> = new Map(
  builtInRows.map(([id, kind, code]) => [id, NumFormat.standard(kind, id, code)]),
);

function builtIn(id: number): NumFormat {
  const format = builtInNumFormats.get(id);
  // The constants below call this at module load, so removing a row they name makes the import
  // itself fail.
  if (format === undefined) throw new Error(`No built-in number format ${id}`);
  return format;
}

export const generalFormat = builtIn(0);
export const integerFormat = builtIn(1);
export const doubleFormat = builtIn(2);
export const dateFormat = builtIn(14);
export const timeFormat = builtIn(20);
export const dateTimeFormat = builtIn(22);

/** The number formats of one workbook. */
export class NumFormatTable {
  /**
   * Kept above every id passed to `addNumFormat`; reading it does not reserve the id.
   */
  nextCustomId = 164;
  /**
   * A copy of the map, so replacing an entry affects one workbook; the format objects themselves
   * are shared.
   */
  readonly formatsById = new Map<number, NumFormat>(builtInNumFormats);
  /** Keyed by `NumFormat.key`, so equal formats share an id. */
  readonly idsByFormat = new Map<string, number>();

  constructor() {
    for (const [id, format] of builtInNumFormats) {
      if (!this.idsByFormat.has(format.key)) this.idsByFormat.set(format.key, id);
    }
  }

  idOf(format: NumFormat): number | undefined {
    return this.idsByFormat.get(format.key);
  }
}

export function numFormatById(table: NumFormatTable, id: number): NumFormat | undefined {
  return table.formatsById.get(id);
}

export function addNumFormat(table: NumFormatTable, id: number, format: NumFormat): void {
  table.formatsById.set(id, format);
  // The first id of a format wins, which keeps `idOf` stable when the same format is added again.
  if (!table.idsByFormat.has(format.key)) table.idsByFormat.set(format.key, id);
  // Adding 200 makes the next id 201; adding 100 afterwards changes nothing.
  if (id >= table.nextCustomId) table.nextCustomId = id + 1;
}

export function parseNumFormatCode(code: string): NumFormat {
  if (code === 'General') return NumFormat.custom('CustomNumericNumFormat', code);
  return NumFormat.custom(
    isDateTimeFormatCode(code) ? 'CustomDateTimeNumFormat' : 'CustomNumericNumFormat',
    code,
  );
}

/**
 * One letter repeated and nothing else: `h` and `mm` match, `red` does not.
 */
const elapsedField = /^(h+|m+|s+)$/;

/** Only the first section counts; quoted text, escaped characters and bracket tags are not date letters. */
export function isDateTimeFormatCode(code: string): boolean {
  let escaped = false;
  let quoted = false;
  for (let i = 0; i < code.length; i++) {
    const c = code.charAt(i);
    if (escaped) {
      escaped = false;
      continue;
    }
    if (c === '\\') {
      escaped = true;
      continue;
    }
    if (quoted) {
      if (c === '"') quoted = false;
      continue;
    }
    if (c === '"') {
      quoted = true;
      continue;
    }
    if (c === '[') {
      // A tag is judged as a whole: `[h]` is elapsed time and settles the answer, while `[Red]` is
      // skipped, since its `d` would otherwise count as a day. A bracket without an end gives
      // false.
      const close = code.indexOf(']', i + 1);
      if (close < 0) return false;
      if (elapsedField.test(code.slice(i + 1, close).toLowerCase())) return true;
      i = close;
      continue;
    }
    const lower = c.toLowerCase();
    if (lower === 'y' || lower === 'm' || lower === 'd' || lower === 'h' || lower === 's') return true;
    // A date letter before this point has already returned true, so `0;d` is numeric.
    if (c === ';') return false;
  }
  return false;
}
