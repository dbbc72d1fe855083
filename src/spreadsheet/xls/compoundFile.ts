import { failFormat } from './xlsFailure';

// Sector numbers above this are markers (free, end of chain, FAT, DIFAT), never real sectors.
const MAXREGSECT = 0xfffffffa;
const ENDOFCHAIN = 0xfffffffe;
const MINI_SECTOR_SIZE = 64;
const HEADER_DIFAT_ENTRIES = 109;
const SIGNATURE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

const STORAGE_TYPE_STREAM = 2;
const STORAGE_TYPE_ROOT = 5;

export interface CompoundDirectoryEntry {
  readonly name: string;
  readonly objectType: number;
  readonly startSector: number;
  readonly size: number;
}

export interface CompoundFileReader {
  readonly bytes: Uint8Array;
  readonly sectorSize: number;
  readonly miniStreamCutoff: number;
  readonly fat: Uint32Array;
  readonly miniFat: Uint32Array;
  readonly directory: readonly CompoundDirectoryEntry[];
  readonly miniStreamSectors: readonly number[];
}

export function isCompoundFile(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && SIGNATURE.every((b, i) => bytes[i] === b);
}

function outOfRange(sector: number): never {
  return failFormat(`Compound file sector ${sector} is out of range.`);
}

class SectorSource {
  readonly view: DataView;
  /** How many whole sectors follow the header slot. */
  readonly sectorCount: number;
  constructor(
    readonly bytes: Uint8Array,
    readonly sectorSize: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.sectorCount = Math.max(0, Math.floor(bytes.length / sectorSize) - 1);
  }

  uint32(offset: number): number {
    return this.view.getUint32(offset, true);
  }

  /** Byte offset of a sector, after checking that the whole sector lies inside the file. */
  sectorOffset(sector: number): number {
    const offset = (sector + 1) * this.sectorSize;
    if (offset + this.sectorSize > this.bytes.length) outOfRange(sector);
    return offset;
  }

  appendSectorEntries(target: number[], sector: number, count: number): void {
    const offset = this.sectorOffset(sector);
    for (let i = 0; i < count; i++) target.push(this.uint32(offset + i * 4));
  }
}

function readFat(src: SectorSource): Uint32Array {
  const perSector = src.sectorSize / 4;
  const difat: number[] = [];
  for (let i = 0; i < HEADER_DIFAT_ENTRIES; i++) difat.push(src.uint32(76 + i * 4));
  let current = src.uint32(68);
  let remaining = src.uint32(72);
  let walked = 0;
  while (remaining > 0 && current <= MAXREGSECT) {
    const offset = src.sectorOffset(current);
    // Distinct DIFAT sectors cannot outnumber the file's sectors; more means the chain loops.
    if (++walked > src.sectorCount) failFormat('Compound file sector chain is cyclic.');
    for (let i = 0; i < perSector - 1; i++) difat.push(src.uint32(offset + i * 4));
    current = src.uint32(offset + (perSector - 1) * 4);
    remaining--;
  }
  const fat: number[] = [];
  for (const entry of difat) {
    if (entry > MAXREGSECT) continue;
    src.sectorOffset(entry);
    // Entries for sectors past the end of the file are never consulted (such a sector fails its range
    // check first), so a DIFAT naming the same FAT sector over and over cannot grow the FAT beyond this.
    if (fat.length < src.sectorCount) src.appendSectorEntries(fat, entry, perSector);
  }
  return Uint32Array.from(fat);
}

function readSectorChain(src: SectorSource, fat: Uint32Array, start: number): number[] {
  const chain: number[] = [];
  let index = start;
  while (index <= MAXREGSECT) {
    src.sectorOffset(index);
    chain.push(index);
    if (chain.length > fat.length + 1) failFormat('Compound file sector chain is cyclic.');
    index = index < fat.length ? (fat[index] as number) : ENDOFCHAIN;
  }
  return chain;
}

function readDirectory(src: SectorSource, fat: Uint32Array, first: number): CompoundDirectoryEntry[] {
  const entries: CompoundDirectoryEntry[] = [];
  for (const sector of readSectorChain(src, fat, first)) {
    const base = src.sectorOffset(sector);
    for (let slot = 0; slot + 128 <= src.sectorSize; slot += 128) {
      const at = base + slot;
      const nameLength = src.view.getUint16(at + 64, true);
      const objectType = src.bytes[at + 66] as number;
      if (objectType === 0 || nameLength < 2 || nameLength > 64) continue;
      const units: number[] = [];
      for (let i = 0; i < nameLength - 2; i += 2) units.push(src.view.getUint16(at + i, true));
      entries.push({
        name: String.fromCharCode(...units),
        objectType,
        startSector: src.uint32(at + 116),
        size: src.uint32(at + 120),
      });
    }
  }
  return entries;
}

function readMiniFat(src: SectorSource, fat: Uint32Array, first: number, count: number): Uint32Array {
  const entries: number[] = [];
  let index = first;
  let read = 0;
  while (read < count && index <= MAXREGSECT) {
    src.appendSectorEntries(entries, index, src.sectorSize / 4);
    index = index < fat.length ? (fat[index] as number) : ENDOFCHAIN;
    read++;
    // The header's count is only an upper bound and may be huge; a chain longer than the FAT loops.
    if (read > fat.length + 1) failFormat('Compound file sector chain is cyclic.');
  }
  return Uint32Array.from(entries);
}

export function openCompoundFile(bytes: Uint8Array): CompoundFileReader {
  if (bytes.length < 512) failFormat('Compound file is truncated.');
  const header = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const shift = header.getUint16(30, true);
  if (shift !== 9 && shift !== 12) failFormat(`Compound file has an invalid sector size (shift ${shift}).`);
  const src = new SectorSource(bytes, 2 ** shift);
  const miniStreamCutoff = src.uint32(56);
  const fat = readFat(src);
  const directory = readDirectory(src, fat, src.uint32(48));
  const root = directory.find((e) => e.objectType === STORAGE_TYPE_ROOT);
  const miniStreamSectors = root ? readSectorChain(src, fat, root.startSector) : [];
  const miniFat = readMiniFat(src, fat, src.uint32(60), src.uint32(64));
  return { bytes, sectorSize: src.sectorSize, miniStreamCutoff, fat, miniFat, directory, miniStreamSectors };
}

function readRegularStream(reader: CompoundFileReader, src: SectorSource, entry: CompoundDirectoryEntry) {
  const chain = entry.size > 0 ? readSectorChain(src, reader.fat, entry.startSector) : [];
  // The size comes from the file: never allocate more than the chain can fill.
  if (chain.length * reader.sectorSize < entry.size) failFormat('Compound file stream is truncated.');
  const result = new Uint8Array(entry.size);
  let filled = 0;
  for (const sector of chain) {
    if (filled >= entry.size) break;
    const offset = src.sectorOffset(sector);
    const n = Math.min(entry.size - filled, reader.sectorSize);
    result.set(reader.bytes.subarray(offset, offset + n), filled);
    filled += n;
  }
  return result;
}

function readMiniStream(reader: CompoundFileReader, entry: CompoundDirectoryEntry): Uint8Array {
  // The cutoff is read from the header and may be huge: the mini stream bounds what can be filled.
  if (entry.size > reader.miniStreamSectors.length * reader.sectorSize) {
    failFormat('Compound file mini stream is truncated.');
  }
  const result = new Uint8Array(entry.size);
  const per = reader.sectorSize / MINI_SECTOR_SIZE;
  let filled = 0;
  let m = entry.startSector;
  while (m <= MAXREGSECT && filled < entry.size) {
    const k = Math.floor(m / per);
    const container = reader.miniStreamSectors[k];
    if (container === undefined) failFormat(`Compound file mini sector ${m} is out of range.`);
    const offset = (container + 1) * reader.sectorSize + (m % per) * MINI_SECTOR_SIZE;
    const n = Math.min(entry.size - filled, MINI_SECTOR_SIZE);
    result.set(reader.bytes.subarray(offset, offset + n), filled);
    filled += n;
    if (m >= reader.miniFat.length) break;
    m = reader.miniFat[m] as number;
  }
  if (filled < entry.size) failFormat('Compound file mini stream is truncated.');
  return result;
}

/** The bytes of the first stream whose name matches without regard to case, wherever it stands. */
export function streamNamed(reader: CompoundFileReader, name: string): Uint8Array | undefined {
  const wanted = name.toLowerCase();
  const entry = reader.directory.find(
    (e) => e.objectType === STORAGE_TYPE_STREAM && e.name.toLowerCase() === wanted,
  );
  if (!entry) return undefined;
  if (entry.size < reader.miniStreamCutoff) return readMiniStream(reader, entry);
  return readRegularStream(reader, new SectorSource(reader.bytes, reader.sectorSize), entry);
}
