/*
 * Holds the records that describe what a sheet carries besides its cell values, such as links,
 * comments, validations, filters, tables, charts and pivots. The records are declared readonly, so
 * a change means building a new one. Classes compare by value through `equals` and describe
 * themselves through `toString`, where they define these. The plain interfaces have no methods, so
 * `===` on them compares identity, and separate functions produce the text for some of them.
 * `FilterColumn` is the strictest: its factory methods check their arguments before an instance
 * exists.
 */
import type { CellIndex } from './cellReference';
import { cellReference } from './cellReference';
import type { CellStyle } from './cellStyle';
import { doubleText } from './cellValues';
import type { ExcelColor } from './colors';
import type {
  ChartType,
  DataValidationErrorStyle,
  DataValidationOperator,
  DataValidationType,
  FilterColumnType,
  FilterOperator,
  PivotFunction,
} from './enums';

/** One Relationship of a sheet's relationship part; the target is kept as written. */
export interface SheetRelationship {
  readonly id: string;
  readonly type: string;
  readonly target: string;
  readonly targetMode: string | undefined;
}

export class Hyperlink {
  constructor(
    readonly url: string | undefined,
    readonly location: string | undefined,
    readonly display: string | undefined = undefined,
    readonly tooltip: string | undefined = undefined,
  ) {}

  /**
   * The `instanceof` test makes null, undefined and plain objects with the same fields unequal.
   * Two links that differ only in tooltip are unequal as well.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Hyperlink &&
      other.url === this.url &&
      other.location === this.location &&
      other.display === this.display &&
      other.tooltip === this.tooltip
    );
  }

  toString(): string {
    // The url takes precedence: with both set, the location is left out of the text although
    // `equals` still compares it. The bracket stays open until the return, so the optional fields
    // can be appended.
    let text = this.url !== undefined ? `Hyperlink(url: ${this.url}` : `Hyperlink(location: ${this.location}`;
    if (this.display !== undefined) text += `, display: ${this.display}`;
    if (this.tooltip !== undefined) text += `, tooltip: ${this.tooltip}`;
    return `${text})`;
  }
}

export class Comment {
  constructor(
    readonly text: string,
    readonly author: string | undefined = undefined,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Comment && other.text === this.text && other.author === this.author;
  }

  toString(): string {
    // The limit applies to the comment text alone, not the author. A text of 31 characters becomes
    // 30 plus three dots, while one of exactly 30 is left whole.
    const text = this.text.length > 30 ? `${this.text.slice(0, 30)}...` : this.text;
    return `Comment(${this.author !== undefined ? `${this.author}: ` : ''}${text})`;
  }
}

/**
 * The input shape for `DataValidation`: only type and operator are required, and the constructor
 * settles the defaults for the flags and the error style.
 */
export interface DataValidationFields {
  type: DataValidationType;
  operator: DataValidationOperator;
  formula1?: string;
  formula2?: string;
  allowBlank?: boolean;
  showDropDown?: boolean;
  showErrorMessage?: boolean;
  errorStyle?: DataValidationErrorStyle;
  prompt?: string;
  promptTitle?: string;
  error?: string;
  errorTitle?: string;
}

export class DataValidation {
  readonly type: DataValidationType;
  readonly operator: DataValidationOperator;
  readonly formula1: string | undefined;
  readonly formula2: string | undefined;
  readonly allowBlank: boolean;
  /** Whether the in-cell list is shown (the file's flag says the opposite). */
  readonly showDropDown: boolean;
  readonly showErrorMessage: boolean;
  readonly errorStyle: DataValidationErrorStyle;
  readonly prompt: string | undefined;
  readonly promptTitle: string | undefined;
  readonly error: string | undefined;
  readonly errorTitle: string | undefined;

  constructor(fields: DataValidationFields) {
    this.type = fields.type;
    this.operator = fields.operator;
    this.formula1 = fields.formula1;
    this.formula2 = fields.formula2;
    // `??` replaces only a missing value, so an explicit false survives; this matters most for
    // `showDropDown`, whose default is true. Because defaults are stored as real values, a
    // validation that omits `allowBlank` equals one that passes false.
    this.allowBlank = fields.allowBlank ?? false;
    this.showDropDown = fields.showDropDown ?? true;
    this.showErrorMessage = fields.showErrorMessage ?? false;
    this.errorStyle = fields.errorStyle ?? 'stop';
    this.prompt = fields.prompt;
    this.promptTitle = fields.promptTitle;
    this.error = fields.error;
    this.errorTitle = fields.errorTitle;
  }

  /**
   * Compares every field the constructor sets, so a field added to the class needs a line here
   * too, or two different validations would count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DataValidation &&
      other.type === this.type &&
      other.operator === this.operator &&
      other.formula1 === this.formula1 &&
      other.formula2 === this.formula2 &&
      other.allowBlank === this.allowBlank &&
      other.showDropDown === this.showDropDown &&
      other.showErrorMessage === this.showErrorMessage &&
      other.errorStyle === this.errorStyle &&
      other.prompt === this.prompt &&
      other.promptTitle === this.promptTitle &&
      other.error === this.error &&
      other.errorTitle === this.errorTitle
    );
  }

  /**
   * A short form for messages: the operator, flags and prompts are left out, so unequal
   * validations can have the same text.
   */
  toString(): string {
    let text = `DataValidation(${this.type}`;
    if (this.formula1 !== undefined) text += `, formula1: ${this.formula1}`;
    if (this.formula2 !== undefined) text += `, formula2: ${this.formula2}`;
    return `${text})`;
  }
}

/** One column of an auto filter, made by one of its three constructors. */
export class FilterColumn {
  /**
   * Takes twelve positional arguments, several neighbours sharing a type, so the compiler will not
   * catch a swapped pair such as `percent` and `bottom`. Each factory method fills the fields its
   * kind does not use with the same fixed values, which lets `equals` compare all kinds in one
   * way.
   */
  private constructor(
    readonly kind: FilterColumnType,
    readonly columnId: number,
    readonly values: readonly string[],
    readonly blank: boolean,
    readonly operator1: FilterOperator,
    readonly value1: string | undefined,
    readonly operator2: FilterOperator | undefined,
    readonly value2: string | undefined,
    readonly matchAll: boolean,
    readonly topValue: number,
    readonly percent: boolean,
    readonly bottom: boolean,
  ) {}

  /**
   * Copies and freezes the values, so later changes to the caller's array do not reach the filter.
   * Order and duplicates are kept, and both count in `equals`: `a, b` differs from `b, a`.
   */
  static valueList(columnId: number, values: readonly string[], blank = false): FilterColumn {
    if (values.length === 0 && !blank) throw new RangeError('Invalid argument (values): must not be empty');
    return new FilterColumn(
      'valueList',
      columnId,
      Object.freeze([...values]),
      blank,
      'equal',
      undefined,
      undefined,
      undefined,
      true,
      10,
      false,
      false,
    );
  }

  static custom(
    columnId: number,
    options: {
      matchAll?: boolean;
      operator1: FilterOperator;
      value1?: string;
      operator2?: FilterOperator;
      value2?: string;
    },
  ): FilterColumn {
    // A second operator needs its operand. The first condition is looser: `value1` may be missing.
    if (options.operator2 !== undefined && options.value2 === undefined) {
      throw new RangeError('Invalid argument (value2): must be provided when operator2 is set');
    }
    return new FilterColumn(
      'custom',
      columnId,
      Object.freeze([]),
      false,
      options.operator1,
      options.value1,
      options.operator2,
      options.value2,
      options.matchAll ?? true,
      10,
      false,
      false,
    );
  }

  /**
   * With no options this selects the top 10 by count: `topValue` 10, `percent` false and `bottom`
   * false. An explicit `topValue` of 0 is kept, since `??` replaces only missing values.
   */
  static top10(
    columnId: number,
    options: { bottom?: boolean; topValue?: number; percent?: boolean } = {},
  ): FilterColumn {
    return new FilterColumn(
      'top10',
      columnId,
      Object.freeze([]),
      false,
      'equal',
      undefined,
      undefined,
      undefined,
      true,
      options.topValue ?? 10,
      options.percent ?? false,
      options.bottom ?? false,
    );
  }

  /** `matchAll` counts only when there is a second condition. */
  equals(other: unknown): boolean {
    // The length test is needed because `every` walks only the other column's values: `a` against
    // `a, b` would pass without it. `operator2` is compared before the last line, so by then both
    // columns either have a second condition or lack one.
    return (
      other instanceof FilterColumn &&
      other.kind === this.kind &&
      other.columnId === this.columnId &&
      other.values.length === this.values.length &&
      other.values.every((v, i) => v === this.values[i]) &&
      other.blank === this.blank &&
      other.operator1 === this.operator1 &&
      other.value1 === this.value1 &&
      other.operator2 === this.operator2 &&
      other.value2 === this.value2 &&
      other.topValue === this.topValue &&
      other.percent === this.percent &&
      other.bottom === this.bottom &&
      (this.operator2 === undefined || other.matchAll === this.matchAll)
    );
  }
}

/** One formatting rule of a range. */
export interface ConditionalFormat {
  readonly type: string;
  readonly operator: string | undefined;
  readonly formulas: readonly string[];
  readonly colors: readonly ExcelColor[];
  readonly threeColorScale: boolean;
  readonly iconSet: string | undefined;
  readonly reverseIcons: boolean;
  readonly showValue: boolean;
  readonly iconThresholds: readonly number[];
  readonly format: CellStyle | undefined;
  readonly sqref: string;
}

/**
 * Names only the rule type and its range, so two rules of the same type on one range read alike.
 */
export function conditionalFormatText(format: ConditionalFormat): string {
  return `ConditionalFormat(${format.type}, ${format.sqref})`;
}

export interface ExcelTable {
  readonly name: string;
  readonly start: CellIndex;
  readonly end: CellIndex;
  readonly headerRow: boolean;
  readonly styleName: string | undefined;
  readonly showFirstColumn: boolean;
  readonly showLastColumn: boolean;
  readonly showRowStripes: boolean;
  readonly showColumnStripes: boolean;
  /** Undefined when the table has no tableColumn at all. */
  readonly columns: readonly string[] | undefined;
  readonly id: number | undefined;
}

export function excelTableText(table: ExcelTable): string {
  // `cellReference` takes the column first and then the row; both are indexes, so swapping them
  // would compile and give the wrong cell.
  const start = cellReference(table.start.columnIndex, table.start.rowIndex);
  const end = cellReference(table.end.columnIndex, table.end.rowIndex);
  return `ExcelTable(${table.name}, ${start}:${end})`;
}

/** A picture of the sheet's drawing whose image is in the package; `target` is the image's path. */
export interface SheetPicture {
  readonly target: string;
}

export interface ChartSeries {
  readonly title: string | undefined;
}

export interface Chart {
  readonly type: ChartType;
  readonly series: readonly ChartSeries[];
}

export function chartText(chart: Chart): string {
  // Gives the number of series, not their titles, which may be undefined.
  return `Chart(${chart.type}, ${chart.series.length} series)`;
}

export interface PivotDataField {
  readonly field: number;
  readonly function: PivotFunction;
  readonly name: string | undefined;
}

export interface PivotTable {
  readonly name: string;
  readonly location: CellIndex;
  readonly sourceStart: CellIndex;
  readonly sourceEnd: CellIndex;
  readonly sourceSheet: string | undefined;
  /**
   * One row field is required and any further ones go into `additionalRowFields`; the column field
   * is optional.
   */
  readonly rowField: number;
  readonly additionalRowFields: readonly number[];
  readonly columnField: number | undefined;
  readonly pageFields: readonly number[];
  readonly dataFields: readonly PivotDataField[];
  readonly cacheId: number | undefined;
}

export function pivotTableText(table: PivotTable): string {
  return `PivotTable(${table.name})`;
}

export class PageMargins {
  constructor(
    readonly left: number,
    readonly right: number,
    readonly top: number,
    readonly bottom: number,
    readonly header: number,
    readonly footer: number,
  ) {}

  equals(other: unknown): boolean {
    // Margins are compared exactly, without a tolerance. A NaN margin would make a record unequal
    // even to itself, as there is no identity shortcut.
    return (
      other instanceof PageMargins &&
      other.left === this.left &&
      other.right === this.right &&
      other.top === this.top &&
      other.bottom === this.bottom &&
      other.header === this.header &&
      other.footer === this.footer
    );
  }

  toString(): string {
    // `doubleText` keeps a decimal on whole numbers, so a margin of 1 is written as 1.0. The alias
    // only shortens the template below.
    const t = doubleText;
    return `PageMargins(l: ${t(this.left)}, r: ${t(this.right)}, t: ${t(this.top)}, b: ${t(this.bottom)}, header: ${t(this.header)}, footer: ${t(this.footer)})`;
  }
}

export class Sparkline {
  constructor(
    readonly formula: string,
    readonly location: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Sparkline && other.formula === this.formula && other.location === this.location;
  }
}

/** A defined name of the workbook part. */
export class DefinedName {
  constructor(
    readonly name: string,
    readonly reference: string,
    readonly localSheetId: number | undefined = undefined,
    readonly comment: string | undefined = undefined,
    readonly hidden = false,
  ) {}

  /**
   * The sheet id takes part, so the same name and reference defined for sheet 2 and without a
   * sheet are two different names.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DefinedName &&
      other.name === this.name &&
      other.reference === this.reference &&
      other.localSheetId === this.localSheetId &&
      other.comment === this.comment &&
      other.hidden === this.hidden
    );
  }

  toString(): string {
    // Tests for undefined rather than truthiness, because 0 is a possible sheet id: it gives
    // `Total@0`, while a name without one is just `Total`. The comment and the hidden flag are not
    // shown.
    return `DefinedName(${this.name}${this.localSheetId !== undefined ? `@${this.localSheetId}` : ''} -> ${this.reference})`;
  }
}
