/*
 * Turns the merged spans of the model into the mergeCells element. Overlapping spans are first
 * joined on the model for the sheets marked as changed. Writing a sheet then builds its list of
 * references, stores that as the sheet's new index and fills the element from it, so file and
 * index agree. The writer does not join anything itself, so the joining has to come first for the
 * output to be free of overlaps.
 */
import { addIndexedKey, MergedSpan, OrderedKeyIndex } from '../../model/cellData';
import { cellReference } from '../../model/cellReference';
import { ExcelEncodeException } from '../../model/exceptions';
import type { Workbook } from '../../model/workbook';
import type { Worksheet } from '../../model/worksheet';
import { childElements, descendantsNamed, firstDescendantNamed } from '../../xml/dom';
import type { SheetTarget } from './layout';
import { buildElement, removeAllChildren } from './xmlBuild';

/** Every group of spans that overlap, directly or through others, becomes its bounding rectangle. */
export function mergeSpansUntilStable(workbook: Workbook): void {
  for (const name of workbook.mergeChangedSheets) {
    const sheet = workbook.sheets.get(name);
    if (sheet === undefined || !sheet.mergedSpans.some((span) => span !== undefined)) continue;
    // A copy, because joined spans are blanked out during the passes; the sheet gets the result at
    // the end.
    const spans: (MergedSpan | undefined)[] = [...sheet.mergedSpans];
    let changed = true;
    // A rectangle that grows may reach a span it was already compared with, so passes repeat until
    // one changes nothing. Each change removes a span, which guarantees an end.
    while (changed) {
      changed = false;
      for (let l = 0; l < spans.length; l++) {
        const first = spans[l];
        if (first === undefined) continue;
        let { startRow: r1, startColumn: c1, endRow: r2, endColumn: c2 } = first;
        for (let o = l + 1; o < spans.length; o++) {
          const other = spans[o];
          if (other === undefined) continue;
          // Bounds are inclusive, so sharing one cell is enough: A1:B2 and B2:C3 become A1:C3.
          // Rows 0 to 1 and rows 2 to 3 do not meet.
          if (
            other.endRow >= r1 &&
            other.startRow <= r2 &&
            other.endColumn >= c1 &&
            other.startColumn <= c2
          ) {
            spans[o] = undefined;
            r1 = Math.min(r1, other.startRow);
            c1 = Math.min(c1, other.startColumn);
            r2 = Math.max(r2, other.endRow);
            c2 = Math.max(c2, other.endColumn);
            changed = true;
          }
        }
        // The rectangle stays at the position of its first span, which keeps the written order
        // stable.
        spans[l] = new MergedSpan(r1, c1, r2, c2);
      }
    }
    sheet.mergedSpans = spans.filter((span) => span !== undefined);
  }
}

/** The references of the spans, equal spans once; also the sheet's new reference index. */
export function rebuildMergedReferences(sheet: Worksheet): string[] {
  const index = new OrderedKeyIndex();
  for (const span of sheet.mergedSpans) {
    if (span === undefined) continue;
    addIndexedKey(
      index,
      `${cellReference(span.startColumn, span.startRow)}:${cellReference(span.endColumn, span.endRow)}`,
    );
  }
  // The index replaces the old one completely, so references of removed or joined spans disappear
  // from it.
  sheet.mergedRefs = index;
  return index.keys();
}

export function writeMergedCells({ name, sheet, doc }: Omit<SheetTarget, 'worksheet'>): void {
  // With no spans left this returns early, and a mergeCells element from the package stays in
  // place.
  if (!sheet.mergedSpans.some((span) => span !== undefined)) return;
  let mergeCells = descendantsNamed(doc, 'mergeCells')[0];
  if (mergeCells === undefined) {
    const worksheet = firstDescendantNamed(doc, 'worksheet');
    if (worksheet === undefined) {
      throw new ExcelEncodeException('Worksheet element is missing; cannot write merged cells.', name);
    }
    const sheetData = childElements(worksheet).find((child) => child.tagName === 'sheetData');
    if (sheetData === undefined) {
      throw new ExcelEncodeException('sheetData element is missing; cannot write merged cells.', name);
    }
    mergeCells = buildElement(doc, 'mergeCells', [['count', '0']]);
    // When sheetData is the last child, nextSibling is null and insertBefore appends.
    worksheet.insertBefore(mergeCells, sheetData.nextSibling);
  }
  const references = rebuildMergedReferences(sheet);
  mergeCells.setAttribute('count', String(references.length));
  removeAllChildren(mergeCells);
  for (const reference of references)
    mergeCells.appendChild(buildElement(doc, 'mergeCell', [['ref', reference]]));
}
