/*
 * Checks the reader against files from a writer that shares no code with the test builders. One
 * workbook is written and read while the tests are being collected, and both tests only look at
 * the result.
 */
import { describe, expect, it } from 'vitest';
import * as XLSX from 'xlsx';
import { DateCellValue, DoubleCellValue, IntCellValue, TextCellValue } from '../model';
import { readXlsWorkbook } from './xlsWorkbookReader';

// A second, independent BIFF8 writer: files written in memory by the SheetJS library.
function writeBiff8(build: (book: XLSX.WorkBook) => void): Uint8Array {
  const book = XLSX.utils.book_new();
  build(book);
  return new Uint8Array(XLSX.write(book, { bookType: 'biff8', type: 'array' }) as ArrayBuffer);
}

describe('readXlsWorkbook on files of the SheetJS writer', () => {
  const bytes = writeBiff8((book) => {
    // The texts include a character that does not fit in one byte, and the numbers include whole
    // and fractional ones, so several cell encodings are covered. Month 2 of `Date.UTC` is March,
    // which is why the expected DateCellValue has month 3.
    const gear = XLSX.utils.aoa_to_sheet(
      [
        ['Name', 'Weight', 'Bought'],
        ['Tent', 1200, new Date(Date.UTC(2023, 2, 15))],
        ['Stove \u00fc \u4e2d', 0.5, true],
      ],
      { cellDates: true },
    );
    // SheetJS counts rows and columns from 0 with the end included, so rows 4 to 5 and columns 0
    // to 1 are A5:B6.
    gear['!merges'] = [{ s: { r: 4, c: 0 }, e: { r: 5, c: 1 } }];
    XLSX.utils.book_append_sheet(book, gear, 'Gear');
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([[1, -2.25]]), 'Second');
  });
  const workbook = readXlsWorkbook(bytes);

  it('reads the sheets in order with their values', () => {
    expect([...workbook.sheets.keys()]).toEqual(['Gear', 'Second']);
    const gear = workbook.sheets.get('Gear');
    const at = (r: number, c: number) => gear?.cellAt(r, c)?.value;
    expect(at(0, 0)).toEqual(new TextCellValue('Name'));
    expect(at(2, 0)).toEqual(new TextCellValue('Stove \u00fc \u4e2d'));
    expect(at(1, 1)).toEqual(new IntCellValue(1200));
    expect(at(2, 1)).toEqual(new DoubleCellValue(0.5));
    expect(at(2, 2)?.toString()).toBe('true');
    expect(at(1, 2)).toEqual(new DateCellValue(2023, 3, 15));
    expect(workbook.sheets.get('Second')?.cellAt(0, 1)?.value).toEqual(new DoubleCellValue(-2.25));
  });

  it('reads the merged range', () => {
    expect(workbook.sheets.get('Gear')?.mergedRefs.keys()).toEqual(['A5:B6']);
  });
});
