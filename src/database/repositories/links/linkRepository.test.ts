import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  insertDayAssignment,
  insertPlanGears,
  linkTags,
  makePlanGear,
  tableRows,
} from '../../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../../testing/testDatabase';
import { execScript } from '../../connection/dialect';
import { GearWithTagsEntity } from '../../records/links';
import { LinkRepository } from './linkRepository';

let t: TestDatabase;
let repo: LinkRepository;
beforeEach(async () => {
  t = await openTestDatabase();
  repo = new LinkRepository({ database: t.database });
});
afterEach(async () => {
  await t.close();
});

const planGearRows = async () =>
  (await tableRows(t.db, 'plan_gear')).map((r) => [
    r.plan,
    r.gear,
    r.quantity,
    r.flag_quantity,
    r.is_worn,
    r.is_consumable,
    r.weight_tag_id,
  ]);

describe('reads', () => {
  test('all links, and the links of one plan', async () => {
    await insertPlanGears(t.db, [makePlanGear({ plan: 1, gear: 7 }), makePlanGear({ plan: 2, gear: 8 })]);
    await linkTags(t.db, [[7, 3, 1]]);
    expect((await repo.getAllPlanGearLinks()).map((l) => l.gear)).toEqual([7, 8]);
    expect((await repo.getPlanGearLinks(2)).map((l) => l.gear)).toEqual([8]);
    expect((await repo.getAllGearTagLinks()).map((l) => [l.gear, l.tag, l.order])).toEqual([[7, 3, 1]]);
  });
});

describe('insertMissingPlanGears', () => {
  test('inserts only new (plan, gear) pairs, the first of two equal ones, with their fields and ids', async () => {
    await insertPlanGears(t.db, [makePlanGear({ id: 1, plan: 1, gear: 7 })]);
    await repo.insertMissingPlanGears([
      makePlanGear({ id: 50, plan: 1, gear: 7, quantity: 9 }),
      makePlanGear({ id: 40, plan: 1, gear: 8, quantity: 2, flagQuantity: 1, weightTagId: 3, isWorn: true }),
      makePlanGear({ id: 0, plan: 1, gear: 8, quantity: 5 }),
      makePlanGear({ id: 0, plan: 2, gear: 7 }),
    ]);
    const rows = await tableRows(t.db, 'plan_gear');
    expect(rows.map((r) => [r.id === 1 || r.id === 40 ? r.id : 'new', r.plan, r.gear, r.quantity])).toEqual([
      [1, 1, 7, 1],
      [40, 1, 8, 2],
      ['new', 2, 7, 1],
    ]);
    expect(await planGearRows()).toContainEqual([1, 8, 2, 1, 1, 0, 3]);
  });

  test('a duplicate whose first row carries a stored id still leaves the plan holding the gear once', async () => {
    // Plan 1 holds gear 1 as row 5; the first of the two rows for plan 3 reuses that id.
    await insertPlanGears(t.db, [makePlanGear({ id: 5, plan: 1, gear: 1 })]);
    await repo.insertMissingPlanGears([
      makePlanGear({ id: 5, plan: 3, gear: 17 }),
      makePlanGear({ id: 0, plan: 3, gear: 17 }),
    ]);
    const rows = await tableRows(t.db, 'plan_gear');
    expect(rows.filter((r) => r.plan === 3).map((r) => r.gear)).toEqual([17]);
    expect(rows.find((r) => r.id === 5)).toMatchObject({ plan: 1, gear: 1 });
  });

  test('nothing to insert writes nothing', async () => {
    await insertPlanGears(t.db, [makePlanGear({ plan: 1, gear: 7 })]);
    t.transport.sent.length = 0;
    await repo.insertMissingPlanGears([]);
    await repo.insertMissingPlanGears([makePlanGear({ plan: 1, gear: 7 })]);
    expect(t.transport.sent.filter((s) => s.startsWith('INSERT'))).toEqual([]);
  });
});

describe('importPlanGears', () => {
  test('merges by id: a stored pair maps to its row, a clashing id moves to a new one, the rest keep theirs', async () => {
    await insertPlanGears(t.db, [
      makePlanGear({ id: 5, plan: 1, gear: 1 }),
      makePlanGear({ id: 6, plan: 1, gear: 2 }),
    ]);
    const storedAt = await repo.importPlanGears([
      makePlanGear({ id: 5, plan: 1, gear: 1 }), // the same row again
      makePlanGear({ id: 9, plan: 1, gear: 2 }), // a stored pair under another id
      makePlanGear({ id: 6, plan: 2, gear: 3, quantity: 4 }), // an id another plan's row holds
      makePlanGear({ id: 20, plan: 2, gear: 4 }), // new
      makePlanGear({ id: 20, plan: 2, gear: 5 }), // the same new id given twice
    ]);
    expect([...storedAt]).toEqual([
      [5, 5],
      [9, 6],
      [6, 21],
      [20, 20],
    ]);
    expect((await tableRows(t.db, 'plan_gear')).map((r) => [r.id, r.plan, r.gear, r.quantity])).toEqual([
      [5, 1, 1, 1],
      [6, 1, 2, 1],
      [20, 2, 4, 1],
      [21, 2, 3, 4],
      [22, 2, 5, 1],
    ]);
  });
});

test('insertGearTagLinks replaces a stored id wholly and adds the rest in one batch', async () => {
  await linkTags(t.db, [[1, 2, 5]]);
  t.transport.sent.length = 0;
  await repo.insertGearTagLinks([
    new GearWithTagsEntity({ id: 1, gear: 1, tag: 3 }),
    ...Array.from({ length: 3 }, (_, i) => new GearWithTagsEntity({ id: 0, gear: 10 + i, tag: 2, order: i })),
  ]);
  expect((await tableRows(t.db, 'gear_with_tags')).map((r) => [r.id, r.gear, r.tag, r.order])).toEqual([
    [1, 1, 3, null],
    [2, 10, 2, 0],
    [3, 11, 2, 1],
    [4, 12, 2, 2],
  ]);
  expect(t.transport.sent.filter((s) => s.startsWith('INSERT'))).toHaveLength(2);
});

describe('weight tag and flags', () => {
  beforeEach(async () => {
    await insertPlanGears(t.db, [
      makePlanGear({ plan: 1, gear: 7, quantity: 3, flagQuantity: 2, weightTagId: 4 }),
    ]);
  });

  test('weight tag set and cleared; flags set, a missing flag quantity keeps the stored one', async () => {
    await repo.setPlanGearWeightTag(1, 7, 9);
    expect(await planGearRows()).toEqual([[1, 7, 3, 2, 0, 0, 9]]);
    await repo.setPlanGearWeightTag(1, 7, null);
    await repo.setPlanGearFlags(1, 7, null, true, true);
    expect(await planGearRows()).toEqual([[1, 7, 3, 2, 1, 1, null]]);
    await repo.setPlanGearFlags(1, 7, 1, false, true);
    expect(await planGearRows()).toEqual([[1, 7, 3, 1, 0, 1, null]]);
  });

  test('a gear the plan does not hold changes nothing and raises nothing', async () => {
    await repo.setPlanGearWeightTag(1, 8, 9);
    await repo.setPlanGearFlags(2, 7, 1, true, true);
    expect(await planGearRows()).toEqual([[1, 7, 3, 2, 0, 0, 4]]);
  });
});

describe('syncPlanGearSelection', () => {
  beforeEach(async () => {
    await insertPlanGears(t.db, [
      makePlanGear({ id: 1, plan: 1, gear: 7, quantity: 2, flagQuantity: 1, weightTagId: 4 }),
      makePlanGear({ id: 2, plan: 1, gear: 8 }),
      makePlanGear({ id: 3, plan: 2, gear: 8 }),
    ]);
    await insertDayAssignment(t.db, 1, 7);
    await insertDayAssignment(t.db, 2, 8);
    await insertDayAssignment(t.db, 3, 8);
  });

  test('removes, adds and rewrites in one batch; kept rows keep weight tag, flag quantity, assignments', async () => {
    t.transport.sent.length = 0;
    await repo.syncPlanGearSelection(1, [
      { gearId: 9, quantity: 4, isWorn: true, isConsumable: false },
      { gearId: 7, quantity: 1, isWorn: false, isConsumable: true },
    ]);
    expect(await planGearRows()).toEqual([
      [1, 7, 1, 1, 0, 1, 4],
      [2, 8, 1, null, 0, 0, null],
      [1, 9, 4, null, 1, 0, null],
    ]);
    expect((await tableRows(t.db, 'day_assignment')).map((r) => r.plan_gear_id)).toEqual([1, 3]);
    // Two deletes, one multi-row insert and one update, sent together.
    expect(t.transport.sent.filter((s) => /^(DELETE|INSERT|UPDATE)/.test(s))).toHaveLength(4);
  });

  test('an empty selection removes every row of the plan and their day assignments', async () => {
    await repo.syncPlanGearSelection(1, []);
    expect((await tableRows(t.db, 'plan_gear')).map((r) => r.id)).toEqual([3]);
    expect((await tableRows(t.db, 'day_assignment')).map((r) => r.plan_gear_id)).toEqual([3]);
  });

  test('a failure halfway leaves every row as it was', async () => {
    // The deletes run first; the insert of gear 99 then fails inside the same unit.
    await execScript(
      t.db,
      `CREATE TRIGGER refuse_99 BEFORE INSERT ON plan_gear WHEN NEW.gear = 99 BEGIN SELECT RAISE(ABORT, 'refused'); END;`,
    );
    const before = [await tableRows(t.db, 'plan_gear'), await tableRows(t.db, 'day_assignment')];
    await expect(
      repo.syncPlanGearSelection(1, [
        { gearId: 7, quantity: 5, isWorn: true, isConsumable: true },
        { gearId: 99, quantity: 1, isWorn: false, isConsumable: false },
      ]),
    ).rejects.toThrow('refused');
    expect([await tableRows(t.db, 'plan_gear'), await tableRows(t.db, 'day_assignment')]).toEqual(before);
    // The connection is usable afterwards (no transaction left open).
    expect((await sql<{ n: number }>`SELECT 1 AS n`.execute(t.db)).rows).toEqual([{ n: 1 }]);
  });
});
