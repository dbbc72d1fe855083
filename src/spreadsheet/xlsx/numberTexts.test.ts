/*
 * Checks that very small, very large and ordinary numbers keep their value, and the expected
 * integer or real kind, when read from a sheet. The first suite puts number texts straight into
 * sheet XML; the later ones start from numbers written by our writer, SheetJS and ExcelJS. The
 * last two tests follow values through our own encode and decode, where the text alone decides the
 * kind that comes back.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import * as XLSX from 'xlsx';
import { CellIndex } from '../model/cellReference';
import { type CellValue, DoubleCellValue, IntCellValue } from '../model/cellValues';
import { sheetPackage } from '../testing/packages';
import { decodeSpreadsheetBytes, newWorkbook } from './open';
import { encodeWorkbook } from './write/encodeWorkbook';

// The texts writers put in <v> for very small and very large numbers; any of them used to fail the
// whole sheet as damaged.
const numberTexts: [string, CellValue][] = [
  ['1e-7', new DoubleCellValue(1e-7)],
  ['1e+21', new DoubleCellValue(1e21)],
  ['-2.5e-10', new DoubleCellValue(-2.5e-10)],
  ['1E3', new DoubleCellValue(1000)],
  ['100000000000000000000', new DoubleCellValue(1e20)],
  ['18446744073709551616', new DoubleCellValue(2 ** 64)],
  ['9007199254740993', new IntCellValue(9007199254740993n)],
  ['0.1', new DoubleCellValue(0.1)],
  ['-0', new IntCellValue(0)],
  ['42', new IntCellValue(42)],
];

// An exponent makes a real even of a whole number, as in 1E3. Plain digits stay an integer at 2^53
// + 1, which a double cannot hold and so is expected as a bigint, but 2^64 becomes a real.
describe('number texts in a sheet', () => {
  it('read to their kind and value, in cells with and without a style', () => {
    // Each text appears twice in its row, in column A without a style and in column B with s="0".
    // XML rows count from 1, so entry i sits in row i + 1 and is read with cellAt(i, ...).
    const rows = numberTexts
      .map(
        ([text], i) =>
          `<row r="${i + 1}"><c r="A${i + 1}"><v>${text}</v></c><c r="B${i + 1}" s="0"><v>${text}</v></c></row>`,
      )
      .join('');
    const sheet = decodeSpreadsheetBytes(sheetPackage(`<sheetData>${rows}</sheetData>`)).sheetNamed('Sheet1');
    numberTexts.forEach(([text, expected], i) => {
      expect(sheet.cellAt(i, 0)?.value, text).toEqual(expected);
      expect(sheet.cellAt(i, 1)?.value, text).toEqual(expected);
    });
  });
});

/**
 * JavaScript prints 1e-7 and 1e-300 with an exponent but 1e20 as 21 plain digits, so both forms of
 * text are covered.
 */
const extremes = [1e-7, 1e20, 1e-300];

const ownFile = () => {
  const workbook = newWorkbook();
  const sheet = workbook.sheetNamed('Sheet1');
  extremes.forEach((x, c) => {
    sheet.updateCell(new CellIndex(0, c), new DoubleCellValue(x));
  });
  return encodeWorkbook(workbook);
};

const sheetJsFile = () => {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([extremes]), 'Sheet1');
  return new Uint8Array(XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }));
};

const excelJsFile = async () => {
  const book = new ExcelJS.Workbook();
  book.addWorksheet('Sheet1').addRow(extremes);
  return new Uint8Array(await book.xlsx.writeBuffer());
};

describe('a workbook holding 1e-7, 1e20 and 1e-300', () => {
  // The synchronous makers are wrapped in async functions so that all three can be awaited alike.
  it.each([
    ['our writer', async () => ownFile()],
    ['SheetJS', async () => sheetJsFile()],
    ['ExcelJS', excelJsFile],
  ])('written by %s reads back as the same reals', async (_, make) => {
    const sheet = decodeSpreadsheetBytes(await make()).sheetNamed('Sheet1');
    expect(extremes.map((_, c) => sheet.cellAt(0, c)?.value)).toEqual(
      extremes.map((x) => new DoubleCellValue(x)),
    );
  });

  it('survives a second encode of what was read', () => {
    const again = encodeWorkbook(decodeSpreadsheetBytes(ownFile()));
    const sheet = decodeSpreadsheetBytes(again).sheetNamed('Sheet1');
    // The ".0" shows that 1e20 is still a real after two encodes, although its digits look like an
    // integer.
    expect(extremes.map((_, c) => sheet.cellAt(0, c)?.value?.toString())).toEqual([
      '1e-7',
      '100000000000000000000.0',
      '1e-300',
    ]);
  });

  it('keeps a whole-number real as an integer on the way back, as its text has no fraction', () => {
    const workbook = newWorkbook();
    // 2 ** 53 is written as 9007199254740992, with neither fraction nor exponent, so the reader
    // returns an integer of equal value. Callers cannot count on the real kind surviving a round
    // trip.
    workbook.sheetNamed('Sheet1').updateCell(new CellIndex(0, 0), new DoubleCellValue(2 ** 53));
    const read = decodeSpreadsheetBytes(encodeWorkbook(workbook)).sheetNamed('Sheet1');
    expect(read.cellAt(0, 0)?.value).toEqual(new IntCellValue(2n ** 53n));
  });
});
