/*
 * Encodes one workbook with the project's writer and opens the result with three independent
 * readers, so the expectations do not pass through the project's own reader. The bytes are made
 * once, when the module loads, and the tests share them. SheetJS and ExcelJS read them in memory,
 * while LibreOffice gets them as a file on disk and converts the first sheet to CSV. The workbook
 * is filled through zero-based rows and columns but mostly checked through A1 references, so
 * moving a sample cell means changing both sides.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import { afterAll, describe, expect, it } from 'vitest';
import * as XLSX from 'xlsx';
import { MergedSpan } from '../../model/cellData';
import { CellIndex } from '../../model/cellReference';
import { Border, CellStyle } from '../../model/cellStyle';
import {
  BoolCellValue,
  DateCellValue,
  DoubleCellValue,
  FormulaCellValue,
  IntCellValue,
  RichTextSpan,
  TextCellValue,
} from '../../model/cellValues';
import { excelColorFromHex } from '../../model/colors';
import { NumFormat } from '../../model/numFormats';
import { DataValidation, Hyperlink } from '../../model/sheetRecords';
import { newWorkbook } from '../open';
import { encodeWorkbook } from './encodeWorkbook';

/** The file every reader below opens: values, styles, a merge, frozen panes, widths and a second sheet. */
function gearFile(): Uint8Array {
  const workbook = newWorkbook();
  const gear = workbook.sheetNamed('Sheet1');
  const header = new CellStyle({
    bold: true,
    fontColor: excelColorFromHex('FFFFFFFF'),
    backgroundColor: excelColorFromHex('FF1F4E78'),
    bottomBorder: new Border('Thin', excelColorFromHex('FF000000')),
    horizontalAlign: 'Center',
  });
  // The titles fill row 0 cell by cell, so the rows appended afterwards start at row 1, which is
  // A2.
  ['Name', 'Weight', 'Price', 'Bought', 'Packed'].forEach((title, c) => {
    gear.updateCell(new CellIndex(0, c), new TextCellValue(title), header);
  });
  gear.appendRow([
    new TextCellValue('Tent & fly'),
    new IntCellValue(1200),
    new DoubleCellValue(249.5),
    new DateCellValue(2024, 7, 1),
    new BoolCellValue(true),
  ]);
  gear.appendRow([new TextCellValue('Stove'), new IntCellValue(350), new DoubleCellValue(-12.25)]);
  // Row 2, column 3 is D3, directly after the three Stove values. The value 0.125 needs all three
  // decimals of the format, so a lost format would show in the CSV as well as in the format
  // checks.
  gear.updateCell(
    new CellIndex(2, 3),
    new DoubleCellValue(0.125),
    new CellStyle({ numberFormat: NumFormat.custom('CustomNumericNumFormat', '0.000') }),
  );
  // The second argument is the stored result, 1200 + 350 = 1550. SheetJS and ExcelJS do not
  // calculate formulas on reading, so they can report 1550 only because it was written with the
  // cell.
  gear.updateCell(new CellIndex(3, 1), new FormulaCellValue('SUM(B2:B3)', '1550'));
  gear.updateCell(new CellIndex(4, 0), new TextCellValue('Notes over two rows'));
  gear.updateCell(
    new CellIndex(6, 0),
    new TextCellValue(
      new RichTextSpan('Light ', [
        new RichTextSpan('bold', undefined, new CellStyle({ bold: true, fontSize: 12 })),
      ]),
    ),
  );
  gear.hyperlinks.set('A2', new Hyperlink('https://example.test/tent', undefined, undefined, 'Shop'));
  // The range reaches E3, which has no value of its own, so the rule must come through without a
  // filled cell beneath it.
  gear.dataValidations.set(
    'E2:E3',
    new DataValidation({
      type: 'list',
      operator: 'between',
      formula1: '"TRUE,FALSE"',
      showErrorMessage: true,
    }),
  );
  // The arguments are start row, start column, end row and end column, so 4, 0, 5, 1 is A5:B6,
  // with the notes text in its top left cell.
  gear.mergedSpans.push(new MergedSpan(4, 0, 5, 1));
  // Pushing a span does not announce it. The pass that joins overlapping spans walks the sheets
  // marked as changed, so code that edits mergedSpans directly sets the flag and marks the sheet
  // too.
  workbook.mergesChanged = true;
  workbook.markMergeChanged('Sheet1');
  gear.frozenRows = 1;
  gear.frozenColumns = 1;
  gear.columnWidths.set(0, 24);
  const plans = workbook.sheetNamed('Plans');
  plans.appendRow([new TextCellValue('Alps'), new IntCellValue(3)]);
  return encodeWorkbook(workbook);
}

const bytes = gearFile();

describe('files we write, read by other programs', () => {
  it('open in SheetJS with their values, fills and merges', () => {
    // cellDates yields Date objects instead of serial numbers, and cellStyles keeps the fill that
    // the A1 check reads.
    const book = XLSX.read(bytes, { cellStyles: true, cellDates: true });
    expect(book.SheetNames).toEqual(['Sheet1', 'Plans']);
    const gear = book.Sheets.Sheet1 as XLSX.WorkSheet;
    // With header: 1 the rows come back as arrays by position. Month 7 of the date cell is July,
    // which Date.UTC counts as 6. The Stove row has four entries because nothing was written to
    // E3.
    expect(XLSX.utils.sheet_to_json(gear, { header: 1, raw: true }).slice(0, 3)).toEqual([
      ['Name', 'Weight', 'Price', 'Bought', 'Packed'],
      ['Tent & fly', 1200, 249.5, new Date(Date.UTC(2024, 6, 1)), true],
      ['Stove', 350, -12.25, 0.125],
    ]);
    expect(gear.B4).toMatchObject({ f: 'SUM(B2:B3)', v: 1550 });
    expect(gear.D3?.z).toBe('0.000');
    expect(gear['!merges']).toEqual([{ s: { r: 4, c: 0 }, e: { r: 5, c: 1 } }]);
    // SheetJS gives the colour without its alpha digits, so FF1F4E78 comes back as 1F4E78.
    expect(gear.A1?.s).toMatchObject({ patternType: 'solid', fgColor: { rgb: '1F4E78' } });
    expect(XLSX.utils.sheet_to_csv(book.Sheets.Plans as XLSX.WorkSheet)).toBe('Alps,3');
  });

  it('open in ExcelJS with their values, fonts, borders, merges, frozen panes, runs, links and validations', async () => {
    const book = new ExcelJS.Workbook();
    // The cast only satisfies the type declaration; at run time the library receives the
    // Uint8Array itself.
    await book.xlsx.load(bytes as unknown as ArrayBuffer);
    const gear = book.getWorksheet('Sheet1') as ExcelJS.Worksheet;
    expect(gear.getCell('A2').text).toBe('Tent & fly');
    expect(gear.getCell('B2').value).toBe(1200);
    expect(gear.getCell('D2').value).toEqual(new Date(Date.UTC(2024, 6, 1)));
    expect(gear.getCell('E2').value).toBe(true);
    expect(gear.getCell('B4').value).toMatchObject({ formula: 'SUM(B2:B3)', result: 1550 });
    expect(gear.getCell('D3').numFmt).toBe('0.000');
    const header = gear.getCell('C1');
    expect(header.font).toMatchObject({ bold: true, color: { argb: 'FFFFFFFF' } });
    expect(header.fill).toMatchObject({ type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF1F4E78' } });
    expect(header.border?.bottom).toMatchObject({ style: 'thin', color: { argb: 'FF000000' } });
    expect(header.alignment).toMatchObject({ horizontal: 'center' });
    expect(gear.model.merges).toEqual(['A5:B6']);
    // One frozen row and one frozen column leave B2 as the first cell that scrolls.
    expect(gear.views[0]).toMatchObject({ state: 'frozen', xSplit: 1, ySplit: 1, topLeftCell: 'B2' });
    expect(gear.getColumn(1).width).toBe(24);
    // The first run has no font entry, which shows that an unstyled span is written without run
    // properties.
    expect(gear.getCell('A7').value).toEqual({
      richText: [{ text: 'Light ' }, { text: 'bold', font: { bold: true, size: 12 } }],
    });
    expect(gear.getCell('A2').hyperlink).toBe('https://example.test/tent');
    // E3 is the last cell of the range E2:E3, so this also checks that the range was not cut to
    // its first cell.
    expect(gear.getCell('E3').dataValidation).toMatchObject({ type: 'list', formulae: ['"TRUE,FALSE"'] });
    expect(book.getWorksheet('Plans')?.getCell('B1').value).toBe(3);
  });
});

// Needs soffice on the path. The conversion may take 120 seconds, less than the 150 the test has,
// so a hanging office ends as an error from the child process.
describe('files we write, converted by LibreOffice', () => {
  const folder = mkdtempSync(join(tmpdir(), 'xlsx-writer-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // "As shown" (the ninth filter token), so the number formats we wrote are what LibreOffice applies;
  // the date follows the office's locale, so only its digits are compared.
  it('give the expected CSV of the first sheet', () => {
    // The converter names its output after the input, so gear.xlsx becomes the gear.csv read
    // below.
    const input = join(folder, 'gear.xlsx');
    writeFileSync(input, bytes);
    // A profile of its own, so a running office or a parallel run cannot hold the lock.
    execFileSync(
      'soffice',
      [
        `-env:UserInstallation=file://${join(folder, 'profile')}`,
        '--headless',
        '--convert-to',
        'csv:Text - txt - csv (StarCalc):44,34,76,1,,0,false,true,true',
        '--outdir',
        folder,
        input,
      ],
      { timeout: 120_000, stdio: 'pipe' },
    );
    const lines = readFileSync(join(folder, 'gear.csv'), 'utf8').trimEnd().split(/\r?\n/);
    const bought = lines[1]?.split(',')[3] ?? '';
    // Sorting the numbers removes the locale's field order: 07/01/2024 and 2024-07-01 both become
    // 1, 7, 2024. A two-digit year gives 1, 7, 24, hence the two accepted results.
    const digits = bought
      .split(/\D+/)
      .map(Number)
      .sort((x, y) => x - y);
    expect([
      [1, 7, 24],
      [1, 7, 2024],
    ]).toContainEqual(digits);
    // Rows are padded to five columns, and the blank sixth line is the lower row of the merge.
    // 249.50 shows the displayed text is exported, since the stored number is 249.5.
    expect(lines.map((line, i) => (i === 1 ? line.replace(bought, 'DATE') : line))).toEqual([
      'Name,Weight,Price,Bought,Packed',
      'Tent & fly,1200,249.50,DATE,TRUE',
      'Stove,350,-12.25,0.125,',
      ',1550,,,',
      'Notes over two rows,,,,',
      ',,,,',
      'Light bold,,,,',
    ]);
  }, 150_000);
});
