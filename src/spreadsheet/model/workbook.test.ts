import { describe, expect, it } from 'vitest';
import { MergedSpan } from './cellData';
import { CellIndex } from './cellReference';
import { CellStyle } from './cellStyle';
import { IntCellValue, TextCellValue } from './cellValues';
import { ExcelFormatException } from './exceptions';
import { builtInNumFormats, generalFormat } from './numFormats';
import { Workbook } from './workbook';

const text = (t: string) => new TextCellValue(t);

function sheet() {
  const workbook = new Workbook();
  return { workbook, sheet: workbook.sheetNamed('S') };
}

describe('writing rows', () => {
  it('appends rows in order and ignores an empty one', () => {
    const { sheet: s } = sheet();
    s.appendRow([text('a')]);
    s.appendRow([]);
    s.appendRow([text('b'), undefined, text('c')]);
    expect(s.maxRows).toBe(2);
    expect(s.cellAt(1, 1)?.value).toBeUndefined();
    expect(s.cellAt(1, 1)?.style?.numberFormat).toBe(generalFormat);
    expect(s.cellAt(1, 2)?.value?.toString()).toBe('c');
  });

  it('shares one default style per format and flags only non-General ones', () => {
    const { workbook, sheet: s } = sheet();
    s.setCellValue(0, 0, text('x'));
    expect(workbook.stylesChanged).toBe(false);
    s.setCellValue(0, 1, new IntCellValue(1));
    s.setCellValue(0, 2, new IntCellValue(2));
    expect(workbook.stylesChanged).toBe(true);
    expect(s.cellAt(0, 1)?.style).toBe(s.cellAt(0, 2)?.style);
    expect(s.cellAt(0, 1)?.style?.shared).toBe(true);
    const own = s.cellStyleOf(s.cellAt(0, 1) ?? expect.fail());
    expect(own?.shared).toBe(false);
    expect(own).not.toBe(s.cellAt(0, 2)?.style);
    expect(own?.numberFormat.code).toBe('0');
  });

  it('accepts 16,383 values in a row and refuses 16,384', () => {
    const { sheet: s } = sheet();
    s.insertRowValues(new Array(16383).fill(text('v')), 0);
    expect(s.maxColumns).toBe(16383);
    const other = sheet().sheet;
    expect(() => other.insertRowValues(new Array(16384).fill(text('v')), 0)).toThrow(
      'Reached Max (16384) or (XFD) columns value.',
    );
    expect(other.rows.size).toBe(0);
  });

  it('checks the limits with their messages', () => {
    const { sheet: s } = sheet();
    expect(() => s.checkRowLimit(-1)).toThrow('Negative rowIndex found: -1');
    expect(() => s.checkColumnLimit(-2)).toThrow('Negative columnIndex found: -2');
    expect(() => s.checkRowLimit(1048576)).toThrow('Reached Max (1048576) rows value.');
    s.updateCell(new CellIndex(1048575, 0), text('last'));
    expect(() => s.updateCell(new CellIndex(0, 0), text('x'))).toThrow('Reached Max (1048576) rows value.');
    s.updateCell(new CellIndex(-1, 0), text('ignored'));
  });
});

describe('updateCell', () => {
  it('sends writes inside a merged range to its start cell', () => {
    const { sheet: s } = sheet();
    s.mergedSpans.push(new MergedSpan(0, 0, 1, 1));
    s.updateCell(new CellIndex(1, 1), text('v'));
    expect(s.cellAt(0, 0)?.value?.toString()).toBe('v');
    expect(s.cellAt(1, 1)).toBeUndefined();
  });

  it('replaces a style format that does not fit the value', () => {
    const { workbook, sheet: s } = sheet();
    const dated = new CellStyle({ numberFormat: builtInNumFormats.get(14), bold: true });
    s.updateCell(new CellIndex(0, 0), new IntCellValue(3), dated);
    const stored = s.cellAt(0, 0)?.style;
    expect(stored?.numberFormat.code).toBe('0');
    expect(stored?.bold).toBe(true);
    expect(workbook.stylesChanged).toBe(true);
  });
});

describe('sheets', () => {
  it('gives the dense table padded with none', () => {
    const { sheet: s } = sheet();
    s.setCellValue(0, 0, text('a'));
    s.setCellValue(2, 5, text('b'));
    const rows = s.sheetRows();
    expect(rows).toHaveLength(3);
    expect(rows.every((r) => r.length === 6)).toBe(true);
    expect(rows[1]?.every((c) => c === undefined)).toBe(true);
    s.removeCell(2, 5);
    expect(s.rows.has(2)).toBe(false);
    expect(s.maxRows).toBe(3);
  });

  it('keeps the default sheet among the sheets', () => {
    const workbook = new Workbook();
    workbook.ensureSheet('A');
    workbook.ensureSheet('B');
    expect(workbook.setDefaultSheet('B')).toBe(true);
    expect(workbook.setDefaultSheet('Missing')).toBe(false);
    expect(workbook.defaultSheet).toBe('B');
    workbook.deleteSheet('B');
    expect(workbook.defaultSheet).toBeUndefined();
    workbook.deleteSheet('A');
    expect([...workbook.sheets.keys()]).toEqual(['A']);
  });

  it('refuses to hand out the sheets of a workbook without any', () => {
    expect(() => new Workbook().sheetsOf()).toThrow(ExcelFormatException);
    expect(() => new Workbook().sheetsOf()).toThrow('Corrupted Excel file.');
  });

  it('marks right-to-left and merge changes once per sheet', () => {
    const { workbook, sheet: s } = sheet();
    s.setRightToLeft(false);
    s.setRightToLeft(true);
    workbook.markMergeChanged('S');
    workbook.markMergeChanged('S');
    expect(workbook.rightToLeftChangedSheets).toEqual(['S']);
    expect(workbook.rightToLeftChanged).toBe(true);
    expect(workbook.mergeChangedSheets).toEqual(['S']);
  });

  it('copies a sheet under a new name without sharing its maps', async () => {
    const { workbook, sheet: s } = sheet();
    s.setCellValue(3, 2, text('x'));
    s.columnWidths.set(0, 12);
    const { Worksheet } = await import('./worksheet');
    const copy = new Worksheet(workbook, 'T', {
      rows: s.rows,
      columnWidths: s.columnWidths,
      mergedSpans: [],
      maxRows: 99,
    });
    expect(copy.maxRows).toBe(4);
    expect(copy.cellAt(3, 2)).not.toBe(s.cellAt(3, 2));
    expect(copy.cellAt(3, 2)?.equals(s.cellAt(3, 2))).toBe(true);
    copy.columnWidths.set(0, 1);
    expect(s.columnWidths.get(0)).toBe(12);
    expect(workbook.mergeChangedSheets).toEqual(['T']);
  });
});
