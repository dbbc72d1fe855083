import type { Kysely } from 'kysely';
import { sql } from 'kysely';
import { GearEntity } from '../../src/database/records/gear';
import { TagEntity } from '../../src/database/records/tag';
import { saveGearsBatch } from '../../src/database/repositories/gear/gearWrites';
import type { DB } from '../../src/database/schema/types';
import type { BenchCase } from './types';

const GEARS = 10_000;
const TAG_NAMES = 40;
const quiet = { notifyGearsChanged() {}, reportGearAchievementEvents() {}, gearOrderChanged() {} };
let gears: GearEntity[] = [];

/** The import path: validation, tag resolution and chunks of 50 in one transaction. */
export const gearBatchSave: BenchCase = {
  name: 'saveGearsBatch, 10,000 gears with 2 tags each',
  relativeTo: ['10,000 rows, 500-row VALUES, 1 tx'],
  async setup({ db }) {
    const found = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM sqlite_master
      WHERE type = 'table' AND name IN ('gear', 'tag', 'gear_with_tags')`.execute(db);
    if (Number(found.rows[0]?.n) !== 3) return { skip: 'needs the app schema (the create schema row)' };
    const createTime = new Date(2024, 0, 1);
    const tag = (i: number) => new TagEntity({ id: 0, name: `tag ${i % TAG_NAMES}` });
    gears = Array.from(
      { length: GEARS },
      (_, i) =>
        new GearEntity({ id: 0, name: `Gear ${i}`, createTime, weight: i % 900, tags: [tag(i), tag(i + 1)] }),
    );
    return { note: '40 tag names, 20,000 links' };
  },
  async run({ db }) {
    const ids = await saveGearsBatch(db as Kysely<DB>, gears, { afterWrite: quiet });
    if (ids.length !== GEARS) throw new Error(`saved ${ids.length} of ${GEARS} gears`);
  },
};
