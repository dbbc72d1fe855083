/*
 * Checks the three text helpers of messageKinds with tables of inputs and expected texts. The
 * plural tests run against small form sets and locale names, and show that 0 and 1 are decided
 * before any language rule can matter. The select tests cover exact names, the part after the last
 * dot and the fallback, and the intText tests cover values whose default printing could differ.
 */
import { describe, expect, it } from 'vitest';
import { localeNames } from './locale';
import { intText, plural, select } from './messageKinds';

// Stand-ins for plural messages: one with a zero form, one without.
const withZero = { zero: 'none', one: 'one item', other: 'many items' };
const withoutZero = { one: 'one item', other: 'many items' };

describe('plural', () => {
  it.each([
    [0, withZero, 'none'],
    [0, withoutZero, 'many items'],
    [1, withZero, 'one item'],
    [2, withoutZero, 'many items'],
    [1_000_000, withoutZero, 'many items'],
    [-1, withoutZero, 'many items'],
    [21, withoutZero, 'many items'],
  ])('count %d picks the same form in every language', (count, forms, expected) => {
    // The locale name is passed as the message of expect, so a failure inside the loop names the
    // language. 1_000_000 is "many" in es and fr, yet still shows other.
    for (const name of localeNames) expect(plural(name, count, forms), name).toBe(expected);
  });

  it('shows the other form for 0 in French, which CLDR would call "one"', () => {
    expect(plural('fr', 0, withoutZero)).toBe('many items');
  });

  it('shows the one form for 1 in languages whose CLDR rules have no "one"', () => {
    for (const name of ['ja', 'ko', 'zh', 'zh_Hant']) expect(plural(name, 1, withoutZero)).toBe('one item');
  });

  it('keeps the answer when the language changes between calls', () => {
    expect([plural('es', 2_000_000, withZero), plural('de', 0, withZero), plural('es', 1, withZero)]).toEqual(
      ['many items', 'none', 'one item'],
    );
  });
});

describe('select', () => {
  const cases = { gear: 'Gear', plan: 'Plans', other: 'Other' };
  it.each([
    ['gear', 'Gear'],
    ['AchievementCategory.plan', 'Plans'],
    ['a.b.gear', 'Gear'],
    ['unknown', 'Other'],
    ['toString', 'Other'],
    ['', 'Other'],
  ])('%s gives %s', (key, expected) => {
    // toString is inherited by the cases object, not its own, so Object.hasOwn skips it and other
    // is shown.
    expect(select(key, cases)).toBe(expected);
  });

  it('takes an exact case name before the part after the dot', () => {
    expect(select('x.gear', { 'x.gear': 'exact', gear: 'tail', other: 'o' })).toBe('exact');
  });
});

describe('intText', () => {
  it.each([
    [0, '0'],
    [1234567, '1234567'],
    [-42, '-42'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
  ])('%d as %s', (value, text) => {
    // String(1e21) would give 1e+21; going through BigInt writes out all 22 digits.
    expect(intText(value)).toBe(text);
  });
});
