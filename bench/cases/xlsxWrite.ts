/*
 * Times building and encoding one table as an xlsx package three ways: through the app's own
 * workbook model, SheetJS and ExcelJS. The table is made once when the module loads and shared by
 * the three cases, so its cost stays out of the timings. Each run starts from a new workbook and
 * ends in the same check, which throws on implausible output.
 */
import ExcelJS from 'exceljs';
import * as XLSX from 'xlsx';
import {
  type CellValue,
  DateCellValue,
  DoubleCellValue,
  IntCellValue,
  TextCellValue,
} from '../../src/spreadsheet/model/cellValues';
import { benchTableRows } from '../../src/spreadsheet/testing/writtenByOthers';
import { newWorkbook } from '../../src/spreadsheet/xlsx/open';
import { encodeWorkbook } from '../../src/spreadsheet/xlsx/write/encodeWorkbook';
import type { BenchCase } from './types';

const ROWS = 10_000;
const COLUMNS = 10;
const prefix = `xlsx write, ${ROWS.toLocaleString('en')} × ${COLUMNS}`;
/**
 * Used both as a case's name and in `relativeTo`, so the two strings cannot drift apart.
 */
const sheetJsName = `${prefix}: SheetJS`;
const excelJsName = `${prefix}: ExcelJS`;

/** The same table the read rows use: strings, reals and dates (midnight UTC). */
const rows = benchTableRows(ROWS, COLUMNS);

function cellValue(value: string | number | Date): CellValue {
  if (typeof value === 'string') return new TextCellValue(value);
  if (typeof value === 'number')
    return Number.isInteger(value) ? new IntCellValue(value) : new DoubleCellValue(value);
  // UTC getters keep the day of a midnight-UTC date in any time zone; months count from 0, so 31
  // January gives month 0 + 1 = 1.
  return new DateCellValue(value.getUTCFullYear(), value.getUTCMonth() + 1, value.getUTCDate());
}

function check(bytes: Uint8Array, writer: string): void {
  // 0x50 0x4b is "PK", the start of a ZIP file; the cell contents are not checked.
  if (bytes.length < 1000 || bytes[0] !== 0x50 || bytes[1] !== 0x4b)
    throw new Error(`${writer} wrote no xlsx package`);
}

/** Our model filled row by row, then `encodeWorkbook`; each library below builds its own workbook. */
export const xlsxWriteOwn: BenchCase = {
  name: `${prefix}: ours`,
  relativeTo: [sheetJsName, excelJsName],
  async run() {
    const workbook = newWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    for (const row of rows) sheet.appendRow(row.map(cellValue));
    check(encodeWorkbook(workbook), 'encodeWorkbook');
  },
};

export const xlsxWriteSheetJs: BenchCase = {
  name: sheetJsName,
  async run() {
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows, { cellDates: true }), 'Sheet1');
    // SheetJS stores the ZIP entries undeflated unless `compression` is set.
    check(
      new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx', compression: true })),
      'SheetJS',
    );
  },
};

export const xlsxWriteExcelJs: BenchCase = {
  name: excelJsName,
  async run() {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('Sheet1');
    for (const row of rows) sheet.addRow(row);
    check(new Uint8Array(await book.xlsx.writeBuffer()), 'ExcelJS');
  },
};
