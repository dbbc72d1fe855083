/*
 * Checks how package bytes become a workbook, and which typed error comes out when they can't.
 * Packages are built in memory from a map of part names to text, zipped, and passed through the
 * public entry point, so each test runs the whole opening sequence. Failure tests compare class,
 * message and part path, because callers tell failures apart by these. The later groups look at
 * what opening leaves behind in the sheet maps, the parsed part documents and the archive, which
 * have to agree with one another.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ExcelArchiveException, ExcelFormatException } from '../model/exceptions';
import { caughtException, minimalParts, rel, wrapStyles, zipParts } from '../testing/packages';
import { serializeXml } from '../xml/dom';
import {
  decodeSpreadsheetBytes,
  missingPartMessage,
  newWorkbook,
  noWorkbookMessage,
  zipMessage,
} from './open';

/**
 * Zips the parts and opens them. A test changes one part by passing an override to `minimalParts`;
 * an override of undefined leaves that part out of the package.
 */
const open = (parts = minimalParts()) => decodeSpreadsheetBytes(zipParts(parts));

describe('newWorkbook', () => {
  it('holds one visible pending sheet, the template styles and the theme', () => {
    const workbook = newWorkbook();
    expect([...workbook.sheets.keys()]).toEqual(['Sheet1']);
    // Opening registers the sheet's element as pending, so the same name shows up in both maps.
    expect([...workbook.pendingSheets.keys()]).toEqual(['Sheet1']);
    expect(workbook.sheetNamed('Sheet1').visibility).toBe('visible');
    expect(workbook.sharedStrings.length).toBe(0);
    expect(workbook.fontRecords).toHaveLength(1);
    expect(workbook.fontRecords[0]).toMatchObject({ family: 'Arial', size: 10 });
    expect(workbook.fillPatternTypes).toEqual(['none', 'lightGray']);
    expect(workbook.borders).toHaveLength(1);
    expect(workbook.cellFormats).toHaveLength(1);
    const style = workbook.cellFormats[0];
    expect(style).toMatchObject({
      fontFamily: 'Arial',
      fontSize: 10,
      horizontalAlign: 'Left',
      verticalAlign: 'Bottom',
      shared: true,
    });
    expect(style?.numberFormat.code).toBe('General');
    expect(style?.backgroundColor.hex).toBe('none');
    // The light colour of each pair comes before the dark one, so index 0 is lt1 and index 1 is
    // dk1. The six accents fill 4 to 9 and the two link colours, equal here, fill 10 and 11.
    expect(workbook.themeColours).toEqual([
      'FFFFFF',
      '000000',
      'FFFFFF',
      '000000',
      '4285F4',
      'EA4335',
      'FBBC04',
      '34A853',
      'FF6D01',
      '46BDC6',
      '1155CC',
      '1155CC',
    ]);
    expect(workbook.stylesTarget).toBe('styles.xml');
    expect(workbook.sharedStringsTarget).toBe('sharedStrings.xml');
    // Counted after opening, which would itself add an entry if the template came without a
    // shared-string part.
    expect(workbook.archive.entries).toHaveLength(8);
  });
});

describe('refusing what is not an xlsx package', () => {
  // The seven bytes are the compound-file signature with its last byte missing. The signature
  // check needs all eight, so they go to the ZIP reader and fail there like any other unreadable
  // data.
  it.each([
    ['seven bytes', new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a])],
    ['text', strToU8('hello, this is not a zip file at all')],
    ['nothing', new Uint8Array(0)],
  ])('%s fails with the ZIP message and the reader error as cause', (_, bytes) => {
    const error = caughtException(() => decodeSpreadsheetBytes(bytes));
    expect(error).toBeInstanceOf(ExcelArchiveException);
    expect(error.message).toBe(zipMessage);
    // The failure comes before any entry is known, so there is no part to name.
    expect(error.part).toBeUndefined();
    expect(error.cause).toBeInstanceOf(Error);
  });

  // The first two cases lack xl/workbook.xml. The third is a complete package, which shows that a
  // mimetype entry alone is enough for refusal.
  it.each([
    [
      'an OpenDocument spreadsheet',
      { mimetype: 'application/vnd.oasis.opendocument.spreadsheet', 'content.xml': '<x/>' },
    ],
    ['a word-processing package', { '[Content_Types].xml': '<Types/>', 'word/document.xml': '<w/>' }],
    ['a package with a mimetype entry', { ...minimalParts(), mimetype: 'x' }],
  ])('%s has no readable workbook', (_, parts) => {
    const error = caughtException(() => decodeSpreadsheetBytes(zipParts(parts)));
    expect(error).toBeInstanceOf(ExcelArchiveException);
    expect(error.message).toBe(noWorkbookMessage);
    // The workbook part is named in all three cases, even where the mimetype entry was the
    // trigger.
    expect(error.part).toBe('xl/workbook.xml');
  });

  // Content types and relationships are package-level parts and share one message. Styles have
  // their own message and the format exception class, so the expected class is part of the table.
  it.each([
    ['[Content_Types].xml', ExcelArchiveException, missingPartMessage, '[Content_Types].xml'],
    ['xl/_rels/workbook.xml.rels', ExcelArchiveException, missingPartMessage, 'xl/_rels/workbook.xml.rels'],
    ['xl/styles.xml', ExcelFormatException, 'Corrupt or unreadable styles part.', 'xl/styles.xml'],
  ])('a package without %s fails with its message', (path, kind, message, part) => {
    const error = caughtException(() => open(minimalParts({ [path]: undefined })));
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
    expect(error.part).toBe(part);
  });

  // Content types are read before styles, so with both absent the error names the content types.
  // Reordering the reading steps would change which part users see reported.
  it('reports the first missing part of several', () => {
    const error = caughtException(() =>
      open(minimalParts({ '[Content_Types].xml': undefined, 'xl/styles.xml': undefined })),
    );
    expect(error.part).toBe('[Content_Types].xml');
  });

  // Relationship types are compared as whole URIs. With this other URI no relationship supplies
  // the styles target, so opening fails although the styles part is still in the package.
  it('fails on a styles relationship of another type URI', () => {
    const rels = minimalParts()['xl/_rels/workbook.xml.rels']?.replace(
      `${rel}/styles`,
      'http://purl.oclc.org/ooxml/officeDocument/relationships/styles',
    );
    expect(caughtException(() => open(minimalParts({ 'xl/_rels/workbook.xml.rels': rels }))).message).toBe(
      'Corrupt or unreadable styles part.',
    );
  });

  // Both texts break off before their elements are closed, so the entry is found and inflated but
  // the parser throws. The parser's error must not escape bare: it is wrapped with the path of the
  // part being read.
  it.each([
    ['a workbook part that is not XML', { 'xl/workbook.xml': '<workbook><sheets>' }, 'xl/workbook.xml'],
    [
      'relationships that are not XML',
      { 'xl/_rels/workbook.xml.rels': '<Relationships' },
      'xl/_rels/workbook.xml.rels',
    ],
  ])('wraps %s as an unreadable part', (_, overrides, part) => {
    const error = caughtException(() => open(minimalParts(overrides)));
    expect(error).toBeInstanceOf(ExcelArchiveException);
    expect(error.part).toBe(part);
  });

  it('refuses malformed UTF-8 in a required part, naming the part', () => {
    // Zipped directly with `zipSync`, because text run through `strToU8` comes out as well-formed
    // UTF-8 and could not carry the bad byte set below.
    const files = Object.fromEntries(Object.entries(minimalParts()).map(([k, v]) => [k, strToU8(v ?? '')]));
    // These bytes spell `<a`, then 0xFF, then `/>`. 0xFF cannot occur in UTF-8, so the decoder
    // throws before the parser sees any text.
    files['xl/workbook.xml'] = new Uint8Array([0x3c, 0x61, 0xff, 0x2f, 0x3e]);
    const error = caughtException(() => decodeSpreadsheetBytes(zipSync(files)));
    expect(error.part).toBe('xl/workbook.xml');
    // The decoder's error is kept as the cause, and the exception's string form has to show it.
    expect(String(error)).toContain('Caused by:');
  });
});

describe('theme colours', () => {
  // Adds a theme relationship just before the closing tag of the minimal relationships. The theme
  // is stored under the same entry name whatever the target says, so only the spelling of the
  // target varies between cases.
  const themed = (target: string, theme: string) =>
    minimalParts({
      'xl/_rels/workbook.xml.rels': minimalParts()['xl/_rels/workbook.xml.rels']?.replace(
        '</Relationships>',
        `<Relationship Id="rId9" Type="${rel}/theme" Target="${target}"/></Relationships>`,
      ),
      'xl/theme/theme1.xml': theme,
    });
  const scheme = (body: string) =>
    `<a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main"><a:themeElements><a:clrScheme name="x">${body}</a:clrScheme></a:themeElements></a:theme>`;

  // One path in three spellings: absolute from the package root, starting with "xl/" but no slash,
  // and relative to "xl/". All must lead to the same entry name, which is also the key in
  // `xmlParts`.
  it.each(['/xl/theme/theme1.xml', 'xl/theme/theme1.xml', 'theme/theme1.xml'])(
    'finds the theme by the target %s',
    (target) => {
      const workbook = open(
        themed(
          target,
          scheme(
            '<a:dk1><a:sysClr val="windowText" lastClr="111111"/></a:dk1><a:lt1><a:sysClr val="FFFFFF"/></a:lt1>',
          ),
        ),
      );
      // lt1 has only a `val`, so FFFFFF is taken from it. dk1 has both attributes, and `lastClr`
      // 111111 wins over the name windowText. The other ten slots are absent from the scheme and
      // stay undefined, so positions do not shift.
      expect(workbook.themeColours).toEqual(['FFFFFF', '111111', ...new Array(10).fill(undefined)]);
      expect(workbook.xmlParts.has('xl/theme/theme1.xml')).toBe(true);
    },
  );

  // The unclosed element makes the parser throw. Unlike the required parts, a theme failure is
  // swallowed and the workbook still opens.
  it('leaves the colours empty for a theme that is not XML, and opens', () => {
    expect(open(themed('theme/theme1.xml', '<a:theme>')).themeColours).toEqual([]);
  });
});

describe('the workbook part', () => {
  // `extra` is placed after the sheet list, for siblings such as defined names. The `r` prefix is
  // declared so that `r:id` can be used in the sheet elements.
  const withSheets = (sheets: string, extra = '') =>
    minimalParts({
      'xl/workbook.xml': `<workbook xmlns:r="${rel}"><sheets>${sheets}</sheets>${extra}</workbook>`,
    });

  // State values are case-sensitive, so "Hidden" with a capital counts as visible. The element
  // without a name is skipped. The second "A" reuses the first one's map slot, so the order stays
  // A, B, C, while its pending element is replaced and rId7 supersedes rId1.
  it('reads sheet states exactly and keeps the later element of a repeated name', () => {
    const workbook = open(
      withSheets(
        '<sheet name="A" r:id="rId1" state="veryHidden"/><sheet name="B" state="Hidden"/><sheet name="C" state="hidden"/>' +
          '<sheet r:id="rId5"/><sheet name="A" r:id="rId7" state="veryHidden"/>',
      ),
    );
    expect([...workbook.sheets.keys()]).toEqual(['A', 'B', 'C']);
    expect([...workbook.sheets.values()].map((s) => s.visibility)).toEqual([
      'veryHidden',
      'visible',
      'hidden',
    ]);
    expect(workbook.pendingSheets.get('A')?.getAttribute('r:id')).toBe('rId7');
  });

  it('reads defined names', () => {
    const workbook = open(
      withSheets(
        '<sheet name="A" r:id="rId1"/>',
        '<definedNames><definedName name="Total" localSheetId="0" hidden="1">A!$B$2</definedName>' +
          '<definedName>skipped</definedName><definedName name="All" comment="c"><![CDATA[A!$A:$A]]></definedName></definedNames>',
      ),
    );
    expect(workbook.definedNames.map(String)).toEqual([
      'DefinedName(Total@0 -> A!$B$2)',
      'DefinedName(All -> A!$A:$A)',
    ]);
    expect(workbook.definedNames[0]?.hidden).toBe(true);
    expect(workbook.definedNames[1]?.comment).toBe('c');
  });
});

describe('a package without a shared-string part', () => {
  // The relationships use rId1 and rId2, so the new one must be rId3. The part needs an archive
  // entry, a relationship and a content-type override, and each is checked separately.
  it('creates the part when the relationships name none', () => {
    const rels =
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/>` +
      `<Relationship Id="rId2" Type="${rel}/styles" Target="styles.xml"/></Relationships>`;
    const workbook = open(
      minimalParts({ 'xl/sharedStrings.xml': undefined, 'xl/_rels/workbook.xml.rels': rels }),
    );
    expect(workbook.archive.find('xl/sharedStrings.xml')).toBeDefined();
    const relsText = serializeXml(workbook.xmlParts.get('xl/_rels/workbook.xml.rels') ?? expect.fail());
    expect(relsText).toContain(
      `<Relationship Id="rId3" Type="${rel}/sharedStrings" Target="sharedStrings.xml"/>`,
    );
    const types = serializeXml(workbook.xmlParts.get('[Content_Types].xml') ?? expect.fail());
    expect(types).toContain('<Override PartName="/xl/sharedStrings.xml"');
    expect(workbook.sharedStringsTarget).toBe('sharedStrings.xml');
  });

  // The existing override belongs to another part name but carries the shared-string content type.
  // The lookup goes by content type, so the count stays at one.
  it('adds no second override when the content types already have one', () => {
    const rels =
      '<Relationships>' +
      `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/>` +
      `<Relationship Id="rId2" Type="${rel}/styles" Target="styles.xml"/></Relationships>`;
    const types =
      '<Types><Override PartName="/xl/strings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/></Types>';
    const workbook = open(
      minimalParts({
        'xl/sharedStrings.xml': undefined,
        'xl/_rels/workbook.xml.rels': rels,
        '[Content_Types].xml': types,
      }),
    );
    const text = serializeXml(workbook.xmlParts.get('[Content_Types].xml') ?? expect.fail());
    expect(text.match(/<Override/g)).toHaveLength(1);
  });
});

describe('styles part', () => {
  it('keeps the styles document and its cell formats', () => {
    const workbook = open(
      minimalParts({ 'xl/styles.xml': wrapStyles('<cellXfs><xf/><xf numFmtId="14"/></cellXfs>') }),
    );
    // The first format has no `numFmtId` and reads as 0.
    expect(workbook.cellFormats.map((s) => s.numberFormat.numFmtId)).toEqual([0, 14]);
    expect(workbook.xmlParts.has('xl/styles.xml')).toBe(true);
  });
});

describe('removing a sheet that came from a package', () => {
  it('leaves no trace of the template sheet in the package documents and archive', () => {
    const workbook = newWorkbook();
    workbook.ensureSheet('Other');
    workbook.deleteSheet('Sheet1');
    expect([...workbook.sheets.keys()]).toEqual(['Other']);
    expect(workbook.archive.find('xl/worksheets/sheet1.xml')).toBeUndefined();
    expect(workbook.xmlParts.has('xl/worksheets/sheet1.xml')).toBe(false);
    // The sheet was recorded in three places: its relationship, its content-type override and its
    // element in the workbook part. A leftover in any of them would refer to an entry that is
    // gone.
    const texts = ['xl/_rels/workbook.xml.rels', '[Content_Types].xml', 'xl/workbook.xml'].map((p) =>
      serializeXml(workbook.xmlParts.get(p) ?? expect.fail(p)),
    );
    for (const text of texts) expect(text).not.toMatch(/sheet1\.xml|name="Sheet1"/);
    // The archive holds its own bytes for this part, apart from the parsed document checked above.
    // Both must lose the sheet, and the rewritten bytes must still begin with an XML declaration.
    const archived = new TextDecoder().decode(workbook.archive.find('[Content_Types].xml')?.bytes());
    expect(archived).not.toContain('sheet1.xml');
    expect(archived.startsWith('<?xml')).toBe(true);
  });

  // An empty sheet list does not stop the package from opening; the error comes when the sheets
  // are asked for.
  it('hands out no sheets of a workbook part that lists none', () => {
    const workbook = open(minimalParts({ 'xl/workbook.xml': '<workbook><sheets/></workbook>' }));
    expect(() => workbook.sheetsOf()).toThrow('Corrupted Excel file.');
  });
});
