/*
 * Checks how the cell records of an .xls worksheet end up in the worksheet model. The tests
 * assemble raw records by hand, wrap them in a Workbook stream and a compound file, and run the
 * complete workbook reader on the bytes, so container, globals and sheet parsing all take part.
 * The local helpers produce record and token bytes, and the assertions look at the cells, merges,
 * sizes and hidden sets of the resulting sheet. Several cases feed damaged or out-of-range data to
 * pin down what is skipped, what falls back to a cached value and what fails the import.
 */
import { describe, expect, it } from 'vitest';
import {
  BoolCellValue,
  type CellValue,
  DateCellValue,
  DoubleCellValue,
  ErrorCellValue,
  ExcelFormatException,
  IntCellValue,
  readValueText,
  TextCellValue,
  timeFormat,
  type Worksheet,
} from '../model';
import {
  BOF_SHEET,
  cellHeader,
  DEFAULT_STYLE_RECORDS,
  EOF,
  f64,
  labelRecord,
  longString,
  numberRecord,
  record,
  u16,
  u32,
  workbookStream,
  xfRecord,
} from './testing/biffBuilder';
import { buildCompoundFile } from './testing/compoundFileBuilder';
import { readXlsWorkbook } from './xlsWorkbookReader';

// XF 0 is plain; XF 1 is bold; XF 2 has the date format 14, XF 3 the time format 20.
const GLOBALS = [
  ...DEFAULT_STYLE_RECORDS,
  record(0x0031, [...u16(200), 0, 0, ...u16(0x7fff), ...u16(700), 0, 0, 0, 0, 0, 0, 1, 0, 0x41]),
  xfRecord({ font: 1 }),
  xfRecord({ format: 14 }),
  xfRecord({ format: 20 }),
];
/**
 * These are positions in the XF list of `GLOBALS`, so they must change together with the order of
 * its records.
 */
const PLAIN = 0;
const BOLD = 1;
const DATE = 2;
const TIME = 3;

/**
 * Builds a file with the single sheet "S" and reads it back. Errors thrown by the reader pass
 * through, which the failure tests rely on.
 */
function sheetOf(
  records: readonly (readonly number[])[],
  globals: readonly (readonly number[])[] = GLOBALS,
): Worksheet {
  const bytes = buildCompoundFile([
    { name: 'Workbook', data: workbookStream([{ name: 'S', records }], globals) },
  ]).bytes;
  const sheet = readXlsWorkbook(bytes).sheets.get('S');
  if (sheet === undefined) throw new Error('no sheet');
  return sheet;
}

const cellValueAt = (sheet: Worksheet, row = 0, column = 0): CellValue | undefined =>
  sheet.cellAt(row, column)?.value;

/**
 * `value` is the raw 32-bit RK pattern, not the number: bit 0 means divided by 100, bit 1 marks an
 * integer in the upper 30 bits.
 */
const rk = (row: number, column: number, value: number, xf = PLAIN) =>
  record(0x027e, [...cellHeader(row, column, xf), ...u32(value)]);
/**
 * The second byte decides whether the first is an error code or a boolean. The row is fixed at 0.
 */
const boolErr = (value: number, isError: number, column = 0) =>
  record(0x0205, [...cellHeader(0, column, PLAIN), value, isError]);
const blank = (row: number, column: number, xf: number) => record(0x0201, cellHeader(row, column, xf));

/** A FORMULA record; `result` is the 8 result bytes (a number by default). */
function formula(row: number, column: number, tokens: number[], result: number[] = f64(0), xf = PLAIN) {
  return record(0x0006, [
    ...cellHeader(row, column, xf),
    ...result,
    0,
    0,
    0,
    0,
    0,
    0,
    ...u16(tokens.length),
    ...tokens,
  ]);
}
/**
 * 0xffff in the last two bytes says the result is not a number, and type 0 in the first byte says
 * the text follows in a STRING record.
 */
const textResult = [0, 0, 0, 0, 0, 0, 0xff, 0xff];
const tInt = (n: number) => [0x1e, ...u16(n)];
/**
 * Tokens stand in postfix order: push 1, push 2, add, which decodes to "1+2".
 */
const PLUS = [...tInt(1), ...tInt(2), 0x03];
/**
 * Five bytes that stand in for a cell's own tokens and name the first cell of a shared or array
 * formula.
 */
const pointer = (row: number, column: number) => [0x01, ...u16(row), ...u16(column)];
/**
 * The columns take one byte each, unlike the rows. The token length lands at offset 8 and the
 * tokens at offset 10, where the reader expects them.
 */
const shrfmla = (r1: number, r2: number, c1: number, c2: number, tokens: number[]) =>
  record(0x04bc, [...u16(r1), ...u16(r2), c1, c2, 0, 3, ...u16(tokens.length), ...tokens]);
const stringRecord = (text: string) => record(0x0207, longString(text));
/**
 * Each range is given as first row, last row, first column, last column, not as two corners.
 */
const mergedCells = (...ranges: [number, number, number, number][]) =>
  record(0x00e5, [...u16(ranges.length), ...ranges.flatMap((r) => r.flatMap(u16))]);

/**
 * Reduces a formula cell to its text and cached value. Other kinds pass through unchanged, so a
 * failed comparison shows what was stored instead.
 */
const formulaText = (value: CellValue | undefined) =>
  value?.kind === 'formula' ? [value.formula, value.cachedValue] : value;

describe('number cells', () => {
  it('reads NUMBER, RK and MULRK through the cell format', () => {
    // Row 2 from column 1, two pairs of format and RK value, then the last column. 6 is the
    // integer 1 shifted left by two with bit 1 set. 0x3ff00001 holds the upper bits of the double
    // 1.0 with bit 0 set, hence 0.01.
    const mulrk = record(0x00bd, [
      ...u16(2),
      ...u16(1),
      ...u16(PLAIN),
      ...u32(6),
      ...u16(PLAIN),
      ...u32(0x3ff00001),
      ...u16(2),
    ]);
    // 403 is 100 * 4 + 3: an integer 100 that is also divided by 100, so the result is the whole
    // number 1.
    const sheet = sheetOf([numberRecord(0, 0, 42), numberRecord(0, 1, 0.5), rk(1, 0, 403), mulrk]);
    expect(cellValueAt(sheet, 0, 0)).toEqual(new IntCellValue(42));
    expect(cellValueAt(sheet, 0, 1)).toEqual(new DoubleCellValue(0.5));
    expect(cellValueAt(sheet, 1, 0)).toEqual(new IntCellValue(1));
    expect(cellValueAt(sheet, 2, 1)).toEqual(new IntCellValue(1));
    expect(cellValueAt(sheet, 2, 2)).toEqual(new DoubleCellValue(0.01));
  });

  it.each<[string, number, string, string]>([
    ['a tiny number', 0.0000001, 'double', '1e-7'],
    ['a number past the 64-bit range', 1e20, 'double', '100000000000000000000.0'],
    ['a whole number within the 64-bit range', 2 ** 62, 'int', '4611686018427388000'],
    ['a number without a value', Number.NaN, 'double', 'NaN'],
  ])('stores %s without failing the read', (_, x, kind, text) => {
    const value = cellValueAt(sheetOf([numberRecord(0, 0, x)]));
    // The text of 2 ** 62 has the digits JavaScript prints for that double, padded with zeros, not
    // the exact 4611686018427387904.
    expect([value?.kind, String(value)]).toEqual([kind, text]);
  });

  // The same kinds as the xlsx reader gives the texts these doubles are written as.
  it.each<[number, CellValue]>([
    [1e-7, new DoubleCellValue(1e-7)],
    [1e21, new DoubleCellValue(1e21)],
    [-2.5e-10, new DoubleCellValue(-2.5e-10)],
    [1e3, new IntCellValue(1000)],
    [1e20, new DoubleCellValue(1e20)],
    [2 ** 64, new DoubleCellValue(2 ** 64)],
    [1e-300, new DoubleCellValue(1e-300)],
    [0.1, new DoubleCellValue(0.1)],
    [-0, new IntCellValue(0)],
    [2 ** 53, new IntCellValue(2n ** 53n)],
  ])('reads the number %d in NUMBER to its kind and value', (x, expected) => {
    // The boundary lies at the signed 64-bit range: 2 ** 53 stays an integer cell, while 1e20 and
    // 2 ** 64 become doubles.
    expect(cellValueAt(sheetOf([numberRecord(0, 0, x)]))).toEqual(expected);
  });

  // The same serial is stored under a date, a time and a plain format, so the two workbooks differ
  // in the date mode record alone.
  it('shifts date serials of a 1904 workbook by 1462 days, standard times not', () => {
    const mode = (m: number) => [...GLOBALS, record(0x0022, u16(m))];
    const cells = [
      numberRecord(0, 0, 45000, DATE),
      numberRecord(1, 0, 45000, TIME),
      numberRecord(2, 0, 45000),
    ];
    const in1904 = sheetOf(cells, mode(1));
    const in1900 = sheetOf(cells, mode(0));
    // 45000 + 1462 = 46462, so the cell must equal what the model reads from that serial text in
    // the cell's own format.
    expect(cellValueAt(in1904, 0, 0)).toEqual(
      readValueText(in1904.cellAt(0, 0)?.style?.numberFormat ?? timeFormat, '46462'),
    );
    expect(cellValueAt(in1904, 0, 0)).toEqual(new DateCellValue(2027, 3, 16));
    expect(cellValueAt(in1900, 0, 0)).toEqual(new DateCellValue(2023, 3, 15));
    // 45000 is far above 1, so it is the format's group, not the size of the serial, that keeps
    // this cell unshifted.
    expect(cellValueAt(in1904, 1, 0)).toEqual(readValueText(timeFormat, '45000'));
    expect(cellValueAt(in1904, 2, 0)).toEqual(new IntCellValue(45000));
  });

  it('keeps a date serial outside the calendar as its number', () => {
    expect(cellValueAt(sheetOf([numberRecord(0, 0, 1e300, DATE)]))).toEqual(new DoubleCellValue(1e300));
  });
});

describe('text, boolean, error and blank cells', () => {
  it('reads LABEL, RSTRING and LABELSST with their styles', () => {
    // Total count, unique count, then the strings. The second one contains a character above 0xff
    // and is therefore stored with two bytes per unit.
    const sst = record(0x00fc, [...u32(2), ...u32(2), ...longString('alpha'), ...longString('\u00fc\u4e2d')]);
    const labelSst = (column: number, index: number, xf: number) =>
      record(0x00fd, [...cellHeader(0, column, xf), ...u32(index)]);
    // After the text come a run count of 1 and one four-byte formatting run. The reader takes the
    // text and leaves the runs alone.
    const rstring = record(0x00d6, [
      ...cellHeader(1, 0, PLAIN),
      ...longString('rich'),
      ...u16(1),
      0,
      0,
      1,
      0,
    ]);
    // Index 9 lies past the two strings of the table and appears once with a bold and once with a
    // plain format, to show both outcomes.
    const sheet = sheetOf(
      [
        labelRecord(2, 0, 'label', BOLD),
        rstring,
        labelSst(0, 0, PLAIN),
        labelSst(1, 1, PLAIN),
        labelSst(2, 9, BOLD),
        labelSst(3, 9, PLAIN),
      ],
      [...GLOBALS, sst],
    );
    expect(cellValueAt(sheet, 0, 0)).toEqual(new TextCellValue('alpha'));
    expect(cellValueAt(sheet, 0, 1)).toEqual(new TextCellValue('\u00fc\u4e2d'));
    expect(cellValueAt(sheet, 1, 0)).toEqual(new TextCellValue('rich'));
    expect(cellValueAt(sheet, 2, 0)).toEqual(new TextCellValue('label'));
    expect(sheet.cellAt(2, 0)?.style?.bold).toBe(true);
    // An index past the table leaves the style alone, or nothing when the format is plain.
    expect(sheet.cellAt(0, 2)?.value).toBeUndefined();
    expect(sheet.cellAt(0, 2)?.style?.bold).toBe(true);
    expect(sheet.cellAt(0, 3)).toBeUndefined();
  });

  it.each<[string, number, number, CellValue]>([
    ['an error', 0x2a, 1, new ErrorCellValue('#N/A')],
    ['an unknown error code', 0x01, 1, new ErrorCellValue('#N/A')],
    ['a division error', 0x07, 1, new ErrorCellValue('#DIV/0!')],
    ['true from any non-zero value', 2, 0, new BoolCellValue(true)],
    ['false', 0, 0, new BoolCellValue(false)],
  ])('reads BOOLERR as %s', (_, value, isError, expected) => {
    // Codes that the error table does not know read as #N/A, so 0x01 and 0x2a give the same cell.
    expect(cellValueAt(sheetOf([boolErr(value, isError)]))).toEqual(expected);
  });

  it('stores styled blanks only, and skips columns past 255', () => {
    // Three formats starting at column 254: bold at 254 is stored, plain at 255 leaves nothing,
    // and bold at 256 is past the last column.
    const mulblank = record(0x00be, [
      ...u16(1),
      ...u16(254),
      ...u16(BOLD),
      ...u16(PLAIN),
      ...u16(BOLD),
      ...u16(256),
    ]);
    const sheet = sheetOf([
      blank(0, 0, PLAIN),
      blank(0, 1, BOLD),
      mulblank,
      labelRecord(3, 256, 'far'),
      boolErr(1, 0, 300),
    ]);
    expect(sheet.cellAt(0, 0)).toBeUndefined();
    expect(sheet.cellAt(0, 1)?.value).toBeUndefined();
    expect(sheet.cellAt(0, 1)?.style?.bold).toBe(true);
    expect([sheet.cellAt(1, 254)?.style?.bold, sheet.cellAt(1, 255), sheet.cellAt(1, 256)]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    // A skipped cell must not leave an empty row entry behind either.
    expect(sheet.rows.has(3)).toBe(false);
  });

  it('fails on a damaged string even in a column that is skipped', () => {
    // The count promises ten characters but one byte follows. Column 300 would be skipped, so the
    // failure shows that the text is read before the column check.
    const damaged = record(0x0204, [...cellHeader(0, 300, PLAIN), ...u16(10), 0, 0x41]);
    expect(() => sheetOf([damaged])).toThrow('Truncated .xls string data.');
  });

  it('fails a record shorter than its fields with a typed error', () => {
    // Eight data bytes, while the double at offset 6 needs fourteen.
    const short = record(0x0203, [...cellHeader(0, 0, PLAIN), 1, 2]);
    const run = () => sheetOf([short]);
    expect(run).toThrow(ExcelFormatException);
    expect(run).toThrow('Truncated .xls record 0x203.');
  });

  it('reads nothing after the first EOF, such as the cells after an embedded chart', () => {
    // The inner BOF is passed over as an unhandled record, and the EOF after it ends the sheet, so
    // the last label is never reached.
    const sheet = sheetOf([labelRecord(0, 0, 'before'), ...[BOF_SHEET, EOF], labelRecord(1, 0, 'after')]);
    expect(cellValueAt(sheet)).toEqual(new TextCellValue('before'));
    expect(sheet.rows.has(1)).toBe(false);
  });
});

describe('formula cells', () => {
  it('decodes the tokens and keeps the cached number as text', () => {
    // The default format does not touch the cached result: the double 3 is kept as the text "3".
    expect(formulaText(cellValueAt(sheetOf([formula(0, 0, PLUS, f64(3))])))).toEqual(['1+2', '3']);
  });

  it('takes a text result from the STRING record, across a SHRFMLA before it', () => {
    // A string token: 0x17, one character, one-byte form, then "a".
    const tokens = [0x17, 1, 0, 0x61];
    // The SHRFMLA stands between the first formula and its STRING record. It must be stored while
    // the text is being looked for, otherwise the pointer in A2 would find no group.
    const sheet = sheetOf([
      formula(0, 0, tokens, textResult),
      shrfmla(1, 1, 0, 0, PLUS),
      stringRecord('a'),
      formula(1, 0, pointer(1, 0)),
    ]);
    expect(formulaText(cellValueAt(sheet, 0, 0))).toEqual(['"a"', 'a']);
    // The "0" comes from the default result bytes of `formula`.
    expect(formulaText(cellValueAt(sheet, 1, 0))).toEqual(['1+2', '0']);
  });

  it.each<[string, number[], CellValue]>([
    ['a boolean', [1, 0, 1, 0, 0, 0, 0xff, 0xff], new BoolCellValue(true)],
    ['an error', [2, 0, 0x07, 0, 0, 0, 0xff, 0xff], new ErrorCellValue('#DIV/0!')],
    ['an empty text', [3, 0, 0, 0, 0, 0, 0xff, 0xff], new TextCellValue('')],
    ['a text without STRING record', textResult, new TextCellValue('')],
  ])('keeps a cached %s when the tokens cannot be decoded', (_, result, expected) => {
    // The decoder yields no text for function 53, so each cell falls back to its cached value. In
    // the last case the next record is the sheet's EOF, which ends the search for a STRING record
    // with an empty text.
    expect(cellValueAt(sheetOf([formula(0, 0, [0x41, ...u16(53)], result)]))).toEqual(expected);
  });

  it('keeps the cached number of an unknown function through the cell format', () => {
    // Without a formula text the number takes the same path as a NUMBER record, so the date format
    // turns 45000 into a date.
    const sheet = sheetOf([formula(0, 0, [0x41, ...u16(53)], f64(45000), DATE)]);
    expect(cellValueAt(sheet)).toEqual(new DateCellValue(2023, 3, 15));
  });

  it('writes a shared formula into each of its cells, moved to that cell', () => {
    // B2:B4 share "the cell one row up" (tRefN row -1, both relative).
    const tokens = [0x4c, ...u16(0xffff), ...u16(0xc000)];
    // The first pointer comes before the SHRFMLA it needs, so it can be resolved only after more
    // records have been read. The row offset 0xffff means -1: B2 reads B1, B3 reads B2 and B4
    // reads B3.
    const sheet = sheetOf([
      formula(1, 1, pointer(1, 1), f64(1)),
      shrfmla(1, 3, 1, 1, tokens),
      formula(2, 1, pointer(1, 1), f64(2)),
      formula(3, 1, pointer(1, 1), f64(3)),
    ]);
    expect([1, 2, 3].map((r) => formulaText(cellValueAt(sheet, r, 1)))).toEqual([
      ['B1', '1'],
      ['B2', '2'],
      ['B3', '3'],
    ]);
  });

  it('writes an array formula as a plain formula in every cell it spans', () => {
    // Rows 0 to 1 in column 0, then filler so that the token length lands at offset 12 and the
    // tokens at offset 14.
    const array = record(0x0221, [...u16(0), ...u16(1), 0, 0, 0, 0, 0, 0, 0, 0, ...u16(3), ...tInt(7)]);
    const sheet = sheetOf([
      formula(0, 0, pointer(0, 0), f64(7)),
      array,
      formula(1, 0, pointer(0, 0), f64(7)),
    ]);
    expect([formulaText(cellValueAt(sheet, 0, 0)), formulaText(cellValueAt(sheet, 1, 0))]).toEqual([
      ['7', '7'],
      ['7', '7'],
    ]);
  });

  it('keeps the cached result of a pointer without a shared or array formula', () => {
    // No group starts at row 5, column 5, so the cached 4 is stored as a plain number cell.
    expect(cellValueAt(sheetOf([formula(0, 0, pointer(5, 5), f64(4))]))).toEqual(new IntCellValue(4));
  });
});

describe('merged cells, sizes and visibility', () => {
  it('stores B2:D4 once and removes the eight covered cells', () => {
    const cells = [1, 2, 3].flatMap((r) => [1, 2, 3].map((c) => labelRecord(r, c, `${r}${c}`)));
    // The range is given twice to show that a repeated merge adds neither a second reference nor a
    // second span.
    const sheet = sheetOf([...cells, mergedCells([1, 3, 1, 3]), mergedCells([1, 3, 1, 3])]);
    expect(sheet.mergedRefs.keys()).toEqual(['B2:D4']);
    expect(sheet.mergedSpans.length).toBe(1);
    const stored = [...sheet.rows].flatMap(([r, columns]) => [...columns.keys()].map((c) => `${r},${c}`));
    // B2 is row 1, column 1. The other eight labels lie under the merge and are gone.
    expect(stored).toEqual(['1,1']);
    expect(sheet.workbook.mergesChanged).toBe(true);
  });

  it('ignores single-cell, reversed and out-of-range merges', () => {
    // The first range is one cell, the second ends above its first row, and the third reaches
    // column 256, one past the limit.
    const sheet = sheetOf([mergedCells([0, 0, 0, 0], [2, 1, 0, 0], [0, 1, 250, 256])]);
    expect(sheet.mergedSpans).toEqual([]);
    expect(sheet.mergedRefs.keys()).toEqual([]);
  });

  it('sets widths and hidden columns up to column 255 only', () => {
    // Columns 250 to 300 with width 2560, which is 2560 / 256 = 10 characters, and the hidden bit
    // set. The range is cut at 255 rather than rejected.
    const colinfo = record(0x007d, [...u16(250), ...u16(300), ...u16(2560), ...u16(0), ...u16(1), 0, 0]);
    const sheet = sheetOf([colinfo]);
    expect([...sheet.columnWidths.keys()]).toEqual([250, 251, 252, 253, 254, 255]);
    expect(sheet.columnWidths.get(255)).toBe(10);
    expect([...sheet.hiddenColumns]).toEqual([250, 251, 252, 253, 254, 255]);
  });

  it('reads custom row heights in points and hidden rows', () => {
    // The padding puts the height at offset 6 and the option byte at offset 12, the two places the
    // reader looks at.
    const row = (index: number, height: number, options: number) =>
      record(0x0208, [...u16(index), 0, 0, 0, 0, ...u16(height), 0, 0, 0, 0, options, 0, 0, 0]);
    // Row 0 has a custom height of 300 / 20 = 15 points. Row 1 is hidden, and the top bit of its
    // height cancels that height. Row 2 lacks the custom flag, so its 300 is ignored.
    const sheet = sheetOf([row(0, 300, 0x40), row(1, 300 | 0x8000, 0x60), row(2, 300, 0)]);
    expect([...sheet.rowHeights]).toEqual([[0, 15]]);
    expect([...sheet.hiddenRows]).toEqual([1]);
  });
});
