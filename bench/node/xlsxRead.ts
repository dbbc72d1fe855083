import * as XLSX from 'xlsx';
import { readSpreadsheetRows, readWorkbookRows } from '../../src/spreadsheet/rows';
import { benchTableRows } from '../../src/spreadsheet/testing/writtenByOthers';
import { excelJsRowCount } from '../cases/excelJsRows';

export interface NodeCase {
  name: string;
  /** Rows of the same run this one is compared with; the ratios of the medians are its note. */
  relativeTo?: readonly string[];
  run(): Promise<void> | void;
}

const ROWS = 10_000;
const COLUMNS = 10;
const prefix = `xlsx to rows, ${ROWS.toLocaleString('en')} × ${COLUMNS}, deflated`;
const sheetJsName = `${prefix}: SheetJS (dense)`;
const excelJsName = `${prefix}: ExcelJS`;

let file: Uint8Array | undefined;
/** Strings, reals and dates with shared strings, deflated as spreadsheet programs save them. */
export function compressedBenchFile(): Uint8Array {
  if (file === undefined) {
    const sheet = XLSX.utils.aoa_to_sheet(benchTableRows(ROWS, COLUMNS), { cellDates: true });
    const book = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(book, sheet, 'Gear');
    file = new Uint8Array(
      XLSX.write(book, { type: 'array', bookType: 'xlsx', bookSST: true, compression: true }),
    );
  }
  return file;
}

const expectRows = (count: number, reader: string) => {
  if (count !== ROWS) throw new Error(`${reader} read ${count} rows, not ${ROWS}`);
};

export const xlsxReadCases: readonly NodeCase[] = [
  {
    // What the import calls: the values reader.
    name: `${prefix}: ours`,
    relativeTo: [sheetJsName, excelJsName, `${prefix}: ours, workbook model`],
    run() {
      expectRows(readSpreadsheetRows(compressedBenchFile()).sheets[0]?.rows.length ?? 0, 'the engine');
    },
  },
  {
    // Every cell into the model first, as the import read files before the values reader.
    name: `${prefix}: ours, workbook model`,
    relativeTo: [sheetJsName, excelJsName],
    run() {
      expectRows(readWorkbookRows(compressedBenchFile()).sheets[0]?.rows.length ?? 0, 'the model');
    },
  },
  {
    // The leanest SheetJS read: rows of cells, no HTML and no formatted texts.
    name: sheetJsName,
    run() {
      const book = XLSX.read(compressedBenchFile(), {
        type: 'array',
        dense: true,
        cellHTML: false,
        cellText: false,
      });
      const sheet = book.Sheets[book.SheetNames[0] as string] as XLSX.WorkSheet;
      // This release's dense sheet is itself the array of rows; later ones keep it in "!data".
      const rows = sheet['!data'] ?? (sheet as unknown as unknown[]);
      expectRows(rows.length, 'SheetJS');
    },
  },
  {
    name: excelJsName,
    async run() {
      expectRows(await excelJsRowCount(compressedBenchFile()), 'ExcelJS');
    },
  },
];
