/*
 * Shows a plan's weight figures and lets the user choose which tag groups count. The panel keeps
 * no selection itself: it reads the controller's value for `planId`, derives the figures from it,
 * and hands a chip's tap back to the controller with the same plan id and the group's key.
 * Settings affect only how the weights are written.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { formatWeightNumber, weightUnitLabel } from '../../state/display/displayFormat';
import {
  toggleWeightGroupFromPanel,
  weightCalculationControllerProvider,
} from '../../state/planWeight/weightCalculationController';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { Chip } from '../../ui/common/chips/Chip';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';
import { LoadingView } from '../../ui/common/page/LoadingView';
import { groupDisplayName } from './gearListRules';
import { PlanGlyph } from './glyphs';
import { weightSummaryFigures } from './summaryRules';
import styles from './WeightSummaryPanel.module.css';

/** Which tag groups count: the weights of all, of the chosen and of the rest, and a chip per group. */
export function WeightSummaryPanel({ planId }: { readonly planId: number }) {
  const l10n = useL10n();
  const scope = useScope();
  const close = useCloseOverlay();
  const settings = useValue(appSettingsProvider);
  // The last hook has to stay above the early returns below: React needs the same hooks in the
  // same order on each render, whatever the status is.
  const value = useValue(weightCalculationControllerProvider(planId));
  if (value.status === 'loading') return <LoadingView />;
  if (value.status === 'error') return <p className={styles.error}>Error: {String(value.error)}</p>;
  const state = value.data;
  // Worked out on each render from the same `tagSelections` the chips are drawn from, so figures
  // and chips can't disagree.
  const figures = weightSummaryFigures(state.allGearsWeight, state.tagSelections);
  // The unit is asked for per weight, so each figure carries the unit that fits its own size. `as
  // const` makes the pair a tuple, which is what lets it be spread into the text functions' two
  // parameters.
  const parts = (weight: number) =>
    [formatWeightNumber(settings, weight), weightUnitLabel(settings, weight)] as const;
  return (
    <section className={styles.panel} aria-label={l10n.weightSummaryTitle} data-testid="weight-summary-panel">
      <header className={styles.header}>
        <h2 className={styles.title}>{l10n.weightSummaryTitle}</h2>
        <AppIconButton
          icon={<PlanGlyph name="close" />}
          semanticLabel={l10n.closeButtonLabel}
          tooltip={l10n.closeButtonLabel}
          onTap={() => close()}
        />
      </header>
      <p className={styles.figure}>{l10n.totalWeightValue(...parts(figures.all))}</p>
      <p className={styles.figure} data-testid="weight-summary-selected">
        {l10n.selectedWeightValue(...parts(figures.selected))}
      </p>
      <p className={styles.figure} data-testid="weight-summary-left-out">
        {l10n.unselectedWeightValue(...parts(figures.leftOut))}
      </p>
      <div className={styles.chips}>
        {[...state.tagSelections].map(([key, combination]) => (
          <Chip
            key={key}
            variant="tagToggle"
            label={groupDisplayName(combination.label, l10n.untaggedLabel)}
            value={combination.selected}
            onChanged={() => void toggleWeightGroupFromPanel(scope, planId, key)}
          />
        ))}
      </div>
    </section>
  );
}
