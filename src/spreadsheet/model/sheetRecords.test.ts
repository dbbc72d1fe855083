/*
 * Checks the equality rules and text forms of the sheet records, along with shared string equality
 * and the text of enumeration members. The filter column tests also cover the arguments that its
 * factory methods refuse. The table of records fixes the exact `toString()` output, including
 * which optional fields are left out.
 */
import { describe, expect, it } from 'vitest';
import { enumText } from './enums';
import { SharedString } from './sharedStrings';
import { Comment, DataValidation, DefinedName, FilterColumn, Hyperlink, PageMargins } from './sheetRecords';

describe('record equality and text forms', () => {
  it('counts matchAll of a filter column only with a second condition', () => {
    // Both helpers vary only `matchAll`, so any difference in equality comes from the presence of
    // `operator2`.
    const one = (matchAll: boolean) => FilterColumn.custom(0, { matchAll, operator1: 'equal', value1: 'a' });
    const two = (matchAll: boolean) =>
      FilterColumn.custom(0, {
        matchAll,
        operator1: 'equal',
        value1: 'a',
        operator2: 'lessThan',
        value2: 'b',
      });
    expect(one(true).equals(one(false))).toBe(true);
    expect(two(true).equals(two(false))).toBe(false);
    expect(two(true).equals(two(true))).toBe(true);
  });

  it('refuses filter columns that cannot filter', () => {
    expect(() => FilterColumn.valueList(0, [])).toThrow('must not be empty');
    // An empty value list is accepted once blanks are selected, because there is still something
    // to match.
    expect(FilterColumn.valueList(0, [], true).blank).toBe(true);
    expect(() => FilterColumn.custom(0, { operator1: 'equal', operator2: 'equal' })).toThrow(
      'must be provided when operator2 is set',
    );
  });

  it('compares shared strings by text only', () => {
    // The second string is rich and has a different key, yet the two are equal; neither property
    // takes part in the comparison.
    expect(
      new SharedString('AB').equals(new SharedString('AB', true, undefined, '<si><r><t>AB</t></r></si>')),
    ).toBe(true);
    expect(new SharedString('AB').equals(new SharedString('AC'))).toBe(false);
  });

  // The comment rows sit on both sides of the limit: 31 characters are cut to 30 plus dots, and 30
  // stay whole. The first hyperlink has a url and a location, and only the url is shown.
  it.each<[{ toString(): string }, string]>([
    [
      new PageMargins(0.7, 0.7, 0.75, 0.75, 0.3, 0.3),
      'PageMargins(l: 0.7, r: 0.7, t: 0.75, b: 0.75, header: 0.3, footer: 0.3)',
    ],
    [
      new PageMargins(1, 1, 1, 1, 0, 0),
      'PageMargins(l: 1.0, r: 1.0, t: 1.0, b: 1.0, header: 0.0, footer: 0.0)',
    ],
    [new Comment('a'.repeat(31), 'Ann'), `Comment(Ann: ${'a'.repeat(30)}...)`],
    [new Comment('b'.repeat(30)), `Comment(${'b'.repeat(30)})`],
    [new Hyperlink('https://x.test', 'A1', 'x'), 'Hyperlink(url: https://x.test, display: x)'],
    [new Hyperlink(undefined, 'Sheet2!A1', undefined, 'tip'), 'Hyperlink(location: Sheet2!A1, tooltip: tip)'],
    [
      new DataValidation({ type: 'list', operator: 'between', formula1: '"a,b"' }),
      'DataValidation(list, formula1: "a,b")',
    ],
    [new DefinedName('Total', 'S!$A$1', 2), 'DefinedName(Total@2 -> S!$A$1)'],
    [new DefinedName('Total', 'S!$A$1'), 'DefinedName(Total -> S!$A$1)'],
  ])('%s', (record, text) => {
    expect(record.toString()).toBe(text);
  });

  it('writes enumeration members with their enumeration', () => {
    expect(enumText('SheetVisibility', 'veryHidden')).toBe('SheetVisibility.veryHidden');
    expect(enumText('FilterColumnType', 'top10')).toBe('FilterColumnType.top10');
  });
});
