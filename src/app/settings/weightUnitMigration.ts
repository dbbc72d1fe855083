import type { AppDatabase } from '../../database/appDatabase';
import type { PreferenceStore } from '../../platform/preferences';
import { provider, type Ref } from '../../state/core';
import { appSettingsKeys, defaultAppSettings } from '../../state/settings/appSettings';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { persisted, sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { WeightUnit, weightUnitAt } from '../../state/settings/units';
import { type FirstScreenReads, firstScreenReadsProvider } from '../../state/store/firstScreenData';
import { dbProvider } from '../../state/store/providers';
import { loadStoreLayer } from '../../state/store/storeLayerLoader';

const weightUnitKey = appSettingsKeys.weightUnit;

/**
 * Brings the "weightUnit" preference in line with the unit the stored weights are in, once per
 * start: converts a library kept in pounds (the legacy "weightUnit" 1) to ounces, once, and repairs a
 * preference left behind by a change of unit whose preference write never happened.
 *
 * The store's recorded unit is the truth, the preference follows it. The record commits in the same
 * transaction as the rows it describes, so it always tells what the numbers are in; the preference
 * is a separate write after the commit, and a page closed in between leaves it naming the unit
 * the numbers were in before. Taking the preference's side would convert the numbers a second time
 * and undo the change the user made; taking the record's side only changes a label, and completes
 * that change. A file that records no unit (from before version 23, or made before its first change
 * of unit) holds numbers in the preference's unit, as every build before read them: nothing to repair.
 */
export class WeightUnitMigrationService {
  constructor(
    readonly preferences: PreferenceStore,
    readonly database: AppDatabase,
    /** The first screen's batched reads: the recorded unit comes with them, and a conversion voids them. */
    readonly firstScreen?: Pick<FirstScreenReads, 'peek' | 'drop'>,
  ) {}

  /** The unit the preference now names (the settings' default when it names none). */
  preferredUnit(): WeightUnit {
    return weightUnitAt(this.preferences.getInt(weightUnitKey)) ?? defaultAppSettings.weightUnit;
  }

  /** True when the preference was switched to the unit the store holds; false when it agreed already. */
  async migrateWeightUnitIfNeeded(): Promise<boolean> {
    // A value stored as another kind reads as none, as the settings read it: the record decides.
    const pounds = this.preferences.getInt(weightUnitKey) === WeightUnit.pound.index;
    // A file made by this run records nothing: a first start need not wait for the store.
    if (!pounds && (await this.database.isNewFile())) return false;
    let stored: 'gram' | 'ounce' | null;
    // The record comes with the first screen's reads, so a start with nothing to repair loads no
    // query builder for it.
    const batched = pounds ? null : this.firstScreen?.peek('storedWeightUnit');
    if (batched) stored = await batched;
    else {
      const layer = await loadStoreLayer();
      if (pounds && (await layer.multiplyGearWeightsBy16(this.database.db))) this.firstScreen?.drop();
      stored = await layer.readStoredWeightUnit(this.database.db);
    }
    if (stored === null || WeightUnit[stored] === this.preferredUnit()) return false;
    // Only after the commit: the setting never claims a unit the file does not hold.
    await persisted(weightUnitKey, this.preferences.setInt(weightUnitKey, WeightUnit[stored].index));
    return true;
  }
}

export function createWeightUnitMigrationService(ref: Ref): WeightUnitMigrationService {
  return new WeightUnitMigrationService(
    ref.read(sharePreferencesProvider),
    ref.read(dbProvider),
    ref.read(firstScreenReadsProvider),
  );
}

export const weightUnitMigrationServiceProvider = provider(
  'weightUnitMigrationServiceProvider',
  createWeightUnitMigrationService,
);

/**
 * The start-up step, run before any screen shows or takes a weight. It rejects when the repair could
 * not be made: the splash then shows the failure rather than a screen naming a unit the stored
 * weights are not in, and the next start tries again (every step is safe to repeat).
 */
export async function runWeightUnitMigration(ref: Pick<Ref, 'readOnce' | 'notifier'>): Promise<void> {
  const service = ref.readOnce(weightUnitMigrationServiceProvider);
  const migrated = await service.migrateWeightUnitIfNeeded();
  // The settings already loaded show the store's unit at once; the store holds it, so nothing converts.
  if (migrated) await ref.notifier(appSettingsProvider).followStoredWeightUnit(service.preferredUnit());
}
