/*
 * Runs the state behind gear picking against a test database: grouping by tag, the totals of a
 * pick, saving it into a plan, and telling a changed pick from an unchanged one. Each test relies
 * on open having run, directly or in a beforeEach, since it seeds the database, builds the scope
 * and starts a visit in the shared variables. The visit decides which pick the helpers act on, and
 * a test may replace it midway. Saves are checked in the tables, in the providers that depend on
 * them, and in the captured log lines.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PlanGearSelection } from '../../database/query/planGearSelection';
import { setLogSink } from '../../platform/logger';
import {
  insertPlanDays,
  makeGear,
  makePlan,
  makePlanGear,
  makeTag,
  seedStore,
  tableRows,
} from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { type AnyProvider, type AsyncValue, override, type Scope } from '../core';
import { dayAssignmentManagerProvider } from '../days/dayManagers';
import { planGearAssignmentSummaryProvider } from '../days/dayProviders';
import { getAllGearsProvider } from '../gear/gearProviders';
import { type GearSelection, selectedGearsWithoutPlanProvider } from '../gear/selectedGearsWithoutPlan';
import {
  WeightCalculationController,
  weightCalculationControllerProvider,
} from '../planWeight/weightCalculationController';
import type { WeightCalculationState } from '../planWeight/weightCalculationState';
import {
  calculateTotalWeightWithQtyProvider,
  GearQuantitySheetArgs,
  groupedGearsProvider,
  selectedGearsWithQtyHasChangesProvider,
  selectedGearsWithQtyProvider,
  untaggedGearsProvider,
} from './gearSelection';
import { SelectGearVisit } from './selectGearPageState';

let t: TestDatabase;
let scope: Scope;
let visit: SelectGearVisit;
const stops: (() => void)[] = [];
const lines: string[] = [];

// Tags Shelter (10) and Kitchen (11, no gear); tent in Shelter, stove in Shelter and Cook (12);
// bars (no weight, 200 kcal each) and a cup without tags. Plan 1 holds the tent and the stove.
async function open(overrides: Parameters<typeof createTestScope>[1] = {}) {
  t = await openTestDatabase();
  await seedStore(t.db, {
    tags: [
      makeTag({ id: 10, name: 'Shelter', order: 0 }),
      makeTag({ id: 11, name: 'Kitchen', order: 1 }),
      makeTag({ id: 12, name: 'Cook', order: 2 }),
    ],
    gears: [
      makeGear({ id: 1, name: 'Tent', weight: 1000 }),
      makeGear({ id: 2, name: 'Stove', weight: 300 }),
      makeGear({ id: 3, name: 'Bars', weight: null, calNum: 200, calUnit: 1, calType: 1 }),
      makeGear({ id: 4, name: 'Cup', weight: 50 }),
    ],
    gearTags: [
      [1, 10],
      [2, 10],
      [2, 12],
    ],
    plans: [makePlan({ id: 1 })],
    planGears: [
      makePlanGear({ id: 1, plan: 1, gear: 1, quantity: 1 }),
      makePlanGear({ id: 2, plan: 1, gear: 2 }),
    ],
  });
  // Built after the seeding, with the caller's overrides: this is how a test plants stored
  // preferences or replaces a provider.
  scope = createTestScope(t.database, overrides).scope;
  startVisit();
}

/** A new visit of the page starting from `initial`, held as the page holds it while it shows. */
function startVisit(initial: GearSelection = new Map()): void {
  // Replacing the shared visit points the helpers at a new pick; the listener on an earlier visit
  // stays until teardown.
  visit = new SelectGearVisit(initial);
  stops.push(scope.listen(selectedGearsWithQtyProvider(visit), () => {}));
}

beforeEach(() => {
  // Collected lines let a test tell a failed write from a failed refresh, which log different
  // prefixes.
  setLogSink({ write: (_, line) => lines.push(line) });
});
afterEach(async () => {
  // The sink is detached before the rest of the teardown, so nothing logged there lands in the
  // next test's lines.
  setLogSink(null);
  lines.length = 0;
  for (const stop of stops.splice(0)) stop();
  // Queued work gets one timer turn while the scope and the database still exist.
  await new Promise((resolve) => setTimeout(resolve, 0));
  scope.dispose();
  await t.close();
});

async function watch<T>(p: AnyProvider<AsyncValue<T>>): Promise<T> {
  stops.push(scope.listen(p, () => {}));
  return scope.ready(p);
}

/**
 * A function, not a constant, because the visit can be swapped within a test and the scope is new
 * for each one.
 */
const selection = () => scope.notifier(selectedGearsWithQtyProvider(visit));
const pick = (entries: [number, number][]) => {
  // Sets the state directly instead of through the notifier's methods, and leaves the worn and
  // consumable marks absent rather than false.
  selection().state = new Map(entries.map(([id, quantity]) => [id, { quantity }]));
};
/**
 * Builds the rows a save takes, with both marks given explicitly. They are passed to the save
 * apart from the visit's pick, so a test that needs both sets both.
 */
const picks = (entries: [number, number, boolean?][]): PlanGearSelection[] =>
  entries.map(([gearId, quantity, isConsumable]) => ({
    gearId,
    quantity,
    isWorn: false,
    isConsumable: isConsumable ?? false,
  }));

describe('grouping a gear list by tag', () => {
  beforeEach(() => open());

  test('a list per user tag, empty ones kept; a gear under each of its tags; untagged gear apart', async () => {
    const gears = await watch(getAllGearsProvider);
    const grouped = groupedGearsProvider(gears);
    stops.push(scope.listen(grouped, () => {}));
    // The tags are still loading: every list is left out.
    expect(scope.read(grouped).size).toBe(0);
    // Three lists, one per seeded tag: Kitchen counts although no gear carries it. Until the tags
    // arrive the map is empty, so its size tells when loading is over.
    await vi.waitFor(() => expect(scope.read(grouped).size).toBe(3));
    // Names are sorted within a list because only membership is checked there; the order of the
    // tags themselves is asserted.
    const byName = [...scope.read(grouped)].map(([tag, list]) => [tag.name, list.map((g) => g.name).sort()]);
    expect(byName).toEqual([
      ['Shelter', ['Stove', 'Tent']],
      ['Kitchen', []],
      ['Cook', ['Stove']],
    ]);
    expect(
      scope
        .read(untaggedGearsProvider(gears))
        .map((g) => g.name)
        .sort(),
    ).toEqual(['Bars', 'Cup']);
  });
});

describe('the totals of the pick', () => {
  beforeEach(() => open());

  test('a gear without weight adds its kcal; a deleted gear adds nothing; a gear change is followed', async () => {
    expect(await watch(calculateTotalWeightWithQtyProvider(visit))).toEqual({
      totalWeight: 0,
      totalCalories: 0,
    });
    // Two bars give 2 × 200 = 400 kcal and no weight, two stoves 2 × 300 = 600. No gear has id 99,
    // so its quantity of 5 counts for nothing.
    pick([
      [3, 2],
      [2, 2],
      [99, 5],
    ]);
    // An attempt may still see the totals from before the pick, so it is repeated until the new
    // ones arrive.
    await vi.waitFor(async () =>
      expect(await scope.ready(calculateTotalWeightWithQtyProvider(visit))).toEqual({
        totalWeight: 600,
        totalCalories: 400,
      }),
    );
    // Only the gear row changes, not the pick: 2 × 250 = 500.
    await t.db.updateTable('gear').set({ weight: 250 }).where('id', '=', 2).execute();
    await vi.waitFor(async () =>
      expect((await scope.ready(calculateTotalWeightWithQtyProvider(visit))).totalWeight).toBe(500),
    );
  });

  test('sheet arguments are equal for the same gear id and quantity', () => {
    const a = new GearQuantitySheetArgs(makeGear({ id: 1, name: 'A' }), 2);
    // The names differ on purpose: id and quantity alone decide equality.
    expect(a.equals(new GearQuantitySheetArgs(makeGear({ id: 1, name: 'B' }), 2))).toBe(true);
    expect(a.equals(new GearQuantitySheetArgs(makeGear({ id: 1 }), 3))).toBe(false);
  });
});

describe('saving the pick into a plan', () => {
  test('the plan holds the pick, nothing is pending, every tag group is on, the edit plan pick empties', async () => {
    // The weight view starts with only Shelter switched on, Cook off.
    await open({ prefs: { selected_tag_combinations_1: { kind: 'textList', value: ['10'] } } });
    const controller = weightCalculationControllerProvider(1);
    // Listening before the save gives the controller a state with a deselected group, which the
    // save then has to replace.
    const before: WeightCalculationState = await watch(controller);
    expect(before.hasDeselectedTags).toBe(true);
    // A pick of the other kind, filled only to show that the save empties it.
    scope
      .notifier(selectedGearsWithoutPlanProvider)
      .setSelectedGearQuantities(new Map([[4, { quantity: 1 }]]));
    // The pick on the page and the rows passed to the save describe the same gear, so the baseline
    // can be compared with the pick afterwards.
    pick([
      [2, 1],
      [4, 3],
    ]);

    expect(
      await selection().saveSelectionToPlan(
        1,
        picks([
          [2, 1],
          [4, 3],
        ]),
      ),
    ).toBe(true);

    // After a save the baseline matches the pick, so nothing is pending; the next line requires it
    // to be a separate map, not the same object.
    expect(selection().baseline).toEqual(selection().state);
    expect(selection().baseline).not.toBe(selection().state);
    // The save replaces the plan's gear instead of adding to it: the tent, not in the pick, is
    // gone.
    expect((await tableRows(t.db, 'plan_gear')).map((r) => [r.gear, r.quantity])).toEqual([
      [2, 1],
      [4, 3],
    ]);
    // The status check narrows the type and is also part of the assertion: in any other status the
    // value is false and the expectation fails.
    const after = scope.read(controller);
    // Rebuilt from the new plan gear (the cup brings the untagged group), then all switched on.
    expect(after.status === 'data' && [...after.data.tagSelections.keys()]).toEqual(['10', '12', 'no_tags']);
    expect(after.status === 'data' && [...after.data.tagSelections.values()].every((c) => c.selected)).toBe(
      true,
    );
    expect(after.status === 'data' && after.data.hasDeselectedTags).toBe(false);
    // The cup put there before the save is gone.
    expect(scope.read(selectedGearsWithoutPlanProvider).size).toBe(0);
  });

  test('listening day state follows the save: a gear dropped from the plan loses its assignments', async () => {
    await open();
    await insertPlanDays(t.db, [[11, 1, 1]]);
    // Puts the tent on a day, so that dropping it from the plan has an assignment to take along.
    await scope.notifier(dayAssignmentManagerProvider).assignGearToDay(1, 11, 1, 1);
    const summary = planGearAssignmentSummaryProvider(1);
    expect((await watch(summary)).map((r) => r.gear_id)).toEqual([2, 1]);
    // The visit's pick is still empty here; what gets written comes from the rows passed in.
    expect(await selection().saveSelectionToPlan(1, picks([[3, 4, true]]))).toBe(true);
    // Only the bars remain, with all 4 left to assign because none has been put on a day.
    await vi.waitFor(async () =>
      expect((await scope.ready(summary)).map((r) => [r.gear_id, r.remaining_quantity])).toEqual([[3, 4]]),
    );
    // The tent's assignment went with its plan gear, so no row is left pointing at gear outside
    // the plan.
    expect(await tableRows(t.db, 'day_assignment')).toEqual([]);
  });

  test('a failing write is false and logged; the pick stays pending', async () => {
    await open();
    pick([[2, 1]]);
    // Makes statements that mention plan_gear fail, which hits the write itself and not a later
    // refresh.
    t.transport.failWhen(
      (sql) => sql.includes('plan_gear'),
      () => new Error('disk full'),
      10,
    );
    // A failed write resolves to false instead of rejecting, so callers have to check the result.
    expect(await selection().saveSelectionToPlan(1, picks([[2, 1]]))).toBe(false);
    expect(lines.some((l) => l.startsWith('Error saving gears: ') && l.includes('disk full'))).toBe(true);
    // The visit began empty and its baseline stays so, which leaves the stove as an unsaved change
    // that can be saved again.
    expect(selection().baseline.size).toBe(0);
  });

  test('a failure of the refresh after the committed write is logged apart; the save is true', async () => {
    // Throws as soon as it is built. The test never reads the controller itself, so the error
    // comes out in the refresh that the save runs.
    class Broken extends WeightCalculationController {
      override build(): Promise<WeightCalculationState> {
        throw new Error('weight view broke');
      }
    }
    await open({ overrides: [override(weightCalculationControllerProvider(1), () => new Broken(1))] });
    pick([[2, 1]]);
    // True means the rows are committed, whatever happens to the refresh afterwards.
    expect(await selection().saveSelectionToPlan(1, picks([[2, 1]]))).toBe(true);
    expect((await tableRows(t.db, 'plan_gear')).map((r) => r.gear)).toEqual([2]);
    // Compares the whole log: exactly one line, with the refresh prefix and not the one for a
    // failed write.
    expect(lines).toEqual([
      expect.stringMatching(/^Error refreshing after saving gears: .*weight view broke/),
    ]);
  });
});

describe('the pick and its changes', () => {
  beforeEach(() => open());
  const state = () => scope.read(selectedGearsWithQtyProvider(visit));

  test('an absent mark differs from false; a pick made on the page and changed back is unchanged', () => {
    // This baseline spells out both marks as false. The same quantity with the marks absent counts
    // as a change below.
    startVisit(new Map([[1, { quantity: 1, isWorn: false, isConsumable: false }]]));
    expect(selection().hasSelectionChanges()).toBe(false);
    selection().state = new Map([[1, { quantity: 1 }]]);
    expect(selection().hasSelectionChanges()).toBe(true);

    startVisit(new Map([[1, { quantity: 1 }]]));
    // Since an absent mark differs from false, this round trip is unchanged only if setQuantity
    // adds no marks the entry lacked.
    selection().setQuantity(1, 2);
    selection().setQuantity(1, 1);
    expect(selection().hasSelectionChanges()).toBe(false);
  });

  test('changing a quantity keeps the worn and consumable marks the plan gave', () => {
    startVisit(new Map([[1, { quantity: 1, isWorn: true, isConsumable: false }]]));
    selection().setQuantity(1, 2.5);
    expect(state().get(1)).toEqual({ quantity: 2.5, isWorn: true, isConsumable: false });
    selection().setQuantity(1, 1);
    // Changed back, marks and all: nothing to save.
    expect(selection().hasSelectionChanges()).toBe(false);
    // Quantity 0 removes the entry instead of keeping it with a zero.
    selection().setQuantity(1, 0);
    expect(state().has(1)).toBe(false);
  });

  test('adding one gear and removing another keeps the size but is a change; the flag follows', () => {
    startVisit(new Map([[1, { quantity: 1 }]]));
    stops.push(scope.listen(selectedGearsWithQtyHasChangesProvider(visit), () => {}));
    expect(scope.read(selectedGearsWithQtyHasChangesProvider(visit))).toBe(false);
    // Adds the stove with quantity 1, then the next call removes the tent. The pick still has one
    // entry, so comparing sizes alone would miss the change.
    selection().toggle(2);
    selection().toggle(1);
    expect([...state()]).toEqual([[2, { quantity: 1 }]]);
    expect(scope.read(selectedGearsWithQtyHasChangesProvider(visit))).toBe(true);
    // Undoes both steps. The tent comes back with quantity 1 and no marks, just as the visit
    // started, so the flag drops again.
    selection().toggle(2);
    selection().toggle(1);
    expect(scope.read(selectedGearsWithQtyHasChangesProvider(visit))).toBe(false);
  });

  test.each([
    {
      what: 'adds the unselected mandatory gear with its own quantity, keeps a picked 5',
      picked: [[1, 5]] as [number, number][],
      after: [
        [1, 5],
        [2, 3],
        [3, 1],
      ],
    },
    {
      what: 'removes all mandatory gear once all are picked',
      picked: [
        [1, 5],
        [2, 3],
        [3, 1],
      ] as [number, number][],
      after: [],
    },
  ])('toggleMandatory $what; gear owned 0 times is never added', ({ picked, after }) => {
    // The quantities decide what is added: the stove gets its 3, the bars with null get 1, and the
    // cup with 0 is skipped. The cup must not count as missing either, or the second case would
    // never find all mandatory gear picked. The spoon is not mandatory and stays out.
    const gears = [
      makeGear({ id: 1, name: 'Tent', isMandatory: true, qty: 2 }),
      makeGear({ id: 2, name: 'Stove', isMandatory: true, qty: 3 }),
      makeGear({ id: 3, name: 'Bars', isMandatory: true, qty: null }),
      makeGear({ id: 4, name: 'Cup', isMandatory: true, qty: 0 }),
      makeGear({ id: 5, name: 'Spoon', isMandatory: false, qty: 1 }),
    ];
    pick(picked);
    selection().toggleMandatory(gears);
    // Comparing entries in map order also shows that added gear goes after what was already
    // picked.
    expect([...state()].map(([id, p]) => [id, p.quantity])).toEqual(after);
  });

  test('toggleMandatory without mandatory gear changes nothing', () => {
    pick([[1, 2]]);
    const before = state();
    selection().toggleMandatory([makeGear({ id: 2, name: 'Stove' })]);
    // The very same map object remains: no equal copy is stored in its place.
    expect(state()).toBe(before);
  });
});
