/*
 * Checks the step from rich text spans to shared string items and back to plain text. The cases
 * cover which styles lead to runs, the order of run properties, the characters dropped from the
 * text, and how equal texts share one table entry. Most call the conversion directly; the sharing
 * case encodes a workbook and reads the shared strings part.
 */
import { describe, expect, it } from 'vitest';
import { CellStyle } from '../../model/cellStyle';
import { RichTextSpan, TextCellValue } from '../../model/cellValues';
import { excelColorFromHex, noneColor } from '../../model/colors';
import { createXmlDocument, parseXmlDocument, serializeXml } from '../../xml/dom';
import { plainTextOfSi, richTextRun, sharedStringFromRichText } from './richText';
import { encodeToTexts, readWorkbook } from './writerTesting';

/**
 * Undefined means the text became a plain string, since only an item with runs carries an element
 * here.
 */
const xmlOf = (span: RichTextSpan) => {
  const item = sharedStringFromRichText(span);
  return item.element === undefined ? undefined : serializeXml(item.element);
};

describe('rich text runs', () => {
  it('gives one run per piece, formatting only where a piece has it', () => {
    const span = new RichTextSpan('Hello', [
      new RichTextSpan(' world', undefined, new CellStyle({ bold: true })),
    ]);
    expect(xmlOf(span)).toBe(
      '<si><r><t xml:space="preserve">Hello</t></r><r><rPr><b/></rPr><t xml:space="preserve"> world</t></r></si>',
    );
    expect(sharedStringFromRichText(span)).toMatchObject({ isRich: true, text: 'Hello world' });
  });

  // None of these styles sets a font property that a run can hold, so the formatting is dropped
  // and the text stays plain.
  it.each([
    ['default fonts', new CellStyle()],
    ['a font colour of none', new CellStyle({ fontColor: noneColor })],
    ['fill and borders only', new CellStyle({ backgroundColor: excelColorFromHex('FFFF0000') })],
  ])('writes a plain string for %s', (_, style) => {
    // The outer span has empty text and adds no piece; the result comes from the child alone.
    const item = sharedStringFromRichText(new RichTextSpan('', [new RichTextSpan('Tent', undefined, style)]));
    expect(item).toMatchObject({ isRich: false, text: 'Tent', element: undefined });
  });

  it('orders run properties family, bold, italic, colour, size, underline', () => {
    // The properties are set in a different order than expected in the output, so the order must
    // come from the writer. Bold is unset and leaves no element.
    const style = new CellStyle({
      fontFamily: 'Arial',
      italic: true,
      fontColor: excelColorFromHex('FFFF0000'),
      underline: 'Double',
      fontSize: 14,
    });
    expect(serializeXml(richTextRun(createXmlDocument(), ' a ', style))).toBe(
      '<r><rPr><rFont val="Arial"/><i/><color rgb="FFFF0000"/><sz val="14"/><u val="double"/></rPr><t xml:space="preserve"> a </t></r>',
    );
  });

  it('drops the control characters XML refuses from run text', () => {
    // U+0001 is forbidden in XML 1.0 and goes, while the tab is permitted and stays.
    const span = new RichTextSpan(undefined, [
      new RichTextSpan('a\u0001b\tc', undefined, new CellStyle({ italic: true })),
    ]);
    expect(xmlOf(span)).toBe('<si><r><rPr><i/></rPr><t xml:space="preserve">ab\tc</t></r></si>');
  });

  it('shares one entry between a text styled with default fonts and the same text unstyled', () => {
    const workbook = readWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.appendRow([
      new TextCellValue(new RichTextSpan(undefined, [new RichTextSpan('Tent', undefined, new CellStyle())])),
      new TextCellValue('Tent'),
      new TextCellValue(new RichTextSpan('Tent', undefined, new CellStyle({ bold: true }))),
    ]);
    const sst = encodeToTexts(workbook).get('xl/sharedStrings.xml') as string;
    // Three cells use the table. The two unformatted Tent texts share an entry and the bold one
    // has its own, which makes two.
    expect(sst).toContain('count="3" uniqueCount="2"');
    expect(sst).toContain('<si><r><rPr><b/></rPr><t xml:space="preserve">Tent</t></r></si>');
  });

  it('reads the plain text of an item without phonetic runs', () => {
    // The parser gets a Windows line ending, a phonetic run to skip, and a CDATA section, whose x
    // is not part of the expected text.
    const si = parseXmlDocument(
      '<si><r><t>a\r\nb</t></r><rPh><t>ignored</t></rPh><r><t><![CDATA[x]]>c</t></r></si>',
    ).documentElement;
    expect(plainTextOfSi(si as NonNullable<typeof si>)).toBe('a\nbc');
  });
});
