/*
 * Takes workbooks made by SheetJS and ExcelJS through decodeSpreadsheetBytes and encodeWorkbook
 * and checks that the result still holds what went in. One pair of tests compares the zip entries
 * themselves, two more read the output back with the library that made the input, and the last one
 * encodes the same workbook twice.
 */
import ExcelJS from 'exceljs';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import * as XLSX from 'xlsx';
import { IntCellValue } from '../../model/cellValues';
import { excelJsWorkbook, sheetJsWorkbook } from '../../testing/writtenByOthers';
import { decodeSpreadsheetBytes } from '../open';
import { encodeWorkbook } from './encodeWorkbook';

/**
 * Entries whose bytes may change in a round trip. They are exempt from the byte comparison only;
 * their names and places in the package are still checked.
 */
const rewritten = (name: string) =>
  name === '[Content_Types].xml' ||
  name === 'xl/workbook.xml' ||
  name === 'xl/_rels/workbook.xml.rels' ||
  name === 'xl/styles.xml' ||
  name === 'xl/sharedStrings.xml' ||
  /^xl\/worksheets\/sheet\d+\.xml$/.test(name) ||
  // A sheet with links to addresses gets its relationships numbered afresh.
  /^xl\/worksheets\/_rels\/sheet\d+\.xml\.rels$/.test(name);

describe('round trips of files written by other programs', () => {
  it.each([
    ['SheetJS', async () => sheetJsWorkbook()],
    ['ExcelJS', excelJsWorkbook],
  ])(
    'keep the entries of a %s file in order, and every entry the writer does not edit byte for byte',
    async (_, make) => {
      // Decoding and unzipping start from the same bytes, so a difference between the two listings
      // can only come from the round trip.
      const input = await make();
      const output = encodeWorkbook(decodeSpreadsheetBytes(input));
      const before = unzipSync(input);
      const after = unzipSync(output);
      // Directory entries are not files of the package and are left out.
      expect(Object.keys(after)).toEqual(Object.keys(before).filter((name) => !name.endsWith('/')));
      for (const name of Object.keys(after).filter((n) => !rewritten(n)))
        expect(after[name], name).toEqual(before[name]);
    },
  );

  it('give a file ExcelJS reads with the same values, fonts, fills, merges, panes, links and validations', async () => {
    const input = await excelJsWorkbook();
    const workbook = decodeSpreadsheetBytes(input);
    // The append changes Second alone, so Gear can still be compared with the original while the
    // file as a whole has been edited.
    workbook.sheetNamed('Second').appendRow([new IntCellValue(42)]);
    const [original, written] = [new ExcelJS.Workbook(), new ExcelJS.Workbook()];
    await original.xlsx.load(input as unknown as ArrayBuffer);
    await written.xlsx.load(encodeWorkbook(workbook) as unknown as ArrayBuffer);
    const [was, now] = [original.getWorksheet('Gear'), written.getWorksheet('Gear')] as ExcelJS.Worksheet[];
    for (const address of ['A1', 'B1', 'A2', 'B2', 'C2', 'D2', 'A3', 'C3', 'A5', 'A7']) {
      expect(now?.getCell(address).text, address).toBe(was?.getCell(address).text);
    }
    // From here on the expected values are literals, so these checks also fail when both reads
    // come back with nothing.
    expect(now?.getCell('E2').value).toMatchObject({ formula: 'B2*2', result: 2400 });
    expect(now?.getCell('A1').font).toMatchObject({ bold: true, italic: true, size: 14, name: 'Arial' });
    expect(now?.getCell('A1').fill).toMatchObject({ pattern: 'solid', fgColor: { argb: 'FF00FF00' } });
    expect(now?.getCell('C2').numFmt).toBe('0.00%');
    expect(now?.model.merges).toEqual(['A7:B8']);
    expect(now?.views[0]).toMatchObject({ state: 'frozen', xSplit: 1, ySplit: 1 });
    expect(now?.getCell('F2').hyperlink).toBe('https://example.test/stove');
    expect(now?.getCell('D2').dataValidation).toMatchObject({ type: 'list', formulae: ['"a,b,c"'] });
    // ExcelJS numbers columns from 1 and leaves index 0 of the values empty, hence the leading
    // undefined before the 42 in column A.
    expect(written.getWorksheet('Second')?.getRow(2).values).toEqual([undefined, 42]);
  });

  // The dimension is recomputed from the cells, so trailing empty rows of the input's range go.
  it('give a file SheetJS reads with the same values', () => {
    const input = sheetJsWorkbook();
    const written = XLSX.read(encodeWorkbook(decodeSpreadsheetBytes(input)));
    const original = XLSX.read(input);
    for (const name of original.SheetNames) {
      // With blankrows off, empty rows drop out of both texts, so a shorter range in the output
      // makes no difference.
      const csv = (book: XLSX.WorkBook) =>
        XLSX.utils.sheet_to_csv(book.Sheets[name] as XLSX.WorkSheet, { blankrows: false });
      expect(csv(written), name).toBe(csv(original));
    }
  });

  it('give the same bytes for two encodes of a file read', async () => {
    // Both calls encode the same object, so anything the first encode left behind in it would show
    // as different bytes in the second.
    const workbook = decodeSpreadsheetBytes(await excelJsWorkbook());
    expect(encodeWorkbook(workbook)).toEqual(encodeWorkbook(workbook));
  });
});
