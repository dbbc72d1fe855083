/*
 * Shows the total weight of the current visit's selection, and its kcal if there are any, as they
 * come from an asynchronous provider. While the totals load a silent placeholder stands in, and a
 * failure shows its localized text in place of the figures.
 */
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { formatQuantity, formatWeightNumber, weightUnitLabel } from '../../state/display/displayFormat';
import { calculateTotalWeightWithQtyProvider } from '../../state/selection/gearSelection';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { AnimatedTotalFigure } from './AnimatedTotalFigure';
import styles from './SelectionTotalsLine.module.css';
import { useSelectGearVisit } from './selectGearVisitContext';

/** The weight and (when above 0) the kcal of the pick. */
export function SelectionTotalsLine() {
  const l10n = useL10n();
  // The number and its unit label are formatted apart, because only the number is animated. Both
  // must get the same settings and the same total, or the figure could stand beside the wrong
  // unit.
  const settings = useValue(appSettingsProvider);
  const visit = useSelectGearVisit();
  // The keys below hold the raw totals, so a change from 1200 to 1450 turns `w1200` into `w1450`
  // and React mounts a new figure instead of updating the old one. An unchanged total keeps its
  // key and its figure.
  return (
    <AsyncContent
      provider={calculateTotalWeightWithQtyProvider(visit)}
      loading={() => <span className={styles.totalsLoading} aria-hidden="true" />}
      error={(error) => (
        <span className={styles.totalsError} role="alert">
          {localizedErrorText(l10n, error)}
        </span>
      )}
    >
      {({ totalWeight, totalCalories }) => (
        <span className={styles.totals} data-testid="selection-totals">
          <span>
            {`${l10n.weightLabel}: `}
            <AnimatedTotalFigure key={`w${totalWeight}`} text={formatWeightNumber(settings, totalWeight)} />
            {` ${weightUnitLabel(settings, totalWeight)}`}
          </span>
          {totalCalories > 0 && (
            <span>
              {`${l10n.caloriesLabel}: `}
              <AnimatedTotalFigure key={`c${totalCalories}`} text={formatQuantity(totalCalories)} />
              {' kcal'}
            </span>
          )}
        </span>
      )}
    </AsyncContent>
  );
}
