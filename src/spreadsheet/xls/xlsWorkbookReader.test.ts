/*
 * Tests reading whole xls files, from container bytes to the finished Workbook. The first group
 * reads fixture files and compares cells, formulas, styles and layout with known contents. The
 * second group builds streams record by record, wraps them in a compound file and covers cases
 * that are hard to get from a spreadsheet program, such as damaged records and repeated sheet
 * names. Rows and columns are counted from 0 throughout, while references such as B12:D14 count
 * rows from 1.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type CellValue, DateCellValue, type Workbook } from '../model';
import { decodeSpreadsheetBytes } from '../xlsx/open';
import {
  BOF_GLOBALS,
  type BuiltSheet,
  DEFAULT_STYLE_RECORDS,
  labelRecord,
  numberRecord,
  record,
  shortString,
  u16,
  u32,
  workbookStream,
} from './testing/biffBuilder';
import { buildCompoundFile } from './testing/compoundFileBuilder';
import { failureOf } from './testing/failureOf';
import { readXlsWorkbook } from './xlsWorkbookReader';

const fixture = (name: string) =>
  readXlsWorkbook(new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url))));

/**
 * The stream name can be changed because the reader also accepts a stream called Book.
 */
const xlsFile = (stream: Uint8Array, streamName = 'Workbook') =>
  buildCompoundFile([{ name: streamName, data: stream }]).bytes;

/**
 * Passing `globals` replaces the default style records, so callers that still need those spread
 * them in themselves.
 */
const read = (sheets: readonly BuiltSheet[], globals = DEFAULT_STYLE_RECORDS) =>
  readXlsWorkbook(xlsFile(workbookStream(sheets, globals)));

/**
 * Gives undefined for a missing sheet as well as a missing cell, so a wrong name shows up as a
 * failed comparison and not as a thrown error.
 */
const valueAt = (workbook: Workbook, sheet: string, row: number, column: number): CellValue | undefined =>
  workbook.sheets.get(sheet)?.cellAt(row, column)?.value;

const textAt = (workbook: Workbook, sheet: string, row: number, column: number) =>
  valueAt(workbook, sheet, row, column)?.toString();

describe('readXlsWorkbook on files written by a spreadsheet program', () => {
  // Read once while the tests are collected and shared by those below, which only look at it.
  const gear = fixture('gear.xls');

  it('keeps the sheets in file order, with visibility and the first visible sheet as default', () => {
    expect([...gear.sheets.keys()]).toEqual(['Gear', 'My Sheet', 'Hidden']);
    expect(gear.defaultSheet).toBe('Gear');
    const hidden = gear.sheets.get('Hidden');
    expect(hidden?.visibility).toBe('hidden');
    // The flag is set only for the sheet whose visibility differs from visible; Gear stays false.
    expect(hidden?.visibilityChanged).toBe(true);
    expect(gear.sheets.get('Gear')?.visibilityChanged).toBe(false);
    expect(textAt(gear, 'Hidden', 0, 0)).toBe('secret');
  });

  it('is where the opening of a spreadsheet file sends compound-file bytes, leaving no template sheet', () => {
    const bytes = new Uint8Array(readFileSync(new URL('./fixtures/gear.xls', import.meta.url)));
    const opened = decodeSpreadsheetBytes(bytes);
    expect([...opened.sheetsOf().keys()]).toEqual(['Gear', 'My Sheet', 'Hidden']);
    // Both checks make sure nothing of a template is left behind: no sheet waiting to be parsed
    // and no worksheet part in the archive.
    expect(opened.pendingSheets.size).toBe(0);
    expect(opened.archive.entries.map((e) => e.name)).not.toContain('xl/worksheets/sheet1.xml');
  });

  it('reads texts, numbers, booleans and dates with their kinds', () => {
    // Columns are row, column, kind and text. The number 1e20 is too large for an exact integer
    // and is expected as a double, with `.0` at its end. The last three rows cover a day alone, a
    // day with a time and a time alone.
    const kinds = [
      [0, 0, 'text', 'Name'],
      [1, 0, 'text', 'Tent'],
      [2, 0, 'text', 'Schlafsack \u00dc'],
      [3, 0, 'text', '\u5e10\u7bf7'],
      [1, 1, 'int', '1200'],
      [1, 2, 'double', '349.99'],
      [2, 2, 'double', '1e-7'],
      [3, 1, 'double', '100000000000000000000.0'],
      [3, 2, 'int', '-3'],
      [1, 3, 'bool', 'true'],
      [2, 3, 'bool', 'false'],
      [1, 4, 'date', '2023-03-15T00:00:00.000Z'],
      [2, 4, 'dateTime', '2023-03-15T12:00:00.000Z'],
      [3, 4, 'time', '12:00:00'],
    ] as const;
    for (const [row, column, kind, text] of kinds) {
      const value = valueAt(gear, 'Gear', row, column);
      // Row and column are part of both arrays so that a failure names the cell.
      expect([row, column, value?.kind, value?.toString()]).toEqual([row, column, kind, text]);
    }
  });

  it('turns formulas into text with their cached results, shared and array formulas per cell', () => {
    // F6 to F8 share one formula, and each cell has to show it with its own row: B2, B3, B4. G6
    // and G7 belong to one array formula, so the text is the same and only the cached results
    // differ, 1200 * 10 and 850 * 10.
    const formulas = [
      [4, 0, 'A2&" x"', 'Tent x'],
      [4, 1, 'SUM(B2:B3)', '2050'],
      [4, 2, '1+2', '3'],
      [4, 3, 'IF(D2,1,2)', '1'],
      [4, 4, "'My Sheet'!A1", '42'],
      [3, 3, '1/0', '#DIV/0!'],
      [5, 5, 'B2*2', '2400'],
      [6, 5, 'B3*2', '1700'],
      [7, 5, 'B4*2', '200000000000000000000.0'],
      [5, 6, 'B2:B3*10', '12000'],
      [6, 6, 'B2:B3*10', '8500'],
    ] as const;
    for (const [row, column, formula, cached] of formulas) {
      const value = valueAt(gear, 'Gear', row, column);
      // A value that is not a formula is compared as it is, so the failure message shows what was
      // read instead.
      expect(value?.kind === 'formula' ? [value.formula, value.cachedValue] : value).toEqual([
        formula,
        cached,
      ]);
    }
  });

  it('reads cell formats into styles', () => {
    const sheet = gear.sheets.get('Gear');
    const style = (row: number, column: number) => sheet?.cellAt(row, column)?.style;
    expect(style(0, 0)?.bold).toBe(true);
    const boxed = style(9, 0);
    expect([boxed?.backgroundColor.hex, boxed?.horizontalAlign, boxed?.leftBorder.borderStyle]).toEqual([
      'FFFFFF00',
      'Center',
      'Thin',
    ]);
    expect(boxed?.leftBorder.borderColor?.hex).toBe('FFFF0000');
    const wrapped = style(9, 1);
    expect([wrapped?.textWrapping, wrapped?.rotation, wrapped?.verticalAlign]).toEqual([
      'WrapText',
      90,
      'Top',
    ]);
    const fancy = style(9, 2);
    expect([fancy?.italic, fancy?.underline, fancy?.fontSize, fancy?.fontColor.hex]).toEqual([
      true,
      'Single',
      14,
      'FFFF0000',
    ]);
    expect(style(9, 3)?.numberFormat.code).toBe('0.00%');
    // The format group is dateTime even though the value of this same cell is of kind date.
    expect(style(1, 4)?.numberFormat.group).toBe('dateTime');
  });

  it('reads merged cells, sizes and hidden rows and columns', () => {
    const sheet = gear.sheets.get('Gear');
    expect(sheet?.mergedRefs.keys()).toEqual(['B12:D14']);
    expect(sheet?.mergedSpans.length).toBe(1);
    // The text of a merged range stays in its top left cell, B12.
    expect(textAt(gear, 'Gear', 11, 1)).toBe('merged');
    expect(gear.mergesChanged).toBe(true);
    expect(gear.mergeChangedSheets).toContain('Gear');
    // Row 8 is the ninth row. Hidden row 10 and column 7 below are likewise row 11 and column H.
    expect(sheet?.rowHeights.get(8)).toBe(36);
    // Only the order of the two widths is checked, not their exact values.
    expect(sheet?.columnWidths.get(0)).toBeGreaterThan(sheet?.columnWidths.get(1) ?? 0);
    expect([...(sheet?.hiddenRows ?? [])]).toEqual([10]);
    expect([...(sheet?.hiddenColumns ?? [])]).toEqual([7]);
  });

  it('moves date serials of a 1904 workbook to the 1900 count, but not times or plain numbers', () => {
    const dates = fixture('dates-1904.xls');
    expect(valueAt(dates, 'Dates', 0, 0)).toEqual(new DateCellValue(2023, 3, 15));
    expect(textAt(dates, 'Dates', 1, 0)).toBe('06:00:00');
    // This is the serial of 2023-03-15 in the 1904 count, stored without a date format. Were it
    // shifted by the 1,462 days between the two counts, it would read 45000.
    expect(textAt(dates, 'Dates', 2, 0)).toBe('43538');
  });

  it('reads a shared-string table continued over many records from a stream in regular sectors', () => {
    const strings = fixture('many-strings.xls');
    const sheet = strings.sheets.get('Strings');
    expect(sheet?.maxRows).toBe(1500);
    // The picks take in both ends of the table and both kinds of text: 0 and 1497 are divisible by
    // 3 and need two bytes a character, the others do not.
    for (const i of [0, 1, 700, 1497, 1499]) {
      const expected = i % 3 === 0 ? `\u6761\u76ee ${i} \u00e9` : `item number ${i} of the list`;
      expect(textAt(strings, 'Strings', i, 0)).toBe(expected);
      expect(textAt(strings, 'Strings', i, 1)).toBe(String(i));
    }
  });
});

describe('readXlsWorkbook on hand-built files', () => {
  // The only cell holds the sheet's name, so its text tells which sheet the content came from.
  // `extra` can replace the records as well as set type and state.
  const plainSheet = (name: string, extra: Partial<BuiltSheet> = {}): BuiltSheet => ({
    name,
    records: [labelRecord(0, 0, name)],
    ...extra,
  });

  it('lets worksheets bear the template sheet name and the placeholder name', () => {
    const workbook = read([plainSheet('Sheet1'), plainSheet('__xls_import__')]);
    expect([...workbook.sheets.keys()]).toEqual(['Sheet1', '__xls_import__']);
    expect(textAt(workbook, '__xls_import__', 0, 0)).toBe('__xls_import__');
    expect(textAt(workbook, 'Sheet1', 0, 0)).toBe('Sheet1');
  });

  it('makes the first worksheet the default when all are hidden, and skips chart sheets', () => {
    // Type 2 marks the chart sheet, which is left out. With no visible sheet remaining, the first
    // in the list becomes the default, although it is the more deeply hidden one.
    const workbook = read([
      plainSheet('Chart', { type: 2 }),
      plainSheet('A', { state: 2 }),
      plainSheet('B', { state: 1 }),
    ]);
    expect([...workbook.sheets.keys()]).toEqual(['A', 'B']);
    expect(workbook.defaultSheet).toBe('A');
    expect(workbook.sheets.get('A')?.visibility).toBe('veryHidden');
  });

  it('reads both worksheets of one name into one sheet', () => {
    // The labels sit in different rows, so both survive and show that the second sheet adds to the
    // first instead of replacing it.
    const workbook = read([
      { name: 'Twice', records: [labelRecord(0, 0, 'first')] },
      { name: 'Twice', records: [labelRecord(1, 0, 'second')] },
    ]);
    expect([...workbook.sheets.keys()]).toEqual(['Twice']);
    expect([textAt(workbook, 'Twice', 0, 0), textAt(workbook, 'Twice', 1, 0)]).toEqual(['first', 'second']);
  });

  it('uses the 1904 count only when DATEMODE says 1, the last record deciding', () => {
    // Bytes 2 and 3 give number format 14, a date, and 0x20 is bottom alignment. The 13 zeros
    // bring the record to the 20 bytes that a style needs.
    const dateXf = record(0x00e0, [0, 0, 14, 0, 0, 0, 0x20, ...new Array(13).fill(0)]);
    const sheets = [{ name: 'S', records: [numberRecord(0, 0, 45000, 1)] }];
    const withMode = (...modes: number[]) =>
      read(sheets, [...DEFAULT_STYLE_RECORDS, dateXf, ...modes.map((m) => record(0x0022, u16(m)))]);
    // Under the 1904 count, 45000 becomes 46462, four years and one day later than the same serial
    // under the 1900 count.
    expect(valueAt(withMode(1), 'S', 0, 0)).toEqual(new DateCellValue(2027, 3, 16));
    expect(valueAt(withMode(2), 'S', 0, 0)).toEqual(new DateCellValue(2023, 3, 15));
    expect(valueAt(withMode(1, 0), 'S', 0, 0)).toEqual(new DateCellValue(2023, 3, 15));
  });

  it('finds a stream named Book in another case', () => {
    const workbook = readXlsWorkbook(xlsFile(workbookStream([plainSheet('S')]), 'BOOK'));
    expect(textAt(workbook, 'S', 0, 0)).toBe('S');
  });

  it('gives formulas the names, external sheets and SUPBOOKs of the globals', () => {
    // The first byte of `text` is the flag byte of the string and not a character, so the stored
    // length is one less.
    const nameRecord = (options: number, text: number[]) =>
      record(0x0018, [...u16(options), 0, text.length - 1, ...new Array(10).fill(0), ...text]);
    // Row, column and XF are all 0, and the eight zero bytes after them are the cached result, the
    // number 0. That is why a formula that cannot be turned into text shows up below as kind
    // `int`.
    const formula = (tokens: number[]) =>
      record(0x0006, [
        0,
        0,
        0,
        0,
        0,
        0,
        ...new Array(8).fill(0),
        0,
        0,
        0,
        0,
        0,
        0,
        ...u16(tokens.length),
        ...tokens,
      ]);
    // The two 0x01ae records differ by one trailing byte, and the 0x0017 record has one entry for
    // each. Entry 0 pairs the first with sheet 1, Other; entry 1 points to the second.
    const globals = [
      ...DEFAULT_STYLE_RECORDS,
      record(0x01ae, [2, 0, 0x01, 0x04]),
      record(0x01ae, [2, 0, 0x01, 0x04, 0]),
      record(0x0017, [...u16(2), ...u16(0), ...u16(1), ...u16(1), ...u16(1), ...u16(0), ...u16(0)]),
      nameRecord(0x20, [0, 6]),
      record(0x0018, new Array(14).fill(0)),
      nameRecord(0, [0, ...Array.from('Total', (c) => c.charCodeAt(0))]),
    ];
    const formulaOf = (tokens: number[]) => {
      const workbook = read([{ name: 'S', records: [formula(tokens)] }, plainSheet('Other')], globals);
      const value = valueAt(workbook, 'S', 0, 0);
      return value?.kind === 'formula' ? value.formula : value?.kind;
    };
    // The 0xc0 in the column's high byte marks row and column as relative, so the text is A1 and
    // not $A$1.
    const ref3d = (entry: number) => [0x3a, ...u16(entry), 0, 0, 0, 0xc0];
    expect(formulaOf(ref3d(0))).toBe('Other!A1');
    expect(formulaOf(ref3d(1))).toBe('int');
    expect(formulaOf([0x23, ...u16(1), 0, 0])).toBe('Print_Area');
    // Names are counted from 1. The all-zero name record gives no usable name, yet it keeps its
    // number, so Total is still 3.
    expect(formulaOf([0x23, ...u16(2), 0, 0])).toBe('int');
    expect(formulaOf([0x23, ...u16(3), 0, 0])).toBe('Total');
  });

  // Each row has a title, a function that builds the file, the message and the part. The part is
  // undefined only where no Workbook stream was found. The two shared-string rows sit on either
  // side of the limit: 0x1000000 is one above 16777215 and is refused at once, while 0xffffff
  // passes and fails when the data runs out.
  it.each<[string, () => Uint8Array, string, string | undefined]>([
    [
      'no Workbook stream',
      () => buildCompoundFile([{ name: 'Other', data: new Uint8Array(10) }]).bytes,
      'Not an Excel file: the OLE2 container has no Workbook stream.',
      undefined,
    ],
    [
      'a stream that does not start with BOF',
      () => xlsFile(Uint8Array.from(record(0x0031, [1, 2]))),
      'The Workbook stream does not start with a BOF record.',
      'Workbook',
    ],
    [
      'a BIFF5 file',
      () =>
        xlsFile(
          workbookStream([plainSheet('S')], [], record(0x0809, [...u16(0x0500), ...u16(5), 0, 0, 0, 0])),
          'Book',
        ),
      'Unsupported .xls version: only BIFF8 (Excel 97-2003) files are supported. Re-save the file as .xlsx or as Excel 97-2003 .xls.',
      'Workbook',
    ],
    [
      'a FILEPASS record among well-formed ones',
      () =>
        xlsFile(workbookStream([plainSheet('S')], [record(0x002f, [1, 0, 1, 0]), ...DEFAULT_STYLE_RECORDS])),
      'Password-protected .xls files are not supported.',
      'Workbook',
    ],
    [
      'chart sheets only',
      () => xlsFile(workbookStream([plainSheet('C', { type: 2 })])),
      'The .xls file contains no worksheets.',
      'Workbook',
    ],
    [
      'a shared-string count above 16777215',
      () => xlsFile(workbookStream([plainSheet('S')], [record(0x00fc, [...u32(1), ...u32(0x1000000)])])),
      'Malformed shared-string table.',
      'Workbook',
    ],
    [
      'a shared-string count beyond the data',
      () =>
        xlsFile(workbookStream([plainSheet('S')], [record(0x00fc, [...u32(1), ...u32(0xffffff), 1, 0, 0])])),
      'Truncated .xls string data.',
      'Workbook',
    ],
    [
      'a sheet offset outside the stream',
      () => {
        // The stream is far shorter than 100000 bytes, and the message is expected to name the
        // sheet.
        const stream = [...BOF_GLOBALS, ...record(0x0085, [...u32(100000), 0, 0, ...shortString('Far')])];
        return xlsFile(Uint8Array.from([...stream, ...record(0x000a, [])]));
      },
      'Sheet "Far" points outside the Workbook stream.',
      'Workbook',
    ],
    [
      'a record cut off in the globals',
      () => xlsFile(Uint8Array.from([...BOF_GLOBALS, ...u16(0x00e0), ...u16(20), 1, 2, 3])),
      'Truncated .xls record 0xe0.',
      'Workbook',
    ],
  ])('refuses %s', (_, bytes, message, part) => {
    // The file is built only here, inside the test that uses it.
    const e = failureOf(() => readXlsWorkbook(bytes()));
    expect(e.message).toBe(message);
    expect(e.part).toBe(part);
  });

  it('leaves a sheet empty whose offset holds no BOF', () => {
    const boundSheet = (offset: number) => record(0x0085, [...u32(offset), 0, 0, ...shortString('S')]);
    // The offset is where the label record starts: after the BOF, the sheet entry and the four
    // header bytes of the empty 0x000a record. Measuring the entry with offset 0 works because the
    // offset always takes four bytes.
    const head = BOF_GLOBALS.length + boundSheet(0).length + 4;
    const stream = [...BOF_GLOBALS, ...boundSheet(head), ...record(0x000a, []), ...labelRecord(0, 0, 'x')];
    const workbook = readXlsWorkbook(xlsFile(Uint8Array.from(stream)));
    // The sheet is still listed, but the label found at its offset is not taken as a cell.
    expect(workbook.sheets.get('S')?.rows.size).toBe(0);
  });
});
