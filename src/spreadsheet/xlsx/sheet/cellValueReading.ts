/*
 * Builds cell values and rich text from the raw strings and XML elements of a sheet. readCellValue
 * chooses the kind of value, sending shared strings through richTextOf and ISO dates through
 * readDateText. sharedStringElement works the other way and gives a plain item an element, which
 * richTextOf reads from then on instead of the item's text.
 */
import { CellStyle, copyStyle } from '../../model/cellStyle';
import {
  BoolCellValue,
  type CellValue,
  DateCellValue,
  DateTimeCellValue,
  ErrorCellValue,
  FormulaCellValue,
  RichTextSpan,
  readValueText,
  TextCellValue,
} from '../../model/cellValues';
import { excelColorFromHex } from '../../model/colors';
import { integerFormat, numFormatById } from '../../model/numFormats';
import type { SharedString } from '../../model/sharedStrings';
import type { Workbook } from '../../model/workbook';
import { childElements, createXmlDocument, localName, textContentOf, type XmlElement } from '../../xml/dom';
import { integerText, readRealNumber } from './context';

/**
 * The order of the tests sets the precedence: shared and inline strings win over a formula, and a
 * formula wins over the remaining types, keeping the value text as its cached result. Untyped
 * cells come last and are read by their number format.
 */
export function readCellValue(
  workbook: Workbook,
  cellType: string | undefined,
  styleIndex: number,
  valueText: string,
  formula: string | undefined,
  textCache?: Map<number, TextCellValue>,
): CellValue | undefined {
  const cached = valueText === '' ? undefined : valueText;
  if (cellType === 's') {
    // A text that is not an integer, or an index past the end of the table, gives no value,
    // whereas a negative index such as -1 throws.
    const index = integerText.test(valueText) ? Number.parseInt(valueText, 10) : undefined;
    if (index === undefined) return undefined;
    if (index < 0) throw new RangeError(`Shared-string index out of range: ${index}`);
    const entry = workbook.sharedStrings.entries[index];
    if (entry === undefined) return undefined;
    let text = textCache?.get(index);
    // With a cache, cells that cite the same index share one TextCellValue, and the rich text is
    // built once.
    if (text === undefined) {
      text = new TextCellValue(richTextOf(entry.item));
      textCache?.set(index, text);
    }
    return text;
  }
  if (cellType === 'inlineStr') return new TextCellValue(new RichTextSpan(valueText));
  if (formula !== undefined) return new FormulaCellValue(formula, cached);
  switch (cellType) {
    case 'b':
      return new BoolCellValue(valueText === '1');
    case 'e':
      return new ErrorCellValue(valueText);
    case 'str':
      return new TextCellValue(new RichTextSpan(valueText));
    case 'd':
      return readDateText(valueText);
  }
  if (valueText === '') return undefined;
  if (styleIndex < 1) return readValueText(integerFormat, valueText);
  // The index 0 has already returned above, so this guards the lookup for explicit styles: with 2
  // cell formats, index 2 throws.
  if (styleIndex >= workbook.cellFormatNumFmtIds.length) {
    throw new RangeError(
      `Style index ${styleIndex} is past the ${workbook.cellFormatNumFmtIds.length} cell formats`,
    );
  }
  const format =
    numFormatById(workbook.numFormats, workbook.cellFormatNumFmtIds[styleIndex] as number) ?? integerFormat;
  return readValueText(format, valueText, workbook.date1904);
}

const isoDate =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date or date-time, converted to UTC when it names a zone; other texts stay texts. */
export function readDateText(text: string): CellValue | undefined {
  const match = isoDate.exec(text.trim());
  if (match === null) return text === '' ? undefined : new TextCellValue(new RichTextSpan(text));
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  // The fraction is padded or cut to six digits: "5" becomes 500000 microseconds, and "1234567"
  // becomes 123456, that is 123 ms here and 456 microseconds for the last field of the result.
  const micros = Number(fraction.padEnd(6, '0').slice(0, 6));
  const date = new Date(0);
  // The year is set by a setter because Date.UTC would move the years 0 to 99 into the 1900s.
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h), Number(mi), Number(s), Math.floor(micros / 1000));
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    // The offset is subtracted to reach UTC. For "+05:30" it is 5 * 60 + 30 = 330 minutes, so
    // 10:00 becomes 04:30; for "-08" the minutes default to 0 and 480 are added.
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  // A year beyond the range of Date, such as 999999, ends up here and stays text.
  if (Number.isNaN(date.getTime())) return new TextCellValue(new RichTextSpan(text));
  const fields = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()] as const;
  const [hour, minute, second, millisecond] = [
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  ];
  // The UTC fields decide, so 2024-01-01T02:00+02:00 becomes a plain date.
  if (hour === 0 && minute === 0 && second === 0 && millisecond === 0) return new DateCellValue(...fields);
  return new DateTimeCellValue(...fields, hour, minute, second, millisecond, micros % 1000);
}

/** The item's "si" element; a plain item gets one holding a single preserved "t", kept from then on. */
export function sharedStringElement(item: SharedString): XmlElement {
  if (item.element === undefined) {
    const doc = createXmlDocument();
    const si = doc.createElement('si');
    const t = doc.createElement('t');
    t.setAttribute('xml:space', 'preserve');
    t.appendChild(doc.createTextNode(item.text));
    si.appendChild(t);
    doc.appendChild(si);
    item.element = si;
  }
  return item.element;
}

/** The rich text of a shared string: the item's own text and one child per run text with its style. */
export function richTextOf(item: SharedString): RichTextSpan {
  const element = item.element;
  if (element === undefined) return new RichTextSpan(item.text);
  // Stays undefined when the item has runs alone, which keeps "no own text" apart from an empty
  // text.
  let text: string | undefined;
  const children: RichTextSpan[] = [];
  for (const child of childElements(element)) {
    const name = localName(child);
    if (name === 't') {
      text = (text ?? '') + textContentOf(child);
    } else if (name === 'r') {
      let style = new CellStyle();
      for (const part of childElements(child)) {
        const partName = localName(part);
        if (partName === 'rPr') {
          // The properties add up into one style, which a "t" takes as it stands at that moment,
          // so "rPr" has to precede the text of its run.
          for (const property of childElements(part)) style = applyRunProperty(style, property);
        } else if (partName === 't') {
          children.push(new RichTextSpan(textContentOf(part), undefined, style));
        }
      }
    }
  }
  return new RichTextSpan(text, children.length === 0 ? undefined : children);
}

function applyRunProperty(style: CellStyle, property: XmlElement): CellStyle {
  const val = property.getAttribute('val');
  switch (localName(property)) {
    case 'b':
      // The bare element switches bold on, since a missing val is null; "0" and "false" switch it
      // off.
      return copyStyle(style, { bold: val !== 'false' && val !== '0' });
    case 'i':
      return copyStyle(style, { italic: val !== 'false' && val !== '0' });
    case 'u':
      return copyStyle(style, { underline: val === 'double' ? 'Double' : 'Single' });
    case 'sz': {
      const size = readRealNumber(val);
      if (size === undefined) throw new Error(`Invalid run font size: "${val}"`);
      // Fractions are cut off, so 10.5 gives 10, while a missing or non-numeric size has thrown
      // above.
      return copyStyle(style, { fontSize: Math.trunc(size) });
    }
    case 'rFont':
      return val === null ? copyStyle(style) : copyStyle(style, { fontFamily: val });
    case 'color': {
      const rgb = property.getAttribute('rgb');
      return rgb === null ? copyStyle(style) : copyStyle(style, { fontColor: excelColorFromHex(rgb) });
    }
    default:
      return copyStyle(style);
  }
}
