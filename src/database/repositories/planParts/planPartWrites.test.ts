/*
 * Runs the to-do replacement, the list imports and the day merge against a test database and
 * compares the raw table rows they leave. A database is opened before each test and closed after
 * it, so ids and whole tables can be compared exactly. Most tests write once to set up stored
 * rows, write again through the function under test, then read the table back. The small builders
 * fill in the columns a test does not care about.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { insertPlanDays, makePlanTodo, T0, tableRows } from '../../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../../testing/testDatabase';
import { DayAssignmentEntity, PlanDayEntity } from '../../records/planParts';
import { importDayAssignments, importPlanDays, importPlanTodos, mergePlanDays } from './planPartImports';
import { replaceTodos } from './todoWrites';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(() => t.close());

const todo = makePlanTodo;

/**
 * Date and note default to null, which the imports turn into absent columns, so a day built
 * without them leaves the stored values alone.
 */
const day = (
  id: number,
  plan: number,
  dayIndex: number,
  dayDate: string | null = null,
  note: string | null = null,
) => new PlanDayEntity({ id, plan, dayIndex, dayDate, note });

const assignment = (id: number, quantity: number, planDayId = 1) =>
  new DayAssignmentEntity({
    id,
    planDayId,
    planGearId: 1,
    gearId: 1,
    quantity,
    createdAt: T0,
    updatedAt: null,
  });

describe('replacing a plan’s to-dos', () => {
  test('the list order becomes the stored order; ids, plans and indexes carried are not used', async () => {
    // Plan 2 gets a row first so that the last check can show that replacing plan 1's list deletes
    // by plan.
    await replaceTodos(t.db, 2, [todo({ id: 1, plan: 2, content: 'Other plan' })]);
    await replaceTodos(t.db, 1, [todo({ id: 50, content: 'Old' })]);
    // The carried indexes 5, 9 and 2 would put Map first if they were used; list positions 0, 1
    // and 2 are expected instead. The second to-do carries plan 7, so the filter on plan 1 below
    // would miss it if that were kept.
    await replaceTodos(t.db, 1, [
      todo({ id: -1, orderIndex: 5, content: '  Permit ' }),
      todo({ id: -3, orderIndex: 9, plan: 7, content: '   ', isCompleted: true }),
      todo({ id: 4, orderIndex: 2, content: 'Map', updateTime: new Date(2024, 1, 1) }),
    ]);
    const rows = (await tableRows(t.db, 'plan_todo')).filter((r) => r.plan === 1);
    expect(rows.map((r) => [r.content, r.order_index, r.is_completed])).toEqual([
      ['Permit', 0, 0],
      ['', 1, 1],
      ['Map', 2, 0],
    ]);
    expect(rows.every((r) => Number(r.id) > 0)).toBe(true);
    expect(rows.map((r) => r.update_time === null)).toEqual([true, true, false]);
    expect((await tableRows(t.db, 'plan_todo')).filter((r) => r.plan === 2)).toHaveLength(1);
  });

  test('an empty list deletes every to-do of the plan', async () => {
    await replaceTodos(t.db, 1, [todo({ id: 1 }), todo({ id: 2 })]);
    await replaceTodos(t.db, 1, []);
    expect(await tableRows(t.db, 'plan_todo')).toEqual([]);
  });

  test('a failing insert leaves the old list', async () => {
    await replaceTodos(t.db, 1, [todo({ id: 1, content: 'Keep' })]);
    // Set only after the first list is stored, since that insert would match too. The delete has
    // already run when the insert fails, so finding 'Keep' again shows that the transaction rolled
    // it back.
    t.transport.failWhen(
      (sql) => sql.startsWith('INSERT INTO "plan_todo"'),
      () => new Error('disk full'),
    );
    await expect(replaceTodos(t.db, 1, [todo({ id: 2, content: 'New' })])).rejects.toThrow('disk full');
    expect((await tableRows(t.db, 'plan_todo')).map((r) => r.content)).toEqual(['Keep']);
  });
});

describe('bulk imports', () => {
  test('importing day 12 twice overwrites it; a date or note of none keeps the stored one', async () => {
    await importPlanDays(t.db, [day(12, 1, 3, '2024-06-01', 'Pass')]);
    await importPlanDays(t.db, [day(12, 2, 4)]);
    expect(await tableRows(t.db, 'plan_day')).toEqual([
      { id: 12, plan: 2, day_index: 4, day_date: '2024-06-01', note: 'Pass' },
    ]);
    // Id 12 twice in one list: the later row wins on day index (5), while its null date and note
    // keep what the earlier row just wrote.
    await importPlanDays(t.db, [day(12, 2, 4, '2024-07-01', 'Lake'), day(12, 2, 5)]);
    expect(await tableRows(t.db, 'plan_day')).toEqual([
      { id: 12, plan: 2, day_index: 5, day_date: '2024-07-01', note: 'Lake' },
    ]);
  });

  test('ids stay as given: -1 is new, 0 is written as 0', async () => {
    await importPlanDays(t.db, [day(-1, 1, 1), day(0, 1, 2), day(-5, 1, 3)]);
    const ids = (await tableRows(t.db, 'plan_day')).map((r) => r.id);
    // Rows come back by id, not in list order: -5, 0, then the id the store chose for -1.
    expect(ids).toEqual([-5, 0, expect.any(Number)]);
    expect(ids[2]).toBeGreaterThan(0);
  });

  test('one bad row writes nothing of its list; earlier lists stay', async () => {
    await importDayAssignments(t.db, [assignment(1, 1)]);
    // Quantity -1 breaks the table's check; assignment 2 is valid by itself and must vanish with
    // it.
    await expect(importDayAssignments(t.db, [assignment(2, 2), assignment(3, -1)])).rejects.toThrow(/CHECK/);
    expect((await tableRows(t.db, 'day_assignment')).map((r) => r.id)).toEqual([1]);
  });

  test('a day clashing with another day of its plan and index fails the list', async () => {
    await insertPlanDays(t.db, [[1, 1, 1]]);
    // Id 3 is free, but plan 1 already has a day 1. A plain import matches stored rows by id
    // alone, so this is refused, where a merge would write onto the stored day.
    await expect(importPlanDays(t.db, [day(2, 1, 2), day(3, 1, 1)])).rejects.toThrow(/UNIQUE/);
    expect((await tableRows(t.db, 'plan_day')).map((r) => r.id)).toEqual([1]);
  });

  test('merged days go onto the stored day of their plan and number, move off an id another day holds, else keep theirs', async () => {
    // Stored: day 1 is day 0 of plan 1, day 2 is day 0 of plan 2.
    await insertPlanDays(t.db, [
      [1, 1, 0],
      [2, 2, 0],
    ]);
    // Day 7 matches stored day 1 by plan and number, so 7 maps to 1. Id 2 belongs to plan 2's day,
    // so that day moves to 10, clear of the stored and the given ids. Nothing holds 9, so it
    // stays.
    const storedAt = await mergePlanDays(t.db, [
      day(7, 1, 0, '2024-06-01', 'Pass'),
      day(2, 1, 1),
      day(9, 1, 2),
    ]);
    expect([...storedAt]).toEqual([
      [7, 1],
      [2, 10],
      [9, 9],
    ]);
    expect((await tableRows(t.db, 'plan_day')).map((r) => [r.id, r.plan, r.day_index, r.note])).toEqual([
      [1, 1, 0, 'Pass'],
      [2, 2, 0, null],
      [9, 1, 2, null],
      [10, 1, 1, null],
    ]);
  });

  test('assignments overwrite their given columns; an update time of none keeps the stored one', async () => {
    await importDayAssignments(t.db, [
      new DayAssignmentEntity({ ...assignment(7, 1), updatedAt: new Date(2024, 2, 1) }),
    ]);
    await importDayAssignments(t.db, [assignment(7, 2.5, 3)]);
    const [row] = await tableRows(t.db, 'day_assignment');
    expect(row).toMatchObject({ id: 7, plan_day_id: 3, quantity: 2.5 });
    // The store keeps whole seconds, hence the division and rounding down.
    expect(row?.updated_at).toBe(Math.floor(new Date(2024, 2, 1).getTime() / 1000));
  });

  test('to-dos: an id of 0 or below is left to the store; content is kept as given', async () => {
    await importPlanTodos(t.db, [
      todo({ id: 0, content: ' a ' }),
      todo({ id: -2 }),
      todo({ id: 9, orderIndex: 4 }),
    ]);
    await importPlanTodos(t.db, [todo({ id: 9, content: 'Nine', orderIndex: 6 })]);
    const rows = await tableRows(t.db, 'plan_todo');
    expect(rows.map((r) => [r.content, r.order_index])).toEqual([
      [' a ', 0],
      ['todo -2', 0],
      ['Nine', 6],
    ]);
    // The two new rows must be stored before 9, as the list has them; stored after it, they would
    // be numbered above 9.
    expect(rows.map((r) => r.id)).toEqual([expect.any(Number), expect.any(Number), 9]);
  });

  test('an empty list writes nothing', async () => {
    await importPlanDays(t.db, []);
    await importDayAssignments(t.db, []);
    await importPlanTodos(t.db, []);
    expect(await tableRows(t.db, 'plan_day')).toEqual([]);
  });
});
