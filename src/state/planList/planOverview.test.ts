/*
 * Checks the arithmetic of the plan overview: gears are folded into groups and plan totals, and
 * two small helpers are tried on their edge cases.
 */
import { expect, test } from 'vitest';
import { GearEntity } from '../../database/records/gear';
import { PlanEntity } from '../../database/records/plan';
import { TagEntity } from '../../database/records/tag';
import { isBlank, planOverviewEntryOf, sumPlannedWeight } from './planOverview';

const plan = new PlanEntity({ id: 1, title: 'p', createTime: new Date(0), days: null });
const [a, b] = [new TagEntity({ id: 1, name: 'A' }), new TagEntity({ id: 2, name: 'B' })];
const gear = (id: number, more: Partial<ConstructorParameters<typeof GearEntity>[0]>) =>
  new GearEntity({ id, name: `g${id}`, createTime: new Date(0), ...more });

test('overview groups: first tag only, untagged apart, a quantity of 0 or less counting once', () => {
  const entry = planOverviewEntryOf(plan, [
    gear(1, { weight: 100, price: 10, planQuantity: 0, tags: [a, b] }),
    gear(2, { weight: 50, price: 4, planQuantity: -2, tags: [] }),
    gear(3, { weight: 10, price: 1, planQuantity: 2.5, tags: [b] }),
    gear(4, { tags: [b] }),
  ]);
  // Groups stand in first-met order. Gear 1 counts under A alone although it also has B. B gets 10
  // x 2.5 = 25 from gear 3 and nothing from gear 4, which has no weight or price.
  expect(entry.tagTotals).toEqual([
    { tagName: 'A', weight: 100, cost: 10 },
    { tagName: 'Untagged', weight: 50, cost: 4 },
    { tagName: 'B', weight: 25, cost: 2.5 },
  ]);
  // The plan totals equal the sums of the groups: 100 + 50 + 25 and 10 + 4 + 2.5.
  expect([entry.totalWeight, entry.totalCost]).toEqual([175, 16.5]);
});

test('plan summary helpers', () => {
  expect([isBlank('   '), isBlank(' a '), isBlank(null), isBlank('')]).toEqual([true, false, true, true]);
  // The fold starts at 1 to show that the running sum is carried: 1 + 2 x 3 + 0 x 5 = 7.
  expect(
    [gear(1, { weight: 2, planQuantity: 3 }), gear(2, { planQuantity: 5 })].reduce(sumPlannedWeight, 1),
  ).toBe(7);
});
