/*
 * Decodes workbooks built by SheetJS and ExcelJS and compares what the reader makes of them with
 * fixed expectations, from plain cell values to styles, merges, notes and conditional formats.
 * Most value checks go through two helpers: one finds a cell by its A1 reference, the other turns
 * its value into "kind:text", so a single array comparison covers both type and content. SheetJS
 * bytes are available at once and are decoded while the tests are being collected; ExcelJS bytes
 * come from a promise, so a hook decodes them before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { cellStyleOf } from '../model/cellData';
import type { CellValue } from '../model/cellValues';
import type { Workbook } from '../model/workbook';
import type { Worksheet } from '../model/worksheet';
import { excelJsWorkbook, sheetJsWorkbook } from '../testing/writtenByOthers';
import { decodeSpreadsheetBytes } from './open';

/**
 * Handles single-letter columns only: "C3" gives column 67 - 65 = 2 and row 3 - 1 = 2, both
 * zero-based. With "AA1" the row would become NaN. A cell that does not exist yields undefined.
 */
const value = (sheet: Worksheet, ref: string): CellValue | undefined => {
  const column = ref.charCodeAt(0) - 65;
  const row = Number(ref.slice(1)) - 1;
  return sheet.cellAt(row, column)?.value;
};
/**
 * Interpolation calls the value's own toString. A missing value stays undefined, so it cannot be
 * mistaken for an empty text.
 */
const show = (v: CellValue | undefined) => (v === undefined ? undefined : `${v.kind}:${v}`);

describe('a workbook written by SheetJS', () => {
  const workbook = decodeSpreadsheetBytes(sheetJsWorkbook());
  const sheets = workbook.sheetsOf();
  const gear = sheets.get('Gear') as Worksheet;

  it('has its sheets in order', () => {
    expect([...sheets.keys()]).toEqual(['Gear', 'Other sheet']);
    // A sheet leaves pendingSheets when it is parsed, so zero means that sheetsOf() left nothing
    // unread.
    expect(workbook.pendingSheets.size).toBe(0);
  });

  it('reads strings, integers, reals, dates and booleans with their kinds', () => {
    // The kinds matter as much as the texts: D2 at midnight must be a date, while D3 at noon must
    // be a dateTime.
    expect(['A1', 'A2', 'B2', 'C2', 'C3', 'D2', 'D3', 'F2'].map((r) => show(value(gear, r)))).toEqual([
      'text:Name',
      'text:Tent',
      'int:1200',
      'double:249.5',
      'double:-12.25',
      'date:2024-01-05T00:00:00.000Z',
      'dateTime:2023-03-15T12:00:00.000Z',
      'text:café & "quotes" <ok>',
    ]);
    const other = sheets.get('Other sheet') as Worksheet;
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; any detour through a number would
    // change its last digit.
    expect([show(value(other, 'A1')), show(value(other, 'B1')), show(value(other, 'C1'))]).toEqual([
      'text:x',
      'bool:true',
      'text:9007199254740993',
    ]);
  });

  it('gives date cells the style of their format', () => {
    // cellAt takes the row first, zero-based, so (1, 3) is D2. expect.fail() throws, which also
    // narrows the type to an existing cell.
    const cell = gear.cellAt(1, 3) ?? expect.fail();
    expect(cellStyleOf(cell)?.numberFormat.numFmtId).toBe(14);
    expect(cellStyleOf(cell)?.fontFamily).toBe('Calibri');
  });
});

describe('a workbook written by ExcelJS', () => {
  let workbook: Workbook;
  let gear: Worksheet;
  // Both variables stay unassigned until this hook has run, so only the test bodies may use them,
  // not the describe body.
  beforeAll(async () => {
    workbook = decodeSpreadsheetBytes(await excelJsWorkbook());
    gear = workbook.sheetNamed('Gear');
  });

  it('reads values of every kind', () => {
    expect(['A1', 'B2', 'C3', 'D2', 'D3'].map((r) => show(value(gear, r)))).toEqual([
      'text:Name',
      'int:1200',
      'double:-12.25',
      'date:2024-01-05T00:00:00.000Z',
      'dateTime:2023-03-15T12:00:00.000Z',
    ]);
    const second = workbook.sheetNamed('Second');
    expect(['A1', 'B1', 'C1'].map((r) => show(value(second, r)))).toEqual([
      'int:1',
      'double:2.5',
      'bool:true',
    ]);
    expect([...workbook.sheets.keys()]).toEqual(['Gear', 'Second']);
  });

  it('reads a percentage cell holding a real as a real under its custom format', () => {
    const cell = gear.cellAt(1, 2) ?? expect.fail();
    // The percent format must not scale the value: 249.5 stays 249.5, although a spreadsheet would
    // display 24950.00%.
    expect(show(cell.value)).toBe('double:249.5');
    expect(cellStyleOf(cell)?.numberFormat.toString()).toBe('StandardNumericNumFormat(10, "0.00%")');
  });

  it('reads rich text runs with their styles', () => {
    const text = value(gear, 'A5');
    expect(show(text)).toBe('text:Light bold end');
    const span = text?.kind === 'text' ? text.span : expect.fail();
    const runs = span.children ?? [];
    // The spaces at the run edges belong to the text; trimming them would join the runs to
    // "Lightboldend".
    expect(runs.map((r) => r.text)).toEqual(['Light ', 'bold', ' end']);
    expect(runs[1]?.style).toMatchObject({ bold: true, fontSize: 12 });
    // Colours are eight hex digits with alpha first, so FF0000FF is opaque blue.
    expect(runs[1]?.style?.fontColor.hex).toBe('FF0000FF');
    // Expects false, not undefined: the plain run must carry a style of its own too.
    expect(runs[0]?.style?.bold).toBe(false);
  });

  it('reads font, fill, border and alignment styles', () => {
    const a1 = cellStyleOf(gear.cellAt(0, 0) ?? expect.fail());
    expect(a1).toMatchObject({
      bold: true,
      italic: true,
      fontSize: 14,
      fontFamily: 'Arial',
      fillPattern: undefined,
    });
    expect(a1?.fontColor.hex).toBe('FFFF0000');
    expect(a1?.backgroundColor.hex).toBe('FF00FF00');
    const b1 = cellStyleOf(gear.cellAt(0, 1) ?? expect.fail());
    expect(b1).toMatchObject({ horizontalAlign: 'Center', verticalAlign: 'Top', textWrapping: 'WrapText' });
    expect(b1?.topBorder.borderStyle).toBe('Thin');
    expect(b1?.topBorder.borderColor?.hex).toBe('FF0000FF');
    expect(b1?.bottomBorder.borderStyle).toBe('Double');
  });
});

describe('sheet features written by SheetJS', () => {
  const gear = decodeSpreadsheetBytes(sheetJsWorkbook()).sheetNamed('Gear');

  it('reads formulas, merges, hyperlinks and comments', () => {
    // The cached result is kept as text: B2 holds 1200, so the formula's result is '2400'.
    expect(value(gear, 'E2')).toMatchObject({ kind: 'formula', formula: 'B2*2', cachedValue: '2400' });
    expect(gear.mergedRefs.keys()).toEqual(['A5:B6']);
    expect(String(gear.hyperlinks.get('A1'))).toBe('Hyperlink(url: https://example.test/tent, tooltip: tip)');
    expect(String(gear.comments.get('A1'))).toBe('Comment(Ann: Check the weight)');
  });
});

describe('sheet features written by ExcelJS', () => {
  let gear: Worksheet;
  beforeAll(async () => {
    gear = decodeSpreadsheetBytes(await excelJsWorkbook()).sheetNamed('Gear');
  });

  it('reads formulas, shared formulas and merges', () => {
    expect(value(gear, 'E2')).toMatchObject({ kind: 'formula', formula: 'B2*2', cachedValue: '2400' });
    // E3 must show the formula for its own row, B3*2, and not a copy of the B2*2 in E2.
    expect(value(gear, 'E3')).toMatchObject({ kind: 'formula', formula: 'B3*2', cachedValue: '700' });
    expect(gear.mergedRefs.keys()).toEqual(['A7:B8']);
    expect(show(value(gear, 'A7'))).toBe('text:Merged');
    // B8 lies inside the merge A7:B8; only the top left cell holds the value.
    expect(value(gear, 'B8')).toBeUndefined();
  });

  it('reads hyperlinks, frozen panes, validations, conditional formats and notes', () => {
    expect(String(gear.hyperlinks.get('F2'))).toBe('Hyperlink(url: https://example.test/stove, tooltip: Go)');
    expect([gear.frozenColumns, gear.frozenRows]).toEqual([1, 1]);
    expect(String(gear.dataValidations.get('D2'))).toBe('DataValidation(list, formula1: "a,b,c")');
    expect(gear.dataValidations.get('D2')).toMatchObject({ allowBlank: true, showErrorMessage: true });
    // The formats are destructured by position, so the colour scale must come before the data bar.
    const [scale, bar] = gear.conditionalFormats;
    expect(scale).toMatchObject({ type: 'colorScale', sqref: 'B2:B3', threeColorScale: true });
    expect(scale?.colors.map((c) => c.hex)).toEqual(['FFF8696B', 'FFFFEB84', 'FF63BE7B']);
    expect(bar?.type).toBe('dataBar');
    expect(bar?.colors.map((c) => c.hex)).toEqual(['FF638EC6']);
    expect(String(gear.comments.get('B2'))).toBe('Comment(Author: Measured on the kitchen scale)');
  });
});
