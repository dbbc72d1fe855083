/*
 * Makes workbooks with SheetJS and ExcelJS from the same `gearRows`, each adding the features its
 * library can write, such as formulas, merges, links and notes. Both return the finished xlsx
 * bytes, ExcelJS through a promise. `benchTableRows` stands apart: it only generates cell values,
 * the same ones on each call.
 */
import ExcelJS from 'exceljs';
import * as XLSX from 'xlsx';

/** Workbooks written by other spreadsheet libraries, so the readers meet files no one here wrote. */

export const gearRows: [string, number, number, Date][] = [
  ['Tent', 1200, 249.5, new Date(Date.UTC(2024, 0, 5))],
  ['Stove', 350, -12.25, new Date(Date.UTC(2023, 2, 15, 12))],
];

export function sheetJsWorkbook(): Uint8Array {
  const gear = XLSX.utils.aoa_to_sheet([['Name', 'Weight', 'Price', 'Bought'], ...gearRows], {
    cellDates: true,
  });
  // The rows fill A1:D3 only. E2, F2 and the merge below lie outside that, so '!ref' has to be
  // widened by hand or the writer would leave these cells out.
  gear.E2 = { t: 'n', v: 2400, f: 'B2*2' };
  gear.F2 = { t: 's', v: 'café & "quotes" <ok>' };
  gear['!ref'] = 'A1:F6';
  // Merge corners count from 0 and include both ends: rows 4 to 5 and columns 0 to 1 are A5:B6.
  gear['!merges'] = [{ s: { r: 4, c: 0 }, e: { r: 5, c: 1 } }];
  gear.A1 = {
    ...gear.A1,
    l: { Target: 'https://example.test/tent', Tooltip: 'tip' },
    c: [{ a: 'Ann', t: 'Check the weight' }],
  };
  // 9007199254740993 is 2^53 + 1, which a double cannot hold; going from bigint to string keeps
  // the last digit, and the cell is text.
  const other = XLSX.utils.aoa_to_sheet([['x', true, 9007199254740993n.toString()]]);
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, gear, 'Gear');
  XLSX.utils.book_append_sheet(book, other, 'Other sheet');
  return new Uint8Array(XLSX.write(book, { type: 'buffer', bookType: 'xlsx', bookSST: true }));
}

export async function excelJsWorkbook(): Promise<Uint8Array> {
  const book = new ExcelJS.Workbook();
  const gear = book.addWorksheet('Gear', { views: [{ state: 'frozen', xSplit: 1, ySplit: 1 }] });
  gear.addRow(['Name', 'Weight', 'Price', 'Bought']);
  for (const row of gearRows) gear.addRow(row);
  gear.getCell('A1').font = {
    bold: true,
    italic: true,
    size: 14,
    name: 'Arial',
    color: { argb: 'FFFF0000' },
  };
  gear.getCell('A1').fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FF00FF00' } };
  gear.getCell('B1').border = {
    top: { style: 'thin', color: { argb: 'FF0000FF' } },
    bottom: { style: 'double' },
  };
  gear.getCell('B1').alignment = { horizontal: 'center', vertical: 'top', wrapText: true };
  gear.getCell('C2').numFmt = '0.00%';
  gear.getCell('A5').value = {
    richText: [
      { text: 'Light ' },
      { text: 'bold', font: { bold: true, size: 12, color: { argb: 'FF0000FF' } } },
      { text: ' end' },
    ],
  };
  gear.getCell('E2').value = { formula: 'B2*2', result: 2400 };
  // E3 shares the formula of E2, which one row down reads B3*2, so its cached result is 350 * 2 =
  // 700.
  gear.getCell('E3').value = { sharedFormula: 'E2', result: 700 };
  gear.mergeCells('A7:B8');
  gear.getCell('A7').value = 'Merged';
  gear.getCell('F2').value = { text: 'Site', hyperlink: 'https://example.test/stove', tooltip: 'Go' };
  gear.getCell('B2').note = 'Measured on the kitchen scale';
  gear.getCell('D2').dataValidation = {
    type: 'list',
    allowBlank: true,
    formulae: ['"a,b,c"'],
    showErrorMessage: true,
  };
  gear.addConditionalFormatting({
    ref: 'B2:B3',
    rules: [
      {
        type: 'colorScale',
        priority: 1,
        cfvo: [{ type: 'min' }, { type: 'percentile', value: 50 }, { type: 'max' }],
        color: [{ argb: 'FFF8696B' }, { argb: 'FFFFEB84' }, { argb: 'FF63BE7B' }],
      },
      {
        type: 'dataBar',
        priority: 2,
        cfvo: [{ type: 'min' }, { type: 'max' }],
        color: { argb: 'FF638EC6' },
      } as unknown as ExcelJS.ConditionalFormattingRule,
    ],
  });
  const second = book.addWorksheet('Second');
  second.addRow([1, 2.5, true]);
  return new Uint8Array(await book.xlsx.writeBuffer());
}

/** A plain table of strings, numbers and dates, the shape of a gear list export. */
export function benchTableRows(rows: number, columns = 10): (string | number | Date)[][] {
  const table: (string | number | Date)[][] = [];
  for (let r = 0; r < rows; r++) {
    const row: (string | number | Date)[] = [];
    for (let c = 0; c < columns; c++) {
      // The column alone picks the type, so a column never mixes types: with 10 columns, 0, 3, 6
      // and 9 are text, 1, 4 and 7 numbers, 2, 5 and 8 dates. Row 2 has 21.5 in column 1. Day
      // numbers past the month's end roll over: row 30, column 2 gives day 33, which is 2 February
      // 2020.
      const kind = c % 3;
      row.push(
        kind === 0
          ? `Item ${r}-${c}`
          : kind === 1
            ? r * 10 + c + 0.5
            : new Date(Date.UTC(2020, 0, 1 + ((r + c) % 1000))),
      );
    }
    table.push(row);
  }
  return table;
}
