/*
 * Has LibreOffice convert small flat ODS sheets to xlsx and xls, then checks that our reader gives
 * the dates and formula results expected of them. The conversions run once in beforeAll and fill
 * two records keyed by file name, which the tests only read. One test also passes a 1904 workbook
 * through our writer and asks SheetJS for a second opinion.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as XLSX from 'xlsx';
import type { Worksheet } from '../model/worksheet';
import { convertWithLibreOffice, flatOds, odsCell } from '../testing/libreOffice';
import { decodeSpreadsheetBytes } from './open';
import { encodeWorkbook } from './write/encodeWorkbook';

/**
 * Lists a row's cells as "kind:value", so a date read as a bare number fails even if its value is
 * right. A row that is not stored gives an empty list.
 */
const shown = (sheet: Worksheet, row: number) =>
  [...(sheet.rows.get(row)?.values() ?? [])].map((cell) => `${cell.value?.kind}:${cell.value}`);

// One row of a date, a date-time, a time of day and a plain number: in a 1904 workbook only the
// first two have serials that move.
const datedRow = [
  odsCell.date('2024-01-05'),
  odsCell.date('2023-03-15T12:00:00', 'datetime'),
  odsCell.time('PT06H00M00S'),
  odsCell.number(45000),
];
/**
 * Both workbooks must give this one list, though their serials differ by 1462 days: 2024-01-05 is
 * 45296 counted from 1900 and 43834 counted from 1904.
 */
const datesShown = [
  'date:2024-01-05T00:00:00.000Z',
  'dateTime:2023-03-15T12:00:00.000Z',
  'time:06:00:00',
  'int:45000',
];

describe('files written by LibreOffice', () => {
  const folder = mkdtempSync(join(tmpdir(), 'spreadsheet-office-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  let xlsx: Record<string, Uint8Array>;
  let xls: Record<string, Uint8Array>;
  beforeAll(() => {
    xlsx = convertWithLibreOffice(
      folder,
      {
        dates1904: flatOds('Dates', [datedRow], { nullDate: '1904-01-01' }),
        dates1900: flatOds('Dates', [datedRow]),
      },
      'xlsx',
    );
    xls = convertWithLibreOffice(
      folder,
      {
        texts: flatOds('Gear', [
          [odsCell.text('Tent'), odsCell.text('Stove')],
          [
            odsCell.formula('[.A1]&" & "&[.B1]'),
            odsCell.formula('UPPER([.A1])'),
            odsCell.formula('IF([.B1]="Stove";"hot";"cold")'),
            odsCell.formula('REPT("ab";300)'),
          ],
          [odsCell.formula('[.$A$1]&" & "&[.$B$1]'), odsCell.formula('1+2')],
          [odsCell.formula('[.$A$1]&" & "&[.$B$1]')],
        ]),
      },
      'xls',
    );
  }, 150_000);

  it.each([
    ['a 1904 workbook', 'dates1904'],
    ['a 1900 workbook', 'dates1900'],
  ])('give the dates LibreOffice shows in %s', (_, name) => {
    const bytes = xlsx[name] as Uint8Array;
    expect(shown(decodeSpreadsheetBytes(bytes).sheetNamed('Dates'), 0)).toEqual(datesShown);
  });

  it('keep the 1904 count through our write, for us and for SheetJS', () => {
    // Serials and date system have to survive together: 43834 read with the 1900 count would show
    // 2020-01-04.
    const written = encodeWorkbook(decodeSpreadsheetBytes(xlsx.dates1904 as Uint8Array));
    expect(shown(decodeSpreadsheetBytes(written).sheetNamed('Dates'), 0)).toEqual(datesShown);
    // SheetJS's own date values ignore the 1904 count; the texts it formats follow it.
    const formatted = (bytes: Uint8Array) => {
      const sheet = XLSX.read(bytes).Sheets.Dates as XLSX.WorkSheet;
      return [sheet.A1?.w, sheet.B1?.w];
    };
    expect(formatted(written)).toEqual(['2024-01-05', '2023-03-15 12:00']);
    // Also compares with LibreOffice's own file, so our write must not change what SheetJS
    // formats.
    expect(formatted(written)).toEqual(formatted(xlsx.dates1904 as Uint8Array));
  });

  it('keep the texts of string formulas in xls, plain and shared', () => {
    const sheet = decodeSpreadsheetBytes(xls.texts as Uint8Array).sheetNamed('Gear');
    // A formula value prints its result, not its expression. The REPT result is 600 characters
    // long and must come back whole.
    expect(shown(sheet, 1)).toEqual([
      'formula:Tent & Stove',
      'formula:TENT',
      'formula:hot',
      `formula:${'ab'.repeat(300)}`,
    ]);
    // Rows and columns count from 0, so (3, 0) is A4, which repeats the formula of A3.
    const at = (row: number, column: number) => String(sheet.cellAt(row, column)?.value);
    expect([at(2, 0), at(2, 1), at(3, 0)]).toEqual(['Tent & Stove', '3', 'Tent & Stove']);
  });
});
