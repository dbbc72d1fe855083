import { sql } from 'kysely';
import type { BenchCase } from './types';

/** The floor under every other row: one worker round trip through Kysely, 1,000 times. */
export const roundTrips: BenchCase = {
  name: '1,000 round trips (select 1)',
  async run({ db }) {
    for (let i = 0; i < 1000; i++) await sql`select 1`.execute(db);
  },
};

/** The same 1,000 inserts as the commit row, in one transaction: the difference is the commit cost. */
export const insertsInOneTx: BenchCase = {
  name: '1,000 single-row inserts, 1 tx',
  async run({ db }) {
    await db.transaction().execute(async (trx) => {
      for (let i = 0; i < 1000; i++)
        await trx
          .insertInto('bench_log')
          .values({ at: i, text: `entry ${i}` })
          .execute();
    });
  },
};

/** 1,000 autocommit inserts inside the worker (one script): the storage cost without round trips. */
export const commitsInWorker: BenchCase = {
  name: '1,000 commits inside the worker',
  async run({ transport }) {
    const script = Array.from(
      { length: 1000 },
      (_, i) => `insert into bench_log (at, text) values (${i}, 'w');`,
    );
    await transport.exec(script.join('\n'));
  },
};
