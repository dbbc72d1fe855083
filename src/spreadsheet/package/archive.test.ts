import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ExcelArchiveException, ExcelFormatException } from '../model/exceptions';
import { caughtException, minimalParts, wrapWorksheet, zipParts } from '../testing/packages';
import { decodeSpreadsheetBytes } from '../xlsx/open';
import { ArchiveEntry, decodeZipBytes, ZipError } from './archive';
import { defaultSpreadsheetLimits } from './limits';

/** Offsets of the central directory headers of a zip written by fflate. */
function centralHeaders(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const found: number[] = [];
  for (let i = 0; i + 4 <= bytes.length; i++) if (view.getUint32(i, true) === 0x02014b50) found.push(i);
  return found;
}

describe('the ZIP archive', () => {
  it('reads stored and deflated entries on demand, by exact name', () => {
    const bytes = zipSync({
      'a.txt': [strToU8('stored'), { level: 0 }],
      'B.txt': strToU8('deflated '.repeat(100)),
    });
    const archive = decodeZipBytes(bytes);
    expect(archive.entries.map((e) => e.name)).toEqual(['a.txt', 'B.txt']);
    expect(archive.find('b.txt')).toBeUndefined();
    expect(new TextDecoder().decode(archive.find('a.txt')?.bytes())).toBe('stored');
    expect(archive.find('B.txt')?.bytes().length).toBe(900);
    archive.add(ArchiveEntry.withContent('a.txt', strToU8('new')));
    expect(archive.entries.map((e) => e.name)).toEqual(['a.txt', 'B.txt']);
  });

  it('refuses an entry that inflates past its limit before inflating it', () => {
    const archive = decodeZipBytes(zipSync({ big: new Uint8Array(2_000_000) }), {
      ...defaultSpreadsheetLimits,
      maxEntryBytes: 1_000_000,
    });
    expect(() => archive.find('big')?.bytes()).toThrow(ZipError);
  });

  it('refuses an archive that inflates past its total', () => {
    const limits = { ...defaultSpreadsheetLimits, maxTotalBytes: 1_500_000 };
    const archive = decodeZipBytes(
      zipSync({ a: new Uint8Array(1_000_000), b: new Uint8Array(1_000_000) }),
      limits,
    );
    archive.find('a')?.bytes();
    expect(() => archive.find('b')?.bytes()).toThrow(/more than the limit/);
  });

  it('refuses an entry that inflates to more than it declares, and a CRC mismatch', () => {
    const lying = zipSync({ a: new Uint8Array(5000) });
    const at = centralHeaders(lying)[0] as number;
    new DataView(lying.buffer).setUint32(at + 24, 100, true);
    expect(() => decodeZipBytes(lying).find('a')?.bytes()).toThrow(/declares/);
    const damaged = zipSync({ a: [strToU8('hello world'), { level: 0 }] });
    const data = damaged.indexOf(0x68);
    damaged[data] = 0x6a;
    expect(() => decodeZipBytes(damaged).find('a')?.bytes()).toThrow(/CRC/);
  });

  it('refuses more entries than the limit', () => {
    const files = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`f${i}`, new Uint8Array(1)]));
    expect(() => decodeZipBytes(zipSync(files), { ...defaultSpreadsheetLimits, maxEntries: 10 })).toThrow(
      ZipError,
    );
  });
});

describe('bounded opening', () => {
  it('reports a ZIP bomb in a sheet part as damaged content of that part', () => {
    const bomb = `<sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData>${' '.repeat(3_000_000)}`;
    const workbook = decodeSpreadsheetBytes(zipParts(minimalParts({}, bomb)), {
      limits: { maxEntryBytes: 1_000_000 },
    });
    const error = caughtException(() => workbook.sheetsOf());
    expect(error).toBeInstanceOf(ExcelFormatException);
    expect(error.part).toBe('xl/worksheets/sheet1.xml');
    expect(String(error)).toContain('ZipError');
  });

  it('reports a ZIP bomb in a required part as an unreadable part', () => {
    const workbookXml = `<workbook><sheets><sheet name="A"/></sheets></workbook><!--${'x'.repeat(2_000_000)}-->`;
    const error = caughtException(() =>
      decodeSpreadsheetBytes(zipParts(minimalParts({ 'xl/workbook.xml': workbookXml })), {
        limits: { maxEntryBytes: 1_000_000 },
      }),
    );
    expect(error).toBeInstanceOf(ExcelArchiveException);
    expect(error.part).toBe('xl/workbook.xml');
  });

  it('refuses deeply nested XML in a package part and in sheet data', () => {
    const deep = `${'<x>'.repeat(10_000)}${'</x>'.repeat(10_000)}`;
    expect(
      caughtException(() =>
        decodeSpreadsheetBytes(zipParts(minimalParts({ 'xl/workbook.xml': `<workbook>${deep}</workbook>` }))),
      ),
    ).toBeInstanceOf(ExcelArchiveException);
    const cells = wrapWorksheet(`<sheetData><row r="1">${deep}</row></sheetData>`);
    const workbook = decodeSpreadsheetBytes(zipParts(minimalParts({ 'xl/worksheets/sheet1.xml': cells })));
    expect(String(caughtException(() => workbook.sheetsOf()))).toContain('nests deeper than 256');
  });

  it('refuses a huge shared-string table', () => {
    const sst = `<sst>${'<si><t>a</t></si>'.repeat(5000)}</sst>`;
    const error = caughtException(() =>
      decodeSpreadsheetBytes(zipParts(minimalParts({ 'xl/sharedStrings.xml': sst })), {
        limits: { maxSharedStrings: 4000 },
      }),
    );
    expect(error.message).toBe('The shared-string part holds more than 4000 items.');
  });
});
