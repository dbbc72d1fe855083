// Writes src/spreadsheet/xlsx/newWorkbookTemplate.ts: the package a new workbook starts from, as base64.
// Run: node scripts/spreadsheetTemplate.mjs
import { writeFileSync } from 'node:fs';
import { strToU8, zipSync } from 'fflate';

/**
 * Assembles a one-sheet xlsx package from string literals, zips it in memory and writes it out as
 * a TypeScript module that exports one base64 string. The constants below are spliced into
 * `parts`, which maps each path inside the zip to its XML. The parts point at each other by path
 * and by relationship id, so renaming one means changing its key, its content type override and
 * its relationship together. The script runs once from top to bottom and replaces the module on
 * each run.
 */
const decl = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const pkgRel = 'http://schemas.openxmlformats.org/package/2006/relationships';
const drawing = 'http://schemas.openxmlformats.org/drawingml/2006/main';
/**
 * Goes into the root element of both the workbook and the worksheet. The space ending each piece
 * separates the attributes; without it the XML would not be well formed.
 */
const prefixes =
  'xmlns:mx="http://schemas.microsoft.com/office/mac/excel/2008/main" ' +
  'xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006" ' +
  'xmlns:mv="urn:schemas-microsoft-com:mac:vml" ' +
  'xmlns:x14="http://schemas.microsoft.com/office/spreadsheetml/2009/9/main" ' +
  'xmlns:x15="http://schemas.microsoft.com/office/spreadsheetml/2010/11/main" ' +
  'xmlns:x14ac="http://schemas.microsoft.com/office/spreadsheetml/2009/9/ac" ' +
  'xmlns:xm="http://schemas.microsoft.com/office/excel/2006/main"';
const ct = 'application/vnd.openxmlformats-officedocument';

/**
 * A relationship's Target is relative to the folder of the part that owns it: the workbook's
 * "styles.xml" means xl/styles.xml, while the package's own list has to say "xl/workbook.xml". The
 * sheet's r:id in the workbook has to equal the worksheet relationship's Id, here rId4. The count
 * attributes in the styles are written by hand and have to follow the elements they count.
 */
const parts = {
  '[Content_Types].xml':
    `${decl}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default ContentType="application/xml" Extension="xml"/>' +
    '<Default ContentType="application/vnd.openxmlformats-package.relationships+xml" Extension="rels"/>' +
    `<Override ContentType="${ct}.spreadsheetml.worksheet+xml" PartName="/xl/worksheets/sheet1.xml"/>` +
    `<Override ContentType="${ct}.spreadsheetml.sharedStrings+xml" PartName="/xl/sharedStrings.xml"/>` +
    `<Override ContentType="${ct}.spreadsheetml.styles+xml" PartName="/xl/styles.xml"/>` +
    `<Override ContentType="${ct}.theme+xml" PartName="/xl/theme/theme1.xml"/>` +
    `<Override ContentType="${ct}.spreadsheetml.sheet.main+xml" PartName="/xl/workbook.xml"/>` +
    '</Types>',
  '_rels/.rels':
    `${decl}<Relationships xmlns="${pkgRel}">` +
    `<Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/>` +
    '</Relationships>',
  'xl/_rels/workbook.xml.rels':
    `${decl}<Relationships xmlns="${pkgRel}">` +
    `<Relationship Id="rId1" Type="${rel}/theme" Target="theme/theme1.xml"/>` +
    `<Relationship Id="rId2" Type="${rel}/styles" Target="styles.xml"/>` +
    `<Relationship Id="rId3" Type="${rel}/sharedStrings" Target="sharedStrings.xml"/>` +
    `<Relationship Id="rId4" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/>` +
    '</Relationships>',
  'xl/workbook.xml':
    `${decl}<workbook xmlns="${main}" xmlns:r="${rel}" ${prefixes}>` +
    '<workbookPr/><sheets><sheet state="visible" name="Sheet1" sheetId="1" r:id="rId4"/></sheets>' +
    '<definedNames/><calcPr/></workbook>',
  'xl/worksheets/sheet1.xml':
    `${decl}<worksheet xmlns="${main}" xmlns:r="${rel}" ${prefixes}>` +
    '<sheetPr><outlinePr summaryBelow="0" summaryRight="0"/></sheetPr>' +
    '<sheetViews><sheetView workbookViewId="0"/></sheetViews>' +
    '<sheetFormatPr customHeight="1" defaultColWidth="14.43" defaultRowHeight="15.75"/>' +
    '<sheetData/></worksheet>',
  'xl/styles.xml':
    `${decl}<styleSheet xmlns="${main}" ` +
    'xmlns:x14ac="http://schemas.microsoft.com/office/spreadsheetml/2009/9/ac" ' +
    'xmlns:mc="http://schemas.openxmlformats.org/markup-compatibility/2006">' +
    '<fonts count="1"><font><sz val="10.0"/><color rgb="FF000000"/><name val="Arial"/></font></fonts>' +
    '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="lightGray"/></fill></fills>' +
    '<borders count="1"><border/></borders>' +
    '<cellStyleXfs count="1"><xf borderId="0" fillId="0" fontId="0" numFmtId="0" applyAlignment="1" applyFont="1"/></cellStyleXfs>' +
    '<cellXfs count="1"><xf borderId="0" fillId="0" fontId="0" numFmtId="0" xfId="0" applyAlignment="1" applyFont="1">' +
    '<alignment readingOrder="0" shrinkToFit="0" vertical="bottom" wrapText="0"/></xf></cellXfs>' +
    '<cellStyles count="1"><cellStyle xfId="0" name="Normal" builtinId="0"/></cellStyles>' +
    '<dxfs count="0"/></styleSheet>',
  'xl/sharedStrings.xml': `${decl}<sst xmlns="${main}"/>`,
  'xl/theme/theme1.xml': theme(),
};

/**
 * `parts` calls this before the line where it stands, which works because function declarations
 * are hoisted. `decl` and `drawing` are constants, so they must stay above `parts`.
 */
function theme() {
  const colour = (name, rgb) => `<a:${name}><a:srgbClr val="${rgb}"/></a:${name}>`;
  const fonts = '<a:latin typeface="Arial"/><a:ea typeface="Arial"/><a:cs typeface="Arial"/>';
  // phClr stands for the colour of whatever shape uses the style. The format scheme needs at least
  // three fills, lines, effects and background fills, hence the repeats further down.
  const solid = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>';
  // The width is in EMU, 12700 to a point, so 6350, 12700 and 19050 give lines of 0.5, 1 and 1.5
  // points.
  const line = (w) =>
    `<a:ln w="${w}" cap="flat" cmpd="sng" algn="ctr">${solid}<a:prstDash val="solid"/><a:miter lim="800000"/></a:ln>`;
  // The schema fixes the order of the children: colours, fonts, then formats, and within the
  // colours dk1 through folHlink.
  return (
    `${decl}<a:theme xmlns:a="${drawing}" name="Sheets"><a:themeElements>` +
    '<a:clrScheme name="Sheets">' +
    colour('dk1', '000000') +
    colour('lt1', 'FFFFFF') +
    colour('dk2', '000000') +
    colour('lt2', 'FFFFFF') +
    colour('accent1', '4285F4') +
    colour('accent2', 'EA4335') +
    colour('accent3', 'FBBC04') +
    colour('accent4', '34A853') +
    colour('accent5', 'FF6D01') +
    colour('accent6', '46BDC6') +
    colour('hlink', '1155CC') +
    colour('folHlink', '1155CC') +
    '</a:clrScheme>' +
    `<a:fontScheme name="Sheets"><a:majorFont>${fonts}</a:majorFont><a:minorFont>${fonts}</a:minorFont></a:fontScheme>` +
    '<a:fmtScheme name="Office">' +
    `<a:fillStyleLst>${solid}${solid}${solid}</a:fillStyleLst>` +
    `<a:lnStyleLst>${line(6350)}${line(12700)}${line(19050)}</a:lnStyleLst>` +
    '<a:effectStyleLst><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle>' +
    '<a:effectStyle><a:effectLst/></a:effectStyle></a:effectStyleLst>' +
    `<a:bgFillStyleLst>${solid}${solid}${solid}</a:bgFillStyleLst>` +
    '</a:fmtScheme></a:themeElements></a:theme>'
  );
}

// A fixed modification time keeps the output byte-identical between runs.
const mtime = new Date(Date.UTC(2020, 0, 1));
/**
 * Each entry is a pair of bytes and options, so the text is first encoded as UTF-8, the encoding
 * that `decl` announces.
 */
const zip = zipSync(
  Object.fromEntries(
    Object.entries(parts).map(([name, text]) => [name, [strToU8(text), { level: 9, mtime }]]),
  ),
);
/**
 * The Buffer is needed for the encoding argument: a plain Uint8Array's toString ignores it and
 * returns comma-separated numbers.
 */
const base64 = Buffer.from(zip).toString('base64');
/**
 * Cuts the text into pieces of 100 characters with a shorter last one, so 250 characters give 100,
 * 100 and 50. Base64 has no quotes, backslashes or line breaks, so the pieces need no escaping.
 */
const lines = base64.match(/.{1,100}/g).map((l) => `  '${l}'`);
writeFileSync(
  new URL('../src/spreadsheet/xlsx/newWorkbookTemplate.ts', import.meta.url),
  `// Generated by scripts/spreadsheetTemplate.mjs: the package a new workbook starts from.\nexport const newWorkbookTemplate =\n${lines.join(' +\n')};\n`,
);
console.log(`newWorkbookTemplate: ${zip.length} bytes`);
