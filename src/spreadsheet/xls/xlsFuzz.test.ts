/*
 * Damages real xls files at random and checks that reading each one ends in a Workbook or in an
 * ExcelException, with no other error let through. A seeded generator drives `mutate`, which works
 * either on the whole file or on its Workbook stream before that is packed into a new container.
 * The cases share one generator, so the damage in a case depends on the draws of the cases before
 * it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ExcelException, Workbook } from '../model';
import { openCompoundFile, streamNamed } from './compoundFile';
import { buildCompoundFile } from './testing/compoundFileBuilder';
import { readXlsWorkbook } from './xlsWorkbookReader';

// A fixed seed keeps every run on the same 2,000 files, so a failure names a case that reproduces.
const SEED = 0x5eed_29;
const CASES = 2000;

function mulberry32(seed: number) {
  // The state stays an unsigned 32-bit number, and dividing by 2^32 gives a result from 0 up to
  // but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const EXTREMES = [0, 1, 0x7f, 0x80, 0xff, 0xffff, 0xfffe, 0xfffffffe, 0xffffffff, 0x7fffffff];

function mutate(source: Uint8Array, random: () => number): Uint8Array {
  // Gives 0 to n - 1, and 0 when n is 0, so an emptied file still passes through the later rounds.
  const pick = (n: number) => Math.floor(random() * n);
  let bytes = source.slice();
  const rounds = 1 + pick(4);
  for (let round = 0; round < rounds; round++) {
    const at = pick(bytes.length);
    switch (pick(5)) {
      case 0:
        // The bound is drawn again on each pass, so short runs of overwritten bytes are likelier
        // than long ones.
        for (let i = 0; i < 1 + pick(8); i++) bytes[pick(bytes.length)] = pick(256);
        break;
      case 1: {
        const value = EXTREMES[pick(EXTREMES.length)] as number;
        // `bytes` owns its buffer from offset 0 in every round, because `slice` and
        // `Uint8Array.from` copy; otherwise `at` would need a byteOffset.
        const view = new DataView(bytes.buffer);
        if (at + 4 <= bytes.length) view.setUint32(at, value >>> 0, true);
        else if (at + 2 <= bytes.length) view.setUint16(at, value & 0xffff, true);
        break;
      }
      case 2:
        bytes = bytes.slice(0, at);
        break;
      case 3: {
        const length = pick(64);
        bytes = Uint8Array.from([...bytes.subarray(0, at), ...bytes.subarray(at + length)]);
        break;
      }
      default: {
        const length = pick(64);
        // Start and end are drawn separately, so the copy may be empty or far longer than 64
        // bytes.
        const copy = bytes.subarray(pick(bytes.length), pick(bytes.length) + length);
        bytes = Uint8Array.from([...bytes.subarray(0, at), ...copy, ...bytes.subarray(at)]);
      }
    }
  }
  return bytes;
}

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));

describe('reading damaged xls files', () => {
  it(`ends each of ${CASES} mutated files in a workbook or a typed exception`, { timeout: 60_000 }, () => {
    const files = [fixture('gear.xls'), fixture('dates-1904.xls')];
    const streams = files.map((file) => streamNamed(openCompoundFile(file), 'Workbook') as Uint8Array);
    const random = mulberry32(SEED);
    const outcomes = { workbook: 0, typed: 0 };
    for (let i = 0; i < CASES; i++) {
      // With two files, cases 0 and 1 damage the containers of files 0 and 1, and cases 2 and 3
      // their streams.
      const which = i % files.length;
      // Half the cases damage the container; the other half damage the Workbook stream inside a sound
      // container, so that the record readers see the damage rather than the compound file reader.
      const bytes =
        i % 4 < 2
          ? mutate(files[which] as Uint8Array, random)
          : buildCompoundFile([{ name: 'Workbook', data: mutate(streams[which] as Uint8Array, random) }])
              .bytes;
      try {
        // A failed assertion lands in the catch too and is rethrown with its case number, as it is
        // no ExcelException.
        expect(readXlsWorkbook(bytes)).toBeInstanceOf(Workbook);
        outcomes.workbook++;
      } catch (e) {
        if (!(e instanceof ExcelException)) {
          throw new Error(`case ${i} ended in ${String(e)}`, { cause: e });
        }
        outcomes.typed++;
      }
    }
    // Both outcomes occur, so the mutations reach past the first check.
    expect(outcomes.workbook).toBeGreaterThan(0);
    expect(outcomes.typed).toBeGreaterThan(0);
  });
});
