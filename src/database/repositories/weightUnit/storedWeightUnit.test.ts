import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { insertGears, makeGear } from '../../../testing/builders';
import { openTestDatabase, type TestDatabase } from '../../../testing/testDatabase';
import {
  convertStoredWeights,
  type LibraryWeightUnit,
  multiplyGearWeightsBy16,
  type RowsWeightUnit,
  readStoredWeightUnit,
} from './storedWeightUnit';

let t: TestDatabase;
beforeEach(async () => {
  t = await openTestDatabase();
  await insertGears(t.db, [
    makeGear({ id: 1, weight: 36 }),
    makeGear({ id: 2, weight: 0.5 }),
    makeGear({ id: 3, weight: null }),
  ]);
  t.sent.length = 0;
});
afterEach(() => t.close());

const weights = async () =>
  (await sql<{ weight: number | null }>`SELECT weight FROM gear ORDER BY id`.execute(t.db)).rows.map(
    (r) => r.weight,
  );

/** Six times (as two factors) into grams, a sixth into ounces; notes which conversions were asked for. */
function change(to: LibraryWeightUnit, unrecorded: RowsWeightUnit, asked: string[] = []) {
  return {
    to,
    unrecorded,
    factors: (from: RowsWeightUnit, target: LibraryWeightUnit) => {
      asked.push(`${from}->${target}`);
      return target === 'gram' ? [2, 3] : [1 / 6];
    },
  };
}

describe('convertStoredWeights', () => {
  test('converts every weight with one UPDATE, applies the factors in order and records the unit', async () => {
    const asked: string[] = [];
    expect(await convertStoredWeights(t.db, change('gram', 'ounce', asked))).toBe(true);
    expect(await weights()).toEqual([216, 3, null]);
    expect(await readStoredWeightUnit(t.db)).toBe('gram');
    expect(asked).toEqual(['ounce->gram']);
    expect(t.sent.filter((s) => /^update/i.test(s))).toEqual([
      'UPDATE "gear" SET "weight" = "gear"."weight" * ? * ? WHERE "gear"."weight" IS NOT NULL',
    ]);
  });

  test('the recorded unit decides where the rows come from; the same change again converts nothing', async () => {
    await convertStoredWeights(t.db, change('gram', 'ounce'));
    const asked: string[] = [];
    // Told the rows are ounces, but the file records grams.
    expect(await convertStoredWeights(t.db, change('gram', 'ounce', asked))).toBe(false);
    expect(await weights()).toEqual([216, 3, null]);
    expect(await convertStoredWeights(t.db, change('ounce', 'ounce', asked))).toBe(true);
    expect(await weights()).toEqual([36, 0.5, null]);
    expect(asked).toEqual(['gram->ounce']);
    expect(await readStoredWeightUnit(t.db)).toBe('ounce');
  });

  test('a file that records nothing and is in the unit asked for only records it', async () => {
    expect(await convertStoredWeights(t.db, change('ounce', 'ounce'))).toBe(false);
    expect(await weights()).toEqual([36, 0.5, null]);
    expect(await readStoredWeightUnit(t.db)).toBe('ounce');
  });

  test.each([
    [
      'a failing update',
      Error,
      () => {
        t.transport.failWhen(
          (s) => /^update/i.test(s),
          () => new Error('disk I/O error'),
        );
        return change('gram', 'ounce');
      },
    ],
    [
      'a factor that is no number',
      RangeError,
      () => ({ ...change('gram', 'ounce'), factors: () => [Number.NaN] }),
    ],
  ])('%s converts nothing and records nothing', async (_, error, arrange) => {
    await expect(convertStoredWeights(t.db, arrange())).rejects.toThrow(error);
    expect(await weights()).toEqual([36, 0.5, null]);
    expect(await readStoredWeightUnit(t.db)).toBeNull();
  });
});

describe('multiplyGearWeightsBy16', () => {
  test('converts a file that records no unit once and records ounce', async () => {
    expect(await multiplyGearWeightsBy16(t.db, () => new Date(1_700_000_000_000))).toBe(true);
    expect(await multiplyGearWeightsBy16(t.db)).toBe(false);
    expect(await weights()).toEqual([576, 8, null]);
    expect(await readStoredWeightUnit(t.db)).toBe('ounce');
    expect((await sql`SELECT name, done_at FROM conversion_marker`.execute(t.db)).rows).toEqual([
      { name: 'gear_weight_pound_to_ounce', done_at: 1_700_000_000 },
    ]);
  });

  test('leaves a file that records a unit alone', async () => {
    await convertStoredWeights(t.db, change('gram', 'gram'));
    expect(await multiplyGearWeightsBy16(t.db)).toBe(false);
    expect(await weights()).toEqual([36, 0.5, null]);
    expect(await readStoredWeightUnit(t.db)).toBe('gram');
  });
});
