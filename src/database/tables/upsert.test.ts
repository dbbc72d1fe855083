/*
 * Tests the upsert of plan day rows against a database opened before each test and closed after
 * it, reading the stored rows back. One test goes through the manager a row at a time; the other
 * sends a batch and also counts the INSERTs sent.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { tableRows } from '../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { PlanDayCompanion } from './companions';
import { planDayTableManager } from './planPartManagers';
import { planDayTable } from './tableObjects';
import { insertOrUpdateRows } from './upsert';
import { Value } from './value';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase({ schema: 'tables' });
});
afterEach(() => t.close());

test('a row with a stored id overwrites exactly the columns it gives', async () => {
  const days = planDayTableManager(t.db);
  const full = {
    plan: Value.of(1),
    dayIndex: Value.of(1),
    dayDate: Value.of('2024-06-01'),
    note: Value.of('Pass'),
  };
  expect(await days.insertOrUpdateRow(PlanDayCompanion({ id: Value.of(4), ...full }))).toBe(4);
  const second = PlanDayCompanion({ id: Value.of(4), plan: Value.of(1), dayIndex: Value.of(2) });
  // Day 1 becomes day 2, while the date and note, absent from this row, keep '2024-06-01' and
  // 'Pass'.
  expect(await days.insertOrUpdateRow(second)).toBe(4);
  const fresh = await days.insertOrUpdateRow(PlanDayCompanion({ ...full, dayIndex: Value.of(3) }));
  // It is checked as an insert: a required column left out is refused before any statement.
  await expect(days.insertOrUpdateRow(PlanDayCompanion({ id: Value.of(4) }))).rejects.toThrow(/required/);
  expect(await tableRows(t.db, 'plan_day')).toEqual([
    { id: 4, plan: 1, day_index: 2, day_date: '2024-06-01', note: 'Pass' },
    { id: fresh, plan: 1, day_index: 3, day_date: '2024-06-01', note: 'Pass' },
  ]);
});

test('a batch keeps its order: of two rows with one id the later one wins, in one statement', async () => {
  const row = (dayIndex: number, note?: string) =>
    PlanDayCompanion({
      id: Value.of(1),
      plan: Value.of(1),
      dayIndex: Value.of(dayIndex),
      note: Value.absentIfNull(note),
    });
  // Emptied so that the count below covers the batch alone.
  t.sent.length = 0;
  await insertOrUpdateRows(t.db, planDayTable, [row(1, 'a'), row(2, 'b'), row(3)]);
  expect(await tableRows(t.db, 'plan_day')).toEqual([
    { id: 1, plan: 1, day_index: 3, day_date: null, note: 'b' },
  ]);
  // Rows 1 and 2 give the same columns and share one INSERT; row 3 leaves out the note, so it
  // needs its own, and 'b' survives it.
  expect(t.sent.filter((s) => s.startsWith('INSERT'))).toHaveLength(2);
});
