/*
 * Tests the style table on records built byte by byte, without a workbook around them. `tableWith`
 * feeds fonts and XFs to a new table in the order a file would, and the tests then ask for styles,
 * number formats or colours by index. Expected values follow from the bit fields given in each XF.
 */
import { describe, expect, it } from 'vitest';
import { NumFormatTable } from '../model';
import { fontRecord, record, u16, type XfOptions, xfRecord } from './testing/biffBuilder';
import { XlsStyleTable } from './xlsStyles';

/**
 * Bytes 0 and 1 are the id, low byte first; bytes 2 and 3 hold the length, which is dropped
 * because `data` carries its own.
 */
const asRecord = (bytes: number[]) => ({
  id: (bytes[0] as number) | ((bytes[1] as number) << 8),
  data: Uint8Array.from(bytes.slice(4)),
});

/** A table with fonts 0 to 3 plain Arial, font 5 (position 4) bold Courier, and the given XFs. */
function tableWith(xfs: XfOptions[], extraFonts: number[][] = []) {
  const table = new XlsStyleTable(new NumFormatTable());
  for (let i = 0; i < 4; i++) table.readFontRecord(asRecord(fontRecord()));
  table.readFontRecord(asRecord(fontRecord({ weight: 700, name: 'Courier' })));
  // Extra fonts start at position 5, which an XF addresses as font 6 because index 4 is skipped.
  for (const font of extraFonts) table.readFontRecord(asRecord(font));
  for (const xf of xfs) table.addXfRecord(asRecord(xfRecord(xf)));
  return table;
}

/**
 * Each colour takes four bytes, the last one unused.
 */
const palette = (...rgb: [number, number, number][]) =>
  asRecord(record(0x0092, [...u16(rgb.length), ...rgb.flatMap(([r, g, b]) => [r, g, b, 0])]));

describe('styleForXf', () => {
  // The typeface alone does not make a font count as styled, so Times New Roman at the usual size
  // and colour gives nothing. Alignment 0x70 puts 7 in the vertical bits, which is treated like
  // bottom.
  it.each<[string, XfOptions, number[]?]>([
    ['the default cell format', {}],
    ['vertical alignment 7', { alignment: 0x70 }],
    ['a plain font in another typeface', { font: 6 }, fontRecord({ name: 'Times New Roman', color: 8 })],
    ['a font in window-text colour', { font: 6 }, fontRecord({ color: 64 })],
  ])('gives no style for %s', (_, xf, font) => {
    expect(tableWith([xf], font ? [font] : []).styleForXf(0)).toBeUndefined();
  });

  it('gives no style for an index past the list or a short XF', () => {
    const table = tableWith([]);
    // Ten bytes are fewer than the 20 a style needs, but the record still takes up XF index 0.
    table.addXfRecord({ id: 0xe0, data: new Uint8Array(10) });
    expect([table.styleForXf(0), table.styleForXf(5)]).toEqual([undefined, undefined]);
  });

  it('takes font index 5 as the fifth FONT record, since index 4 does not exist', () => {
    const style = tableWith([{ font: 5 }]).styleForXf(0);
    expect([style?.bold, style?.fontFamily, style?.fontSize]).toEqual([true, 'Courier', 10]);
  });

  it('fills solid from the pattern foreground colour', () => {
    // Pattern 1 sits in the top six bits and means solid. Colour 13 is palette entry 5, FFFF00;
    // the second colour, 9, is dropped because a solid fill has no use for it.
    const style = tableWith([{ outerColors: 1 << 26, patternColors: 13 | (9 << 7) }]).styleForXf(0);
    expect([style?.backgroundColor.hex, style?.fillPattern, style?.patternBackgroundColor.hex]).toEqual([
      'FFFFFF00',
      undefined,
      'none',
    ]);
  });

  it('keeps a pattern with both colours', () => {
    // Pattern 17 is gray125. Colours 10 and 12 are palette entries 2 and 4, red and blue.
    const style = tableWith([{ outerColors: 17 << 26, patternColors: 10 | (12 << 7) }]).styleForXf(0);
    expect([style?.backgroundColor.hex, style?.fillPattern, style?.patternBackgroundColor.hex]).toEqual([
      'FFFF0000',
      'gray125',
      'FF0000FF',
    ]);
  });

  it('reads alignment, wrapping, rotation and borders', () => {
    const style = tableWith([
      { alignment: 0x02 | 0x08 | (1 << 4), rotation: 90, lines: 14 | (2 << 4) | (6 << 8), sideColors: 10 },
    ]).styleForXf(0);
    expect([style?.horizontalAlign, style?.verticalAlign, style?.textWrapping, style?.rotation]).toEqual([
      'Center',
      'Center',
      'WrapText',
      90,
    ]);
    // Each side has four bits of `lines`: left 14, right 2, top 6, bottom 0. Style 14 has no name
    // of its own and reads as Thin.
    expect([
      style?.leftBorder.borderStyle,
      style?.rightBorder.borderStyle,
      style?.topBorder.borderStyle,
    ]).toEqual(['Thin', 'Medium', 'Double']);
    expect(style?.leftBorder.borderColor?.hex).toBe('FFFF0000');
    expect(style?.bottomBorder.borderStyle).toBeUndefined();
  });

  it.each([
    [3, 'Right'],
    [5, 'Left'],
  ])('maps horizontal alignment %i to %s', (value, align) => {
    // The 0x20 sets the vertical bits to 2, bottom, so that only the horizontal value makes the
    // style differ from plain. Value 5 has no mapping of its own and falls back to Left.
    expect(tableWith([{ alignment: value | 0x20 }]).styleForXf(0)?.horizontalAlign).toBe(align);
  });

  it('turns vertical text (rotation 255) into 0', () => {
    // Angles above 180 become 0, yet the XF still gets a style, since the plain check looks at the
    // raw 255.
    const style = tableWith([{ rotation: 255, alignment: 0x00 }]).styleForXf(0);
    expect([style?.rotation, style?.verticalAlign]).toEqual([0, 'Top']);
  });

  it('gives a black font for automatic colour and a palette colour otherwise', () => {
    const table = tableWith(
      [{ font: 6 }, { font: 7 }],
      [fontRecord({ weight: 700 }), fontRecord({ color: 10, twips: 190 })],
    );
    expect(table.styleForXf(0)?.fontColor.hex).toBe('FF000000');
    const red = table.styleForXf(1);
    // A height of 190 twips is 9.5 points, which rounds to 10.
    expect([red?.fontColor.hex, red?.fontSize, red?.fontFamily]).toEqual(['FFFF0000', 10, 'Arial']);
  });

  it('counts weight 600 as bold and 599 not', () => {
    const table = tableWith(
      [{ font: 6 }, { font: 7 }],
      [fontRecord({ weight: 599 }), fontRecord({ weight: 600 })],
    );
    // With weight 599 the font is plain in every respect, so no style results at all.
    expect([table.styleForXf(0), table.styleForXf(1)?.bold]).toEqual([undefined, true]);
  });

  it('converts each XF once, none included', () => {
    const table = tableWith([{ font: 5 }]);
    expect(table.styleForXf(0)).toBe(table.styleForXf(0));
  });
});

describe('numFormatForXf', () => {
  it('resolves custom, built-in and East Asian format indexes', () => {
    const table = tableWith([
      { format: 0 },
      { format: 14 },
      { format: 31 },
      { format: 46 },
      { format: 164 },
      { format: 99 },
    ]);
    // The FORMAT records may come after the XFs that use them, because an XF is resolved only when
    // first asked for. It must still be read before that first request, as the answer is cached.
    table.readFormatRecord(
      asRecord(record(0x041e, [...u16(164), ...u16(5), 0, ...Array.from('0.000', (c) => c.charCodeAt(0))])),
    );
    // An empty format code is not stored, so id 165 stays unknown.
    table.readFormatRecord(asRecord(record(0x041e, [...u16(165), ...u16(0), 0])));
    const codes = [0, 1, 2, 3, 4, 5].map((i) => table.numFormatForXf(i)?.code);
    // Id 31 has no code of its own and falls back to built-in 14; id 99 is unknown and gives
    // nothing.
    expect(codes).toEqual([undefined, 'mm-dd-yy', 'mm-dd-yy', '[h]:mm:ss', '0.000', undefined]);
    expect(table.customFormats.has(165)).toBe(false);
    // A number format alone is enough for a style.
    expect(table.styleForXf(4)?.numberFormat.code).toBe('0.000');
  });
});

describe('paletteColor', () => {
  it('reads the default palette, fixed colours below 8 and nothing for system colours', () => {
    const table = tableWith([]);
    // Index 0 and index 8 both reach palette entry 0, and 63 reaches the last entry, 55.
    expect([0, 8, 13, 63].map((i) => table.paletteColor(i)?.hex)).toEqual([
      'FF000000',
      'FF000000',
      'FFFFFF00',
      'FF333333',
    ]);
    expect([table.paletteColor(64), table.paletteColor(0x7fff)]).toEqual([undefined, undefined]);
  });

  it('lets the last PALETTE record replace the default palette', () => {
    const table = tableWith([]);
    table.readPaletteRecord(palette([1, 2, 3]));
    table.readPaletteRecord(
      palette(...Array.from({ length: 10 }, (_, i): [number, number, number] => [i, 0xab, 0xff])),
    );
    // Index 9 is entry 1 of the new palette. Index 20 would be entry 12, and with only ten entries
    // it gives nothing instead of the default colour.
    expect(table.paletteColor(9)?.hex).toBe('FF01ABFF');
    expect(table.paletteColor(20)).toBeUndefined();
  });

  it('stops at a PALETTE record shorter than its count', () => {
    const table = tableWith([]);
    // Five colours are announced, but the data ends inside the second, so only the first complete
    // one is kept.
    table.readPaletteRecord({ id: 0x92, data: Uint8Array.from([...u16(5), 1, 2, 3, 0, 4, 5]) });
    expect(table.palette).toEqual(['010203']);
  });
});
