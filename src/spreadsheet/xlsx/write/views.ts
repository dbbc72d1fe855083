import { cellReference } from '../../model/cellReference';
import { childElements, firstChildNamed, firstDescendantNamed, type XmlElement } from '../../xml/dom';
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
  if (!view.hasAttribute('workbookViewId')) view.setAttribute('workbookViewId', '0');
  setOrRemoveAttribute(view, 'showGridLines', sheet.showGridLines ? undefined : '0');
  setOrRemoveAttribute(view, 'showRowColHeaders', sheet.showRowColHeaders ? undefined : '0');
  setOrRemoveAttribute(
    view,
    'zoomScale',
    sheet.zoomScale === undefined ? undefined : String(sheet.zoomScale),
  );
  for (const child of childElements(view)) {
    if (child.tagName === 'pane' || child.tagName === 'selection') view.removeChild(child);
  }

  const rows = sheet.frozenRows;
  const columns = sheet.frozenColumns;
  let pane: XmlElement | undefined;
  let selection: XmlElement | undefined;
  if (rows >= 1 || columns >= 1) {
    const topLeft = cellReference(Math.max(columns, 0), Math.max(rows, 0));
    const active: Pane = columns < 1 ? 'bottomLeft' : rows < 1 ? 'topRight' : 'bottomRight';
    selection = buildElement(doc, 'selection', [
      ['pane', active],
      ['activeCell', topLeft],
      ['sqref', topLeft],
    ]);
    pane = buildElement(doc, 'pane', [
      ['xSplit', columns >= 1 ? String(columns) : undefined],
      ['ySplit', rows >= 1 ? String(rows) : undefined],
      ['topLeftCell', topLeft],
      ['activePane', active],
      ['state', 'frozen'],
    ]);
  } else if (sheet.splitX >= 1 || sheet.splitY >= 1) {
    const x = sheet.splitX;
    const y = sheet.splitY;
    const active: Pane = x >= 1 && y >= 1 ? 'bottomRight' : x < 1 ? 'bottomLeft' : 'topRight';
    const topLeft = sheet.topLeftCell;
    selection = buildElement(doc, 'selection', [
      ['pane', active],
      ['activeCell', topLeft],
      ['sqref', topLeft],
    ]);
    pane = buildElement(doc, 'pane', [
      ['xSplit', x >= 1 ? String(x) : undefined],
      ['ySplit', y >= 1 ? String(y) : undefined],
      ['topLeftCell', topLeft],
      ['activePane', active],
      ['state', 'split'],
    ]);
  }
  if (pane !== undefined && selection !== undefined) {
    view.insertBefore(selection, view.firstChild);
    view.insertBefore(pane, selection);
  }
}
