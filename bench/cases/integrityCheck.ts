import { sql } from 'kysely';
import type { BenchCase, BenchContext } from './types';

const count = async ({ db }: BenchContext, what: string) =>
  Number((await sql<{ n: number }>`SELECT ${sql.raw(what)} AS n`.execute(db)).rows[0]?.n);

/** Brings the gear table (left by the gear cases) to exactly `gears` rows, the file to its size. */
async function gearsExactly(ctx: BenchContext, gears: number): Promise<{ note: string }> {
  const have = await count(ctx, '(SELECT COUNT(*) FROM gear)');
  if (have > gears) {
    await sql`DELETE FROM gear WHERE id NOT IN (SELECT id FROM gear ORDER BY id LIMIT ${gears})`.execute(
      ctx.db,
    );
    await ctx.transport.exec('VACUUM');
  } else if (have < gears)
    await ctx.transport.exec(`INSERT INTO gear (name, name_normalized, description, description_normalized)
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${gears - have})
      SELECT 'Bench gear ' || i, 'bench gear ' || i, 'Item number ' || i || ', sturdy', 'item number ' || i || ', sturdy' FROM n`);
  const bytes =
    (await count(ctx, '(SELECT page_count FROM pragma_page_count)')) *
    (await count(ctx, '(SELECT page_size FROM pragma_page_size)'));
  return { note: `${gears.toLocaleString('en')} gears, ${(bytes / 1e6).toFixed(1)} MB file` };
}

/** The page check every opening runs before anything may write ("PRAGMA quick_check"). */
function quickCheck(gears: number): BenchCase {
  return {
    name: `PRAGMA quick_check at opening, ${gears.toLocaleString('en')} gears`,
    repeat: 5,
    setup: (ctx) => gearsExactly(ctx, gears),
    async run({ transport }) {
      const { rows } = await transport.query('PRAGMA quick_check');
      if (rows.length !== 1 || Object.values(rows[0] ?? {})[0] !== 'ok')
        throw new Error('the file is damaged');
    },
  };
}

export const quickCheck2000 = quickCheck(2000);
export const quickCheck50000 = quickCheck(50000);
