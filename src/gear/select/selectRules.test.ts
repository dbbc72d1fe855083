/*
 * Runs the select gear page's calculations as plain functions, with no page rendered. Typed text
 * goes through the parser and then the clamp, and the quantity sheet's start text is fed back into
 * its own confirmation. Tags and a prepared grouping go through the tab builder, whose groups are
 * then read as badges. The format locale is the one piece of shared state: the German block
 * changes it and puts English back, because the other cases expect a decimal point.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UNTAGGED_TAG_NAME } from '../../database/records/tag';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import { loadSelectPageType } from '../../state/selection/selectGearPageState';
import { makeGear, makeTag } from '../../testing/builders';
import { parseNumberText as parseDecimal } from '../../ui/common/numbers/numberInput';
import {
  checkTypedQuantity,
  clampToStepper,
  confirmSheetQuantity,
  decimalInputText,
  decimalText,
  stepDown,
  stepUp,
} from './quantityRules';
import { quantityBadgeText, rowCalorieText, rowInfoLine } from './rowFigures';
import { buildTagGroups, clampTabIndex, tabBadgeText, tabScrollTarget } from './tagGroups';

const gram = { name: 'gram' } as const;

describe('the stepper and the number dialog', () => {
  test.each([
    { value: 1, max: 3, up: 2, down: null },
    { value: 3, max: 3, up: null, down: 2 },
    { value: 1.5, max: 3, up: 2.5, down: null },
  ])('at $value of $max: up $up, down $down', ({ value, max, up, down }) => {
    // A fraction keeps its fraction when stepping: 1.5 goes up to 2.5, but down would be 0.5,
    // below the minimum of 1, so the result is null and not a value clamped to 1.
    expect(stepUp(value, max)).toBe(up);
    expect(stepDown(value)).toBe(down);
  });

  test.each([
    { text: '7', max: 3, shown: 3 },
    { text: '0.4', max: 3, shown: 1 },
    { text: ' 2.5 ', max: 3, shown: 2.5 },
    { text: '-4', max: 3, shown: 1 },
  ])('typed "$text" with max $max: the stepper shows $shown', ({ text, max, shown }) => {
    const typed = parseDecimal(text);
    // This must come before the cast: `Math.max(1, null)` is 1, so without it a failed parse would
    // still pass in the two rows that expect 1.
    expect(typed).not.toBeNull();
    expect(clampToStepper(typed as number, max)).toBe(shown);
  });

  // With the English format a comma is no decimal separator, so "1,5" gives null and not 1.5 or
  // 15.
  test.each(['1,5', '', 'abc', '1.2.3'])('"%s" is no number', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});

describe('the quantity sheet', () => {
  test('the start text keeps a fraction part', () => {
    expect([decimalText(2), decimalText(1.5), decimalText(0)]).toEqual(['2.0', '1.5', '0.0']);
  });

  // Empty text is answered before any parsing, so it has its own problem. "0" passes the digits
  // pattern but fails the `whole > 0` test, and 3 is accepted because the maximum itself is
  // allowed.
  test.each([
    { text: '', problem: 'empty' },
    { text: '0', problem: 'invalid' },
    { text: '4', problem: 'exceedsMax' },
    { text: '3', problem: null },
  ])('typing "$text" with 3 owned: $problem', ({ text, problem }) => {
    expect(checkTypedQuantity(text, 3)).toBe(problem);
  });

  test('confirming the start text 2.0 stores 2; 0.0 is refused', () => {
    // The confirmation parses a decimal where the check while typing wants digits only, so the
    // sheet's own start text can be confirmed unchanged.
    expect(confirmSheetQuantity('2.0', 3)).toEqual({ value: 2 });
    expect(confirmSheetQuantity('0.0', 3)).toEqual({ problem: 'invalid' });
    expect(confirmSheetQuantity('4', 3)).toEqual({ problem: 'exceedsMax' });
  });

  describe('in German', () => {
    // The locale is a default that outlives the test, so it is reset in a hook, which runs even
    // when an assertion fails.
    afterEach(() => setDefaultFormatLocale('en'));

    test('the start text is "2,0", and confirming it stores 2; "2.0" and "1,5" typed are refused', () => {
      setDefaultFormatLocale('de');
      expect(decimalInputText(2)).toBe('2,0');
      // The round trip matters here: the text the sheet writes must be readable by the sheet in
      // the same locale.
      expect(confirmSheetQuantity(decimalInputText(2), 3)).toEqual({ value: 2 });
      expect(confirmSheetQuantity('2.0', 3)).toEqual({ problem: 'invalid' });
      expect([checkTypedQuantity('2', 3), checkTypedQuantity('1,5', 3)]).toEqual([null, 'invalid']);
      // The point groups thousands in German, so the text means 1000. The maximum of 999 tells the
      // readings apart: taken as 1, the text would be within the limit and give null.
      expect(checkTypedQuantity('1.000', 999)).toBe('exceedsMax');
    });
  });
});

describe('the row figures', () => {
  // 100 per 100 g at 250 g makes 250 for one piece and 500 for two. Read as kJ, the same 500 comes
  // to about 119.5 kcal.
  const food = { calNum: 100, calUnit: 1, calType: 0, weight: 250 };
  test.each([
    { what: '100 kcal per 100 g, 250 g, twice', gear: food, quantity: 2, text: '500 kcal' },
    { what: 'the same in kJ', gear: { ...food, calUnit: 0 }, quantity: 2, text: '119.5 kcal' },
    { what: 'unselected', gear: food, quantity: 0, text: '0 kcal' },
    { what: 'no calorie number', gear: { ...food, calNum: null }, quantity: 2, text: null },
  ])('$what: $text', ({ gear, quantity, text }) => {
    // Quantity 0 still yields a text, while a missing calorie number returns null before anything
    // is calculated.
    expect(rowCalorieText(gear, quantity, gram)).toBe(text);
  });

  test('the badge shows a quantity above 1 with its fraction part', () => {
    expect(quantityBadgeText(true, 2)).toBe('x2.0');
    expect(quantityBadgeText(true, 2.5)).toBe('x2.5');
    expect(quantityBadgeText(true, 1)).toBeNull();
    expect(quantityBadgeText(false, 2)).toBeNull();
  });

  test('the info line holds only what the plan detail page shows', () => {
    const gear = { brand: 'Acme', model: 'X1' };
    expect(rowInfoLine(gear, { showBrand: true, showModel: false, showPrice: false }, '$5')).toBe('Acme');
    // An option that is on adds nothing when its text is null, and joining no parts gives an empty
    // string, not null.
    expect(rowInfoLine(gear, { showBrand: false, showModel: false, showPrice: true }, null)).toBe('');
    expect(rowInfoLine(gear, { showBrand: true, showModel: true, showPrice: true }, '$5')).toBe(
      'Acme • X1 • $5',
    );
  });
});

describe('the tag tabs', () => {
  const a = makeTag({ id: 1, name: 'A', order: 0 });
  const system = makeTag({ id: 2, name: UNTAGGED_TAG_NAME, order: 1, isSystem: true });
  const b = makeTag({ id: 3, name: 'B', order: 2 });
  const withA = makeGear({ id: 10, name: 'a', tags: [a] });
  const bare = makeGear({ id: 11, name: 'bare', tags: [] });
  const withBA = makeGear({ id: 12, name: 'ba', tags: [b, a] });
  // The grouping keys its own copies of the tags: they pair by their fields.
  const grouped = new Map([
    [makeTag({ id: 1, name: 'A', order: 0 }), [withA, withBA]],
    [makeTag({ id: 3, name: 'B', order: 2 }), [withBA]],
  ]);
  // Writes each group as its tab name and badge. The empty selection keeps the first figure at 0,
  // so the second one shows the group's size.
  const names = (groups: ReturnType<typeof buildTagGroups>) =>
    groups.map((g) => `${g.tag?.name ?? 'untagged'} ${tabBadgeText(g, new Map())}`);

  test('the untagged tab stands where the system tag does, or last without it', () => {
    expect(names(buildTagGroups([a, system, b], grouped, [bare]))).toEqual([
      'A 0/2',
      'untagged 0/1',
      'B 0/1',
    ]);
    expect(names(buildTagGroups([a, b], grouped, [bare]))).toEqual(['A 0/2', 'B 0/1', 'untagged 0/1']);
  });

  test('a tag without listed gear, or changed since the grouping, gets no tab', () => {
    const renamed = makeTag({ id: 3, name: 'B2', order: 2 });
    // The renamed tag finds only its own entry, which is empty. The older "B" entry has the same
    // id and a gear, but its name differs, so it is not used.
    expect(names(buildTagGroups([a, renamed], new Map([...grouped, [renamed, []]]), []))).toEqual(['A 0/2']);
  });

  test('a gear with two tags counts in both badges', () => {
    const groups = buildTagGroups([a, b], grouped, []);
    // Only the map's keys count, not the quantities stored under them. Gear 12 is in both groups,
    // so it adds one to each badge.
    expect(groups.map((g) => tabBadgeText(g, new Map([[12, 1]])))).toEqual(['1/2', '1/1']);
  });

  test('a stored index beyond the tabs shows the last one', () => {
    expect(clampTabIndex(5, 3)).toBe(2);
    expect(clampTabIndex(1, 3)).toBe(1);
    // With no tabs the upper bound would be -1; it is raised to 0, so the index never turns
    // negative.
    expect(clampTabIndex(4, 0)).toBe(0);
  });

  test.each([
    { offset: 100, x: 10, target: 94 },
    { offset: 100, x: 330, target: null },
    { offset: 100, x: 360, target: 124 },
    { offset: 0, x: 10, target: null },
  ])('bar at $offset, a tab at x $x: scrolls to $target', ({ offset, x, target }) => {
    // At x 10 the wanted start is 100 + 10 - 16 = 94, left of the bar's offset. At x 330 the tab
    // ends at 414 + 80 = 494, inside the visible 500. At x 360 it ends at 524, so the bar moves by
    // 24 to 124. With offset 0 the target of -6 is clamped to 0, where the bar already is, hence
    // null.
    expect(tabScrollTarget({ offset, viewport: 400, x, width: 80, maxOffset: 1000 })).toBe(target);
  });
});

// The match is exact, including case: "TagGroup" falls back to "normal" just as an unknown or
// absent value does.
test('the stored layout: "tagGroup" and "normal" as named, anything else the list', () => {
  expect([undefined, 'normal', 'tagGroup', 'TagGroup', 'grid'].map(loadSelectPageType)).toEqual([
    'normal',
    'normal',
    'tagGroup',
    'normal',
    'normal',
  ]);
});
