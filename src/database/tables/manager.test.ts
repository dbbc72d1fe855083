import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { inTx } from '../connection/dialect';
import {
  AchievementsCompanionInsert,
  GearCompanionInsert,
  GearWithTagsCompanionInsert,
  PlanDayCompanion,
  TagCompanion,
  TagCompanionInsert,
} from './companions';
import { and } from './expressions';
import { insertRows, insertStatements } from './insert';
import { AppDatabaseManager } from './managers';
import { gearTable, planDayTable, tagTable } from './tableObjects';
import { Value } from './value';

let t: TestDatabase;
let managers: AppDatabaseManager;
beforeEach(async () => {
  t = await openTestDatabase({ schema: 'tables' });
  managers = new AppDatabaseManager(t.db);
});
afterEach(() => t.close());

const tagNames = async () =>
  (await managers.managerOfTag.getRows()).map((r) => [r.id, r.name, r.color, r.order]);

describe('filters and ordering', () => {
  it('ANDs successive filters', async () => {
    const rows = [
      ['a', 'plans', true],
      ['b', 'plans', false],
      ['c', 'gear', true],
    ] as const;
    await insertRows(
      t.db,
      managers.managerOfAchievements.table,
      rows.map(([id, category, unlocked]) =>
        AchievementsCompanionInsert({
          achievementId: id,
          category,
          type: 'count',
          progress: {},
          requirements: { n: 1 },
          isUnlocked: Value.of(unlocked),
        }),
      ),
    );
    const ofPlans = managers.managerOfAchievements.filter((f) => f.category.equalTo('plans'));
    const ids = async (unlocked: boolean) =>
      (await ofPlans.filter((f) => f.isUnlocked.equalTo(unlocked)).getRows()).map((r) => r.achievementId);
    expect(await ids(true)).toEqual(['a']);
    expect(await ids(false)).toEqual(['b']);
    const oneCall = managers.managerOfAchievements.filter((f) =>
      and(f.category.equalTo('gear'), f.isUnlocked.equalTo(true)),
    );
    expect(await oneCall.countRows()).toBe(1);
  });

  it('orders by "order" ascending with nulls last, the unordered in store order', async () => {
    const orders = [null, 2, null, 0, 1];
    await insertRows(
      t.db,
      gearTable,
      orders.map((order, i) => GearCompanionInsert({ name: `g${i}`, order: Value.of(order) })),
    );
    const sorted = await managers.managerOfGear
      .orderBy((o) => o.order.ascending({ nulls: 'last' }))
      .getRows();
    expect(sorted.map((g) => g.name)).toEqual(['g3', 'g4', 'g1', 'g0', 'g2']);
    const byId = await managers.managerOfGear.orderBy((o) => o.id.descending()).getRows();
    expect(byId.map((g) => g.id)).toEqual([5, 4, 3, 2, 1]);
  });

  it('selects one of many ids, beyond the inline parameter list too, and none of an empty list', async () => {
    await insertRows(
      t.db,
      gearTable,
      Array.from({ length: 700 }, (_, i) => GearCompanionInsert({ name: `g${i}` })),
    );
    const gears = managers.managerOfGear;
    const wanted = Array.from({ length: 600 }, (_, i) => i * 2 + 1);
    expect(await gears.filter((f) => f.id.oneOf(wanted)).countRows()).toBe(350);
    expect(await gears.filter((f) => f.id.oneOf([3, 5, 9999])).getRows({ distinct: true })).toHaveLength(2);
    expect(await gears.filter((f) => f.id.oneOf([])).getRows()).toEqual([]);
    expect(await gears.filter((f) => f.id.equalTo(9999)).getOneOrNone()).toBeNull();
  });

  it('finds a link by its gear without a join, also when the gear row is gone', async () => {
    await insertRows(t.db, managers.managerOfGearWithTags.table, [
      GearWithTagsCompanionInsert({ gear: 7, tag: 1 }),
      GearWithTagsCompanionInsert({ gear: 8, tag: 1 }),
    ]);
    const links = await managers.managerOfGearWithTags.filter((f) => f.gear.id.equalTo(7)).getRows();
    expect(links.map((l) => [l.gear, l.tag])).toEqual([[7, 1]]);
  });
});

describe('writes', () => {
  it('inserts a tag with the next id, or with the id given', async () => {
    const tags = managers.managerOfTag;
    expect(await tags.insertRow(TagCompanionInsert({ name: 'a' }))).toBe(1);
    expect(await tags.insertRow(TagCompanionInsert({ name: 'b', id: Value.of(40) }))).toBe(40);
    expect(await tags.insertRow(TagCompanionInsert({ name: 'c' }))).toBe(41);
    expect(await managers.managerOfGear.countRows()).toBe(0);
  });

  it('updates only the filtered rows: absent keeps, a present null writes NULL, a missing id changes nothing', async () => {
    const tags = managers.managerOfTag;
    await insertRows(t.db, tagTable, [
      TagCompanionInsert({ name: 'a', color: Value.of('red'), order: Value.of(1) }),
      TagCompanionInsert({ name: 'b', color: Value.of('blue'), order: Value.of(2) }),
    ]);
    const change = TagCompanion({
      name: Value.of('A'),
      color: Value.of(null),
      order: Value.absentIfNull(null),
    });
    expect(await tags.filter((f) => f.id.equalTo(1)).updateRows(change)).toBe(1);
    expect(await tags.filter((f) => f.id.equalTo(99)).updateRows(change)).toBe(0);
    expect(await tagNames()).toEqual([
      [1, 'A', null, 1],
      [2, 'b', 'blue', 2],
    ]);
  });

  it('deletes the filtered rows, or every row without a filter', async () => {
    await insertRows(
      t.db,
      tagTable,
      ['a', 'b', 'c'].map((name) => TagCompanionInsert({ name })),
    );
    expect(await managers.managerOfTag.filter((f) => f.id.equalTo(2)).deleteRows()).toBe(1);
    expect(await managers.managerOfTag.filter((f) => f.id.equalTo(2)).deleteRows()).toBe(0);
    expect(await managers.managerOfTag.deleteRows()).toBe(2);
  });

  it('passes the store refusal of a second day with the same plan and number through', async () => {
    const day = PlanDayCompanion({ plan: Value.of(1), dayIndex: Value.of(0) });
    await insertRows(t.db, planDayTable, [day]);
    await expect(insertRows(t.db, planDayTable, [day])).rejects.toThrow(
      'UNIQUE constraint failed: plan_day.plan, plan_day.day_index',
    );
  });

  it('reads its own uncommitted writes inside a transaction', async () => {
    const seen = await inTx(t.db, async (trx) => {
      await new AppDatabaseManager(trx).managerOfTag.insertRow(TagCompanionInsert({ name: 'a' }));
      return new AppDatabaseManager(trx).managerOfTag.countRows();
    });
    expect(seen).toBe(1);
  });
});

describe('insert modes of batches', () => {
  const seed = () =>
    insertRows(t.db, tagTable, [
      TagCompanionInsert({ name: 'a', color: Value.of('red') }),
      TagCompanionInsert({ name: 'b' }),
    ]);

  it('INSERT refuses an existing id and writes nothing of the batch', async () => {
    await seed();
    const batch = [TagCompanionInsert({ name: 'c' }), TagCompanionInsert({ name: 'x', id: Value.of(1) })];
    await expect(insertRows(t.db, tagTable, batch)).rejects.toThrow('UNIQUE constraint failed: tag.id');
    expect(await tagNames()).toEqual([
      [1, 'a', 'red', null],
      [2, 'b', null, null],
    ]);
  });

  it('INSERT OR IGNORE skips existing ids and counts only new rows', async () => {
    await seed();
    const batch = [TagCompanionInsert({ name: 'x', id: Value.of(1) }), TagCompanionInsert({ name: 'c' })];
    expect(await insertRows(t.db, tagTable, batch, 'INSERT OR IGNORE')).toBe(1);
    expect(await tagNames()).toEqual([
      [1, 'a', 'red', null],
      [2, 'b', null, null],
      [3, 'c', null, null],
    ]);
  });

  it('INSERT OR REPLACE replaces whole rows, in list order across differing column sets', async () => {
    await seed();
    const batch = [
      TagCompanionInsert({ name: 'x', id: Value.of(1), order: Value.of(5) }),
      TagCompanionInsert({ name: 'y', id: Value.of(1) }),
      TagCompanionInsert({ name: 'z', id: Value.of(2), color: Value.of('green') }),
    ];
    expect(await insertRows(t.db, tagTable, batch, 'INSERT OR REPLACE')).toBe(3);
    expect(await tagNames()).toEqual([
      [1, 'y', null, null],
      [2, 'z', 'green', null],
    ]);
  });

  it('sends a large batch as chunked multi-row statements in one round trip', async () => {
    const rows = Array.from({ length: 1201 }, (_, i) =>
      GearCompanionInsert({ name: `g${i}`, weight: Value.of(i) }),
    );
    const statements = insertStatements(t.db, gearTable, rows);
    expect(statements.map((s) => s.parameters.length)).toEqual([1000, 1000, 402]);
    expect(statements[0]?.sql.startsWith('INSERT INTO "gear" ("name", "weight") VALUES (?, ?), (?, ?)')).toBe(
      true,
    );
    t.sent.length = 0;
    expect(await insertRows(t.db, gearTable, rows)).toBe(1201);
    expect(t.sent.filter((text) => text.startsWith('INSERT INTO "gear"'))).toHaveLength(3);
    const { rows: sum } = await sql<{
      n: number;
      w: number;
    }>`SELECT COUNT(*) AS n, SUM(weight) AS w FROM gear`.execute(t.db);
    expect(sum[0]).toEqual({ n: 1201, w: (1200 * 1201) / 2 });
  });
});
