/*
 * Draws one switch row for each flag in the table below and writes a changed flag straight to the
 * shared display options. The sheet keeps no state of its own: a switch calls the notifier, and
 * the provider's new value comes back through useValue to draw the row.
 */
import type { AppLocalizations } from '../../l10n/catalogue';
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../state/core';
import {
  type PreparationDetailFlag,
  preparationDisplayOptionsProvider,
} from '../../state/preparation/preparationState';
import { PreparationSettingRow } from '../../ui/common/rows/PreparationSettingRow';
import styles from './ChecklistSettingsSheet.module.css';

/** The sheet's switches in order, each the label of the detail it shows. */
const checklistSettingRows: readonly (readonly [
  PreparationDetailFlag,
  (l10n: AppLocalizations) => string,
])[] = [
  ['showTags', (l10n) => l10n.tagsLabel],
  ['showBrand', (l10n) => l10n.brandLabel],
  ['showModel', (l10n) => l10n.modelLabel],
  ['showPrice', (l10n) => l10n.priceLabel],
  ['showQuantity', (l10n) => l10n.quantityLabel],
  ['showWeight', (l10n) => l10n.weightLabel],
  ['showDescription', (l10n) => l10n.descriptionLabel],
];

/** Which details checklist rows and tiles show; each switch applies at once, for every plan, this run. */
export function ChecklistSettingsSheet() {
  const l10n = useL10n();
  // These options also carry showWeightView, which has no switch in this sheet.
  const options = useValue(preparationDisplayOptionsProvider);
  // setDisplayFlags keeps the flags it is not given, so a row hands over its own alone, for
  // example { showBrand: true }.
  const notifier = useNotifier(preparationDisplayOptionsProvider);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.displaySettings}</h2>
      {checklistSettingRows.map(([flag, label]) => (
        <PreparationSettingRow
          key={flag}
          label={label(l10n)}
          value={options[flag]}
          onChanged={(value) => notifier.setDisplayFlags({ [flag]: value })}
        />
      ))}
    </div>
  );
}
