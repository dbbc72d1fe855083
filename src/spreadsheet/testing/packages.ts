/*
 * Builds small spreadsheet packages in memory for tests and damages archives on purpose. Callers
 * hand over XML fragments, which the wrap helpers put inside a root element; `sheetPackage` turns
 * them into overrides, `minimalParts` lays those over default parts and `zipParts` makes the
 * archive. `zipEntryLayout` then finds byte positions in a finished archive, and `damageZipEntry`
 * uses them to spoil one entry in a copy.
 */
import { strToU8, zipSync } from 'fflate';
import { ExcelException } from '../model/exceptions';

/** Test packages: part texts by path, zipped with fflate; `undefined` leaves a part out. */
export type PartTexts = Record<string, string | undefined>;

export const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';

/**
 * The body goes in as raw XML, so callers escape text themselves; the `r` prefix is declared so
 * that a body can use attributes such as r:id.
 */
export const wrapWorksheet = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="${main}" xmlns:r="${rel}">${body}</worksheet>`;

export const wrapStyles = (body: string) =>
  `<?xml version="1.0"?><styleSheet xmlns="${main}">${body}</styleSheet>`;

export const wrapSst = (items: string) => `<?xml version="1.0"?><sst xmlns="${main}">${items}</sst>`;

/** A package with one sheet "Sheet1" and the given sheet body; any part can be replaced or removed. */
export function minimalParts(overrides: PartTexts = {}, sheetBody = '<sheetData/>'): PartTexts {
  // The spread comes last: an override wins over the default of the same path, and an override of
  // `undefined` stays as a key that `zipParts` later drops.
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

/** A package whose one sheet has the given body, extra parts and sheet relationships. */
export function sheetPackage(
  sheetBody: string,
  options: { parts?: PartTexts; sheetRels?: string; styles?: string; sst?: string } = {},
): Uint8Array {
  // Copied so that the caller's `parts` stays as it was; `styles`, `sst` and `sheetRels` are
  // written afterwards and win over the same paths in it.
  const overrides: PartTexts = { ...options.parts };
  if (options.styles !== undefined) overrides['xl/styles.xml'] = wrapStyles(options.styles);
  if (options.sst !== undefined) overrides['xl/sharedStrings.xml'] = wrapSst(options.sst);
  if (options.sheetRels !== undefined) {
    overrides['xl/worksheets/_rels/sheet1.xml.rels'] =
      `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${options.sheetRels}</Relationships>`;
  }
  return zipParts(minimalParts(overrides, sheetBody));
}

export const relationship = (id: string, kind: string, target: string, external = false) =>
  `<Relationship Id="${id}" Type="${rel}/${kind}" Target="${target}"${external ? ' TargetMode="External"' : ''}/>`;

/** The engine exception `run` throws; any other outcome fails the test. */
export function caughtException(run: () => unknown): ExcelException {
  try {
    run();
  } catch (error) {
    if (error instanceof ExcelException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

/** Where each entry of a ZIP archive keeps its CRC (central directory) and its stored data. */
export function zipEntryLayout(
  bytes: Uint8Array,
): Map<string, { centralCrcAt: number; dataAt: number; dataLength: number }> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record is at least 22 bytes long and may close with a comment, so the search starts 22
  // bytes from the end and steps back to its signature.
  let eocd = bytes.length - 22;
  while (eocd >= 0 && view.getUint32(eocd, true) !== 0x06054b50) eocd--;
  const layout = new Map<string, { centralCrcAt: number; dataAt: number; dataLength: number }>();
  let at = view.getUint32(eocd + 16, true);
  for (let i = view.getUint16(eocd + 10, true); i > 0; i--) {
    const nameLength = view.getUint16(at + 28, true);
    const local = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    // The local header is 30 fixed bytes plus a name and an extra field; both lengths are read
    // from it, since its extra field can differ from the central one.
    const dataAt = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    // `dataLength` is the compressed size, the bytes as they stand in the archive.
    layout.set(name, { centralCrcAt: at + 16, dataAt, dataLength: view.getUint32(at + 20, true) });
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return layout;
}

/** A copy of the archive with one entry damaged: its CRC wrong, or the middle of its data overwritten. */
export function damageZipEntry(bytes: Uint8Array, name: string, how: 'crc' | 'data'): Uint8Array {
  const entry = zipEntryLayout(bytes).get(name);
  if (entry === undefined) throw new Error(`No entry ${name}`);
  const copy = bytes.slice();
  if (how === 'crc') {
    // XOR with a nonzero value changes each of the four bytes, whatever the CRC was; the copy in
    // the local header stays as it is.
    for (let i = 0; i < 4; i++)
      copy[entry.centralCrcAt + i] = (copy[entry.centralCrcAt + i] as number) ^ 0x5a;
  } else {
    // At most 8 bytes from a third of the way in, clamped so the next entry stays whole: 90 bytes
    // of data lose 30 to 37, 5 bytes lose 1 to 4.
    const start = entry.dataAt + Math.floor(entry.dataLength / 3);
    copy.fill(0xff, start, Math.min(start + 8, entry.dataAt + entry.dataLength));
  }
  return copy;
}
