import { AppDatabase, prepareSchema } from '../../src/database/appDatabase';
import { WorkerTransport } from '../../src/database/connection/transport';

// 500 rows per VALUES measured best (see cases/core.ts).
const CHUNK = 500;

/** What the statistics rows add to each gear: a brand out of `brands` (none when 0) and durability. */
export interface StatsSeed {
  readonly brands?: number;
  readonly durability?: boolean;
  /** Tags made (ids from 1000), each gear tagged with one of them in turn. */
  readonly tags?: number;
  /** Gears put into each plan, taken in turn through the library. */
  readonly gearsPerPlan?: number;
  /** The first this many gears also in plan 1 (the checklist's large plan). */
  readonly firstPlanGears?: number;
}

const FIRST_TAG = 1000;

/**
 * Fills the app's own store (the worker's "/db.sqlite" on this origin) with `gears` gear rows and
 * `plans` plans, at the current schema, then closes it so the app page can take the tab lock. The
 * first plan gets the first `planGears` gears.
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
      const tags = stats.tags ?? 0;
      if (tags > 0) {
        const tagRows = Array.from({ length: tags }, (_, i) => ({ id: FIRST_TAG + i, name: `Tag ${i}` }));
        await trx.insertInto('tag').values(tagRows).execute();
        for (let start = 0; start < gears; start += CHUNK) {
          const links = Array.from({ length: Math.min(CHUNK, gears - start) }, (_, k) => ({
            gear: start + k + 1,
            tag: FIRST_TAG + ((start + k) % tags),
          }));
          await trx.insertInto('gear_with_tags').values(links).execute();
        }
      }
      const perPlan = stats.gearsPerPlan ?? 0;
      const planGears = Array.from({ length: plans * perPlan }, (_, i) => ({
        plan: Math.floor(i / perPlan) + 1,
        gear: ((i * 7) % gears) + 1,
        quantity: 1,
      }));
      for (let start = 0; start < planGears.length; start += CHUNK)
        await trx
          .insertInto('plan_gear')
          .values(planGears.slice(start, start + CHUNK))
          .execute();
      const firstPlanGears = stats.firstPlanGears ?? 0;
      for (let start = 0; start < Math.min(firstPlanGears, gears); start += CHUNK) {
        const links = Array.from({ length: Math.min(CHUNK, firstPlanGears - start) }, (_, k) => ({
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
