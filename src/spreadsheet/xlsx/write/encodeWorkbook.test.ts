/*
 * Builds small packages in memory, encodes them and checks the parts that come out. The packages
 * are made from part texts, opened as workbooks, changed through the model and encoded again, and
 * the assertions read the resulting XML as text. They cover which entries are copied or rewritten,
 * how new sheets are numbered, sheet order and visibility, and encoding one workbook more than
 * once. Encoding edits the workbook it is given, which is why repeated encodes have tests of their
 * own.
 */
import { strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MergedSpan } from '../../model/cellData';
import { CellStyle } from '../../model/cellStyle';
import { DateCellValue, IntCellValue, RichTextSpan, TextCellValue } from '../../model/cellValues';
import { ExcelFormatException } from '../../model/exceptions';
import { Hyperlink } from '../../model/sheetRecords';
import { Workbook } from '../../model/workbook';
import { minimalParts, type PartTexts, rel, wrapWorksheet } from '../../testing/packages';
import { decodeSpreadsheetBytes, newWorkbook } from '../open';
import { encodeWorkbook } from './encodeWorkbook';
import { conditionalFormat, encodeToTexts, fullStyles, partTexts } from './writerTesting';

const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
/**
 * Holds no Override elements, so one found in an encoded package was added by the encode.
 */
const contentTypes =
  '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/></Types>';

/** A package whose sheets are given as [name, sheetId, part number]. */
function packageWithSheets(sheets: [string, number, number][], extra: PartTexts = {}): PartTexts {
  // Relationship ids follow the position in the list, starting at rId10 to stay clear of rId2 and
  // rId3 below. Two sheets get rId10 and rId11, so the next free id is rId12.
  const relationships = sheets
    .map(
      ([, , part], i) =>
        `<Relationship Id="rId${i + 10}" Type="${rel}/worksheet" Target="worksheets/sheet${part}.xml"/>`,
    )
    .join('');
  // The order of the spreads matters: later keys replace earlier ones. The undefined entry removes
  // the sheet that the minimal parts bring along, and the loop below adds back only the part
  // numbers that were asked for.
  const parts: PartTexts = {
    ...minimalParts({ 'xl/styles.xml': fullStyles() }),
    '[Content_Types].xml': contentTypes,
    'xl/_rels/workbook.xml.rels':
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      `<Relationship Id="rId2" Type="${rel}/styles" Target="styles.xml"/>` +
      `<Relationship Id="rId3" Type="${rel}/sharedStrings" Target="sharedStrings.xml"/>${relationships}</Relationships>`,
    'xl/workbook.xml': `<workbook xmlns="${main}" xmlns:r="${rel}"><sheets>${sheets
      .map(([name, id], i) => `<sheet name="${name}" sheetId="${id}" r:id="rId${i + 10}"/>`)
      .join('')}</sheets></workbook>`,
    'xl/worksheets/sheet1.xml': undefined,
    ...extra,
  };
  for (const [, , part] of sheets) parts[`xl/worksheets/sheet${part}.xml`] = wrapWorksheet('<sheetData/>');
  return parts;
}

/**
 * Parts whose text is undefined are left out of the archive. Binary entries are put in first and
 * therefore come first in the entry order.
 */
function zipped(parts: PartTexts, binary: Record<string, Uint8Array> = {}): Uint8Array {
  const files: Record<string, Uint8Array> = { ...binary };
  for (const [name, text] of Object.entries(parts)) if (text !== undefined) files[name] = strToU8(text);
  return zipSync(files);
}

const open = (parts: PartTexts) => decodeSpreadsheetBytes(zipped(parts));

describe('package writing', () => {
  it('rewrites the parts it edits, copies every other entry byte for byte and keeps the order', () => {
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);
    // The doubled space between attributes would be lost if the document were parsed and
    // serialised, so equal bytes prove a plain copy. The odd spacing in docProps/app.xml below
    // serves the same end.
    const theme =
      '<a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"  name="x"><a:themeElements/></a:theme>';
    const input = zipped(
      packageWithSheets([['Gear', 1, 1]], {
        'docProps/app.xml': '<Properties  a = "1"/>',
        'xl/theme/theme1.xml': theme,
      }),
      { 'xl/media/': new Uint8Array(0), 'xl/media/image1.png': picture },
    );
    const workbook = decodeSpreadsheetBytes(input);
    const before = unzipSync(input);
    const after = unzipSync(encodeWorkbook(workbook));
    // Comparing key arrays checks the order as well as the names. The directory entry xl/media/ is
    // filtered out because the encode writes files only.
    expect(Object.keys(after)).toEqual(Object.keys(before).filter((name) => !name.endsWith('/')));
    expect(after['xl/media/image1.png']).toEqual(picture);
    expect(after['docProps/app.xml']).toEqual(before['docProps/app.xml']);
    expect(after['xl/theme/theme1.xml']).toEqual(before['xl/theme/theme1.xml']);
  });

  // The workbook is given merges, a frozen row, a link, a conditional format and a new default
  // sheet, so that many of the writers run twice over the same documents.
  it('gives identical bytes for two encodes of one workbook', () => {
    const workbook = newWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.appendRow([new TextCellValue('Tent'), new IntCellValue(1200), new DateCellValue(2024, 7, 1)]);
    sheet.updateCell(
      { rowIndex: 1, columnIndex: 0 } as never,
      new TextCellValue(new RichTextSpan('b', undefined, new CellStyle({ bold: true }))),
    );
    sheet.mergedSpans.push(new MergedSpan(2, 0, 3, 1));
    // The encode rewrites merged cells only if this flag is set and the sheet is also listed as
    // changed, so the test sets both after pushing the span directly.
    workbook.mergesChanged = true;
    workbook.markMergeChanged('Sheet1');
    sheet.frozenRows = 1;
    const added = workbook.sheetNamed('Plans');
    added.appendRow([new IntCellValue(1)]);
    added.hyperlinks.set('A1', new Hyperlink('https://example.test', undefined));
    added.addedConditionalFormats.push({
      sqref: 'A1',
      rule: conditionalFormat({
        operator: 'greaterThan',
        formulas: ['0'],
        format: new CellStyle({ bold: true }),
        sqref: 'A1',
      }),
    });
    workbook.setDefaultSheet('Plans');
    const first = encodeWorkbook(workbook);
    // The first encode has already added a sheet and moved the default sheet to the front. The
    // second must not add or move anything again.
    expect(encodeWorkbook(workbook)).toEqual(first);
    // The added rule must appear once. As both encodes gave equal bytes, one count holds for the
    // two of them.
    expect(
      partTexts(first)
        .get('xl/worksheets/sheet2.xml')
        ?.match(/<conditionalFormatting/g),
    ).toHaveLength(1);
  });

  it('gives new sheets the next free numbers, visible sheet elements, overrides and relationships', () => {
    const workbook = open(
      packageWithSheets([
        ['A', 1, 1],
        ['B', 2, 2],
      ]),
    );
    workbook.sheetNamed('C');
    workbook.sheetNamed('D');
    const parts = encodeToTexts(workbook);
    // Entries for new sheets go to the end of the archive, in the order the sheets were added.
    expect([...parts.keys()].slice(-2)).toEqual(['xl/worksheets/sheet3.xml', 'xl/worksheets/sheet4.xml']);
    // Sheet ids 1 and 2 and relationship ids up to rId11 are taken, so C gets 3 with rId12 and D
    // gets 4 with rId13. New elements follow the existing ones.
    expect(parts.get('xl/workbook.xml')).toContain(
      '<sheet state="visible" name="C" sheetId="3" r:id="rId12"/><sheet state="visible" name="D" sheetId="4" r:id="rId13"/></sheets>',
    );
    const worksheetType = `${rel}/worksheet`;
    expect(parts.get('xl/_rels/workbook.xml.rels')).toContain(
      `<Relationship Id="rId12" Type="${worksheetType}" Target="worksheets/sheet3.xml"/><Relationship Id="rId13" Type="${worksheetType}" Target="worksheets/sheet4.xml"/>`,
    );
    expect(parts.get('[Content_Types].xml')).toContain(
      '<Override ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml" PartName="/xl/worksheets/sheet4.xml"/></Types>',
    );
    // A new sheet without cells still gets a complete worksheet, with A1 as its dimension and an
    // empty sheetData.
    expect(parts.get('xl/worksheets/sheet3.xml')).toMatch(
      /^<worksheet xmlns="[^"]+" xmlns:r=.* <dimension ref="A1"\/> <sheetViews> <sheetView workbookViewId="0"\/> <\/sheetViews> <sheetData><\/sheetData> <pageMargins .*\/> <\/worksheet>$/,
    );
  });

  it('takes the smallest free sheetId, and a part number whose path and target are free', () => {
    const gap = open(
      packageWithSheets([
        ['A', 1, 1],
        ['B', 3, 3],
        ['C', 4, 4],
      ]),
    );
    // The ids 1, 3 and 4 are in use, so the gap at 2 is filled rather than going on to 5.
    gap.sheetNamed('New');
    expect(encodeToTexts(gap).get('xl/workbook.xml')).toContain('name="New" sheetId="2"');

    // Here the sheetId and the part number must differ: id 2 is free, but sheet2.xml belongs to B,
    // so the new part becomes sheet3.xml.
    const taken = open(
      packageWithSheets([
        ['A', 1, 1],
        ['B', 3, 2],
      ]),
    );
    // Different values in B and New show that neither sheet was written over the other's part.
    taken.sheetNamed('B').appendRow([new IntCellValue(7)]);
    taken.sheetNamed('New').appendRow([new IntCellValue(8)]);
    const parts = encodeToTexts(taken);
    expect(parts.get('xl/workbook.xml')).toContain('name="New" sheetId="2" r:id="rId12"');
    expect(parts.get('xl/_rels/workbook.xml.rels')).toContain('Target="worksheets/sheet3.xml"');
    expect(parts.get('xl/worksheets/sheet2.xml')).toContain('<v>7</v>');
    expect(parts.get('xl/worksheets/sheet3.xml')).toContain('<v>8</v>');
  });

  it('moves the default sheet first and leaves the order alone otherwise', () => {
    const workbook = open(
      packageWithSheets([
        ['Gear', 1, 1],
        ['Tags', 2, 2],
        ['Plans', 3, 3],
      ]),
    );
    workbook.setDefaultSheet('Plans');
    // Only the position of the element changes. Plans keeps sheetId 3 and rId12, so it still leads
    // to its own part.
    expect(encodeToTexts(workbook).get('xl/workbook.xml')).toContain(
      '<sheets><sheet name="Plans" sheetId="3" r:id="rId12"/><sheet name="Gear" sheetId="1" r:id="rId10"/><sheet name="Tags"',
    );
    const unchanged = open(
      packageWithSheets([
        ['Gear', 1, 1],
        ['Tags', 2, 2],
      ]),
    );
    unchanged.setDefaultSheet('Gear');
    expect(encodeToTexts(unchanged).get('xl/workbook.xml')).toContain('<sheets><sheet name="Gear"');
  });

  it('writes the states of sheets whose visibility was set and keeps the others', () => {
    const parts = packageWithSheets([
      ['A', 1, 1],
      ['B', 2, 2],
      ['C', 3, 3],
    ]);
    // A and C start out hidden in the file. A is then changed through the model, while C is left
    // alone to show that its state survives.
    parts['xl/workbook.xml'] = (parts['xl/workbook.xml'] as string)
      .replace('name="A"', 'name="A" state="hidden"')
      .replace('name="C"', 'name="C" state="hidden"');
    const workbook = open(parts);
    const [a, b] = [workbook.sheetNamed('A'), workbook.sheetNamed('B')];
    a.visibility = 'visible';
    // The flag tells the encode that the visibility was set on purpose, so the test sets it along
    // with the value.
    a.visibilityChanged = true;
    b.visibility = 'veryHidden';
    b.visibilityChanged = true;
    const written = encodeToTexts(workbook).get('xl/workbook.xml') as string;
    // Visible is the default state, so the attribute is removed here instead of being written as
    // visible.
    expect(written).toContain('<sheet name="A" sheetId="1" r:id="rId10"/>');
    expect(written).toContain('<sheet name="B" sheetId="2" r:id="rId11" state="veryHidden"/>');
    expect(written).toContain('<sheet name="C" state="hidden"');
  });

  it('refuses a new sheet when a sheet element has no sheetId, and a workbook without a package', () => {
    const parts = packageWithSheets([['A', 1, 1]]);
    // The sheetId is needed once a sheet is added, because a free id can only be chosen when the
    // used ones are known.
    parts['xl/workbook.xml'] = (parts['xl/workbook.xml'] as string).replace(' sheetId="1"', '');
    const workbook = open(parts);
    workbook.sheetNamed('New');
    expect(() => encodeWorkbook(workbook)).toThrow(new ExcelFormatException('Corrupted Sheet Indexing'));
    // A workbook made directly has no xlsx reader, and the encode refuses it before any part is
    // written.
    expect(() => encodeWorkbook(new Workbook())).toThrow(ExcelFormatException);
  });
});

describe('encoding again after changes', () => {
  it('writes a sheet deleted after the first encode nowhere, and new values of the others', () => {
    const workbook = open(
      packageWithSheets([
        ['Gear', 1, 1],
        ['Old', 2, 2],
      ]),
    );
    // The result is dropped. The call is made for the edits it leaves in the workbook, which the
    // deletion and the new row then have to work on.
    encodeWorkbook(workbook);
    workbook.deleteSheet('Old');
    workbook.sheetNamed('Gear').appendRow([new IntCellValue(5)]);
    const parts = encodeToTexts(workbook);
    // The part, the sheet element and the values are checked separately, as each is written by a
    // different step.
    expect(parts.has('xl/worksheets/sheet2.xml')).toBe(false);
    expect(parts.get('xl/workbook.xml')).not.toContain('name="Old"');
    expect(parts.get('xl/worksheets/sheet1.xml')).toContain('<v>5</v>');
  });
});
