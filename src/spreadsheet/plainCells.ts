import type { CellValue } from './model/cellValues';
import type { SheetVisibility } from './model/enums';

/**
 * One cell as plain data, safe to pass between threads: its kind, its text form (what the import
 * reads) and, for numbers and booleans, the value itself. Integers beyond 2^53 stay `bigint`.
 */
export type PlainCell =
  | null
  | { kind: 'text' | 'error' | 'date' | 'dateTime' | 'time'; text: string }
  | { kind: 'int'; text: string; value: number | bigint }
  | { kind: 'double'; text: string; value: number }
  | { kind: 'bool'; text: string; value: boolean }
  | { kind: 'formula'; text: string; formula: string };

export interface PlainSheet {
  name: string;
  visibility: SheetVisibility;
  /** The dense table of the sheet: every row as long as the widest one. */
  rows: PlainCell[][];
}

export interface SpreadsheetRows {
  sheets: PlainSheet[];
}

export function plainCell(value: CellValue | undefined): PlainCell {
  if (value === undefined) return null;
  const text = value.toString();
  switch (value.kind) {
    case 'int':
    case 'double':
    case 'bool':
      return { kind: value.kind, text, value: value.value } as PlainCell;
    case 'formula':
      return { kind: 'formula', text, formula: value.formula };
    default:
      return { kind: value.kind, text };
  }
}
