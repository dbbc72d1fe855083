import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import { appSettingsProvider } from '../settings/appSettingsNotifier';
import { type PriceUnit, priceUnits, WeightUnit } from '../settings/units';
import { ChoiceSegments } from '../shellParts/ChoiceSegments';
import styles from './Entry.module.css';

const ignoreFailure = () => {};

/** The intro's unit sheet: weight unit and currency; the page behind follows each choice at once. */
export function UnitPreferencesPanel() {
  const l10n = useL10n();
  const { weightUnit, priceUnit } = useValue(appSettingsProvider);
  const notifier = useNotifier(appSettingsProvider);
  return (
    <div className={styles.unitPanel}>
      <h2 className={styles.panelHeading}>{l10n.weightUnitSetting}</h2>
      <ChoiceSegments<WeightUnit>
        label={l10n.weightUnitSetting}
        options={[
          { value: WeightUnit.gram, label: l10n.gramUnit },
          { value: WeightUnit.ounce, label: l10n.ounceUnit },
        ]}
        selected={weightUnit}
        onSelected={(unit) => notifier.setWeightUnit(unit).catch(ignoreFailure)}
      />
      <h2 className={styles.panelHeading}>{l10n.priceUnitSetting}</h2>
      <ChoiceSegments<PriceUnit>
        label={l10n.priceUnitSetting}
        options={priceUnits.map((unit) => ({ value: unit, label: unit.symbol }))}
        selected={priceUnit}
        onSelected={(unit) => notifier.setPriceUnit(unit).catch(ignoreFailure)}
      />
    </div>
  );
}
