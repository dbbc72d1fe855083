import { sql } from 'kysely';
import type { Executor } from '../../src/database/tables';
import { createRowsReader } from '../../src/spreadsheet/rowsInWorker';
import { encodeWorkbook } from '../../src/spreadsheet/xlsx/write/encodeWorkbook';
import { buildSpreadsheetWorkbook } from '../../src/transfer/spreadsheet/spreadsheetExport';
import { importSpreadsheetRows } from '../../src/transfer/spreadsheet/spreadsheetImport';
import { emptyStore, GEARS, storeOver } from './transfer';
import type { BenchCase } from './types';

const reader = createRowsReader();
let workbook: Uint8Array | undefined;
const EXPORT_NAME = `spreadsheet export, ${GEARS.toLocaleString('en')} gears, every sheet`;

/** The library the archive import row left, read into the workbook and encoded on the page. */
export const spreadsheetExport: BenchCase = {
  name: EXPORT_NAME,
  async setup({ db }) {
    const tables = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM sqlite_master
      WHERE type = 'table' AND name = 'gear'`.execute(db as Executor);
    const found =
      Number(tables.rows[0]?.n) === 1
        ? Number(
            (await sql<{ n: number }>`SELECT COUNT(*) AS n FROM gear`.execute(db as Executor)).rows[0]?.n,
          )
        : 0;
    if (found !== GEARS) return { skip: 'needs the library of the archive import row' };
    return undefined;
  },
  async run({ db }) {
    const book = await buildSpreadsheetWorkbook(storeOver(db), { gears: true, plans: true, tags: true });
    workbook = encodeWorkbook(book);
  },
};

/** That file opened in the spreadsheet worker and written into an emptied store. */
export const spreadsheetImport: BenchCase = {
  name: `spreadsheet import, ${GEARS.toLocaleString('en')} gears, into an empty store`,
  relativeTo: [EXPORT_NAME],
  async setup({ db }) {
    if (workbook === undefined) return { skip: 'needs the file of the spreadsheet export row' };
    await emptyStore(db as Executor);
    await reader(new Uint8Array(1)).catch(() => {}); // starts the worker, so the row measures the import
    return undefined;
  },
  async run({ db }) {
    const rows = await reader(workbook as Uint8Array);
    const counts = await importSpreadsheetRows(rows, storeOver(db), 'No valid data found');
    if (counts.gears !== GEARS) throw new Error(`imported ${counts.gears} gears`);
  },
};
