/*
 * Reads the text inside a sheet's sheetData in one forward pass and collects it as rows of plain
 * cells. `scanSheetData` carries one position through the xmlScan helpers, has `CellValues` turn
 * each kept cell's raw parts into a plain cell and stores it in `SheetValues`. The shared `tag`
 * holds only the last tag read, so its attributes are copied out before the next tag. Irregular
 * input throws part-way, leaving `into` half filled and fit only to be dropped. Merged ranges are
 * cleared after the scan and before `denseRows`.
 */
import { shiftFormula } from '../../formula/parse';
import type { MergedSpan } from '../../model/cellData';
import { parseCellIndex } from '../../model/cellReference';
import type { PlainCell } from '../../plainCells';
import { readInteger } from '../sheet/context';
import { bareName } from '../sheet/readSheetPart';
import type { CellValues } from './cellValues';
import { irregular, nameAt, readCloseTag, readTagRest, skipSpace, tag, textBetween } from './xmlScan';

// One less than the model's limits: at the limit itself it refuses the next cell of the sheet.
const lastColumn = 16_382;
const lastRow = 1_048_574;
/**
 * Only chooses the fast path; other references go to `parseCellIndex`. It also matches addresses
 * beyond the sheet, such as ZZZ9999999, so the limits are checked again before a cell is stored.
 */
const simpleReference = /^[A-Z]{1,3}[1-9]\d{0,6}$/;

/** The cells of one sheet as they are read: sparse rows of plain cells, and the extent. */
export class SheetValues {
  /**
   * Indexed by zero-based row. A row that got no cell is a hole, which `clear` skips and
   * `denseRows` fills.
   */
  private readonly rows: PlainCell[][] = [];
  private maxRow = -1;
  private maxColumn = -1;

  /**
   * Expects a row and column of zero or more. A second cell at the same place replaces the first,
   * and a null cell still widens the extent.
   */
  set(row: number, column: number, cell: PlainCell): void {
    let cells = this.rows[row];
    if (cells === undefined) {
      cells = [];
      this.rows[row] = cells;
    }
    // Padding keeps the row free of holes: column 3 in a new row pushes three nulls first. A cell
    // left of the row's end skips the loop.
    while (cells.length < column) cells.push(null);
    cells[column] = cell;
    if (row > this.maxRow) this.maxRow = row;
    if (column > this.maxColumn) this.maxColumn = column;
  }

  /** A merged range keeps its first cell's value; the cells it covers stay, without values. */
  clear(span: MergedSpan): void {
    // Cut to the stored rows, so a range that spans whole columns costs no more than the rows
    // read. The extent is not reduced: cleared cells still count in the dense table.
    const last = Math.min(span.endRow, this.maxRow);
    for (let row = Math.max(span.startRow, 0); row <= last; row++) {
      const cells = this.rows[row];
      if (cells === undefined) continue;
      const end = Math.min(span.endColumn, cells.length - 1);
      for (let column = Math.max(span.startColumn, 0); column <= end; column++) {
        if (row !== span.startRow || column !== span.startColumn) cells[column] = null;
      }
    }
  }

  /** The dense table: as many rows as the last stored one, each as wide as the widest. */
  denseRows(): PlainCell[][] {
    if (this.maxRow < 0) return [];
    const width = this.maxColumn + 1;
    const table: PlainCell[][] = [];
    for (let row = 0; row <= this.maxRow; row++) {
      const cells = this.rows[row] ?? [];
      // Pads the stored array itself, so the table shares its rows with this object.
      while (cells.length < width) cells.push(null);
      table.push(cells);
    }
    return table;
  }
}

interface SharedFormulaMaster {
  row: number;
  column: number;
  formula: string;
}

/**
 * Reads the text inside sheetData as `readSheetData` does, into plain cells: the same placement
 * (a cell's own reference first, else the next column of its row), the same cells kept (a
 * self-closing cell only with a style), shared formulas moved from their first cell.
 */
export function scanSheetData(text: string, values: CellValues, into: SheetValues): void {
  // Keyed by the si attribute and made anew for each call, so shared formulas do not carry over
  // between sheets.
  const masters = new Map<string, SharedFormulaMaster>();
  // Stays -1 until a row gives its number; cells read meanwhile are checked for form but not kept.
  let row = -1;
  let column = -1;
  let at = 0;
  for (;;) {
    at = skipSpace(text, at);
    if (at >= text.length) return;
    if (text.charCodeAt(at) !== 60 || !nameAt(text, at + 1, 'row')) irregular();
    at = readTagRest(text, at + 4);
    for (let i = 0; i < tag.count; i++) {
      // r counts from one, so r="5" gives 4. A value that reads as no integer gives -1.
      if (bareName(tag.names[i] as string) === 'r') row = (readInteger(tag.values[i]) ?? 0) - 1;
    }
    column = -1;
    if (tag.selfClosing) continue;
    for (;;) {
      at = skipSpace(text, at);
      if (text.charCodeAt(at) !== 60) irregular();
      if (text.charCodeAt(at + 1) === 47) {
        at = readCloseTag(text, at, 'row');
        break;
      }
      if (!nameAt(text, at + 1, 'c')) irregular();
      at = readTagRest(text, at + 2);
      let reference: string | undefined;
      let cellType: string | undefined;
      let styleIndex = 0;
      for (let i = 0; i < tag.count; i++) {
        const name = bareName(tag.names[i] as string);
        const raw = tag.values[i] as string;
        if (name === 'r') reference = raw;
        else if (name === 't') cellType = raw;
        else if (name === 's') styleIndex = readInteger(raw) ?? 0;
      }
      let placed = false;
      let cellRow = row;
      let cellColumn: number;
      if (reference === undefined) {
        cellColumn = ++column;
        placed = row >= 0;
      } else {
        if (simpleReference.test(reference)) {
          let letters = 0;
          cellColumn = 0;
          // Letters are base-26 digits with A as 1, ending at the first digit, whose code is below
          // 65. AB12 gives 1, then 1 * 26 + 2 = 28, less one is column 27; `letters` is 2, so the
          // slice leaves "12" and row 11.
          for (let code = reference.charCodeAt(0); code >= 65; code = reference.charCodeAt(++letters))
            cellColumn = cellColumn * 26 + code - 64;
          cellColumn--;
          cellRow = Number(reference.slice(letters)) - 1;
        } else {
          const position = parseCellIndex(reference);
          cellRow = position.rowIndex;
          cellColumn = position.columnIndex;
        }
        // A following cell without a reference continues from here: after D1 it lands in column E.
        column = cellColumn;
        placed = row >= 0;
      }
      let value = '';
      let formula: string | undefined;
      let formulaType: string | undefined;
      let sharedIndex: string | undefined;
      // `tag` is still the cell's own here, as nothing since has read another tag. `<c
      // r="A1"></c>` is kept even without a style, when its close tag is reached.
      let kept: boolean = tag.selfClosing && styleIndex > 0 && placed;
      for (let open = !tag.selfClosing; open; ) {
        at = skipSpace(text, at);
        if (text.charCodeAt(at) !== 60) irregular();
        if (text.charCodeAt(at + 1) === 47) {
          at = readCloseTag(text, at, 'c');
          kept = placed;
          open = false;
          continue;
        }
        if (nameAt(text, at + 1, 'v')) {
          at = readTagRest(text, at + 2);
          value = '';
          if (tag.selfClosing) continue;
          // With no further "<" this is -1, and `readCloseTag` then refuses the text, since there
          // is no character at -1.
          const end = text.indexOf('<', at);
          value = textBetween(text, at, end);
          at = readCloseTag(text, end, 'v');
        } else if (nameAt(text, at + 1, 'f')) {
          at = readTagRest(text, at + 2);
          formula = '';
          for (let i = 0; i < tag.count; i++) {
            const name = bareName(tag.names[i] as string);
            if (name === 't') formulaType = tag.values[i];
            else if (name === 'si') sharedIndex = tag.values[i];
          }
          if (tag.selfClosing) continue;
          const end = text.indexOf('<', at);
          formula = textBetween(text, at, end);
          at = readCloseTag(text, end, 'f');
        } else if (nameAt(text, at + 1, 'is')) {
          at = readTagRest(text, at + 3);
          if (tag.selfClosing) continue;
          for (;;) {
            at = skipSpace(text, at);
            if (text.charCodeAt(at) !== 60) irregular();
            if (text.charCodeAt(at + 1) === 47) {
              at = readCloseTag(text, at, 'is');
              break;
            }
            if (!nameAt(text, at + 1, 't')) irregular();
            at = readTagRest(text, at + 2);
            if (tag.selfClosing) continue;
            const end = text.indexOf('<', at);
            const run = textBetween(text, at, end);
            // Under any other cell type the inline text is still checked for form but adds nothing
            // to the value.
            if (cellType === 'inlineStr') value += run;
            at = readCloseTag(text, end, 't');
          }
        } else {
          irregular();
        }
      }

      if (!kept) continue;
      let cellFormula = formula;
      if (formulaType === 'shared' && sharedIndex !== undefined) {
        // A shared formula with text becomes the master of its index, replacing an earlier one.
        // One without text is moved by its distance from the master: master B2 and cell C5 give 3
        // rows and 1 column. If no master has been read yet, the cell has no formula.
        if (cellFormula !== undefined && cellFormula !== '') {
          masters.set(sharedIndex, { row: cellRow, column: cellColumn, formula: cellFormula });
        } else {
          const master = masters.get(sharedIndex);
          cellFormula =
            master === undefined
              ? undefined
              : shiftFormula(master.formula, cellRow - master.row, cellColumn - master.column);
        }
      }
      const cell = values.plain(cellType, styleIndex, value, cellFormula);
      if (cellRow < 0 || cellColumn < 0) continue;
      // XFD1 is column 16383, one past `lastColumn`, so it ends the scan rather than being
      // skipped.
      if (cellRow > lastRow || cellColumn > lastColumn) irregular();
      into.set(cellRow, cellColumn, cell);
    }
  }
}
