// Hand-built BIFF8 records for tests of the cases real writers never produce.

export function u16(value: number): number[] {
  // Low byte first, so 0x0203 becomes 03 02. Higher bits are dropped: 65536 gives 00 00 without an
  // error.
  return [value & 0xff, (value >> 8) & 0xff];
}

export function u32(value: number): number[] {
  // The unsigned shift keeps the upper half non-negative for values from 0x80000000 up. 0x3ff00001
  // becomes 01 00 f0 3f.
  return [...u16(value & 0xffff), ...u16((value >>> 16) & 0xffff)];
}

export function f64(value: number): number[] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value, true);
  // The byte array is a view of the buffer just filled, so it shows the little-endian double
  // without converting anything.
  return Array.from(new Uint8Array(view.buffer));
}

export function record(id: number, data: readonly number[]): number[] {
  // The length field counts the data alone, not the four header bytes. It has 16 bits and nothing
  // is split here, so data must stay below 65536 bytes.
  return [...u16(id), ...u16(data.length), ...data];
}

/** A string body as BIFF8 writes it: one-byte characters unless a code unit needs two. */
export function characters(text: string): number[] {
  // A character outside the basic plane arrives as one item, but its first code unit is a high
  // surrogate above 0xff, so it still selects the wide form.
  const wide = Array.from(text).some((c) => c.charCodeAt(0) > 0xff);
  // Indexing by code unit keeps both halves of a surrogate pair and matches `text.length`, which
  // the callers write as the count.
  const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  return [wide ? 1 : 0, ...units.flatMap((u) => (wide ? u16(u) : [u]))];
}

export function shortString(text: string): number[] {
  // The count takes a single byte, so the text must not exceed 255 code units.
  return [text.length, ...characters(text)];
}

export function longString(text: string): number[] {
  return [...u16(text.length), ...characters(text)];
}

export const BOF_GLOBALS = record(0x0809, [...u16(0x0600), ...u16(0x0005), ...new Array(12).fill(0)]);
export const BOF_SHEET = record(0x0809, [...u16(0x0600), ...u16(0x0010), ...new Array(12).fill(0)]);
export const EOF = record(0x000a, []);

/**
 * `records` holds complete records, headers included, without the BOF and EOF that
 * `workbookStream` puts around them.
 */
export interface BuiltSheet {
  readonly name: string;
  readonly state?: number;
  readonly type?: number;
  readonly records: readonly (readonly number[])[];
}

/** A font of `twips` height, automatic colour, as FONT record data. */
export function fontRecord(
  options: {
    twips?: number;
    italic?: boolean;
    color?: number;
    weight?: number;
    underline?: number;
    name?: string;
  } = {},
) {
  return record(0x0031, [
    ...u16(options.twips ?? 200),
    ...u16(options.italic ? 0x02 : 0),
    ...u16(options.color ?? 0x7fff),
    ...u16(options.weight ?? 400),
    0,
    0,
    options.underline ?? 0,
    0,
    0,
    0,
    ...shortString(options.name ?? 'Arial'),
  ]);
}

export interface XfOptions {
  font?: number;
  format?: number;
  alignment?: number;
  rotation?: number;
  lines?: number;
  sideColors?: number;
  outerColors?: number;
  patternColors?: number;
}

/** XF record data; the default is the plain cell format (font 0, General, bottom aligned). */
export function xfRecord(options: XfOptions = {}) {
  return record(0x00e0, [
    ...u16(options.font ?? 0),
    ...u16(options.format ?? 0),
    0,
    0,
    options.alignment ?? 0x20,
    options.rotation ?? 0,
    0,
    0,
    ...u16(options.lines ?? 0),
    ...u16(options.sideColors ?? 0),
    ...u32(options.outerColors ?? 0),
    ...u16(options.patternColors ?? 0),
  ]);
}

export const DEFAULT_STYLE_RECORDS = [fontRecord(), xfRecord()];

/** A Workbook stream: globals BOF, the given records, BOUNDSHEETs, EOF, then each sheet's substream. */
export function workbookStream(
  sheets: readonly BuiltSheet[],
  globals: readonly (readonly number[])[] = DEFAULT_STYLE_RECORDS,
  bof: readonly number[] = BOF_GLOBALS,
): Uint8Array {
  // The offset takes four bytes whatever its value, so the record can be measured with offset 0
  // before the real offsets are known.
  const boundSheet = (sheet: BuiltSheet, offset: number) =>
    record(0x0085, [...u32(offset), sheet.state ?? 0, sheet.type ?? 0, ...shortString(sheet.name)]);
  const head = [...bof, ...globals.flat()];
  const globalsLength = head.length + sheets.reduce((n, s) => n + boundSheet(s, 0).length, 0) + EOF.length;
  const bodies = sheets.map((s) => [...BOF_SHEET, ...s.records.flat(), ...EOF]);
  const offsets: number[] = [];
  let at = globalsLength;
  for (const body of bodies) {
    // The position is stored before it moves past the body, so it points at that sheet's BOF. The
    // first one equals `globalsLength`.
    offsets.push(at);
    at += body.length;
  }
  return Uint8Array.from([
    ...head,
    ...sheets.flatMap((s, i) => boundSheet(s, offsets[i] as number)),
    ...EOF,
    ...bodies.flat(),
  ]);
}

/** Cell record data helpers: row, column, XF. */
export const cellHeader = (row: number, column: number, xf = 0) => [...u16(row), ...u16(column), ...u16(xf)];
export const numberRecord = (row: number, column: number, value: number, xf = 0) =>
  record(0x0203, [...cellHeader(row, column, xf), ...f64(value)]);
export const labelRecord = (row: number, column: number, text: string, xf = 0) =>
  record(0x0204, [...cellHeader(row, column, xf), ...longString(text)]);
