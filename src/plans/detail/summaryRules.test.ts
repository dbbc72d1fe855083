/*
 * Checks the plain functions behind a plan's summaries: the totals card, the tag donut, the weight
 * panel, picture tiles and their grid, the action bar's choice and the clean-up of share sheet
 * input. Cases are laid out in tables, with small builders filling in defaults so that each names
 * only the fields it is about. The `grams` settings feed the formatted texts, so changing them
 * shifts many expected strings. Nothing is carried from one test to the next.
 */
import { describe, expect, test } from 'vitest';
import type { DetailShowType } from '../../database/records/gear';
import { TagCombination, TagGroupHeader } from '../../state/gearList/tagGrouping';
import { makeGear } from '../../testing/builders';
import { sharePassword, templateFields } from './shareSheetRules';
import {
  contextActionFor,
  type PlanTotalsInput,
  pictureGridColumns,
  pictureTileModel,
  planTotalsRows,
  tagShareSegments,
  weightSummaryFigures,
} from './summaryRules';

/**
 * From 1000 on a weight switches to the large unit with one decimal: 1250 reads "1.3 kg", while
 * 800 would stay in grams.
 */
const grams = {
  weightUnit: { symbol: 'g', largeSymbol: 'kg', largeFrom: 1000 },
  priceUnit: { symbol: '$' },
  weightDecimalPlaces: 1,
  convertToKiloUnit: true,
};
/**
 * The base weight does not follow the total. Outside the cost view a case must set both alike, or
 * the difference counts as a split and adds the base line and the divider.
 */
const totals = (fields: Partial<PlanTotalsInput>): PlanTotalsInput => ({
  totalWeight: 0,
  baseWeight: 0,
  wornWeight: 0,
  consumableWeight: 0,
  totalCalories: 0,
  totalCost: 0,
  showType: 'weight',
  ...fields,
});
const kinds = (input: PlanTotalsInput) => planTotalsRows(grams, input).map((row) => row.kind);
/**
 * The `in` check passes over dashes and dividers, which carry no value. A missing line gives
 * undefined, so the test fails on the comparison instead of throwing.
 */
const lineText = (input: PlanTotalsInput, kind: string) =>
  planTotalsRows(grams, input).find((row) => row.kind === kind && 'value' in row) as
    | { value: string }
    | undefined;

describe('the totals card', () => {
  // Order matters as much as presence here. In the cost view the weight lines are gone whatever
  // the weights are, and a cost of 0 leaves no line at all.
  test.each([
    ['no worn or consumable', totals({ totalWeight: 800, baseWeight: 800 }), ['total']],
    [
      'with calories',
      totals({ totalWeight: 800, baseWeight: 800, totalCalories: 500 }),
      ['total', 'calories'],
    ],
    [
      'worn only',
      totals({ totalWeight: 1000, baseWeight: 800, wornWeight: 200 }),
      ['base', 'dashed', 'worn', 'divider', 'total'],
    ],
    [
      'worn and consumable',
      totals({ totalWeight: 1000, baseWeight: 600, wornWeight: 200, consumableWeight: 200 }),
      ['base', 'dashed', 'worn', 'dashed', 'consumable', 'divider', 'total'],
    ],
    ['cost view with a cost', totals({ totalWeight: 500, totalCost: 120, showType: 'cost' }), ['cost']],
    ['cost view, cost 0', totals({ totalWeight: 500, showType: 'cost' }), []],
  ])('%s', (_name, input, expected) => expect(kinds(input)).toEqual(expected));

  // Shares are taken of base, worn and consumable together: with 500 worn and a base of 0 the pack
  // is 500, giving 100% and 0%. A fixed unit only replaces the word; 12.5 is not converted.
  test.each([
    ['all worn: base', totals({ totalWeight: 500, wornWeight: 500 }), 'base', '0 g (0%)'],
    ['all worn: worn', totals({ totalWeight: 500, wornWeight: 500 }), 'worn', '500 g (100%)'],
    // A pack of nothing (the worn weight cancelled out) divides by nothing.
    ['pack total 0', totals({ totalWeight: 0, baseWeight: -200, wornWeight: 200 }), 'worn', '200 g (0%)'],
    ['a fixed unit', totals({ totalWeight: 12.5, baseWeight: 12.5, unitText: 'oz' }), 'total', '12.5 oz'],
    ['the settings unit', totals({ totalWeight: 1250, baseWeight: 1250 }), 'total', '1.3 kg'],
    ['calories', totals({ totalWeight: 1, baseWeight: 1, totalCalories: 1234 }), 'calories', '1234 kcal'],
  ])('%s', (_name, input, kind, text) => expect(lineText(input, kind)?.value).toBe(text));
});

describe('the tag share donut', () => {
  const a = new TagGroupHeader('A', '#111111', '#ff0000');
  const b = new TagGroupHeader('B', '#222222', null);
  const groups = new Map([
    [a, [makeGear({ id: 1, name: 'Tent', weight: 600, planQuantity: 2 } as never)]],
    [b, [makeGear({ id: 2, name: 'Pot', weight: 300, price: 40 } as never)]],
  ]);
  const texts = (reference: number, type: DetailShowType, unitText?: string) =>
    tagShareSegments(grams, groups, reference, type, (name) => name, unitText).map((s) => s.text);

  // Quantity counts in: the tent gives 600 * 2 = 1200, and 1200 / 3000 is 40%. A reference of 0
  // gives 0% and no division. With "oz" the figures stay 1,200 and 300, since the caller is
  // expected to pass weights already in that unit.
  test.each([
    ['weight', 3000, undefined, ['1.2kg (40%)', '300g (10%)']],
    ['weight', 0, undefined, ['1.2kg (0%)', '300g (0%)']],
    ['weight', 3000, 'oz', ['1,200oz (40%)', '300oz (10%)']],
    ['cost', 80, undefined, ['$0 (0%)', '$40 (50%)']],
    ['count', 0, undefined, ['2', '1']],
  ] as const)('%s of %d (%s) reads %j', (type, reference, unit, expected) =>
    expect(texts(reference, type, unit)).toEqual(expected),
  );

  test('a group keeps its palette colour; one without takes the chart colour of its place', () => {
    const [first, second] = tagShareSegments(grams, groups, 1, 'weight', (n) => n);
    expect(first?.color).toBe('#ff0000');
    // The fallback colour is picked by the group's place among all groups, so B takes the second
    // chart colour even though A did not use the first.
    expect(second?.color).not.toBe('#ff0000');
    expect(second?.color).toMatch(/^#/);
  });
});

describe('the weight summary panel', () => {
  // Weights run 100, 200 and so on, so two groups add up to the 300 passed in as the whole; with
  // the second off, 300 - 100 leaves out 200.
  const selections = (on: readonly boolean[]) =>
    new Map(
      on.map((selected, i) => [
        String(i),
        new TagCombination({ tagIds: [i], label: `T${i}`, selected, weight: 100 * (i + 1) }),
      ]),
    );
  test.each([
    ['all on', [true, true], { all: 300, selected: 300, leftOut: 0 }],
    ['one off', [true, false], { all: 300, selected: 100, leftOut: 200 }],
    ['all off', [false, false], { all: 300, selected: 0, leftOut: 300 }],
  ])('%s', (_name, on, expected) => expect(weightSummaryFigures(300, selections(on))).toEqual(expected));
});

describe('a picture tile', () => {
  const tile = (fields: Record<string, unknown>, group = 'A') =>
    pictureTileModel(grams, makeGear({ id: 1, name: 'Stove', weight: 200, ...fields } as never), group);
  // Only the listed fields are compared. The weight is that of the whole quantity, 200 * 2 = 400,
  // and a weight of 0 gives no text instead of "0 g".
  test.each([
    ['quantity 1', {}, { caption: 'Stove', weightText: '200 g', struck: false }],
    ['quantity 2', { planQuantity: 2 }, { caption: 'Stove x2', weightText: '400 g', struck: false }],
    ['worn', { isWorn: true }, { caption: 'Stove', weightText: '200 g', struck: true }],
    ['consumable', { isPlanConsumable: true }, { caption: 'Stove', weightText: '200 g', struck: false }],
    ['weight 0', { weight: 0 }, { caption: 'Stove', weightText: undefined, struck: false }],
  ])('%s', (_name, fields, expected) => expect(tile(fields)).toMatchObject(expected));

  test.each([
    ['its own group', 'A', false],
    ['another group', 'B', true],
  ])('a gear whose weight counts under A, shown in %s, counts elsewhere: %s', (_n, group, elsewhere) =>
    expect(tile({ weightTagName: 'A' }, group).countsElsewhere).toBe(elsewhere),
  );

  // The count is the width divided by 144, a tile plus its gap, rounded up: 366 / 144 is 2.54 and
  // gives 3, and 1000 / 144 is 6.94 and gives 7.
  test.each([
    [390 - 24, 3],
    [140, 1],
    [1000, 7],
  ])('a grid %d wide has %d columns of at most 140', (width, columns) => {
    expect(pictureGridColumns(width)).toBe(columns);
    // Takes the gaps off before dividing: 366 - 8 over 3 columns is about 119 each, while a width
    // of 140 sits exactly on the limit.
    expect((width - 4 * (columns - 1)) / columns).toBeLessThanOrEqual(140);
  });
});

test.each([
  ['weight', 'filter'],
  ['cost', 'filter'],
  ['dayAssignments', 'manage'],
  ['count', undefined],
  ['simple', undefined],
  ['picture', undefined],
] as const)('the action bar in the %s view offers %s', (type, key) =>
  expect(contextActionFor(type)).toBe(key),
);

describe('the share sheets', () => {
  test.each([
    ['', null],
    ['   ', null],
    [' pw ', 'pw'],
  ])('password %j is sent as %j', (text, sent) => expect(sharePassword(text)).toBe(sent));

  // Title and description are both required, and a blank one voids the whole result. A blank
  // category only becomes null.
  test.each([
    ['Alps', 'Two weeks', 'Hiking', { title: 'Alps', description: 'Two weeks', category: 'Hiking' }],
    [' Alps ', ' Two weeks ', '   ', { title: 'Alps', description: 'Two weeks', category: null }],
    ['  ', 'Two weeks', '', undefined],
    ['Alps', '', '', undefined],
  ])('template %j / %j / %j', (title, description, category, expected) =>
    expect(templateFields(title, description, category)).toEqual(expected),
  );
});
