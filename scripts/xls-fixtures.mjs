// Regenerates the committed xls test files in src/spreadsheet/xls/fixtures/ with the spreadsheet
// program of Debian's libreoffice-calc-nogui package (apt-get install libreoffice-calc-nogui):
//   node scripts/xls-fixtures.mjs
// The sources are flat OpenDocument spreadsheets written below; the program recalculates every
// formula on load and saves each as an Excel 97-2003 (BIFF8) file. Tests only read the results,
// so CI needs no office program.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Builds flat OpenDocument XML out of small string helpers, converts it with one headless run of
 * the office program and moves the results into the fixtures folder. `cell` makes the cells, `row`
 * and `table` wrap them, and `document` adds the shared styles and the date setting. The helpers
 * only join strings and check nothing, so nesting, column counts and style names are up to the
 * caller. The conversion works in a temporary folder that is removed at the end, whether it
 * succeeded or not.
 */
const OUT = resolve(import.meta.dirname, '../src/spreadsheet/xls/fixtures');

/**
 * The ampersand has to be replaced first; done later, it would escape the ampersands that the
 * other replacements bring in. Quotes are included because formulas and table names end up inside
 * attributes.
 */
const esc = (s) =>
  s.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

/**
 * Each helper returns the markup of one cell element, which `row` joins in column order. Only text
 * and formulas are escaped; other values go in as they are, so they must already be in
 * OpenDocument form. `sty` is defined further down, which is fine as long as no helper is called
 * before that line has run.
 */
const cell = {
  text: (t, style) =>
    `<table:table-cell${sty(style)} office:value-type="string"><text:p>${esc(t)}</text:p></table:table-cell>`,
  // The number is written the way JavaScript prints it: 1e20 becomes 100000000000000000000 and
  // 0.0000001 becomes 1e-7.
  num: (v, style) => `<table:table-cell${sty(style)} office:value-type="float" office:value="${v}"/>`,
  // Takes the word 'true' or 'false', which is also how OpenDocument spells the value.
  bool: (v) =>
    `<table:table-cell table:style-name="bool" office:value-type="boolean" office:boolean-value="${v}"/>`,
  // A value with a time of day needs the 'datetime' style, since the default one shows only the
  // day.
  date: (v, style = 'date') =>
    `<table:table-cell table:style-name="${style}" office:value-type="date" office:date-value="${v}"/>`,
  // The value is an ISO 8601 duration such as PT12H00M00S, which a spreadsheet holds as a fraction
  // of a day, here 0.5.
  time: (v) =>
    `<table:table-cell table:style-name="time" office:value-type="time" office:time-value="${v}"/>`,
  // The of: prefix selects OpenFormula syntax, with references in brackets and semicolons between
  // arguments. No result is stored with the formula, so the program has to work it out. `extra` is
  // appended unescaped and must begin with a space.
  formula: (f, extra = '') => `<table:table-cell table:formula="of:=${esc(f)}"${extra}/>`,
  // One element can stand for several columns: after empty(5) the next cell lands in column F.
  empty: (n = 1) => `<table:table-cell${n > 1 ? ` table:number-columns-repeated="${n}"` : ''}/>`,
  // Positions hidden under a merged cell still need an element. A merge of 3 by 3 takes covered(2)
  // after the merged cell in its first row and covered(3) in each of the two rows below.
  covered: (n = 1) => `<table:covered-table-cell${n > 1 ? ` table:number-columns-repeated="${n}"` : ''}/>`,
  raw: (s) => s,
};
/**
 * Brings its own leading space, so it can follow an element name directly, and gives nothing when
 * there is no style. The hidden row in `gear` depends on that: its replace looks for a row tag
 * without attributes.
 */
const sty = (style) => (style ? ` table:style-name="${style}"` : '');
const row = (cells, style) => `<table:table-row${sty(style)}>${cells.join('')}</table:table-row>`;

/**
 * The names here are the ones the helpers and tables refer to. A style named N followed by a kind
 * of value holds only the display format, which the cell style of that kind points to through its
 * data style name.
 */
const STYLES = `
<number:date-style style:name="Ndate"><number:year number:style="long"/><number:text>-</number:text><number:month number:style="long"/><number:text>-</number:text><number:day number:style="long"/></number:date-style>
<number:date-style style:name="Ndatetime"><number:year number:style="long"/><number:text>-</number:text><number:month number:style="long"/><number:text>-</number:text><number:day number:style="long"/><number:text> </number:text><number:hours number:style="long"/><number:text>:</number:text><number:minutes number:style="long"/></number:date-style>
<number:time-style style:name="Ntime"><number:hours number:style="long"/><number:text>:</number:text><number:minutes number:style="long"/><number:text>:</number:text><number:seconds number:style="long"/></number:time-style>
<number:percentage-style style:name="Npct"><number:number number:decimal-places="2" number:min-integer-digits="1"/><number:text>%</number:text></number:percentage-style>
<number:boolean-style style:name="Nbool"><number:boolean/></number:boolean-style>
<style:style style:name="date" style:family="table-cell" style:data-style-name="Ndate"/>
<style:style style:name="datetime" style:family="table-cell" style:data-style-name="Ndatetime"/>
<style:style style:name="time" style:family="table-cell" style:data-style-name="Ntime"/>
<style:style style:name="pct" style:family="table-cell" style:data-style-name="Npct"/>
<style:style style:name="bool" style:family="table-cell" style:data-style-name="Nbool"/>
<style:style style:name="bold" style:family="table-cell"><style:text-properties fo:font-weight="bold"/></style:style>
<style:style style:name="boxed" style:family="table-cell"><style:table-cell-properties fo:background-color="#ffff00" fo:border="0.74pt solid #ff0000"/><style:paragraph-properties fo:text-align="center"/></style:style>
<style:style style:name="wrapped" style:family="table-cell"><style:table-cell-properties fo:wrap-option="wrap" style:rotation-angle="90" style:vertical-align="top"/></style:style>
<style:style style:name="fancy" style:family="table-cell"><style:text-properties fo:font-style="italic" style:text-underline-style="solid" style:text-underline-width="auto" style:text-underline-color="font-color" fo:color="#ff0000" fo:font-size="14pt"/></style:style>
<style:style style:name="wide" style:family="table-column"><style:table-column-properties style:column-width="5.08cm"/></style:style>
<style:style style:name="tall" style:family="table-row"><style:table-row-properties style:row-height="1.27cm" style:use-optimal-row-height="false"/></style:style>
<style:style style:name="hiddenSheet" style:family="table"><style:table-properties table:display="false"/></style:style>`;

/**
 * Without `nullDate` no setting is written and OpenDocument's default start of 1899-12-30 applies.
 * The setting has to come before the tables. The empty default object lets callers leave out the
 * second argument.
 */
function document(tables, { nullDate } = {}) {
  const settings = nullDate
    ? `<table:calculation-settings><table:null-date table:date-value="${nullDate}"/></table:calculation-settings>`
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"
 xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0"
 xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"
 xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0"
 xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0"
 xmlns:number="urn:oasis:names:tc:opendocument:xmlns:datastyle:1.0"
 xmlns:of="urn:oasis:names:tc:opendocument:xmlns:of:1.2"
 office:version="1.2" office:mimetype="application/vnd.oasis.opendocument.spreadsheet">
<office:automatic-styles>${STYLES}</office:automatic-styles>
<office:body><office:spreadsheet>${settings}${tables.join('\n')}</office:spreadsheet></office:body>
</office:document>`;
}

/**
 * `body` is finished markup and goes in unescaped, with column definitions ahead of the rows.
 */
const table = (name, body, style) =>
  `<table:table table:name="${esc(name)}"${sty(style)}>${body}</table:table>`;

// Values, formulas, styles, merged cells, sizes and visibility in one small workbook.
const gear = document([
  table(
    'Gear',
    [
      '<table:table-column table:style-name="wide"/>',
      '<table:table-column table:number-columns-repeated="6"/>',
      '<table:table-column table:visibility="collapse"/>',
      row([
        cell.text('Name', 'bold'),
        cell.text('Weight'),
        cell.text('Price'),
        cell.text('Packed'),
        cell.text('Bought'),
      ]),
      row([cell.text('Tent'), cell.num(1200), cell.num(349.99), cell.bool('true'), cell.date('2023-03-15')]),
      row([
        cell.text('Schlafsack \u00dc'),
        cell.num(850),
        cell.num(0.0000001),
        cell.bool('false'),
        cell.date('2023-03-15T12:00:00', 'datetime'),
      ]),
      row([
        cell.text('\u5e10\u7bf7'),
        cell.num(1e20),
        cell.num(-3),
        cell.formula('1/0'),
        cell.time('PT12H00M00S'),
      ]),
      row([
        cell.formula('[.A2]&" x"'),
        cell.formula('SUM([.B2:.B3])'),
        cell.formula('1+2'),
        cell.formula('IF([.D2];1;2)'),
        cell.formula("['My Sheet'.A1]"),
      ]),
      row([
        cell.empty(5),
        cell.formula('[.B2]*2'),
        cell.formula(
          '[.B2:.B3]*10',
          ' table:number-matrix-columns-spanned="1" table:number-matrix-rows-spanned="2"',
        ),
      ]),
      row([cell.empty(5), cell.formula('[.B3]*2'), cell.empty()]),
      row([cell.empty(5), cell.formula('[.B4]*2')]),
      row([cell.text('tall row')], 'tall'),
      row([
        cell.text('boxed', 'boxed'),
        cell.text('wrap me', 'wrapped'),
        cell.text('fancy', 'fancy'),
        cell.num(0.25, 'pct'),
      ]),
      row([cell.text('hidden row')]).replace(
        '<table:table-row>',
        '<table:table-row table:visibility="collapse">',
      ),
      row([
        cell.empty(),
        cell.raw(
          '<table:table-cell table:number-columns-spanned="3" table:number-rows-spanned="3" office:value-type="string"><text:p>merged</text:p></table:table-cell>',
        ),
        cell.covered(2),
      ]),
      row([cell.empty(), cell.covered(3)]),
      row([cell.empty(), cell.covered(3)]),
    ].join(''),
  ),
  table('My Sheet', [row([cell.num(42)]), row([cell.text('second')])].join('')),
  table('Hidden', row([cell.text('secret')]), 'hiddenSheet'),
]);

// A workbook that counts dates from 1904: 2023-03-15 is serial 43538 there.
const dates1904 = document(
  [
    table(
      'Dates',
      [row([cell.date('2023-03-15')]), row([cell.time('PT06H00M00S')]), row([cell.num(43538)])].join(''),
    ),
  ],
  { nullDate: '1904-01-01' },
);

// Enough distinct strings, some with two-byte characters, that the shared-string table runs over
// several CONTINUE records and the Workbook stream lives in regular sectors.
const manyStrings = document([
  table(
    'Strings',
    Array.from({ length: 1500 }, (_, i) =>
      row([
        cell.text(i % 3 === 0 ? `\u6761\u76ee ${i} \u00e9` : `item number ${i} of the list`),
        cell.num(i),
      ]),
    ).join(''),
  ),
]);

/**
 * The keys are the final file names. Each has to end in .xls, because the source's name is derived
 * from it and the converted file takes its name from the source.
 */
const SOURCES = { 'gear.xls': gear, 'dates-1904.xls': dates1904, 'many-strings.xls': manyStrings };

// Recalculate every formula on load, so the cached results in the files are the program's own.
const PROFILE_SETTINGS = `<?xml version="1.0" encoding="UTF-8"?>
<oor:items xmlns:oor="http://openoffice.org/2001/registry" xmlns:xs="http://www.w3.org/2001/XMLSchema" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">
<item oor:path="/org.openoffice.Office.Calc/Formula/Load"><prop oor:name="ODFRecalcMode" oor:op="fuse"><value>0</value></prop></item>
</oor:items>`;

/**
 * The profile, the sources and the converted files all live in here, so one removal clears up
 * everything.
 */
const work = mkdtempSync(join(tmpdir(), 'xls-fixtures-'));
try {
  // A profile of its own keeps the user's settings out of the results and keeps the run apart from
  // an office window that is already open. The settings file must be in place before the program
  // starts, as it is read at startup.
  const profile = join(work, 'profile');
  mkdirSync(join(profile, 'user'), { recursive: true });
  writeFileSync(join(profile, 'user', 'registrymodifications.xcu'), PROFILE_SETTINGS);
  // gear.xls is written as gear.fods, which the program converts to out/gear.xls.
  const sources = Object.entries(SOURCES).map(([name, xml]) => {
    const path = join(work, name.replace(/\.xls$/, '.fods'));
    writeFileSync(path, xml);
    return path;
  });
  execFileSync(
    'soffice',
    [
      `-env:UserInstallation=file://${profile}`,
      '--headless',
      '--norestore',
      '--convert-to',
      'xls:MS Excel 97',
      '--outdir',
      join(work, 'out'),
      ...sources,
    ],
    { stdio: 'inherit' },
  );
  mkdirSync(OUT, { recursive: true });
  // A fixture with the same name is replaced; files with other names stay in the folder.
  for (const file of readdirSync(join(work, 'out'))) renameSync(join(work, 'out', file), join(OUT, file));
} finally {
  // Runs after a failed conversion too, and the error still reaches the caller. `force` keeps a
  // folder that is already gone from raising another one.
  rmSync(work, { recursive: true, force: true });
}
