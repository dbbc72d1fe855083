import type { PreferenceStore } from '../../platform/preferences';
import { Notifier, notifierProvider } from '../core';
import { dbProvider } from '../store/providers';
import {
  type AppSettings,
  appSettingsKeys,
  clampWeightDecimals,
  copyWithAppSettings,
  loadAppSettings,
} from './appSettings';
import { persisted, sharePreferencesProvider } from './sharePreferences';
import { convertStoredWeightsTo } from './storedWeights';
import { type PriceUnit, WeightUnit } from './units';

/**
 * Every setter writes its key and waits; only then does it apply its one change to the state of that
 * moment. Two setters started together (the intro sets unit and currency at once) therefore both land,
 * and a failed write rejects with the store's error (PreferenceWriteError) and leaves the state as it was.
 * The weight unit also converts the stored weights before its write (`setWeightUnit`).
 */
export class AppSettingsNotifier extends Notifier<AppSettings> {
  private store: PreferenceStore | undefined;
  private unitChanges: Promise<void> = Promise.resolve();

  build(): AppSettings {
    const store = this.ref.read(sharePreferencesProvider);
    this.store = store;
    return loadAppSettings(store);
  }

  /**
   * Converts every stored weight into the unit, then stores and applies it: the stored numbers are
   * in the unit shown, so a change of unit changes the numbers, never what a gear weighs. Pound is
   * legacy: asking for it converts to, stores and applies ounce. Changes run one after the other,
   * each converting from the unit the one before left.
   */
  setWeightUnit(unit: WeightUnit): Promise<void> {
    const weightUnit = unit === WeightUnit.pound ? WeightUnit.ounce : unit;
    const change = this.unitChanges.then(() => this.changeWeightUnit(weightUnit));
    this.unitChanges = change.catch(() => {});
    return change;
  }

  /**
   * Shows `unit`, which the stored weights are in already (the start-up repair found it recorded):
   * writes the preference and converts nothing. Queued with the changes of unit, so it never lands
   * in the middle of one.
   */
  followStoredWeightUnit(unit: WeightUnit): Promise<void> {
    const follow = this.unitChanges.then(() =>
      this.update(appSettingsKeys.weightUnit, (s, key) => s.setInt(key, unit.index), { weightUnit: unit }),
    );
    this.unitChanges = follow.catch(() => {});
    return follow;
  }

  async setPriceUnit(priceUnit: PriceUnit): Promise<void> {
    await this.update(appSettingsKeys.priceUnit, (s, key) => s.setInt(key, priceUnit.index), { priceUnit });
  }

  /** Limited to 0..3 before it is stored. */
  async setWeightDecimalPlaces(places: number): Promise<void> {
    const weightDecimalPlaces = clampWeightDecimals(places);
    await this.update(appSettingsKeys.weightDecimalPlaces, (s, key) => s.setInt(key, weightDecimalPlaces), {
      weightDecimalPlaces,
    });
  }

  async setHapticFeedback(hapticFeedback: boolean): Promise<void> {
    await this.update(appSettingsKeys.hapticFeedback, (s, key) => s.setBool(key, hapticFeedback), {
      hapticFeedback,
    });
  }

  async setConvertToKiloUnit(convertToKiloUnit: boolean): Promise<void> {
    await this.update(appSettingsKeys.convertToKiloUnit, (s, key) => s.setBool(key, convertToKiloUnit), {
      convertToKiloUnit,
    });
  }

  /**
   * Hands every reader a new record of the same settings after the format locale changed. A figure is
   * formatted from the settings and the format locale together, but what formats it (a memoised row,
   * a memo of chart texts) is keyed by the settings alone: a new record makes each of them format
   * again, in the new form, without its own dependency on the language. Nothing is stored.
   */
  formatLocaleChanged(): void {
    this.state = copyWithAppSettings(this.state, {});
  }

  async markOnboardingCompleted(): Promise<void> {
    await this.update(appSettingsKeys.onboardingCompleted, (s, key) => s.setBool(key, true), {
      onboardingCompleted: true,
    });
  }

  /**
   * The weights first, then the preference, as the pound-to-ounce conversion does: the store records
   * the unit with its rows, so a page closed in between leaves a record the next start takes the
   * preference from (`runWeightUnitMigration`), and nothing is converted twice. A preference that
   * could not be written gets the weights converted back, so a failed change leaves everything as
   * it was, as with every other setting. Where the rows stay in the new unit (they were in it
   * already, they were pounds, which are never recorded, or converting back failed too), the state
   * follows the store, and the next start makes the preference agree.
   */
  private async changeWeightUnit(weightUnit: WeightUnit): Promise<void> {
    const database = this.ref.readOnce(dbProvider);
    const shown = this.state.weightUnit;
    const converted = await convertStoredWeightsTo(database, shown, weightUnit);
    try {
      await persisted(
        appSettingsKeys.weightUnit,
        this.storeOf().setInt(appSettingsKeys.weightUnit, weightUnit.index),
      );
    } catch (error) {
      const undone =
        converted &&
        shown !== WeightUnit.pound &&
        (await convertStoredWeightsTo(database, weightUnit, shown).then(
          () => true,
          () => false,
        ));
      if (!undone) this.state = copyWithAppSettings(this.state, { weightUnit });
      throw error;
    }
    this.state = copyWithAppSettings(this.state, { weightUnit });
  }

  // The build has run by the time anyone holds this notifier.
  private storeOf(): PreferenceStore {
    return this.store as PreferenceStore;
  }

  private async update(
    key: string,
    write: (store: PreferenceStore, key: string) => Promise<boolean>,
    change: Partial<AppSettings>,
  ): Promise<void> {
    await persisted(key, write(this.storeOf(), key));
    this.state = copyWithAppSettings(this.state, change);
  }
}

/** Unnamed and kept: the root listens from its first build, and the settings live for the whole run. */
export const appSettingsProvider = notifierProvider(null, () => new AppSettingsNotifier(), { keep: true });
