/*
 * Holds readXlsxValues to the rows that readWorkbookRows takes from the same bytes. Hand-made
 * sheets and files from several writers must be read by the values reader itself and give equal
 * rows. Forms it declines, and damaged files, must make it return undefined, and
 * readSpreadsheetRows must then end as the model does, in the same rows or the same failure text.
 * A last test damages written files at seeded random places and compares only those two final
 * outcomes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as XLSX from 'xlsx';
import { DateCellValue, DoubleCellValue, IntCellValue, TextCellValue } from '../../model/cellValues';
import { readSpreadsheetRows, readWorkbookRows } from '../../rows';
import { convertWithLibreOffice, flatOds, odsCell } from '../../testing/libreOffice';
import { minimalParts, sheetPackage, wrapWorksheet, zipParts } from '../../testing/packages';
import { benchTableRows, excelJsWorkbook, sheetJsWorkbook } from '../../testing/writtenByOthers';
import { newWorkbook } from '../open';
import { encodeWorkbook } from '../write/encodeWorkbook';
import { readXlsxValues } from './readValues';

/** The values reader's rows, which must be there, next to the model's. */
function bothPaths(bytes: Uint8Array) {
  // Both readers get the same array, the values reader first, so a reader that changed its input
  // would spoil the comparison for the model.
  const values = readXlsxValues(bytes);
  // readXlsxValues answers undefined for a file it declines. Checking that here names the cause,
  // where the callers' toEqual would only show a difference between undefined and a whole set of
  // rows.
  expect(values, 'the values reader read the file itself').toBeDefined();
  return { values, model: readWorkbookRows(bytes) };
}

/** What a read gives: the rows, or the text of its failure. */
function outcome(read: () => unknown): unknown {
  // Turning a throw into a string lets a failure be compared like any other result. String(error)
  // holds the error's name as well as its message, so two reads agree only if both match. The read
  // has to be synchronous: a rejected promise would pass through as a value.
  try {
    return read();
  } catch (error) {
    return `failed: ${String(error)}`;
  }
}

/**
 * The row number is fixed at 1, so sheets with several rows write their row elements out by hand.
 */
const row = (cells: string) => `<row r="1">${cells}</row>`;
const sheet = (rows: string) => `<sheetData>${rows}</sheetData>`;
/**
 * A cell's s attribute is a position in cellXfs, not a numFmtId: s="1" is format 14 (a date),
 * s="2" the custom date-time 164, s="3" format 21 (a time) and s="4" format 2 (a plain number). So
 * 45296 reads as a date under s="1" and stays a number under s="4".
 */
const dateStyles =
  '<numFmts><numFmt numFmtId="164" formatCode="yyyy\\-mm\\-dd hh:mm"/></numFmts>' +
  '<cellXfs><xf numFmtId="0"/><xf numFmtId="14"/><xf numFmtId="164"/><xf numFmtId="21"/><xf numFmtId="2"/></cellXfs>';

/** Hand-made sheets: each a form a writer uses, read both ways. */
const handMade: [string, Uint8Array][] = [
  [
    'numbers by their text: integers, reals, exponents, zeros, past 2^53 and past 64 bits',
    sheetPackage(
      sheet(
        row(
          [
            '1200',
            '-7',
            '0',
            '-0',
            '2.000',
            '249.5',
            '-0.125',
            '1e3',
            '1.5E-7',
            '.5',
            '+3',
            '007',
            '9007199254740993',
            '100000000000000000000',
            '999999999999999.99999999',
            '12345678901234567.5',
          ]
            .map((v, i) => `<c r="${String.fromCharCode(65 + (i % 26))}1"><v>${v}</v></c>`)
            .join(''),
        ),
      ),
    ),
  ],
  [
    'dates, date-times and times decided by the style, and ISO dates by type',
    sheetPackage(
      sheet(
        row(
          '<c r="A1" s="1"><v>45296</v></c><c r="B1" s="2"><v>45000.5</v></c><c r="C1" s="3"><v>0.25</v></c>' +
            '<c r="D1" s="3"><v>0</v></c><c r="E1" s="4"><v>45296</v></c><c r="F1" t="d"><v>2024-01-05T10:30:00Z</v></c>' +
            '<c r="G1" t="d"><v>2024-01-05</v></c><c r="H1" t="d"><v>not a date</v></c><c r="I1" s="1"><v>45296.0</v></c>',
        ),
      ),
      { styles: dateStyles },
    ),
  ],
  [
    'a workbook counting from 1904',
    zipParts(
      minimalParts(
        {
          'xl/workbook.xml':
            '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><workbookPr date1904="1"/><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
          'xl/styles.xml': `<?xml version="1.0"?><styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${dateStyles}</styleSheet>`,
        },
        sheet(
          row('<c r="A1" s="1"><v>43834</v></c><c r="B1" s="3"><v>0.5</v></c><c r="C1"><v>43834</v></c>'),
        ),
      ),
    ),
  ],
  [
    'shared strings (plain, with entities, phonetic properties, rich runs), inline strings, booleans, errors',
    sheetPackage(
      sheet(
        row(
          '<c r="A1" t="s"><v>0</v></c><c r="B1" t="s"><v>1</v></c><c r="C1" t="s"><v>2</v></c><c r="D1" t="s"><v>3</v></c>' +
            '<c r="E1" t="s"><v>99</v></c><c r="F1" t="s"><v> 1</v></c><c r="G1" t="inlineStr"><is><t>in</t><t xml:space="preserve"> line </t></is></c>' +
            '<c r="H1" t="b"><v>1</v></c><c r="I1" t="b"><v>0</v></c><c r="J1" t="e"><v>#DIV/0!</v></c>' +
            '<c r="K1" t="str"><v>text &amp; more</v></c><c r="L1" t="inlineStr" s="1"/><c r="M1" t="s"><v>4</v></c>',
        ),
      ),
      {
        sst:
          '<si><t>Tent</t></si><si><t>caf&#233; &amp; &lt;ok&gt; &#x1F3D5;</t></si>' +
          '<si><t>Kana</t><phoneticPr fontId="1"/></si>' +
          '<si><t>Plain </t><r><rPr><b/><sz val="11"/></rPr><t>bold</t></r><r><t xml:space="preserve"> end</t></r></si><si/>',
        styles: dateStyles,
      },
    ),
  ],
  [
    'formulas with cached values, without them, shared ones moved from their first cell, and array ones',
    sheetPackage(
      sheet(
        '<row r="1"><c r="A1"><v>2</v></c><c r="B1"><f>A1*2</f><v>4</v></c><c r="C1"><f>A1&amp;"x"</f></c>' +
          '<c r="D1" t="str"><f>"a"</f><v>a</v></c><c r="E1" t="b"><f>TRUE()</f><v>1</v></c></row>' +
          '<row r="2"><c r="A2"><v>3</v></c><c r="B2"><f t="shared" ref="B2:B4" si="0">A2*2</f><v>6</v></c></row>' +
          '<row r="3"><c r="A3"><v>4</v></c><c r="B3"><f t="shared" si="0"/><v>8</v></c></row>' +
          '<row r="4"><c r="B4"><f t="shared" si="7"/><v>5</v></c><c r="C4"><f t="array" ref="C4:C5">A1:A2*2</f><v>4</v></c></row>',
      ),
    ),
  ],
  [
    'sparse rows and columns, cells placed without references, styled empty cells widening the table',
    sheetPackage(
      sheet(
        '<row r="2"><c><v>1</v></c><c><v>2</v></c><c r="E2"><v>5</v></c><c><v>6</v></c></row>' +
          '<row r="5" ht="20" hidden="1"><c r="B5"/><c r="C5" s="1"/><c r="H5" s="1"></c></row>' +
          '<row r="7"/><row r="9"><c r="A9"></c><c r="B9"><v></v></c><c r="A9"><v>7</v></c></row>' +
          '<row><c r="C10"><v>10</v></c></row><row r="12"><c r="D12" t="s"><v>x</v></c></row>',
      ),
      { styles: dateStyles },
    ),
  ],
  [
    'merged ranges, which clear the cells they cover but keep them',
    sheetPackage(
      `${sheet(
        '<row r="1"><c r="A1"><v>1</v></c><c r="B1"><v>2</v></c><c r="C1"><v>3</v></c></row>' +
          '<row r="2"><c r="A2"><v>4</v></c><c r="B2"><v>5</v></c><c r="D2"><v>6</v></c></row>',
      )}<mergeCells count="3"><mergeCell ref="A1:B2"/><mergeCell ref="C1:D2"/><mergeCell ref="A1:B2"/><mergeCell ref="E9"/></mergeCells>`,
    ),
  ],
  [
    'sheets in workbook order with their visibility, one without cells, one without a part, one empty',
    zipParts({
      ...minimalParts(),
      'xl/workbook.xml':
        '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets>' +
        '<sheet name="Second" sheetId="2" r:id="rId4" state="hidden"/><sheet name="Sheet1" sheetId="1" r:id="rId1"/>' +
        '<sheet name="Gone" sheetId="3" r:id="rId9" state="veryHidden"/><sheet name="Empty" sheetId="4" r:id="rId5"/></sheets></workbook>',
      'xl/_rels/workbook.xml.rels':
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
        '<Relationship Id="rId4" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet2.xml"/>' +
        '<Relationship Id="rId5" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet3.xml"/>' +
        '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
        '</Relationships>',
      'xl/sharedStrings.xml': undefined,
      'xl/worksheets/sheet1.xml': wrapWorksheet(
        sheet(row('<c r="A1" t="inlineStr"><is><t>one</t></is></c>')),
      ),
      'xl/worksheets/sheet2.xml': wrapWorksheet('<sheetData/>'),
      'xl/worksheets/sheet3.xml': wrapWorksheet('<dimension ref="A1"/>'),
    }),
  ],
];

/** Writers' own files, made here or by LibreOffice in the test. */
const written: [string, () => Uint8Array | Promise<Uint8Array>][] = [
  ['SheetJS (merges, a hyperlink, a comment, a formula, two sheets)', sheetJsWorkbook],
  ['ExcelJS (styles, rich text, shared formulas, merges, validations)', excelJsWorkbook],
  [
    'SheetJS, deflated, hidden sheets, the bench table',
    () => {
      // The book is built inside the function, so a failure here counts against its own test
      // instead of stopping the whole file from loading.
      const book = XLSX.utils.book_new();
      XLSX.utils.book_append_sheet(
        book,
        XLSX.utils.aoa_to_sheet(benchTableRows(300), { cellDates: true }),
        'Gear',
      );
      XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['hidden', 1]]), 'Hidden');
      XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['very', 2]]), 'Very');
      // These entries belong to the sheets by position, so they must follow the order of the
      // appends above: 0 leaves Gear visible, 1 hides Hidden, and 2 makes Very very hidden.
      book.Workbook = { Sheets: [{ Hidden: 0 }, { Hidden: 1 }, { Hidden: 2 }] };
      // With type 'array' SheetJS returns an ArrayBuffer, which the readers' Uint8Array parameter
      // needs wrapped. The compression option makes it deflate the zip entries, which it otherwise
      // stores as they are.
      return new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx', compression: true }));
    },
  ],
  [
    'this engine (texts, integers, reals, dates, gaps)',
    () => {
      const workbook = newWorkbook();
      const gear = workbook.sheetNamed('Sheet1');
      // The undefined entry leaves a gap in the header between two filled columns; the row below
      // has a value in that column.
      gear.appendRow([
        new TextCellValue('Name'),
        new TextCellValue('Weight'),
        undefined,
        new TextCellValue('Bought'),
      ]);
      gear.appendRow([
        new TextCellValue('Tent & fly'),
        new IntCellValue(1200),
        new DoubleCellValue(2.5),
        new DateCellValue(2024, 1, 5),
      ]);
      gear.appendRow([]);
      // 2^60 is 1152921504606846976, whose 19 digits are past the 15 that numericCell takes in its
      // short form. It is written as a bigint power, so the integer stays exact.
      gear.appendRow([undefined, new IntCellValue(2n ** 60n)]);
      return encodeWorkbook(workbook);
    },
  ],
];

describe('the values reader gives the rows of the workbook model', () => {
  // The sheets were already built when the file loaded, and the first entry of each pair becomes
  // the test's title. Some cells here look wrong but still have to be read: shared string 99 is
  // past the end of its table, and CellValues gives null for it instead of calling irregular().
  it.each(handMade)('%s', (_form, bytes) => {
    const { values, model } = bothPaths(bytes);
    // toEqual compares by content, so cells that the values reader shares as one frozen object
    // equal cells built separately.
    expect(values).toEqual(model);
  });

  // Some makers return bytes and others a promise of them; await takes both.
  it.each(written)('a file written by %s', async (_writer, make) => {
    const { values, model } = bothPaths(await make());
    expect(values).toEqual(model);
  });

  describe('files written by LibreOffice', () => {
    // A describe body runs while tests are being collected, so the folder exists before the hooks
    // and tests that use it. The conversion itself waits for beforeAll.
    const folder = mkdtempSync(join(tmpdir(), 'values-office-'));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));
    // The same row goes into two documents with different day counts. Counted from 1904,
    // 2024-01-05 is day 43834 instead of 45296, a shift of 1462, so a reader that ignored the
    // workbook's date setting would be four years off in one of them. The plain 45000 must stay a
    // number in both.
    const dated = [
      odsCell.date('2024-01-05'),
      odsCell.date('2023-03-15T12:00:00', 'datetime'),
      odsCell.time('PT06H00M00S'),
      odsCell.number(45000),
    ];
    // Filled by beforeAll, which runs after it.each has laid out its cases. The tests below
    // therefore carry only names and look the bytes up when they run.
    let files: Record<string, Uint8Array>;
    // One call converts the three documents for all the tests below. The second argument, 120,000
    // ms, gives the hook two minutes, since starting an office program can outlast Vitest's
    // default limit for hooks.
    beforeAll(() => {
      files = convertWithLibreOffice(
        folder,
        {
          dates1904: flatOds('Dates', [dated], { nullDate: '1904-01-01' }),
          dates1900: flatOds('Dates', [dated]),
          gear: flatOds('Gear', [
            [odsCell.text('Name'), odsCell.text('Weight'), odsCell.text('Note')],
            [odsCell.text('Tent <2p> & "fly"'), odsCell.number(1200.5), odsCell.text('')],
            [],
            [
              odsCell.text('Stove'),
              odsCell.number(-3),
              odsCell.formula('[.B2]*2'),
              odsCell.formula('UPPER([.A2])'),
            ],
            [odsCell.number(1e-7), odsCell.number(1e21), odsCell.formula('1/0')],
          ]),
        },
        'xlsx',
      );
    }, 120_000);

    // These names must match the keys given to convertWithLibreOffice. The cast below hides an
    // undefined lookup from the type checker, so a misspelt name would only show up inside the
    // readers.
    it.each(['dates1904', 'dates1900', 'gear'])('%s', (name) => {
      const { values, model } = bothPaths(files[name] as Uint8Array);
      expect(values).toEqual(model);
    });
  });
});

/** One form the scanner leaves to the model, inside an otherwise plain sheet or string table. */
const irregular: [string, Uint8Array][] = [
  [
    'a comment between cells',
    sheetPackage(sheet(row('<c r="A1"><v>1</v></c><!-- note --><c r="B1"><v>2</v></c>'))),
  ],
  ['CDATA in a value', sheetPackage(sheet(row('<c r="A1" t="str"><v><![CDATA[a<b]]></v></c>')))],
  ['prefixed element names', sheetPackage(sheet('<x:row r="1"><x:c r="A1"><x:v>1</x:v></x:c></x:row>'))],
  ['a carriage return in a value', sheetPackage(sheet(row('<c r="A1" t="str"><v>a\r\nb</v></c>')))],
  ['a rich inline string', sheetPackage(sheet(row('<c r="A1" t="inlineStr"><is><r><t>a</t></r></is></c>')))],
  [
    'a phonetic run in a shared string',
    sheetPackage(sheet(row('<c r="A1" t="s"><v>0</v></c>')), {
      sst: '<si><t>a</t><rPh sb="0" eb="1"><t>b</t></rPh></si>',
    }),
  ],
  ['a cell past the last column', sheetPackage(sheet(row('<c r="XFD1"><v>1</v></c>')))],
];

/** Damage the model refuses; the values reader must not read past it. */
const damaged: [string, Uint8Array][] = [
  ['a number that is no number', sheetPackage(sheet(row('<c r="A1"><v>12abc</v></c>')))],
  ['an unknown entity', sheetPackage(sheet(row('<c r="A1" t="str"><v>&nbsp;</v></c>')))],
  ['a tag closed by another name', sheetPackage(sheet(row('<c r="A1"><v>1</c></v>')))],
  ['a cell left open', sheetPackage(sheet('<row r="1"><c r="A1"><v>1</v></row>'))],
  ['a negative shared-string index', sheetPackage(sheet(row('<c r="A1" t="s"><v>-1</v></c>')))],
  ['a style past the cell formats', sheetPackage(sheet(row('<c r="A1" s="9"><v>1</v></c>')))],
  ['a bad cell reference', sheetPackage(sheet(row('<c r="1A"><v>1</v></c>')))],
  [
    'a control character in a shared string',
    sheetPackage(sheet(row('<c r="A1" t="s"><v>0</v></c>')), { sst: '<si><t>a\u0001</t></si>' }),
  ],
  ['a duplicate attribute', sheetPackage(sheet(row('<c r="A1" r="B1"><v>1</v></c>')))],
  [
    'a damaged rich string no cell shows',
    sheetPackage(sheet(row('<c r="A1"><v>1</v></c>')), { sst: '<si><r><t>a</r></si>' }),
  ],
  [
    'text after the string table',
    sheetPackage(sheet(row('<c r="A1"><v>1</v></c>')), {
      parts: { 'xl/sharedStrings.xml': '<sst><si><t>a</t></si></sst>junk' },
    }),
  ],
];

describe('forms the values reader leaves to the model', () => {
  it.each(irregular)('%s: read by the model, the same rows', (_form, bytes) => {
    // Declining means returning undefined, not throwing. This also keeps the next check
    // meaningful, since it shows that these rows did not come from the values reader.
    expect(readXlsxValues(bytes)).toBeUndefined();
    // Compared through outcome, so the test asks only that both reads end alike, whether in rows
    // or in a failure.
    expect(outcome(() => readSpreadsheetRows(bytes))).toEqual(outcome(() => readWorkbookRows(bytes)));
  });

  it.each(damaged)('%s: the same failure', (_form, bytes) => {
    // Damage is declined in the same way as an unusual form, and the error is left to the model.
    // In CellValues, a shared-string index of -1 and a style number past the format list both end
    // in irregular().
    expect(readXlsxValues(bytes)).toBeUndefined();
    const failure = outcome(() => readWorkbookRows(bytes));
    // Without this check the test would also pass if both reads accepted the damage and returned
    // rows.
    expect(failure).toMatch(/^failed: /);
    // Both sides are strings by now, so toBe compares the full error text.
    expect(outcome(() => readSpreadsheetRows(bytes))).toBe(failure);
  });

  it('gives the same rows or the same failure for damaged copies of written files', async () => {
    // Built once and kept as zipped bytes; the rounds below unpack their own copies.
    const sources = [sheetJsWorkbook(), await excelJsWorkbook()];
    // The pieces break the nesting, repeat or misplace attributes, point past the column and style
    // limits, or bring in characters that XML forbids, such as U+0000 written directly or as &#0;.
    // Others, such as a comment or a carriage return, can leave the XML well formed.
    const snippets = [
      '<',
      '>',
      '&',
      '"',
      '</c>',
      '<c r="A1">',
      '<v>x</v>',
      '&#0;',
      '<si>',
      'r="ZZZZ9"',
      's="999"',
      't="s"',
      '<row r="-1">',
      ']]>',
      '\u0000',
      '<!-- -->',
      '\r',
    ];
    // A fixed seed makes each run draw the same sequence. It must not be zero, because the shifts
    // and XORs below would then give zero forever.
    let state = 0x9e3779b9;
    const next = () => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      // The bit operators leave a signed 32-bit number. >>> 0 makes it unsigned, and dividing by
      // 2^32 gives a value from 0 up to but not including 1, so Math.floor(next() * n) stays a
      // valid index for a list of n entries.
      return (state >>> 0) / 2 ** 32;
    };
    for (let round = 0; round < 300; round++) {
      // Unpacked afresh each round, because the chosen part is overwritten below and damage would
      // otherwise pile up. Odd and even rounds alternate between the two sources, 150 rounds each.
      const files = unzipSync(sources[round % 2] as Uint8Array);
      // Relationship parts end in .rels and so are left whole.
      const parts = Object.keys(files).filter((n) => n.endsWith('.xml'));
      const name = parts[Math.floor(next() * parts.length)] as string;
      let text = strFromU8(files[name] as Uint8Array);
      const at = Math.floor(next() * text.length);
      // Drawn even when the round goes on to delete text. Adding, removing or reordering draws
      // changes the damage done in all later rounds.
      const snippet = snippets[Math.floor(next() * snippets.length)] as string;
      // About half the rounds insert the snippet at the position. The others cut 1 to 8 characters
      // from there: a draw of 0.5 gives 1 + 4, so 5 are removed. A cut that runs past the end just
      // stops at the end.
      text =
        next() < 0.5
          ? text.slice(0, at) + snippet + text.slice(at)
          : text.slice(0, at) + text.slice(at + 1 + Math.floor(next() * 8));
      files[name] = strToU8(text);
      // Zipping again gives a well-formed archive, so the readers meet damage in the XML and not
      // in the container.
      const bytes = zipSync(files);
      // No failure is demanded here, since a cut inside a cell's text may only change a value. The
      // message names the round, part and position needed to find the case again.
      expect(
        outcome(() => readSpreadsheetRows(bytes)),
        `round ${round}, ${name} at ${at}`,
      ).toEqual(outcome(() => readWorkbookRows(bytes)));
    }
  });
});
