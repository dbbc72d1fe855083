/*
 * Writes the layout parts of a worksheet from the sheet model into its XML tree: dimension,
 * default sizes, columns, and header and footer. The writers take the same target and change its
 * tree in place, reusing or replacing the elements the package already holds, and removing
 * optional ones the model no longer has. New elements mostly go through one insertion routine that
 * follows the schema's child order, while cols is put straight before sheetData. The column and
 * row settings are reduced to their largest index, which sets how many col elements are written
 * and how far the dimension reaches.
 */
import { cellReference } from '../../model/cellReference';
import type { HeaderFooter, Worksheet } from '../../model/worksheet';
import {
  childElements,
  firstChildNamed,
  firstDescendantNamed,
  removeNode,
  type XmlDocument,
  type XmlElement,
} from '../../xml/dom';
import { buildElement, removeAllAttributes, removeAllChildren } from './xmlBuild';
import { twoDecimals } from './xmlText';

/** The order the format prescribes for the children of a worksheet element. */
const worksheetChildOrder = [
  'sheetPr',
  'dimension',
  'sheetViews',
  'sheetFormatPr',
  'cols',
  'sheetData',
  'sheetCalcPr',
  'sheetProtection',
  'protectedRanges',
  'scenarios',
  'autoFilter',
  'sortState',
  'dataConsolidate',
  'customSheetViews',
  'mergeCells',
  'phoneticPr',
  'conditionalFormatting',
  'dataValidations',
  'hyperlinks',
  'printOptions',
  'pageMargins',
  'pageSetup',
  'headerFooter',
  'rowBreaks',
  'colBreaks',
  'customProperties',
  'cellWatches',
  'ignoredErrors',
  'smartTags',
  'drawing',
  'drawingHF',
  'legacyDrawing',
  'legacyDrawingHF',
  'picture',
  'oleObjects',
  'controls',
  'webPublishItems',
  'tableParts',
  'extLst',
];
const lastPosition = worksheetChildOrder.length - 1;
const positionByName = new Map(worksheetChildOrder.map((name, i) => [name, i]));

/**
 * Drops a namespace prefix before the lookup, so x:mergeCells ranks like mergeCells, and ranks
 * names outside the list last.
 */
const positionOf = (name: string): number => {
  const colon = name.indexOf(':');
  return positionByName.get(colon < 0 ? name : name.slice(colon + 1)) ?? lastPosition;
};

/** Inserts before the first child element of a later position; unknown names count as extLst. */
export function insertWorksheetChild(worksheet: XmlElement, element: XmlElement): void {
  const position = positionByName.get(element.tagName) ?? lastPosition;
  for (const child of childElements(worksheet)) {
    // The comparison is strict, so an element goes after existing ones of the same name. An
    // unknown name has the last position, finds nothing later and ends up appended.
    if (position < positionOf(child.tagName)) {
      worksheet.insertBefore(element, child);
      return;
    }
  }
  worksheet.appendChild(element);
}

/** The sheet a layout writer works on. */
export interface SheetTarget {
  /**
   * Used in the error messages of the merge writer; the tree is reached through doc and worksheet.
   */
  readonly name: string;
  readonly sheet: Worksheet;
  /**
   * Creates the new elements and is searched where a writer looks beyond the direct children;
   * worksheet must belong to it.
   */
  readonly doc: XmlDocument;
  readonly worksheet: XmlElement;
}

export function worksheetElementOf(doc: XmlDocument): XmlElement | undefined {
  return firstDescendantNamed(doc, 'worksheet');
}

export function writeSheetFormat({ sheet, doc, worksheet }: SheetTarget): void {
  let element = firstChildNamed(worksheet, 'sheetFormatPr');
  const hasDefaults = sheet.defaultRowHeight !== undefined || sheet.defaultColumnWidth !== undefined;
  if (element !== undefined) {
    // Old attributes go first, so a default that was cleared in the model does not linger beside
    // the one still set.
    removeAllAttributes(element);
    if (!hasDefaults) {
      removeNode(element);
      return;
    }
  } else if (hasDefaults) {
    element = buildElement(doc, 'sheetFormatPr');
    insertWorksheetChild(worksheet, element);
  }
  // Reached without an element when the package had none and the model sets no default.
  if (element === undefined) return;
  if (sheet.defaultRowHeight !== undefined)
    element.setAttribute('defaultRowHeight', twoDecimals(sheet.defaultRowHeight));
  if (sheet.defaultColumnWidth !== undefined)
    element.setAttribute('defaultColWidth', twoDecimals(sheet.defaultColumnWidth));
}

/**
 * Returns -1 when there are no keys, so that adding one gives a count of zero.
 */
function largestIndex(...collections: Iterable<number>[]): number {
  let last = -1;
  for (const collection of collections) for (const key of collection) if (key > last) last = key;
  return last;
}

/** trunc(((L × 7 + 9) / 7) × 256) / 256: 7 px a digit, 9 px of margin, rounded down to 1/256. */
function automaticWidth(sheet: Worksheet, column: number): number {
  let longest = 0;
  for (const columns of sheet.rows.values()) {
    const cell = columns.get(column);
    // A formula's text says nothing about the width of its result, so formula cells do not count.
    if (cell === undefined || cell.value?.kind === 'formula') continue;
    const length = cell.value === undefined ? 0 : cell.value.toString().length;
    if (length > longest) longest = length;
  }
  // Without any text the result is trunc(9 / 7 × 256) / 256 = 329 / 256, about 1.29.
  return Math.trunc(((longest * 7 + 9) / 7) * 256) / 256;
}

/** The indexes of every column setting, and whether there is any. */
function columnSettings(sheet: Worksheet): { last: number; any: boolean } {
  // The keys() results are iterators that can be walked once, and largestIndex uses them up.
  // Whether settings exist is therefore taken from the sizes.
  const collections = [
    sheet.columnWidths.keys(),
    sheet.columnAutoFit.keys(),
    sheet.columnOutlineLevels.keys(),
    sheet.hiddenColumns,
    sheet.collapsedColumns,
  ];
  const any =
    sheet.columnWidths.size + sheet.columnAutoFit.size + sheet.columnOutlineLevels.size > 0 ||
    sheet.hiddenColumns.size + sheet.collapsedColumns.size > 0;
  return { last: largestIndex(...collections), any };
}

/** The last row index any row setting names; -1 without any. */
export function lastRowSetting(sheet: Worksheet): number {
  return largestIndex(
    sheet.rowHeights.keys(),
    sheet.rowOutlineLevels.keys(),
    sheet.hiddenRows,
    sheet.collapsedRows,
  );
}

/**
 * Rebuilds cols from the model, or removes it when no column has a setting. Width and flags are
 * decided per column, and the existing col elements are not consulted.
 */
export function writeColumns({ sheet, doc, worksheet }: SheetTarget): void {
  const { last, any } = columnSettings(sheet);
  let cols = firstDescendantNamed(doc, 'cols');
  if (!any) {
    if (cols !== undefined) removeNode(cols);
    return;
  }
  if (cols === undefined) {
    cols = buildElement(doc, 'cols');
    const sheetData = firstChildNamed(worksheet, 'sheetData');
    // Excel's format requires cols before sheetData, so without that element there is no place to
    // insert it.
    if (sheetData === undefined) throw new Error('The sheet part has no sheetData element');
    worksheet.insertBefore(cols, sheetData);
  }
  removeAllChildren(cols);
  // Columns without settings before the last one are written too. A single width at index 2 gives
  // three col elements, with min and max counted from 1.
  for (let c = 0; c <= last; c++) {
    const explicit = sheet.columnWidths.get(c);
    const autoFit = sheet.columnAutoFit.has(c) && explicit === undefined;
    // An explicit width beats automatic fit, which beats the sheet default; 8.43 applies when none
    // of them is set.
    const width = autoFit ? automaticWidth(sheet, c) : (explicit ?? sheet.defaultColumnWidth ?? 8.43);
    const level = sheet.columnOutlineLevels.get(c);
    cols.appendChild(
      buildElement(doc, 'col', [
        ['min', String(c + 1)],
        ['max', String(c + 1)],
        ['width', twoDecimals(width)],
        ['bestFit', autoFit ? '1' : undefined],
        ['customWidth', '1'],
        ['outlineLevel', level !== undefined && level > 0 ? String(level) : undefined],
        ['hidden', sheet.hiddenColumns.has(c) ? '1' : undefined],
        ['collapsed', sheet.collapsedColumns.has(c) ? '1' : undefined],
      ]),
    );
  }
}

function dimensionReference(sheet: Worksheet): string {
  // maxColumns is a count and the settings give an index, so the count is lowered by one for the
  // comparison and the result raised again. A last cell at row 4, column 2 with row 9 hidden gives
  // 3 columns and 10 rows, hence A1:C10.
  const columns = Math.max(sheet.maxColumns - 1, columnSettings(sheet).last) + 1;
  const rows = Math.max(sheet.maxRows - 1, lastRowSetting(sheet)) + 1;
  // cellReference takes the column first, then the row.
  return rows < 1 || columns < 1 ? 'A1' : `A1:${cellReference(columns - 1, rows - 1)}`;
}

export function writeDimension({ sheet, doc, worksheet }: SheetTarget): void {
  const reference = dimensionReference(sheet);
  const dimension = firstChildNamed(worksheet, 'dimension');
  if (dimension === undefined)
    insertWorksheetChild(worksheet, buildElement(doc, 'dimension', [['ref', reference]]));
  else dimension.setAttribute('ref', reference);
}

const headerFooterFlags = ['alignWithMargins', 'differentFirst', 'differentOddEven', 'scaleWithDoc'] as const;
const headerFooterTexts = [
  'oddHeader',
  'oddFooter',
  'evenHeader',
  'evenFooter',
  'firstHeader',
  'firstFooter',
] as const;

function headerFooterElement(doc: XmlDocument, headerFooter: HeaderFooter): XmlElement {
  return buildElement(
    doc,
    'headerFooter',
    headerFooterFlags.map((flag) => {
      const value = headerFooter[flag];
      // A flag set to false is still written as "false"; only an undefined one is omitted.
      return [flag, value === undefined ? undefined : String(value)] as const;
    }),
    headerFooterTexts.map((name) => {
      const text = headerFooter[name];
      // An empty string still produces an element; only undefined leaves the text out.
      return text === undefined ? undefined : buildElement(doc, name, [], [text]);
    }),
  );
}

export function writeHeaderFooter({ sheet, doc, worksheet }: SheetTarget): void {
  const existing = firstDescendantNamed(doc, 'headerFooter');
  // The search covers the whole document, and the format also allows headerFooter inside custom
  // sheet views. removeChild throws for a node that is not a direct child, so the parent is
  // checked first.
  if (existing !== undefined && existing.parentNode === worksheet) worksheet.removeChild(existing);
  if (sheet.headerFooter !== undefined)
    insertWorksheetChild(worksheet, headerFooterElement(doc, sheet.headerFooter));
}
