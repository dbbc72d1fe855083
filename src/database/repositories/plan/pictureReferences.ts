import { sql } from 'kysely';
import { splitCommaList, stripImageFolder } from '../../../platform/storedImages/imageLists';
import type { Executor } from '../../tables/insert';
import { gearTable, planTable } from '../../tables/tableObjects';

/**
 * Which of `names` a plan's picture list or a gear's picture still names. Imports and templates
 * can give two rows the same stored picture, so a file goes only once no row lists it. Run it in
 * the transaction of the row change, after that change, so the answer is the committed truth.
 */
export async function picturesStillListed(db: Executor, names: readonly string[]): Promise<Set<string>> {
  const listed = new Set<string>();
  if (names.length === 0) return listed;
  // instr narrows the rows in SQL; the lists are then read exactly as the app reads them.
  const mentions = (column: ReturnType<typeof sql.ref>) =>
    sql.join(
      names.map((name) => sql`instr(${column}, ${name}) > 0`),
      sql` OR `,
    );
  const planIcon = sql.ref(`${planTable.tableName}.${planTable.column('icon').name}`);
  const gearIcon = sql.ref(`${gearTable.tableName}.${gearTable.column('icon').name}`);
  const [plans, gears] = await Promise.all([
    sql<{
      icon: string;
    }>`SELECT ${planIcon} AS icon FROM ${planTable.from} WHERE ${mentions(planIcon)}`.execute(db),
    sql<{
      icon: string;
    }>`SELECT ${gearIcon} AS icon FROM ${gearTable.from} WHERE ${mentions(gearIcon)}`.execute(db),
  ]);
  const wanted = new Set(names);
  for (const { icon } of plans.rows)
    for (const name of splitCommaList(icon)) if (wanted.has(name)) listed.add(name);
  for (const { icon } of gears.rows) {
    const name = stripImageFolder(icon.trim());
    if (wanted.has(name)) listed.add(name);
  }
  return listed;
}
