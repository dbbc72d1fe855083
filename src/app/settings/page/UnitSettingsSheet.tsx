/*
 * Edits the unit settings with a preview that answers at once. Every control shows the value held
 * by the settings provider, and the decimals slider and the larger-unit switch write through its
 * notifier; there is no local draft and no save step. A changed setting redraws the sheet, which
 * recomputes the preview from the same values. The weight unit and the currency are chosen in a
 * shared segments component.
 */
import { useL10n } from '../../../l10n/L10nProvider';
import { useNotifier, useValue } from '../../../state/core';
import { formatDecimal } from '../../../state/display/displayFormat';
import { appSettingsProvider } from '../../../state/settings/appSettingsNotifier';
import { AppSwitch } from '../../../ui/common/cards';
import { AnimatedNumberText } from '../../../ui/common/numbers/AnimatedNumberText';
import { UnitChoiceSegments } from '../../shellParts/UnitChoiceSegments';
import { useSaveFailureToast } from '../../shellParts/useSaveFailureToast';
import styles from './SettingsPage.module.css';
import { SAMPLE_WEIGHT, weightUnitPreview } from './weightPreview';

/** Weight unit, decimals, the larger-unit switch and the currency, with a live preview of a sample. */
export function UnitSettingsSheet() {
  const l10n = useL10n();
  const { weightUnit, weightDecimalPlaces, convertToKiloUnit } = useValue(appSettingsProvider);
  const notifier = useNotifier(appSettingsProvider);
  // One handler for both writes made here, the decimals and the larger-unit switch; it runs only
  // when the returned promise rejects.
  const failed = useSaveFailureToast('Unit setting');
  // Yields the number and its unit label together, since the larger-unit switch changes both. With
  // grams and one decimal the sample reads "1,234.6 g", and "1.2 kg" with the switch on.
  const preview = weightUnitPreview(weightUnit, convertToKiloUnit);
  // The sample line is fixed at three decimals, so it stays a steady reference while the value
  // below it follows the chosen number of places.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l10n.unitLabel}</h2>
      <section className={styles.previewCard} aria-label={l10n.livePreview}>
        <span className={styles.previewTitle}>{l10n.livePreview}</span>
        <span className={styles.previewSample}>
          {formatDecimal({ weightDecimalPlaces: 3 }, SAMPLE_WEIGHT)}
        </span>
        <AnimatedNumberText
          className={styles.previewValue}
          value={preview.value}
          unit={preview.label}
          decimals={weightDecimalPlaces}
        />
      </section>
      <div className={styles.sheetGap16} />
      <UnitChoiceSegments kind="weight" />
      <div className={styles.decimals}>
        <div className={styles.lineBetween}>
          <span className={styles.blockTitle}>{l10n.weightPrecision}</span>
          <span className={styles.decimalsCount}>{l10n.decimalPlacesCount(weightDecimalPlaces)}</span>
        </div>
        <span className={styles.hint}>{l10n.weightDecimalsSliderHint}</span>
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={3}
          step={1}
          value={weightDecimalPlaces}
          aria-label={l10n.weightPrecision}
          aria-valuetext={l10n.decimalPlacesCount(weightDecimalPlaces)}
          onChange={(event) => {
            // The input reports its value as a string; converting and rounding it gives a whole
            // number from 0 to 3, the range set on the slider.
            const places = Math.round(Number(event.currentTarget.value));
            // Skips the write when the slider reports the number already in force, so a drag
            // within one step saves nothing.
            if (places !== weightDecimalPlaces) notifier.setWeightDecimalPlaces(places).catch(failed);
          }}
        />
      </div>
      <div className={`${styles.lineBetween} ${styles.block}`}>
        <span className={styles.texts}>
          <span className={styles.blockTitle}>{l10n.autoUnit}</span>
          <span className={styles.hint}>{l10n.autoUnitDescription}</span>
        </span>
        <AppSwitch
          label={l10n.autoUnit}
          value={convertToKiloUnit}
          onChanged={(on) => notifier.setConvertToKiloUnit(on).catch(failed)}
        />
      </div>
      <h3 className={styles.currencyTitle}>{l10n.priceUnitSetting}</h3>
      <UnitChoiceSegments kind="currency" />
      <div className={styles.sheetGap24} />
    </div>
  );
}
