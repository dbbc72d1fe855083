import { InflateOverflow, inflateRaw } from './inflate';
import { defaultSpreadsheetLimits, type SpreadsheetLimits } from './limits';

/** A failure of the ZIP reader; the opening wraps it as the package's cause. */
export class ZipError extends Error {
  override readonly name = 'ZipError';
  override toString(): string {
    return `ZipError: ${this.message}`;
  }
}

interface StoredSource {
  bytes: Uint8Array;
  offset: number;
  compressedSize: number;
  uncompressedSize: number;
  method: number;
  crc: number;
}

/** One entry of a package. Content of a read entry is inflated the first time it is asked for. */
export class ArchiveEntry {
  private content: Uint8Array | undefined;
  private source: StoredSource | undefined;
  private owner: Archive | undefined;

  private constructor(
    readonly name: string,
    readonly isFile: boolean,
    /** Unix mode bits, for writers that keep them. */
    readonly mode: number,
  ) {}

  static withContent(name: string, content: Uint8Array, mode = 0o644): ArchiveEntry {
    const entry = new ArchiveEntry(name, true, mode);
    entry.content = content;
    return entry;
  }

  static fromZip(
    name: string,
    isFile: boolean,
    mode: number,
    source: StoredSource,
    owner: Archive,
  ): ArchiveEntry {
    const entry = new ArchiveEntry(name, isFile, mode);
    entry.source = source;
    entry.owner = owner;
    return entry;
  }

  get size(): number {
    return this.content?.length ?? this.source?.uncompressedSize ?? 0;
  }

  /** The entry's bytes; a damaged deflate stream, a wrong size or a CRC mismatch throws `ZipError`. */
  bytes(): Uint8Array {
    if (this.content !== undefined) return this.content;
    const source = this.source;
    if (source === undefined) return new Uint8Array(0);
    this.owner?.reserve(source.uncompressedSize, this.name);
    const data = inflateEntry(this.name, source);
    this.content = data;
    this.source = undefined;
    return data;
  }
}

function inflateEntry(name: string, source: StoredSource): Uint8Array {
  const end = source.offset + source.compressedSize;
  if (end > source.bytes.length) throw new ZipError(`Entry ${name} runs past the end of the archive`);
  const raw = source.bytes.subarray(source.offset, end);
  let data: Uint8Array;
  if (source.method === 0) {
    data = raw.slice();
  } else if (source.method === 8) {
    data = inflateCounted(name, raw, source.uncompressedSize);
  } else {
    throw new ZipError(`Entry ${name} uses unsupported compression method ${source.method}`);
  }
  if (data.length !== source.uncompressedSize) {
    throw new ZipError(
      `Entry ${name} inflates to a size other than the ${source.uncompressedSize} bytes it declares`,
    );
  }
  if (crc32(data) !== source.crc) throw new ZipError(`Entry ${name} fails its CRC check`);
  return data;
}

/** Inflates into a buffer of the declared size; a byte more is a refusal, before it is decoded. */
function inflateCounted(name: string, raw: Uint8Array, declared: number): Uint8Array {
  const out = new Uint8Array(declared);
  let length: number;
  try {
    length = inflateRaw(raw, out);
  } catch (error) {
    if (error instanceof InflateOverflow) {
      throw new ZipError(
        `Entry ${name} inflates to more than the ${declared} bytes it declares (stopped after ${error.written})`,
      );
    }
    throw new ZipError(
      `Entry ${name} cannot be inflated: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return length === declared ? out : out.subarray(0, length);
}

/** The entries of a package, by exact (case-sensitive) name, in archive order. */
export class Archive {
  private list: ArchiveEntry[] = [];
  private byName = new Map<string, ArchiveEntry>();
  private reserved = 0;

  constructor(readonly limits: SpreadsheetLimits = defaultSpreadsheetLimits) {}

  get entries(): readonly ArchiveEntry[] {
    return this.list;
  }

  find(name: string): ArchiveEntry | undefined {
    return this.byName.get(name);
  }

  /** Appends the entry, or replaces the entry of the same name in place. */
  add(entry: ArchiveEntry): void {
    const existing = this.byName.get(entry.name);
    if (existing === undefined) this.list.push(entry);
    else this.list[this.list.indexOf(existing)] = entry;
    this.byName.set(entry.name, entry);
  }

  /** Replaces all entries, keeping the order given. */
  replaceAll(entries: readonly ArchiveEntry[]): void {
    this.list = [];
    this.byName = new Map();
    for (const entry of entries) this.add(entry);
  }

  /** Accounts inflated bytes against the archive's total before they are allocated. */
  reserve(bytes: number, name: string): void {
    if (bytes > this.limits.maxEntryBytes) {
      throw new ZipError(
        `Entry ${name} would inflate to ${bytes} bytes, more than the limit of ${this.limits.maxEntryBytes}`,
      );
    }
    if (this.reserved + bytes > this.limits.maxTotalBytes) {
      throw new ZipError(
        `The archive would inflate to more than the limit of ${this.limits.maxTotalBytes} bytes`,
      );
    }
    this.reserved += bytes;
  }
}

const EOCD = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_EOCD = 0x06064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;

/**
 * Reads the ZIP directory; entries are inflated later, on demand. A name listed twice keeps its
 * last entry, unless `refuseDuplicates` is set: then it is a `ZipError` (an archive whose readers
 * could each see another file under one name).
 */
export function decodeZipBytes(
  bytes: Uint8Array,
  limits: SpreadsheetLimits = defaultSpreadsheetLimits,
  { refuseDuplicates = false }: { readonly refuseDuplicates?: boolean } = {},
): Archive {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  const u64 = (at: number) => {
    const value = view.getBigUint64(at, true);
    if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new ZipError('ZIP64 size out of range');
    return Number(value);
  };
  const inside = (at: number, length: number) => at >= 0 && at + length <= bytes.length;

  let eocd = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at--) {
    if (u32(at) === EOCD) {
      eocd = at;
      break;
    }
  }
  if (eocd < 0) throw new ZipError('No end of central directory record: not a ZIP archive');

  let count = u16(eocd + 10);
  let directoryOffset = u32(eocd + 16);
  if (
    (count === 0xffff || directoryOffset === 0xffffffff) &&
    inside(eocd - 20, 20) &&
    u32(eocd - 20) === ZIP64_LOCATOR
  ) {
    const record = u64(eocd - 20 + 8);
    if (!inside(record, 56) || u32(record) !== ZIP64_EOCD)
      throw new ZipError('Damaged ZIP64 end of central directory');
    count = u64(record + 32);
    directoryOffset = u64(record + 48);
  }
  if (count > limits.maxEntries)
    throw new ZipError(`The archive lists ${count} entries, more than the limit of ${limits.maxEntries}`);

  const archive = new Archive(limits);
  const decoder = new TextDecoder('utf-8');
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    if (!inside(at, 46) || u32(at) !== CENTRAL) throw new ZipError(`Damaged central directory at entry ${i}`);
    const madeBy = u16(at + 4);
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const crc = u32(at + 16);
    let compressedSize = u32(at + 20);
    let uncompressedSize = u32(at + 24);
    const nameLength = u16(at + 28);
    const extraLength = u16(at + 30);
    const commentLength = u16(at + 32);
    const externalAttributes = u32(at + 38);
    let localOffset = u32(at + 42);
    if (!inside(at + 46, nameLength + extraLength + commentLength))
      throw new ZipError(`Damaged central directory at entry ${i}`);
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    // ZIP64 extra field: the 64-bit values appear only for the fields that hold 0xFFFFFFFF.
    let extra = at + 46 + nameLength;
    const extraEnd = extra + extraLength;
    while (extra + 4 <= extraEnd) {
      const id = u16(extra);
      const size = u16(extra + 2);
      if (id === 0x0001) {
        let field = extra + 4;
        if (uncompressedSize === 0xffffffff && field + 8 <= extraEnd) {
          uncompressedSize = u64(field);
          field += 8;
        }
        if (compressedSize === 0xffffffff && field + 8 <= extraEnd) {
          compressedSize = u64(field);
          field += 8;
        }
        if (localOffset === 0xffffffff && field + 8 <= extraEnd) localOffset = u64(field);
      }
      extra += 4 + size;
    }
    if (flags & 1) throw new ZipError(`Entry ${name} is encrypted`);
    if (!inside(localOffset, 30) || u32(localOffset) !== LOCAL)
      throw new ZipError(`Damaged local header of entry ${name}`);
    const dataOffset = localOffset + 30 + u16(localOffset + 26) + u16(localOffset + 28);
    if (refuseDuplicates && archive.find(name) !== undefined)
      throw new ZipError(`The archive lists the entry ${name} more than once`);
    const isFile = !name.endsWith('/');
    const mode = madeBy >> 8 === 3 ? (externalAttributes >>> 16) & 0o7777 || 0o644 : 0o644;
    archive.add(
      ArchiveEntry.fromZip(
        name,
        isFile,
        mode,
        { bytes, offset: dataOffset, compressedSize, uncompressedSize, method, crc },
        archive,
      ),
    );
    at += 46 + nameLength + extraLength + commentLength;
  }
  return archive;
}

let crcTables: Uint32Array | undefined;

/** CRC-32 eight bytes at a step (eight tables of 256, each a byte further on). */
export function crc32(data: Uint8Array): number {
  if (crcTables === undefined) {
    crcTables = new Uint32Array(256 * 8);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTables[n] = c >>> 0;
    }
    for (let n = 0; n < 256; n++) {
      for (let t = 1; t < 8; t++) {
        const previous = crcTables[(t - 1) * 256 + n] as number;
        crcTables[t * 256 + n] = (crcTables[previous & 0xff] as number) ^ (previous >>> 8);
      }
    }
  }
  const t = crcTables;
  let crc = 0xffffffff;
  let i = 0;
  const whole = data.length - (data.length % 8);
  for (; i < whole; i += 8) {
    const a =
      crc ^
      ((data[i] as number) |
        ((data[i + 1] as number) << 8) |
        ((data[i + 2] as number) << 16) |
        ((data[i + 3] as number) << 24));
    const b =
      (data[i + 4] as number) |
      ((data[i + 5] as number) << 8) |
      ((data[i + 6] as number) << 16) |
      ((data[i + 7] as number) << 24);
    crc =
      (t[7 * 256 + (a & 0xff)] as number) ^
      (t[6 * 256 + ((a >>> 8) & 0xff)] as number) ^
      (t[5 * 256 + ((a >>> 16) & 0xff)] as number) ^
      (t[4 * 256 + (a >>> 24)] as number) ^
      (t[3 * 256 + (b & 0xff)] as number) ^
      (t[2 * 256 + ((b >>> 8) & 0xff)] as number) ^
      (t[256 + ((b >>> 16) & 0xff)] as number) ^
      (t[b >>> 24] as number);
  }
  for (; i < data.length; i++) crc = (t[(crc ^ (data[i] as number)) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
