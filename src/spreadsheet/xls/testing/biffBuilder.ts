// Hand-built BIFF8 records for tests of the cases real writers never produce.

export function u16(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff];
}

export function u32(value: number): number[] {
  return [...u16(value & 0xffff), ...u16((value >>> 16) & 0xffff)];
}

export function f64(value: number): number[] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value, true);
  return Array.from(new Uint8Array(view.buffer));
}

export function record(id: number, data: readonly number[]): number[] {
  return [...u16(id), ...u16(data.length), ...data];
}

/** A string body as BIFF8 writes it: one-byte characters unless a code unit needs two. */
export function characters(text: string): number[] {
  const wide = Array.from(text).some((c) => c.charCodeAt(0) > 0xff);
  const units = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  return [wide ? 1 : 0, ...units.flatMap((u) => (wide ? u16(u) : [u]))];
}

export function shortString(text: string): number[] {
  return [text.length, ...characters(text)];
}

export function longString(text: string): number[] {
  return [...u16(text.length), ...characters(text)];
}

export const BOF_GLOBALS = record(0x0809, [...u16(0x0600), ...u16(0x0005), ...new Array(12).fill(0)]);
export const BOF_SHEET = record(0x0809, [...u16(0x0600), ...u16(0x0010), ...new Array(12).fill(0)]);
export const EOF = record(0x000a, []);
