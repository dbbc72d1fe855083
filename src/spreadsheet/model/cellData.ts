/*
 * Holds what a sheet stores for one cell, the rectangle of a merge, and an index that numbers keys
 * by first addition. A cell starts with neither value nor style, and its style object may be held
 * by other cells too, so cellStyleOf swaps a shared one for a copy on first access.
 */
import { type CellStyle, copyStyle, optionalEquals } from './cellStyle';
import { type CellValue, cellValuesEqual } from './cellValues';

/** One stored cell. */
export class CellData {
  style: CellStyle | undefined = undefined;
  value: CellValue | undefined = undefined;

  constructor(
    readonly rowIndex: number,
    readonly columnIndex: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof CellData &&
        other.rowIndex === this.rowIndex &&
        other.columnIndex === this.columnIndex &&
        cellValuesEqual(other.value, this.value) &&
        optionalEquals(other.style, this.style))
    );
  }
}

/** The cell's style, never a shared one: a shared style is replaced by the cell's own copy first. */
export function cellStyleOf(cell: CellData): CellStyle | undefined {
  // The copy is unshared, so later calls return that same object. copyStyle also sets its font
  // scheme to Unset.
  if (cell.style?.shared) cell.style = copyStyle(cell.style);
  return cell.style;
}

/** A 0-based inclusive rectangle of merged cells. */
export class MergedSpan {
  constructor(
    readonly startRow: number,
    readonly startColumn: number,
    readonly endRow: number,
    readonly endColumn: number,
  ) {}

  /**
   * Both ends count, so a span whose start equals its end still contains one cell.
   */
  contains(row: number, column: number): boolean {
    return (
      row >= this.startRow && row <= this.endRow && column >= this.startColumn && column <= this.endColumn
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MergedSpan &&
      other.startRow === this.startRow &&
      other.startColumn === this.startColumn &&
      other.endRow === this.endRow &&
      other.endColumn === this.endColumn
    );
  }
}

/** Keys with the position of their first addition. */
export class OrderedKeyIndex {
  readonly positions = new Map<string, number>();
  nextPosition = 0;

  copy(): OrderedKeyIndex {
    const copy = new OrderedKeyIndex();
    for (const [key, position] of this.positions) copy.positions.set(key, position);
    // Carrying the counter over lets the copy go on numbering without giving out a position twice.
    copy.nextPosition = this.nextPosition;
    return copy;
  }

  /** Keys in order of position. */
  keys(): string[] {
    return [...this.positions.entries()].sort((a, b) => a[1] - b[1]).map(([key]) => key);
  }
}

export function addIndexedKey(index: OrderedKeyIndex, key: string): void {
  // A repeated key keeps its first position and uses up no number: adding a, b, a leaves a at 0, b
  // at 1 and nextPosition at 2.
  if (index.positions.has(key)) return;
  index.positions.set(key, index.nextPosition);
  index.nextPosition++;
}

export function containsIndexedKey(index: OrderedKeyIndex, key: string): boolean {
  return index.positions.has(key);
}
