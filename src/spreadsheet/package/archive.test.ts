import { inflateSync, strToU8, zipSync } from 'fflate';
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

/**
 * A raw deflate stream of `size` zero bytes in a few megabytes: one literal, then copies of 258 bytes
 * at distance 1 in a single block of fixed Huffman codes.
 */
function zeroBomb(size: number): Uint8Array {
  const copies = Math.floor((size - 1) / 258);
  const out = new Uint8Array(Math.ceil((3 + 8 + 13 * copies + 7) / 8) + 1);
  let bits = 0;
  let pending = 0;
  let at = 0;
  const put = (value: number, count: number) => {
    pending |= value << bits;
    bits += count;
    while (bits >= 8) {
      out[at++] = pending & 0xff;
      pending >>>= 8;
      bits -= 8;
    }
  };
  // Huffman codes go most significant bit first.
  const reversed = (code: number, count: number) => {
    let r = 0;
    for (let i = 0; i < count; i++) r = (r << 1) | ((code >> i) & 1);
    return r;
  };
  put(0b011, 3); // last block, fixed codes
  put(reversed(0b00110000, 8), 8); // the literal 0
  const copy = reversed(0b11000101, 8) | (reversed(0, 5) << 8); // length 258, distance 1
  for (let i = 0; i < copies; i++) put(copy, 13);
  put(reversed(0, 7), 7); // end of block
  if (bits > 0) out[at++] = pending & 0xff;
  return out.subarray(0, at);
}

/** A one-entry archive whose entry holds `deflated` and declares `declared` inflated bytes. */
function lyingArchive(deflated: Uint8Array, declared: number): Uint8Array {
  const bytes = zipSync({ a: [deflated, { level: 0 }] });
  const view = new DataView(bytes.buffer);
  const central = centralHeaders(bytes)[0] as number;
  view.setUint16(8, 8, true);
  view.setUint16(central + 10, 8, true);
  view.setUint32(central + 24, declared, true);
  return bytes;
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

  it('stops an entry that declares 4 KB and inflates to 1 GB as soon as it passes 4 KB', () => {
    const small = 1 + 258 * 40_000;
    const inflated = inflateSync(zeroBomb(small));
    expect([inflated.length, inflated.some((byte) => byte !== 0)]).toEqual([small, false]);
    const bomb = zeroBomb(2 ** 30);
    expect(bomb.length).toBeLessThan(8 * 2 ** 20);
    const entry = decodeZipBytes(lyingArchive(bomb, 4096)).find('a');
    const started = performance.now();
    const error = (() => {
      try {
        entry?.bytes();
      } catch (caught) {
        return caught;
      }
    })();
    const elapsed = performance.now() - started;
    expect(error).toBeInstanceOf(ZipError);
    const stopped = Number(/stopped after (\d+)/.exec(String(error))?.[1]);
    // What one step of the inflater gives, not the gigabyte; the time is only a backstop.
    expect(stopped).toBeGreaterThan(4096);
    expect(stopped).toBeLessThanOrEqual(4096 + 8 * 2 ** 20);
    expect(elapsed).toBeLessThan(2000);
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
