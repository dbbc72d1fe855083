/*
 * Each test puts styles on cells of a small workbook, encodes it and compares the raw XML of the
 * styles part, so attribute order and element order count as much as values. Styles go in through
 * one helper that also encodes, and another helper cuts a single section out of the result. The
 * expected positions build on the starting part of the test workbook, which holds one font, two
 * fills, one border and one cell format. Where cell references matter, the sheet part is read from
 * a further encode.
 */
import { describe, expect, it } from 'vitest';
import { CellIndex } from '../../model/cellReference';
import { Border, CellStyle, GradientFill, GradientStop } from '../../model/cellStyle';
import { IntCellValue, TextCellValue } from '../../model/cellValues';
import { excelColorFromHex, noneColor } from '../../model/colors';
import { NumFormat } from '../../model/numFormats';
import type { Workbook } from '../../model/workbook';
import { encodeToTexts, fullStyles, readWorkbook } from './writerTesting';

const red = excelColorFromHex('FFFF0000');
/**
 * A function instead of a constant: each call makes a new format object, so two styles can share
 * an id only when formats are compared by value.
 */
const thousandths = () => NumFormat.custom('CustomNumericNumFormat', '0.000');

/**
 * Style number i lands in row 1 at column i (A1, B1, C1 and so on) with the value i, so the order
 * of the arguments is the order in which the writer meets the styles.
 */
function styled(workbook: Workbook, ...styles: CellStyle[]): string {
  const sheet = workbook.sheetNamed('Sheet1');
  styles.forEach((style, i) => {
    sheet.updateCell(new CellIndex(0, i), new IntCellValue(i), style);
  });
  return encodeToTexts(workbook).get('xl/styles.xml') as string;
}

/**
 * The end is the start of the closing tag plus its length: `</fonts>` has 5 + 3 characters. The
 * opening tag is found by prefix, so asking for "fill" would already stop at "fills".
 */
const section = (styles: string, name: string) =>
  styles.slice(styles.indexOf(`<${name}`), styles.indexOf(`</${name}>`) + name.length + 3);

describe('styles part writer', () => {
  it('gives equal styles one xf and a new custom format the id 164 once', () => {
    const workbook = readWorkbook();
    const styles = styled(
      workbook,
      new CellStyle({ bold: true, numberFormat: thousandths() }),
      new CellStyle({ bold: true, numberFormat: thousandths() }),
      new CellStyle({ bold: true, numberFormat: NumFormat.custom('CustomNumericNumFormat', '0.0000') }),
    );
    expect(section(styles, 'numFmts')).toBe(
      '<numFmts count="2"><numFmt numFmtId="164" formatCode="0.000"/><numFmt numFmtId="165" formatCode="0.0000"/></numFmts>',
    );
    // Three styles give only two new xf elements, because the first two are equal. The new xf
    // elements carry no applyFill or applyBorder, since their fill and border ids are 0.
    expect(section(styles, 'cellXfs')).toBe(
      '<cellXfs count="3"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/>' +
        '<xf borderId="0" fillId="0" fontId="1" numFmtId="164" xfId="0" applyFont="1"/>' +
        '<xf borderId="0" fillId="0" fontId="1" numFmtId="165" xfId="0" applyFont="1"/></cellXfs>',
    );
    // The new font holds nothing but the bold mark: a size, a family or a colour the style does
    // not set leaves no element behind.
    expect(section(styles, 'fonts')).toBe(
      '<fonts count="2"><font><sz val="11"/><name val="Calibri"/></font><font><b/></font></fonts>',
    );
    // This is the second encode of the same workbook, so it also shows that the positions stay 1,
    // 1 and 2 when the part is built again.
    expect(encodeToTexts(workbook).get('xl/worksheets/sheet1.xml')).toContain(
      '<c r="A1" s="1"><v>0</v></c><c r="B1" s="1"><v>1</v></c><c r="C1" s="2"><v>2</v></c>',
    );
  });

  it('appends nothing when every style equals an existing format, taking the later of two equal ones', () => {
    const xfs = '<xf numFmtId="0"/><xf numFmtId="1" fontId="0"/><xf numFmtId="1" fontId="0"/>';
    const workbook = readWorkbook('<sheetData/>', { 'xl/styles.xml': fullStyles(xfs) });
    // The format is taken from position 1, yet the cell below must refer to 2, because the formats
    // at 1 and 2 are equal and the later one wins.
    const existing = workbook.cellFormats[1] as CellStyle;
    const styles = styled(workbook, existing);
    expect(styles).toContain('<fonts count="1">');
    expect(styles).toContain('<fills count="2">');
    expect(styles).toContain('<borders count="1">');
    expect(styles).toContain('<cellXfs count="3">');
    expect(encodeToTexts(workbook).get('xl/worksheets/sheet1.xml')).toContain('<c r="A1" s="2">');
  });

  it('writes solid, pattern and gradient fills and reuses the existing fill of "none"', () => {
    const workbook = readWorkbook();
    // Both stops lie outside 0 to 1 and are expected back as 0 and 1. The angle of 0 is expected
    // to leave no degree attribute.
    const gradient = new GradientFill('linear', 0, 0, 0, 0, 0, [
      new GradientStop(-1, red),
      new GradientStop(1.5, excelColorFromHex('FF0000FF')),
    ]);
    const path = new GradientFill('path', 0, 0.25, 0.75, 0, 1, [new GradientStop(0.5, red)]);
    const styles = styled(
      workbook,
      new CellStyle({ backgroundColor: noneColor, italic: true }),
      new CellStyle({ backgroundColor: red }),
      new CellStyle({ fillPattern: 'darkGray', backgroundColor: red }),
      new CellStyle({ gradientFill: gradient }),
      new CellStyle({ gradientFill: path }),
    );
    // The new fills stand in the order solid, pattern, gradient, after the two the part began
    // with: 2 + 1 + 1 + 2 = 6.
    expect(section(styles, 'fills')).toBe(
      '<fills count="6"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill>' +
        '<fill><patternFill patternType="solid"><fgColor rgb="FFFF0000"/><bgColor indexed="64"/></patternFill></fill>' +
        '<fill><patternFill patternType="darkGray"><fgColor rgb="FFFF0000"/></patternFill></fill>' +
        '<fill><gradientFill><stop position="0"><color rgb="FFFF0000"/></stop><stop position="1"><color rgb="FF0000FF"/></stop></gradientFill></fill>' +
        '<fill><gradientFill type="path" left="0.25" right="0.75" top="0" bottom="1"><stop position="0.5"><color rgb="FFFF0000"/></stop></gradientFill></fill></fills>',
    );
    // The first id belongs to the xf that was there before. The second is the style with no
    // colour, which gets an xf of its own but points at the existing fill 0.
    const fillIds = [...section(styles, 'cellXfs').matchAll(/fillId="(\d+)"/g)].map((m) => m[1]);
    expect(fillIds).toEqual(['0', '0', '2', '3', '4', '5']);
  });

  it('writes borders, alignment and fonts without a scheme', () => {
    const workbook = readWorkbook();
    const styles = styled(
      workbook,
      new CellStyle({
        leftBorder: new Border('Thin', red),
        bottomBorder: new Border('DashDot'),
        diagonalBorderUp: true,
        horizontalAlign: 'Center',
        verticalAlign: 'Top',
        textWrapping: 'WrapText',
        rotation: 45,
        indent: 2,
        fontScheme: 'Major',
        fontFamily: 'Arial',
        fontSize: 12,
        underline: 'Single',
        fontColor: red,
      }),
    );
    expect(section(styles, 'borders')).toContain(
      '<border diagonalUp="1"><left style="thin"><color rgb="FFFF0000"/></left><right/><top/><bottom style="dashDot"/><diagonal/></border>',
    );
    // The style asks for the scheme "Major", but the font must come out without a scheme element.
    expect(styles).toContain('<font><color rgb="FFFF0000"/><u/><name val="Arial"/><sz val="12"/></font>');
    expect(styles).toContain(
      '<xf borderId="1" fillId="0" fontId="1" numFmtId="0" xfId="0" applyFont="1" applyBorder="1" applyAlignment="1">' +
        '<alignment wrapText="1" vertical="top" horizontal="center" textRotation="45" indent="2"/></xf>',
    );
  });

  it('writes the same styles part at every encode', () => {
    const workbook = readWorkbook();
    workbook.sheetNamed('Sheet1').appendRow([new TextCellValue('a'), new IntCellValue(1)]);
    // A part that grew with every encode would already differ between the first and the second
    // text.
    const first = encodeToTexts(workbook).get('xl/styles.xml');
    expect(encodeToTexts(workbook).get('xl/styles.xml')).toBe(first);
  });
});
