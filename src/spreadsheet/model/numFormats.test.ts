/*
 * Checks the number format table and the scan that decides whether a code is a date format. The
 * table tests cover the built-in ids, how `addNumFormat` moves the next custom id, and the lookup
 * from format back to id. The scan tests pair each code with the expected answer.
 */
import { describe, expect, it } from 'vitest';
import {
  addNumFormat,
  builtInNumFormats,
  isDateTimeFormatCode,
  NumFormat,
  NumFormatTable,
  numFormatById,
  parseNumFormatCode,
} from './numFormats';

describe('number format table', () => {
  it('starts with the built-in formats and 164 as the next custom id', () => {
    const table = new NumFormatTable();
    expect(numFormatById(table, 14)?.toString()).toBe('StandardDateTimeNumFormat(14, "mm-dd-yy")');
    // These ids lie in gaps of the built-in list, so the lookup gives undefined rather than a
    // fallback format.
    expect([23, 36, 50].map((id) => numFormatById(table, id))).toEqual([undefined, undefined, undefined]);
    expect(table.nextCustomId).toBe(164);
    expect(builtInNumFormats.get(42)?.code).toBe('_("$"* #,##0_);_("$"* \\(#,##0\\);_("$"* "-"_);_(@_)');
  });

  it('moves the next custom id past every id added and keeps the first id of a format', () => {
    const table = new NumFormatTable();
    addNumFormat(table, 164, parseNumFormatCode('yyyy-mm-dd'));
    expect(table.nextCustomId).toBe(165);
    expect(numFormatById(table, 164)?.kind).toBe('CustomDateTimeNumFormat');
    addNumFormat(table, 200, parseNumFormatCode('0.0'));
    expect(table.nextCustomId).toBe(201);
    // An id below the next custom id leaves the counter alone: it stays at 201 after 100 is added.
    addNumFormat(table, 100, parseNumFormatCode('0.000'));
    expect(table.nextCustomId).toBe(201);
    // Adding under a built-in id replaces that entry in this table only; the shared built-in map
    // is untouched.
    addNumFormat(table, 14, parseNumFormatCode('d/m/yyyy'));
    expect(numFormatById(table, 14)?.code).toBe('d/m/yyyy');
    // Ids 200 and 210 both hold `0.0`, but the reverse lookup keeps the first.
    addNumFormat(table, 210, parseNumFormatCode('0.0'));
    expect(table.idOf(parseNumFormatCode('0.0'))).toBe(200);
  });

  it('tells a custom format from a standard one with the same code', () => {
    const custom = parseNumFormatCode('h:mm');
    // Codes match here, but the kinds differ, and equality needs both.
    expect(custom.equals(builtInNumFormats.get(20))).toBe(false);
    expect(new NumFormatTable().idOf(custom)).toBeUndefined();
    expect(parseNumFormatCode('General').toString()).toBe('CustomNumericNumFormat("General")');
    expect(parseNumFormatCode('general').kind).toBe('CustomNumericNumFormat');
    expect(
      NumFormat.custom('CustomNumericNumFormat', '0').equals(NumFormat.custom('CustomNumericNumFormat', '0')),
    ).toBe(true);
  });
});

describe('isDateTimeFormatCode', () => {
  it.each([
    ['d-mmm-yy', true],
    ['[h]:mm:ss', true],
    ['[mm]:ss', true],
    ['mm:ss', true],
    ['0.00', false],
    ['[Red]0.00', false],
    ['#,##0 ;[Red](#,##0)', false],
    ['0.00 "days"', false],
    ['0\\d', false],
    ['0;d', false],
    ['[h:mm', false],
    ['[$-409]yyyy', true],
  ])('%s is %s', (code, expected) => {
    expect(isDateTimeFormatCode(code)).toBe(expected);
  });
});
