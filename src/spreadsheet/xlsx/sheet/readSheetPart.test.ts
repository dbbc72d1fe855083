/*
 * Builds small in-memory spreadsheet packages, opens them through the public decoding entry, and
 * checks what ends up on the worksheet and the workbook. The helpers wrap a worksheet body in a
 * package, look a cell up by its reference, and print it as kind and text, so a test can compare a
 * whole row of results at once. Decoding alone does not parse a sheet; asking for it through
 * sheetNamed or sheetsOf does, which is why the failure tests can decode first and catch later.
 * The last block checks the XML element built for a shared string.
 */
import { describe, expect, it } from 'vitest';
import { cellStyleOf } from '../../model/cellData';
import { parseCellIndex } from '../../model/cellReference';
import { ExcelException, ExcelFormatException } from '../../model/exceptions';
import { SharedString } from '../../model/sharedStrings';
import type { Worksheet } from '../../model/worksheet';
import { sheetPackage, wrapWorksheet } from '../../testing/packages';
import { serializeXml } from '../../xml/dom';
import { decodeSpreadsheetBytes } from '../open';
import { sharedStringElement } from './readSheetPart';

/**
 * Cells pick these formats by position in cellXfs: s="1" is a date through number format 14, s="2"
 * is the bold font, s="3" is the custom date and time format, and s="0" is plain. Inserting an
 * entry in the middle shifts the meaning of the s values used in the tests below.
 */
const styles =
  '<numFmts><numFmt numFmtId="164" formatCode="yyyy-mm-dd hh:mm"/></numFmts>' +
  '<fonts><font><b/></font></fonts><cellXfs><xf/><xf numFmtId="14"/><xf fontId="0" numFmtId="0"/><xf numFmtId="164"/></cellXfs>';

/**
 * The options are spread after the default styles, so a test can replace the style table or add
 * shared strings. Asking for the sheet here is what makes its part get parsed.
 */
function openSheet(body: string, options: { sst?: string; styles?: string } = {}) {
  const workbook = decodeSpreadsheetBytes(sheetPackage(body, { styles, ...options }));
  return { workbook, sheet: workbook.sheetNamed('Sheet1') };
}

const cells = (rows: string) => `<sheetData>${rows}</sheetData>`;
/**
 * Goes from a written reference to zero-based indexes, so "B3" looks up row 2, column 1.
 */
const at = (sheet: Worksheet, ref: string) => {
  const { rowIndex, columnIndex } = parseCellIndex(ref);
  return sheet.cellAt(rowIndex, columnIndex);
};
/**
 * Gives undefined both for a cell that does not exist and for one that exists without a value.
 * Tests that care about the difference must look at the cell itself.
 */
const shown = (sheet: Worksheet, ref: string) => {
  const value = at(sheet, ref)?.value;
  return value === undefined ? undefined : `${value.kind}:${value}`;
};

describe('sheet data', () => {
  it('places cells without r after the previous cell of the row', () => {
    const { sheet } = openSheet(
      cells(
        '<row r="3"><c><v>1</v></c><c><v>2</v></c><c><v>3</v></c></row><row r="4"><c r="E4"><v>4</v></c><c><v>5</v></c></row>',
      ),
    );
    // E4 names its own column, index 4, and the cell after it continues from there to F4. The
    // sizes are last index plus one: row 4 and column F give 4 and 6.
    expect(['A3', 'B3', 'C3', 'E4', 'F4'].map((r) => shown(sheet, r))).toEqual([
      'int:1',
      'int:2',
      'int:3',
      'int:4',
      'int:5',
    ]);
    expect([sheet.maxRows, sheet.maxColumns]).toEqual([4, 6]);
  });

  // Neither a missing r nor r="x" gives a usable row number, so the row stays at -1 and the cells
  // are dropped even though A1 and B1 carry references of their own.
  it('stores nothing before a row with a readable r', () => {
    const { sheet } = openSheet(
      cells('<row><c r="A1"><v>1</v></c></row><row r="x"><c r="B1"><v>2</v></c></row>'),
    );
    expect(sheet.rows.size).toBe(0);
    expect(sheet.sheetRows()).toEqual([]);
  });

  it('reads values by cell type and style', () => {
    const { sheet } = openSheet(
      cells(
        '<row r="1">' +
          '<c r="A1" t="s"><v>1</v></c><c r="B1" t="s"><v>5</v></c><c r="C1" t="b"><v>1</v></c><c r="D1" t="e"><v>#DIV/0!</v></c>' +
          '<c r="E1" t="str"><v>text</v></c><c r="F1" t="inlineStr"><is><t>in</t><r><t>line</t></r></is></c>' +
          '<c r="G1" s="1"><v>45000</v></c><c r="H1" s="0"><v>45000</v></c><c r="I1"><v>45000</v></c><c r="J1" s="3"><v>45000.25</v></c>' +
          '<c r="K1" t="d"><v>2024-05-01T00:00:00</v></c><c r="L1" t="d"><v>2024-05-01T10:30:00</v></c><c r="M1" t="d"><v>soon</v></c>' +
          '<c r="N1" t="d"><v>2024-05-01T23:30:00-02:00</v></c><c r="O1"><v>2.50</v></c><c r="P1"/><c r="Q1" s="2"/>' +
          '</row>',
      ),
      { sst: '<si><t>zero</t></si><si><t>one</t></si>' },
    );
    // Serial 45000 is a date only under a date format, so G1 and H1 differ by style alone, and the
    // .25 in J1 is a quarter of a day, 06:00. N1 is converted to UTC: 23:30 at -02:00 becomes
    // 01:30 on the next day. B1 asks for string 5 of a table with two entries and gets no value.
    expect(
      ['A1', 'B1', 'C1', 'D1', 'E1', 'F1', 'G1', 'H1', 'I1', 'J1', 'K1', 'L1', 'M1', 'N1', 'O1'].map((r) =>
        shown(sheet, r),
      ),
    ).toEqual([
      'text:one',
      undefined,
      'bool:true',
      'error:#DIV/0!',
      'text:text',
      'text:inline',
      'date:2023-03-15T00:00:00.000Z',
      'int:45000',
      'int:45000',
      'dateTime:2023-03-15T06:00:00.000Z',
      'date:2024-05-01T00:00:00.000Z',
      'dateTime:2024-05-01T10:30:00.000Z',
      'text:soon',
      'dateTime:2024-05-02T01:30:00.000Z',
      'double:2.5',
    ]);
    // These three cells all lack a value but differ in existence: B1 is stored despite its bad
    // string index, the bare P1 leaves nothing behind, and Q1 is stored because its style has to
    // survive.
    expect(at(sheet, 'B1')).toBeDefined();
    expect(at(sheet, 'P1')).toBeUndefined();
    expect(at(sheet, 'Q1')?.value).toBeUndefined();
    expect(cellStyleOf(at(sheet, 'Q1') ?? expect.fail())?.bold).toBe(true);
  });

  // C1 has no s attribute, so it must not appear in the recorded indexes. The identity check on A1
  // matters: the cell has to hold the very object in cellFormats, not an equal copy.
  it('records the s index of styled cells and gives date cells their shared style', () => {
    const { workbook, sheet } = openSheet(
      cells('<row r="1"><c r="A1" s="1"><v>45000</v></c><c r="B1" s="2"/><c r="C1"><v>1</v></c></row>'),
    );
    expect([...(workbook.cellStyleIndexes.get('Sheet1') ?? [])]).toEqual([
      ['A1', 1],
      ['B1', 2],
    ]);
    expect(at(sheet, 'A1')?.style).toBe(workbook.cellFormats[1]);
    expect(workbook.stylesChanged).toBe(true);
  });

  // Only A1 carries formula text. A2 and A3 lie one and two rows below it, so B1 moves to B2 and
  // B3. B3 names group 7, which no cell defines, and therefore falls back to its plain value 9.
  it('gives the cells of a shared formula the moved formula', () => {
    const { sheet } = openSheet(
      cells(
        '<row r="1"><c r="A1"><f t="shared" ref="A1:A3" si="0">B1*2</f><v>2</v></c></row>' +
          '<row r="2"><c r="A2"><f t="shared" si="0"/><v>4</v></c></row>' +
          '<row r="3"><c r="A3"><f t="shared" si="0"/><v>6</v></c><c r="B3"><f t="shared" si="7"/><v>9</v></c></row>',
      ),
    );
    const formula = (ref: string) => {
      const value = at(sheet, ref)?.value;
      return value?.kind === 'formula' ? [value.formula, value.cachedValue] : value?.toString();
    };
    expect([formula('A1'), formula('A2'), formula('A3'), formula('B3')]).toEqual([
      ['B1*2', '2'],
      ['B2*2', '4'],
      ['B3*2', '6'],
      '9',
    ]);
    expect(at(sheet, 'B3')?.value?.kind).toBe('int');
  });

  // The range stays with the cell that holds the formula, and the t="str" of that cell becomes the
  // cached type, as the result X is a string.
  it('keeps the range and cached type of an array formula', () => {
    const { sheet } = openSheet(
      cells('<row r="1"><c r="A1" t="str"><f t="array" ref="A1:A3">UPPER(B1:B3)</f><v>X</v></c></row>'),
    );
    expect(at(sheet, 'A1')?.value).toMatchObject({
      kind: 'formula',
      formula: 'UPPER(B1:B3)',
      cachedValue: 'X',
      cachedType: 'str',
      arrayRange: 'A1:A3',
    });
  });

  // The text before the first run becomes the span's own text and the runs become its children. A
  // val of 0 switches bold off while a bare b element switches it on, and the size 11.7 is cut to
  // 11.
  it('reads rich shared strings into runs with their styles', () => {
    const { sheet } = openSheet(cells('<row r="1"><c r="A1" t="s"><v>0</v></c></row>'), {
      sst: '<si><t>plain </t><r><rPr><b val="0"/><i/><sz val="11.7"/><rFont val="Arial"/><color rgb="FFFF0000"/><u val="double"/></rPr><t>run</t></r><r><rPr><b/></rPr><t>!</t></r></si>',
    });
    const value = at(sheet, 'A1')?.value;
    const span = value?.kind === 'text' ? value.span : expect.fail();
    expect(span.text).toBe('plain ');
    expect(span.toString()).toBe('plain run!');
    expect(span.children?.[0]?.style).toMatchObject({
      bold: false,
      italic: true,
      fontSize: 11,
      fontFamily: 'Arial',
      underline: 'Double',
    });
    expect(span.children?.[0]?.style?.fontColor.hex).toBe('FFFF0000');
    expect(span.children?.[1]?.style?.bold).toBe(true);
  });

  // The file counts rows and columns from one and the sheet from zero, so columns 2 to 4 land on 1
  // to 3 and row 2 on 1. The second col has an unreadable min and must be skipped without an
  // error. TRUE in capitals still counts as a boolean, and CDATA text is read like ordinary text.
  it('reads row and column settings, default sizes, header and footer', () => {
    const { sheet } = openSheet(
      '<sheetViews><sheetView rightToLeft="1"/></sheetViews><sheetFormatPr defaultColWidth="9.5" defaultRowHeight="15"/>' +
        '<cols><col min="2" max="4" width="20" hidden="1" outlineLevel="1"/><col min="x"/></cols>' +
        cells('<row r="2" ht="30" hidden="1" outlineLevel="2" collapsed="1"><c><v>1</v></c></row>') +
        '<headerFooter differentFirst="TRUE"><oddHeader>&amp;LTitle</oddHeader><firstFooter><![CDATA[p]]></firstFooter></headerFooter>',
    );
    expect([...sheet.columnWidths]).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect([...sheet.hiddenColumns]).toEqual([1, 2, 3]);
    expect(sheet.columnOutlineLevels.get(3)).toBe(1);
    expect([
      sheet.rowHeights.get(1),
      sheet.rowOutlineLevels.get(1),
      sheet.hiddenRows.has(1),
      sheet.collapsedRows.has(1),
    ]).toEqual([30, 2, true, true]);
    expect([sheet.defaultColumnWidth, sheet.defaultRowHeight, sheet.rightToLeft]).toEqual([9.5, 15, true]);
    expect(sheet.headerFooter).toMatchObject({
      differentFirst: true,
      oddHeader: '&LTitle',
      firstFooter: 'p',
      evenHeader: undefined,
    });
    expect(sheet.workbook.rightToLeftChangedSheets).toEqual(['Sheet1']);
  });

  // The cells live in the worksheet model after reading, so the kept document holds just an empty
  // placeholder where they were.
  it('keeps the document with an empty sheetData and the sheetData element', () => {
    const { workbook } = openSheet(cells('<row r="1"><c r="A1"><v>1</v></c></row>'));
    const doc = workbook.xmlParts.get('xl/worksheets/sheet1.xml') ?? expect.fail();
    expect(serializeXml(doc)).toContain('<sheetData/>');
    expect(workbook.sheetDataNodes.get('Sheet1')?.tagName).toBe('sheetData');
    expect(workbook.sheetPartPaths.get('Sheet1')).toBe('xl/worksheets/sheet1.xml');
  });

  // The view flag is set in the XML but stays false on the sheet, because settings are read only
  // when a sheetData element is found.
  it('keeps a part without sheetData but reads none of its settings', () => {
    const { workbook, sheet } = openSheet('<sheetViews><sheetView rightToLeft="1"/></sheetViews>');
    expect(workbook.xmlParts.has('xl/worksheets/sheet1.xml')).toBe(true);
    expect(sheet.rightToLeft).toBe(false);
    expect(workbook.sheetDataNodes.has('Sheet1')).toBe(false);
  });

  // Only the missing closing tag keeps its specific message; the others surface under the general
  // one. They cover a number that is not numeric, style index 9 in a table of four, column XFE,
  // which is 16,385 and one past the last allowed, and a boolean that does not parse.
  it.each([
    ['<sheetData><row r="1"><c r="A1"><v>1</v></c></row>', 'Missing </sheetData> closing tag'],
    [
      '<sheetData><row r="1"><c r="A1"><v>abc</v></c></row></sheetData>',
      'Damaged or corrupt worksheet content.',
    ],
    [
      '<sheetData><row r="1"><c r="A1" s="9"><v>1</v></c></row></sheetData>',
      'Damaged or corrupt worksheet content.',
    ],
    [
      '<sheetData><row r="1"><c r="XFE1"><v>1</v></c></row></sheetData>',
      'Damaged or corrupt worksheet content.',
    ],
    ['<sheetData/><headerFooter differentFirst="yes"/>', 'Damaged or corrupt worksheet content.'],
  ])('a sheet with %s fails with %s', (body, message) => {
    const workbook = decodeSpreadsheetBytes(sheetPackage(body, { styles }));
    let caught: unknown;
    try {
      workbook.sheetsOf();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ExcelException);
    expect((caught as ExcelException).message).toBe(message);
    // A failed sheet must not stay in the pending list.
    expect(workbook.pendingSheets.size).toBe(0);
  });

  // The general message hides the reason, so the detail is checked on the cause. Each assertion
  // decodes a workbook of its own, since a failed read leaves nothing pending on the first one.
  it('names the boolean that does not parse', () => {
    const again = decodeSpreadsheetBytes(sheetPackage('<sheetData/><headerFooter differentFirst="yes"/>'));
    expect(() => again.sheetsOf()).toThrow(ExcelFormatException);
    const third = decodeSpreadsheetBytes(sheetPackage('<sheetData/><headerFooter differentFirst="yes"/>'));
    expect(() => third.sheetsOf()).toThrow(
      expect.objectContaining({
        cause: expect.objectContaining({ message: '"yes" can not be parsed to boolean.' }),
      }),
    );
  });

  // Clearing A1 makes a second parse visible: reading the part again would bring the 1 back.
  it('parses each sheet part once', () => {
    const { workbook } = openSheet(cells('<row r="1"><c r="A1"><v>1</v></c></row>'));
    const first = workbook.sheetsOf().get('Sheet1');
    first?.setCellValue(0, 0, undefined);
    expect(workbook.sheetsOf().get('Sheet1')?.cellAt(0, 0)?.value).toBeUndefined();
  });

  // Setting the part to undefined leaves the workbook naming a sheet that has no content. The
  // sheet still exists, and no path is recorded for it.
  it('is empty when its part is missing', () => {
    const workbook = decodeSpreadsheetBytes(
      sheetPackage('', { parts: { 'xl/worksheets/sheet1.xml': undefined } }),
    );
    expect(workbook.sheetNamed('Sheet1').rows.size).toBe(0);
    expect(workbook.sheetPartPaths.size).toBe(0);
  });

  // Only the elements inside sheetData are prefixed here, as the reader looks for the sheetData
  // tag itself by its literal text.
  it('reads a prefixed worksheet like a plain one', () => {
    const prefixed = wrapWorksheet(cells('<x:row r="1"><x:c r="A1" t="b"><x:v>0</x:v></x:c></x:row>'));
    const workbook = decodeSpreadsheetBytes(
      sheetPackage('', { parts: { 'xl/worksheets/sheet1.xml': prefixed } }),
    );
    expect(workbook.sheetNamed('Sheet1').cellAt(0, 0)?.value?.toString()).toBe('false');
  });
});

describe('sharedStringElement', () => {
  it('gives a plain item a preserved t element once', () => {
    const plain = new SharedString(' a ');
    const element = sharedStringElement(plain);
    // The spaces at both ends are the point of this value, and xml:space marks them as
    // significant. The second call must return the same element object, not a new equal one.
    expect(serializeXml(element)).toBe('<si><t xml:space="preserve"> a </t></si>');
    expect(sharedStringElement(plain)).toBe(element);
  });
});
