/*
 * Reads one worksheet part into the sheet model and keeps the rest of its XML as a document. The
 * part is split as text: what lies inside sheetData goes to a streaming parser, which avoids
 * building a tree for the cells, and the remainder is parsed into a tree with an empty sheetData
 * in its place. Header, footer, default sizes and column settings come from that tree. The
 * streaming side gathers one cell at a time in local variables and hands them to storeCell, which
 * resolves formulas and styles. Shared formulas depend on document order, because a cell can only
 * use a formula met before it.
 */
import { SaxesParser } from 'saxes';
import { shiftFormula } from '../../formula/parse';
import { CellIndex, columnLetters, parseCellIndex } from '../../model/cellReference';
import { type CachedType, FormulaCellValue, type TextCellValue } from '../../model/cellValues';
import { ExcelFormatException } from '../../model/exceptions';
import type { Workbook } from '../../model/workbook';
import { type HeaderFooter, Worksheet } from '../../model/worksheet';
import {
  childElements,
  descendantsNamed,
  firstDescendantNamed,
  parseXmlDocument,
  textContentOf,
  type XmlElement,
  XmlError,
} from '../../xml/dom';
import { decodeUtf8 } from '../packageParts';
import type { XlsxReader } from '../xlsxReader';
import { readCellValue } from './cellValueReading';
import { readInteger, readRealNumber } from './context';

/**
 * Accepts true, false, 1 and 0 in any letter case, so "TRUE" passes. Everything else throws, the
 * empty string included, and the message quotes the text as it was written.
 */
export function parseBoolText(text: string): boolean {
  const lower = text.toLowerCase();
  if (lower === 'true' || lower === '1') return true;
  if (lower === 'false' || lower === '0') return false;
  throw new Error(`"${text}" can not be parsed to boolean.`);
}

/** What reads the text inside sheetData: into the sheet's cells, or (values only) somewhere else. */
export type SheetDataReader = (
  cellText: string,
  sheet: Worksheet,
  sheetName: string,
  maxDepth: number,
) => void;

/** The first step of parsing a sheet: its cells, rows, columns, view flag, header/footer and sizes. */
export function readSheetPart(
  reader: XlsxReader,
  name: string,
  sheetElement: XmlElement,
  readCells: SheetDataReader = readSheetData,
): void {
  const workbook = reader.workbook;
  const id = sheetElement.getAttribute('r:id');
  const target = id === null ? undefined : reader.worksheetTargets.get(id);
  let sheet = workbook.sheets.get(name);
  // The sheet is registered before the part is looked up, so a sheet whose relationship or part
  // cannot be found still exists, just empty.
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
    // Without sheetData the document is kept as it is, and no settings are read from it.
    if (start < 0) {
      workbook.xmlParts.set(path, parseXmlDocument(text, limits.maxXmlDepth));
    } else {
      const close = text.indexOf('/>', start);
      const open = text.indexOf('>', start);
      let cellText = '';
      let docText = text;
      // The tag is self-closing when the first "/>" ends exactly at the first ">". For
      // "<sheetData/>" at position 0 these are 10 and 11, so there is no cell text to cut out. In
      // "<sheetData><row/>" the ">" at 10 comes first, and the closing tag has to be found.
      if (!(close >= 0 && open === close + 1)) {
        const end = text.indexOf('</sheetData>', open);
        if (end < 0) throw new ExcelFormatException('Missing </sheetData> closing tag');
        cellText = text.slice(open + 1, end);
        // The empty element keeps the place of sheetData among its siblings, while the tree stays
        // small however many cells there are.
        docText = `${text.slice(0, start)}<sheetData/>${text.slice(end + '</sheetData>'.length)}`;
      }
      const doc = parseXmlDocument(docText, limits.maxXmlDepth);
      const worksheet = firstDescendantNamed(doc, 'worksheet');
      if (worksheet !== undefined) {
        const view = firstDescendantNamed(worksheet, 'sheetView');
        if (view !== undefined) sheet.setRightToLeft(view.getAttribute('rightToLeft') === '1');
        // The cells are read through the parameter, so a caller can send them elsewhere while the
        // settings below still go to the sheet.
        if (cellText !== '') readCells(cellText, sheet, name, limits.maxXmlDepth);
        readHeaderFooter(worksheet, sheet);
        readSheetFormat(worksheet, sheet);
        const sheetData = firstDescendantNamed(worksheet, 'sheetData');
        // This element belongs to the document stored in xmlParts just below, so a change to it
        // shows up in that document too.
        if (sheetData !== undefined) workbook.sheetDataNodes.set(name, sheetData);
      }
      // Stored only after the cells and settings were read. If one of them throws, neither the
      // document nor the path is recorded.
      workbook.xmlParts.set(path, doc);
    }
    workbook.sheetPartPaths.set(name, path);
  }
  // A sheet without extent in one direction has no cells, so any leftover row entries are dropped.
  // This has to come before the recount, which should see the final rows.
  if (sheet.maxRows === 0 || sheet.maxColumns === 0) sheet.rows.clear();
  sheet.recountDimensions();
}

function readHeaderFooter(worksheet: XmlElement, sheet: Worksheet): void {
  const element = firstDescendantNamed(worksheet, 'headerFooter');
  if (element === undefined) return;
  // An absent attribute stays undefined, which keeps "not stated" apart from an explicit false. A
  // value that is present but not a boolean throws and stops the reading of the sheet.
  const flag = (attribute: string) => {
    const value = element.getAttribute(attribute);
    return value === null ? undefined : parseBoolText(value);
  };
  const text = (child: string) => {
    // Only direct children count. A missing child gives undefined, an empty one gives an empty
    // string.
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
    const width = readRealNumber(format.getAttribute('defaultColWidth'));
    const height = readRealNumber(format.getAttribute('defaultRowHeight'));
    // The two defaults are taken as a pair: if either is absent or unreadable, both keep their
    // current values. With several such elements the last complete one wins.
    if (width !== undefined && height !== undefined) {
      sheet.defaultColumnWidth = width;
      sheet.defaultRowHeight = height;
    }
  }
  for (const col of descendantsNamed(worksheet, 'col')) {
    const min = readInteger(col.getAttribute('min'));
    if (min === undefined) continue;
    // A damaged file could name millions of columns; the sheet has 16,384 at most.
    const max = Math.min(readInteger(col.getAttribute('max')) ?? min, 16_384);
    const width = readRealNumber(col.getAttribute('width'));
    const level = readInteger(col.getAttribute('outlineLevel'));
    const hidden = col.getAttribute('hidden') === '1';
    const collapsed = col.getAttribute('collapsed') === '1';
    // The file's range is one-based and includes both ends, while the sheet counts from zero: min
    // 2 and max 4 set columns 1, 2 and 3. A min below 1 is raised to 1, so no negative column is
    // stored.
    for (let j = Math.max(min, 1); j <= max; j++) {
      const column = j - 1;
      if (width !== undefined) sheet.columnWidths.set(column, width);
      if (level !== undefined && level > 0) sheet.columnOutlineLevels.set(column, level);
      if (hidden) sheet.hiddenColumns.add(column);
      if (collapsed) sheet.collapsedColumns.add(column);
    }
  }
}

/**
 * The cell where a shared formula was written out, with zero-based indexes. Its position is the
 * origin from which the other cells of the group measure their shift.
 */
interface SharedFormulaMaster {
  row: number;
  column: number;
  formula: string;
}

/**
 * Drops a namespace prefix, so "x:row" becomes "row". The shortest prefixed name, such as "x:c",
 * has three characters, which lets shorter names skip the search.
 */
export const bareName = (name: string): string => {
  if (name.length < 3) return name;
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
};

/** The streaming cell reader over the text inside sheetData. */
export function readSheetData(cellText: string, sheet: Worksheet, sheetName: string, maxDepth: number): void {
  const workbook = sheet.workbook;
  // Both maps live for one call, so shared formula indexes of one sheet cannot reach another.
  const masters = new Map<string, SharedFormulaMaster>();
  const textCache = new Map<number, TextCellValue>();
  // Zero-based, with -1 meaning no usable row yet. The column starts at -1 so that the first cell
  // without a reference moves to 0.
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
  // Says where incoming text goes. While it is undefined, text such as whitespace between elements
  // is ignored.
  let target: 'value' | 'formula' | undefined;
  let depth = 0;

  // Passes the variables as they stand at the moment of the call. Callers must first check that
  // reference is set, which the cast relies on.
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

  // Prefixes are left unresolved here and stripped by bareName instead.
  const parser = new SaxesParser({ xmlns: false });
  parser.on('opentag', (tag) => {
    // Self-closing tags are not counted, which matches the early return in the closetag handler;
    // counting them in one place only would make the depth drift. The added sheetData wrapper
    // takes one level.
    if (!tag.isSelfClosing && ++depth > maxDepth)
      throw new XmlError(`XML nests deeper than ${maxDepth} elements`);
    const name = bareName(tag.name);
    const attributes = tag.attributes as Record<string, string>;
    if (name === 'row') {
      for (const key in attributes) {
        const raw = attributes[key] as string;
        const attribute = bareName(key);
        // r="3" gives row 2. An unreadable r gives -1, and the row >= 0 checks then drop the row's
        // settings and its cells.
        if (attribute === 'r') row = (readInteger(raw) ?? 0) - 1;
        else if (attribute === 'ht') {
          const height = readRealNumber(raw);
          if (height !== undefined && row >= 0) sheet.rowHeights.set(row, height);
        } else if (attribute === 'outlineLevel') {
          const level = readInteger(raw);
          if (level !== undefined && level >= 1 && row >= 0) sheet.rowOutlineLevels.set(row, level);
        } else if (attribute === 'hidden') {
          if (raw === '1' && row >= 0) sheet.hiddenRows.add(row);
        } else if (attribute === 'collapsed') {
          if (raw === '1' && row >= 0) sheet.collapsedRows.add(row);
        }
      }
      column = -1;
    } else if (name === 'c') {
      // The state of the previous cell has to be cleared here, or a cell without t or s would
      // inherit the type or style of its neighbour.
      value = '';
      reference = undefined;
      cellType = undefined;
      styleIndex = 0;
      for (const key in attributes) {
        const raw = attributes[key] as string;
        const attribute = bareName(key);
        if (attribute === 'r') reference = raw;
        else if (attribute === 't') cellType = raw;
        else if (attribute === 's') styleIndex = readInteger(raw) ?? 0;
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
        // A following cell without a reference continues from here: after E4 the column is 4, so
        // the next cell becomes F4.
        column = position.columnIndex;
      }
      formula = undefined;
      formulaType = undefined;
      sharedIndex = undefined;
      formulaRef = undefined;
      // The closetag handler skips self-closing tags, so an empty cell is stored here or not at
      // all. It is kept only for its style; a bare one leaves no trace.
      if (tag.isSelfClosing && styleIndex > 0 && reference !== undefined && row >= 0) store();
    } else if (name === 'v') {
      value = '';
      target = 'value';
    } else if (name === 'f') {
      // An empty string means that an f element was present. That is how a member of a shared
      // group looks, with its index but no text.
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
      // The value is not cleared here as it is for v, so the text pieces of a rich inline string
      // add up: "in" and "line" become "inline".
      target = 'value';
    }
    // A self-closing element holds no text, and its close event is ignored, so the target must be
    // released here. Otherwise text after it would be added to the value or formula.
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
  // The rows need a single root to form a well-formed document. No error handler is set, so saxes
  // throws on malformed markup, and close reports elements left open.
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
    // A cell with formula text defines the group, and one without takes the group's formula
    // shifted by its distance. With B1*2 written in A1, cell A3 is 2 rows and 0 columns away and
    // gets B3*2. If the group is still unknown, the formula becomes undefined and the cell keeps
    // only its plain value.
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
  // Index 0 is the default format and is not recorded. The key is the reference text, taken from
  // the file or built from the position.
  if (styleIndex > 0) {
    let indexes = workbook.cellStyleIndexes.get(sheetName);
    if (indexes === undefined) {
      indexes = new Map();
      workbook.cellStyleIndexes.set(sheetName, indexes);
    }
    indexes.set(reference, styleIndex);
  }
  let value = readCellValue(workbook, cellType, styleIndex, valueText, formula, textCache);
  // The value is rebuilt to add the range and the type of the cached result. Only str, b and e are
  // kept as a type; for the rest it stays undefined.
  if (value instanceof FormulaCellValue && formulaType === 'array' && formulaRef !== undefined) {
    const cached: CachedType | undefined =
      cellType === 'str' || cellType === 'b' || cellType === 'e' ? cellType : undefined;
    value = new FormulaCellValue(value.formula, value.cachedValue, cached, formulaRef);
  }
  const style = styleIndex >= 0 ? workbook.cellFormats[styleIndex] : undefined;
  // The cell receives the entry of cellFormats itself, so cells with the same index are given one
  // style object.
  sheet.updateCell(position, value, style);
}
