/*
 * Checks record framing, strings that cross CONTINUE pieces, fixed-offset fields and RK numbers on
 * small hand-written byte arrays. Some cases go through whole records in a stream, while others
 * hand the pieces straight to XlsRecordReader, which puts a boundary at an exact byte. Failures
 * are compared by their message, and in some cases also by the part they name.
 */
import { describe, expect, it } from 'vitest';
import { decodeRkNumber, RecordFields, XlsRecordReader, XlsRecordStream } from './recordStream';
import { record } from './testing/biffBuilder';
import { failureOf } from './testing/failureOf';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
/**
 * Gives the low byte first and no option byte, so each case writes its own. Only the first code
 * unit of a character is used, which limits it to characters of one unit.
 */
const wide = (text: string) =>
  Array.from(text).flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]);

describe('XlsRecordStream', () => {
  it('peeks -1 with fewer than 4 bytes left and reads an empty record from a bare header', () => {
    expect(new XlsRecordStream(bytes(1, 2, 3)).peekRecordId()).toBe(-1);
    // Id 0x0a and length 0 fill the four header bytes, and peeking must not move past them.
    const stream = new XlsRecordStream(bytes(0x0a, 0, 0, 0));
    expect(stream.peekRecordId()).toBe(0x0a);
    expect(stream.position).toBe(0);
    expect(stream.nextRecord()).toEqual({ id: 0x0a, data: new Uint8Array(0) });
    expect(stream.peekRecordId()).toBe(-1);
  });

  it('names a record cut off by the end of the stream in lower-case hex', () => {
    // The header promises ten data bytes, but two follow.
    const stream = new XlsRecordStream(bytes(0xbc, 0x04, 10, 0, 1, 2));
    const e = failureOf(() => stream.nextRecord());
    expect(e.message).toBe('Truncated .xls record 0x4bc.');
    expect(e.part).toBe('Workbook');
  });

  it('gathers the CONTINUE records that follow directly, and only those', () => {
    // The empty CONTINUE must not end the gathering. The one after record 0x0a belongs to that
    // record, so the reader runs dry after the 4.
    const stream = new XlsRecordStream(
      Uint8Array.from([
        ...record(0xfc, [1, 2]),
        ...record(0x3c, [3]),
        ...record(0x3c, []),
        ...record(0x3c, [4]),
        ...record(0x0a, [9]),
        ...record(0x3c, [5]),
      ]),
    );
    const reader = stream.readWithContinues(stream.nextRecord());
    expect([reader.readByte(), reader.readByte(), reader.readByte(), reader.readByte()]).toEqual([
      1, 2, 3, 4,
    ]);
    expect(() => reader.readByte()).toThrow('Truncated .xls string data.');
    expect(stream.nextRecord().id).toBe(0x0a);
  });
});

describe('XlsRecordReader strings', () => {
  it('switches width at a piece boundary by the new option byte (4 one-byte then 6 two-byte)', () => {
    const reader = new XlsRecordReader([
      bytes(10, 0, 0, ...ascii('abcd')),
      bytes(0x01, ...wide('efgh\u00e9\u4e2d')),
    ]);
    expect(reader.readRichString()).toBe('abcdefgh\u00e9\u4e2d');
  });

  it('reads a string header straddling a piece without an option byte, and takes one only where characters cross', () => {
    // Count's low byte ends piece 1; high byte, option byte and characters follow in piece 2.
    const count = new XlsRecordReader([bytes(3), bytes(0, 0, ...ascii('xyz'))]);
    expect(count.readLongString()).toBe('xyz');
    // Count and option byte end piece 1: the characters start piece 2 with the string's own width.
    const header = new XlsRecordReader([bytes(2, 0, 0x01), bytes(...wide('\u0101\u0102'))]);
    expect(header.readLongString()).toBe('\u0101\u0102');
  });

  // In the first case one byte is left for a two-byte character, which fails although another
  // piece follows. The other two run out of data: after three of five characters, and before the
  // high byte of the count.
  it.each([
    [
      'a wide string with one byte left in its piece',
      [bytes(2, 0, 1, 0x41), bytes(0x01, 0x42, 0)],
      'Malformed .xls string continuation.',
    ],
    [
      'a count that runs past the last piece',
      [bytes(5, 0, 0, ...ascii('abc'))],
      'Truncated .xls string data.',
    ],
    ['a header cut off', [bytes(5)], 'Truncated .xls string data.'],
  ])('fails on %s', (_, pieces, message) => {
    const e = failureOf(() => new XlsRecordReader(pieces).readLongString());
    expect(e.message).toBe(message);
    expect(e.part).toBe('Workbook');
  });

  it('reads past formatting runs and extended data of a shared-string entry', () => {
    // Count 3, options 0x0c, two runs and six extended bytes come before the text. After it, 2 * 4
    // bytes of 0xee and six of 0xdd must be passed, or the second string would start inside them.
    const entry = [
      3,
      0,
      0x0c,
      2,
      0,
      6,
      0,
      0,
      0,
      ...ascii('abc'),
      ...new Array(8).fill(0xee),
      ...new Array(6).fill(0xdd),
    ];
    const reader = new XlsRecordReader([bytes(...entry, 1, 0, 0, ...ascii('z'))]);
    expect(reader.readRichString()).toBe('abc');
    expect(reader.readRichString()).toBe('z');
  });

  it('reads short strings and skips across pieces', () => {
    // Skipping three bytes uses up the first piece and one byte of the second. The string's header
    // ends that piece, so its characters open the third without another option byte.
    const reader = new XlsRecordReader([bytes(9, 9), bytes(9, 2, 0), bytes(...ascii('ok'))]);
    reader.skipBytes(3);
    expect(reader.readShortString()).toBe('ok');
    expect(() => reader.skipBytes(1)).toThrow('Truncated .xls string data.');
  });

  it('reads 32-bit values as a low and a high half', () => {
    // The high half 0xf234 has its top bit set, yet the result must not turn negative.
    expect(new XlsRecordReader([bytes(0x78, 0x56), bytes(0x34, 0xf2)]).readUint32()).toBe(0xf2345678);
  });
});

describe('RecordFields', () => {
  it('fails a field past the end of a short record as a truncated record', () => {
    // Six data bytes: a 16-bit field at 4 just fits, while a double at 6 would need 14.
    const fields = new RecordFields({ id: 0x203, data: bytes(1, 0, 2, 0, 3, 0) });
    expect(fields.uint16(4)).toBe(3);
    expect(failureOf(() => fields.float64(6)).message).toBe('Truncated .xls record 0x203.');
  });
});

describe('decodeRkNumber', () => {
  // Bit 1 marks a whole number kept above the two flag bits, and bit 0 a division by 100. So 6 is
  // 1 * 4 + 2 and gives 1, while 403 is 100 * 4 + 3 and gives 100 / 100 = 1.
  it.each([
    [6, 1],
    [0xfffffffe, -1],
    [403, 1],
    [0x3ff00000, 1],
    [0x3ff00001, 0.01],
    [0x40590000, 100],
    [0xc0000002 | 0, -268435456],
  ])('RK %i is %d', (rk, value) => {
    expect(decodeRkNumber(rk >>> 0)).toBe(value);
  });
});
