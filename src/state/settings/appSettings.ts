import type { PreferenceStore } from '../../platform/preferences';
import { copyDefined } from '../core';
import { PriceUnit, priceUnitAt, WeightUnit, weightUnitAt } from './units';

/** The user's display preferences; immutable, replaced as a whole by every change. */
export interface AppSettings {
  readonly weightUnit: WeightUnit;
  readonly priceUnit: PriceUnit;
  /** Most fraction digits shown for weights, 0 to 3. */
  readonly weightDecimalPlaces: number;
  readonly hapticFeedback: boolean;
  /** Stored only; nothing in the app changes it. */
  readonly iCloudBackupEnabled: boolean;
  /** Show large weights in the larger unit (kg, lb). */
  readonly convertToKiloUnit: boolean;
  readonly onboardingCompleted: boolean;
}

/** Preference keys; each equals its field's name. */
export const appSettingsKeys = {
  weightUnit: 'weightUnit',
  priceUnit: 'priceUnit',
  weightDecimalPlaces: 'weightDecimalPlaces',
  hapticFeedback: 'hapticFeedback',
  iCloudBackupEnabled: 'iCloudBackupEnabled',
  convertToKiloUnit: 'convertToKiloUnit',
  onboardingCompleted: 'onboardingCompleted',
} as const satisfies { readonly [K in keyof AppSettings]: K };

export const defaultAppSettings: AppSettings = Object.freeze({
  weightUnit: WeightUnit.gram,
  priceUnit: PriceUnit.yuan,
  weightDecimalPlaces: 1,
  hapticFeedback: true,
  iCloudBackupEnabled: false,
  convertToKiloUnit: false,
  onboardingCompleted: false,
});

const MIN_WEIGHT_DECIMALS = 0;
export const MAX_WEIGHT_DECIMALS = 3;

/** Limits a decimals count to 0..3. */
export function clampWeightDecimals(places: number): number {
  return Math.min(MAX_WEIGHT_DECIMALS, Math.max(MIN_WEIGHT_DECIMALS, places));
}

/** A copy with the given fields replaced; a field not given keeps its value. */
export function copyWithAppSettings(settings: AppSettings, changes: Partial<AppSettings>): AppSettings {
  return Object.freeze(copyDefined(settings, changes));
}

/**
 * Reads the settings from the store; writes nothing. Absent or out-of-range values give the defaults,
 * decimals are limited to 0..3, and a value stored with another kind (a text under "weightUnit") reads
 * as absent.
 */
export function loadAppSettings(store: PreferenceStore): AppSettings {
  const decimals = store.getInt(appSettingsKeys.weightDecimalPlaces);
  return Object.freeze({
    weightUnit: weightUnitAt(store.getInt(appSettingsKeys.weightUnit)) ?? defaultAppSettings.weightUnit,
    priceUnit: priceUnitAt(store.getInt(appSettingsKeys.priceUnit)) ?? defaultAppSettings.priceUnit,
    weightDecimalPlaces:
      decimals === undefined ? defaultAppSettings.weightDecimalPlaces : clampWeightDecimals(decimals),
    hapticFeedback: store.getBool(appSettingsKeys.hapticFeedback) ?? defaultAppSettings.hapticFeedback,
    iCloudBackupEnabled:
      store.getBool(appSettingsKeys.iCloudBackupEnabled) ?? defaultAppSettings.iCloudBackupEnabled,
    convertToKiloUnit:
      store.getBool(appSettingsKeys.convertToKiloUnit) ?? defaultAppSettings.convertToKiloUnit,
    onboardingCompleted:
      store.getBool(appSettingsKeys.onboardingCompleted) ?? defaultAppSettings.onboardingCompleted,
  });
}
