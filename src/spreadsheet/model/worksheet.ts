import { CellData, cellStyleOf, type MergedSpan, OrderedKeyIndex } from './cellData';
import type { CellIndex } from './cellReference';
import { type CellStyle, copyStyle } from './cellStyle';
import { type CellValue, defaultNumFormatOf, fitsValue } from './cellValues';
import type { SheetVisibility } from './enums';
import { generalFormat } from './numFormats';
import type {
  Chart,
  Comment,
  ConditionalFormat,
  DataValidation,
  ExcelTable,
  Hyperlink,
  PageMargins,
  PivotTable,
  SheetPicture,
  SheetRelationship,
  Sparkline,
} from './sheetRecords';
import type { Workbook } from './workbook';

const maxRowCount = 1_048_576;
const maxColumnCount = 16_384;

/** The headerFooter element of a sheet; absent attributes and children are undefined. */
export interface HeaderFooter {
  alignWithMargins?: boolean;
  differentFirst?: boolean;
  differentOddEven?: boolean;
  scaleWithDoc?: boolean;
  evenFooter?: string;
  evenHeader?: string;
  firstFooter?: string;
  firstHeader?: string;
  oddFooter?: string;
  oddHeader?: string;
}

export interface WorksheetCopyOptions {
  rows?: ReadonlyMap<number, ReadonlyMap<number, CellData>>;
  mergedSpans?: readonly (MergedSpan | undefined)[];
  mergedRefs?: OrderedKeyIndex;
  maxRows?: number;
  maxColumns?: number;
  columnWidths?: ReadonlyMap<number, number>;
  rowHeights?: ReadonlyMap<number, number>;
  columnAutoFit?: ReadonlyMap<number, boolean>;
  rightToLeft?: boolean;
  headerFooter?: HeaderFooter;
}

/** A sparse grid of cells keyed by 0-based row and column, plus the sheet's settings. */
export class Worksheet {
  rows = new Map<number, Map<number, CellData>>();
  maxRows = 0;
  maxColumns = 0;
  mergedRefs = new OrderedKeyIndex();
  mergedSpans: (MergedSpan | undefined)[] = [];
  columnWidths = new Map<number, number>();
  rowHeights = new Map<number, number>();
  columnAutoFit = new Map<number, boolean>();
  defaultColumnWidth: number | undefined = undefined;
  defaultRowHeight: number | undefined = undefined;
  rightToLeft = false;
  visibility: SheetVisibility = 'visible';
  visibilityChanged = false;
  headerFooter: HeaderFooter | undefined = undefined;
  rowOutlineLevels = new Map<number, number>();
  columnOutlineLevels = new Map<number, number>();
  hiddenRows = new Set<number>();
  hiddenColumns = new Set<number>();
  collapsedRows = new Set<number>();
  collapsedColumns = new Set<number>();
  // Views, hyperlinks, relationships and the records of the parts a sheet refers to.
  showGridLines = true;
  showRowColHeaders = true;
  zoomScale: number | undefined = undefined;
  frozenRows = 0;
  frozenColumns = 0;
  splitX = 0;
  splitY = 0;
  topLeftCell: string | undefined = undefined;
  /** By cell reference text, in first-insertion order. */
  hyperlinks = new Map<string, Hyperlink>();
  relationships: SheetRelationship[] = [];
  conditionalFormats: ConditionalFormat[] = [];
  /** Rules added through the model, written at every encode; rules read from a file stay in its part. */
  addedConditionalFormats: { sqref: string; rule: ConditionalFormat }[] = [];
  /** By sqref text, in first-insertion order. */
  dataValidations = new Map<string, DataValidation>();
  /** By cell reference text, in first-insertion order. */
  comments = new Map<string, Comment>();
  tables: ExcelTable[] = [];
  pictures: SheetPicture[] = [];
  charts: Chart[] = [];
  pivotTables: PivotTable[] = [];
  pageMargins: PageMargins | undefined = undefined;
  /** One list of sparklines per sparkline group. */
  sparklineGroups: Sparkline[][] = [];
  /** Row and column numbers of the page breaks (the file's brk ids). */
  rowBreaks = new Set<number>();
  columnBreaks = new Set<number>();

  /** `initWorksheet`: the optional members are copied, so the new sheet shares no map with another. */
  constructor(
    readonly workbook: Workbook,
    readonly name: string,
    options: WorksheetCopyOptions = {},
  ) {
    if (options.rows !== undefined) {
      for (const [r, columns] of options.rows) {
        const copy = new Map<number, CellData>();
        for (const [c, cell] of columns) {
          const cellCopy = new CellData(cell.rowIndex, cell.columnIndex);
          cellCopy.style = cell.style;
          cellCopy.value = cell.value;
          copy.set(c, cellCopy);
        }
        this.rows.set(r, copy);
      }
    }
    if (options.mergedSpans !== undefined) {
      this.mergedSpans = [...options.mergedSpans];
      workbook.markMergeChanged(name);
    }
    if (options.mergedRefs !== undefined) this.mergedRefs = options.mergedRefs.copy();
    if (options.columnWidths !== undefined) this.columnWidths = new Map(options.columnWidths);
    if (options.rowHeights !== undefined) this.rowHeights = new Map(options.rowHeights);
    if (options.columnAutoFit !== undefined) this.columnAutoFit = new Map(options.columnAutoFit);
    if (options.rightToLeft !== undefined) {
      this.rightToLeft = options.rightToLeft;
      workbook.markRightToLeftChanged(name);
    }
    if (options.headerFooter !== undefined) this.headerFooter = options.headerFooter;
    this.recountDimensions();
  }

  cellAt(row: number, column: number): CellData | undefined {
    return this.rows.get(row)?.get(column);
  }

  recountDimensions(): void {
    let maxRow = -1;
    let maxColumn = -1;
    for (const [r, columns] of this.rows) {
      if (r > maxRow) maxRow = r;
      for (const c of columns.keys()) if (c > maxColumn) maxColumn = c;
    }
    this.maxRows = maxRow + 1;
    this.maxColumns = maxColumn + 1;
  }

  /** Stores a value with the default style of its kind; no limit checks, no merged-range redirection. */
  setCellValue(row: number, column: number, value: CellValue | undefined): void {
    let columns = this.rows.get(row);
    if (columns === undefined) {
      columns = new Map();
      this.rows.set(row, columns);
    }
    let cell = columns.get(column);
    if (cell === undefined) {
      cell = new CellData(row, column);
      columns.set(column, cell);
    }
    cell.value = value;
    const format = defaultNumFormatOf(value);
    cell.style = this.workbook.defaultStyleFor(format);
    if (format !== generalFormat) this.workbook.stylesChanged = true;
    if (column >= this.maxColumns) this.maxColumns = column + 1;
    if (row >= this.maxRows) this.maxRows = row + 1;
  }

  /** Stores a value and a style with the limit checks; writes inside a merged range go to its start cell. */
  updateCell(index: CellIndex, value: CellValue | undefined, style?: CellStyle): void {
    const { rowIndex: row, columnIndex: column } = index;
    if (row < 0 || column < 0) return;
    this.checkColumnLimit(column);
    this.checkRowLimit(row);
    let targetRow = row;
    let targetColumn = column;
    const span = this.mergedSpans.find((s) => s?.contains(row, column));
    if (span !== undefined) {
      targetRow = span.startRow;
      targetColumn = span.startColumn;
    }
    // The style of the asked position, read before the value lands at the start cell.
    const askedCell = targetRow !== row || targetColumn !== column ? this.cellAt(row, column) : undefined;
    this.setCellValue(targetRow, targetColumn, value);
    let chosen: CellStyle | undefined;
    if (style !== undefined) {
      chosen = fitsValue(style.numberFormat, value)
        ? style
        : copyStyle(style, { numberFormat: defaultNumFormatOf(value) });
    } else if (askedCell !== undefined) {
      const asked = cellStyleOf(askedCell);
      if (asked !== undefined && !fitsValue(asked.numberFormat, value)) {
        chosen = copyStyle(asked, { numberFormat: defaultNumFormatOf(value) });
      }
    }
    if (chosen !== undefined) {
      const target = this.cellAt(targetRow, targetColumn);
      if (target !== undefined) target.style = chosen;
      this.workbook.stylesChanged = true;
    }
  }

  /** Writes one row from column 0; 16,383 values is the longest row this accepts. */
  insertRowValues(values: readonly (CellValue | undefined)[], row: number): void {
    if (values.length === 0 || row < 0) return;
    this.checkRowLimit(row);
    this.checkColumnLimit(values.length);
    values.forEach((value, j) => {
      this.setCellValue(row, j, value);
    });
  }

  appendRow(values: readonly (CellValue | undefined)[]): void {
    this.insertRowValues(values, this.maxRows);
  }

  removeCell(row: number, column: number): void {
    const columns = this.rows.get(row);
    if (columns === undefined) return;
    columns.delete(column);
    if (columns.size === 0) this.rows.delete(row);
  }

  checkRowLimit(row: number): void {
    if (this.maxRows >= maxRowCount || row >= maxRowCount)
      throw new RangeError(`Reached Max (${maxRowCount}) rows value.`);
    if (row < 0) throw new RangeError(`Negative rowIndex found: ${row}`);
  }

  checkColumnLimit(column: number): void {
    if (this.maxColumns >= maxColumnCount || column >= maxColumnCount) {
      throw new RangeError(`Reached Max (${maxColumnCount}) or (XFD) columns value.`);
    }
    if (column < 0) throw new RangeError(`Negative columnIndex found: ${column}`);
  }

  setRightToLeft(rightToLeft: boolean): void {
    this.rightToLeft = rightToLeft;
    this.workbook.markRightToLeftChanged(this.name);
  }

  /** The dense table: `maxRows` rows of exactly `maxColumns` entries. */
  sheetRows(): (CellData | undefined)[][] {
    if (this.rows.size === 0 || this.maxRows <= 0 || this.maxColumns <= 0) return [];
    const result: (CellData | undefined)[][] = [];
    for (let r = 0; r < this.maxRows; r++) {
      const columns = this.rows.get(r);
      const row: (CellData | undefined)[] = new Array(this.maxColumns);
      for (let c = 0; c < this.maxColumns; c++) row[c] = columns?.get(c);
      result.push(row);
    }
    return result;
  }

  cellStyleOf(cell: CellData): CellStyle | undefined {
    return cellStyleOf(cell);
  }
}
