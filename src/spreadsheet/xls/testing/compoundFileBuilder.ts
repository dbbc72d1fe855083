// Writes small compound files for tests: the layout a real writer produces (FAT, directory, mini FAT,
// mini stream, regular streams), so that tests can break one field at a time.

const FREESECT = 0xffffffff;
/**
 * Ends a sector chain, and also serves as the start of a stream that occupies no sector.
 */
const ENDOFCHAIN = 0xfffffffe;
/**
 * Marks the sectors that hold the FAT itself; they are not linked as a chain.
 */
const FATSECT = 0xfffffffd;
const DIFSECT = 0xfffffffc;

export interface BuiltStream {
  readonly name: string;
  readonly data: Uint8Array;
}

export interface CompoundFileOptions {
  readonly sectorShift?: 9 | 12;
  readonly miniStreamCutoff?: number;
  /** List the FAT sectors in a DIFAT sector instead of the header. */
  readonly difatInSector?: boolean;
}

export interface BuiltCompoundFile {
  readonly bytes: Uint8Array;
  readonly sectorSize: number;
  /** First sector of each stream in the order given; mini sector numbers for mini streams. */
  readonly streamStarts: readonly number[];
  readonly directoryStart: number;
  readonly fatSectors: readonly number[];
}

/**
 * Works in three passes: it counts the sectors of each part, hands out sector numbers in a fixed
 * order, then writes the bytes at those numbers. Sizes must be complete before the first `chain`
 * call, because the FAT array is allocated from them.
 */
export function buildCompoundFile(streams: readonly BuiltStream[], options: CompoundFileOptions = {}) {
  const shift = options.sectorShift ?? 9;
  const size = 2 ** shift;
  const cutoff = options.miniStreamCutoff ?? 4096;
  const ceil = (n: number, unit: number) => Math.ceil(n / unit);

  const miniStreams = streams.filter((s) => s.data.length < cutoff && s.data.length > 0);
  const miniStarts = new Map<BuiltStream, number>();
  const miniFat: number[] = [];
  for (const s of miniStreams) {
    const n = ceil(s.data.length, 64);
    miniStarts.set(s, miniFat.length);
    // The length is read before the push, so length + 1 is the index of the following entry. A
    // 150-byte stream placed first needs three mini sectors and adds 1, 2, ENDOFCHAIN.
    for (let i = 0; i < n; i++) miniFat.push(i === n - 1 ? ENDOFCHAIN : miniFat.length + 1);
  }
  const miniStreamLength = miniFat.length * 64;
  const regular = streams.filter((s) => s.data.length >= cutoff);

  // One extra 128-byte entry is for the root. Three streams make 512 bytes and fill one small
  // sector; a fourth stream needs a second one.
  const dirSectors = ceil((streams.length + 1) * 128, size);
  const miniFatSectors = ceil(miniFat.length * 4, size);
  const miniStreamSectors = ceil(miniStreamLength, size);
  const regularSectors = regular.map((s) => ceil(s.data.length, size));
  const difatSectors = options.difatInSector ? 1 : 0;
  const payload =
    difatSectors +
    dirSectors +
    miniFatSectors +
    miniStreamSectors +
    regularSectors.reduce((a, b) => a + b, 0);
  let fatSectors = 1;
  // The FAT also maps its own sectors, so adding one raises the need as well. With 512-byte
  // sectors an entry table holds 128 numbers: a payload of 128 gives 128 < 129, so a second FAT
  // sector is added.
  while (fatSectors * (size / 4) < payload + fatSectors) fatSectors++;
  const total = fatSectors + payload;

  const fat = new Array<number>(fatSectors * (size / 4)).fill(FREESECT);
  let next = 0;
  // Takes `count` consecutive sectors from `next` and links them, or fills them all with `marker`
  // when one is given. A count of zero takes nothing and returns ENDOFCHAIN.
  const chain = (count: number, marker?: number): number => {
    const start = count > 0 ? next : ENDOFCHAIN;
    for (let i = 0; i < count; i++) {
      fat[next] = marker ?? (i === count - 1 ? ENDOFCHAIN : next + 1);
      next++;
    }
    return start;
  };
  // The order of these calls is the order of the parts in the file. The FAT comes first and so
  // starts at sector 0.
  const fatStart = chain(fatSectors, FATSECT);
  const difatStart = chain(difatSectors, DIFSECT);
  const dirStart = chain(dirSectors);
  const miniFatStart = chain(miniFatSectors);
  const miniStreamStart = chain(miniStreamSectors);
  const regularStarts = regularSectors.map((n) => chain(n));

  // The additional sector is the header, which takes up a full sector even when sectors are 4096
  // bytes long.
  const bytes = new Uint8Array((total + 1) * size);
  const view = new DataView(bytes.buffer);
  // Sector 0 follows the header, so with 512-byte sectors it starts at byte 512.
  const sectorAt = (n: number) => (n + 1) * size;
  bytes.set([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
  view.setUint16(24, 0x3e, true);
  view.setUint16(26, shift === 9 ? 3 : 4, true);
  view.setUint16(28, 0xfffe, true);
  view.setUint16(30, shift, true);
  // The mini sector shift: 2 ** 6 gives the 64 bytes used for the mini stream above.
  view.setUint16(32, 6, true);
  view.setUint32(44, fatSectors, true);
  view.setUint32(48, dirStart, true);
  view.setUint32(56, cutoff, true);
  view.setUint32(60, miniFatSectors > 0 ? miniFatStart : ENDOFCHAIN, true);
  view.setUint32(64, miniFatSectors, true);
  view.setUint32(68, difatSectors > 0 ? difatStart : ENDOFCHAIN, true);
  view.setUint32(72, difatSectors, true);
  const fatList = Array.from({ length: fatSectors }, (_, i) => fatStart + i);
  // All header slots start out free and the list below overwrites the used ones. 76 + 109 * 4 =
  // 512, so they end exactly with the header.
  for (let i = 0; i < 109; i++) view.setUint32(76 + i * 4, FREESECT, true);
  if (difatSectors > 0) {
    const at = sectorAt(difatStart);
    for (let i = 0; i < size / 4; i++) view.setUint32(at + i * 4, FREESECT, true);
    fatList.forEach((s, i) => {
      view.setUint32(at + i * 4, s, true);
    });
    // The last four bytes of a DIFAT sector link to the next one. Ending the chain here must come
    // after the FREESECT fill, which also covers this slot.
    view.setUint32(at + size - 4, ENDOFCHAIN, true);
  } else {
    fatList.forEach((s, i) => {
      view.setUint32(76 + i * 4, s, true);
    });
  }
  // The FAT sectors are consecutive, so the table can be written as one run from the first of
  // them.
  fat.forEach((v, i) => {
    view.setUint32(sectorAt(fatStart) + i * 4, v, true);
  });

  const writeEntry = (slot: number, name: string, type: number, start: number, length: number) => {
    const at = sectorAt(dirStart) + slot * 128;
    for (let i = 0; i < name.length; i++) view.setUint16(at + i * 2, name.charCodeAt(i), true);
    // The length is in bytes and counts the terminating zero: "Workbook" gives (8 + 1) * 2 = 18.
    view.setUint16(at + 64, (name.length + 1) * 2, true);
    view.setUint8(at + 66, type);
    view.setUint32(at + 68, FREESECT, true);
    // The streams form a list through their right siblings, slot 1 to 2 to 3, and the last one has
    // none. No left siblings are set, and the root's child link points at slot 1.
    view.setUint32(at + 72, slot > 0 && slot < streams.length ? slot + 1 : FREESECT, true);
    view.setUint32(at + 76, slot === 0 && streams.length > 0 ? 1 : FREESECT, true);
    view.setUint32(at + 116, start, true);
    view.setUint32(at + 120, length, true);
  };
  writeEntry(0, 'Root Entry', 5, miniStreamSectors > 0 ? miniStreamStart : ENDOFCHAIN, miniStreamLength);
  const streamStarts = streams.map((s, i) => {
    let start = ENDOFCHAIN;
    if (s.data.length >= cutoff) {
      // `regular` and `regularStarts` share their order, so the index found by object identity
      // selects the matching start.
      start = regularStarts[regular.indexOf(s)] as number;
      bytes.set(s.data, sectorAt(start));
    } else if (s.data.length > 0) {
      start = miniStarts.get(s) as number;
      // The mini stream lies in consecutive sectors, so a mini sector's place follows from its
      // number alone. The returned start remains the mini sector number, not a file position.
      bytes.set(s.data, sectorAt(miniStreamStart) + start * 64);
    }
    writeEntry(i + 1, s.name, 2, start, s.data.length);
    return start;
  });
  miniFat.forEach((v, i) => {
    view.setUint32(sectorAt(miniFatStart) + i * 4, v, true);
  });
  // Fills the rest of the last mini FAT sector; left at zero, those entries would read as links to
  // mini sector 0.
  for (let i = miniFat.length; i < miniFatSectors * (size / 4); i++) {
    view.setUint32(sectorAt(miniFatStart) + i * 4, FREESECT, true);
  }
  const built: BuiltCompoundFile = {
    bytes,
    sectorSize: size,
    streamStarts,
    directoryStart: dirStart,
    fatSectors: fatList,
  };
  return built;
}
