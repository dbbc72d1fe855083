/*
 * Checks the plan page's rules as plain functions, without drawing anything: the stored show type,
 * the flattened gear list, row values and shares, calorie labels and the worn and consumable
 * flags. The last part holds the glyph table against the icon packages' own data. Those files are
 * read by relative path, so the tests must run from the folder that holds `node_modules`.
 */
import { readFileSync } from 'node:fs';
import * as remix from '@remixicon/react';
import * as lucide from 'lucide-react';
import { describe, expect, test } from 'vitest';
import type { DetailShowType } from '../../database/records/gear';
import { chartPalette } from '../../state/display/chartPalette';
import { NO_TAGS_LABEL, TagGroupHeader } from '../../state/gearList/tagGrouping';
import { loadDetailShowType } from '../../state/plans/detailShowType';
import { makeGear } from '../../testing/builders';
import { flattenGearGroups } from './gearListRules';
import {
  buildPlanGearRow,
  gearCalorieLabel,
  planGearValueText,
  toggledConsumable,
  toggledWorn,
} from './gearRowRules';
import { planGlyphTable } from './glyphs';

/**
 * With conversion to the large unit off, 150 is written as "150 g".
 */
const grams = {
  weightUnit: { symbol: 'g', largeSymbol: 'kg', largeFrom: 1000 },
  priceUnit: { symbol: '$' },
  weightDecimalPlaces: 1,
  convertToKiloUnit: false,
};
const texts = { weightTagTitle: 'title', weightCountedUnder: (name: string) => `under ${name}` };
/**
 * No palette colour by default, which is the case where rows are coloured by position.
 */
const header = (name: string, palette: string | null = null) => new TagGroupHeader(name, '#666666', palette);
const gear = (id: number) => makeGear({ id, name: `G${id}` });

describe('the stored show type', () => {
  // A missing value and one in another letter case both load as the weight view.
  test.each([
    [undefined, 'weight'],
    ['dayAssignments', 'dayAssignments'],
    ['Weight', 'weight'],
    ['cost', 'cost'],
  ])('%j gives %s', (stored, type) => expect(loadDetailShowType(stored)).toBe(type));
});

describe('flattenGearGroups', () => {
  // Writes a list as short marks: a gear as its index plus one, a header in brackets, a gap as an
  // underscore.
  const shape = (groups: Map<TagGroupHeader, ReturnType<typeof gear>[]>) =>
    flattenGearGroups(groups).map((e) =>
      e.kind === 'gear' ? `${e.index + 1}` : e.kind === 'header' ? `[${e.header.name}]` : '_',
    );
  // A single group gets no header, tagged or not, and each group ends with a gap. In the last case
  // the gears of A read 2 and 3, so the index runs on across groups instead of starting again.
  test.each([
    ['empty', new Map(), []],
    ['only untagged', new Map([[header(NO_TAGS_LABEL), [gear(1), gear(2)]]]), ['1', '2', '_']],
    ['one tag group', new Map([[header('A'), [gear(1)]]]), ['1', '_']],
    [
      'untagged and a tag',
      new Map([
        [header(NO_TAGS_LABEL), [gear(1)]],
        [header('A'), [gear(2), gear(3)]],
      ]),
      ['1', '_', '[A]', '2', '3', '_'],
    ],
  ])('%s', (_name, groups, expected) => expect(shape(groups)).toEqual(expected));

  test('a header without a palette colour colours its rows by position', () => {
    const entries = flattenGearGroups(new Map([[header('A'), [gear(1), gear(2)]]]));
    expect(entries.filter((e) => e.kind === 'gear').map((e) => e.kind === 'gear' && e.groupColour)).toEqual([
      chartPalette[0],
      chartPalette[1],
    ]);
  });
});

describe('the row value and share', () => {
  // The total defaults to 1000, so a weight of 500 is a share of 0.5.
  const row = (type: DetailShowType, init: Parameters<typeof makeGear>[0], total = 1000) =>
    buildPlanGearRow(
      {
        kind: 'gear',
        gear: makeGear({ id: 1, name: 'Tent', ...init }),
        groupName: 'A',
        groupColour: '#fff',
        index: 0,
      },
      type,
      total,
      true,
      texts,
    );
  // A quantity of one is not written. Without a price the value is empty but the quantity stays,
  // leading space included.
  test.each([
    ['weight 150 x 3', row('weight', { weight: 150, planQuantity: 3 }), '150 g x 3'],
    ['count x 1', row('count', { weight: 150 }), ''],
    ['cost without a price x 2', row('cost', { planQuantity: 2 }), ' x 2'],
    ['simple weightless x 1', row('simple', { weight: 0 }), ''],
    ['cost 12.5', row('cost', { price: 12.5 }), '$12.5'],
  ])('%s', (_name, model, text) => expect(planGearValueText(grams, model)).toBe(text));

  // Two numbers per row: 1 of 1000 is a raw share of 0.001, while the bar is raised to 0.01 to
  // stay visible. A total of 0 must give 0 for both, not the NaN or Infinity of a division.
  test.each([
    ['below 1 %: the bar shows 1 %, the raw share stays', row('weight', { weight: 1 }, 1000), 0.01, 0.001],
    ['a total of 0: an empty bar', row('weight', { weight: 150 }, 0), 0, 0],
    ['cost without prices: an empty bar', row('cost', {}, 0), 0, 0],
    ['half', row('weight', { weight: 500 }, 1000), 0.5, 0.5],
  ])('%s', (_name, model, shown, raw) => {
    expect(model.shownFraction).toBe(shown);
    expect(model.fraction).toBe(raw);
  });
});

// Zero and null both mean no label at all, not a label reading 0.
test.each([
  [{ calNum: 1000, calUnit: 0, calType: 1 }, '239.0 / 1pc.'],
  [{ calNum: 250, calUnit: 1, calType: 0 }, '250 / 100g'],
  [{ calNum: 0, calUnit: 1, calType: 0 }, undefined],
  [{ calNum: null, calUnit: 1, calType: 0 }, undefined],
])('gearCalorieLabel %j', (gearCalories, text) => expect(gearCalorieLabel(gearCalories)).toBe(text));

describe('the menu flags: never worn and consumable together; off gives the whole quantity back', () => {
  // Of three pieces, two are picked in each case: turning a flag on stores the 2, turning it off
  // returns to 3.
  const base = { quantity: 3 };
  test.each([
    [
      'worn on',
      toggledWorn({ ...base, isWorn: false, isConsumable: true }, 2),
      { isWorn: true, isConsumable: false, flagQuantity: 2 },
    ],
    [
      'worn off',
      toggledWorn({ ...base, isWorn: true, isConsumable: false }, 2),
      { isWorn: false, isConsumable: false, flagQuantity: 3 },
    ],
    [
      'consumable on keeps the count',
      toggledConsumable({ ...base, isWorn: true, isConsumable: false }, 2),
      { isWorn: false, isConsumable: true, flagQuantity: 2 },
    ],
    [
      'consumable off',
      toggledConsumable({ ...base, isWorn: false, isConsumable: true }, 2),
      { isWorn: false, isConsumable: false, flagQuantity: 3 },
    ],
  ])('%s', (_name, flags, expected) => expect(flags).toEqual(expected));
});

const lucidePoints = JSON.parse(
  readFileSync('node_modules/lucide-static/font/codepoints.json', 'utf8'),
) as Record<string, number>;
/**
 * Turns a font's icon name into its export name: `share-2` becomes `Share2`. Digits pass through
 * unchanged, but the hyphen before them still goes.
 */
const pascal = (name: string) => name.replace(/(^|-)([a-z0-9])/g, (_m, _d, c: string) => c.toUpperCase());

const remixGlyphs = JSON.parse(
  readFileSync('node_modules/remixicon/fonts/remixicon.glyph.json', 'utf8'),
) as Record<string, { unicode: string }>;

test.each(Object.entries(planGlyphTable))('glyph %s follows the font’s code-point table', (_key, glyph) => {
  if (glyph.set === 'remix') {
    // This table stores code points as hex HTML entities, so 0xea01 has to be compared as
    // `&#xea01;`.
    expect(remixGlyphs[glyph.name]?.unicode.toLowerCase()).toBe(`&#x${glyph.codePoint.toString(16)};`);
    expect((remix as Record<string, unknown>)[`Ri${pascal(glyph.name)}`]).toBe(glyph.component);
    return;
  }
  // Here the table holds plain numbers, so no conversion is needed.
  expect(lucidePoints[glyph.name]).toBe(glyph.codePoint);
  // The component may be exported with or without the `Icon` suffix; a match with either will do.
  expect([
    (lucide as Record<string, unknown>)[pascal(glyph.name)],
    (lucide as Record<string, unknown>)[`${pascal(glyph.name)}Icon`],
  ]).toContain(glyph.component);
});
