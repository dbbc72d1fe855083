/*
 * Exercises the day writes against a real test database: assigning plan gear to days, moving and
 * removing assignments, adding and deleting days. Each test starts from the same seeded plans,
 * gears and days, writes through the functions under test, then checks the stored rows or the
 * summary that derives assigned and remaining amounts. Refused writes are checked by their error
 * and, in most cases, by comparing the assignment table with its earlier state. The small helpers
 * read the database handle that the setup replaces for each test, so they work only inside a test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  insertPlanDays,
  makeGear,
  makePlan,
  makePlanGear,
  seedStore,
  tableRows,
} from '../../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../../testing/testDatabase';
import { ArgumentError, StateError } from './dayErrors';
import { findAssignmentSummary, planGearAssignmentSummaryRows } from './dayQueries';
import {
  addPlanDay,
  assignGearToDay,
  deletePlanDay,
  moveAssignmentToDay,
  removeAssignment,
} from './dayWrites';

let t: TestDatabase;

// Plan 1 holds water (plan gear 1, quantity 2) and oats (plan gear 2, quantity 1); plan 2 holds
// water too (plan gear 3). Days 11 and 12 are plan 1's, day 21 is plan 2's.
beforeEach(async () => {
  t = await openTestDatabase();
  await seedStore(t.db, {
    gears: [makeGear({ id: 1, name: 'Water', weight: 1000 }), makeGear({ id: 2, name: 'Oats', weight: 100 })],
    plans: [makePlan({ id: 1 }), makePlan({ id: 2 })],
    planGears: [
      makePlanGear({ id: 1, plan: 1, gear: 1, quantity: 2 }),
      makePlanGear({ id: 2, plan: 1, gear: 2, quantity: 1 }),
      makePlanGear({ id: 3, plan: 2, gear: 1, quantity: 1 }),
    ],
  });
  // Each tuple is day id, plan id, day index: day 12 is the second day of plan 1.
  await insertPlanDays(t.db, [
    [11, 1, 1],
    [12, 1, 2],
    [21, 2, 1],
  ]);
});
afterEach(() => t.close());

/**
 * The gear follows from the plan gear unless given: plan gear 2 gets gear 2, any other id gets
 * gear 1. Unknown id 99 therefore still comes with a gear that exists.
 */
const assign = (planGearId: number, quantity: number, planDayId = 11, gearId = planGearId === 2 ? 2 : 1) =>
  assignGearToDay(t.db, { gearId, planDayId, planGearId, quantity });

/**
 * Without a summary row this gives NaN, not 0, so a lost row cannot pass for a used-up plan gear.
 */
const remaining = async (planGearId: number) =>
  Number((await findAssignmentSummary(t.db, planGearId))?.remaining_quantity);

describe('assigning gear to a day', () => {
  test('exactly the remainder succeeds; 0.5 more fails with its amounts and writes nothing', async () => {
    const { assignment, planId } = await assign(1, 2);
    expect(planId).toBe(1);
    expect(assignment).toMatchObject({
      planDayId: 11,
      planGearId: 1,
      gearId: 1,
      quantity: 2,
      updatedAt: null,
    });
    expect(await remaining(1)).toBe(0);
    const before = await tableRows(t.db, 'day_assignment');
    // Day 12 is still empty, yet the call is refused: the remainder belongs to the plan gear
    // across all its days, and day 11 already took both units.
    await expect(assign(1, 0.5, 12)).rejects.toThrow(new StateError('Cannot assign 0.5, only 0.0 remaining'));
    await expect(assign(1, 3)).rejects.toThrow('Cannot assign 3.0, only 0.0 remaining');
    expect(await tableRows(t.db, 'day_assignment')).toEqual(before);
  });

  test('more than is left reads as the message of both amounts', async () => {
    await expect(assign(1, 3)).rejects.toThrow('Cannot assign 3.0, only 2.0 remaining');
  });

  test('sums of two-decimal amounts leave their exact remainder assignable', async () => {
    // 1.0 - (0.01 + 0.31) is 0.6799999999999999 in doubles: below 0.68 without the tolerance.
    await assign(2, 0.01);
    await assign(2, 0.31, 12);
    await assign(2, 0.68);
    // Binary fractions may leave a tiny residue here, so zero is checked to twelve decimals; the
    // message below must still print it as 0.0.
    expect(await remaining(2)).toBeCloseTo(0, 12);
    await expect(assign(2, 0.01)).rejects.toThrow('Cannot assign 0.01, only 0.0 remaining');
  });

  test.each([-1, 0, Number.NaN])('%s fails as an argument before any statement', async (quantity) => {
    // Drops the statements logged so far, so that the empty list below speaks for this call alone.
    t.sent.length = 0;
    const failure = assign(1, quantity);
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow('Quantity must be positive');
    expect(t.sent).toEqual([]);
  });

  test.each([
    {
      what: 'a plan gear id without summary row',
      planGearId: 99,
      day: 11,
      gear: 1,
      error: 'Plan gear not found',
    },
    {
      what: 'a day of another plan',
      planGearId: 1,
      day: 21,
      gear: 1,
      error: 'Plan day belongs to another plan',
    },
    { what: 'a missing day', planGearId: 1, day: 99, gear: 1, error: 'Plan day not found' },
    {
      what: 'a gear that is not the plan gear’s',
      planGearId: 1,
      day: 11,
      gear: 2,
      error: 'Gear does not match the plan gear',
    },
  ])('$what is refused, writing nothing', async ({ planGearId, day, gear, error }) => {
    // Quantity 1 fits within the 2 planned for plan gear 1, so the amount cannot be what causes
    // these refusals.
    const failure = assign(planGearId, 1, day, gear);
    await expect(failure).rejects.toBeInstanceOf(StateError);
    await expect(failure).rejects.toThrow(error);
    expect(await tableRows(t.db, 'day_assignment')).toEqual([]);
  });

  test('a second plan gear row of the same gear is folded into the first and has no summary row', async () => {
    // Gear 1 is the right gear for plan gear 4, which leaves the absent summary row as the reason
    // for the refusal.
    await seedStore(t.db, { planGears: [makePlanGear({ id: 4, plan: 1, gear: 1, quantity: 5 })] });
    await expect(assign(4, 1)).rejects.toThrow('Plan gear not found');
  });

  test('the state error prints as a bad state', () => {
    expect(String(new StateError('Plan gear not found'))).toBe('Bad state: Plan gear not found');
  });
});

describe('removing and moving assignments', () => {
  test('removing a vanished row is false; removing a stored one returns its amount to the remainder', async () => {
    const { assignment } = await assign(1, 1.5);
    expect(await removeAssignment(t.db, 999)).toBe(false);
    expect(await remaining(1)).toBe(0.5);
    expect(await removeAssignment(t.db, assignment.id)).toBe(true);
    expect(await remaining(1)).toBe(2);
    expect(await removeAssignment(t.db, assignment.id)).toBe(false);
  });

  test('an assignment whose day is gone is still removed, and reported as removed', async () => {
    const { assignment } = await assign(1, 1);
    // Deletes the day row directly, because deletePlanDay would take the assignment with it and
    // leave no orphan to remove.
    await t.db.deleteFrom('plan_day').where('id', '=', 11).execute();
    expect(await removeAssignment(t.db, assignment.id)).toBe(true);
    expect(await tableRows(t.db, 'day_assignment')).toEqual([]);
  });

  test('a move goes to another day of the plan, and onto its own day as well', async () => {
    const { assignment } = await assign(1, 1);
    expect(await moveAssignmentToDay(t.db, assignment.id, 12, new Date(2024, 5, 1))).toBe(true);
    // The row already sits on day 12; true means the assignment was found, not that its day
    // changed.
    expect(await moveAssignmentToDay(t.db, assignment.id, 12)).toBe(true);
    const [row] = await tableRows(t.db, 'day_assignment');
    expect(row).toMatchObject({ plan_day_id: 12, quantity: 1 });
    expect(row?.updated_at).toEqual(expect.any(Number));
    expect(await moveAssignmentToDay(t.db, 999, 12)).toBe(false);
  });

  test.each([
    { what: 'a day of another plan', day: 21, error: 'Plan day belongs to another plan' },
    { what: 'a missing day', day: 99, error: 'Plan day not found' },
  ])('a move to $what is refused, writing nothing', async ({ day, error }) => {
    await assign(1, 1);
    const before = await tableRows(t.db, 'day_assignment');
    const [row] = before;
    await expect(moveAssignmentToDay(t.db, Number(row?.id), day)).rejects.toThrow(new StateError(error));
    expect(await tableRows(t.db, 'day_assignment')).toEqual(before);
  });
});

describe('adding and deleting days', () => {
  test('the first day is 1; after 1, 2 and 5 it is 6; a deleted day leaves its gap', async () => {
    // No plan 3 is seeded: numbering starts at 1 for a plan id without days, and no plan row is
    // required.
    expect(await addPlanDay(t.db, 3)).toMatchObject({ plan: 3, dayIndex: 1, dayDate: null, note: null });
    await insertPlanDays(t.db, [[15, 1, 5]]);
    const sixth = await addPlanDay(t.db, 1);
    expect(sixth.dayIndex).toBe(6);
    expect(await deletePlanDay(t.db, 12)).toBe(true);
    // The next index is the highest plus one: indexes 1, 5 and 6 remain, giving 7, where counting
    // days would give 4.
    expect((await addPlanDay(t.db, 1)).dayIndex).toBe(7);
    const days = await tableRows(t.db, 'plan_day');
    expect(days.filter((d) => d.plan === 1).map((d) => d.day_index)).toEqual([1, 5, 6, 7]);
    expect(days.find((d) => d.id === sixth.id)).toMatchObject({ day_date: null, note: null });
  });

  test('after deleting day 2 of 1, 2, 3 the next day is 4', async () => {
    await insertPlanDays(t.db, [[13, 1, 3]]);
    await deletePlanDay(t.db, 12);
    // Two days remain, so counting them would give 3 again, the index day 13 already holds.
    expect((await addPlanDay(t.db, 1)).dayIndex).toBe(4);
  });

  test('deleting a day takes its assignments, so their amounts are remaining again', async () => {
    await assign(1, 1);
    await assign(1, 0.5, 12);
    await assign(2, 1, 12);
    expect(await deletePlanDay(t.db, 12)).toBe(true);
    const summary = await planGearAssignmentSummaryRows(t.db, 1);
    // Before the deletion Water had 1.5 of 2 assigned and Oats 1 of 1. Day 12 gives back 0.5 and
    // 1, while the unit of Water on day 11 stays assigned.
    expect(summary.map((r) => [r.gear_name, r.assigned_quantity, r.remaining_quantity])).toEqual([
      ['Oats', 0, 1],
      ['Water', 1, 1],
    ]);
    expect(await deletePlanDay(t.db, 12)).toBe(false);
  });
});
