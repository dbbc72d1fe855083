/*
 * Splits a Workbook stream into records and reads typed values out of them. XlsRecordStream walks
 * the four-byte headers; a record's data is then read at fixed offsets through RecordFields or in
 * sequence through XlsRecordReader, which also joins CONTINUE pieces and follows changes of
 * character width between them. Peeking and reading share one stream position, so
 * readWithContinues has to be called right after the record it is given was read. Cut-off record
 * data and strings fail through failFormat under the Workbook part.
 */
import { failFormat } from './xlsFailure';

export const WORKBOOK_PART = 'Workbook';
const CONTINUE_ID = 0x003c;

export interface XlsRecord {
  readonly id: number;
  readonly data: Uint8Array;
}

function truncatedRecord(id: number): never {
  return failFormat(`Truncated .xls record 0x${id.toString(16)}.`, WORKBOOK_PART);
}

function truncatedString(): never {
  return failFormat('Truncated .xls string data.', WORKBOOK_PART);
}

/** Steps through the BIFF8 records of a Workbook stream. */
export class XlsRecordStream {
  private readonly view: DataView;
  /**
   * Byte offset of the next record header. Callers can set it, which is why peekRecordId also
   * checks for negative values.
   */
  position: number;

  constructor(
    readonly bytes: Uint8Array,
    position = 0,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = position;
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  /**
   * Returns -1, which no 16-bit id can equal, when no whole header is left. The position stays
   * put.
   */
  peekRecordId(): number {
    if (this.position < 0 || this.remaining < 4) return -1;
    return this.view.getUint16(this.position, true);
  }

  /**
   * Needs a whole header at the position, which any peekRecordId result but -1 confirms. The
   * position moves only after the length check, so a truncated record leaves it on that record's
   * header.
   */
  nextRecord(): XlsRecord {
    const id = this.view.getUint16(this.position, true);
    const length = this.view.getUint16(this.position + 2, true);
    const end = this.position + 4 + length;
    if (end > this.bytes.length) truncatedRecord(id);
    // On a plain Uint8Array slice copies, so the record does not share the stream's buffer.
    const data = this.bytes.slice(this.position + 4, end);
    this.position = end;
    return { id, data };
  }

  /** The record followed by the data of the CONTINUE records right after it, which are consumed. */
  readWithContinues(record: XlsRecord): XlsRecordReader {
    const pieces = [record.data];
    // At the end of the stream the peek gives -1 and the loop stops; a CONTINUE that is itself cut
    // off fails in nextRecord.
    while (this.peekRecordId() === CONTINUE_ID) pieces.push(this.nextRecord().data);
    return new XlsRecordReader(pieces);
  }
}

/**
 * Spreading a very long array into one call can exceed the engine's argument limit, so text is
 * built in runs of this many code units. A surrogate pair split between two runs joins again on
 * concatenation.
 */
const TEXT_CHUNK = 8192;

function codeUnitsToText(units: Uint16Array | number[]): string {
  let text = '';
  for (let i = 0; i < units.length; i += TEXT_CHUNK) {
    text += String.fromCharCode(...units.slice(i, i + TEXT_CHUNK));
  }
  return text;
}

/** Reads across a record and its CONTINUE pieces; integers straddle a boundary unchanged. */
export class XlsRecordReader {
  private index = 0;
  private position = 0;

  constructor(private readonly pieces: readonly Uint8Array[]) {}

  static of(record: XlsRecord): XlsRecordReader {
    return new XlsRecordReader([record.data]);
  }

  /**
   * Steps over used-up and empty pieces and returns the one that holds the next byte, or undefined
   * when nothing is left. It may reset the position, so callers must read the position after this
   * call, not before.
   */
  private current(): Uint8Array | undefined {
    let piece = this.pieces[this.index];
    while (piece !== undefined && this.position >= piece.length && this.index < this.pieces.length - 1) {
      this.index++;
      this.position = 0;
      piece = this.pieces[this.index];
    }
    if (piece === undefined || this.position >= piece.length) return undefined;
    return piece;
  }

  readByte(): number {
    const piece = this.current() ?? truncatedString();
    return piece[this.position++] as number;
  }

  readUint16(): number {
    const low = this.readByte();
    return low | (this.readByte() << 8);
  }

  readUint32(): number {
    const low = this.readUint16();
    // Multiplying instead of shifting keeps a high half of 0x8000 or more positive: 0xf234 and
    // 0x5678 give 0xf2345678.
    return (low + this.readUint16() * 0x10000) >>> 0;
  }

  /**
   * A count of 0 succeeds even at the end of the data; a count beyond the last byte fails.
   */
  skipBytes(count: number): void {
    let n = count;
    while (n > 0) {
      const piece = this.current() ?? truncatedString();
      const step = Math.min(n, piece.length - this.position);
      this.position += step;
      n -= step;
    }
  }

  /** BIFF8 lets a string change width at each CONTINUE boundary: a new option byte starts each piece. */
  readCharacters(count: number, wide: boolean): string {
    // An empty string returns before any piece is touched, so it can never take an option byte
    // from the next one.
    if (count === 0) return '';
    const units = new Uint16Array(count);
    let filled = 0;
    // Stays undefined until characters have been read. A string whose header ended the previous
    // piece therefore starts the next one with its own width and takes no option byte.
    let chunkPiece: Uint8Array | undefined;
    let isWide = wide;
    while (filled < count) {
      let piece = this.current();
      if (piece === undefined) break;
      if (chunkPiece !== undefined && piece !== chunkPiece) {
        isWide = ((piece[this.position++] as number) & 0x01) !== 0;
        // The option byte may have been the last of its piece, so the current piece is looked up
        // again.
        piece = this.current();
        if (piece === undefined) break;
      }
      chunkPiece = piece;
      const available = Math.floor((piece.length - this.position) / (isWide ? 2 : 1));
      // A single byte left in a wide run cannot hold a character. Without this failure the loop
      // would take nothing and never advance.
      if (available === 0) failFormat('Malformed .xls string continuation.', WORKBOOK_PART);
      const take = Math.min(available, count - filled);
      for (let i = 0; i < take; i++) {
        if (isWide) {
          units[filled++] = (piece[this.position] as number) | ((piece[this.position + 1] as number) << 8);
          this.position += 2;
        } else {
          units[filled++] = piece[this.position++] as number;
        }
      }
    }
    if (filled < count) truncatedString();
    return codeUnitsToText(units);
  }

  /**
   * Differs from readLongString only in the count, one byte here and two there; both count
   * characters, not bytes.
   */
  readShortString(): string {
    const count = this.readByte();
    return this.readCharacters(count, (this.readByte() & 0x01) !== 0);
  }

  readLongString(): string {
    const count = this.readUint16();
    return this.readCharacters(count, (this.readByte() & 0x01) !== 0);
  }

  /** One shared-string entry; formatting runs and phonetic data are read past. */
  readRichString(): string {
    const count = this.readUint16();
    const options = this.readByte();
    // The optional sizes stand before the text in this order, while the data they measure follows
    // it: four bytes per run, then the extended bytes.
    const runs = options & 0x08 ? this.readUint16() : 0;
    const extended = options & 0x04 ? this.readUint32() : 0;
    const text = this.readCharacters(count, (options & 0x01) !== 0);
    this.skipBytes(4 * runs);
    this.skipBytes(extended);
    return text;
  }
}

/**
 * Fixed-offset fields of one record's data. A record too short for a field is damaged content,
 * so it fails as a truncated record rather than with a bare range error.
 */
export class RecordFields {
  private readonly view: DataView;

  constructor(readonly record: XlsRecord) {
    const { data } = record;
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get length(): number {
    return this.record.data.length;
  }

  private check(offset: number, width: number): void {
    if (offset < 0 || offset + width > this.record.data.length) truncatedRecord(this.record.id);
  }

  uint8(offset: number): number {
    this.check(offset, 1);
    return this.view.getUint8(offset);
  }

  uint16(offset: number): number {
    this.check(offset, 2);
    return this.view.getUint16(offset, true);
  }

  uint32(offset: number): number {
    this.check(offset, 4);
    return this.view.getUint32(offset, true);
  }

  float64(offset: number): number {
    this.check(offset, 8);
    return this.view.getFloat64(offset, true);
  }

  /** A reader over this record alone that starts at the offset. */
  readerAt(offset: number): XlsRecordReader {
    const reader = XlsRecordReader.of(this.record);
    // An offset equal to the record's length is accepted and the first read fails; a larger one
    // fails here, as truncated string data.
    reader.skipBytes(offset);
    return reader;
  }
}

/**
 * Shared by all calls, which works because each one writes all eight bytes before it reads them.
 */
const rkScratch = new DataView(new ArrayBuffer(8));

/**
 * The low two bits are flags: bit 1 selects a whole number, bit 0 a division by 100. The other 30
 * bits are a signed integer or the top of a double whose remaining bits are zero.
 */
export function decodeRkNumber(value: number): number {
  let result: number;
  if (value & 0x02) {
    // The | 0 makes the value signed so that the shift keeps its sign: 0xfffffffe is -2, and -2 >>
    // 2 is -1.
    result = (value | 0) >> 2;
  } else {
    // The flag bits are cleared so they do not leak into the double. 0x3ff00001 becomes
    // 0x3ff00000, which is 1, and bit 0 then makes it 0.01.
    rkScratch.setUint32(0, (value & 0xfffffffc) >>> 0, false);
    rkScratch.setUint32(4, 0, false);
    result = rkScratch.getFloat64(0, false);
  }
  return value & 0x01 ? result / 100 : result;
}
