/*
 * Pins the conversion between A1 texts and 0-based positions in both directions, and the
 * difference between the strict range parser, which throws, and the lenient one, which gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  cellReference,
  columnLetters,
  parseCellIndex,
  parseCellRange,
  parseCellRangeOrNone,
} from './cellReference';

describe('cell references', () => {
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [16383, 'XFD'],
  ])('column %i is %s', (index, letters) => {
    expect(columnLetters(index)).toBe(letters);
    expect(parseCellIndex(`${letters}1`).columnIndex).toBe(index);
  });

  it('parses references', () => {
    // With A as 1 and B as 2, AB is 1 * 26 + 2 = 28, which is column 27 counted from 0.
    expect(parseCellIndex('AB12')).toMatchObject({ rowIndex: 11, columnIndex: 27 });
    expect(parseCellIndex('a1')).toMatchObject({ rowIndex: 0, columnIndex: 0 });
    expect(cellReference(1, 2)).toBe('B3');
    // parseCellIndex does not strip "$"; the range parsers do that before calling it.
    expect(() => parseCellIndex('$A$1')).toThrow();
    expect(() => parseCellIndex('A')).toThrow();
    expect(() => parseCellIndex('')).toThrow();
  });

  it('parses ranges, strictly and leniently', () => {
    expect(parseCellRange('$A$1').start).toMatchObject({ rowIndex: 0, columnIndex: 0 });
    expect(() => parseCellRange('A1:B')).toThrow();
    expect(parseCellRangeOrNone('A1:B')).toBeUndefined();
    // The strict parser strips "$" but not spaces, so only the lenient one, which trims first,
    // accepts this text.
    expect(() => parseCellRange(' $B$2:$D$4 ')).toThrow();
    const lenient = parseCellRangeOrNone(' $B$2:$D$4 ');
    expect([
      lenient?.start.rowIndex,
      lenient?.start.columnIndex,
      lenient?.end.rowIndex,
      lenient?.end.columnIndex,
    ]).toEqual([1, 1, 3, 3]);
    expect(parseCellRangeOrNone(undefined)).toBeUndefined();
    expect(parseCellRangeOrNone('  ')).toBeUndefined();
  });
});
