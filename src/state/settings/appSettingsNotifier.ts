import type { PreferenceStore } from '../../platform/preferences';
import { Notifier, notifierProvider } from '../core';
import {
  type AppSettings,
  appSettingsKeys,
  clampWeightDecimals,
  copyWithAppSettings,
  loadAppSettings,
} from './appSettings';
import { persisted, sharePreferencesProvider } from './sharePreferences';
import { type PriceUnit, WeightUnit } from './units';

/**
 * Every setter writes its key and waits; only then does it apply its one change to the state of that
 * moment. Two setters started together (the intro sets unit and currency at once) therefore both land,
 * and a failed write rejects with the store's error (PreferenceWriteError) and leaves the state as it was.
 */
export class AppSettingsNotifier extends Notifier<AppSettings> {
  private store: PreferenceStore | undefined;

  build(): AppSettings {
    const store = this.ref.read(sharePreferencesProvider);
    this.store = store;
    return loadAppSettings(store);
  }

  /** Pound is legacy: asking for it stores and applies ounce. */
  async setWeightUnit(unit: WeightUnit): Promise<void> {
    const weightUnit = unit === WeightUnit.pound ? WeightUnit.ounce : unit;
    await this.update(appSettingsKeys.weightUnit, (s, key) => s.setInt(key, weightUnit.index), {
      weightUnit,
    });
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

  async markOnboardingCompleted(): Promise<void> {
    await this.update(appSettingsKeys.onboardingCompleted, (s, key) => s.setBool(key, true), {
      onboardingCompleted: true,
    });
  }

  private async update(
    key: string,
    write: (store: PreferenceStore, key: string) => Promise<boolean>,
    change: Partial<AppSettings>,
  ): Promise<void> {
    // The build has run by the time anyone holds this notifier.
    const store = this.store as PreferenceStore;
    await persisted(key, write(store, key));
    this.state = copyWithAppSettings(this.state, change);
  }
}

/** Unnamed and kept: the root listens from its first build, and the settings live for the whole run. */
export const appSettingsProvider = notifierProvider(null, () => new AppSettingsNotifier(), { keep: true });
