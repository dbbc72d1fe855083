/*
 * Damages .xlsx packages at random and checks that each one either works or fails with an
 * ExcelException. The case number seeds a generator, its values choose the damage, and the damaged
 * bytes go to decodeSpreadsheetBytes; any other error is thrown again with the case number in its
 * message. The first suite only reads, while the second also edits a cell, encodes the workbook,
 * reads the result back and bounds time and heap. Three starting packages take turns: one from
 * SheetJS, one from ExcelJS and one zipped from the new-workbook template.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { CellIndex } from '../model/cellReference';
import { CellStyle } from '../model/cellStyle';
import { DoubleCellValue } from '../model/cellValues';
import { ExcelException } from '../model/exceptions';
import { zipEntryLayout } from '../testing/packages';
import { excelJsWorkbook, sheetJsWorkbook } from '../testing/writtenByOthers';
import { decodeSpreadsheetBytes, newWorkbook } from './open';
import { encodeWorkbook } from './write/encodeWorkbook';

/** A small seeded generator, so a failing case can be replayed from its number. */
function random(seed: number): () => number {
  // Xorshift never leaves a state of zero, so a product of 0 becomes 1. Seed 1 starts at
  // 2654435761, as `>>> 0` turns the signed product back into an unsigned one.
  let state = Math.imul(seed, 2654435761) >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed number; without `>>> 0` half the results would be negative.
    // Dividing by 2 ** 32 keeps the result in [0, 1).
    return (state >>> 0) / 2 ** 32;
  };
  for (let i = 0; i < 8; i++) next();
  return next;
}

const snippets = [
  '<',
  '>',
  '&',
  '"',
  "'",
  '</c>',
  '<c r="A1">',
  '<v>x</v>',
  '&#0;',
  '<si>',
  'r="ZZZZ9"',
  's="999"',
  't="s"',
  '<row r="-1">',
  ']]>',
  '\u0000',
];

function mutate(bytes: Uint8Array, next: () => number): Uint8Array {
  // Gives a whole number from 0 to n - 1, and 0 when n is 0. Every call advances the generator, so
  // adding or reordering picks changes the damage behind each case number.
  const pick = (n: number) => Math.floor(next() * n);
  const mode = pick(3);
  // The end is at most length - 1, so at least the last byte is lost, and the result can be empty.
  if (mode === 0) return bytes.slice(0, pick(bytes.length));
  if (mode === 1) {
    const copy = bytes.slice();
    // Overwrites one to eight bytes; n is drawn once, before the loop. A position can come up
    // twice.
    for (let i = 0, n = 1 + pick(8); i < n; i++) copy[pick(copy.length)] = pick(256);
    return copy;
  }
  // Damage one part's XML and zip the package again, so the XML readers meet the damage.
  const files = unzipSync(bytes);
  const names = Object.keys(files).filter((n) => n.endsWith('.xml') || n.endsWith('.rels'));
  const name = names[pick(names.length)] as string;
  let text = strFromU8(files[name] as Uint8Array);
  // One to four edits, each on the text the previous one left. They cut 1 to 40 characters, insert
  // a snippet, or join the head to a tail from elsewhere: for "abcdef" cut at 4, a tail from 2
  // repeats text ("abcdcdef") and one from 5 drops it ("abcdf").
  for (let i = 0, n = 1 + pick(4); i < n; i++) {
    const at = pick(text.length);
    const action = pick(3);
    if (action === 0) text = text.slice(0, at) + text.slice(at + 1 + pick(40));
    else if (action === 1)
      text = text.slice(0, at) + (snippets[pick(snippets.length)] as string) + text.slice(at);
    else text = text.slice(0, at) + text.slice(pick(text.length));
  }
  files[name] = strToU8(text);
  return zipSync(files);
}

describe('damaged packages', () => {
  it('end in a typed exception or a workbook, never another error', async () => {
    const template = newWorkbook().archive.entries.map((e) => [e.name, e.bytes()] as const);
    const seeds = [sheetJsWorkbook(), await excelJsWorkbook(), zipSync(Object.fromEntries(template))];
    const outcomes = { workbook: 0, typed: 0 };
    for (let n = 0; n < 2000; n++) {
      // Case n replays with random(n + 1) and seed n % 3: case 7 uses random(8) on the ExcelJS
      // package.
      const next = random(n + 1);
      const input = mutate(seeds[n % seeds.length] as Uint8Array, next);
      try {
        const workbook = decodeSpreadsheetBytes(input);
        // Walking the rows puts errors raised there under the same rule as errors from decoding.
        for (const sheet of workbook.sheetsOf().values()) sheet.sheetRows();
        outcomes.workbook++;
      } catch (error) {
        if (!(error instanceof ExcelException))
          throw new Error(`case ${n}: ${String(error)}`, { cause: error });
        outcomes.typed++;
      }
    }
    expect(outcomes.workbook + outcomes.typed).toBe(2000);
    // Both endings must occur, or the damage was too mild or too harsh to test anything.
    expect(outcomes.typed).toBeGreaterThan(0);
    expect(outcomes.workbook).toBeGreaterThan(0);
  }, 60_000);
});

/** Also lies about an entry's inflated size in the directory, as a ZIP bomb does. */
function mutateForWrite(bytes: Uint8Array, next: () => number): Uint8Array {
  const pick = (n: number) => Math.floor(next() * n);
  // Three cases in four take the ordinary damage; the rest get a false size.
  if (pick(4) !== 0) return mutate(bytes, next);
  const entries = [...zipEntryLayout(bytes).values()];
  const entry = entries[pick(entries.length)];
  if (entry === undefined) return bytes;
  // On a plain Uint8Array, slice fills a new buffer from offset 0, so the entry's offset can index
  // copy.buffer directly below.
  const copy = bytes.slice();
  const sizes = [0, 1, pick(4096), pick(2 ** 20), 0xffffffff];
  // The uncompressed size sits 8 bytes after the CRC in a central directory header.
  new DataView(copy.buffer).setUint32(entry.centralCrcAt + 8, sizes[pick(sizes.length)] as number, true);
  return copy;
}

describe('damaged packages through read and write', () => {
  it('end in a typed exception or a package we read again, each in bounded time and memory', async () => {
    const template = newWorkbook().archive.entries.map((e) => [e.name, e.bytes()] as const);
    const seeds = [sheetJsWorkbook(), await excelJsWorkbook(), zipSync(Object.fromEntries(template))];
    const cases = 600;
    const outcomes = { written: 0, typed: 0 };
    const heapBefore = process.memoryUsage().heapUsed;
    let slowest = 0;
    let heapPeak = 0;
    for (let n = 0; n < cases; n++) {
      // Seeds apart from the read-only fuzz above, so the two cover different damage.
      const next = random(100_000 + n);
      const input = mutateForWrite(seeds[n % seeds.length] as Uint8Array, next);
      const started = performance.now();
      try {
        const workbook = decodeSpreadsheetBytes(input);
        const [first] = workbook.sheetsOf().values();
        // A styled edit, so the styles part and a sheet part are written, not only copied.
        first?.updateCell(new CellIndex(0, 0), new DoubleCellValue(1e-7), new CellStyle({ bold: true }));
        const output = encodeWorkbook(workbook);
        decodeSpreadsheetBytes(output).sheetsOf();
        outcomes.written++;
      } catch (error) {
        if (!(error instanceof ExcelException))
          throw new Error(`case ${n}: ${String(error)}`, { cause: error });
        outcomes.typed++;
      }
      // Placed after the try, so cases that end in a typed exception are timed too.
      slowest = Math.max(slowest, performance.now() - started);
      // The heap is sampled at cases 0, 50 and so on up to 550, against a baseline taken after the
      // seeds were built.
      if (n % 50 === 0) heapPeak = Math.max(heapPeak, process.memoryUsage().heapUsed - heapBefore);
    }
    expect(outcomes.written + outcomes.typed).toBe(cases);
    expect(outcomes.typed).toBeGreaterThan(0);
    expect(outcomes.written).toBeGreaterThan(0);
    // A few milliseconds a case on a quiet machine; the bounds only catch a bomb that got through.
    expect(slowest).toBeLessThan(2000);
    expect(heapPeak).toBeLessThan(512 * 2 ** 20);
  }, 120_000);
});
