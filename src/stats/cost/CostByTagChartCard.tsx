import { useMemo, useRef } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useSelect, useValue } from '../../state/core';
import { currencySymbol, formatPrice } from '../../state/display/displayFormat';
import { getAllGearsProvider, getGearsSortedByProvider } from '../../state/gear/gearProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { LazyStatsChart } from '../../ui/common/charts/LazyStatsChart';
import { useTurnNear } from '../../ui/common/charts/useTurnNear';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCard } from '../common/StatsCard';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import styles from './CostByTagChartCard.module.css';
import { CostEmptyHint } from './CostEmptyHint';
import { tagCostPoints } from './costRules';
import { TagCostChip } from './TagCostChip';
import { tagCostOption } from './tagCostOption';

/** Spending per tag as columns, with a chip per tag under the chart. */
export function CostByTagChartCard() {
  const l10n = useL10n();
  return (
    <StatsCard
      label={l10n.tagAmountDistributionTitle}
      delayMs={450}
      grows
      title={
        <SectionTitle
          title={l10n.tagAmountDistributionTitle}
          helpText={l10n.costByTagDescription}
          closeLabel={l10n.closeAction}
        />
      }
    >
      <TagCostContent />
    </StatsCard>
  );
}

/**
 * The card's read and chart, once the card is near the view: below a list of every priced gear,
 * the page's second read of them all, decoded right after the list's first frame, held its next
 * frames for a chart a long scroll away. The column keeps the card's gap between chart and chips.
 */
function TagCostContent() {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  // Judged once the list above has its gears: while it loads, the card stands near the top.
  const listRead = useSelect(getGearsSortedByProvider('price'), (value) => value.status !== 'loading');
  const near = useTurnNear(box, listRead);
  const loading = () => <StatsCardLoading label={l10n.loadingText} />;
  return (
    <div ref={box} className={styles.content}>
      {near ? (
        <AsyncContent
          provider={getAllGearsProvider}
          loading={loading}
          error={(error) => <StatsCardError error={error} />}
          isEmpty={(gears) => tagCostPoints(gears).length === 0}
          empty={() => <CostEmptyHint tags />}
        >
          {(gears) => <TagCostChart gears={gears} />}
        </AsyncContent>
      ) : (
        loading()
      )}
    </div>
  );
}

function TagCostChart({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const points = useMemo(() => tagCostPoints(gears), [gears]);
  const currency = currencySymbol(settings);
  const build = useMemo(() => tagCostOption.bind(null, points, currency), [points, currency]);
  return (
    <>
      {/* Mounted only after the card's own turn (`useTurnNear`), which its scroller keeps as taken: the
          chart never opens the page, and waits in the queue to be near like any later chart. */}
      <LazyStatsChart build={build} label={l10n.tagAmountDistributionTitle} aspectRatio={1.2} />
      <ul className={styles.chips}>
        {points.map((p) => (
          <TagCostChip key={p.tag} color={p.color} tag={p.tag} valueText={formatPrice(settings, p.total)} />
        ))}
      </ul>
    </>
  );
}
