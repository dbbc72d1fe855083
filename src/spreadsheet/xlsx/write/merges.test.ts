/*
 * Checks how overlapping spans are joined and when the sheet's mergeCells element is rewritten.
 * Most cases set spans on the model, mark the sheet as changed and read the element back from the
 * encoded XML. The last one calls the joining pass directly, to show that the mark on the sheet
 * decides whether it runs there.
 */
import { describe, expect, it } from 'vitest';
import { MergedSpan } from '../../model/cellData';
import { parseCellRange } from '../../model/cellReference';
import type { Workbook } from '../../model/workbook';
import { mergeSpansUntilStable } from './merges';
import { readWorkbook, sheetXml } from './writerTesting';

const span = (reference: string) => {
  const { start, end } = parseCellRange(reference);
  return new MergedSpan(start.rowIndex, start.columnIndex, end.rowIndex, end.columnIndex);
};

/**
 * Replaces the spans and sets both marks, as a real edit of merges must. Without references it
 * leaves an empty list that still counts as changed.
 */
function withSpans(workbook: Workbook, ...references: string[]) {
  const sheet = workbook.sheetNamed('Sheet1');
  sheet.mergedSpans = references.map(span);
  workbook.mergesChanged = true;
  workbook.markMergeChanged('Sheet1');
  return sheet;
}

const mergeCellsOf = (workbook: Workbook) => /<mergeCells.*<\/mergeCells>/.exec(sheetXml(workbook))?.[0];

describe('merged cells', () => {
  // In the third case A1:A2 and C1:C2 do not touch, and only A2:C2 links them. The first pass
  // gives A1:C2 and C1:C2, the second joins those. A1:A2 and A3:A4 are neighbours without a common
  // cell and stay apart, and the fourth case folds equal spans while keeping the order.
  it.each([
    [['A1:B2', 'B2:C3'], ['A1:C3']],
    [
      ['A1:A2', 'A3:A4'],
      ['A1:A2', 'A3:A4'],
    ],
    [['A1:A2', 'C1:C2', 'A2:C2'], ['A1:C2']],
    [
      ['D4:E5', 'A1:B2', 'A1:B2'],
      ['D4:E5', 'A1:B2'],
    ],
  ])('joins overlapping spans %j into %j', (references, expected) => {
    const workbook = readWorkbook();
    withSpans(workbook, ...references);
    const refs = expected.map((r) => `<mergeCell ref="${r}"/>`).join('');
    expect(mergeCellsOf(workbook)).toBe(`<mergeCells count="${expected.length}">${refs}</mergeCells>`);
  });

  it('creates mergeCells directly after sheetData and replaces what the package held', () => {
    const workbook = readWorkbook(
      '<sheetData/><pageMargins left="1" right="1" top="1" bottom="1" header="0" footer="0"/>',
    );
    withSpans(workbook, 'B2:D4');
    expect(sheetXml(workbook)).toContain(
      '</sheetData><mergeCells count="1"><mergeCell ref="B2:D4"/></mergeCells><pageMargins',
    );
  });

  it('keeps the package mergeCells while the merges are unchanged or the list is empty', () => {
    const held = '<mergeCells count="1"><mergeCell ref="A1:B1"/></mergeCells>';
    const workbook = readWorkbook(`<sheetData/>${held}`);
    const sheet = workbook.sheetNamed('Sheet1');
    // The spans differ from the package here, but nothing is marked as changed, so the held
    // element must come out untouched.
    sheet.mergedSpans = [span('C1:D1')];
    expect(sheetXml(workbook)).toContain(held);
    withSpans(workbook);
    expect(sheetXml(workbook)).toContain(held);
  });

  it('merges only the listed sheets', () => {
    const workbook = readWorkbook();
    const sheet = workbook.sheetNamed('Sheet1');
    sheet.mergedSpans = [span('A1:B2'), span('B2:C3')];
    // The workbook flag is set but the sheet is not marked, so its two overlapping spans must stay
    // as they are.
    workbook.mergesChanged = true;
    mergeSpansUntilStable(workbook);
    expect(sheet.mergedSpans).toHaveLength(2);
  });
});
