/*
 * Writes the sheetViews element of a worksheet from the sheet's settings. One function replaces
 * all views with a single fresh one that carries the direction; the other fills in the display
 * settings and panes of the first view, creating it if needed. The replacement must run first,
 * since it throws away whatever the old views held.
 */
import { cellReference } from '../../model/cellReference';
import {
  childElements,
  firstChildNamed,
  firstDescendantNamed,
  type XmlDocument,
  type XmlElement,
} from '../../xml/dom';
import { insertWorksheetChild, type SheetTarget } from './layout';
import { buildElement, removeAllChildren, setOrRemoveAttribute } from './xmlBuild';

/** Rebuilds the view for the sheet's direction; the view writer puts the model's settings back after. */
export function writeRightToLeft({ sheet, doc, worksheet }: SheetTarget): void {
  const view = buildElement(doc, 'sheetView', [
    ['rightToLeft', sheet.rightToLeft ? '1' : undefined],
    ['workbookViewId', '0'],
  ]);
  const sheetViews = firstDescendantNamed(doc, 'sheetViews');
  if (sheetViews !== undefined) {
    // All views go, not just the first, along with their panes, selections and settings.
    removeAllChildren(sheetViews);
    sheetViews.appendChild(view);
  } else {
    insertWorksheetChild(worksheet, buildElement(doc, 'sheetViews', [], [view]));
  }
}

type Pane = 'bottomLeft' | 'topRight' | 'bottomRight';

/** Grid lines, headings, zoom and the frozen or split panes, written at every encode. */
export function writeSheetView({ sheet, doc, worksheet }: SheetTarget): void {
  let sheetViews = firstChildNamed(worksheet, 'sheetViews');
  if (sheetViews === undefined) {
    sheetViews = buildElement(doc, 'sheetViews');
    insertWorksheetChild(worksheet, sheetViews);
  }
  let view = firstChildNamed(sheetViews, 'sheetView');
  if (view === undefined) {
    view = buildElement(doc, 'sheetView');
    sheetViews.appendChild(view);
  }
  // The format requires this attribute, so it is added when absent, but an existing value is kept.
  if (!view.hasAttribute('workbookViewId')) view.setAttribute('workbookViewId', '0');
  // Shown is the default, so only the hidden state is written, and going back to shown removes the
  // attribute.
  setOrRemoveAttribute(view, 'showGridLines', sheet.showGridLines ? undefined : '0');
  setOrRemoveAttribute(view, 'showRowColHeaders', sheet.showRowColHeaders ? undefined : '0');
  setOrRemoveAttribute(
    view,
    'zoomScale',
    sheet.zoomScale === undefined ? undefined : String(sheet.zoomScale),
  );
  // Old panes are removed even if no new ones follow; this is how a split that was taken back
  // leaves the sheet.
  for (const child of childElements(view)) {
    if (child.tagName === 'pane' || child.tagName === 'selection') view.removeChild(child);
  }

  const rows = sheet.frozenRows;
  const columns = sheet.frozenColumns;
  let panes: [XmlElement, XmlElement] | undefined;
  // The counts double as the zero-based position of the first cell that scrolls: 1 row and 2
  // columns give column 2, row 1, which is C2, with bottomRight as the active pane.
  if (rows >= 1 || columns >= 1) {
    // Frozen panes win over a split.
    const topLeft = cellReference(Math.max(columns, 0), Math.max(rows, 0));
    const active: Pane = columns < 1 ? 'bottomLeft' : rows < 1 ? 'topRight' : 'bottomRight';
    panes = paneElements(doc, columns, rows, topLeft, active, 'frozen');
  } else if (sheet.splitX >= 1 || sheet.splitY >= 1) {
    const x = sheet.splitX;
    const y = sheet.splitY;
    // Both directions give bottomRight, only a vertical position gives bottomLeft, and only a
    // horizontal one gives topRight.
    const active: Pane = x >= 1 && y >= 1 ? 'bottomRight' : x < 1 ? 'bottomLeft' : 'topRight';
    panes = paneElements(doc, x, y, sheet.topLeftCell, active, 'split');
  }
  if (panes !== undefined) {
    const [pane, selection] = panes;
    // The selection goes in first and the pane is then set before it, because the format wants the
    // pane ahead of the selection.
    view.insertBefore(selection, view.firstChild);
    view.insertBefore(pane, selection);
  }
}

/**
 * A value below 1 leaves out its split attribute. Without a top-left cell, topLeftCell, activeCell
 * and sqref are all left out.
 */
function paneElements(
  doc: XmlDocument,
  x: number,
  y: number,
  topLeft: string | undefined,
  active: Pane,
  state: 'frozen' | 'split',
): [XmlElement, XmlElement] {
  const pane = buildElement(doc, 'pane', [
    ['xSplit', x >= 1 ? String(x) : undefined],
    ['ySplit', y >= 1 ? String(y) : undefined],
    ['topLeftCell', topLeft],
    ['activePane', active],
    ['state', state],
  ]);
  const selection = buildElement(doc, 'selection', [
    ['pane', active],
    ['activeCell', topLeft],
    ['sqref', topLeft],
  ]);
  return [pane, selection];
}
