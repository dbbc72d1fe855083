import { SaxesParser } from 'saxes';
import { shiftFormula } from '../../formula/parse';
import { CellIndex, columnLetters, parseCellIndex } from '../../model/cellReference';
import { CellStyle, copyStyle } from '../../model/cellStyle';
import {
  BoolCellValue,
  type CachedType,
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
import { ExcelFormatException } from '../../model/exceptions';
import { integerFormat, numFormatById } from '../../model/numFormats';
import type { SharedString } from '../../model/sharedStrings';
import type { Workbook } from '../../model/workbook';
import { type HeaderFooter, Worksheet } from '../../model/worksheet';
import {
  childElements,
  createXmlDocument,
  descendantsNamed,
  firstDescendantNamed,
  localName,
  parseXmlDocument,
  textContentOf,
  type XmlElement,
  XmlError,
} from '../../xml/dom';
import { decodeUtf8 } from '../packageParts';
import type { XlsxReader } from '../xlsxReader';

const integerText = /^[+-]?\d+$/;
const readInt = (text: string | null | undefined): number | undefined =>
  text != null && integerText.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
const readReal = (text: string | null | undefined): number | undefined => {
  if (text == null || text.trim() === '') return undefined;
  const value = Number(text.trim());
  return Number.isNaN(value) ? undefined : value;
};

export function parseBoolText(text: string): boolean {
  const lower = text.toLowerCase();
  if (lower === 'true' || lower === '1') return true;
  if (lower === 'false' || lower === '0') return false;
  throw new Error(`"${text}" can not be parsed to boolean.`);
}

/** The first step of parsing a sheet: its cells, rows, columns, view flag, header/footer and sizes. */
export function readSheetPart(reader: XlsxReader, name: string, sheetElement: XmlElement): void {
  const workbook = reader.workbook;
  const id = sheetElement.getAttribute('r:id');
  const target = id === null ? undefined : reader.worksheetTargets.get(id);
  let sheet = workbook.sheets.get(name);
  if (sheet === undefined) {
    sheet = new Worksheet(workbook, name);
    workbook.sheets.set(name, sheet);
  }
  const path = target === undefined ? undefined : `xl/${target}`;
  const entry = path === undefined ? undefined : workbook.archive.find(path);
  if (path !== undefined && entry !== undefined) {
    const text = decodeUtf8(entry.bytes());
    const limits = workbook.archive.limits;
    const start = text.indexOf('<sheetData');
    if (start < 0) {
      workbook.xmlParts.set(path, parseXmlDocument(text, limits.maxXmlDepth));
    } else {
      const close = text.indexOf('/>', start);
      const open = text.indexOf('>', start);
      let cellText = '';
      let docText = text;
      if (!(close >= 0 && open === close + 1)) {
        const end = text.indexOf('</sheetData>', open);
        if (end < 0) throw new ExcelFormatException('Missing </sheetData> closing tag');
        cellText = text.slice(open + 1, end);
        docText = `${text.slice(0, start)}<sheetData/>${text.slice(end + '</sheetData>'.length)}`;
      }
      const doc = parseXmlDocument(docText, limits.maxXmlDepth);
      const worksheet = firstDescendantNamed(doc, 'worksheet');
      if (worksheet !== undefined) {
        const view = firstDescendantNamed(worksheet, 'sheetView');
        if (view !== undefined) sheet.setRightToLeft(view.getAttribute('rightToLeft') === '1');
        if (cellText !== '') readSheetData(cellText, sheet, name, limits.maxXmlDepth);
        readHeaderFooter(worksheet, sheet);
        readSheetFormat(worksheet, sheet);
        const sheetData = firstDescendantNamed(worksheet, 'sheetData');
        if (sheetData !== undefined) workbook.sheetDataNodes.set(name, sheetData);
      }
      workbook.xmlParts.set(path, doc);
    }
    workbook.sheetPartPaths.set(name, path);
  }
  if (sheet.maxRows === 0 || sheet.maxColumns === 0) sheet.rows.clear();
  sheet.recountDimensions();
}

function readHeaderFooter(worksheet: XmlElement, sheet: Worksheet): void {
  const element = firstDescendantNamed(worksheet, 'headerFooter');
  if (element === undefined) return;
  const flag = (attribute: string) => {
    const value = element.getAttribute(attribute);
    return value === null ? undefined : parseBoolText(value);
  };
  const text = (child: string) => {
    const found = childElements(element).find((e) => e.tagName === child);
    return found === undefined ? undefined : textContentOf(found);
  };
  const headerFooter: HeaderFooter = {
    alignWithMargins: flag('alignWithMargins'),
    differentFirst: flag('differentFirst'),
    differentOddEven: flag('differentOddEven'),
    scaleWithDoc: flag('scaleWithDoc'),
    evenFooter: text('evenFooter'),
    evenHeader: text('evenHeader'),
    firstFooter: text('firstFooter'),
    firstHeader: text('firstHeader'),
    oddFooter: text('oddFooter'),
    oddHeader: text('oddHeader'),
  };
  sheet.headerFooter = headerFooter;
}

function readSheetFormat(worksheet: XmlElement, sheet: Worksheet): void {
  for (const format of descendantsNamed(worksheet, 'sheetFormatPr')) {
    const width = readReal(format.getAttribute('defaultColWidth'));
    const height = readReal(format.getAttribute('defaultRowHeight'));
    if (width !== undefined && height !== undefined) {
      sheet.defaultColumnWidth = width;
      sheet.defaultRowHeight = height;
    }
  }
  for (const col of descendantsNamed(worksheet, 'col')) {
    const min = readInt(col.getAttribute('min'));
    if (min === undefined) continue;
    // A damaged file could name millions of columns; the sheet has 16,384 at most.
    const max = Math.min(readInt(col.getAttribute('max')) ?? min, 16_384);
    const width = readReal(col.getAttribute('width'));
    const level = readInt(col.getAttribute('outlineLevel'));
    const hidden = col.getAttribute('hidden') === '1';
    const collapsed = col.getAttribute('collapsed') === '1';
    for (let j = Math.max(min, 1); j <= max; j++) {
      const column = j - 1;
      if (width !== undefined) sheet.columnWidths.set(column, width);
      if (level !== undefined && level > 0) sheet.columnOutlineLevels.set(column, level);
      if (hidden) sheet.hiddenColumns.add(column);
      if (collapsed) sheet.collapsedColumns.add(column);
    }
  }
}

interface SharedFormulaMaster {
  row: number;
  column: number;
  formula: string;
}

const bareName = (name: string): string => {
  if (name.length < 3) return name;
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
};

/** The streaming cell reader over the text inside sheetData. */
export function readSheetData(cellText: string, sheet: Worksheet, sheetName: string, maxDepth: number): void {
  const workbook = sheet.workbook;
  const masters = new Map<string, SharedFormulaMaster>();
  const textCache = new Map<number, TextCellValue>();
  let row = -1;
  let column = -1;
  let reference: string | undefined;
  let position = new CellIndex(0, 0);
  let cellType: string | undefined;
  let styleIndex = 0;
  let value = '';
  let formula: string | undefined;
  let formulaType: string | undefined;
  let sharedIndex: string | undefined;
  let formulaRef: string | undefined;
  let target: 'value' | 'formula' | undefined;
  let depth = 0;

  const store = () =>
    storeCell(
      workbook,
      sheet,
      sheetName,
      reference as string,
      position,
      cellType,
      styleIndex,
      value,
      formula,
      formulaType,
      sharedIndex,
      formulaRef,
      masters,
      textCache,
    );

  const parser = new SaxesParser({ xmlns: false });
  parser.on('opentag', (tag) => {
    if (!tag.isSelfClosing && ++depth > maxDepth)
      throw new XmlError(`XML nests deeper than ${maxDepth} elements`);
    const name = bareName(tag.name);
    const attributes = tag.attributes as Record<string, string>;
    if (name === 'row') {
      for (const key in attributes) {
        const raw = attributes[key] as string;
        const attribute = bareName(key);
        if (attribute === 'r') row = (readInt(raw) ?? 0) - 1;
        else if (attribute === 'ht') {
          const height = readReal(raw);
          if (height !== undefined && row >= 0) sheet.rowHeights.set(row, height);
        } else if (attribute === 'outlineLevel') {
          const level = readInt(raw);
          if (level !== undefined && level >= 1 && row >= 0) sheet.rowOutlineLevels.set(row, level);
        } else if (attribute === 'hidden') {
          if (raw === '1' && row >= 0) sheet.hiddenRows.add(row);
        } else if (attribute === 'collapsed') {
          if (raw === '1' && row >= 0) sheet.collapsedRows.add(row);
        }
      }
      column = -1;
    } else if (name === 'c') {
      value = '';
      reference = undefined;
      cellType = undefined;
      styleIndex = 0;
      for (const key in attributes) {
        const raw = attributes[key] as string;
        const attribute = bareName(key);
        if (attribute === 'r') reference = raw;
        else if (attribute === 't') cellType = raw;
        else if (attribute === 's') styleIndex = readInt(raw) ?? 0;
      }
      if (reference === undefined) {
        column++;
        if (row >= 0) {
          reference = `${columnLetters(column)}${row + 1}`;
          position = new CellIndex(row, column);
        }
      } else {
        // The cell's own reference places it, whatever row element holds it.
        position = parseCellIndex(reference);
        column = position.columnIndex;
      }
      formula = undefined;
      formulaType = undefined;
      sharedIndex = undefined;
      formulaRef = undefined;
      if (tag.isSelfClosing && styleIndex > 0 && reference !== undefined && row >= 0) store();
    } else if (name === 'v') {
      value = '';
      target = 'value';
    } else if (name === 'f') {
      formula = '';
      for (const key in attributes) {
        const raw = attributes[key] as string;
        const attribute = bareName(key);
        if (attribute === 't') formulaType = raw;
        else if (attribute === 'si') sharedIndex = raw;
        else if (attribute === 'ref') formulaRef = raw;
      }
      target = 'formula';
    } else if (name === 't' && cellType === 'inlineStr') {
      target = 'value';
    }
    if (tag.isSelfClosing && (name === 'v' || name === 'f' || name === 't')) target = undefined;
  });
  parser.on('text', (text) => {
    if (text === '') return;
    if (target === 'value') value += text;
    else if (target === 'formula') formula += text;
  });
  parser.on('closetag', (tag) => {
    if (tag.isSelfClosing) return;
    depth--;
    const name = bareName(tag.name);
    if (name === 'c') {
      if (reference !== undefined && row >= 0) store();
      target = undefined;
    } else if (name === 'v' || name === 'f' || name === 't') {
      target = undefined;
    }
  });
  parser.write(`<sheetData>${cellText}</sheetData>`).close();
}

function storeCell(
  workbook: Workbook,
  sheet: Worksheet,
  sheetName: string,
  reference: string,
  position: CellIndex,
  cellType: string | undefined,
  styleIndex: number,
  valueText: string,
  formulaText: string | undefined,
  formulaType: string | undefined,
  sharedIndex: string | undefined,
  formulaRef: string | undefined,
  masters: Map<string, SharedFormulaMaster>,
  textCache: Map<number, TextCellValue>,
): void {
  const { rowIndex: row, columnIndex: column } = position;
  let formula = formulaText;
  if (formulaType === 'shared' && sharedIndex !== undefined) {
    if (formula !== undefined && formula !== '') {
      masters.set(sharedIndex, { row, column, formula });
    } else {
      const master = masters.get(sharedIndex);
      formula =
        master === undefined
          ? undefined
          : shiftFormula(master.formula, row - master.row, column - master.column);
    }
  }
  if (styleIndex > 0) {
    let indexes = workbook.cellStyleIndexes.get(sheetName);
    if (indexes === undefined) {
      indexes = new Map();
      workbook.cellStyleIndexes.set(sheetName, indexes);
    }
    indexes.set(reference, styleIndex);
  }
  let value = readCellValue(workbook, cellType, styleIndex, valueText, formula, textCache);
  if (value instanceof FormulaCellValue && formulaType === 'array' && formulaRef !== undefined) {
    const cached: CachedType | undefined =
      cellType === 'str' || cellType === 'b' || cellType === 'e' ? cellType : undefined;
    value = new FormulaCellValue(value.formula, value.cachedValue, cached, formulaRef);
  }
  const style = styleIndex >= 0 ? workbook.cellFormats[styleIndex] : undefined;
  sheet.updateCell(position, value, style);
}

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
    const index = integerText.test(valueText) ? Number.parseInt(valueText, 10) : undefined;
    if (index === undefined) return undefined;
    if (index < 0) throw new RangeError(`Shared-string index out of range: ${index}`);
    const entry = workbook.sharedStrings.entries[index];
    if (entry === undefined) return undefined;
    let text = textCache?.get(index);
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
  if (styleIndex >= workbook.cellFormatNumFmtIds.length) {
    throw new RangeError(
      `Style index ${styleIndex} is past the ${workbook.cellFormatNumFmtIds.length} cell formats`,
    );
  }
  const format =
    numFormatById(workbook.numFormats, workbook.cellFormatNumFmtIds[styleIndex] as number) ?? integerFormat;
  return readValueText(format, valueText);
}

const isoDate =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date or date-time, converted to UTC when it names a zone; other texts stay texts. */
function readDateText(text: string): CellValue | undefined {
  const match = isoDate.exec(text.trim());
  if (match === null) return text === '' ? undefined : new TextCellValue(new RichTextSpan(text));
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const micros = Number(fraction.padEnd(6, '0').slice(0, 6));
  const date = new Date(0);
  date.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setUTCHours(Number(h), Number(mi), Number(s), Math.floor(micros / 1000));
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offset * 60_000);
  }
  if (Number.isNaN(date.getTime())) return new TextCellValue(new RichTextSpan(text));
  const fields = [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()] as const;
  const [hour, minute, second, millisecond] = [
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  ];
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
      return copyStyle(style, { bold: val !== 'false' && val !== '0' });
    case 'i':
      return copyStyle(style, { italic: val !== 'false' && val !== '0' });
    case 'u':
      return copyStyle(style, { underline: val === 'double' ? 'Double' : 'Single' });
    case 'sz': {
      const size = readReal(val);
      if (size === undefined) throw new Error(`Invalid run font size: "${val}"`);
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
