import { getTagGearOrders } from '../../src/database/repositories/gear/gearReads';
import { getPlanGears } from '../../src/database/repositories/gear/planGears';
import type { Executor } from '../../src/database/tables';
import { computeWeightCalculation } from '../../src/state/planWeight/weightCalculationState';
import { WeightUnit } from '../../src/state/settings/units';
import { makeGear, makePlan, makePlanGear, makeTag, seedStore } from '../../src/testing/builders';
import type { BenchCase } from './types';

// Ids above what the earlier rows use (gears 1..5000, tags 1000..1019, their plan-less links).
const PLAN = 9001;
const GEARS = 500;
const TAGS = 20;
const FIRST_GEAR = 20_001;
const FIRST_TAG = 3000;

/**
 * What opening a plan's weight view costs: the plan's gear with tags, the gear orders inside the tags
 * and the whole calculation (groups, weights, cost, calories) for a plan of 500 gears in 20 tag groups,
 * a third of them in two groups, some worn or consumable. Read-only, so twenty samples a round.
 */
export const planWeightCalculation: BenchCase = {
  name: 'weight calculation of a plan, 500 gears, 20 tag groups',
  repeat: 20,
  async setup({ db: anyDb }) {
    const db = anyDb as unknown as Executor;
    const gearIds = Array.from({ length: GEARS }, (_, i) => FIRST_GEAR + i);
    await seedStore(db, {
      tags: Array.from({ length: TAGS }, (_, i) =>
        makeTag({ id: FIRST_TAG + i, name: `Group ${i}`, order: TAGS - i }),
      ),
      gears: gearIds.map((id, i) =>
        makeGear({
          id,
          name: `Plan gear ${i}`,
          weight: 5 + (i % 700),
          price: i % 90,
          calNum: i % 5 === 0 ? 350 : null,
          calType: i % 2,
        }),
      ),
      gearTags: gearIds.flatMap((id, i) => {
        const first = FIRST_TAG + (i % TAGS);
        return i % 3 === 0
          ? [
              [id, first, i],
              [id, FIRST_TAG + ((i + 5) % TAGS), i],
            ]
          : [[id, first, i]];
      }) as [number, number, number][],
      plans: [makePlan({ id: PLAN, title: 'Bench plan' })],
      planGears: gearIds.map((gear, i) =>
        makePlanGear({
          plan: PLAN,
          gear,
          quantity: 1 + (i % 3),
          isWorn: i % 11 === 0,
          isConsumable: i % 7 === 0,
          flagQuantity: 1,
        }),
      ),
    });
    return undefined;
  },
  async run({ db: anyDb }) {
    const db = anyDb as unknown as Executor;
    const gears = await getPlanGears(db, PLAN);
    const orders = await getTagGearOrders(db, PLAN);
    const state = computeWeightCalculation(gears, orders, [], WeightUnit.gram);
    if (gears.length !== GEARS || state.tagSelections.size !== TAGS || state.groupedGears.size !== TAGS)
      throw new Error(`plan of ${gears.length} gears gave ${state.tagSelections.size} groups`);
  },
};
