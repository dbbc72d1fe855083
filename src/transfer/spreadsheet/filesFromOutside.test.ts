/*
 * Checks the spreadsheet exchange against programs that do not share our reader and writer. In one
 * direction LibreOffice turns a CSV into a workbook, which is then imported into a store; in the
 * other a seeded store is exported and SheetJS reads the result, before and after LibreOffice has
 * saved it again. The conversions share one temporary folder and one office profile, while each
 * test opens a test bed of its own. The tests need the `soffice` command on the path.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import * as XLSX from 'xlsx';
import { makeGear, makePlan, makePlanGear, makeTag, seedStore } from '../../testing/builders';
import { openTransferTestBed, type TransferTestBed } from '../../testing/transferTestBed';
import { HEADERS } from './sheetValues';
import { exportSpreadsheet, importSpreadsheetFile } from './spreadsheetActions';

// Files another program wrote, and our files as another program reads them: LibreOffice converts
// in a profile of its own (a running office cannot hold the lock), SheetJS reads the cells.
// An office start (the first one also makes the profile) takes seconds alone and past 30 s on a
// machine busy with other work: each conversion is bound on its own, and a test with one waits as
// long and the usual 30 s for the rest.
const OFFICE_BOUND_MS = 120_000;
/**
 * Room for one conversion only; a test that converts twice needs a larger bound.
 */
const TEST_BOUND_MS = OFFICE_BOUND_MS + 30_000;
const folder = mkdtempSync(join(tmpdir(), 'transfer-office-'));
// Also removes the office profile, which lies in the same folder.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writes the input, has LibreOffice convert it and reads the result back. LibreOffice names its
 * output after the input without the extension, so "Gears.csv" converted to xlsx needs the outName
 * "Gears".
 */
function convert(name: string, bytes: Uint8Array | string, format: string, outName = name): Uint8Array {
  const input = join(folder, name);
  writeFileSync(input, bytes);
  // A subfolder per format keeps input and output apart: export.xlsx converted to xlsx would
  // otherwise land on its own input.
  const out = join(folder, format);
  // The call blocks the event loop, so the test's own timeout cannot fire meanwhile; the process
  // needs this bound of its own. A timeout or a failing exit throws and fails the test.
  execFileSync(
    'soffice',
    [
      `-env:UserInstallation=file://${join(folder, 'profile')}`,
      '--headless',
      '--convert-to',
      format,
      '--outdir',
      out,
      input,
    ],
    { timeout: OFFICE_BOUND_MS, stdio: 'pipe' },
  );
  return new Uint8Array(readFileSync(join(out, `${outName}.${format}`)));
}

const beds: TransferTestBed[] = [];
// Empties the list while closing, so each bed is closed once, also after a failed test.
afterEach(async () => {
  for (const bed of beds.splice(0)) await bed.close();
});
async function bed() {
  const made = await openTransferTestBed();
  beds.push(made);
  return made;
}

// A CSV named after the sheet the import reads: LibreOffice names the one sheet after the file.
const gearCsv = [
  HEADERS.gears.join(','),
  '11,Stove,Ember,Mk2,,350.5,1,49.9,Small stove,100,90,1,,,,1,0,0',
  '12,"Pot, titanium",,,,120,2,0,,100,100,1,,,,0,0,1',
  '13,Tarp,,,,0,1,0,,100,100,1,,,,0,0,0',
].join('\n');

describe('spreadsheets written by LibreOffice', () => {
  it.each(['xlsx', 'xls'])('a %s of gear imports', { timeout: TEST_BOUND_MS }, async (format) => {
    // The base name of the file becomes the sheet name, so it has to stay "Gears" for the import
    // to find the sheet.
    const file = convert('Gears.csv', gearCsv, format, 'Gears');
    const made = await bed();
    await importSpreadsheetFile(made.section(), made.scope, file, made.texts);
    expect(made.toasts.at(-1)).toMatchObject({ level: 'success', message: 'Imported 3 gears' });
    const gear = (await made.snapshot()).gear as Record<string, unknown>[];
    // Picks the columns that show the conversions: decimals, the quoted comma in a name, empty
    // brands that must become null, and the two marks at the end of the row, which are set on
    // different gears.
    expect(
      gear.map(({ id, name, brand, weight, qty, price, is_mandatory, is_consumable }) => ({
        id,
        name,
        brand,
        weight,
        qty,
        price,
        is_mandatory,
        is_consumable,
      })),
    ).toEqual([
      {
        id: 11,
        name: 'Stove',
        brand: 'Ember',
        weight: 350.5,
        qty: 1,
        price: 49.9,
        is_mandatory: 1,
        is_consumable: 0,
      },
      {
        id: 12,
        name: 'Pot, titanium',
        brand: null,
        weight: 120,
        qty: 2,
        price: 0,
        is_mandatory: 0,
        is_consumable: 1,
      },
      { id: 13, name: 'Tarp', brand: null, weight: 0, qty: 1, price: 0, is_mandatory: 0, is_consumable: 0 },
    ]);
  });
});

describe('our export read by others', () => {
  // Gives each sheet as an array of rows. `raw` keeps numbers and texts apart, and `defval` fills
  // empty cells with an empty text, so a missing cell does not shift or shorten a row in the
  // comparison.
  const cellsOf = (bytes: Uint8Array) => {
    const book = XLSX.read(bytes, { type: 'array' });
    return Object.fromEntries(
      book.SheetNames.map((name) => [
        name,
        XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[name] as XLSX.WorkSheet, {
          header: 1,
          raw: true,
          defval: '',
        }),
      ]),
    );
  };

  it('gives SheetJS, and LibreOffice saving it again, the same cells', {
    timeout: TEST_BOUND_MS,
  }, async () => {
    const made = await bed();
    // The second gear carries quotes, angle brackets and an ampersand, which the XML inside an
    // xlsx has to escape, and a null weight, which comes out as 0.
    await seedStore(made.db, {
      tags: [makeTag({ id: 5, name: 'Kitchen', color: '#FF2196F3', order: 0 })],
      gears: [
        makeGear({ id: 1, name: 'Stove', brand: 'Ember', weight: 350.5, price: 49.9 }),
        makeGear({ id: 2, name: 'Pot "Ti" <big> & co', weight: null }),
      ],
      gearTags: [[1, 5, 0]],
      plans: [makePlan({ id: 7, title: 'Ridge', days: 2 })],
      planGears: [makePlanGear({ id: 9, plan: 7, gear: 1, quantity: 2 })],
    });
    await exportSpreadsheet(made.section(), made.scope, { gears: true, plans: true, tags: true }, made.texts);
    const ours = made.shareSheet.files.at(-1)?.files[0]?.bytes;
    if (!ours) throw new Error('nothing shared');
    const read = cellsOf(ours);
    expect(Object.keys(read)[0]).toBe('Gears');
    expect(read.Gears?.[0]).toEqual([...HEADERS.gears]);
    // The ids are expected as texts but weight, quantity and price as numbers. The order of the
    // gears is left open.
    expect(read.Gears?.slice(1).map((r) => (r as unknown[]).slice(0, 8))).toEqual(
      expect.arrayContaining([
        ['1', 'Stove', 'Ember', '', '', 350.5, 1, 49.9],
        ['2', 'Pot "Ti" <big> & co', '', '', '', 0, 1, 0],
      ]),
    );
    // Plan, gear, quantity, worn, consumable and id: the quantity 2 is written as the text "2.0",
    // the id as a number.
    expect(read.PlanGears?.[1]).toEqual(['7', '1', '2.0', '0', '0', 9]);
    // Compares all sheets, so any cell that LibreOffice reads differently from SheetJS shows up
    // here.
    const resaved = cellsOf(convert('export.xlsx', ours, 'xlsx', 'export'));
    expect(resaved).toEqual(read);
  });
});
