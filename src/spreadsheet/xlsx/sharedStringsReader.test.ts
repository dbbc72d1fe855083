/*
 * Checks how shared-string items become table entries, by feeding small item lists through the
 * reader into a fresh table. Cells refer to strings by position, so order and duplicates have to
 * survive, while the key index points to the first occurrence.
 */
import { describe, expect, it } from 'vitest';
import { ExcelFormatException } from '../model/exceptions';
import { SharedStringTable } from '../model/sharedStrings';
import { defaultSpreadsheetLimits } from '../package/limits';
import { wrapSst } from '../testing/packages';
import { readSharedStringItems } from './sharedStringsReader';

function read(items: string, limits = defaultSpreadsheetLimits) {
  const table = new SharedStringTable();
  readSharedStringItems(wrapSst(items), table, limits, 'xl/sharedStrings.xml');
  return table;
}

describe('reading shared strings', () => {
  // The second "A" keeps its own entry at position 2, but its key still leads to 0.
  it('keeps every item in part order and the first position of each key', () => {
    const table = read('<si><t>A</t></si><si><t>B</t></si><si><t>A</t></si>');
    expect(table.entries.map((e) => e.item.text)).toEqual(['A', 'B', 'A']);
    expect([...table.indexByKey]).toEqual([
      ['A', 0],
      ['B', 1],
    ]);
    expect(table.entries.every((e) => e.useCount === 1)).toBe(true);
  });

  // Whitespace is kept with or without `xml:space`, and phonetic text in `rPh` is left out. A
  // single run is enough to make an item rich. In the last case a carriage return and line feed
  // become one line feed.
  it.each([
    ['<si/>', '', false],
    ['<si><t> a b </t></si>', ' a b ', false],
    ['<si><t xml:space="preserve"> x </t></si>', ' x ', false],
    ['<si><t>Tokyo</t><rPh sb="0" eb="2"><t>トウキョウ</t></rPh></si>', 'Tokyo', false],
    ['<si><t>a &amp; b &lt;c&gt;</t></si>', 'a & b <c>', false],
    ['<si><r><t>A</t></r><r><rPr><b/></rPr><t>B</t></r></si>', 'AB', true],
    // the plain text before the first run belongs to the item
    ['<si><t>a</t><r><t>b</t></r></si>', 'ab', true],
    ['<si><r><t>x&amp;y</t></r><rPh><t>ignored</t></rPh></si>', 'x&y', true],
    ['<si><r><t>line&#13;&#10;two</t></r></si>', 'line\ntwo', true],
  ])('%s reads %j (rich: %s)', (items, text, rich) => {
    const item = read(items).entries[0]?.item;
    expect(item?.text).toBe(text);
    expect(item?.isRich).toBe(rich);
  });

  // The two identical runs share a key that leads to position 0. The plain "A" has the same text
  // but a different key, so it gets its own index, 2.
  it('keys a rich item by its serialised element, so runs with the same formatting share a key', () => {
    const run = '<si><r><rPr><b/></rPr><t>A</t></r></si>';
    const table = read(`${run}${run}<si><t>A</t></si>`);
    const key = table.entries[0]?.item.key;
    expect(key).toContain('<r><rPr><b/></rPr><t>A</t></r>');
    expect(table.indexByKey.get(key ?? '')).toBe(0);
    expect(table.indexByKey.get('A')).toBe(2);
    expect(table.entries[0]?.item.element?.tagName).toBe('si');
  });

  // The limit is inclusive: three items pass with a bound of three, and a fourth is refused.
  it('refuses more items than the limit', () => {
    expect(() => read('<si/>'.repeat(4), { ...defaultSpreadsheetLimits, maxSharedStrings: 3 })).toThrow(
      ExcelFormatException,
    );
    expect(read('<si/>'.repeat(3), { ...defaultSpreadsheetLimits, maxSharedStrings: 3 }).length).toBe(3);
  });

  it('refuses a part that nests deeper than the limit and one that is not XML', () => {
    const deep = `<si>${'<x>'.repeat(300)}${'</x>'.repeat(300)}</si>`;
    expect(() => read(deep)).toThrow(/nests deeper/);
    expect(() => read('<si><t>a</si>')).toThrow();
  });
});
