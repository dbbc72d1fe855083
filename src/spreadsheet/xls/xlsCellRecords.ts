/*
 * Reads the records of one .xls worksheet and stores their cells, formulas, merged ranges, column
 * widths and row heights in the worksheet model. The entry function checks the offset and the BOF
 * record, then a reader object walks the records up to the EOF and dispatches on the record id.
 * Cell values are interpreted through the number format of their XF, so styles, shared strings and
 * the date mode must be in the shared state beforehand. Formula cells that merely point to a
 * shared or array formula are parked and decoded after the last record, because the definition
 * follows the first cell that uses it.
 */
import {
  addIndexedKey,
  BoolCellValue,
  CellIndex,
  type CellValue,
  cellReference,
  containsIndexedKey,
  DoubleCellValue,
  ErrorCellValue,
  FormulaCellValue,
  integerFormat,
  MergedSpan,
  NumberFormatError,
  readValueText,
  TextCellValue,
  type Workbook,
  type Worksheet,
} from '../model';
import { xlsErrorText } from './errorCodes';
import { decodeXlsFormula, type XlsNameContext } from './formulaDecoder';
import { numberText } from './numberText';
import { decodeRkNumber, RecordFields, WORKBOOK_PART, type XlsRecord, XlsRecordStream } from './recordStream';
import { failFormat } from './xlsFailure';
import type { XlsStyleTable } from './xlsStyles';

/**
 * Both limits are zero-based and inclusive: 65536 rows and 256 columns.
 */
const MAX_ROW = 65535;
const MAX_COLUMN = 255;
// Days from 1900-01-00 to 1904-01-01 in the 1900 count.
const DAYS_1904 = 1462;
/**
 * As a double this is exact, while 2 ** 63 - 1 is not. That is why the upper test uses >= and the
 * lower one < against the negated limit.
 */
const INT64_LIMIT = 2 ** 63;

/** The parts of the workbook read that the sheet records use. */
export interface XlsSheetState {
  readonly stream: Uint8Array;
  readonly workbook: Workbook;
  readonly styles: XlsStyleTable;
  readonly sharedStrings: string[];
  readonly names: XlsNameContext;
  /**
   * Consulted for each number as it is stored, so it has to hold its final value before the first
   * sheet is read.
   */
  date1904: boolean;
}

/**
 * The token bytes of a shared or array formula together with the bytes after them, which the
 * decoder takes as a separate argument.
 */
interface FormulaGroup {
  readonly tokens: Uint8Array;
  readonly trailing: Uint8Array;
}

/**
 * The result stored beside a formula, in two forms: `text` accompanies a decoded formula, while
 * `value`, or `number` when `isNumber` is set, replaces a formula that could not be decoded.
 */
interface CachedResult {
  readonly text: string | undefined;
  readonly value: CellValue | undefined;
  readonly isNumber: boolean;
  readonly number: number;
}

/**
 * A cell waiting for its formula group. The master row and column name the group's first cell, and
 * the cached result is kept in case no group turns up.
 */
interface PendingFormulaCell {
  readonly row: number;
  readonly column: number;
  readonly xf: number;
  readonly masterRow: number;
  readonly masterColumn: number;
  readonly cached: CachedResult;
}

/**
 * Unique as long as the column stays below 256: row 0, column 255 gives 255 and row 1, column 0
 * gives 256.
 */
const groupKey = (row: number, column: number) => row * 256 + column;

class SheetReader {
  private readonly sharedFormulas = new Map<number, FormulaGroup>();
  private readonly arrayFormulas = new Map<number, FormulaGroup>();
  private readonly pending: PendingFormulaCell[] = [];

  constructor(
    private readonly state: XlsSheetState,
    private readonly sheet: Worksheet,
    private readonly stream: XlsRecordStream,
  ) {}

  /**
   * The first record is the BOF, already checked by the caller, and is dropped. The loop needs
   * four bytes for a record header, so a stream that ends without an EOF simply ends the sheet,
   * and the parked formulas are still resolved.
   */
  read(): void {
    this.stream.nextRecord();
    while (this.stream.remaining >= 4) {
      const record = this.stream.nextRecord();
      if (record.id === 0x000a) break;
      this.handle(record);
    }
    this.resolvePendingFormulas();
  }

  /**
   * Offsets count from the start of the record data. Cell records begin with row, column and XF at
   * 0, 2 and 4, and their content starts at 6. Unlisted ids are ignored.
   */
  private handle(record: XlsRecord): void {
    const f = new RecordFields(record);
    switch (record.id) {
      case 0x0203:
        this.storeNumberCell(f.uint16(0), f.uint16(2), f.uint16(4), f.float64(6));
        return;
      case 0x027e:
        this.storeNumberCell(f.uint16(0), f.uint16(2), f.uint16(4), decodeRkNumber(f.uint32(6)));
        return;
      case 0x00bd: {
        const row = f.uint16(0);
        const first = f.uint16(2);
        // Six bytes are fixed: row, first column and last column. Each cell adds six more, so 18
        // data bytes hold two cells. The count comes from the length; the last column field is not
        // used.
        const n = Math.floor((f.length - 6) / 6);
        for (let i = 0; i < n; i++) {
          this.storeNumberCell(row, first + i, f.uint16(4 + 6 * i), decodeRkNumber(f.uint32(6 + 6 * i)));
        }
        return;
      }
      case 0x0204:
      case 0x00d6: {
        // The string is read even for a skipped column, so a damaged one fails wherever it stands.
        const text = f.readerAt(6).readLongString();
        this.storeStyledValue(f.uint16(0), f.uint16(2), f.uint16(4), new TextCellValue(text));
        return;
      }
      case 0x00fd: {
        const index = f.uint32(6);
        // An index past the table gives no text, and the cell is then treated like a blank: its
        // style is stored if it has one.
        const text = index < this.state.sharedStrings.length ? this.state.sharedStrings[index] : undefined;
        this.storeCellValue(
          f.uint16(0),
          f.uint16(2),
          f.uint16(4),
          text === undefined ? undefined : new TextCellValue(text),
        );
        return;
      }
      case 0x0205: {
        const value = f.uint8(6);
        const cell =
          f.uint8(7) !== 0 ? new ErrorCellValue(xlsErrorText(value)) : new BoolCellValue(value !== 0);
        this.storeStyledValue(f.uint16(0), f.uint16(2), f.uint16(4), cell);
        return;
      }
      case 0x0201:
        this.storeCellValue(f.uint16(0), f.uint16(2), f.uint16(4), undefined);
        return;
      case 0x00be: {
        const row = f.uint16(0);
        const first = f.uint16(2);
        // Same layout as the multiple RK record, but with two bytes per cell, since a blank has a
        // format and no value.
        const n = Math.floor((f.length - 6) / 2);
        for (let i = 0; i < n; i++) this.storeCellValue(row, first + i, f.uint16(4 + 2 * i), undefined);
        return;
      }
      case 0x0006:
        this.readFormulaRecord(f);
        return;
      case 0x04bc:
      case 0x0221:
        this.storeFormulaGroupRecord(record);
        return;
      case 0x00e5: {
        const count = f.uint16(0);
        // Entry i ends at byte 8 * i + 10. Checking this against the length makes a count that is
        // too large stop at the last complete range instead of failing.
        for (let i = 0; i < count && f.length >= 8 * i + 10; i++) {
          const at = 2 + 8 * i;
          this.readMergedRange(f.uint16(at), f.uint16(at + 2), f.uint16(at + 4), f.uint16(at + 6));
        }
        return;
      }
      case 0x007d: {
        // Widths come in 1/256 of a character, so 2560 is 10.
        const width = f.uint16(4) / 256;
        const hidden = (f.uint16(8) & 0x01) !== 0;
        // A range may run past the last column; the part up to 255 is still applied.
        const last = Math.min(f.uint16(2), MAX_COLUMN);
        for (let column = f.uint16(0); column <= last; column++) {
          this.sheet.checkColumnLimit(column);
          this.sheet.columnWidths.set(column, width);
          if (hidden) this.sheet.hiddenColumns.add(column);
        }
        return;
      }
      case 0x0208: {
        const row = f.uint16(0);
        const height = f.uint16(6);
        const options = f.uint8(12);
        if (options & 0x20) this.sheet.hiddenRows.add(row);
        // Bit 0x40 marks a height set by hand, and the top bit of the height marks a default one.
        // Both must agree before a height is stored, in points: 300 twentieths are 15.
        if (options & 0x40 && (height & 0x8000) === 0) {
          this.sheet.checkRowLimit(row);
          this.sheet.rowHeights.set(row, (height & 0x7fff) / 20);
        }
        return;
      }
    }
  }

  /** LABEL, RSTRING and BOOLERR: stored with their style whatever it is. */
  private storeStyledValue(row: number, column: number, xf: number, value: CellValue): void {
    // The row needs no check here: it comes from a 16-bit field and cannot exceed 65535.
    if (column > MAX_COLUMN) return;
    this.sheet.updateCell(new CellIndex(row, column), value, this.state.styles.styleForXf(xf));
  }

  /**
   * Stores a value, a style or both. A cell with neither is left out, so plain blanks do not
   * create entries in the sheet.
   */
  private storeCellValue(row: number, column: number, xf: number, value: CellValue | undefined): void {
    if (row > MAX_ROW || column > MAX_COLUMN) return;
    const style = this.state.styles.styleForXf(xf);
    if (value === undefined && style === undefined) return;
    this.sheet.updateCell(new CellIndex(row, column), value, style);
  }

  private storeNumberCell(row: number, column: number, xf: number, x: number): void {
    this.storeCellValue(row, column, xf, this.numberValue(xf, x));
  }

  /**
   * Turns a raw double into the cell kind its format asks for, by passing the number's text to the
   * model's own reading of value texts. An XF without a number format counts as `integerFormat`.
   */
  private numberValue(xf: number, x: number): CellValue {
    const format = this.state.styles.numFormatForXf(xf) ?? integerFormat;
    if (format.group === 'numeric') {
      // A text in exponent form, a whole number past the 64-bit range or a non-finite number has
      // no integer reading: it is a real, never a failed import.
      if (
        !Number.isFinite(x) ||
        (Number.isInteger(x) && (x >= INT64_LIMIT || x < -INT64_LIMIT)) ||
        numberText(x).includes('e')
      ) {
        return new DoubleCellValue(x);
      }
      return readValueText(format, numberText(x));
    }
    // A serial below 1 is a time of day without a date in either count (custom time codes belong to
    // the date group): shifting it would turn 06:00 into 1904-01-01 06:00.
    const shift = this.state.date1904 && format.group === 'dateTime' && x >= 1;
    // In a 1904 workbook the date serial 45000 becomes 46462, while 0.25 stays 0.25.
    const serial = shift ? x + DAYS_1904 : x;
    try {
      return readValueText(format, numberText(serial));
    } catch (e) {
      // A serial outside the calendar keeps the number rather than failing the import.
      if (e instanceof NumberFormatError) return new DoubleCellValue(x);
      throw e;
    }
  }

  /**
   * The layout is row, column, XF, eight result bytes at 6, token length at 20, tokens from 22 and
   * any extra bytes behind them.
   */
  private readFormulaRecord(f: RecordFields): void {
    const row = f.uint16(0);
    const column = f.uint16(2);
    const xf = f.uint16(4);
    // Must run before the next record is read: a text result lies in a following STRING record,
    // which this call takes from the stream.
    const cached = this.cachedResult(f);
    const { data } = f.record;
    const length = data.length >= 22 ? f.uint16(20) : 0;
    // An empty token list or one that overruns the record is not decoded; the cell then keeps its
    // cached result.
    const usable = length > 0 && 22 + length <= data.length;
    // Five bytes starting with 0x01 point to a group's first cell. The group may still lie ahead
    // in the stream, so the cell is parked rather than decoded now.
    if (usable && length === 5 && data[22] === 0x01) {
      this.pending.push({ row, column, xf, masterRow: f.uint16(23), masterColumn: f.uint16(25), cached });
      return;
    }
    const formula = usable
      ? decodeXlsFormula(data.subarray(22, 22 + length), data.subarray(22 + length), this.state.names)
      : undefined;
    this.storeFormulaCell(row, column, xf, formula, cached);
  }

  private cachedResult(f: RecordFields): CachedResult {
    // The result fills bytes 6 to 13. 0xffff in its top two bytes marks a result that is not a
    // number, and the byte at 6 then gives the type.
    if (f.uint16(12) !== 0xffff) {
      const number = f.float64(6);
      return { text: numberText(number), value: undefined, isNumber: true, number };
    }
    const none = { isNumber: false, number: 0 };
    switch (f.uint8(6)) {
      case 0: {
        const text = this.readFormulaStringResult();
        // An empty text is passed on as no cached text for a decoded formula, but as an empty text
        // cell when the formula cannot be decoded.
        return { ...none, text: text === '' ? undefined : text, value: new TextCellValue(text) };
      }
      case 1: {
        const value = f.uint8(8) !== 0;
        return { ...none, text: value ? '1' : '0', value: new BoolCellValue(value) };
      }
      case 2: {
        const error = xlsErrorText(f.uint8(8));
        return { ...none, text: error, value: new ErrorCellValue(error) };
      }
      default:
        return { ...none, text: undefined, value: new TextCellValue('') };
    }
  }

  /**
   * Looks ahead for the STRING record of a text result. Formula groups met on the way are stored,
   * since the main loop will not see them again.
   */
  private readFormulaStringResult(): string {
    const stream = this.stream;
    while (stream.remaining >= 4) {
      switch (stream.peekRecordId()) {
        case 0x0207:
          return stream.readWithContinues(stream.nextRecord()).readLongString();
        case 0x0221:
        case 0x04bc:
          this.storeFormulaGroupRecord(stream.nextRecord());
          break;
        case 0x0236:
          stream.nextRecord();
          break;
        // Any other record means there is no text. It has only been peeked at, so the main loop
        // still handles it.
        default:
          return '';
      }
    }
    return '';
  }

  /**
   * A shared formula has its token length at 8 and tokens at 10, an array formula at 12 and 14. A
   * record too short for its tokens is dropped without an error, and the cells pointing to it fall
   * back to their cached results.
   */
  private storeFormulaGroupRecord(record: XlsRecord): void {
    const { data } = record;
    const shared = record.id === 0x04bc;
    const start = shared ? 10 : 14;
    if (data.length < start) return;
    const fields = new RecordFields(record);
    const end = start + fields.uint16(shared ? 8 : 12);
    if (data.length < end) return;
    const map = shared ? this.sharedFormulas : this.arrayFormulas;
    // Keyed by the first row and first column of the range, the same cell that the pointers name.
    // A later group with the same first cell replaces the earlier one.
    map.set(groupKey(fields.uint16(0), fields.uint8(4)), {
      tokens: data.slice(start, end),
      trailing: data.slice(end),
    });
  }

  /**
   * Prefers the decoded formula with its cached text. Without one, a number goes through the cell
   * format like a NUMBER record, and other results are stored as they are.
   */
  private storeFormulaCell(
    row: number,
    column: number,
    xf: number,
    formula: string | undefined,
    cached: CachedResult,
  ) {
    if (formula !== undefined) {
      this.storeCellValue(row, column, xf, new FormulaCellValue(formula, cached.text));
    } else if (cached.isNumber) {
      this.storeNumberCell(row, column, xf, cached.number);
    } else {
      this.storeCellValue(row, column, xf, cached.value);
    }
  }

  private resolvePendingFormulas(): void {
    for (const cell of this.pending) {
      const key = groupKey(cell.masterRow, cell.masterColumn);
      // When both kinds start at the same cell, the shared formula wins.
      const shared = this.sharedFormulas.get(key);
      const group = shared ?? this.arrayFormulas.get(key);
      // The cell's own position goes to the decoder because a shared formula holds offsets: with
      // row offset -1, B3 reads B2 and B4 reads B3. The last argument tells the decoder which kind
      // of group it has.
      const formula =
        group === undefined
          ? undefined
          : decodeXlsFormula(
              group.tokens,
              group.trailing,
              this.state.names,
              cell.row,
              cell.column,
              shared !== undefined,
            );
      this.storeFormulaCell(cell.row, cell.column, cell.xf, formula, cell.cached);
    }
    this.pending.length = 0;
    this.sharedFormulas.clear();
    this.arrayFormulas.clear();
  }

  /**
   * Reversed, single-cell and out-of-range merges are ignored as a whole, not clipped, and do not
   * mark the workbook as changed.
   */
  private readMergedRange(firstRow: number, lastRow: number, firstColumn: number, lastColumn: number): void {
    if (lastRow < firstRow || lastColumn < firstColumn) return;
    if (firstRow === lastRow && firstColumn === lastColumn) return;
    if (lastRow > MAX_ROW || lastColumn > MAX_COLUMN) return;
    const { sheet } = this;
    const reference = `${cellReference(firstColumn, firstRow)}:${cellReference(lastColumn, lastRow)}`;
    if (!containsIndexedKey(sheet.mergedRefs, reference)) addIndexedKey(sheet.mergedRefs, reference);
    const span = new MergedSpan(firstRow, firstColumn, lastRow, lastColumn);
    // The span list may contain empty slots, hence the optional access. Covered cells are removed
    // only when the span is new.
    if (!sheet.mergedSpans.some((s) => s?.equals(span))) {
      sheet.mergedSpans.push(span);
      // Only stored cells can be removed: visiting them, not every position, keeps a range as large
      // as the whole sheet cheap.
      for (const [row, columns] of sheet.rows) {
        if (row < firstRow || row > lastRow) continue;
        // The keys are copied first because the loop removes cells from the row it is walking.
        for (const column of [...columns.keys()]) {
          if (column < firstColumn || column > lastColumn) continue;
          // The top-left cell carries the content of the merged range and stays.
          if (row !== firstRow || column !== firstColumn) sheet.removeCell(row, column);
        }
      }
    }
    this.state.workbook.mergesChanged = true;
    this.state.workbook.markMergeChanged(sheet.name);
  }
}

/** Reads one worksheet's substream, starting at its BOF record, into the sheet. */
export function readXlsSheetCells(state: XlsSheetState, sheet: Worksheet, offset: number): void {
  // Room for one record header is required, so the peek below has four bytes to look at.
  if (offset < 0 || offset + 4 > state.stream.length) {
    failFormat(`Sheet "${sheet.name}" points outside the Workbook stream.`, WORKBOOK_PART);
  }
  const stream = new XlsRecordStream(state.stream, offset);
  // A substream that does not start with a BOF leaves the sheet empty instead of failing. Peeking
  // keeps the record in the stream, because `read` skips the first one itself.
  if (stream.peekRecordId() !== 0x0809) return;
  new SheetReader(state, sheet, stream).read();
}
