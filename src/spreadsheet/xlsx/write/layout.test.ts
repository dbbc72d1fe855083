/*
 * Checks the layout writers through the sheet XML that a whole encode produces, and the child
 * ordering directly on a small document. Most cases start from a package fragment, change the
 * sheet model and compare the text again, so they cover replacing and removing what the package
 * held as well as creating it. Several encode the same workbook twice, which also shows that a
 * later write follows the current model and not the earlier output.
 */
import { describe, expect, it } from 'vitest';
import { FormulaCellValue, IntCellValue, TextCellValue } from '../../model/cellValues';
import type { Workbook } from '../../model/workbook';
import { parseXmlDocument, serializeXml, type XmlElement } from '../../xml/dom';
import { insertWorksheetChild } from './layout';
import { readWorkbook, sheetXml } from './writerTesting';

/** The sheet part without its namespaces and declaration, for readable expectations. */
const body = (workbook: Workbook) => {
  const text = sheetXml(workbook);
  // The first search finds the worksheet tag and the second the end of that tag, so its attributes
  // can change without touching the expectations.
  return text.slice(text.indexOf('>', text.indexOf('<worksheet')) + 1, text.indexOf('</worksheet>'));
};

describe('sheet layout', () => {
  it('places the sheet format defaults after the views with two decimals, and drops them without', () => {
    // The fragment has views but no format element, so the writer must create one and find its
    // place between sheetViews and sheetData.
    const workbook = readWorkbook('<sheetViews><sheetView workbookViewId="0"/></sheetViews><sheetData/>');
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.defaultRowHeight = 18;
    expect(body(workbook)).toBe(
      '<dimension ref="A1"/><sheetViews><sheetView workbookViewId="0"/></sheetViews><sheetFormatPr defaultRowHeight="18.00"/><sheetData></sheetData>',
    );
    sheet.defaultRowHeight = 15;
    sheet.defaultColumnWidth = 9.5;
    expect(body(workbook)).toContain('<sheetFormatPr defaultRowHeight="15.00" defaultColWidth="9.50"/>');
    // Clearing both defaults removes the whole element, including baseColWidth and customHeight,
    // which the model settings do not cover here.
    const read = readWorkbook(
      '<sheetFormatPr baseColWidth="10" defaultRowHeight="15" customHeight="1"/><sheetData/>',
    );
    const readSheet = read.sheetNamed('Sheet1');
    readSheet.defaultRowHeight = undefined;
    readSheet.defaultColumnWidth = undefined;
    expect(body(read)).not.toContain('sheetFormatPr');
  });

  it('writes one col per column up to the last setting, with 8.43 for the unset ones', () => {
    // The package describes nine columns in one col element; none of that may survive once the
    // model's widths are replaced.
    const workbook = readWorkbook('<cols><col min="1" max="9" width="3"/></cols><sheetData/>');
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.columnWidths.clear();
    // Index 2 is the third column, so columns 1 and 2 have to be written as well, with the
    // fallback width.
    sheet.columnWidths.set(2, 20);
    expect(body(workbook)).toContain(
      '<cols><col min="1" max="1" width="8.43" customWidth="1"/><col min="2" max="2" width="8.43" customWidth="1"/>' +
        '<col min="3" max="3" width="20.00" customWidth="1"/></cols><sheetData>',
    );
    sheet.columnWidths.clear();
    expect(body(workbook)).not.toContain('<cols');
  });

  it('computes automatic widths from the longest text and writes outline, hidden and collapsed columns', () => {
    const workbook = readWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    // Ten characters give (10 × 7 + 9) / 7 = 11.2857, cut to 2889 / 256 = 11.2852 and written as
    // 11.29.
    sheet.appendRow([new TextCellValue('0123456789'), new IntCellValue(7)]);
    // The formula text is longer than the ten digits above it, yet the width stays 11.29 because
    // formula cells are left out of the measurement.
    sheet.appendRow([new FormulaCellValue('REPT("x",40)'), undefined]);
    sheet.columnAutoFit.set(0, true);
    sheet.columnAutoFit.set(1, true);
    // Column 1 has both automatic fit and a width; the width wins and bestFit is not written.
    sheet.columnWidths.set(1, 5);
    sheet.columnOutlineLevels.set(2, 1);
    sheet.hiddenColumns.add(2);
    sheet.collapsedColumns.add(2);
    expect(body(workbook)).toContain(
      '<cols><col min="1" max="1" width="11.29" bestFit="1" customWidth="1"/><col min="2" max="2" width="5.00" customWidth="1"/>' +
        '<col min="3" max="3" width="8.43" customWidth="1" outlineLevel="1" hidden="1" collapsed="1"/></cols>',
    );
  });

  it('sets the dimension from cells and row and column settings', () => {
    // The stale A1:Z99 must not leak through: a sheet without cells or settings gets A1.
    const workbook = readWorkbook('<dimension ref="A1:Z99"/><sheetData/>');
    const sheet = workbook.sheetNamed('Sheet1');
    expect(body(workbook)).toContain('<dimension ref="A1"/>');
    sheet.setCellValue(4, 2, new IntCellValue(1));
    expect(body(workbook)).toContain('<dimension ref="A1:C5"/>');
    // Hidden row index 9 lies below the last cell in row index 4, so the range grows to row 10
    // while the columns stay at C.
    sheet.hiddenRows.add(9);
    expect(body(workbook)).toContain('<dimension ref="A1:C10"/>');
  });

  it('rewrites the header and footer after the page margins, stripping characters XML refuses', () => {
    const workbook = readWorkbook(
      '<sheetData/><pageMargins left="0.7" right="0.7" top="0.75" bottom="0.75" header="0.3" footer="0.3"/><headerFooter><oddHeader>old</oddHeader></headerFooter>',
    );
    const sheet = workbook.sheetNamed('Sheet1');
    // The bell character is not allowed in XML 1.0 and must vanish, while the ampersands are
    // escaped. The false flag is written out, since only undefined omits an attribute.
    sheet.headerFooter = { oddHeader: '&CTrip\u0007 list', oddFooter: 'Page &P', differentFirst: false };
    expect(body(workbook)).toMatch(
      /<pageMargins [^>]*\/><headerFooter differentFirst="false"><oddHeader>&amp;CTrip list<\/oddHeader><oddFooter>Page &amp;P<\/oddFooter><\/headerFooter>$/,
    );
    sheet.headerFooter = undefined;
    expect(body(workbook)).not.toContain('headerFooter');
  });

  it('inserts a new child by the worksheet child order, unknown names counting as extLst', () => {
    // x:custom counts as extLst, so conditionalFormatting and pageMargins stop in front of it,
    // although hyperlinks follows. unknownThing and the second extLst find no later child and are
    // appended in the order they arrive.
    const doc = parseXmlDocument(
      '<worksheet><sheetData/><mergeCells/><x:custom/><hyperlinks/><extLst/></worksheet>',
    );
    const worksheet = doc.documentElement as XmlElement;
    for (const name of ['conditionalFormatting', 'unknownThing', 'pageMargins', 'extLst', 'dimension']) {
      insertWorksheetChild(worksheet, doc.createElement(name));
    }
    expect(serializeXml(worksheet)).toBe(
      '<worksheet><dimension/><sheetData/><mergeCells/><conditionalFormatting/><pageMargins/><x:custom/><hyperlinks/><extLst/><unknownThing/><extLst/></worksheet>',
    );
  });
});
