/*
 * Checks `savePlanWithParts` as one unit by comparing what the database and the picture store hold
 * before and after a save. Each test gets its own test bed with three gears stored, and a
 * repository built on that bed's database, files and fixed clock. The success case reads the
 * written rows back, while the failure cases make the transport refuse a statement partway through
 * the save and expect nothing to have changed. Tables are read with raw SQL, so these checks don't
 * depend on the repository's own reads.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  insertGears,
  insertPlanGears,
  makeGear,
  makePlanGear,
  makePlanTodo,
} from '../../../testing/builders';
import { openWriteTestBed, type WriteTestBed } from '../../../testing/writeTestBed';
import { PlanEntity } from '../../records/plan';
import { insertRows } from '../../tables/insert';
import { planTable } from '../../tables/tableObjects';
import { saveGearsBatch } from '../gear/gearWritesBatch';
import { replaceTodos } from '../planParts/todoWrites';
import { PlanRepository } from './planRepository';
import { planRow } from './planRow';

const NOW = new Date(2025, 4, 6, 7, 8, 9);
let bed: WriteTestBed;
let repo: PlanRepository;

beforeEach(async () => {
  bed = await openWriteTestBed({ now: () => NOW });
  repo = new PlanRepository({
    database: bed.database,
    afterWrite: bed.afterWrite,
    files: bed.files,
    appDirs: bed.appDirs,
    now: () => NOW,
    saveGears: (trx, gears) => saveGearsBatch(trx, gears, { afterWrite: bed.afterWrite, now: () => NOW }),
  });
  await insertGears(bed.db, [makeGear({ id: 1 }), makeGear({ id: 2 }), makeGear({ id: 3 })]);
});
afterEach(() => bed.close());

const rows = async (query: string) => (await sql.raw<Record<string, unknown>>(query).execute(bed.db)).rows;
/**
 * The explicit ordering lets two snapshots be compared with `toEqual` whatever order the rows were
 * written in.
 */
const stored = async () => ({
  plans: await rows('SELECT id, title, icon, edit_count FROM plan ORDER BY id'),
  gear: await rows('SELECT plan, gear, quantity, is_worn, is_consumable FROM plan_gear ORDER BY plan, gear'),
  todos: await rows('SELECT plan, content, order_index FROM plan_todo ORDER BY plan, order_index'),
});
const selection = (gearId: number, quantity: number, isWorn = false, isConsumable = false) => ({
  gearId,
  quantity,
  isWorn,
  isConsumable,
});
/**
 * Id 0 sends the save down the insert branch; a plan with any other id is updated.
 */
const newPlan = new PlanEntity({ id: 0, title: 'Alps', createTime: NOW, days: 2, editCount: 0 });

describe('one save of the plan, its gear and its to-dos', () => {
  test('a new plan is inserted with its parts and its id answered', async () => {
    const id = await repo.savePlanWithParts(
      newPlan,
      [selection(2, 1, true), selection(1, 3)],
      [makePlanTodo({ id: -1, plan: 0, content: ' Permit ' })],
    );
    // The selections went in as gear 2, then gear 1, and come back sorted by gear. The to-do has
    // lost its outer spaces, and its plan 0 has become the new plan's id.
    expect(await stored()).toEqual({
      plans: [{ id, title: 'Alps', icon: null, edit_count: 0 }],
      gear: [
        { plan: id, gear: 1, quantity: 3, is_worn: 0, is_consumable: 0 },
        { plan: id, gear: 2, quantity: 1, is_worn: 1, is_consumable: 0 },
      ],
      todos: [{ plan: id, content: 'Permit', order_index: 0 }],
    });
  });

  test.each([
    [
      'the gear rows',
      (s: string) => /^INSERT INTO "plan_gear"|^UPDATE "plan_gear"|^DELETE FROM "plan_gear"/.test(s),
    ],
    ['the to-dos', (s: string) => s.startsWith('INSERT INTO "plan_todo"')],
  ])('a refused write of %s leaves everything as it was', async (_what, match) => {
    await insertRows(bed.db, planTable, [
      planRow(new PlanEntity({ id: 5, title: 'Old', createTime: NOW, days: 1 })),
    ]);
    await insertPlanGears(bed.db, [makePlanGear({ id: 1, plan: 5, gear: 1, quantity: 2, isWorn: true })]);
    await replaceTodos(bed.db, 5, [makePlanTodo({ id: 1, plan: 5, content: 'Old to-do' })]);
    const before = await stored();
    bed.transport.failWhen(match, () => new Error('refused'), 5);
    // The plan row is inserted before the gear and to-do writes, so the refusal has to roll back a
    // row that was already written.
    await expect(
      repo.savePlanWithParts(newPlan, [selection(3, 1)], [makePlanTodo({ id: -1 })]),
    ).rejects.toThrow('refused');
    bed.transport.failWhen(match, () => new Error('refused'), 5);
    const old = (await repo.getPlanById(5)) as PlanEntity;
    // The same refusal on the update branch: by then the title and edit count of plan 5 have been
    // written in the transaction.
    await expect(
      repo.savePlanWithParts(
        new PlanEntity({ ...old, title: 'New' }),
        [selection(3, 1)],
        [makePlanTodo({ id: -1 })],
      ),
    ).rejects.toThrow('refused');
    // One comparison covers both refused saves: no second plan, and plan 5 with its old title,
    // gear 1 and to-do.
    expect(await stored()).toEqual(before);
  });

  test('pictures the stored row listed and the saved one drops go after the commit, not before', async () => {
    for (const name of ['p.jpg', 'q.jpg']) await bed.files.write('permanent_images', name, name);
    await insertRows(bed.db, planTable, [
      planRow(new PlanEntity({ id: 5, title: 'Old', createTime: NOW, days: 1, icon: 'p.jpg,q.jpg' })),
    ]);
    const old = (await repo.getPlanById(5)) as PlanEntity;
    // To-dos are the last write in the transaction, so at this refusal p.jpg has already been
    // worked out as dropped (p and q listed before, only q now).
    bed.transport.failWhen(
      (s) => s.startsWith('INSERT INTO "plan_todo"'),
      () => new Error('refused'),
    );
    const next = new PlanEntity({ ...old, icon: 'q.jpg' });
    await expect(repo.savePlanWithParts(next, [], [makePlanTodo({ id: -1 })])).rejects.toThrow('refused');
    // Files can't be rolled back, so a deletion before the commit would leave plan 5 listing a
    // missing picture.
    expect(await bed.files.list('permanent_images')).toEqual(['p.jpg', 'q.jpg']);
    expect(await repo.savePlanWithParts(next, [], [])).toBe(5);
    expect(await bed.files.list('permanent_images')).toEqual(['q.jpg']);
    // The edit count is the passed record's count plus one, here 0 + 1.
    expect((await stored()).plans).toEqual([{ id: 5, title: 'Old', icon: 'q.jpg', edit_count: 1 }]);
  });
});
