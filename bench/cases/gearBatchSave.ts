import type { Kysely } from 'kysely';
import { sql } from 'kysely';
import type { Statement } from '../../src/database/connection/protocol';
import { GearEntity } from '../../src/database/records/gear';
import { TagEntity } from '../../src/database/records/tag';
import { saveGearsBatch } from '../../src/database/repositories/gear/gearWrites';
import { gearBatchInserts, linkBatchInserts } from '../../src/database/repositories/gear/gearWritesSql';
import type { DB } from '../../src/database/schema/types';
import type { BenchCase } from './types';

const GEARS = 10_000;
const TAG_NAMES = 40;
const quiet = { notifyGearsChanged() {}, reportGearAchievementEvents() {}, gearOrderChanged() {} };
let gears: GearEntity[] = [];

const RAW_FIRST_ID = 1_000_000;
let rawStatements: Statement[] = [];

/**
 * The floor of the batch save: the same gear rows and links, already built, sent as 500-row
 * VALUES statements in one transaction, one round trip each. Its rows are removed before the
 * batch save runs.
 */
export const rawGearInserts: BenchCase = {
  name: 'raw chunked inserts of the same 10,000 gears and 20,000 links',
  async setup({ db }) {
    const found = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM sqlite_master
      WHERE type = 'table' AND name IN ('gear', 'gear_with_tags')`.execute(db);
    if (Number(found.rows[0]?.n) !== 2) return { skip: 'needs the app schema (the create schema row)' };
    const now = new Date(2024, 0, 1);
    const rows = Array.from({ length: GEARS }, (_, i) => ({
      gear: new GearEntity({ id: 0, name: `Gear ${i}`, createTime: now, weight: i % 900 }),
      id: RAW_FIRST_ID + i,
      order: RAW_FIRST_ID + i,
      now,
    }));
    const links = rows.flatMap((r, i) => [
      { gear: r.id, tag: 1 + (i % TAG_NAMES) },
      { gear: r.id, tag: 1 + ((i + 1) % TAG_NAMES) },
    ]);
    rawStatements = [...gearBatchInserts(rows), ...linkBatchInserts(links)];
    return undefined;
  },
  async run({ transport }) {
    await transport.query('BEGIN');
    for (const s of rawStatements) await transport.query(s.sql, s.parameters);
    await transport.query('COMMIT');
  },
};

/** The import path: validation, tag resolution and chunks of 50 in one transaction. */
export const gearBatchSave: BenchCase = {
  name: 'saveGearsBatch, 10,000 gears with 2 tags each',
  relativeTo: [
    'raw chunked inserts of the same 10,000 gears and 20,000 links',
    '10,000 rows, 500-row VALUES, 1 tx',
  ],
  async setup({ db }) {
    const found = await sql<{ n: number }>`SELECT COUNT(*) AS n FROM sqlite_master
      WHERE type = 'table' AND name IN ('gear', 'tag', 'gear_with_tags')`.execute(db);
    if (Number(found.rows[0]?.n) !== 3) return { skip: 'needs the app schema (the create schema row)' };
    // The raw row's copies go, so both rows write into the same table.
    await sql`DELETE FROM gear_with_tags WHERE gear >= ${RAW_FIRST_ID}`.execute(db);
    await sql`DELETE FROM gear WHERE id >= ${RAW_FIRST_ID}`.execute(db);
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
