/*
 * Pins the defaults of a style, the clean-up its constructor does, what a copy keeps or resets,
 * and how borders compare and print. The exact border texts are part of the contract, down to the
 * word null for a missing colour.
 */
import { describe, expect, it } from 'vitest';
import { Border, CellStyle, copyStyle, emptyBorder } from './cellStyle';
import { ExcelColor } from './colors';
import { builtInNumFormats } from './numFormats';

describe('CellStyle', () => {
  it('has the documented defaults and clamps a negative indent', () => {
    const style = new CellStyle();
    // The indent is clamped at construction, so -3 is stored as 0 and the style equals a default
    // one.
    expect(style.equals(new CellStyle({ indent: -3 }))).toBe(true);
    expect(new CellStyle({ indent: -3 }).indent).toBe(0);
    expect(style).toMatchObject({
      horizontalAlign: 'Left',
      verticalAlign: 'Bottom',
      fontScheme: 'Unset',
      shared: false,
    });
    expect(style.fontColor.hex).toBe('FF000000');
    expect(style.backgroundColor.hex).toBe('none');
    expect(style.numberFormat.code).toBe('General');
    expect(style.leftBorder.equals(emptyBorder)).toBe(true);
  });

  it('normalises colours given to it', () => {
    expect(new CellStyle({ fontColor: new ExcelColor('#F44336') }).fontColor.name).toBe('red');
  });

  it('copies with a new format, resets the scheme, keeps values given as undefined, and is unshared', () => {
    const minor = new CellStyle({ fontScheme: 'Minor', fontSize: 11, fontFamily: 'Arial' }).markShared();
    // fontSize is named but undefined, which must count as no change, so the 11 survives.
    const copy = copyStyle(minor, { numberFormat: builtInNumFormats.get(14), fontSize: undefined });
    expect(copy.fontScheme).toBe('Unset');
    expect(copy.fontSize).toBe(11);
    expect(copy.fontFamily).toBe('Arial');
    expect(copy.shared).toBe(false);
    expect(copy.numberFormat.numFmtId).toBe(14);
    // The copy has scheme Unset and the original Minor; they are equal because equality leaves the
    // scheme out.
    expect(copyStyle(minor).equals(minor)).toBe(true);
  });

  it('compares borders by style and colour', () => {
    expect(
      new Border('Thin', new ExcelColor('FF000000')).equals(new Border('Thin', new ExcelColor('FF000000'))),
    ).toBe(true);
    // None is stored as undefined, the same as giving no style.
    expect(new Border('None').equals(emptyBorder)).toBe(true);
    expect(new Border('Thin').toString()).toBe('Border(borderStyle: BorderStyle.Thin, borderColorHex: null)');
    expect(new Border('Thin', new ExcelColor('FF2196F3')).toString()).toBe(
      'Border(borderStyle: BorderStyle.Thin, borderColorHex: FF2196F3)',
    );
  });
});
