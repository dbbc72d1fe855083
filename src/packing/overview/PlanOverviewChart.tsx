/*
 * Draws the chosen plans' stacked breakdown and holds the switch between weights and prices. The
 * entries and that switch feed both the option builder and the chart's key, so changed figures or
 * a tap on the toggle mount a fresh chart instead of updating the old one. Without tags the card
 * receives null as its content and shows the hint in the same fixed box.
 */
import { ArrowLeftRight, ChartColumn } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import { LazyStatsChart } from '../../ui/common/charts/LazyStatsChart';
import { useHaptics } from '../../ui/common/haptics';
import { OverviewChartCard } from './OverviewChartCard';
import { breakdownOption } from './overviewOptions';
import { overviewDataHash, overviewTagNames } from './overviewRules';
import styles from './PlanOverviewChart.module.css';
import { useOverviewTexts } from './useOverviewTexts';

const HEIGHT = 420;

/** A column per chosen plan, stacked from its tags' weights, or their prices after the toggle. */
export function PlanOverviewChart({ entries }: { readonly entries: readonly PlanOverviewEntry[] }) {
  const l10n = useL10n();
  const haptics = useHaptics();
  const texts = useOverviewTexts();
  // Lives with the card: every visit starts with weights.
  const [showWeight, setShowWeight] = useState(true);
  // Three arguments are bound and the last, the look, stays open for the caller of the builder.
  // The memo keeps the function the same object until one of the three changes.
  const build = useMemo(
    () => breakdownOption.bind(null, entries, showWeight, texts),
    [entries, showWeight, texts],
  );
  // Plans alone are not enough: two plans without gear have no tag names, so there is nothing to
  // stack.
  const hasTags = overviewTagNames(entries).length > 0;
  return (
    <OverviewChartCard
      title={l10n.systemBreakdownTitle}
      height={HEIGHT}
      emptyText={l10n.noPlanDataForOverview}
      emptyIcon={<ChartColumn size="1em" />}
      action={
        <button
          type="button"
          className={styles.toggle}
          onClick={() => {
            haptics.hapticLightImpact();
            // The updater form works from the latest state, so two quick taps cancel out.
            setShowWeight((w) => !w);
          }}
        >
          <ArrowLeftRight size={14} aria-hidden="true" />
          {showWeight ? l10n.weightLabel : l10n.priceLabel}
        </button>
      }
    >
      {hasTags ? (
        <LazyStatsChart
          key={`${overviewDataHash(entries)}:${showWeight}`}
          build={build}
          label={l10n.systemBreakdownTitle}
          height={HEIGHT}
        />
      ) : null}
    </OverviewChartCard>
  );
}
