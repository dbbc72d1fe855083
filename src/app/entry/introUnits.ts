import { canonicalCountryCode, canonicalLanguageCode, type Locale } from '../../l10n/locale';
import { debugLog } from '../../platform/logger';
import type { Scope } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { PriceUnit, WeightUnit } from '../../state/settings/units';
import { languageProvider, platformLocale, platformLocalesProvider } from '../settings/language';

export interface DefaultUnits {
  readonly weightUnit: WeightUnit;
  readonly priceUnit: PriceUnit;
}

const currencyOfLanguage: Readonly<Record<string, PriceUnit>> = {
  zh: PriceUnit.yuan,
  ja: PriceUnit.yen,
  ko: PriceUnit.won,
  de: PriceUnit.euro,
  fr: PriceUnit.euro,
  es: PriceUnit.euro,
  nl: PriceUnit.euro,
};

/**
 * The units a first start proposes: ounces only for English in the United States, pounds sterling for
 * English in the United Kingdom, else the currency of the language (dollars when it has none).
 * Codes compare in their canonical form ("iw" is "he", "UK" is "GB").
 */
export function defaultUnitsForLocale(languageCode: string, countryCode?: string): DefaultUnits {
  const language = canonicalLanguageCode({ languageCode });
  const country = countryCode ? canonicalCountryCode({ languageCode, countryCode }) : undefined;
  if (language === 'en') {
    if (country === 'US') return { weightUnit: WeightUnit.ounce, priceUnit: PriceUnit.dollar };
    if (country === 'GB') return { weightUnit: WeightUnit.gram, priceUnit: PriceUnit.gbp };
    return { weightUnit: WeightUnit.gram, priceUnit: PriceUnit.dollar };
  }
  return { weightUnit: WeightUnit.gram, priceUnit: currencyOfLanguage[language] ?? PriceUnit.dollar };
}

type UnitsScope = Pick<Scope, 'read' | 'notifier'>;

/**
 * On a first start, sets the units of the interface language and the device's country. Only what
 * differs is written; the writes are not waited for, and a failed one leaves that setting as it was.
 */
export function applyDefaultUnitsForLocale(scope: UnitsScope): void {
  const settings = scope.read(appSettingsProvider);
  if (settings.onboardingCompleted) return;
  const language: Locale = scope.read(languageProvider);
  const device = platformLocale(scope.read(platformLocalesProvider));
  const units = defaultUnitsForLocale(language.languageCode, device.countryCode);
  const notifier = scope.notifier(appSettingsProvider);
  const unwritten = () => debugLog('Default units could not be stored');
  if (settings.weightUnit !== units.weightUnit) notifier.setWeightUnit(units.weightUnit).catch(unwritten);
  if (settings.priceUnit !== units.priceUnit) notifier.setPriceUnit(units.priceUnit).catch(unwritten);
}
