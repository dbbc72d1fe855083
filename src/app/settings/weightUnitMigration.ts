import { sql } from 'kysely';
import type { AppDatabase } from '../../database/appDatabase';
import { inTx } from '../../database/connection/dialect';
import { gearTable } from '../../database/tables/tableObjects';
import { debugLog, errorText } from '../../platform/logger';
import type { PreferenceStore } from '../../platform/preferences';
import { provider, type Ref } from '../../state/core';
import { appSettingsKeys } from '../../state/settings/appSettings';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { persisted, sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { WeightUnit } from '../../state/settings/units';
import { dbProvider } from '../../state/store/providers';

/**
 * One row per one-time data conversion done on this file. It lives in the database, next to the
 * data it vouches for, so a conversion and its record commit or roll back together.
 */
export const CONVERSION_MARKER_TABLE = 'conversion_marker';
export const POUND_TO_OUNCE_MARKER = 'gear_weight_pound_to_ounce';

const weightUnitKey = appSettingsKeys.weightUnit;

/**
 * Multiplies every stored gear weight by 16 (pounds to ounces) unless this file was converted
 * before; true when it converted now. The marker makes a second run harmless, also when the
 * preference write after it never happened.
 */
export async function multiplyGearWeightsBy16(database: AppDatabase): Promise<boolean> {
  return inTx(database.db, async (trx) => {
    const marker = sql.id(CONVERSION_MARKER_TABLE);
    await sql`CREATE TABLE IF NOT EXISTS ${marker} ("name" TEXT NOT NULL PRIMARY KEY, "done_at" INTEGER NOT NULL)`.execute(
      trx,
    );
    const recorded = await sql`INSERT OR IGNORE INTO ${marker} ("name", "done_at")
      VALUES (${POUND_TO_OUNCE_MARKER}, ${Math.trunc(Date.now() / 1000)})`.execute(trx);
    if (Number(recorded.numAffectedRows ?? 0n) === 0) return false;
    const weight = gearTable.column('weight').ref;
    await sql`UPDATE ${gearTable.from} SET ${sql.id('weight')} = ${weight} * 16 WHERE ${weight} IS NOT NULL`.execute(
      trx,
    );
    return true;
  });
}

/** Converts a library kept in pounds (the legacy "weightUnit" 1) to ounces, once. */
export class WeightUnitMigrationService {
  constructor(
    readonly preferences: PreferenceStore,
    readonly database: AppDatabase,
  ) {}

  /** True when the library is now in ounces and the setting was switched; false when there was nothing to do. */
  async migrateWeightUnitIfNeeded(): Promise<boolean> {
    const unit = this.preferences.getInt(weightUnitKey);
    if (unit === undefined && this.preferences.containsKey(weightUnitKey))
      throw new TypeError(`The preference "${weightUnitKey}" is not stored as an integer`);
    if (unit !== WeightUnit.pound.index) return false;
    await multiplyGearWeightsBy16(this.database);
    // Only after the commit: the setting never claims ounces the file does not hold.
    await persisted(weightUnitKey, this.preferences.setInt(weightUnitKey, WeightUnit.ounce.index));
    return true;
  }
}

export function createWeightUnitMigrationService(ref: Ref): WeightUnitMigrationService {
  return new WeightUnitMigrationService(ref.read(sharePreferencesProvider), ref.read(dbProvider));
}

export const weightUnitMigrationServiceProvider = provider(
  'weightUnitMigrationServiceProvider',
  createWeightUnitMigrationService,
);

/** The start-up step: never fails; a failed conversion is logged and tried again at the next start. */
export async function runWeightUnitMigration(ref: Pick<Ref, 'readOnce' | 'notifier'>): Promise<void> {
  try {
    const migrated = await ref.readOnce(weightUnitMigrationServiceProvider).migrateWeightUnitIfNeeded();
    // The settings already loaded show ounce at once.
    if (migrated) await ref.notifier(appSettingsProvider).setWeightUnit(WeightUnit.ounce);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugLog(`Weight-unit migration failed: ${errorText(error)}\n${stack}`);
  }
}
