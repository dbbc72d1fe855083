/*
 * Pins the markup written for cells, rows and shared strings. Most tests build a workbook in
 * memory, encode it and compare the row XML or whole parts as exact text, so attribute order and
 * number spelling count too. The last two call the serial and escaping helpers directly. Tests
 * that set `stylesChanged` to false do so after touching the sheet, just before encoding, to take
 * the path that reuses recorded style indexes.
 */
import { describe, expect, it } from 'vitest';
import { CellIndex } from '../../model/cellReference';
import { CellStyle } from '../../model/cellStyle';
import {
  BoolCellValue,
  type CellValue,
  DateCellValue,
  DateTimeCellValue,
  DoubleCellValue,
  ErrorCellValue,
  FormulaCellValue,
  IntCellValue,
  TextCellValue,
  TimeCellValue,
} from '../../model/cellValues';
import { ExcelEncodeException } from '../../model/exceptions';
import { builtInNumFormats, NumFormat } from '../../model/numFormats';
import { serialOf, timeSerial } from './cells';
import { encodeWorkbook } from './encodeWorkbook';
import { encodeToTexts, fullStyles, readWorkbook, rowsXml } from './writerTesting';
import { escapeXmlText } from './xmlText';

/**
 * The cast hides a missing id: an id not in the table would pass on undefined.
 */
const format = (id: number) => builtInNumFormats.get(id) as NumFormat;

describe('cell writing', () => {
  it('keeps the style index read from the file while the styles are unchanged', () => {
    const xfs = '<xf numFmtId="0"/><xf numFmtId="0" fontId="0" applyFont="1"/><xf numFmtId="9"/>';
    const workbook = readWorkbook(
      '<sheetData><row r="1"><c r="A1" s="2" t="b"><v>1</v></c></row></sheetData>',
      {
        'xl/styles.xml': fullStyles(xfs),
      },
    );
    workbook.sheetNamed('Sheet1');
    // With the flag off, `stylePosition` looks up the index recorded for A1 and ignores the cell's
    // style object.
    workbook.stylesChanged = false;
    expect(rowsXml(workbook)).toBe('<row r="1"><c r="A1" s="2" t="b"><v>1</v></c></row>');
  });

  it('writes a new cell without s while the styles are unchanged', () => {
    const workbook = readWorkbook();
    // The arguments are row, then column, so 0, 1 is B1. No index was recorded for that address,
    // hence no s attribute.
    workbook.sheetNamed('Sheet1').setCellValue(0, 1, new TextCellValue('x'));
    workbook.stylesChanged = false;
    expect(rowsXml(workbook)).toBe('<row r="1"><c r="B1" t="s"><v>0</v></c></row>');
  });

  // Only the content up to `</c>` is compared. The 64-bit integer is 2^53 + 1, which a plain
  // number cannot hold, so it proves that the bigint's digits are written unrounded. The double 3
  // keeps its ".0" where the integer 3 has none, and noon adds 12 / 24 = 0.5 to the day's serial.
  it.each<[string, CellValue, string]>([
    ['a formula without cached value', new FormulaCellValue('SUM(A1:A3)'), '<f>SUM(A1:A3)</f><v></v>'],
    [
      'an array formula',
      new FormulaCellValue('SUM(A1:A3)', '6', undefined, 'B1:B3'),
      '<f t="array" ref="B1:B3">SUM(A1:A3)</f><v>6</v>',
    ],
    [
      'a formula with a cached text',
      new FormulaCellValue('A1&"x"', 'ax', 'str'),
      '<f>A1&amp;&quot;x&quot;</f><v>ax</v>',
    ],
    ['a bool false', new BoolCellValue(false), '<v>0</v>'],
    ['an error', new ErrorCellValue('#N/A'), '<v>#N/A</v>'],
    ['a double 0.1', new DoubleCellValue(0.1), '<v>0.1</v>'],
    ['a double 3', new DoubleCellValue(3), '<v>3.0</v>'],
    ['an int 3', new IntCellValue(3), '<v>3</v>'],
    ['a 64-bit int', new IntCellValue(9007199254740993n), '<v>9007199254740993</v>'],
    ['a date', new DateCellValue(2024, 7, 1), '<v>45474.0</v>'],
    ['a date-time', new DateTimeCellValue(2024, 7, 1, 12), '<v>45474.5</v>'],
    ['a time', new TimeCellValue(12), '<v>0.5</v>'],
  ])('writes %s', (_, value, content) => {
    const workbook = readWorkbook();
    workbook.sheetNamed('Sheet1').setCellValue(0, 0, value);
    const row = rowsXml(workbook);
    expect(row).toContain(`${content}</c>`);
    // Of the formula rows only the one cached as "ax" needs the text type: "6" reads as a number,
    // and a missing result sets no type.
    if (value instanceof FormulaCellValue) expect(row.includes('t="str"')).toBe(value.cachedValue === 'ax');
  });

  it('counts shared strings by use and escapes their text', () => {
    const workbook = readWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.appendRow([new TextCellValue('Tent'), new TextCellValue('Stove')]);
    sheet.appendRow([new TextCellValue('Tent')]);
    sheet.appendRow([new TextCellValue("a<b & 'c'"), new TextCellValue('x\u0001\ty')]);
    const parts = encodeToTexts(workbook);
    const sst = parts.get('xl/sharedStrings.xml') as string;
    // Five text cells were written, but Tent occurs twice, so four entries remain.
    expect(sst).toContain('count="5" uniqueCount="4"');
    expect(sst).toContain(
      '<si><t xml:space="preserve">Tent</t></si><si><t xml:space="preserve">Stove</t></si>' +
        '<si><t xml:space="preserve">a&lt;b &amp; &apos;c&apos;</t></si><si><t xml:space="preserve">x\ty</t></si>',
    );
    // The second Tent points back to the entry made by the first.
    expect(parts.get('xl/worksheets/sheet1.xml')).toContain('<c r="A2" t="s"><v>0</v></c>');
  });

  it('gives two Tent cells and a Stove cell count 3, uniqueCount 2 and Tent index 0', () => {
    const workbook = readWorkbook();
    workbook.sheetNamed('Sheet1').appendRow(['Tent', 'Stove', 'Tent'].map((t) => new TextCellValue(t)));
    workbook.stylesChanged = false;
    const parts = encodeToTexts(workbook);
    expect(parts.get('xl/sharedStrings.xml')).toMatch(
      /count="3" uniqueCount="2"><si><t xml:space="preserve">Tent</,
    );
    expect(parts.get('xl/worksheets/sheet1.xml')).toContain('<c r="C1" t="s"><v>0</v></c>');
  });

  it('writes empty rows, heights, outline levels, hidden and collapsed rows past the last cell', () => {
    const workbook = readWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    // Row 11 and column 27 count from zero, which makes the address AB12.
    sheet.updateCell(new CellIndex(11, 27), new IntCellValue(1), new CellStyle({ numberFormat: format(1) }));
    sheet.rowHeights.set(2, 20);
    sheet.rowOutlineLevels.set(3, 2);
    // Row 20 lies beyond the last cell, in row 11, so it is written only if row settings extend
    // the range.
    sheet.hiddenRows.add(20);
    sheet.collapsedRows.add(20);
    // A row with an empty cell map still gets its own element, `<row r="5">`.
    sheet.rows.set(4, new Map());
    expect(rowsXml(workbook)).toBe(
      '<row r="3" ht="20.00" customHeight="1"></row><row r="4" outlineLevel="2"></row><row r="5"></row>' +
        '<row r="12"><c r="AB12" s="1"><v>1</v></c></row><row r="21" hidden="1" collapsed="1"></row>',
    );
  });

  it.each<[CellValue, NumFormat, string]>([
    [new DateCellValue(2024, 7, 1), format(2), 'DateCellValue'],
    [new TimeCellValue(9, 30), NumFormat.custom('CustomDateTimeNumFormat', 'hh:mm'), 'TimeCellValue'],
    [new IntCellValue(1), format(14), 'IntCellValue'],
    [new DoubleCellValue(1.5), format(20), 'DoubleCellValue'],
    [new DateTimeCellValue(2024, 1, 1), format(21), 'DateTimeCellValue'],
  ])('refuses %s under a format of another family', (value, numberFormat, kind) => {
    const workbook = readWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.setCellValue(0, 0, value);
    // The cast allows the style to be set on the stored cell after its value, so the pair stays
    // mismatched until the encoder meets it.
    (sheet.cellAt(0, 0) as { style: CellStyle }).style = new CellStyle({ numberFormat });
    // Caught by hand so that class and message are checked on one error. If nothing is thrown it
    // stays undefined and the class check fails.
    let error: unknown;
    try {
      encodeWorkbook(workbook);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ExcelEncodeException);
    expect((error as Error).message).toBe(`${numberFormat.toString()} does not work for ${kind}`);
  });

  it('computes serials without time zones and drops microseconds', () => {
    // Day 0 is 1899-12-30, so the next day is 1. From there 1900-03-01 is 2 + 31 + 28 = 61, and
    // six hours add 0.25.
    expect(serialOf(1899, 12, 31, 0, 0, 0, 0)).toBe(1);
    expect(serialOf(1900, 3, 1, 6, 0, 0, 0)).toBe(61.25);
    // 999 microseconds are less than one millisecond and are cut, not rounded up.
    expect(timeSerial(0, 0, 0, 0, 999)).toBe(0);
    expect(timeSerial(6, 0, 0, 0, 0)).toBe(0.25);
  });

  it('escapes ampersands first and strips characters XML refuses', () => {
    // Were the ampersand replaced after the quote, the one in `&quot;` would be escaped again.
    // Carriage return, line feed and tab stay.
    expect(escapeXmlText('&lt; "\u0000\u000b\u000c\u001f\r\n\t')).toBe('&amp;lt; &quot;\r\n\t');
  });
});
