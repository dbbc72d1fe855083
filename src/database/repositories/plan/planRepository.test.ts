/*
 * Exercises `PlanRepository` through its public methods against a database and picture folder
 * opened afresh for each test. Rows are mostly set up with direct inserts that go around the
 * repository, then checked with raw SQL, so the assertions see stored column values. The clock is
 * fixed and log lines are collected in `lines`, which makes stamps, copy names and refusals exact.
 * Achievement events come from work done after the write, so a test calls `bed.settle()` before it
 * looks at them.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setLogSink } from '../../../platform/logger';
import { insertGears, insertPlanGears, makeGear, makePlanGear } from '../../../testing/builders';
import { openWriteTestBed, type WriteTestBed } from '../../../testing/writeTestBed';
import { execScript } from '../../connection/dialect';
import { PlanEntity, type PlanInit } from '../../records/plan';
import { insertRows } from '../../tables/insert';
import { planTable } from '../../tables/tableObjects';
import { AfterWrite } from '../afterWrite/afterWrite';
import { saveGearsBatch } from '../gear/gearWritesBatch';
import { PlanNotFoundError, PlanRepository } from './planRepository';
import { planRow } from './planRow';

/**
 * Months count from 0, so this is 6 May 2025, 07:08:09 local time. It has no milliseconds, so
 * dividing by 1000 gives the whole seconds the store is expected to hold.
 */
const NOW = new Date(2025, 4, 6, 7, 8, 9);
/**
 * Differs from `NOW`, so a create time overwritten by an update would show.
 */
const T1 = new Date(2024, 0, 1);
let bed: WriteTestBed;
let repo: PlanRepository;
let lines: string[];

beforeEach(async () => {
  lines = [];
  // Keeps the text of each log line and ignores the first argument, so tests can compare whole
  // lines in order.
  setLogSink({ write: (_, line) => lines.push(line) });
  bed = await openWriteTestBed({ now: () => NOW });
  repo = new PlanRepository({
    database: bed.database,
    afterWrite: bed.afterWrite,
    files: bed.files,
    appDirs: bed.appDirs,
    now: () => NOW,
    // The gear writer gets the same after-write object and clock as the repository, so its stamps
    // and events would land in the same bed.
    saveGears: (trx, gears) => saveGearsBatch(trx, gears, { afterWrite: bed.afterWrite, now: () => NOW }),
  });
});
afterEach(async () => {
  // The sink is global to the logger; left in place, it would go on collecting lines after the
  // test.
  setLogSink(null);
  await bed.close();
});

/**
 * `init` is spread last, so a test can override any default, the title included. Id 0 stands for a
 * plan not stored yet.
 */
const plan = (init: Partial<PlanInit> & { id: number }) =>
  new PlanEntity({ title: `plan ${init.id}`, createTime: T1, days: 3, ...init });
/**
 * Writes rows straight to the table, without the edit count, time stamp, picture clean-up or
 * events that the repository's own writes bring.
 */
const insertPlans = (plans: PlanEntity[]) =>
  insertRows(
    bed.db,
    planTable,
    plans.map((p) => planRow(p)),
  );
/**
 * Returns columns as SQLite holds them: marks as 0 or 1 and times as numbers of seconds, not
 * entities.
 */
const rows = async (query: string) => (await sql.raw<Record<string, unknown>>(query).execute(bed.db)).rows;
const seconds = (d: Date) => d.getTime() / 1000;

describe('reads and totals', () => {
  test('an empty store', async () => {
    expect(await repo.getPlansWithWeights()).toEqual([]);
    expect(await repo.countPlans()).toBe(0);
    expect(await repo.countPlanRows()).toBe(0);
    expect(await repo.planHasGearLinks(1)).toBe(false);
    // Null means there is no such plan. A stored plan without gear gives totals of 0 instead, as
    // plan 3 shows in the totals test below.
    expect(await repo.planTotalsQuery(1)).toBeNull();
  });

  // The sort dates are 1 June for plan 1, 1 April for plan 2 (its create time) and 1 February for
  // plan 3, newest first. Sorting on the bare update time would push plan 2 to one end, because
  // its value is null.
  test('a plan never updated sorts by its create time among updated plans', async () => {
    await insertPlans([
      plan({ id: 1, createTime: new Date(2024, 0, 1), updateTime: new Date(2024, 5, 1) }),
      plan({ id: 2, createTime: new Date(2024, 3, 1) }),
      plan({ id: 3, createTime: new Date(2023, 0, 1), updateTime: new Date(2024, 1, 1) }),
    ]);
    expect((await repo.getAllPlans()).map((p) => p.id)).toEqual([1, 2, 3]);
  });

  // The weight is 100 × 1 + 100 × 2 = 300. The count is 2 because it counts link rows, not the
  // quantity sum of 3 or the one distinct gear.
  test('a gear twice (quantities 1 and 2, weight 100) gives 300 and 2; a vanished gear counts in neither', async () => {
    await insertPlans([plan({ id: 1 }), plan({ id: 2 }), plan({ id: 3 })]);
    await insertGears(bed.db, [makeGear({ id: 1, weight: 100 }), makeGear({ id: 2, weight: null })]);
    // Gear 99 has no gear row, so its quantity of 4 must change neither figure. Gear 2 exists
    // without a weight: it adds 0 to the weight of plan 2 but still counts as 1.
    await insertPlanGears(bed.db, [
      makePlanGear({ plan: 1, gear: 1, quantity: 1 }),
      makePlanGear({ plan: 1, gear: 1, quantity: 2 }),
      makePlanGear({ plan: 1, gear: 99, quantity: 4 }),
      makePlanGear({ plan: 2, gear: 2, quantity: 5 }),
    ]);
    const listed = await repo.getPlansWithWeights();
    // The order is left open because all three plans share one create time and have no update
    // time.
    expect(listed.map((p) => [p.id, p.totalWeight, p.gearCount])).toEqual(
      expect.arrayContaining([
        [1, 300, 2],
        [2, 0, 1],
        [3, 0, 0],
      ]),
    );
    // The lookup of a single plan has to give the same totals as the list.
    for (const [id, weight, count] of [
      [1, 300, 2],
      [2, 0, 1],
      [3, 0, 0],
    ] as const) {
      const one = await repo.planTotalsQuery(id);
      expect([one?.totalWeight, one?.gearCount]).toEqual([weight, count]);
    }
    expect(await repo.planHasGearLinks(1)).toBe(true);
  });
});

describe('updatePlan', () => {
  // The stored edit count goes from 3 to 4 and the create time stays. The call resolves to the
  // plan's id, which is how the inserted row is found further down.
  test('an update counts the edit and stamps the time; an insert stores status 0', async () => {
    await insertPlans([plan({ id: 1, editCount: 3, title: 'Alps' })]);
    expect(await repo.updatePlan(plan({ id: 1, editCount: 3, title: 'Crème', status: 1 }))).toBe(1);
    expect(
      await rows('SELECT title, title_normalized, edit_count, status, create_time, update_time FROM plan'),
    ).toEqual([
      {
        title: 'Crème',
        title_normalized: 'creme',
        edit_count: 4,
        status: 1,
        create_time: seconds(T1),
        update_time: seconds(NOW),
      },
    ]);
    // Id 0 makes this an insert: the given status 2 is stored as 0, and the update time stays null
    // although a clock is at hand.
    const id = await repo.updatePlan(plan({ id: 0, title: 'New', status: 2, editCount: 0 }));
    expect(await rows(`SELECT status, update_time FROM plan WHERE id = ${id}`)).toEqual([
      { status: 0, update_time: null },
    ]);
    await bed.settle();
    // An event of another kind would map to false and fail the comparison. The flag tells an edit
    // (true) from a new plan (false).
    expect(bed.achievements.events.map((e) => e.kind === 'plan' && [e.plan.title, e.editFlag])).toEqual([
      ['Crème', true],
      ['New', false],
    ]);
  });

  test('the pictures the plan no longer lists are deleted, and only inside the picture folder', async () => {
    await bed.files.write('permanent_images', 'a.jpg', 'a');
    await bed.files.write('permanent_images', 'b.jpg', 'b');
    // Three names are stored and the update keeps one. The old device path reduces to a.jpg, so
    // that file stays; b.jpg is deleted; the name with ".." is refused with a log line and no file
    // is touched for it.
    await insertPlans([plan({ id: 1, icon: 'a.jpg,b.jpg,../db.sqlite' })]);
    await repo.updatePlan(plan({ id: 1, icon: '/old/device/permanent_images/a.jpg' }));
    expect(await bed.files.list('permanent_images')).toEqual(['a.jpg']);
    expect(lines).toEqual([
      'File deleted: /documents/permanent_images/b.jpg',
      'Refused stored picture name "../db.sqlite": contains ".."',
    ]);
  });

  test('an id that is no longer stored fails with "Plan not found", deleting and notifying nothing', async () => {
    await bed.files.write('permanent_images', 'a.jpg', 'a');
    // The promise is kept so that both expectations examine one rejection; calling again would run
    // a second update.
    const updating = repo.updatePlan(plan({ id: 7, icon: null }));
    await expect(updating).rejects.toBeInstanceOf(PlanNotFoundError);
    await expect(updating).rejects.toThrow('Plan not found');
    await bed.settle();
    expect(await rows('SELECT * FROM plan')).toEqual([]);
    expect(bed.achievements.events).toEqual([]);
  });
});

describe('savePlansBatch', () => {
  // The imported plan carries no description, icon or edit count, so the stored ones become null,
  // null and 0 rather than being merged. Id 0 is given the next free id, 2.
  test('replaces a stored plan wholly and sends the placeholder event only while mounted', async () => {
    await insertPlans([plan({ id: 1, title: 'Old', description: 'kept?', icon: 'a.jpg', editCount: 5 })]);
    await repo.savePlansBatch([plan({ id: 1, title: 'Imported' }), plan({ id: 0, title: 'Fresh' })]);
    expect(await rows('SELECT id, title, description, icon, edit_count FROM plan ORDER BY id')).toEqual([
      { id: 1, title: 'Imported', description: null, icon: null, edit_count: 0 },
      { id: 2, title: 'Fresh', description: null, icon: null, edit_count: 0 },
    ]);
    await bed.settle();
    // Two saved plans cause one event, and it carries an empty plan with id 0 instead of either of
    // them.
    expect(bed.achievements.events).toEqual([
      expect.objectContaining({
        kind: 'plan',
        editFlag: false,
        plan: expect.objectContaining({ id: 0, title: '' }),
      }),
    ]);
    // Once unmounted, the batch is still saved but adds no event, so the count stays at 1.
    bed.unmount();
    await repo.savePlansBatch([plan({ id: 3 })]);
    await bed.settle();
    expect(bed.achievements.events).toHaveLength(1);
  });
});

// The writes must be committed before the tracker is asked for, so its error can reach only the
// scheduled task and not the caller.
test('a failing achievement service never fails a stored batch or update: only its own task fails', async () => {
  const afterWrite = new AfterWrite({
    isMounted: () => true,
    database: () => bed.db,
    achievementService: () => {
      throw new Error('tracker broken');
    },
  });
  const tasks: (() => Promise<void>)[] = [];
  // Collects the tasks instead of running them, so the test can start them itself after both
  // writes have succeeded.
  afterWrite.schedule = (task) => {
    tasks.push(task);
  };
  const broken = new PlanRepository({
    database: bed.database,
    afterWrite,
    files: bed.files,
    appDirs: bed.appDirs,
    saveGears: (trx, gears) => saveGearsBatch(trx, gears, { afterWrite }),
  });
  await broken.savePlansBatch([plan({ id: 1, title: 'Imported' })]);
  await broken.updatePlan(plan({ id: 1, title: 'Edited' }));
  expect(await rows('SELECT title FROM plan')).toEqual([{ title: 'Edited' }]);
  // The async wrapper turns an error thrown directly by a task into a rejection, which
  // `allSettled` can record. One task comes from the batch and one from the update, hence two
  // errors.
  const outcomes = await Promise.allSettled(tasks.map(async (task) => task()));
  expect(outcomes.filter((o) => o.status === 'rejected').map((o) => String(o.reason))).toEqual([
    'Error: tracker broken',
    'Error: tracker broken',
  ]);
});

describe('duplicatePlan', () => {
  // The source has values that must carry over (description, days, dates, status) and others that
  // must not: edit count 9, weight tag 10, flag quantity 1, a day and a to-do.
  beforeEach(async () => {
    await insertPlans([
      plan({
        id: 1,
        title: 'Alps',
        description: 'High',
        days: 4,
        startDate: new Date(2025, 6, 1),
        endDate: new Date(2025, 6, 4),
        status: 1,
        editCount: 9,
        icon: 'a.jpg,b.png',
      }),
    ]);
    await insertPlanGears(bed.db, [
      makePlanGear({ plan: 1, gear: 1, quantity: 2, isWorn: true, weightTagId: 10, flagQuantity: 1 }),
      makePlanGear({ plan: 1, gear: 2, quantity: 1, isConsumable: true }),
    ]);
    await execScript(
      bed.db,
      `INSERT INTO plan_day (plan, day_index) VALUES (1, 0);
       INSERT INTO plan_todo (plan, content) VALUES (1, 'Permit');`,
    );
  });

  test('"Alps" becomes "Alps (Copy)" with copied pictures and plan gear, and nothing else', async () => {
    await bed.files.write('permanent_images', 'a.jpg', 'A');
    await bed.files.write('permanent_images', 'b.png', 'B');
    const source = await repo.getPlanById(1);
    const id = await repo.duplicatePlan(source as PlanEntity);
    // The copies are named by the clock's milliseconds and their position, so a.jpg ends in _0.jpg
    // and b.png in _1.png.
    const ms = NOW.getTime();
    expect(
      await rows(`SELECT title, description, days, start_date, end_date, status, edit_count, icon,
      create_time, update_time FROM plan WHERE id = ${id}`),
    ).toEqual([
      {
        title: 'Alps (Copy)',
        description: 'High',
        days: 4,
        start_date: seconds(new Date(2025, 6, 1)),
        end_date: seconds(new Date(2025, 6, 4)),
        status: 1,
        edit_count: 0,
        icon: `tavimora_plan_${ms}_0.jpg,tavimora_plan_${ms}_1.png`,
        create_time: seconds(NOW),
        update_time: seconds(NOW),
      },
    ]);
    // Reading the content proves that the second copy was made from b.png and not from a.jpg.
    expect(await bed.files.readText('permanent_images', `tavimora_plan_${ms}_1.png`)).toBe('B');
    expect(
      await rows(`SELECT gear, quantity, is_worn, is_consumable, weight_tag_id, flag_quantity
        FROM plan_gear WHERE plan = ${id} ORDER BY id`),
    ).toEqual([
      { gear: 1, quantity: 2, is_worn: 1, is_consumable: 0, weight_tag_id: null, flag_quantity: null },
      { gear: 2, quantity: 1, is_worn: 0, is_consumable: 1, weight_tag_id: null, flag_quantity: null },
    ]);
    expect(
      await rows(
        `SELECT id FROM plan_day WHERE plan = ${id} UNION ALL SELECT id FROM plan_todo WHERE plan = ${id}`,
      ),
    ).toEqual([]);
    await bed.settle();
  });

  // The failures fall on either side of the transaction. A missing b.png stops the copying after
  // a.jpg was copied. The refused plan gear comes after both copies and the new plan row, so the
  // row must roll back and both files must go.
  test.each([
    ['a picture file is gone', 'Original file does not exist: /documents/permanent_images/b.png'],
    ['the database refuses the plan gear', 'plan gear refused'],
  ])('when %s, no plan is added and the copies made are removed', async (_, message) => {
    await bed.files.write('permanent_images', 'a.jpg', 'A');
    if (message === 'plan gear refused') {
      await bed.files.write('permanent_images', 'b.png', 'B');
      // Matches on the start of the SQL text. The setup's own plan gear is already stored by then,
      // so only the duplicate's insert fails.
      bed.transport.failWhen(
        (s) => s.startsWith('INSERT INTO "plan_gear"'),
        () => new Error(message),
      );
    }
    await expect(repo.duplicatePlan((await repo.getPlanById(1)) as PlanEntity)).rejects.toThrow(message);
    expect(await repo.countPlans()).toBe(1);
    expect((await bed.files.list('permanent_images')).filter((n) => n.startsWith('tavimora_plan_'))).toEqual(
      [],
    );
  });

  test('a picture name that leaves the folder is skipped with a log line', async () => {
    await bed.files.write('permanent_images', 'a.jpg', 'A');
    // This source is built in memory and differs from the stored row 1; its icon list is the one
    // copied. The refused name uses up no number, so a.jpg still becomes _0.
    const source = plan({ id: 1, title: 'Alps', icon: '../db.sqlite,a.jpg' });
    const id = await repo.duplicatePlan(source);
    expect((await repo.getPlanById(id))?.icon).toBe(`tavimora_plan_${NOW.getTime()}_0.jpg`);
    expect(lines).toEqual(['Refused stored picture name "../db.sqlite": contains ".."']);
  });
});

describe('pictures listed by more than one row', () => {
  beforeEach(async () => {
    for (const name of ['shared.jpg', 'own.jpg', 'gear.jpg'])
      await bed.files.write('permanent_images', name, name);
    // Plan 2 names the shared picture with a leading space and a folder prefix, so the reference
    // is found only if names are cleaned before they are compared. gear.jpg is also held by a
    // gear, which outlives both plans.
    await insertPlans([
      plan({ id: 1, icon: 'shared.jpg,own.jpg,gear.jpg' }),
      plan({ id: 2, icon: ' permanent_images/shared.jpg' }),
    ]);
    await insertGears(bed.db, [makeGear({ id: 7, name: 'Tent', icon: 'gear.jpg' })]);
  });
  const pictures = () => bed.files.list('permanent_images');

  test('a picture two plans share survives deleting one of them and goes with the second', async () => {
    expect(await repo.deletePlanCascade(1)).toBe(true);
    expect((await pictures()).sort()).toEqual(['gear.jpg', 'shared.jpg']);
    expect(await repo.deletePlanCascade(2)).toBe(true);
    expect(await pictures()).toEqual(['gear.jpg']);
  });

  test('an update drops only the pictures no other row lists', async () => {
    await repo.updatePlan(plan({ id: 1, icon: null }));
    expect((await pictures()).sort()).toEqual(['gear.jpg', 'shared.jpg']);
  });

  // Both names of plan 3 contain "own.jpg", so the SQL search does pick its row. The exact
  // comparison of the split names must then reject them, or the file would stay for good.
  test('a name that merely contains another is no reference to it', async () => {
    await insertPlans([plan({ id: 3, icon: 'xown.jpg,own.jpg.bak' })]);
    await repo.deletePlanCascade(1);
    expect(await pictures()).not.toContain('own.jpg');
  });
});

describe('deletePlanCascade', () => {
  beforeEach(async () => {
    await insertPlans([plan({ id: 1, icon: 'a.jpg,../db.sqlite' }), plan({ id: 2 })]);
    await insertPlanGears(bed.db, [makePlanGear({ plan: 1, gear: 1 }), makePlanGear({ plan: 2, gear: 1 })]);
    // Plan 1 owns days 1 and 2, plan 2 owns day 3, and both hold gear 1. A delete that went by
    // gear, or lost its plan condition, would therefore take rows of plan 2 as well.
    await execScript(
      bed.db,
      `INSERT INTO plan_day (id, plan, day_index) VALUES (1, 1, 0), (2, 1, 1), (3, 2, 0);
       INSERT INTO day_assignment (plan_day_id, plan_gear_id, gear_id) VALUES (1, 1, 1), (2, 1, 1), (3, 2, 1);
       INSERT INTO plan_todo (plan, content) VALUES (1, 'Permit'), (2, 'Map');`,
    );
    await bed.files.write('permanent_images', 'a.jpg', 'A');
  });

  // Each list shows a column that tells the owner. Assignments are shown by day id, where 3 means
  // plan 2.
  const remaining = async () => ({
    plan: (await rows('SELECT id FROM plan')).map((r) => r.id),
    plan_day: (await rows('SELECT plan FROM plan_day')).map((r) => r.plan),
    day_assignment: (await rows('SELECT plan_day_id FROM day_assignment')).map((r) => r.plan_day_id),
    plan_gear: (await rows('SELECT plan FROM plan_gear')).map((r) => r.plan),
    plan_todo: (await rows('SELECT plan FROM plan_todo')).map((r) => r.plan),
  });

  // The icon list also holds a name with "..", which must not keep the delete from finishing and
  // returning true.
  test('removes the plan with its days, assignments, plan gear, to-dos and pictures', async () => {
    expect(await repo.deletePlanCascade(1)).toBe(true);
    expect(await remaining()).toEqual({
      plan: [2],
      plan_day: [2],
      day_assignment: [3],
      plan_gear: [2],
      plan_todo: [2],
    });
    expect(await bed.files.list('permanent_images')).toEqual([]);
    await bed.settle();
  });

  test('an unknown id deletes nothing', async () => {
    const before = await remaining();
    expect(await repo.deletePlanCascade(42)).toBe(false);
    expect(await remaining()).toEqual(before);
    expect(await bed.files.list('permanent_images')).toEqual(['a.jpg']);
    await bed.settle();
  });

  // The to-do delete is the fourth of five statements, after those for assignments, days and plan
  // gear, so the error strikes midway and the transaction has to undo the earlier ones.
  test('a failing delete passes the error on and leaves every row', async () => {
    bed.transport.failWhen(
      (s) => s.startsWith('DELETE FROM "plan_todo"'),
      () => new Error('disk full'),
    );
    await expect(repo.deletePlanCascade(1)).rejects.toThrow('disk full');
    expect((await remaining()).plan).toEqual([1, 2]);
    await bed.settle();
  });
});
