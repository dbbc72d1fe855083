import { AppDatabase, prepareSchema } from '../../src/database/appDatabase';
import { WorkerTransport } from '../../src/database/connection/transport';

// 500 rows per VALUES measured best (see cases/core.ts).
const CHUNK = 500;

/**
 * Fills the app's own store (the worker's "/db.sqlite" on this origin) with `gears` gear rows and
 * `plans` plans, at the current schema, then closes it so the app page can take the tab lock. The
 * first plan gets the first `planGears` gears.
 */
export async function seedAppStore(gears: number, plans: number, planGears = 0): Promise<void> {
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
      for (let start = 0; start < Math.min(planGears, gears); start += CHUNK) {
        const links = Array.from({ length: Math.min(CHUNK, planGears - start) }, (_, k) => ({
          plan: 1,
          gear: start + k + 1,
          quantity: 1,
        }));
        await trx.insertInto('plan_gear').values(links).execute();
      }
    });
  } finally {
    await database.close();
  }
}

Object.assign(window, { seedAppStore });
