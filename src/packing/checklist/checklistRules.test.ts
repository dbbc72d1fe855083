/*
 * Checks the checklist's pure rules with fixed inputs and expected results: splitting rows,
 * pinning the ring, row and tile contents, weights, columns and strike lines. Nothing is rendered;
 * small gear records go straight into the functions, and only the values they return are compared.
 * The last test differs: it reads the icon font's code-point table from disk and holds every row
 * of the glyph table against it. The cases share no mutable state, so they can run in any order.
 */
import { readFileSync } from 'node:fs';
import * as lucide from 'lucide-react';
import { describe, expect, test } from 'vitest';
import type { GearEntity } from '../../database/records/gear';
import { TagGroupHeader } from '../../state/gearList/tagGrouping';
import {
  defaultPreparationDisplayOptions,
  type PreparationDisplayOptions,
} from '../../state/preparation/preparationState';
import { makeGear, makeTag } from '../../testing/builders';
import {
  checklistRowLines,
  headerFigures,
  nextPinned,
  ringFigures,
  splitPreparationItems,
  tileColumns,
  tileName,
  tileSections,
  tileWeight,
} from './checklistRules';
import { checklistGlyphTable } from './glyphs';
import { strikeSegments } from './strikeLines';

/**
 * `init` is spread last, so it can override even the id and name. Several cases lean on the
 * builder's defaults: without a `planQuantity` the weights below count once, and without a
 * `displayWeight` the gear's own weight is used.
 */
const gear = (id: number, init: Partial<Parameters<typeof makeGear>[0]> = {}) =>
  makeGear({ id, name: `G${id}`, ...init });
/**
 * Comparing ids checks membership, order and duplicates at once.
 */
const ids = (gears: readonly GearEntity[]) => gears.map((g) => g.id);

describe('splitPreparationItems', () => {
  const plan = [gear(1), gear(2), gear(3), gear(4)];
  // The ticks are walked from the end: [1, 2, 3] gives done 3, 2, 1, while pending is the plan
  // filtered in its own order. That is why unticking 2 puts it back before 4 rather than at the
  // end.
  test.each([
    ['nothing ticked', [], [1, 2, 3, 4], []],
    ['tick 1, 2, 3: packed newest first', [1, 2, 3], [4], [3, 2, 1]],
    ['then untick 2: back at its plan place', [1, 3], [2, 4], [3, 1]],
    ['a tick of gear not in the plan is skipped', [99, 2], [1, 3, 4], [2]],
    ['everything ticked', [4, 3, 2, 1], [], [1, 2, 3, 4]],
  ])('%s', (_name, checked, pending, done) => {
    const split = splitPreparationItems(plan, checked);
    expect([ids(split.pending), ids(split.done)]).toEqual([pending, done]);
  });

  test('no gear gives two empty lists', () => {
    expect(splitPreparationItems([], [1])).toEqual({ pending: [], done: [] });
  });
});

// The limits are 56 + 8 = 64 when not pinned and 56 + 24 = 80 when pinned, both inclusive. Between
// them the previous state decides, so 70 stays off and 75 stays on.
describe('the small ring pins within 64 and unpins past 80 below the top inset', () => {
  test.each([
    ['70 below, not pinned: stays off', false, 70, false],
    ['60 below: pins', false, 60, true],
    ['64 below: pins', false, 64, true],
    ['75 below, pinned: stays', true, 75, true],
    ['80 below, pinned: stays', true, 80, true],
    ['85 below: unpins', true, 85, false],
    ['no header ring, pinned: unpins', true, null, false],
    ['no header ring: never pins', false, null, false],
  ] as const)('%s', (_name, pinned, below, expected) => {
    expect(nextPinned(pinned, below)).toBe(expected);
  });
});

// An empty plan must give 0 rather than NaN from 0 / 0. With 5 of 4 the fraction is 1.25: the arc
// is capped at 1 and the label gives way to the tick mark.
describe('ring figures', () => {
  test.each([
    [3, 4, 0.75, '75%'],
    [1, 3, 1 / 3, '33%'],
    [0, 0, 0, '0%'],
    [4, 4, 1, null],
    [5, 4, 1, null],
  ])('%i of %i', (checked, total, arc, label) => {
    expect(ringFigures(checked, total)).toEqual({ arc, label });
  });
});

// Each case names just the field it is about; `toMatchObject` ignores the other fields of the row.
describe('what a row shows', () => {
  const all: PreparationDisplayOptions = {
    ...defaultPreparationDisplayOptions,
    showBrand: true,
    showPrice: true,
    showDescription: true,
  };
  const tag = makeTag({ id: 7, name: 'Sleep' });
  test.each([
    [
      'own quantity set, once in the plan: the chip reads ×1',
      gear(1, { qty: 4 }),
      all,
      { quantityChip: '×1' },
    ],
    ['own quantity, 2.5 in the plan', gear(1, { qty: 4, planQuantity: 2.5 }), all, { quantityChip: '×2.5' }],
    ['no own quantity: no chip', gear(1, { qty: null, planQuantity: 3 }), all, { quantityChip: null }],
    ['quantities off: no chip', gear(1, { qty: 4 }), { ...all, showQuantity: false }, { quantityChip: null }],
    ['empty brand hidden though on', gear(1, { brand: '' }), all, { brand: null }],
    ['brand shown', gear(1, { brand: 'Acme' }), all, { brand: 'Acme' }],
    ['brand off', gear(1, { brand: 'Acme' }), defaultPreparationDisplayOptions, { brand: null }],
    ['price 0 hidden', gear(1, { price: 0 }), all, { price: null }],
    ['price shown', gear(1, { price: 12 }), all, { price: 12 }],
    ['weight 0 shown', gear(1, { weight: 0 }), all, { weight: 0 }],
    ['no weight: none', gear(1, { weight: null }), all, { weight: null }],
    ['weights off', gear(1, { weight: 5 }), { ...all, showWeight: false }, { weight: null }],
    ['absent tag list: no wrap', gear(1, { tags: null }), all, { tags: null }],
    ['empty tag list: an empty wrap', gear(1, { tags: [] }), all, { tags: [] }],
    ['tags off', gear(1, { tags: [tag] }), { ...all, showTags: false }, { tags: null }],
    [
      'description off by default',
      gear(1, { description: 'Warm' }),
      defaultPreparationDisplayOptions,
      { description: null },
    ],
  ])('%s', (_name, g, options, expected) => {
    expect(checklistRowLines(g, options)).toMatchObject(expected);
  });
});

describe('tiles', () => {
  // An override of 0 must win over the own weight of 100, so the fallback may trigger on null or
  // undefined but not on 0. With an override of 30 and a quantity of 2 the tile adds 60, not 200.
  test.each([
    ['worn: no weight', gear(1, { weight: 100, isWorn: true, planQuantity: 2 }), 0],
    [
      'the grouped copy’s weight times the quantity',
      gear(1, { weight: 100, displayWeight: 30, planQuantity: 2 }),
      60,
    ],
    ['outside its weight-tag group: 0', gear(1, { weight: 100, displayWeight: 0 }), 0],
    ['its own weight when not grouped', gear(1, { weight: 100, planQuantity: 3 }), 300],
    ['no weight at all', gear(1, { weight: null }), 0],
  ])('%s', (_name, g, expected) => {
    expect(tileWeight(g)).toBe(expected);
  });

  // The suffix needs a quantity above 1, so a single item keeps its bare name even with quantities
  // on.
  test.each([
    [1, true, 'G1'],
    [2.5, true, 'G1 x2.5'],
    [3, true, 'G1 x3'],
    [3, false, 'G1'],
  ])('quantity %d, quantities %s: "%s"', (planQuantity, showQuantity, expected) => {
    expect(tileName(gear(1, { planQuantity }), showQuantity)).toBe(expected);
  });

  // Shelter adds 10 + 5 = 15. Kitchen adds 0, since gear 1 has an override of 0 there and gear 3
  // is worn. The flat grid joins the groups in map order without removing the repeated gear 1.
  test('a gear in two groups shows in both sections, and twice in the flat grid with tags off', () => {
    const shelter = new TagGroupHeader('Shelter', '#4CAF50', null);
    const kitchen = new TagGroupHeader('Kitchen', '#FF9800', null);
    const groups = new Map<TagGroupHeader, GearEntity[]>([
      [shelter, [gear(1, { weight: 10, displayWeight: 10 }), gear(2, { weight: 5 })]],
      [kitchen, [gear(1, { weight: 10, displayWeight: 0 }), gear(3, { weight: 2, isWorn: true })]],
    ]);
    expect(tileSections(groups, true).map((s) => [s.header?.name, ids(s.gears), s.weight])).toEqual([
      ['Shelter', [1, 2], 15],
      ['Kitchen', [1, 3], 0],
    ]);
    expect(tileSections(groups, false).map((s) => [s.header, ids(s.gears)])).toEqual([[null, [1, 2, 1, 3]]]);
  });

  // For 374 the count is (374 + 8) / 148 = 2.58, rounded up to 3; for 140 it is exactly 1, so a
  // full-width tile is not split.
  test.each([
    [374, 3],
    [280, 2],
    [140, 1],
    [600, 5],
  ])('%d px holds %d columns of at most 140', (width, columns) => {
    expect(tileColumns(width)).toBe(columns);
    // Takes the 8 px gaps off before dividing: 374 in 3 columns leaves 358 / 3, about 119 per
    // tile.
    expect((width - (columns - 1) * 8) / columns).toBeLessThanOrEqual(140);
  });
});

// 100 × 2 + 50 × 1 + 0 = 250: the worn gear counts in full, the override of 0 is ignored, and gear
// without a weight still counts as a row.
test('the header counts rows and their own weights times quantity, worn and overrides alike', () => {
  expect(
    headerFigures([
      gear(1, { weight: 100, planQuantity: 2, isWorn: true }),
      gear(2, { weight: 50, displayWeight: 0 }),
      gear(3, { weight: null }),
    ]),
  ).toEqual({ count: 3, weight: 250 });
});

describe('the strike line crosses wrapped lines in reading order', () => {
  const lines = [
    { x: 0, y: 0, width: 100, height: 20 },
    { x: 0, y: 20, width: 50, height: 20 },
  ];
  // The widths sum to 150, so 0.8 gives 120: all 100 of the first line, then 20 of the second.
  // Each stroke lies 0.45 of the line height down, hence y = 9 and 20 + 9 = 29.
  test.each([
    [0, []],
    [0.5, [[0, 9, 75]]],
    [
      0.8,
      [
        [0, 9, 100],
        [0, 29, 20],
      ],
    ],
    [
      1,
      [
        [0, 9, 100],
        [0, 29, 50],
      ],
    ],
  ])('at %d', (progress, expected) => {
    expect(strikeSegments(lines, progress).map((s) => [s.x, s.y, s.length])).toEqual(expected);
  });
});

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `node_modules`.
 */
const lucidePoints = JSON.parse(
  readFileSync('node_modules/lucide-static/font/codepoints.json', 'utf8'),
) as Record<string, number>;
/**
 * Turns a font name into an export name, as in "layout-panel-left" to "LayoutPanelLeft".
 */
const pascal = (name: string) => name.replace(/(^|-)([a-z0-9])/g, (_m, _d, c: string) => c.toUpperCase());

test.each(Object.entries(checklistGlyphTable))(
  'glyph %s follows the font’s code-point table',
  (_key, glyph) => {
    expect(lucidePoints[glyph.name]).toBe(glyph.codePoint);
    // The component must be the very object exported under the plain or the `Icon`-suffixed name,
    // so a row that pairs a right name with another glyph's drawing fails.
    expect([
      (lucide as Record<string, unknown>)[pascal(glyph.name)],
      (lucide as Record<string, unknown>)[`${pascal(glyph.name)}Icon`],
    ]).toContain(glyph.component);
  },
);
