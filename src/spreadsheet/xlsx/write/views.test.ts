/*
 * Each test reads a small sheet, changes view settings on the model and compares the sheetViews
 * element of the written XML. The cases cover frozen and split panes, the display settings, and
 * sheets that read from right to left. Several tests look at the output more than once, which also
 * shows that a setting put back to its default disappears again.
 */
import { describe, expect, it } from 'vitest';
import type { Workbook } from '../../model/workbook';
import { readWorkbook, sheetXml } from './writerTesting';

/**
 * The XML is produced anew at each call, so a test can change a setting and look again. The result
 * is undefined when there is no sheetViews element with content.
 */
const viewsOf = (workbook: Workbook) => /<sheetViews>.*<\/sheetViews>/.exec(sheetXml(workbook))?.[0];

describe('sheet views and panes', () => {
  // Each row holds a title, the number of frozen rows, the number of frozen columns and the
  // expected content of the view.
  it.each([
    [
      'one frozen row',
      1,
      0,
      '<pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/><selection pane="bottomLeft" activeCell="A2" sqref="A2"/>',
    ],
    [
      'one frozen row and two columns',
      1,
      2,
      '<pane xSplit="2" ySplit="1" topLeftCell="C2" activePane="bottomRight" state="frozen"/><selection pane="bottomRight" activeCell="C2" sqref="C2"/>',
    ],
    [
      'one frozen column',
      0,
      1,
      '<pane xSplit="1" topLeftCell="B1" activePane="topRight" state="frozen"/><selection pane="topRight" activeCell="B1" sqref="B1"/>',
    ],
  ])('writes %s', (_, rows, columns, panes) => {
    // The selection at D4 is there to be replaced: the expected view holds only the new one.
    const workbook = readWorkbook(
      '<sheetViews><sheetView workbookViewId="0"><selection activeCell="D4"/></sheetView></sheetViews><sheetData/>',
    );
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.frozenRows = rows;
    sheet.frozenColumns = columns;
    // A split is set as well, and since 3000 appears nowhere in the expected text, the frozen
    // panes must win.
    sheet.splitX = 3000;
    expect(viewsOf(workbook)).toBe(
      `<sheetViews><sheetView workbookViewId="0">${panes}</sheetView></sheetViews>`,
    );
  });

  it('writes a split without a top-left cell, and no pane without either', () => {
    const workbook = readWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.splitX = 3000;
    // With no top-left cell the pane lacks topLeftCell, and the selection names only its pane.
    expect(viewsOf(workbook)).toBe(
      '<sheetViews><sheetView workbookViewId="0"><pane xSplit="3000" activePane="topRight" state="split"/><selection pane="topRight"/></sheetView></sheetViews>',
    );
    sheet.splitY = 1500;
    sheet.topLeftCell = 'C5';
    expect(viewsOf(workbook)).toContain(
      '<pane xSplit="3000" ySplit="1500" topLeftCell="C5" activePane="bottomRight" state="split"/><selection pane="bottomRight" activeCell="C5" sqref="C5"/>',
    );
    // The top-left cell is still C5 here, but without a split it must not bring back a pane or a
    // selection.
    sheet.splitX = 0;
    sheet.splitY = 0;
    expect(viewsOf(workbook)).toBe('<sheetViews><sheetView workbookViewId="0"/></sheetViews>');
  });

  it('writes grid lines, headings and zoom, and removes them when back to the defaults', () => {
    const workbook = readWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.showGridLines = false;
    sheet.showRowColHeaders = false;
    sheet.zoomScale = 80;
    expect(viewsOf(workbook)).toBe(
      '<sheetViews><sheetView workbookViewId="0" showGridLines="0" showRowColHeaders="0" zoomScale="80"/></sheetViews>',
    );
    // Only the attribute that went back to its default may vanish; the headings and the zoom stay.
    sheet.showGridLines = true;
    expect(viewsOf(workbook)).toBe(
      '<sheetViews><sheetView workbookViewId="0" showRowColHeaders="0" zoomScale="80"/></sheetViews>',
    );
  });

  it('rebuilds the view of a right-to-left sheet and writes the model settings back', () => {
    // The old zoom, the selection and the second view are all expected to be gone after the
    // rebuild.
    const workbook = readWorkbook(
      '<sheetViews><sheetView rightToLeft="1" zoomScale="120" workbookViewId="0"><selection activeCell="B2" sqref="B2"/></sheetView><sheetView workbookViewId="1"/></sheetViews><sheetData/>',
    );
    const sheet = workbook.sheetNamed('Sheet1');
    expect(sheet.rightToLeft).toBe(true);
    // The new zoom can only be in the result if the settings are written after the view has been
    // rebuilt.
    sheet.zoomScale = 90;
    expect(viewsOf(workbook)).toBe(
      '<sheetViews><sheetView rightToLeft="1" workbookViewId="0" zoomScale="90"/></sheetViews>',
    );
  });

  it('places a new sheetViews between dimension and sheetFormatPr', () => {
    // The sheet starts without sheetViews but with a neighbour on each side, so a wrong place
    // would show up.
    const workbook = readWorkbook('<dimension ref="A1"/><sheetFormatPr defaultRowHeight="15"/><sheetData/>');
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.defaultColumnWidth = 10;
    sheet.setRightToLeft(true);
    // The text ends at the tag name, so the attributes of sheetFormatPr play no part in the
    // comparison.
    expect(sheetXml(workbook)).toContain(
      '<dimension ref="A1"/><sheetViews><sheetView rightToLeft="1" workbookViewId="0"/></sheetViews><sheetFormatPr',
    );
  });
});
