import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ExcelException } from '../model/exceptions';
import { excelJsWorkbook, sheetJsWorkbook } from '../testing/writtenByOthers';
import { decodeSpreadsheetBytes, newWorkbook } from './open';

/** A small seeded generator, so a failing case can be replayed from its number. */
function random(seed: number): () => number {
  let state = Math.imul(seed, 2654435761) >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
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
  const pick = (n: number) => Math.floor(next() * n);
  const mode = pick(3);
  if (mode === 0) return bytes.slice(0, pick(bytes.length));
  if (mode === 1) {
    const copy = bytes.slice();
    for (let i = 0, n = 1 + pick(8); i < n; i++) copy[pick(copy.length)] = pick(256);
    return copy;
  }
  // Damage one part's XML and zip the package again, so the XML readers meet the damage.
  const files = unzipSync(bytes);
  const names = Object.keys(files).filter((n) => n.endsWith('.xml') || n.endsWith('.rels'));
  const name = names[pick(names.length)] as string;
  let text = strFromU8(files[name] as Uint8Array);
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
      const next = random(n + 1);
      const input = mutate(seeds[n % seeds.length] as Uint8Array, next);
      try {
        const workbook = decodeSpreadsheetBytes(input);
        for (const sheet of workbook.sheetsOf().values()) sheet.sheetRows();
        outcomes.workbook++;
      } catch (error) {
        if (!(error instanceof ExcelException))
          throw new Error(`case ${n}: ${String(error)}`, { cause: error });
        outcomes.typed++;
      }
    }
    expect(outcomes.workbook + outcomes.typed).toBe(2000);
    expect(outcomes.typed).toBeGreaterThan(0);
    expect(outcomes.workbook).toBeGreaterThan(0);
  }, 60_000);
});
