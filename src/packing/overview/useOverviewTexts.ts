/*
 * Gathers the labels, units and formatting functions the overview charts need into one memoised
 * object. Language and settings are read through hooks, and the argument only picks which pair of
 * tooltip labels is used.
 */
import { useMemo } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import {
  currencySymbol,
  formatPrice,
  formatWeightWithUnit,
  weightUnitLabel,
} from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import type { OverviewTexts } from './overviewOptions';

/** The units and formats of the overview charts, from the user's settings (axis titles in the base unit). */
export function useOverviewTexts(tooltipLabels: 'toggle' | 'scatter' = 'toggle'): OverviewTexts {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  // The object keeps its identity until the language, the settings or the label choice changes, so
  // a caller can use it as a dependency.
  return useMemo(
    () => ({
      weightUnit: weightUnitLabel(settings, 1),
      currency: currencySymbol(settings),
      weightLabel: tooltipLabels === 'toggle' ? l10n.weightLabel : l10n.totalWeightLabel,
      priceLabel: tooltipLabels === 'toggle' ? l10n.priceLabel : l10n.costLabel,
      // Closes over the current settings; a settings change therefore produces new functions, not
      // just new labels.
      weight: (grams: number) => formatWeightWithUnit(settings, grams),
      price: (value: number) => formatPrice(settings, value),
    }),
    [l10n, settings, tooltipLabels],
  );
}
