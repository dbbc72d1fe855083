/*
 * Checks the computed columns of the two views against a real migrated database. Each test starts
 * from a new connection holding one plan and one day, adds gear links and assignments, and reads
 * the view through the typed `DB` interface. The expected figures follow the SQL expressions in
 * the view definitions.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { openTestConnection, type TestConnection } from '../connection/testing';
import { migrateDatabase } from './migration/migrationStrategy';
import { rows } from './testing/schemaDump';
import type { DB } from './types';

let c: TestConnection<DB>;
// A new database per test lets the tests reuse fixed ids. The migration must run first, since it
// creates the tables and views the inserts and reads depend on.
beforeEach(async () => {
  c = await openTestConnection<DB>();
  await migrateDatabase(c.db);
  await sql`INSERT INTO "plan" (id, title) VALUES (1, 'Trip')`.execute(c.db);
  await sql`INSERT INTO plan_day (id, "plan", day_index, day_date) VALUES (1, 1, 0, '2024-07-01')`.execute(
    c.db,
  );
});
afterEach(() => c.close());

/**
 * Stores one gear, its plan link and one assignment to day 1, then returns the single view row.
 * Fixed ids mean it can run once per test. Energy fields left out of `gear` take the column
 * defaults.
 */
async function assignGear(
  gear: { weight: number | null; cal_num: number | null; cal_unit?: number; cal_type?: number },
  quantity: number,
) {
  await c.db
    .insertInto('gear')
    .values({ id: 5, name: 'Food', ...gear })
    .execute();
  await c.db.insertInto('plan_gear').values({ id: 1, plan: 1, gear: 5, quantity: 3 }).execute();
  await c.db
    .insertInto('day_assignment')
    .values({ plan_day_id: 1, plan_gear_id: 1, gear_id: 5, quantity })
    .execute();
  return c.db.selectFrom('view_day_assignment').selectAll().executeTakeFirstOrThrow();
}

describe('view_day_assignment', () => {
  test('400 kJ per 100 g, 250 each, 2 assigned', async () => {
    const row = await assignGear({ weight: 250, cal_num: 400, cal_unit: 0, cal_type: 0 }, 2);
    expect(row).toMatchObject({
      assignment_id: 1,
      plan_day_id: 1,
      plan_id: 1,
      day_index: 0,
      day_date: '2024-07-01',
      plan_gear_id: 1,
      gear_id: 5,
      gear_name: 'Food',
      assigned_quantity: 2,
      weight_per_unit: 250,
      calories_per_unit: 400,
      is_consumable: 0,
      total_weight: 500,
    });
    // 400 / 4.184 is about 95.6 kcal per 100 g; 250 g makes that 2.5 times as much, and two pieces
    // give about 478.01. The comparison is approximate because the view works in floating point.
    expect(row.total_calories).toBeCloseTo(2 * (400 / 4.184) * 2.5, 9);
    expect(Math.round(row.total_calories)).toBe(478);
  });

  test('100 kcal per piece, 2 assigned', async () => {
    const row = await assignGear({ weight: 250, cal_num: 100, cal_unit: 1, cal_type: 1 }, 2);
    // With `cal_type` 1 the weight plays no part: 100 × 1.0 × 2 = 200.
    expect(row.total_calories).toBe(200);
  });

  // NULL and 0 both take the view's first CASE branch, which returns 0.0 before any unit or weight
  // is looked at.
  test.each([
    [null, 0],
    [0, 1],
  ])('an energy value of %s contributes nothing (unit %s)', async (calNum, unit) => {
    const row = await assignGear({ weight: 250, cal_num: calNum, cal_unit: unit, cal_type: 1 }, 2);
    expect(row.total_calories).toBe(0);
    expect(row.calories_per_unit).toBe(0);
  });

  test('a NULL weight counts as 0.0, and an assignment whose day is missing is hidden', async () => {
    const row = await assignGear({ weight: null, cal_num: null }, 2);
    expect(row).toMatchObject({ weight_per_unit: 0, total_weight: 0 });
    // The view inner-joins `plan_day`, so without a day row there is nothing to return.
    await sql`DELETE FROM plan_day`.execute(c.db);
    expect(await rows(c.db, 'SELECT * FROM view_day_assignment')).toEqual([]);
  });
});

describe('view_plangear_assignment_summary', () => {
  test('two rows of one plan for the same gear make one summary row', async () => {
    // No gear row with id 5 is stored; the summary reads only `plan_gear` and `day_assignment`, so
    // it doesn't need one.
    await c.db
      .insertInto('plan_gear')
      .values([
        { id: 7, plan: 1, gear: 5, quantity: 3, is_worn: 0 },
        { id: 8, plan: 1, gear: 5, quantity: 5, is_worn: 1 },
      ])
      .execute();
    await c.db
      .insertInto('day_assignment')
      .values([
        { plan_day_id: 1, plan_gear_id: 7, gear_id: 5, quantity: 1 },
        { plan_day_id: 1, plan_gear_id: 8, gear_id: 5, quantity: 2 },
      ])
      .execute();
    // The group takes the lowest id (7), the smaller planned quantity (3, not 3 + 5) and the sum
    // of assignments (1 + 2 = 3), leaving 0. `is_worn` is the maximum, so one worn row marks the
    // whole group.
    expect(await c.db.selectFrom('view_plangear_assignment_summary').selectAll().execute()).toEqual([
      {
        plan_gear_id: 7,
        plan_id: 1,
        gear_id: 5,
        planned_quantity: 3,
        assigned_quantity: 3,
        remaining_quantity: 0,
        is_worn: 1,
        is_consumable: 0,
      },
    ]);
  });

  test('plan gear without assignments, even of a missing gear, is listed with nothing assigned', async () => {
    // The left join keeps the link, and COALESCE turns the missing sum into 0, so the remainder is
    // the full 2.5.
    await c.db.insertInto('plan_gear').values({ id: 3, plan: 1, gear: 404, quantity: 2.5 }).execute();
    expect(await c.db.selectFrom('view_plangear_assignment_summary').selectAll().execute()).toEqual([
      expect.objectContaining({
        plan_gear_id: 3,
        gear_id: 404,
        assigned_quantity: 0,
        remaining_quantity: 2.5,
      }),
    ]);
  });

  test('more assigned than planned gives a negative remainder', async () => {
    await c.db.insertInto('plan_gear').values({ id: 3, plan: 1, gear: 5, quantity: 1 }).execute();
    await c.db
      .insertInto('day_assignment')
      .values({ plan_day_id: 1, plan_gear_id: 3, gear_id: 5, quantity: 4 })
      .execute();
    const [row] = await c.db.selectFrom('view_plangear_assignment_summary').selectAll().execute();
    // 1 planned − 4 assigned; the view doesn't stop at zero, so readers must expect negative
    // values.
    expect(row?.remaining_quantity).toBe(-3);
  });
});
