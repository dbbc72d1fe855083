/*
 * Copies the break ids of a sheet's kept document into its row and column break sets, and does
 * nothing when the sheet has no context.
 */
import { childrenNamed, firstDescendantNamed } from '../../xml/dom';
import type { XlsxReader } from '../xlsxReader';
import { readInteger, sheetContext } from './context';

export function readSheetBreaks(reader: XlsxReader, name: string): void {
  const context = sheetContext(reader.workbook, name);
  if (context === undefined) return;
  for (const [elementName, set] of [
    ['rowBreaks', context.sheet.rowBreaks],
    ['colBreaks', context.sheet.columnBreaks],
  ] as const) {
    const element = firstDescendantNamed(context.doc, elementName);
    for (const brk of element === undefined ? [] : childrenNamed(element, 'brk')) {
      const id = readInteger(brk.getAttribute('id'));
      // Unreadable, zero and negative ids are skipped, and a repeated id stays one entry.
      if (id !== undefined && id > 0) set.add(id);
    }
  }
}
