/*
 * Checks how a plan's gear is copied into its switched-on tag groups, and how the switches
 * themselves are keyed and compared. `selections` builds the switch map and `shape` flattens the
 * resulting groups into plain arrays, so one comparison covers group order, colours, members and
 * weights.
 */
import { describe, expect, test } from 'vitest';
import { GearEntity } from '../../database/records/gear';
import { TagEntity } from '../../database/records/tag';
import { groupGearsBySelectedTags, NO_TAGS_KEY, TagCombination } from './tagGrouping';

const tag = (id: number, order: number | null, more: { color?: string; isSystem?: boolean } = {}) =>
  new TagEntity({ id, name: `t${id}`, order, ...more });
const gear = (id: number, more: Partial<ConstructorParameters<typeof GearEntity>[0]> = {}) =>
  new GearEntity({ id, name: `g${id}`, createTime: new Date(0), ...more });

/**
 * Keys in `off` are present but switched off, which must act the same as leaving the group out.
 */
const selections = (keys: string[], off: string[] = []) =>
  new Map(
    [...keys, ...off].map((key) => [
      key,
      new TagCombination({
        tagIds: key === NO_TAGS_KEY ? [] : [Number(key)],
        label: key,
        selected: !off.includes(key),
      }),
    ]),
  );

const shape = (groups: ReturnType<typeof groupGearsBySelectedTags>) =>
  [...groups].map(([h, gs]) => [
    h.name,
    h.colorText,
    gs.map((g) => [g.id, g.groupTagId, g.weightTagName, g.displayWeight, g.isWeightShared]),
  ]);

describe('groupGearsBySelectedTags', () => {
  const a = tag(1, 0, { color: '#ff0000' });
  const b = tag(2, 1);
  const system = tag(9, 0, { isSystem: true });
  // Tags are given out of order and the weight tag is the second by order, so neither list
  // position nor sort position can pick it by accident.
  const tent = gear(10, { weight: 1000, tags: [b, a], weightTagId: 2 });
  const stove = gear(11, { weight: null, displayWeight: 300, tags: [a] });
  // A system tag is not a user tag, so the cup counts as untagged; its preset shared flag must
  // come back false.
  const cup = gear(12, { weight: 50, tags: [system], isWeightShared: true });

  test('nothing selected builds nothing', () => {
    expect(groupGearsBySelectedTags([tent], selections([], ['1']), new Map()).size).toBe(0);
  });

  test('weight only in the weight tag group, shared when the gear has several tags; untagged first', () => {
    const groups = groupGearsBySelectedTags(
      [tent, stove, cup],
      selections(['1', '2', NO_TAGS_KEY]),
      new Map(),
    );
    // The shown weights add up to 50 + 0 + 300 + 1000 = 1350, each gear counted once although the
    // tent appears twice. The stove has no weight of its own and falls back to its display weight
    // of 300.
    expect(shape(groups)).toEqual([
      ['No Tags', '#666666', [[12, null, null, 50, false]]],
      [
        't1',
        '#ff0000',
        [
          [10, 1, 't2', 0, false],
          [11, 1, 't1', 300, false],
        ],
      ],
      ['t2', '#666666', [[10, 2, 't2', 1000, true]]],
    ]);
  });

  test('a switched-off group leaves its gear out; untagged gear only with "no_tags"', () => {
    const groups = groupGearsBySelectedTags(
      [tent, stove, cup],
      selections(['1'], ['2', NO_TAGS_KEY]),
      new Map(),
    );
    expect(shape(groups).map(([name]) => name)).toEqual(['t1']);
  });

  test('gears in a group by link order, legacy order, order, id; palette by position', () => {
    const gears = [
      gear(1, { tags: [a], order: 5 }),
      gear(2, { tags: [a], legacyOrder: 1 }),
      gear(3, { tags: [a] }),
      gear(4, { tags: [b] }),
    ];
    // Gear 3 has link position 0 in tag 1, gear 2 legacy order 1 and gear 1 order 5, hence 3, 2,
    // 1. Without the link, gear 3 would fall back to its id 3 and come after gear 2.
    const orders = new Map([[3, new Map([[1, 0]])]]);
    const groups = groupGearsBySelectedTags(gears, selections(['1', '2']), orders, ['#aaaaaa', '#bbbbbb']);
    expect([...groups].map(([h, gs]) => [h.paletteColor, gs.map((g) => g.id)])).toEqual([
      ['#aaaaaa', [3, 2, 1]],
      ['#bbbbbb', [4]],
    ]);
  });
});

test('tag combinations: key and equality by tag ids only', () => {
  const one = new TagCombination({ tagIds: [3], label: 'A' });
  expect([one.key, one.selected, one.weight]).toEqual(['3', true, 0]);
  // Selection and weight change as the user switches groups, so they must not affect equality.
  expect(one.equals(one.copyWith({ selected: false, weight: 5 }))).toBe(true);
  expect(new TagCombination({ tagIds: [], label: 'No Tags' }).key).toBe(NO_TAGS_KEY);
});
