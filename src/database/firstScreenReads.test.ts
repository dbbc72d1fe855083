/*
 * Holds the start-up's hand-written SQL and row mapping to what the repositories return, on a
 * store opened afresh for each test. The first group compares plans, totals, counts, gear preview
 * and weight unit; the second hands readFirstScreen an early answer and checks when it is used and
 * when it is dropped. Requests through t.database.connection are logged in t.sent, while those
 * through t.transport.inner bypass that log. The early-answer tests therefore empty t.sent just
 * before the read they examine, so what it holds afterwards is that read's own traffic.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  insertGears,
  insertPlanGears,
  insertPlans,
  insertTags,
  linkTags,
  makeGear,
  makePlan,
  makePlanGear,
  makeTag,
  T0,
} from '../testing/builders';
import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { EarlyFirstScreen, readFirstScreen } from './firstScreenReads';
import {
  earlyFirstScreenStatements,
  FIRST_SCREEN_PREVIEW_SIZE,
  fixedFirstScreenStatements,
  gearPreviewStatement,
  writtenRowsStatement,
} from './firstScreenStatements';
import { GearSearchCriteria } from './query/gearSearchCriteria';
import {
  defaultSortSettings,
  type SortField,
  SortSettings,
  sortFields,
  sortOrders,
} from './query/sortSettings';
import { countGears } from './repositories/gear/gearReads';
import { getGearsWithOptions } from './repositories/gear/gearSearch';
import { countPlans, getPlansWithWeights } from './repositories/plan/planTotals';
import { convertStoredWeights, readStoredWeightUnit } from './repositories/weightUnit/storedWeightUnit';
import { SCHEMA_VERSION } from './schema/entities';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

const at = (hours: number) => new Date(T0.getTime() + hours * 3_600_000);

/** Ties, missing values and tags on some gears: where a hand-written order or mapping would part from the repository's. */
async function seedLibrary() {
  await insertTags(t.db, [
    makeTag({ id: 10, name: 'Shelter', color: '#ff0000' }),
    makeTag({ id: 11, name: 'Kitchen' }),
  ]);
  // Gears 3 and 4 tie on weight, 2 and 4 on price, 2 and 3 on creation time, so the id has to
  // break the tie. By weight ascending with a limit of 4 the preview is 2 (null sorts first), 6,
  // 5, 3: the limit cuts through the tie at 300 and leaves gear 4 out.
  await insertGears(t.db, [
    makeGear({ id: 1, name: 'Tent', weight: 1200, price: 300, createTime: at(1), updateTime: at(5) }),
    makeGear({ id: 2, name: 'Stove', weight: null, price: 40, createTime: at(2) }),
    makeGear({ id: 3, name: 'Pot', weight: 300, price: null, createTime: at(2), updateTime: at(3) }),
    makeGear({ id: 4, name: 'Mat', weight: 300, price: 40, createTime: at(0), description: 'foam' }),
    makeGear({ id: 5, name: 'Lamp', weight: 90, createTime: at(4), brand: 'Bright', isMandatory: true }),
    makeGear({ id: 6, name: 'Cup', weight: 60, createTime: at(6), updateTime: at(1) }),
  ]);
  await linkTags(t.db, [
    [1, 10],
    [3, 11],
    [2, 11],
    [2, 10],
  ]);
  // Hills sorts by its update time at(7), not its creation at(2); ordering by creation alone would
  // put Empty, at(3), ahead of it. Empty has no gear links, so the totals query gives it no row
  // and its weight and gear count fall back to 0.
  await insertPlans(t.db, [
    makePlan({ id: 1, title: 'Coast', createTime: at(1) }),
    makePlan({ id: 2, title: 'Hills', createTime: at(2), updateTime: at(7) }),
    makePlan({ id: 3, title: 'Empty', createTime: at(3) }),
  ]);
  // Coast totals 2 × 1200 + 1 × 0 = 2400 with 2 gears, as a null weight adds nothing but its gear
  // still counts. Hills totals 3 × 300 = 900 with 1 gear.
  await insertPlanGears(t.db, [
    makePlanGear({ plan: 1, gear: 1, quantity: 2 }),
    makePlanGear({ plan: 1, gear: 2, quantity: 1 }),
    makePlanGear({ plan: 2, gear: 3, quantity: 3 }),
    // A link to a gear that is gone counts for neither the weight nor the gear count.
    makePlanGear({ plan: 2, gear: 99, quantity: 1 }),
  ]);
}

describe("the first screen's own reads", () => {
  test('give the plans with their totals and both counts as the repositories do, in one request', async () => {
    await seedLibrary();
    // Taken after seeding and compared before the repository calls, so the difference covers
    // readFirstScreen alone.
    const before = t.transport.requests;
    const data = await readFirstScreen(t.database.connection, null);
    expect(t.transport.requests - before, 'round trips').toBe(1);
    expect(data.plans).toEqual(await getPlansWithWeights(t.db));
    expect(data.planCount).toBe(await countPlans(t.db));
    expect(data.gearCount).toBe(await countGears(t.db));
    expect(data.gearPreview).toBeNull();
  });

  const sorts = sortFields.flatMap((field) => sortOrders.map((order) => new SortSettings(field, order)));
  // Listed by hand rather than derived from gearPreviewStatement: a new sort field without an SQL
  // column fails below until it is added here.
  const inMemory = new Set<SortField>(['name', 'planUsageCount', 'customOrder']);

  test.each(sorts.map((sort) => [`${sort.field} ${sort.order}`, sort] as const))(
    'the gear preview sorted by %s is the repository list, or left to it',
    async (_name, sort) => {
      await seedLibrary();
      const data = await readFirstScreen(t.database.connection, { sort, limit: 4 });
      if (inMemory.has(sort.field)) {
        expect(gearPreviewStatement(sort, 4)).toBeNull();
        expect(data.gearPreview).toBeNull();
        return;
      }
      const criteria = new GearSearchCriteria({ keyword: '', tags: [0], onlyMandatory: false });
      expect(data.gearPreview).toEqual(await getGearsWithOptions(t.db, criteria, sort, 4));
    },
  );

  test('an empty store reads as empty; the stored weight unit as the repository reads it', async () => {
    const empty = await readFirstScreen(t.database.connection, { sort: new SortSettings(), limit: 5 });
    expect(empty).toEqual({ planCount: 0, gearCount: 0, plans: [], gearPreview: [], storedWeightUnit: null });
    await convertStoredWeights(t.db, { to: 'ounce', unrecorded: 'gram', factors: () => [0.035] });
    const data = await readFirstScreen(t.database.connection, null);
    expect(data.storedWeightUnit).toBe(await readStoredWeightUnit(t.db));
    // Without this, the comparison above would also pass if both sides read null.
    expect(data.storedWeightUnit).not.toBeNull();
  });
});

describe("the boot entry's early answer to the first screen's reads", () => {
  const preview = { sort: defaultSortSettings, limit: FIRST_SCREEN_PREVIEW_SIZE };
  const fixed = fixedFirstScreenStatements.map((statement) => statement.sql);
  /** Sent to the worker as the boot entry does: past the recording, ahead of the app's requests. */
  const earlyAnswer = () => new EarlyFirstScreen(t.transport.inner.batch(earlyFirstScreenStatements));
  const newPlan = () => insertPlans(t.db, [makePlan({ id: 9, title: 'Late', createTime: at(9) })]);

  test("is the screen's data, and leaves it only the check that it holds to ask", async () => {
    await seedLibrary();
    const expected = await readFirstScreen(t.database.connection, preview);
    const early = earlyAnswer();
    t.sent.length = 0;
    const data = await readFirstScreen(t.database.connection, preview, early);
    expect(data).toEqual(expected);
    // The preview matches the early statement in SQL and parameters, so it is not asked for again.
    expect(t.sent).toEqual([writtenRowsStatement.sql]);
    // Handed out once: the next read reads everything.
    t.sent.length = 0;
    await readFirstScreen(t.database.connection, preview, early);
    // With the answer already taken no check is sent, so the fixed reads start at index 0.
    expect(t.sent.slice(0, fixed.length)).toEqual(fixed);
  });

  test('of another sort keeps its fixed reads and has the preview read now', async () => {
    await seedLibrary();
    const byWeight = { sort: new SortSettings('weight', 'asc'), limit: FIRST_SCREEN_PREVIEW_SIZE };
    const expected = await readFirstScreen(t.database.connection, byWeight);
    const early = earlyAnswer();
    t.sent.length = 0;
    expect(await readFirstScreen(t.database.connection, byWeight, early)).toEqual(expected);
    expect(t.sent).toEqual([
      writtenRowsStatement.sql,
      gearPreviewStatement(byWeight.sort, byWeight.limit)?.sql,
    ]);
  });

  const dropped: [string, () => Promise<EarlyFirstScreen>][] = [
    [
      'a row written since it was read',
      async () => {
        // Sent before the insert, so its count of written rows is lower than the one read later;
        // sent after it, the two would agree and the answer would hold.
        const early = earlyAnswer();
        await newPlan();
        return early;
      },
    ],
    [
      'a file of another version when it was read (upgraded since)',
      async () => {
        // Setting user_version does not change total_changes(), so the version comparison alone
        // has to reject this answer.
        await t.transport.inner.exec(`PRAGMA user_version = ${SCHEMA_VERSION - 1}`);
        const early = earlyAnswer();
        await t.transport.inner.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        return early;
      },
    ],
    ['a failed read', async () => new EarlyFirstScreen(Promise.reject(new Error('no such table: plan')))],
  ];

  test.each(dropped)('is dropped after %s: the screen reads it all now', async (_case, arrange) => {
    await seedLibrary();
    const early = await arrange();
    t.sent.length = 0;
    const data = await readFirstScreen(t.database.connection, preview, early);
    // Index 0 is the check, which goes out before the early answer is awaited, even when that
    // answer has failed; the full batch follows it.
    expect(t.sent.slice(1, 1 + fixed.length), 'read after the check').toEqual(fixed);
    expect(data).toEqual(await readFirstScreen(t.database.connection, preview));
  });
});
