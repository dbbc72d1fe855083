import * as XLSX from 'xlsx';
import { readSpreadsheetRows } from '../../src/spreadsheet/rows';
import { createRowsReader, type RowsReader } from '../../src/spreadsheet/rowsInWorker';
import { benchTableRows } from '../../src/spreadsheet/testing/writtenByOthers';
import { excelJsRowCount } from './excelJsRows';
import type { BenchCase } from './types';

const ROWS = 10_000;
const COLUMNS = 10;
const prefix = `xlsx to rows, ${ROWS.toLocaleString('en')} × ${COLUMNS}`;
const sheetJsName = `${prefix}: SheetJS`;
const excelJsName = `${prefix}: ExcelJS`;

let file: Uint8Array | undefined;
/** One file for every reader and round: strings, reals and dates, written by SheetJS with shared strings. */
function benchFile(): Uint8Array {
  if (file === undefined) {
    const sheet = XLSX.utils.aoa_to_sheet(benchTableRows(ROWS, COLUMNS), { cellDates: true });
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, sheet, 'Gear');
    file = new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx', bookSST: true }));
  }
  return file;
}

const expectRows = (count: number, reader: string) => {
  if (count !== ROWS) throw new Error(`${reader} read ${count} rows, not ${ROWS}`);
};

let reader: RowsReader | undefined;

/** The app's path: the file goes to the spreadsheet worker, plain rows come back. */
export const readRowsInWorker: BenchCase = {
  name: `${prefix}: ours, in its worker`,
  relativeTo: [sheetJsName, excelJsName],
  async setup() {
    reader ??= createRowsReader();
    await reader(benchFile()); // starts the worker, so the row measures reads only
    return undefined;
  },
  async run() {
    const rows = await (reader as RowsReader)(benchFile());
    expectRows(rows.sheets[0]?.rows.length ?? 0, 'the worker');
  },
};

/** The same read on the page's thread, as the other two libraries run. */
export const readRowsOnPage: BenchCase = {
  name: `${prefix}: ours, same thread`,
  relativeTo: [sheetJsName, excelJsName],
  async setup() {
    benchFile();
    return undefined;
  },
  async run() {
    expectRows(readSpreadsheetRows(benchFile()).sheets[0]?.rows.length ?? 0, 'the engine');
  },
};

export const readRowsSheetJs: BenchCase = {
  name: sheetJsName,
  async run() {
    const book = XLSX.read(benchFile(), { type: 'array', cellDates: true });
    const sheet = book.Sheets[book.SheetNames[0] as string] as XLSX.WorkSheet;
    expectRows(XLSX.utils.sheet_to_json<unknown[]>(sheet, { header: 1, raw: true }).length, 'SheetJS');
  },
};

export const readRowsExcelJs: BenchCase = {
  name: excelJsName,
  async run() {
    expectRows(await excelJsRowCount(benchFile()), 'ExcelJS');
  },
};
