import { strToU8, zipSync } from 'fflate';

/** Test packages: part texts by path, zipped with fflate; `undefined` leaves a part out. */
export type PartTexts = Record<string, string | undefined>;

export const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';

export const wrapWorksheet = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${main}" xmlns:r="${rel}">${body}</worksheet>`;

export const wrapStyles = (body: string) =>
  `<?xml version="1.0"?><styleSheet xmlns="${main}">${body}</styleSheet>`;

export const wrapSst = (items: string) => `<?xml version="1.0"?><sst xmlns="${main}">${items}</sst>`;

/** A package with one sheet "Sheet1" and the given sheet body; any part can be replaced or removed. */
export function minimalParts(overrides: PartTexts = {}, sheetBody = '<sheetData/>'): PartTexts {
  return {
    '[Content_Types].xml':
      '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="xml" ContentType="application/xml"/></Types>',
    'xl/_rels/workbook.xml.rels':
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/>` +
      `<Relationship Id="rId2" Type="${rel}/styles" Target="styles.xml"/>` +
      `<Relationship Id="rId3" Type="${rel}/sharedStrings" Target="sharedStrings.xml"/>` +
      '</Relationships>',
    'xl/workbook.xml': `<workbook xmlns="${main}" xmlns:r="${rel}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    'xl/styles.xml': wrapStyles('<cellXfs><xf numFmtId="0"/></cellXfs>'),
    'xl/sharedStrings.xml': wrapSst(''),
    'xl/worksheets/sheet1.xml': wrapWorksheet(sheetBody),
    ...overrides,
  };
}

export function zipParts(parts: PartTexts): Uint8Array {
  const files: Record<string, Uint8Array> = {};
  for (const [name, text] of Object.entries(parts)) if (text !== undefined) files[name] = strToU8(text);
  return zipSync(files);
}
