import { afterEach, expect, test } from 'vitest';
import { newWorkbook } from '../../spreadsheet/xlsx/open';
import { encodeWorkbook } from '../../spreadsheet/xlsx/write/encodeWorkbook';
import { makeGear } from '../../testing/builders';
import { openTransferTestBed, type TransferTestBed } from '../../testing/transferTestBed';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { HEADERS, text } from './sheetValues';
import { importSpreadsheetFile } from './spreadsheetActions';
import { gearCells } from './spreadsheetExport';

const beds: TransferTestBed[] = [];
afterEach(async () => {
  for (const bed of beds.splice(0)) await bed.close();
});

const ROWS = 100_000;

// A file from outside may be as large as a sheet goes; it must end, in an import or a clear error.
// The hang backstop is long because the whole library is written, not because of a time to meet.
test('a "Gears" sheet of 100,000 rows imports in full behind the busy barrier', {
  timeout: 240_000,
}, async () => {
  const book = newWorkbook();
  const sheet = book.sheetNamed('Gears');
  book.setDefaultSheet('Gears');
  book.deleteSheet('Sheet1');
  sheet.appendRow(HEADERS.gears.map((h) => text(h)));
  for (let i = 1; i <= ROWS; i++)
    sheet.insertRowValues(gearCells(makeGear({ id: i, name: `Gear ${i}`, weight: i % 900 })), sheet.maxRows);
  const bytes = encodeWorkbook(book);

  const bed = await openTransferTestBed();
  beds.push(bed);
  const barrier: boolean[] = [];
  const stop = bed.scope.listen(busyBarrierProvider, (up) => barrier.push(up));
  await importSpreadsheetFile(bed.section(), bed.scope, bytes, bed.texts);
  stop();
  expect(bed.toasts.at(-1)).toMatchObject({ level: 'success', message: `Imported ${ROWS} gears` });
  expect(barrier).toEqual([true, false]);
});
