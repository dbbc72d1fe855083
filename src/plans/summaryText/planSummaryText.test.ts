/*
 * Compares planSummaryText with whole expected strings, so every line break, blank line and
 * separator counts. Each case lays its changes over one base input and names only what differs.
 * The overlay is shallow: a case that changes the plan or the options has to give that object in
 * full.
 */
import { describe, expect, it } from 'vitest';
import { defaultPreparationDisplayOptions } from '../../state/preparation/preparationState';
import { copyWithAppSettings, defaultAppSettings } from '../../state/settings/appSettings';
import { PriceUnit } from '../../state/settings/units';
import { type PlanSummaryInput, planSummaryText } from './planSummaryText';

const settings = copyWithAppSettings(defaultAppSettings, {
  priceUnit: PriceUnit.dollar,
  weightDecimalPlaces: 1,
});
const allOn = { showTags: true, showBrand: true, showQuantity: true, showWeight: true, showPrice: true };
const labels = {
  planTitleLabel: 'Plan Title',
  planDescription: 'Plan Description',
  dateRange: 'Date Range',
  totalWeightLabel: 'Total Weight',
  gearCountLabel: 'Gear Count',
  gearList: 'Gear List',
};
/**
 * Turns every field left out into null, which planSummaryText skips, so a gear with only a name
 * prints as its number and name.
 */
const gear = (
  name: string,
  fields: Partial<{ brand: string; qty: number; weight: number; price: number }> = {},
) => ({
  name,
  brand: fields.brand ?? null,
  qty: fields.qty ?? null,
  weight: fields.weight ?? null,
  price: fields.price ?? null,
});
/**
 * Covers the edge cases of a line: Stakes has no details, Fuel has a fractional quantity, and Bag
 * has a brand of two spaces, which is not empty and so is printed in its brackets.
 */
const groups = new Map([
  ['Shelter', [gear('Tent', { brand: 'Pitch', qty: 1, weight: 1200, price: 300 }), gear('Stakes')]],
  ['Kitchen', [gear('Stove', { brand: 'Acme', qty: 2, weight: 350, price: 45 }), gear('Fuel', { qty: 1.5 })]],
  ['Misc', [gear('Bag', { brand: '  ' })]],
]);
/**
 * The total weight and gear count are printed as given, not worked out from the groups: the
 * weights listed here add up to 1,900, yet 2,500 is expected. Months count from zero, so 5 is
 * June.
 */
const base: PlanSummaryInput = {
  plan: {
    title: 'Weekend',
    description: 'Two nights',
    startDate: new Date(2026, 5, 1),
    endDate: new Date(2026, 5, 3),
  },
  totalWeight: 2500,
  gearCount: 5,
  groups,
  options: allOn,
  settings,
  labels,
};
const head = 'Plan Title: Weekend\n';
/**
 * Follows the optional description and dates, which is why it is kept apart from the title line.
 */
const tail = 'Total Weight: 2,500 g\nGear Count: 5\n\nGear List:\n';

describe('planSummaryText', () => {
  it.each<[string, Partial<PlanSummaryInput>, string]>([
    [
      'every option on: groups after an empty line, numbers running on across groups',
      {},
      `${head}Plan Description: Two nights\nDate Range: June 1, 2026 - June 3, 2026\n${tail}` +
        '\nShelter:\n1. Tent (Pitch) • x1 • 1,200 g • $300\n2. Stakes\n' +
        '\nKitchen:\n3. Stove (Acme) • x2 • 350 g • $45\n4. Fuel • x1.5\n' +
        '\nMisc:\n5. Bag (  )\n\n',
    ],
    [
      'no tags: one list without headings',
      { options: { ...allOn, showTags: false } },
      `${head}Plan Description: Two nights\nDate Range: June 1, 2026 - June 3, 2026\n${tail}` +
        '1. Tent (Pitch) • x1 • 1,200 g • $300\n2. Stakes\n3. Stove (Acme) • x2 • 350 g • $45\n4. Fuel • x1.5\n5. Bag (  )\n\n',
    ],
    [
      'only an end date, a blank description, no gears',
      {
        plan: { title: 'Weekend', description: '   ', startDate: null, endDate: new Date(2026, 5, 3) },
        groups: new Map(),
      },
      `${head}Date Range: June 3, 2026\n${tail}\n`,
    ],
    [
      'no description and no dates; the defaults leave brand and price out',
      {
        plan: { title: 'Weekend', description: null, startDate: null, endDate: null },
        options: defaultPreparationDisplayOptions,
        groups: new Map([['Kitchen', [gear('Stove', { brand: 'Acme', qty: 2, weight: 350, price: 45 })]]]),
      },
      `${head}${tail}\nKitchen:\n1. Stove • x2 • 350 g\n\n`,
    ],
  ])('%s', (_name, change, expected) => {
    expect(planSummaryText({ ...base, ...change })).toBe(expected);
  });
});
