import { AppDatabase, prepareSchema } from '../../src/database/appDatabase';
import { WorkerTransport } from '../../src/database/connection/transport';

// 500 rows per VALUES measured best (see cases/core.ts).
const CHUNK = 500;

/**
 * Fills the app's own store (the worker's "/db.sqlite" on this origin) with `gears` gear rows and
 * `plans` plans, at the current schema, then closes it so the app page can take the tab lock.
 */
export async function seedAppStore(gears: number, plans: number): Promise<void> {
  const transport = new WorkerTransport();
  await prepareSchema(transport);
  const database = new AppDatabase(transport);
  try {
    await database.db.transaction().execute(async (trx) => {
      for (let start = 0; start < gears; start += CHUNK) {
        const rows = Array.from({ length: Math.min(CHUNK, gears - start) }, (_, k) => {
          const i = start + k;
          return { name: `Gear ${i}`, name_normalized: `gear ${i}`, weight: 50 + (i % 950), price: i % 300 };
        });
        await trx.insertInto('gear').values(rows).execute();
      }
      const planRows = Array.from({ length: plans }, (_, i) => ({
        title: `Trip ${i}`,
        title_normalized: `trip ${i}`,
        days: 1 + (i % 7),
      }));
      if (planRows.length) await trx.insertInto('plan').values(planRows).execute();
    });
  } finally {
    await database.close();
  }
}

Object.assign(window, { seedAppStore });

/**
 * One plan, "Trip detail", of `gears` gears spread round-robin over `groups` tags (one tag each), on
 * a store that has nothing else: the plan detail's rows.
 */
export async function seedPlanDetailStore(gears: number, groups: number): Promise<void> {
  const transport = new WorkerTransport();
  await prepareSchema(transport);
  const database = new AppDatabase(transport);
  try {
    await database.db.transaction().execute(async (trx) => {
      // The store's own rows (the untagged tag) take ids of their own: the groups take what is given.
      const names = Array.from({ length: groups }, (_, i) => `Group ${i + 1}`);
      await trx
        .insertInto('tag')
        .values(names.map((name, order) => ({ name, order })))
        .execute();
      const tagIds = (
        await trx.selectFrom('tag').select(['id']).where('name', 'in', names).orderBy('order').execute()
      ).map((row) => row.id);
      await trx
        .insertInto('plan')
        .values({ id: 1, title: 'Trip detail', title_normalized: 'trip detail', days: 3 })
        .execute();
      for (let start = 0; start < gears; start += CHUNK) {
        const ids = Array.from({ length: Math.min(CHUNK, gears - start) }, (_, k) => start + k + 1);
        await trx
          .insertInto('gear')
          .values(
            ids.map((id) => ({
              id,
              name: `Gear ${id}`,
              name_normalized: `gear ${id}`,
              weight: 50 + (id % 950),
              price: id % 300,
            })),
          )
          .execute();
        await trx
          .insertInto('gear_with_tags')
          .values(ids.map((id) => ({ gear: id, tag: tagIds[id % groups] as number })))
          .execute();
        await trx
          .insertInto('plan_gear')
          .values(ids.map((id) => ({ plan: 1, gear: id, quantity: 1 + (id % 3) })))
          .execute();
      }
    });
  } finally {
    await database.close();
  }
}

Object.assign(window, { seedPlanDetailStore });
