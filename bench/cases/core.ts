/*
 * Measures the basic costs of the database: the first statement, a bulk insert, single commits and
 * a join. The cases share tables and must run in order. The bulk insert's setup creates the four
 * bench tables, its timed part fills `bench_item`, the commit case writes to `bench_log`, and the
 * join's setup adds tags and links that point at the items already there.
 */
import { sql } from 'kysely';
import type { BenchCase, BenchContext } from './types';

const ROWS = 10_000;
// 500 rows per VALUES measured best; SQLite allows at most 32766 parameters per statement.
const CHUNK = 500;

/**
 * Values follow from the index alone, so runs insert identical rows: item 7 weighs 7, costs 1 and
 * has the note 'ää'.
 */
const itemRow = (i: number) => ({
  name: `item ${i}`,
  weight: i % 1000,
  price: i / 7,
  note: 'ä'.repeat(i % 5),
});

/**
 * One transaction spans the chunks, so 10,000 rows cost 20 statements but one commit, and a
 * failing chunk rolls back the earlier ones.
 */
async function insertChunked(ctx: BenchContext, table: string, rows: Record<string, unknown>[]) {
  await ctx.db.transaction().execute(async (trx) => {
    for (let i = 0; i < rows.length; i += CHUNK)
      await trx
        .insertInto(table)
        .values(rows.slice(i, i + CHUNK))
        .execute();
  });
}

export const firstStatement: BenchCase = {
  name: 'first statement (worker start + open)',
  async run({ db }) {
    await sql`select 1`.execute(db);
  },
};

export const insertTenThousand: BenchCase = {
  name: '10,000 rows, 500-row VALUES, 1 tx',
  async setup({ transport }) {
    await transport.exec(`
      create table bench_item (id integer primary key, name text not null, weight real, price real, note text);
      create table bench_tag (id integer primary key, name text not null);
      create table bench_link (item_id integer not null, tag_id integer not null, primary key (item_id, tag_id));
      create table bench_log (id integer primary key, at integer not null, text text);
    `);
    return undefined;
  },
  async run(ctx) {
    await insertChunked(
      ctx,
      'bench_item',
      Array.from({ length: ROWS }, (_, i) => itemRow(i)),
    );
  },
};

export const singleCommits: BenchCase = {
  name: '1,000 single-row commits',
  async run({ db }) {
    // Awaited one by one outside a transaction, so each insert commits by itself.
    for (let i = 0; i < 1000; i++)
      await db
        .insertInto('bench_log')
        .values({ at: i, text: `entry ${i}` })
        .execute();
  },
};

export const threeWayJoin: BenchCase = {
  name: '3-way JOIN, 10,000 rows',
  async setup(ctx) {
    await insertChunked(
      ctx,
      'bench_tag',
      Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `tag ${i}` })),
    );
    // Item ids were assigned from 1 in the empty table. One link per item (item 21 gets tag 1
    // again) makes the join return exactly `ROWS` rows.
    await insertChunked(
      ctx,
      'bench_link',
      Array.from({ length: ROWS }, (_, i) => ({ item_id: i + 1, tag_id: (i % 20) + 1 })),
    );
    return undefined;
  },
  async run({ db }) {
    const rows = await db
      .selectFrom('bench_item as i')
      .innerJoin('bench_link as l', 'l.item_id', 'i.id')
      .innerJoin('bench_tag as t', 't.id', 'l.tag_id')
      .select(['i.id', 'i.name', 'i.weight', 'i.price', 't.name as tag'])
      .execute();
    if (rows.length !== ROWS) throw new Error(`join returned ${rows.length} rows`);
  },
};
