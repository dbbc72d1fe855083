import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { appSettingsProvider } from '../settings/appSettingsNotifier';
import { type PriceUnit, priceUnits, WeightUnit } from '../settings/units';
import { ChoiceSegments } from './ChoiceSegments';

const ignoreFailure = () => {};

/**
 * The weight unit (gram or ounce; pound is never offered) or the currency, bound to the settings: a
 * choice is stored and shown at once; a failed write leaves the selection as it was.
 */
export function UnitChoiceSegments({ kind }: { readonly kind: 'weight' | 'currency' }) {
  const l10n = useL10n();
  const { weightUnit, priceUnit } = useValue(appSettingsProvider);
  const notifier = useNotifier(appSettingsProvider);
  if (kind === 'weight')
    return (
      <ChoiceSegments<WeightUnit>
        label={l10n.weightUnitSetting}
        options={[
          { value: WeightUnit.gram, label: l10n.gramUnit },
          { value: WeightUnit.ounce, label: l10n.ounceUnit },
        ]}
        selected={weightUnit}
        onSelected={(unit) => notifier.setWeightUnit(unit).catch(ignoreFailure)}
      />
    );
  return (
    <ChoiceSegments<PriceUnit>
      label={l10n.priceUnitSetting}
      options={priceUnits.map((unit) => ({ value: unit, label: unit.symbol }))}
      selected={priceUnit}
      onSelected={(unit) => notifier.setPriceUnit(unit).catch(ignoreFailure)}
    />
  );
}
