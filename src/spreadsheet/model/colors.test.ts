/*
 * Checks the colour helpers against the named and indexed tables they depend on, with literal
 * inputs and results. The tables are pinned first, because the later expectations for named and
 * indexed colours take their values from them. Where a case uses toBe with blackColor or
 * noneColor, it demands the shared instance and not merely an equal colour. No case sets up state
 * for another, though named lookups share one map that is built on first use.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTint,
  blackColor,
  ExcelColor,
  excelColorFromHex,
  indexedColorHex,
  isHexText,
  noneColor,
  normalizeColor,
  readColorElement,
  rgbText,
} from './colors';
import { defaultIndexedPalette, namedColorTable } from './namedColorTable';

/**
 * A plain record plays the element: an absent attribute comes back as null, which readTint and
 * readColorElement test for, while an empty string stays an empty string.
 */
const attrs = (values: Record<string, string>) => ({ getAttribute: (name: string) => values[name] ?? null });

describe('named colour table', () => {
  // Hexes must be unique because the lookup map is keyed by hex, and a repeated one would hide the
  // earlier row.
  it('has 272 rows with no repeated name or hex, and the rows the palette fixes', () => {
    expect(namedColorTable).toHaveLength(272);
    expect(new Set(namedColorTable.map((r) => r[0])).size).toBe(272);
    expect(new Set(namedColorTable.map((r) => r[1])).size).toBe(272);
    const hex = Object.fromEntries(namedColorTable.map(([name, h]) => [name, h]));
    expect(hex).toMatchObject({
      red: 'FFF44336',
      blue: 'FF2196F3',
      grey: 'FF9E9E9E',
      blueGrey: 'FF607D8B',
      redAccent: 'FFFF5252',
      deepOrangeAccent: 'FFFF6E40',
      redAccent100: 'FFFF8A80',
      redAccent700: 'FFD50000',
      red50: 'FFFFEBEE',
      red900: 'FFB71C1C',
      grey50: 'FFFAFAFA',
      grey350: 'FFD6D6D6',
      grey850: 'FF303030',
      grey900: 'FF212121',
      blueGrey900: 'FF263238',
    });
    // The object match above ignores order, so these lines fix row positions; 271 is the last
    // index of 272 rows.
    expect(namedColorTable[16]?.[0]).toBe('redAccent');
    expect(namedColorTable[32]?.[0]).toBe('red');
    expect(namedColorTable[51]?.[0]).toBe('redAccent100');
    expect(namedColorTable[99]?.[0]).toBe('red50');
    expect(namedColorTable[271]?.[0]).toBe('blueGrey900');
  });

  it('gives the 64 default indexed colours', () => {
    expect(defaultIndexedPalette).toHaveLength(64);
    // Repeats are expected here, unlike in the named table: 0 and 8 are both black, 2 and 10 both
    // red.
    expect([0, 1, 2, 8, 10, 16, 22, 23, 24, 40, 55, 63].map((i) => defaultIndexedPalette[i])).toEqual([
      'FF000000',
      'FFFFFFFF',
      'FFFF0000',
      'FF000000',
      'FFFF0000',
      'FF800000',
      'FFC0C0C0',
      'FF808080',
      'FF9999FF',
      'FF00CCFF',
      'FF969696',
      'FF333333',
    ]);
  });
});

describe('colour texts', () => {
  it.each([
    ['-FF0000', true],
    ['fff', true],
    ['12345', true],
    ['#', false],
    ['', false],
    ['red', false],
  ])('isHexText(%j) is %s', (text, expected) => {
    expect(isHexText(text)).toBe(expected);
  });

  // The length decides: eight digits lose their alpha, six gain FF, and "red", with three
  // characters, becomes black.
  it.each([
    ['80FF0000', 'FFFF0000'],
    ['#00ff00', 'FF00FF00'],
    ['red', 'FF000000'],
    ['FF0000', 'FFFF0000'],
  ])('rgbText(%j) is %s', (text, expected) => {
    expect(rgbText(text)).toBe(expected);
  });

  it('builds named colours from their exact hex and unnamed ones otherwise', () => {
    const blue = excelColorFromHex('FF2196F3');
    expect(blue).toMatchObject({ name: 'blue', kind: 'material' });
    // The digit test ignores case but the map lookup does not, so a lower-case hex is kept as
    // written and gets no name.
    expect(excelColorFromHex('ff2196f3')).toMatchObject({ hex: 'ff2196f3', name: undefined });
    expect(excelColorFromHex('none')).toBe(noneColor);
    expect(excelColorFromHex('zz')).toBe(blackColor);
  });

  it.each([
    ['#FFF44336', 'red'],
    ['#F44336', 'red'],
    ['#2196F3', 'blue'],
  ])('normalizeColor of %s gives the named colour %s', (hex, name) => {
    expect(normalizeColor(new ExcelColor(hex)).name).toBe(name);
  });

  it('normalizes other colours by their hex text', () => {
    // Alpha 80 survives the removal of "#", so the text misses the row of blue, FF2196F3.
    expect(normalizeColor(new ExcelColor('#802196F3'))).toMatchObject({ hex: '802196F3', name: undefined });
    expect(normalizeColor(new ExcelColor('ff0000'))).toMatchObject({ hex: 'ff0000' });
    expect(normalizeColor(new ExcelColor('GG0000'))).toBe(blackColor);
    // This is a new object, so it passes the early identity check and is resolved to the shared
    // instance by its text.
    expect(normalizeColor(new ExcelColor('none'))).toBe(noneColor);
  });

  it('compares hex, name and kind, not the origin', () => {
    expect(
      new ExcelColor('FF112233', undefined, undefined, { theme: 3 }).equals(new ExcelColor('FF112233')),
    ).toBe(true);
    expect(new ExcelColor('FF112233').equals(new ExcelColor('ff112233'))).toBe(false);
  });
});

describe('tints and palettes', () => {
  it('applies tints in HSL space', () => {
    expect(applyTint('4472C4', 0)).toBe('FF4472C4');
    expect(applyTint('4472C4', -1)).toBe('FF000000');
    expect(applyTint('4472C4', 1)).toBe('FFFFFFFF');
    // lightness halfway gives 127.5 per channel, which rounds away from zero to 0x80
    expect(applyTint('000000', 0.5)).toBe('FF808080');
    expect(applyTint('FFFFFFFF', -0.5)).toBe('FF808080');
    // Red has lightness 0.5, halved to 0.25; the red channel becomes 0.5, or 127.5 of 255, which
    // rounds to 0x80.
    expect(applyTint('#FF0000', -0.5)).toBe('FF800000');
    expect(applyTint('abc', 0.5)).toBe('FF000000');
    // Six characters pass the length check, so the bad digits are only met when the bytes are
    // parsed; a tint of 0 would return before that.
    expect(() => applyTint('ZZZZZZ', 0.5)).toThrow();
  });

  it('looks indexed colours up in the custom palette, then the default one', () => {
    expect(indexedColorHex([], 64)).toBeUndefined();
    expect(indexedColorHex([], 10)).toBe('FFFF0000');
    expect(indexedColorHex([], -1)).toBeUndefined();
    expect(indexedColorHex(['#123456', undefined], 0)).toBe('FF123456');
    // An entry without a colour inside the custom palette hides the default one; only an index
    // past its end, as below, reaches the default palette.
    expect(indexedColorHex(['#123456', undefined], 1)).toBeUndefined();
    expect(indexedColorHex(['#123456'], 2)).toBe('FFFF0000');
  });

  it('reads colour elements: rgb first, a theme miss does not fall back to indexed', () => {
    const palettes = { themeColours: ['FFFFFF', '000000'], indexedColours: [] };
    expect(readColorElement(attrs({ rgb: '00ff00', theme: '1' }), palettes)).toBe('FF00FF00');
    expect(readColorElement(attrs({ theme: '1' }), palettes)).toBe('FF000000');
    // A tint that is not a number counts as 0, so the theme colour comes back unchanged.
    expect(readColorElement(attrs({ theme: '0', tint: 'x' }), palettes)).toBe('FFFFFFFF');
    expect(readColorElement(attrs({ theme: '7', indexed: '2' }), palettes)).toBeUndefined();
    expect(readColorElement(attrs({ indexed: '2' }), palettes)).toBe('FFFF0000');
    expect(readColorElement(attrs({ auto: '1' }), palettes)).toBeUndefined();
  });
});
