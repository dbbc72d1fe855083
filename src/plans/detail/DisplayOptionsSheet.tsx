import { useL10n } from '../../l10n/L10nProvider';
import { reportFailure } from '../../platform/failureReporting';
import { useNotifier, useValue } from '../../state/core';
import { planDetailDisplayOptionsProvider } from '../../state/selection/selectGearPageState';
import { PreparationSettingRow } from '../../ui/common/rows/PreparationSettingRow';
import styles from './DisplayOptionsSheet.module.css';

/** Which optional lines (brand, model, price) every plan's gear rows show; each switch applies at once. */
export function DisplayOptionsSheet() {
  const l10n = useL10n();
  const options = useValue(planDetailDisplayOptionsProvider);
  const notifier = useNotifier(planDetailDisplayOptionsProvider);
  // The rows already show the choice; a failed write only means it lasts for this run.
  const kept = (write: Promise<void>) =>
    void write.catch((error: unknown) => reportFailure('Error storing a display option', error));
  return (
    <section className={styles.sheet} aria-label={l10n.displaySettings}>
      <h2 className={styles.title}>{l10n.displaySettings}</h2>
      <PreparationSettingRow
        label={l10n.brandLabel}
        value={options.showBrand}
        onChanged={(value) => kept(notifier.setShowBrand(value))}
      />
      <PreparationSettingRow
        label={l10n.modelLabel}
        value={options.showModel}
        onChanged={(value) => kept(notifier.setShowModel(value))}
      />
      <PreparationSettingRow
        label={l10n.priceLabel}
        value={options.showPrice}
        onChanged={(value) => kept(notifier.setShowPrice(value))}
      />
    </section>
  );
}
