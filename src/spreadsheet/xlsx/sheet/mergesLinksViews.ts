/*
 * Reads merged ranges, hyperlinks and view settings from a sheet's XML into the sheet model.
 * Merging changes cells that are already stored, so the rows must have been read before
 * readMergedCells runs. Hyperlinks join the sheet's XML with its relationships, which must be
 * loaded first as well. The view reader takes the first sheetView and fills either the frozen or
 * the split fields.
 */
import { addIndexedKey, MergedSpan } from '../../model/cellData';
import { parseCellIndex } from '../../model/cellReference';
import { Hyperlink } from '../../model/sheetRecords';
import {
  attributeOrNone,
  childrenNamed,
  descendantsNamed,
  firstChildNamed,
  firstDescendantNamed,
} from '../../xml/dom';
import type { XlsxReader } from '../xlsxReader';
import { readInteger, sheetContext } from './context';

/** Merged ranges below the worksheet element; each new range clears the cells it covers. */
export function readMergedCells(reader: XlsxReader, name: string): void {
  const workbook = reader.workbook;
  const sheetData = workbook.sheetDataNodes.get(name);
  if (sheetData === undefined) return;
  workbook.ensureSheet(name);
  const sheet = workbook.sheetNamed(name);
  const worksheet = sheetData.parentNode;
  if (worksheet === null) return;
  for (const mergeCell of descendantsNamed(worksheet, 'mergeCell')) {
    const ref = mergeCell.getAttribute('ref');
    if (ref === null || !ref.includes(':')) continue;
    const pieces = ref.split(':');
    if (pieces.length !== 2) continue;
    // The text is recorded before its corners are parsed. A corner that is not a cell, as in
    // "A:A", makes the parse throw and ends the reading of the sheet.
    addIndexedKey(sheet.mergedRefs, ref);
    const start = parseCellIndex(pieces[0] as string);
    const end = parseCellIndex(pieces[1] as string);
    const span = new MergedSpan(start.rowIndex, start.columnIndex, end.rowIndex, end.columnIndex);
    // An equal span is not stored or cleared again; the optional chaining allows for empty places
    // in the list.
    if (!sheet.mergedSpans.some((s) => s?.equals(span))) {
      sheet.mergedSpans.push(span);
      clearCovered(sheet, span);
    }
    workbook.markMergeChanged(name);
  }
}

function clearCovered(sheet: ReturnType<XlsxReader['workbook']['sheetNamed']>, span: MergedSpan): void {
  // Only stored rows can hold cells, so a huge range costs what the sheet holds, not its area.
  for (const [row, columns] of [...sheet.rows]) {
    // A range written end first, such as B2:A1, has a start row of 1 and an end row of 0, so no
    // row passes and nothing is cleared.
    if (row < span.startRow || row > span.endRow) continue;
    for (const [column, cell] of [...columns]) {
      if (column < span.startColumn || column > span.endColumn) continue;
      // The start cell keeps its value, as it is the one shown for the merged area.
      if (row === span.startRow && column === span.startColumn) continue;
      // A covered cell with a style stays as an empty cell so that its formatting survives; one
      // without is removed, and its row goes too once it is empty.
      if (cell.style === undefined) columns.delete(column);
      else cell.value = undefined;
    }
    if (columns.size === 0) sheet.rows.delete(row);
  }
}

export function readHyperlinks(reader: XlsxReader, name: string): void {
  const context = sheetContext(reader.workbook, name);
  if (context === undefined) return;
  const hyperlinks = firstDescendantNamed(context.doc, 'hyperlinks');
  if (hyperlinks === undefined) return;
  const relationships = new Map(context.sheet.relationships.map((r) => [r.id, r]));
  for (const element of childrenNamed(hyperlinks, 'hyperlink')) {
    const ref = element.getAttribute('ref');
    if (ref === null || ref === '') continue;
    // A prefixed id takes precedence even when it matches no relationship; "id" is read only when
    // "r:id" is absent.
    const id = attributeOrNone(element, 'r:id') ?? attributeOrNone(element, 'id');
    const location = attributeOrNone(element, 'location');
    const display = attributeOrNone(element, 'display');
    const tooltip = attributeOrNone(element, 'tooltip');
    const relationship = id === undefined ? undefined : relationships.get(id);
    let hyperlink: Hyperlink | undefined;
    // The comparison is case-sensitive. A link whose relationship is not "External" is kept only
    // if it has a location, and then without a target.
    if (relationship !== undefined && relationship.targetMode === 'External') {
      hyperlink = new Hyperlink(relationship.target, location, display, tooltip);
    } else if (location !== undefined) {
      hyperlink = new Hyperlink(undefined, location, display, tooltip);
    }
    // The map is keyed by range, so a later link for the same ref replaces the earlier one.
    if (hyperlink !== undefined) context.sheet.hyperlinks.set(ref, hyperlink);
  }
}

export function readSheetView(reader: XlsxReader, name: string): void {
  const context = sheetContext(reader.workbook, name);
  if (context === undefined) return;
  const view = firstDescendantNamed(context.doc, 'sheetView');
  if (view === undefined) return;
  const sheet = context.sheet;
  sheet.showGridLines = view.getAttribute('showGridLines') !== '0';
  sheet.showRowColHeaders = view.getAttribute('showRowColHeaders') !== '0';
  const zoom = readInteger(view.getAttribute('zoomScale'));
  // A zoom that is not a positive integer, such as "85.5", leaves the sheet's value as it was.
  if (zoom !== undefined && zoom > 0) sheet.zoomScale = zoom;
  const pane = firstChildNamed(view, 'pane');
  const state = pane?.getAttribute('state');
  // Without a state the pane cannot be told apart as frozen or split, so its numbers are ignored.
  if (pane === undefined || state == null) return;
  // An absent or fractional split counts as 0, so "1200.5" gives 0.
  const x = readInteger(pane.getAttribute('xSplit')) ?? 0;
  const y = readInteger(pane.getAttribute('ySplit')) ?? 0;
  if (state === 'frozen' || state === 'frozenSplit') {
    sheet.frozenColumns = x;
    sheet.frozenRows = y;
  } else if (state === 'split') {
    sheet.splitX = x;
    sheet.splitY = y;
    sheet.topLeftCell = attributeOrNone(pane, 'topLeftCell');
  }
}
