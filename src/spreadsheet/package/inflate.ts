/**
 * Raw deflate (RFC 1951) into a buffer of the size the archive declares, in one pass. A streaming
 * inflater handed 4 KiB at a time had cost more in its buffers than in decoding (a window copied
 * and a fresh 160 KB buffer per step); this one writes where the bytes belong and stops at the
 * first byte past the end, so an entry that inflates past what it declares is refused before it
 * allocates or decodes anything more.
 */

/** The stream would write past the buffer: `written` is the count it would have reached. */
export class InflateOverflow extends Error {
  constructor(readonly written: number) {
    super(`output past ${written - 1} bytes`);
  }
}

const lengthBase = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
const lengthExtra = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const distanceBase = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
];
const distanceExtra = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const codeLengthOrder = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/**
 * A decoding table indexed by the next `bits` bits of the stream (codes are stored bit-reversed):
 * each entry is symbol << 4 | code length, 0 where no code begins.
 */
interface HuffmanTable {
  entries: Int32Array;
  bits: number;
}

function buildTable(lengths: Uint8Array, from: number, count: number, entries: Int32Array): HuffmanTable {
  const perLength = new Uint16Array(16);
  let bits = 0;
  for (let i = 0; i < count; i++) {
    const length = lengths[from + i] as number;
    perLength[length] = (perLength[length] as number) + 1;
    if (length > bits) bits = length;
  }
  perLength[0] = 0;
  const next = new Uint16Array(16);
  let code = 0;
  let left = 1;
  for (let length = 1; length <= 15; length++) {
    left = (left << 1) - (perLength[length] as number);
    if (left < 0) throw new Error('invalid code lengths (over-subscribed)');
    code = (code + (perLength[length - 1] as number)) << 1;
    next[length] = code;
  }
  const size = 1 << bits;
  entries.fill(0, 0, size);
  for (let symbol = 0; symbol < count; symbol++) {
    const length = lengths[from + symbol] as number;
    if (length === 0) continue;
    const assigned = next[length] as number;
    next[length] = assigned + 1;
    let reversed = 0;
    for (let i = 0; i < length; i++) reversed |= ((assigned >> i) & 1) << (length - 1 - i);
    for (let at = reversed; at < size; at += 1 << length) entries[at] = (symbol << 4) | length;
  }
  return { entries, bits };
}

let fixedTables: { lengths: HuffmanTable; distances: HuffmanTable } | undefined;

function fixed(): { lengths: HuffmanTable; distances: HuffmanTable } {
  if (fixedTables === undefined) {
    const lengths = new Uint8Array(288 + 32);
    lengths.fill(8, 0, 144).fill(9, 144, 256).fill(7, 256, 280).fill(8, 280, 288).fill(5, 288, 320);
    fixedTables = {
      lengths: buildTable(lengths, 0, 288, new Int32Array(1 << 9)),
      distances: buildTable(lengths, 288, 32, new Int32Array(1 << 5)),
    };
  }
  return fixedTables;
}

// Scratch for the tables of dynamic blocks: one inflate runs at a time on a thread.
const lengthEntries = new Int32Array(1 << 15);
const distanceEntries = new Int32Array(1 << 15);
const codeLengthEntries = new Int32Array(1 << 7);
const dynamicLengths = new Uint8Array(288 + 32);
const codeLengthLengths = new Uint8Array(19);

/** Where the reader is in the compressed bytes; the bit buffer holds up to 32 bits. */
interface Bits {
  readonly source: Uint8Array;
  pos: number;
  buffer: number;
  count: number;
  /** Zero bytes fed past the end, so a refill never fails; taking any of them is a truncated stream. */
  pastEnd: number;
}

function refill(bits: Bits, needed: number): void {
  while (bits.count < needed) {
    if (bits.pos < bits.source.length) bits.buffer |= (bits.source[bits.pos++] as number) << bits.count;
    else if (bits.count < bits.pastEnd << 3) throw new Error('unexpected end of data');
    else bits.pastEnd++;
    bits.count += 8;
  }
}

function take(bits: Bits, n: number): number {
  refill(bits, n);
  const value = bits.buffer & ((1 << n) - 1);
  bits.buffer >>>= n;
  bits.count -= n;
  return value;
}

function checkEnd(bits: Bits): void {
  if (bits.count < bits.pastEnd << 3) throw new Error('unexpected end of data');
}

/** The code-length tables of a dynamic block. */
function readDynamic(bits: Bits): { lengths: HuffmanTable; distances: HuffmanTable } {
  const literalCount = take(bits, 5) + 257;
  const distanceCount = take(bits, 5) + 1;
  const codeLengthCount = take(bits, 4) + 4;
  if (literalCount > 286 || distanceCount > 30) throw new Error('invalid dynamic block header');
  codeLengthLengths.fill(0);
  for (let i = 0; i < codeLengthCount; i++) codeLengthLengths[codeLengthOrder[i] as number] = take(bits, 3);
  const codeLengths = buildTable(codeLengthLengths, 0, 19, codeLengthEntries);
  const total = literalCount + distanceCount;
  dynamicLengths.fill(0);
  for (let i = 0; i < total; ) {
    refill(bits, codeLengths.bits);
    const entry = codeLengths.entries[bits.buffer & ((1 << codeLengths.bits) - 1)] as number;
    const length = entry & 15;
    if (length === 0) throw new Error('invalid code length code');
    bits.buffer >>>= length;
    bits.count -= length;
    const symbol = entry >>> 4;
    if (symbol < 16) {
      dynamicLengths[i++] = symbol;
      continue;
    }
    let repeat: number;
    let value = 0;
    if (symbol === 16) {
      if (i === 0) throw new Error('repeat with no previous length');
      value = dynamicLengths[i - 1] as number;
      repeat = 3 + take(bits, 2);
    } else if (symbol === 17) {
      repeat = 3 + take(bits, 3);
    } else {
      repeat = 11 + take(bits, 7);
    }
    if (i + repeat > total) throw new Error('too many code lengths');
    dynamicLengths.fill(value, i, i + repeat);
    i += repeat;
  }
  if (dynamicLengths[256] === 0) throw new Error('no end-of-block code');
  return {
    lengths: buildTable(dynamicLengths, 0, literalCount, lengthEntries),
    distances: buildTable(dynamicLengths, literalCount, distanceCount, distanceEntries),
  };
}

/** A stored block's bytes, from the next byte boundary: a length, its complement, the bytes. */
function copyStored(bits: Bits, out: Uint8Array, at: number): number {
  const { source } = bits;
  const buffered = (bits.count >> 3) - bits.pastEnd;
  if (buffered < 0) throw new Error('unexpected end of data');
  let pos = bits.pos - buffered;
  if (pos + 4 > source.length) throw new Error('unexpected end of data');
  const length = (source[pos] as number) | ((source[pos + 1] as number) << 8);
  const complement = (source[pos + 2] as number) | ((source[pos + 3] as number) << 8);
  if ((length ^ 0xffff) !== complement) throw new Error('invalid stored block length');
  pos += 4;
  if (pos + length > source.length) throw new Error('unexpected end of data');
  if (at + length > out.length) throw new InflateOverflow(at + length);
  out.set(source.subarray(pos, pos + length), at);
  bits.pos = pos + length;
  bits.buffer = 0;
  bits.count = 0;
  bits.pastEnd = 0;
  return at + length;
}

/**
 * The symbols of one compressed block, up to its end code; the position after them. The bit
 * state lives in locals here (the hot loop) and goes back to `bits` at the end.
 */
function inflateBlock(
  bits: Bits,
  lengths: HuffmanTable,
  distances: HuffmanTable,
  out: Uint8Array,
  start: number,
): number {
  const { source } = bits;
  const end = source.length;
  const limit = out.length;
  let { pos, buffer, count, pastEnd } = bits;
  let at = start;
  const lengthTable = lengths.entries;
  const lengthMask = (1 << lengths.bits) - 1;
  const distanceTable = distances.entries;
  const distanceMask = (1 << distances.bits) - 1;
  for (;;) {
    // 15 bits hold any code; a length's extra bits (5) and a distance code (15) need a refill.
    while (count < 15) {
      if (pos < end) buffer |= (source[pos++] as number) << count;
      else if (count < pastEnd << 3) throw new Error('unexpected end of data');
      else pastEnd++;
      count += 8;
    }
    const entry = lengthTable[buffer & lengthMask] as number;
    const codeLength = entry & 15;
    if (codeLength === 0) throw new Error('invalid literal/length code');
    buffer >>>= codeLength;
    count -= codeLength;
    const symbol = entry >>> 4;
    if (symbol < 256) {
      if (at >= limit) throw new InflateOverflow(at + 1);
      out[at++] = symbol;
      continue;
    }
    if (symbol === 256) break;
    const lengthCode = symbol - 257;
    if (lengthCode >= 29) throw new Error('invalid length code');
    let length = lengthBase[lengthCode] as number;
    const extra = lengthExtra[lengthCode] as number;
    while (count < 20) {
      if (pos < end) buffer |= (source[pos++] as number) << count;
      else if (count < pastEnd << 3) throw new Error('unexpected end of data');
      else pastEnd++;
      count += 8;
    }
    if (extra > 0) {
      length += buffer & ((1 << extra) - 1);
      buffer >>>= extra;
      count -= extra;
    }
    const distanceEntry = distanceTable[buffer & distanceMask] as number;
    const distanceLength = distanceEntry & 15;
    if (distanceLength === 0) throw new Error('invalid distance code');
    buffer >>>= distanceLength;
    count -= distanceLength;
    const distanceCode = distanceEntry >>> 4;
    if (distanceCode >= 30) throw new Error('invalid distance code');
    let distance = distanceBase[distanceCode] as number;
    const distanceExtraBits = distanceExtra[distanceCode] as number;
    if (distanceExtraBits > 0) {
      while (count < distanceExtraBits) {
        if (pos < end) buffer |= (source[pos++] as number) << count;
        else if (count < pastEnd << 3) throw new Error('unexpected end of data');
        else pastEnd++;
        count += 8;
      }
      distance += buffer & ((1 << distanceExtraBits) - 1);
      buffer >>>= distanceExtraBits;
      count -= distanceExtraBits;
    }
    if (distance > at) throw new Error('distance too far back');
    if (at + length > limit) throw new InflateOverflow(at + length);
    if (distance >= length) {
      out.copyWithin(at, at - distance, at - distance + length);
      at += length;
    } else {
      for (const stop = at + length; at < stop; at++) out[at] = out[at - distance] as number;
    }
  }
  bits.pos = pos;
  bits.buffer = buffer;
  bits.count = count;
  bits.pastEnd = pastEnd;
  checkEnd(bits);
  return at;
}

/** Inflates `source` into `out`; the count of bytes written. Damaged data throws an `Error`. */
export function inflateRaw(source: Uint8Array, out: Uint8Array): number {
  const bits: Bits = { source, pos: 0, buffer: 0, count: 0, pastEnd: 0 };
  let at = 0;
  for (let last = 0; !last; ) {
    last = take(bits, 1);
    const type = take(bits, 2);
    if (type === 0) {
      at = copyStored(bits, out, at);
    } else if (type === 3) {
      throw new Error('invalid block type');
    } else {
      const { lengths, distances } = type === 1 ? fixed() : readDynamic(bits);
      at = inflateBlock(bits, lengths, distances, out, at);
    }
  }
  checkEnd(bits);
  return at;
}
