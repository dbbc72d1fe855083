import ExcelJS from 'exceljs';
import * as XLSX from 'xlsx';
import { DoubleCellValue, IntCellValue, TextCellValue } from '../../src/spreadsheet/model/cellValues';
import { newWorkbook } from '../../src/spreadsheet/xlsx/open';
import { encodeWorkbook } from '../../src/spreadsheet/xlsx/write/encodeWorkbook';
import type { BenchCase } from './types';

const ROWS = 10_000;
const COLUMNS = 10;

/** Gear-like rows: a name, then integers and reals by turns, so text, int and double cells all occur. */
function gearRows(): (string | number)[][] {
  return Array.from({ length: ROWS }, (_, r) =>
    Array.from({ length: COLUMNS }, (_, c) => (c === 0 ? `Gear ${r}` : c % 2 === 1 ? r * c : r / 8 + c)),
  );
}

const rows = gearRows();
const zipSignature = (bytes: Uint8Array) => bytes[0] === 0x50 && bytes[1] === 0x4b;

function check(bytes: Uint8Array, library: string): void {
  if (bytes.length < 1000 || !zipSignature(bytes)) throw new Error(`${library} wrote no xlsx package`);
}

/**
 * Writing a 10,000-row × 10-column workbook from the same rows: our model and `encodeWorkbook`, then
 * SheetJS and ExcelJS, each building its own workbook and writing the package bytes. Compare the rows.
 */
export const xlsxWriteOwn: BenchCase = {
  name: 'xlsx write 10,000 × 10: encodeWorkbook',
  async run() {
    const workbook = newWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    for (const row of rows) {
      sheet.appendRow(
        row.map((value) =>
          typeof value === 'string'
            ? new TextCellValue(value)
            : Number.isInteger(value)
              ? new IntCellValue(value)
              : new DoubleCellValue(value),
        ),
      );
    }
    check(encodeWorkbook(workbook), 'encodeWorkbook');
  },
};

export const xlsxWriteSheetJs: BenchCase = {
  name: 'xlsx write 10,000 × 10: SheetJS',
  async run() {
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Sheet1');
    check(
      new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx', compression: true })),
      'SheetJS',
    );
  },
};

export const xlsxWriteExcelJs: BenchCase = {
  name: 'xlsx write 10,000 × 10: ExcelJS',
  async run() {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Sheet1');
    for (const row of rows) sheet.addRow(row);
    check(new Uint8Array(await book.xlsx.writeBuffer()), 'ExcelJS');
  },
};
