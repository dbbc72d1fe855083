/*
 * Round-trips generated bytes through `deflateSync` and `inflateRaw`, then checks how bad or
 * oversized streams are refused and compares `crc32` with a slow reference. The input comes from
 * `sample`, which draws on `random`, so the same kind, size and seed give the same bytes. Refusals
 * fall into two groups that must stay distinct: `InflateOverflow` for output past the buffer, a
 * plain `Error` for damaged data.
 */
import { deflateSync, strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { crc32 } from './archive';
import { InflateOverflow, inflateRaw } from './inflate';

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  // Zero would stay zero through every shift and XOR below, so seed 0 starts from 1.
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The XORs leave a signed 32-bit number; `>>> 0` makes it unsigned, which keeps the result in
    // [0, 1).
    return (state >>> 0) / 2 ** 32;
  };
}

/** Bytes of several kinds: XML-like text with repeats, noise that stays stored, long runs. */
function sample(kind: 'text' | 'noise' | 'runs' | 'mixed', size: number, seed: number): Uint8Array {
  const next = random(seed);
  if (kind === 'text') {
    let text = '';
    for (let i = 0; text.length < size; i++)
      text += `<c r="A${i}" t="s"><v>${Math.floor(next() * 5000)}</v></c>`;
    return strToU8(text.slice(0, size));
  }
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    if (kind === 'noise') bytes[i] = Math.floor(next() * 256);
    else if (kind === 'runs') bytes[i] = Math.floor(i / 3000) % 3;
    else bytes[i] = next() < 0.5 ? Math.floor(next() * 256) : (bytes[i - 7] ?? 0);
  }
  return bytes;
}

describe('inflate', () => {
  it.each([
    ['text', 'level 6', 200_000, 6],
    ['text', 'level 9', 200_000, 9],
    ['text', 'fixed codes (level 1, short)', 300, 1],
    ['noise', 'stored blocks', 150_000, 0],
    ['noise', 'level 6', 70_000, 6],
    ['runs', 'level 9', 500_000, 9],
    ['mixed', 'level 4', 120_000, 4],
    ['text', 'empty input', 0, 6],
  ] as const)('gives back %s deflated at %s', (kind, _how, size, level) => {
    const data = sample(kind, size, size + level);
    const out = new Uint8Array(data.length);
    // The buffer has exactly the size of the data, so one surplus byte would throw instead of
    // passing unnoticed.
    expect(inflateRaw(deflateSync(data, { level }), out)).toBe(data.length);
    expect(out).toEqual(data);
  });

  it('stops at the first byte past the buffer, and names how far the stream got', () => {
    const data = sample('text', 10_000, 3);
    const deflated = deflateSync(data);
    expect(() => inflateRaw(deflated, new Uint8Array(9_999))).toThrow(InflateOverflow);
    const stored = deflateSync(data, { level: 0 });
    // Returns the caught error so that `written` can be read; if nothing is thrown it is undefined
    // and the next check fails.
    const error = (() => {
      try {
        inflateRaw(stored, new Uint8Array(100));
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(InflateOverflow);
    // `copyStored` adds the block's whole length before comparing with the buffer, so the count is
    // not just 101.
    expect((error as InflateOverflow).written).toBeGreaterThan(100);
  });

  // In the second case 0x07 reads as last = 1, then type 3. In the third the length is 5, whose
  // complement would be 0xfffa, not 0.
  it.each([
    ['cut short', (bytes: Uint8Array) => bytes.subarray(0, bytes.length >> 1)],
    ['a reserved block type', () => new Uint8Array([0x07, 0x00])],
    ['a stored length without its complement', () => new Uint8Array([0x01, 0x05, 0x00, 0x00, 0x00])],
    // A last fixed block whose first code is a match of 3 at distance 1, before any byte.
    ['a distance before the start', () => new Uint8Array([0x03, 0x02, 0x00])],
  ])('refuses data %s', (_case, damage) => {
    const bytes = damage(deflateSync(sample('text', 50_000, 9)));
    expect(() => inflateRaw(bytes, new Uint8Array(50_000))).toThrow(Error);
    // `InflateOverflow` extends `Error`, so the line above would accept it too; this one rules it
    // out.
    expect(() => inflateRaw(bytes, new Uint8Array(50_000))).not.toThrow(InflateOverflow);
  });

  it('computes the CRC-32 of every length around its eight-byte steps', () => {
    // The bit-at-a-time definition.
    const reference = (bytes: Uint8Array) => {
      let crc = 0xffffffff;
      for (const byte of bytes) {
        crc ^= byte;
        for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
      }
      // Without `>>> 0` a result with its top bit set would be negative.
      return (crc ^ 0xffffffff) >>> 0;
    };
    const data = sample('noise', 1_000, 5);
    for (const length of [0, 1, 7, 8, 9, 15, 16, 17, 1_000])
      expect(crc32(data.subarray(0, length))).toBe(reference(data.subarray(0, length)));
    expect(crc32(strToU8('123456789'))).toBe(0xcbf43926);
  });
});
