import { type RawBuilder, sql } from 'kysely';
import { inTx } from '../../connection/dialect';
import type { Executor } from '../../tables';
import { gearTable } from '../../tables/tableObjects';

/** The units a library's weights can be recorded in (the `weight_unit` table's CHECK). */
export type LibraryWeightUnit = 'gram' | 'ounce';

/** The unit rows can be in: a library kept in pounds by older builds has recorded nothing yet. */
export type RowsWeightUnit = LibraryWeightUnit | 'pound';

const POUND_TO_OUNCE_MARKER = 'gear_weight_pound_to_ounce';

interface WeightColumn {
  readonly table: RawBuilder<unknown>;
  readonly name: string;
  readonly ref: RawBuilder<unknown>;
}

/**
 * Every stored column that holds a weight in the library's unit. Only gear does: plan gear and day
 * assignments keep counts, and the views, totals and charts take their weights from the gear's.
 */
const WEIGHT_COLUMNS: readonly WeightColumn[] = [
  { table: gearTable.from, name: 'weight', ref: gearTable.column('weight').ref },
];

const isLibraryUnit = (value: unknown): value is LibraryWeightUnit => value === 'gram' || value === 'ounce';

/** The unit the stored weights are recorded in; null while none is (anything else reads as none). */
export async function readStoredWeightUnit(db: Executor): Promise<LibraryWeightUnit | null> {
  const row = await db.selectFrom('weight_unit').select('unit').where('id', '=', 1).executeTakeFirst();
  return isLibraryUnit(row?.unit) ? row.unit : null;
}

async function recordWeightUnit(db: Executor, unit: LibraryWeightUnit): Promise<void> {
  await db
    .insertInto('weight_unit')
    .values({ id: 1, unit })
    .onConflict((conflict) => conflict.column('id').doUpdateSet({ unit }))
    .execute();
}

/** One UPDATE per table, whatever the number of rows: never a round trip per row. */
async function multiplyWeights(db: Executor, factors: readonly number[]): Promise<void> {
  // NaN binds as NULL, and NULL times a weight would wipe it.
  for (const factor of factors)
    if (!Number.isFinite(factor) || factor <= 0) throw new RangeError(`Not a weight factor: ${factor}`);
  if (factors.length === 0) return;
  for (const column of WEIGHT_COLUMNS) {
    const product = sql.join([column.ref, ...factors.map((factor) => sql`${factor}`)], sql` * `);
    await sql`UPDATE ${column.table} SET ${sql.id(column.name)} = ${product} WHERE ${column.ref} IS NOT NULL`.execute(
      db,
    );
  }
}

export interface WeightUnitChange {
  readonly to: LibraryWeightUnit;
  /**
   * The unit of the rows of a file that records none (from before version 23, or not yet changed):
   * the unit the app has been showing them in.
   */
  readonly unrecorded: RowsWeightUnit;
  /**
   * The multipliers that take a weight from one unit to the other, applied left to right: the
   * caller's, so the stored figures are the ones its formats would compute.
   */
  readonly factors: (from: RowsWeightUnit, to: LibraryWeightUnit) => readonly number[];
}

/**
 * Converts every stored weight into `change.to` and records that unit, in one transaction (joining
 * an open one). The unit the rows are in is read inside it, so a change asked for twice converts
 * once, and a conversion and its record commit or roll back together. True when rows were converted.
 */
export function convertStoredWeights(db: Executor, change: WeightUnitChange): Promise<boolean> {
  return inTx(db, async (trx) => {
    const recorded = await readStoredWeightUnit(trx);
    const from = recorded ?? change.unrecorded;
    if (from !== change.to) await multiplyWeights(trx, change.factors(from, change.to));
    if (recorded !== change.to) await recordWeightUnit(trx, change.to);
    return from !== change.to;
  });
}

/**
 * Multiplies every stored gear weight by 16 (pounds to ounces) and records ounce, unless the file
 * records a unit already or was converted before; true when it converted now. The marker row, in
 * the same transaction, keeps a file converted by a build that recorded no unit from converting
 * again.
 */
export function multiplyGearWeightsBy16(db: Executor, now: () => Date = () => new Date()): Promise<boolean> {
  return inTx(db, async (trx) => {
    if ((await readStoredWeightUnit(trx)) !== null) return false;
    const marked = await sql`INSERT OR IGNORE INTO ${sql.id('conversion_marker')} ("name", "done_at")
      VALUES (${POUND_TO_OUNCE_MARKER}, ${Math.trunc(now().getTime() / 1000)})`.execute(trx);
    const converted = Number(marked.numAffectedRows ?? 0n) > 0;
    if (converted) {
      const weight = gearTable.column('weight').ref;
      await sql`UPDATE ${gearTable.from} SET ${sql.id('weight')} = ${weight} * 16 WHERE ${weight} IS NOT NULL`.execute(
        trx,
      );
    }
    // Converted now or by an earlier build: either way the rows are ounces.
    await recordWeightUnit(trx, 'ounce');
    return converted;
  });
}
