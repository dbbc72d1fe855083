import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { type PriceUnit, priceUnits, WeightUnit } from '../../state/settings/units';
import { SegmentedSelector } from '../../ui/common/selectors/SegmentedSelector';
import styles from './UnitChoiceSegments.module.css';
import { useSaveFailureToast } from './useSaveFailureToast';

/** The one chosen value of a selector's new set, unless it is the current one (nothing to store). */
function changedTo<T>(selected: ReadonlySet<T>, current: T): T | undefined {
  const [value] = selected;
  return value === undefined || value === current ? undefined : value;
}

/**
 * The weight unit (gram or ounce; pound is never offered) or the currency, bound to the settings: a
 * choice is stored and shown at once; a failed write leaves the selection as it was and says why;
 * choosing the current one again stores nothing. A stored unit that is not offered (pound) leaves
 * none chosen.
 */
export function UnitChoiceSegments({ kind }: { readonly kind: 'weight' | 'currency' }) {
  const l10n = useL10n();
  const { weightUnit, priceUnit } = useValue(appSettingsProvider);
  const notifier = useNotifier(appSettingsProvider);
  const failed = useSaveFailureToast(kind === 'weight' ? 'Weight unit' : 'Currency');
  if (kind === 'weight')
    return (
      <div className={styles.centre}>
        <SegmentedSelector<WeightUnit>
          label={l10n.weightUnitSetting}
          options={[
            { value: WeightUnit.gram, label: l10n.gramUnit },
            { value: WeightUnit.ounce, label: l10n.ounceUnit },
          ]}
          selected={new Set([weightUnit])}
          onChanged={(selected) => {
            const unit = changedTo(selected, weightUnit);
            if (unit !== undefined) notifier.setWeightUnit(unit).catch(failed);
          }}
        />
      </div>
    );
  return (
    <div className={styles.centre}>
      <SegmentedSelector<PriceUnit>
        label={l10n.priceUnitSetting}
        options={priceUnits.map((unit) => ({ value: unit, label: unit.symbol }))}
        selected={new Set([priceUnit])}
        onChanged={(selected) => {
          const unit = changedTo(selected, priceUnit);
          if (unit !== undefined) notifier.setPriceUnit(unit).catch(failed);
        }}
      />
    </div>
  );
}
