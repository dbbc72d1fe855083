/*
 * Runs small XML fragments through readStylesDocument and checks the records left on the workbook.
 * The styles helper wraps a fragment into a styles part and returns the filled workbook. The cases
 * cover index lookups, fallbacks for missing or unknown values, and a font size that has to throw.
 */
import { describe, expect, it } from 'vitest';
import { Workbook } from '../model/workbook';
import { wrapStyles } from '../testing/packages';
import { parseXmlDocument } from '../xml/dom';
import { readStylesDocument } from './stylesReader';

/**
 * The theme colours are set before reading because colours are resolved during the read. With the
 * default empty list, a theme reference finds no colour.
 */
function styles(body: string, themeColours: (string | undefined)[] = []) {
  const workbook = new Workbook();
  workbook.themeColours = themeColours;
  readStylesDocument(workbook, parseXmlDocument(wrapStyles(body)));
  return workbook;
}

/**
 * The four formats point at fills 0, 1, 2 and 9, so a test that supplies three fills also covers
 * an index past the end.
 */
const fills = (inner: string) =>
  `<fills>${inner}</fills><cellXfs><xf fillId="0"/><xf fillId="1"/><xf fillId="2"/><xf fillId="9"/></cellXfs>`;

describe('styles part reading', () => {
  it('uses font, fill and border 0 for an xf that names none', () => {
    // The bare xf has no fontId, fillId or borderId, and each absent id counts as 0. The size 9.5
    // rounds up to 10, and the solid fill shows up only as a background colour, not as a
    // fillPattern.
    const workbook = styles(
      '<fonts><font><b/><sz val="9.5"/><name val="Calibri"/><color rgb="FF0000FF"/></font></fonts>' +
        '<fills><fill><patternFill patternType="solid"><fgColor rgb="FFFF0000"/></patternFill></fill></fills>' +
        '<borders><border><left style="Thin"><color indexed="10"/></left><right style="none"/></border></borders>' +
        '<cellXfs><xf/></cellXfs>',
    );
    const style = workbook.cellFormats[0];
    expect(style).toMatchObject({ bold: true, fontSize: 10, fontFamily: 'Calibri', fillPattern: undefined });
    expect(style?.fontColor.hex).toBe('FF0000FF');
    expect(style?.backgroundColor.hex).toBe('FFFF0000');
    expect(style?.leftBorder.borderStyle).toBe('Thin');
    // The part has no indexedColors, so index 10 comes from the built-in palette, where it is red.
    expect(style?.leftBorder.borderColor?.hex).toBe('FFFF0000');
    expect(style?.rightBorder.borderStyle).toBeUndefined();
  });

  it('reads solid, missing and pattern fills', () => {
    const workbook = styles(
      fills(
        '<fill><patternFill patternType="solid"><fgColor rgb="FFFF0000"/></patternFill></fill>' +
          '<fill><patternFill patternType="solid"/></fill>' +
          '<fill><patternFill patternType="gray125"/></fill>',
      ),
    );
    const [red, solidWithoutColour, gray, outside] = workbook.cellFormats;
    expect([red?.backgroundColor.hex, red?.fillPattern]).toEqual(['FFFF0000', undefined]);
    // Without an fgColor the reader stores the word "solid" as the foreground; that is no hex
    // colour and ends up as black.
    expect(solidWithoutColour?.backgroundColor.hex).toBe('FF000000');
    // For gray125 the stored foreground equals the pattern name and is cleared, so the background
    // stays 'none' although the pattern is kept.
    expect([gray?.fillPattern, gray?.backgroundColor.hex, gray?.patternBackgroundColor.hex]).toEqual([
      'gray125',
      'none',
      'none',
    ]);
    expect([outside?.fillPattern, outside?.backgroundColor.hex]).toEqual([undefined, 'none']);
  });

  it('resolves theme and indexed colours', () => {
    // Theme numbers index this list directly: 1 gives 000000 and 0 gives FFFFFF, each with FF
    // added as alpha. Theme 40 lies beyond the five entries, so the last font falls back to its
    // indexed colour 2, which is red.
    const theme = ['FFFFFF', '000000', 'EEEEEE', '111111', '4472C4'];
    const workbook = styles(
      '<fonts><font><color theme="1"/></font><font><color theme="0"/></font><font><color indexed="64"/></font>' +
        '<font><color indexed="10"/></font><font><color theme="40" indexed="2"/></font></fonts>' +
        '<cellXfs><xf fontId="0"/><xf fontId="1"/><xf fontId="2"/><xf fontId="3"/><xf fontId="4"/></cellXfs>',
      theme,
    );
    expect(workbook.cellFormats.map((s) => s.fontColor.hex)).toEqual([
      'FF000000',
      'FFFFFFFF',
      'FF000000',
      'FFFF0000',
      'FFFF0000',
    ]);
    // Eleven entries make index 10 the last one, so the file's green replaces the built-in red
    // seen above.
    const custom = styles(
      `<colors><indexedColors>${'<rgbColor rgb="FF00FF00"/>'.repeat(11)}</indexedColors></colors>` +
        '<fonts><font><color indexed="10"/></font></fonts><cellXfs><xf/></cellXfs>',
    );
    expect(custom.cellFormats[0]?.fontColor.hex).toBe('FF00FF00');
  });

  it('reads alignment, keeping the defaults for values it does not know', () => {
    // "justify" is not a mapped vertical value, so Bottom remains. The rotation 45.7 is cut to 45,
    // and "true" counts as 1 for wrapText.
    const workbook = styles(
      '<cellXfs><xf><alignment wrapText="true" vertical="justify" horizontal="center" textRotation="45.7" indent="2"/></xf>' +
        '<xf><alignment shrinkToFit="1" vertical="top" horizontal="right"/></xf></cellXfs>',
    );
    expect(workbook.cellFormats[0]).toMatchObject({
      textWrapping: 'WrapText',
      verticalAlign: 'Bottom',
      horizontalAlign: 'Center',
      rotation: 45,
      indent: 2,
    });
    expect(workbook.cellFormats[1]).toMatchObject({
      textWrapping: 'Clip',
      verticalAlign: 'Top',
      horizontalAlign: 'Right',
    });
  });

  it('reads differential formats with their background preferring bgColor', () => {
    // The red bgColor has to win although the blue fgColor is present too. A val of "0" turns
    // italic off, and doubleAccounting is folded into Double.
    const workbook = styles(
      '<dxfs><dxf><font><i val="0"/><u val="doubleAccounting"/><color rgb="FF00FF00"/></font>' +
        '<fill><patternFill><bgColor rgb="FFFF0000"/><fgColor rgb="FF0000FF"/></patternFill></fill>' +
        '<border><left style="thin"/></border></dxf></dxfs>',
    );
    const dxf = workbook.differentialFormats[0];
    expect(dxf).toMatchObject({ italic: false, underline: 'Double', shared: false });
    expect(dxf?.backgroundColor.hex).toBe('FFFF0000');
    expect(dxf?.fontColor.hex).toBe('FF00FF00');
    // The border inside the dxf is counted, because borders are collected from the whole document.
    expect(workbook.borders).toHaveLength(1);
  });

  it('keeps one font record per distinct font and reads custom number formats', () => {
    // Only the first numFmt is usable: "x" is not an integer and 165 has no formatCode. That is
    // why the next custom id is 165, one past 164.
    const workbook = styles(
      '<numFmts><numFmt numFmtId="164" formatCode="yyyy-mm-dd"/><numFmt numFmtId="x" formatCode="0"/><numFmt numFmtId="165"/></numFmts>' +
        '<fonts><font><sz val="11"/></font></fonts><cellXfs><xf numFmtId="164"/><xf numFmtId="77"/></cellXfs>',
    );
    // Both formats use font 0, so the second adds no new record.
    expect(workbook.fontRecords).toHaveLength(1);
    expect(workbook.cellFormats[0]?.numberFormat.kind).toBe('CustomDateTimeNumFormat');
    // No format has id 77, so the style falls back to General, while the raw id is still listed
    // below.
    expect(workbook.cellFormats[1]?.numberFormat.code).toBe('General');
    expect(workbook.cellFormatNumFmtIds).toEqual([164, 77]);
    expect(workbook.numFormats.nextCustomId).toBe(165);
  });

  it('reads gradient fills', () => {
    const workbook = styles(
      '<fills><fill><gradientFill degree="90"><stop position="0"><color rgb="FFFF0000"/></stop><stop position="1"><color theme="9"/></stop></gradientFill></fill>' +
        '<fill><gradientFill type="path" left="0.5"/></fill></fills><cellXfs><xf fillId="0"/><xf fillId="1"/></cellXfs>',
    );
    const gradient = workbook.cellFormats[0]?.gradientFill;
    expect(gradient).toMatchObject({ type: 'linear', degree: 90 });
    // Theme 9 cannot be resolved without theme colours, so that stop keeps 'none' instead of being
    // dropped. The path gradient has no stops at all and therefore gives undefined.
    expect(gradient?.stops.map((s) => s.color.hex)).toEqual(['FFFF0000', 'none']);
    expect(workbook.cellFormats[1]?.gradientFill).toBeUndefined();
  });

  it('fails on a font size that is not a number', () => {
    // "big" cannot be read as a number, and readStylesDocument lets the error through; only
    // readStyles wraps it.
    expect(() => styles('<fonts><font><sz val="big"/></font></fonts><cellXfs><xf/></cellXfs>')).toThrow();
  });
});
