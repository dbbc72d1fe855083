import { defaultIndexedPalette, namedColorTable } from './namedColorTable';

export type ColorType = 'color' | 'material' | 'materialAccent';

/**
 * A colour of the engine. `hex` is normally AARRGGBB or "none"; other texts can be held and are resolved
 * when written. Equality looks at hex, name and kind only; the theme/indexed origin and the tint are kept
 * for information.
 */
export class ExcelColor {
  constructor(
    readonly hex: string,
    readonly name: string | undefined = undefined,
    readonly kind: ColorType | undefined = undefined,
    readonly origin: { theme?: number; indexed?: number; tint?: number } | undefined = undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ExcelColor &&
        other.hex === this.hex &&
        other.name === this.name &&
        other.kind === this.kind)
    );
  }

  toString(): string {
    return `ExcelColor(${this.hex}${this.name === undefined ? '' : `, ${this.name}`})`;
  }
}

export const blackColor = new ExcelColor('FF000000', 'black', 'color');
export const noneColor = new ExcelColor('none');

/** Colours equal by value, with two missing colours equal. */
export function colorsEqual(a: ExcelColor | undefined, b: ExcelColor | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}

let byHex: Map<string, ExcelColor> | undefined;

/** Built once for all workbooks; a later row with the same hex would replace an earlier one. */
function namedColorsByHex(): Map<string, ExcelColor> {
  if (byHex === undefined) {
    byHex = new Map();
    for (const [index, [name, hex, kind]] of namedColorTable.entries()) {
      byHex.set(hex, index === 0 ? blackColor : new ExcelColor(hex, name, kind));
    }
  }
  return byHex;
}

const hexDigits = /^[0-9A-F]+$/;

/** No length test: "FFF" and "12345" pass; one leading "-" is allowed. */
export function isHexText(text: string): boolean {
  let u = text.replaceAll('#', '').trim().toUpperCase();
  if (u === '') return false;
  if (u.startsWith('-')) u = u.slice(1);
  return hexDigits.test(u);
}

export function hexTextOf(color: ExcelColor): string {
  return color.hex === 'none' || isHexText(color.hex) ? color.hex : 'FF000000';
}

/** "#RRGGBB" gains alpha FF and "#AARRGGBB" loses its "#"; other texts stay as they are. */
export function expandHexText(text: string): string {
  if (text.length === 7) return text.replaceAll('#', 'FF');
  if (text.length === 9) return text.replaceAll('#', '');
  return text;
}

export function plainColor(hex: string): ExcelColor {
  return new ExcelColor(hex);
}

export function excelColorFromHex(text: string): ExcelColor {
  if (text === 'none') return noneColor;
  if (!isHexText(text)) return blackColor;
  return namedColorsByHex().get(text) ?? plainColor(text);
}

export function normalizeColor(color: ExcelColor): ExcelColor {
  if (color.name !== undefined || color === noneColor) return color;
  return excelColorFromHex(expandHexText(hexTextOf(color)));
}

/** Eight digits for an rgb attribute; the alpha is always written as FF. */
export function rgbText(text: string): string {
  let u = text.replaceAll('#', '').trim().toUpperCase();
  if (u.length === 8) u = u.slice(2);
  return u.length === 6 ? `FF${u}` : 'FF000000';
}

export function isVisibleColor(color: ExcelColor): boolean {
  const hex = hexTextOf(color);
  return hex !== 'FF000000' && hex !== 'none';
}

/** Theme slots in file order lt1, dk1, lt2, dk2, accent1..6, hlink, folHlink; undefined for an empty slot. */
export type ThemeColours = readonly (string | undefined)[];
/** The custom indexed palette of a styles part; undefined for an entry without rgb. */
export type IndexedColours = readonly (string | undefined)[];

export function themeColorHex(themeColours: ThemeColours, index: number, tint: number): string | undefined {
  if (index < 0 || index >= themeColours.length) return undefined;
  const entry = themeColours[index];
  return entry === undefined ? undefined : applyTint(entry, tint);
}

export function indexedColorHex(indexedColours: IndexedColours, index: number): string | undefined {
  if (index < 0) return undefined;
  if (index < indexedColours.length) {
    const entry = indexedColours[index];
    return entry === undefined ? undefined : rgbText(entry);
  }
  return index < 64 ? defaultIndexedPalette[index] : undefined;
}

function hexByte(text: string): number {
  if (!/^[0-9A-Fa-f]{2}$/.test(text)) throw new TypeError(`Invalid radix-16 number: ${text}`);
  return Number.parseInt(text, 16);
}

/** Lightens or darkens in HSL space, the way spreadsheet themes apply a tint. */
export function applyTint(text: string, tint: number): string {
  let u = text.replaceAll('#', '').trim();
  if (u.length === 8) u = u.slice(2);
  if (u.length !== 6) return 'FF000000';
  if (tint === 0) return `FF${u.toUpperCase()}`;
  const r = hexByte(u.slice(0, 2)) / 255;
  const g = hexByte(u.slice(2, 4)) / 255;
  const b = hexByte(u.slice(4, 6)) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  if (d !== 0) {
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (r === max) h = (g - b) / d + (g < b ? 6 : 0);
    else if (g === max) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  const tinted = tint < 0 ? l * (1 + tint) : l * (1 - tint) + tint;
  const lightness = Math.min(1, Math.max(0, tinted));
  let channels: [number, number, number];
  if (s === 0) {
    channels = [lightness, lightness, lightness];
  } else {
    const q = lightness < 0.5 ? lightness * (1 + s) : lightness + s - lightness * s;
    const p = 2 * lightness - q;
    const channel = (hue: number): number => {
      let t = hue;
      if (t < 0) t += 1;
      if (t > 1) t -= 1;
      if (t < 1 / 6) return p + (q - p) * 6 * t;
      if (t < 1 / 2) return q;
      if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
      return p;
    };
    channels = [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
  }
  const hex = channels
    .map((c) => {
      const scaled = c * 255;
      // halves away from zero; Math.round would send -0.5 up
      const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
      return Math.min(255, Math.max(0, rounded)).toString(16).toUpperCase().padStart(2, '0');
    })
    .join('');
  return `FF${hex}`;
}

/** What a colour element offers: its attributes by name as written. */
export interface AttributeSource {
  getAttribute(name: string): string | null;
}

const integerText = /^[+-]?\d+$/;

export function readIntegerAttribute(element: AttributeSource, name: string): number | undefined {
  const value = element.getAttribute(name)?.trim();
  return value !== undefined && integerText.test(value) ? Number.parseInt(value, 10) : undefined;
}

export function readTint(element: AttributeSource): number {
  const value = element.getAttribute('tint');
  if (value === null) return 0;
  const tint = Number(value.trim());
  return value.trim() === '' || Number.isNaN(tint) ? 0 : tint;
}

/**
 * A colour element of a sheet-level part as an ARGB text. A theme reference that resolves to nothing
 * does not fall back to the indexed attribute of the same element.
 */
export function readColorElement(
  element: AttributeSource,
  palettes: { themeColours: ThemeColours; indexedColours: IndexedColours },
): string | undefined {
  const rgb = element.getAttribute('rgb');
  if (rgb !== null && rgb !== '') return rgbText(rgb);
  const theme = readIntegerAttribute(element, 'theme');
  if (theme !== undefined) return themeColorHex(palettes.themeColours, theme, readTint(element));
  const indexed = readIntegerAttribute(element, 'indexed');
  if (indexed !== undefined) return indexedColorHex(palettes.indexedColours, indexed);
  return undefined;
}

/** What `colorElement` needs of a document. */
export interface ElementFactory<E extends { setAttribute(name: string, value: string): void }> {
  createElement(name: string): E;
}

/** An element of that name whose single attribute rgb carries the colour, alpha written as FF. */
export function colorElement<E extends { setAttribute(name: string, value: string): void }>(
  doc: ElementFactory<E>,
  name: string,
  color: ExcelColor,
): E {
  const element = doc.createElement(name);
  element.setAttribute('rgb', rgbText(hexTextOf(color)));
  return element;
}
