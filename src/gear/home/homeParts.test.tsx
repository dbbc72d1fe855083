// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { L10nProvider } from '../../l10n/L10nProvider';
import { keyLocalizations } from '../../l10n/testing';
import type { DisplaySettings } from '../../state/display/displayFormat';
import { makeGear, makeTag } from '../../testing/builders';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import { chooseTagChip } from '../parts/TagFilterChipGroup';
import { tagFilterText } from '../parts/TagFilterLabel';
import { positionError } from './GearPositionDialog';
import { GearSpecChips } from './GearSpecChips';
import { gearsModeRowHeight, gearsModeRows, rowsToDraw } from './gearsModeRows';
import { activeGroupAt, estimatedGroupHeight, estimatedGroupOffset } from './groupLayout';
import { contrastColor } from './PillTabSwitch';
import { itemKeyOf, pruneItemKeys } from './scrollTracker';
import { categoryIdsOf } from './TagFilterSheet';

/**
 * Every call of `figures` draws with these, so the expected texts below depend on them: "0 g"
 * takes its unit from here and "$12.5" its sign.
 */
const settings: DisplaySettings = {
  weightUnit: { symbol: 'g', largeSymbol: 'kg', largeFrom: 1000 },
  priceUnit: { symbol: '$' },
  weightDecimalPlaces: 1,
  convertToKiloUnit: false,
};
/**
 * Answers a lookup with the key's own name, so expected texts such as "mandatoryBadge" are keys,
 * not wording.
 */
const l10n = keyLocalizations();

/**
 * Each call renders into a container of its own, so several calls in one test don't mix. The row
 * element is there even when it has no text; the hidden single tag below relies on that.
 */
function figures(gear: Parameters<typeof makeGear>[0], usage?: number, hideSingleTag = false) {
  const { container } = render(
    <L10nProvider localizations={l10n}>
      <GearSpecChips
        gear={makeGear(gear)}
        settings={settings}
        planUsageCount={usage}
        hideSingleTag={hideSingleTag}
      />
    </L10nProvider>,
  );
  const row = container.firstElementChild as HTMLElement;
  return { text: row.textContent, row };
}

describe('colorFromHex', () => {
  // Eight digits are stored alpha first and come out alpha last, as CSS wants: 80 FF0000 turns
  // into #FF0000 80. Bad digits, a wrong length and null all fall back to the same green.
  test.each([
    ['#12AB34', '#12AB34'],
    ['80FF0000', '#FF000080'],
    ['#XYZXYZ', '#34D894'],
    ['12345', '#34D894'],
    [null, '#34D894'],
  ])('%s gives %s', (stored, css) => expect(colorFromHex(stored)).toBe(css));
});

describe('the figures row', () => {
  // Zero is a weight like any other; only null leaves the figure out.
  test('weight 0 and nothing else shows the weight alone', () => {
    expect(figures({ weight: 0, price: null, calNum: null }).text).toBe('0 g');
  });

  test('price first, then the separator and the calories, with no weight', () => {
    // `calUnit` 0 holds kilojoules: 418.4 / 4.184 = 100 kcal. `calType` 1 makes it a figure per
    // piece.
    const { text } = figures({ weight: null, price: 12.5, calNum: 418.4, calUnit: 0, calType: 1 });
    // Anchored at both ends, so a separator before the price or after the calories fails too.
    expect(text).toMatch(/^\$12\.5·100(\.0)? kcal \/ 1pc\.$/);
  });

  test.each([
    [7, 5, true],
    [3, 3, false],
  ])('usage %i gives %i dots, "+" %s', (usage, dots, plus) => {
    const { row } = figures({ weight: 100 }, usage);
    const group = row.querySelector('[data-testid="plan-usage-dots"]') as HTMLElement;
    // The selector leaves out the last span. With usage 7 that is the "+", so 5 of 6 spans count;
    // with usage 3 it is a dot, so 2 are found and 1 is added back.
    expect(group.querySelectorAll('span:not(:last-child)').length + (plus ? 0 : 1)).toBe(dots);
    expect(group.textContent).toBe(plus ? '+' : '');
    // The separator stands before the dots when a figure came first.
    expect(row.querySelector('[title]')?.textContent?.startsWith('·')).toBe(true);
    // The tooltip gives the full count, which the dots can't once they stop at five.
    expect(row.querySelector('[title]')?.getAttribute('title')).toBe(`usedInPlansCount(${usage})`);
  });

  test('usage 0 or none shows no dots; mandatory alone is followed by dots without a separator', () => {
    expect(figures({ weight: 1 }, 0).row.querySelector('[data-testid="plan-usage-dots"]')).toBeNull();
    // The badge is not a figure, so no "·" follows it; the dots themselves add no text.
    const { row, text } = figures({ weight: null, isMandatory: true }, 2);
    expect(text).toBe('mandatoryBadge');
    expect(row.querySelectorAll('[data-testid="plan-usage-dots"] span').length).toBe(2);
  });

  test('one tag shows unless hidden; two always show', () => {
    const one = [makeTag({ id: 5, name: 'Sleep' })];
    const two = [...one, makeTag({ id: 6, name: 'Cook' })];
    expect(figures({ weight: null, tags: one }).text).toBe('Sleep');
    // Hiding applies to exactly one tag: the same flag leaves both of two tags standing in the
    // next check.
    expect(figures({ weight: null, tags: one }, undefined, true).text).toBe('');
    expect(figures({ weight: null, tags: two }, undefined, true).text).toBe('SleepCook');
  });
});

describe('the tag chip group', () => {
  test('{0} -> untagged -> {-1} -> tag 5 -> {-1, 5} -> untagged off -> {5}', () => {
    // In these sets 0 stands for all gears and -1 for the untagged ones; real tags have positive
    // ids. Choosing anything else drops the 0.
    let ids: ReadonlySet<number> = new Set([0]);
    ids = chooseTagChip(ids, -1, true);
    expect([...ids]).toEqual([-1]);
    ids = chooseTagChip(ids, 5, true);
    // A set spreads in insertion order, so this checks the order of choosing as well as the
    // members.
    expect([...ids]).toEqual([-1, 5]);
    ids = chooseTagChip(ids, -1, false);
    expect([...ids]).toEqual([5]);
  });

  test('"all" with tags stores only 0; the label names all, untagged, one tag, unknown or a count', () => {
    expect(categoryIdsOf(new Set([0, 3]))).toEqual([0]);
    const tags = [makeTag({ id: 3, name: 'Sleep' })];
    expect(tagFilterText(l10n, [0], tags)).toBe('allGearsLabel');
    // An empty choice reads the same as "all".
    expect(tagFilterText(l10n, [], tags)).toBe('allGearsLabel');
    expect(tagFilterText(l10n, [-1], tags)).toBe('untaggedLabel');
    expect(tagFilterText(l10n, [3], tags)).toBe('Sleep');
    // An id with no matching tag still gets a label, so a filter can outlive its tag.
    expect(tagFilterText(l10n, [9], tags)).toBe('unknown');
    // Untagged counts as one of the chosen, hence 2.
    expect(tagFilterText(l10n, [3, -1], tags)).toBe('tagsLabel: 2');
  });
});

describe('grouped list layout', () => {
  const groups = [
    { tagId: 1, gearCount: 2 }, // 42 + 8 + 184 = 234
    { tagId: 2, gearCount: 1 }, // 142
    { tagId: 3, gearCount: 3 },
  ];
  // A group takes over 8 px before its top, the last argument. Group 2 starts at 234, so 226 is
  // its first offset; group 3 starts at 234 + 142 = 376, so 368 is its first.
  test.each([
    [0, 1],
    [225, 1],
    [226, 2],
    [367, 2],
    [368, 3],
    [999, 3],
  ])('offset %i is in group %i', (offset, id) => expect(activeGroupAt(groups, offset, 5000, 8)).toBe(id));

  test('within 1 px of the end the last group is in view; jumps start at the summed estimates', () => {
    // Offset 99 lies in group 1 by height, but the list can scroll no further than 100, so a short
    // last group could never become active otherwise.
    expect(activeGroupAt(groups, 99, 100, 8)).toBe(3);
    expect(estimatedGroupOffset(groups, 2, 5000)).toBe(376);
    // The jump to 376 is cut to the furthest scroll offset, 300.
    expect(estimatedGroupOffset(groups, 2, 300)).toBe(300);
  });

  // Groups of 2, 0 and 3 gears: rows 0-3, 4-5 and 6-10 (header, gears, gap).
  const sized = [2, 0, 3].map((n, g) => ({
    tag: makeTag({ id: g + 1, name: `T${g}` }),
    gears: Array.from({ length: n }, (_, i) => makeGear({ id: g * 10 + i, name: `G${g}${i}` })),
  }));
  const layout = gearsModeRows(sized);

  test('the drawn rows add up to the estimates the tag bar and the jumps use', () => {
    expect(layout.groupStarts).toEqual([0, 4, 6]);
    let top = 0;
    layout.groupStarts.forEach((start, g) => {
      // The last group has no following start, so it runs to the end of the rows.
      const end = layout.groupStarts[g + 1] ?? layout.rows.length;
      const height = layout.rows.slice(start, end).reduce((sum, row) => sum + gearsModeRowHeight(row), 0);
      // Covers the group without gears too: its header and gap still take up height.
      expect(height).toBe(estimatedGroupHeight(sized[g]?.gears.length ?? 0));
      expect(top).toBe(
        estimatedGroupOffset(
          sized.map((x, i) => ({ tagId: i, gearCount: x.gears.length })),
          g,
          1e6,
        ),
      );
      // Added after the check, so `top` there holds only the groups before this one. The limit of
      // 1e6 is far above the sums, so no offset is cut.
      top += height;
    });
  });

  // Row 8 belongs to the group starting at row 6, so 6 is added; dragged row 1 brings its header
  // 0. The result stays in ascending order, and row 99 is beyond the last row, 10.
  test.each([
    ['a visible range inside one group keeps its header', [8, 9], null, [6, 8, 9]],
    ['a range across groups keeps both headers', [2, 3, 4, 5, 6, 7], null, [0, 2, 3, 4, 5, 6, 7]],
    ['the dragged row stays drawn, with its header, when scrolled away', [8, 9], 1, [0, 1, 6, 8, 9]],
    ['a dragged row past the end is ignored', [0], 99, [0]],
  ])('%s', (_, visible, dragged, drawn) => {
    expect(rowsToDraw(layout, visible, dragged)).toEqual(drawn);
  });

  test('the typed position is a whole number from 1 to the group size', () => {
    const m = { required: 'required', range: 'range' };
    expect(positionError('', 4, m)).toBe('required');
    expect(positionError('0', 4, m)).toBe('range');
    expect(positionError('5', 4, m)).toBe('range');
    expect(positionError('2.5', 4, m)).toBe('range');
    // Spaces around the number are ignored, and the group size itself is still allowed.
    expect(positionError(' 4 ', 4, m)).toBeNull();
    // A group of one takes only "1".
    expect(['1', '0', '-1', '2', 'one'].map((text) => positionError(text, 1, m))).toEqual([
      null,
      'range',
      'range',
      'range',
      'range',
    ]);
  });

  test('a white accent shimmers black, a dark blue one white', () => {
    expect(contrastColor('#FFFFFF')).toBe('#000000');
    expect(contrastColor('#0D1B6B')).toBe('#FFFFFF');
  });
});

describe('card keys', () => {
  test('a gear keeps its key while listed; one that left and came back gets a fresh one', () => {
    const keys = new Map<number, string>();
    const first = [itemKeyOf(keys, 1), itemKeyOf(keys, 2)];
    // Drops the key of 1 and keeps that of 2. Gear 3 gets none here, since pruning only deletes.
    pruneItemKeys(keys, [2, 3]);
    expect(itemKeyOf(keys, 2)).toBe(first[1]);
    expect(keys.has(1)).toBe(false);
    pruneItemKeys(keys, [1, 2]);
    const again = itemKeyOf(keys, 1);
    // Both keys contain id 1; the running number at the end, which is never reused, tells them
    // apart.
    expect(again).not.toBe(first[0]);
    expect(new Set([again, itemKeyOf(keys, 2), itemKeyOf(keys, 3)]).size).toBe(3);
  });
});
