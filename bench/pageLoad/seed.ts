import { AppDatabase, prepareSchema } from '../../src/database/appDatabase';
import { WorkerTransport } from '../../src/database/connection/transport';

// 500 rows per VALUES measured best (see cases/core.ts).
const CHUNK = 500;

/** What the statistics rows add to each gear: a brand out of `brands` (none when 0) and durability. */
export interface StatsSeed {
  readonly brands?: number;
  readonly durability?: boolean;
}

/**
 * Fills the app's own store (the worker's "/db.sqlite" on this origin) with `gears` gear rows and
 * `plans` plans, at the current schema, then closes it so the app page can take the tab lock.
 */
export async function seedAppStore(gears: number, plans: number, stats: StatsSeed = {}): Promise<void> {
  const transport = new WorkerTransport();
  await prepareSchema(transport);
  const database = new AppDatabase(transport);
  try {
    await database.db.transaction().execute(async (trx) => {
      for (let start = 0; start < gears; start += CHUNK) {
        const rows = Array.from({ length: Math.min(CHUNK, gears - start) }, (_, k) => {
          const i = start + k;
          const row = {
            name: `Gear ${i}`,
            name_normalized: `gear ${i}`,
            weight: 50 + (i % 950),
            price: i % 300,
          };
          const brand = stats.brands ? `Brand ${(i * 7) % stats.brands}` : undefined;
          return {
            ...row,
            ...(brand !== undefined && { brand, brand_normalized: brand.toLowerCase() }),
            ...(stats.durability && {
              current_durability: (i * 13) % 120,
              max_durability: 100,
              durability_unit: i % 4,
            }),
          };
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
