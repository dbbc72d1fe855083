import type { Border, CellBorders, CellStyle, FontRecord, GradientFill } from '../../model/cellStyle';
import type { ExcelColor } from '../../model/colors';

/**
 * Texts that agree with the records' equality, so the writer can keep styles, fonts, fills and borders
 * in hash maps: two records have the same key exactly when `equals` holds between them.
 */
const colorKey = (color: ExcelColor | undefined): string =>
  color === undefined ? '-' : `${color.hex}/${color.name ?? ''}/${color.kind ?? ''}`;

const borderKey = (border: Border): string => `${border.borderStyle ?? '-'}:${colorKey(border.borderColor)}`;

export function gradientKey(gradient: GradientFill | undefined): string {
  if (gradient === undefined) return '-';
  const stops = gradient.stops.map((stop) => `${stop.position}@${colorKey(stop.color)}`).join(',');
  return `${gradient.type}|${gradient.degree}|${gradient.left}|${gradient.right}|${gradient.top}|${gradient.bottom}|${stops}`;
}

export function bordersKey(borders: CellBorders): string {
  return [
    borderKey(borders.left),
    borderKey(borders.right),
    borderKey(borders.top),
    borderKey(borders.bottom),
    borderKey(borders.diagonal),
    borders.diagonalUp,
    borders.diagonalDown,
  ].join(';');
}

export function fontKey(font: FontRecord): string {
  return [
    colorKey(font.color),
    font.family ?? '\u0000',
    font.scheme,
    font.bold,
    font.italic,
    font.underline,
    font.size ?? '-',
  ].join(';');
}

const styleKeys = new WeakMap<CellStyle, string>();

/** Every member that style equality compares (not the font scheme, not the shared mark). */
export function styleKey(style: CellStyle): string {
  let key = styleKeys.get(style);
  if (key === undefined) {
    key = [
      style.bold,
      style.rotation,
      style.indent,
      style.italic,
      style.underline,
      style.fontSize ?? '-',
      style.fontFamily ?? '\u0000',
      style.textWrapping ?? '-',
      style.verticalAlign,
      style.horizontalAlign,
      colorKey(style.fontColor),
      colorKey(style.backgroundColor),
      style.fillPattern ?? '-',
      colorKey(style.patternBackgroundColor),
      gradientKey(style.gradientFill),
      borderKey(style.leftBorder),
      borderKey(style.rightBorder),
      borderKey(style.topBorder),
      borderKey(style.bottomBorder),
      borderKey(style.diagonalBorder),
      style.diagonalBorderUp,
      style.diagonalBorderDown,
      style.numberFormat.key,
    ].join('\u0001');
    styleKeys.set(style, key);
  }
  return key;
}

/** A map keyed by value equality through a key function. */
export class KeyedMap<K, V> {
  private readonly byKey = new Map<string, { key: K; value: V }>();

  constructor(private readonly keyOf: (key: K) => string) {}

  get(key: K): V | undefined {
    return this.byKey.get(this.keyOf(key))?.value;
  }

  has(key: K): boolean {
    return this.byKey.has(this.keyOf(key));
  }

  set(key: K, value: V): void {
    this.byKey.set(this.keyOf(key), { key, value });
  }

  /** Keeps the first value of a key. */
  setIfAbsent(key: K, value: V): void {
    const k = this.keyOf(key);
    if (!this.byKey.has(k)) this.byKey.set(k, { key, value });
  }

  get size(): number {
    return this.byKey.size;
  }

  keys(): K[] {
    return [...this.byKey.values()].map((entry) => entry.key);
  }

  clear(): void {
    this.byKey.clear();
  }
}
