/*
 * Checks how the links of a sheet end up in two places: the hyperlinks element of the sheet part
 * and the relationships part beside it. Links to addresses need both, while links inside the
 * workbook need the element alone. The tests set links on the model, encode the workbook and
 * compare the XML text, including the ids that tie the two parts together.
 */
import { describe, expect, it } from 'vitest';
import { Hyperlink } from '../../model/sheetRecords';
import { rel } from '../../testing/packages';
import { hyperlinkRelationshipType, maxRelationshipNumber } from './hyperlinks';
import { encodeToTexts, readWorkbook } from './writerTesting';

const sheetRels = 'xl/worksheets/_rels/sheet1.xml.rels';
const relationship = (id: string, type: string, target: string, mode = '') =>
  `<Relationship Id="${id}" Type="${type}" Target="${target}"${mode}/>`;

describe('hyperlinks', () => {
  it('gives a link to an address a relationship of its own, placed before pageMargins', () => {
    const workbook = readWorkbook(
      '<sheetData/><pageMargins left="1" right="1" top="1" bottom="1" header="0" footer="0"/>',
    );
    // The ampersand in the address has to come out escaped in the relationships part, as a bare
    // one would make the XML malformed.
    workbook
      .sheetNamed('Sheet1')
      .hyperlinks.set('A1', new Hyperlink('https://example.test/a?b&c', undefined));
    const parts = encodeToTexts(workbook);
    expect(parts.get('xl/worksheets/sheet1.xml')).toContain(
      '</sheetData><hyperlinks><hyperlink ref="A1" r:id="rId1"/></hyperlinks><pageMargins',
    );
    expect(parts.get(sheetRels)).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        `${relationship('rId1', hyperlinkRelationshipType, 'https://example.test/a?b&amp;c', ' TargetMode="External"')}</Relationships>`,
    );
    // The input had no relationships part for this sheet, so the new one is appended as the last
    // entry.
    expect([...parts.keys()].at(-1)).toBe(sheetRels);
  });

  it('numbers new links after the kept relationships and drops the old links', () => {
    const drawing = relationship('rId1', `${rel}/drawing`, '../drawings/drawing1.xml');
    const oldLink = relationship(
      'rId5',
      hyperlinkRelationshipType,
      'https://old.test',
      ' TargetMode="External"',
    );
    const workbook = readWorkbook(
      '<sheetData/><hyperlinks><hyperlink ref="B1" r:id="rId5"/></hyperlinks><drawing r:id="rId1"/>',
      {
        [sheetRels]: `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${drawing}${oldLink}</Relationships>`,
        'xl/drawings/drawing1.xml': '<xdr:wsDr xmlns:xdr="urn:x"/>',
      },
    );
    const sheet = workbook.sheetNamed('Sheet1');
    // As the sheet reader keeps them.
    sheet.relationships = [
      { id: 'rId1', type: `${rel}/drawing`, target: '../drawings/drawing1.xml', targetMode: undefined },
      { id: 'rId5', type: hyperlinkRelationshipType, target: 'https://old.test', targetMode: 'External' },
    ];
    sheet.hyperlinks.clear();
    // A link with both an address and a location keeps the two apart: the address goes to the
    // relationship and the location stays on the element.
    sheet.hyperlinks.set('C3', new Hyperlink('https://new.test', 'Sheet1!A1', 'New', 'Tip'));
    const parts = encodeToTexts(workbook);
    // The new id is rId2, not rId6: the old link's rId5 is dropped before counting, which leaves
    // the drawing's rId1 as the largest.
    expect(parts.get('xl/worksheets/sheet1.xml')).toContain(
      '<hyperlinks><hyperlink ref="C3" r:id="rId2" location="Sheet1!A1" display="New" tooltip="Tip"/></hyperlinks><drawing',
    );
    expect(parts.get(sheetRels)).toContain(
      `${drawing}${relationship('rId2', hyperlinkRelationshipType, 'https://new.test', ' TargetMode="External"')}</Relationships>`,
    );
    // With no links left the relationships part must still be written again, or it would keep the
    // link. The drawing's relationship has to remain, since the sheet still refers to it.
    sheet.hyperlinks.clear();
    const cleared = encodeToTexts(workbook);
    expect(cleared.get('xl/worksheets/sheet1.xml')).not.toContain('hyperlink');
    expect(cleared.get(sheetRels)).toMatch(new RegExp(`>${drawing}</Relationships>$`));
  });

  it('writes links inside the workbook without relationships', () => {
    const workbook = readWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.hyperlinks.set('A1', new Hyperlink(undefined, "'Other sheet'!B3"));
    // A link with neither address nor location is still written, with an empty location.
    sheet.hyperlinks.set('A2', new Hyperlink(undefined, undefined));
    const parts = encodeToTexts(workbook);
    // The replacement turns the entities into plain apostrophes, which need no escaping inside
    // double quotes.
    expect(parts.get('xl/worksheets/sheet1.xml')).toContain(
      `<hyperlinks><hyperlink ref="A1" location="&apos;Other sheet&apos;!B3"/><hyperlink ref="A2" location=""/></hyperlinks>`.replaceAll(
        '&apos;',
        "'",
      ),
    );
    expect(parts.has(sheetRels)).toBe(false);
  });

  it('reads the digits at the end of ids', () => {
    expect(maxRelationshipNumber([])).toBe(0);
    // Only rId7 and r3 end in digits. The 12 in rId12a is followed by a letter and does not count,
    // so the result is 7.
    expect(
      maxRelationshipNumber(
        ['rIdX', 'rId7', 'rId12a', 'r3'].map((id) => ({ id, type: '', target: '', targetMode: undefined })),
      ),
    ).toBe(7);
  });
});
