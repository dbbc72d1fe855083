/*
 * Feeds small ZIPs built in memory to `readArchiveBytes` and checks both ways it can fail.
 * Archives that break a limit or cannot be unpacked must throw, while a document its reader
 * rejects must come back as a payload with `readFailure`. The helpers forge directory fields that
 * an honest writer would not produce.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import { declaringSize, listingTwice, zipOf } from '../../testing/transferTestBed';
import { ArchiveReadError, readArchiveBytes } from './readArchive';

const doc = JSON.stringify({
  version: '3.0',
  exportTime: 1,
  metadata: { totalGears: 0, totalTags: 0, customIcons: [] },
  gears: [],
  tags: [],
  plans: [],
});
/**
 * The 123-byte document fits, and so do the 900-byte entries one at a time; two of them pass 1500
 * together. The understated entry's real 900 bytes are also within bounds, so only its declared 10
 * can get it refused.
 */
const small = { maxEntries: 4, maxEntryBytes: 1000, maxTotalBytes: 1500 };

/** An archive whose directory says an entry is smaller than it inflates to. */
const understated = () =>
  declaringSize(zipSync({ 'data.json': strToU8(doc), 'big.bin': new Uint8Array(900) }), 'big.bin', 10);

describe('reading an archive within its limits', () => {
  test.each([
    ['more entries than allowed', () => zipOf({ 'data.json': doc, a: '', b: '', c: '', d: '' }), /entries/],
    [
      'an entry inflating past its limit',
      () => zipOf({ 'data.json': doc, 'z.bin': new Uint8Array(5000) }),
      /larger than 1000/,
    ],
    [
      'entries inflating past the total',
      () => zipOf({ 'data.json': doc, 'a.bin': new Uint8Array(900), 'b.bin': new Uint8Array(900) }),
      /more than 1500 bytes/,
    ],
    ['a name listed twice', () => listingTwice('data.json', doc), /more than once/],
    ['an entry larger than it declares', understated, /inflates to more than/],
    ['bytes that are no archive', () => strToU8('hello'), /Not a readable archive/],
    [
      'no data.json at the root',
      () => zipOf({ 'backup/data.json': doc }),
      /^data\.json not found in the archive\.$/,
    ],
  ])('%s is refused', (_name, make, message) => {
    const bytes = make();
    // A pattern given to `toThrow` tests only the message, so the class needs its own call.
    expect(() => readArchiveBytes(bytes, small)).toThrow(ArchiveReadError);
    expect(() => readArchiveBytes(bytes, small)).toThrow(message);
  });

  test('a zip bomb is refused within the default limits, before it is inflated', () => {
    // 8 MB of zeros deflate to about 8 kB; the directory claims they are 3 GB.
    const zeros = () => zipSync({ 'data.json': strToU8(doc), 'bomb.bin': new Uint8Array(8 * 1024 * 1024) });
    // The real 8 MiB would pass the default 64 MiB entry limit, so this refusal rests on the
    // declared size alone.
    expect(() => readArchiveBytes(declaringSize(zeros(), 'bomb.bin', 3_000_000_000))).toThrow(/larger than/);
    // Declared honestly small, its inflation stops at the declared size.
    expect(() => readArchiveBytes(declaringSize(zeros(), 'bomb.bin', 1024))).toThrow(/inflates to more than/);
  });

  test.each([
    ['3.0', 'v3'],
    ['1.1', '1.1'],
  ])('the version %s reads as %s with its document', (version, expected) => {
    // The quotes in the pattern keep the replacement valid JSON.
    const payload = readArchiveBytes(zipOf({ 'data.json': doc.replace('"3.0"', JSON.stringify(version)) }));
    expect(payload.version).toBe(expected);
    expect(payload.document?.version).toBe(version);
  });

  test('a document with systems goes to the older form whatever its version', () => {
    // An empty list is neither null nor undefined, so `documentVersion` answers "1.0" before it
    // compares "3.0".
    const payload = readArchiveBytes(zipOf({ 'data.json': JSON.stringify({ version: '3.0', systems: [] }) }));
    expect(payload).toMatchObject({ version: '1.0', readFailure: 'Not a valid v1.0 export file.' });
  });
});
