/*
 * Checks the compound file reader on files that `buildCompoundFile` makes in memory. The builder
 * also reports where it put the directory, the FAT and the streams, and the tests use those
 * positions to overwrite single header, FAT or directory fields with `patch`. Opening and reading
 * are tested apart, because `openCompoundFile` checks the header and the sector tables while a
 * stream's own size and chain are checked only in `streamNamed`.
 */
import { describe, expect, it } from 'vitest';
import { isCompoundFile, openCompoundFile, streamNamed } from './compoundFile';
import { buildCompoundFile } from './testing/compoundFileBuilder';
import { failureOf } from './testing/failureOf';

/**
 * 31 is odd, so the bytes repeat only after 256 positions and neighbouring sectors of 64 bytes
 * differ; another small seed changes every byte. Seed 1 starts 1, 32, 63.
 */
const filled = (length: number, seed = 1) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);

/**
 * Writes little-endian, as the reader reads, and into a copy, so one built file can serve several
 * cases.
 */
function patch(bytes: Uint8Array, offset: number, value: number, width: 2 | 4 = 4): Uint8Array {
  const copy = bytes.slice();
  const view = new DataView(copy.buffer);
  if (width === 2) view.setUint16(offset, value, true);
  else view.setUint32(offset, value, true);
  return copy;
}

describe('isCompoundFile', () => {
  it('tests the eight signature bytes', () => {
    const { bytes } = buildCompoundFile([]);
    expect(isCompoundFile(bytes)).toBe(true);
    expect(isCompoundFile(bytes.subarray(0, 7))).toBe(false);
    expect(isCompoundFile(patch(bytes, 4, 0))).toBe(false);
    expect(isCompoundFile(new TextEncoder().encode('PK\u0003\u0004 not an ole file'))).toBe(false);
  });
});

describe('openCompoundFile and streamNamed', () => {
  it('reads regular and mini streams on both sector sizes, with the cutoff deciding', () => {
    for (const sectorShift of [9, 12] as const) {
      // `streamNamed` takes the mini stream only for sizes strictly below the cutoff, so with a
      // cutoff of 4096 these two streams, one byte apart, go through different code. The empty one
      // must give an empty array, not the `undefined` of a missing name.
      const atCutoff = filled(4096, 3);
      const belowCutoff = filled(4095, 5);
      const streams = [
        { name: 'Workbook', data: atCutoff },
        { name: 'Small', data: belowCutoff },
        { name: 'Empty', data: new Uint8Array(0) },
      ];
      const built = buildCompoundFile(streams, { sectorShift });
      const reader = openCompoundFile(built.bytes);
      expect(reader.sectorSize).toBe(2 ** sectorShift);
      expect(streamNamed(reader, 'Workbook')).toEqual(atCutoff);
      expect(streamNamed(reader, 'Small')).toEqual(belowCutoff);
      expect(streamNamed(reader, 'Empty')).toEqual(new Uint8Array(0));
      expect(streamNamed(reader, 'Missing')).toBeUndefined();
    }
  });

  it('places sector 0 right after the header slot (4096 bytes in with 4096-byte sectors)', () => {
    const data = filled(5000);
    const built = buildCompoundFile([{ name: 'Workbook', data }], { sectorShift: 12 });
    const start = built.streamStarts[0] as number;
    // Sector n starts at (n + 1) * sector size, because the header takes up a whole sector slot
    // even when that is 4096 bytes.
    expect(built.bytes.subarray((start + 1) * 4096, (start + 1) * 4096 + 8)).toEqual(data.subarray(0, 8));
    expect(streamNamed(openCompoundFile(built.bytes), 'Workbook')).toEqual(data);
  });

  it('tells the mini stream from the regular one by the header cutoff, whatever the stream', () => {
    // Every stream is regular once the cutoff is 0.
    const data = filled(100);
    const built = buildCompoundFile([{ name: 'Book', data }], { miniStreamCutoff: 0 });
    expect(streamNamed(openCompoundFile(built.bytes), 'Book')).toEqual(data);
  });

  it('matches names without regard to case, the first in directory order winning', () => {
    const first = filled(10, 1);
    const second = filled(10, 2);
    const built = buildCompoundFile([
      { name: 'WORKBOOK', data: first },
      { name: 'Workbook', data: second },
    ]);
    expect(streamNamed(openCompoundFile(built.bytes), 'workbook')).toEqual(first);
  });

  it('skips directory slots whose name length is 0, 1 or above 64', () => {
    const built = buildCompoundFile([{ name: 'Workbook', data: filled(10) }]);
    // Directory slots are 128 bytes, so this is the second one, which holds the stream. Its name
    // length, counted in bytes with the closing null, sits at offset 64.
    const slot = (built.directoryStart + 1) * 512 + 128;
    for (const length of [0, 1, 66]) {
      const reader = openCompoundFile(patch(built.bytes, slot + 64, length, 2));
      expect(streamNamed(reader, 'Workbook')).toBeUndefined();
    }
  });

  it('follows the FAT sector list through a DIFAT sector', () => {
    const data = filled(3000);
    const built = buildCompoundFile([{ name: 'Workbook', data }], {
      difatInSector: true,
      miniStreamCutoff: 0,
    });
    expect(streamNamed(openCompoundFile(built.bytes), 'Workbook')).toEqual(data);
  });

  it('ends a chain after a sector that lies beyond the FAT, without a message', () => {
    // One FAT sector describes 128 sectors; padding the file puts sector 150 inside the file but
    // outside the FAT, so a chain reaching it takes it and ends there.
    const data = filled(1024);
    const built = buildCompoundFile([{ name: 'Workbook', data }], { miniStreamCutoff: 0 });
    const padded = new Uint8Array(152 * 512);
    padded.set(built.bytes);
    padded.fill(0xab, 151 * 512);
    const start = built.streamStarts[0] as number;
    const fatAt = ((built.fatSectors[0] as number) + 1) * 512;
    // The first data sector now points to 150 instead of the second one. The stream's 1024 bytes
    // need exactly two sectors, so the chain of `start` and 150 still satisfies the size check.
    const reader = openCompoundFile(patch(padded, fatAt + start * 4, 150));
    const read = streamNamed(reader, 'Workbook');
    expect(read?.subarray(0, 512)).toEqual(data.subarray(0, 512));
    expect(read?.subarray(512)).toEqual(new Uint8Array(512).fill(0xab));
  });
});

describe('openCompoundFile failures', () => {
  const small = buildCompoundFile([{ name: 'Workbook', data: filled(5000) }], { miniStreamCutoff: 4096 });
  const fatAt = ((small.fatSectors[0] as number) + 1) * 512;

  it.each([
    ['a file of 511 bytes', small.bytes.subarray(0, 511), 'Compound file is truncated.'],
    [
      'sector shift 10',
      patch(small.bytes, 30, 10, 2),
      'Compound file has an invalid sector size (shift 10).',
    ],
    [
      'a 512-byte file naming directory sector 0',
      patch(small.bytes.slice(0, 512), 48, 0),
      'Compound file sector 0 is out of range.',
    ],
    [
      'a FAT sector past the end',
      patch(small.bytes, 76, 90000),
      'Compound file sector 90000 is out of range.',
    ],
    [
      'a directory chain that loops on itself',
      patch(small.bytes, fatAt + small.directoryStart * 4, small.directoryStart),
      'Compound file sector chain is cyclic.',
    ],
    [
      'a DIFAT sector chain that loops on itself',
      (() => {
        const built = buildCompoundFile([{ name: 'W', data: filled(10) }], { difatInSector: true });
        const difat = 1; // right after the single FAT sector
        // Offset 72 holds the number of DIFAT sectors. It is raised so that the count does not end
        // the walk before the loop is noticed; the last four bytes of the sector, at 508, name the
        // next one.
        const count = patch(built.bytes, 72, 0xffffff);
        return patch(count, (difat + 1) * 512 + 508, difat);
      })(),
      'Compound file sector chain is cyclic.',
    ],
    [
      'a mini FAT chain that loops while the header claims many sectors',
      (() => {
        const built = buildCompoundFile([{ name: 'W', data: filled(10) }]);
        const view = new DataView(built.bytes.buffer);
        const miniFatStart = view.getUint32(60, true);
        // `fatAt` was worked out for `small`, so this relies on both files having their first FAT
        // sector in the same place. The count at offset 64 is then set to its maximum, which
        // leaves the chain length check to stop the loop.
        const looped = patch(built.bytes, fatAt + miniFatStart * 4, miniFatStart);
        return patch(looped, 64, 0xffffffff);
      })(),
      'Compound file sector chain is cyclic.',
    ],
  ])('%s', (_, bytes, message) => {
    const e = failureOf(() => openCompoundFile(bytes));
    expect(e.message).toBe(message);
    expect(e.part).toBeUndefined();
  });

  it('reads only the FAT sectors the header lists, skipping free DIFAT slots', () => {
    // All 108 free slots are 0xFFFFFFFF; naming sector 1 in slot 1 would read a second FAT sector.
    expect(() => openCompoundFile(small.bytes)).not.toThrow();
    expect(openCompoundFile(small.bytes).fat.length).toBe(128);
  });
});

describe('streamNamed failures', () => {
  // Each row gives the patched size, the cutoff and the message. The 700 bytes take two sectors of
  // 512, so a claim above 1024 cannot be filled. Cutoff 0 sends the stream down the regular path,
  // while 3000 under a cutoff of 4096 takes the mini one. Both paths compare sizes before
  // allocating, so the 4 GiB claim costs no memory.
  it.each([
    ['a regular stream whose size outruns its chain', 5000, 0, 'Compound file stream is truncated.'],
    ['a claimed size of 4 GiB on a regular stream', 0xffffffff, 0, 'Compound file stream is truncated.'],
    [
      'a mini stream whose size outruns the mini stream',
      3000,
      4096,
      'Compound file mini stream is truncated.',
    ],
  ])('%s', (_, size, cutoff, message) => {
    const built = buildCompoundFile([{ name: 'Workbook', data: filled(700) }], { miniStreamCutoff: cutoff });
    const sizeAt = (built.directoryStart + 1) * 512 + 128 + 120;
    const reader = openCompoundFile(patch(built.bytes, sizeAt, size));
    expect(failureOf(() => streamNamed(reader, 'Workbook')).message).toBe(message);
  });

  it('refuses a mini sector beyond the mini stream', () => {
    const built = buildCompoundFile([{ name: 'Workbook', data: filled(100) }]);
    const startAt = (built.directoryStart + 1) * 512 + 128 + 116;
    // A 512-byte sector holds 8 mini sectors, so number 40 falls in the mini stream's sector at
    // index 5, while 100 bytes of data fill only the one at index 0.
    const reader = openCompoundFile(patch(built.bytes, startAt, 40));
    expect(failureOf(() => streamNamed(reader, 'Workbook')).message).toBe(
      'Compound file mini sector 40 is out of range.',
    );
  });

  it('ends a looping mini chain once the size is filled', () => {
    const data = filled(100);
    const built = buildCompoundFile([{ name: 'Workbook', data }]);
    const miniFatStart = new DataView(built.bytes.buffer).getUint32(60, true);
    // The first mini FAT entry now points to mini sector 0, itself. The 100 bytes are therefore
    // read as 64 and then 36 from the same place, and the full size ends the loop without a cycle
    // check.
    const reader = openCompoundFile(patch(built.bytes, (miniFatStart + 1) * 512, 0));
    const read = streamNamed(reader, 'Workbook');
    expect(read?.subarray(0, 64)).toEqual(data.subarray(0, 64));
    expect(read?.subarray(64)).toEqual(data.subarray(0, 36));
  });
});
