/*
 * Builds the content of one summary layout from the library's figures and the user's settings. Raw
 * numbers are turned into value and unit pairs here, so the cards and ranking rows below only draw
 * text. The summary layout shows a hero figure, two smaller ones and the averages, while the focus
 * layouts show one hero figure above a ranking by tag. The header and footer frame both kinds
 * inside the same scroll view.
 */
import { Package, Wallet, Weight } from 'lucide-react';
import type { Ref } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { currencySymbol, formatWeightNumber, weightUnitLabel } from '../../state/display/displayFormat';
import type { AppSettings } from '../../state/settings/appSettings';
import { formatCompactNumber } from '../../ui/common/format/compactNumber';
import { AveragesRow } from './AveragesRow';
import styles from './GearSummaryLayout.module.css';
import { HeroMetricCard, type SummaryMetric } from './HeroMetricCard';
import { MetricCard } from './MetricCard';
import { RankingSection } from './RankingSection';
import { SummaryLayoutFooter } from './SummaryLayoutFooter';
import { SummaryLayoutHeader } from './SummaryLayoutHeader';
import { buildRankingEntries, type GearLibraryStats, type GearSummaryShareType } from './summaryRules';

export interface GearSummaryLayoutProps {
  readonly layout: GearSummaryShareType;
  readonly stats: GearLibraryStats;
  readonly gears: readonly GearEntity[];
  readonly settings: AppSettings;
  readonly scrollerRef: Ref<HTMLDivElement>;
  /**
   * Limits the scroll view on screen; content taller than this scrolls inside it.
   */
  readonly maxHeight: number;
}

/** One layout of the picture in its own scroll view, which keeps its position while another shows. */
export function GearSummaryLayout({
  layout,
  stats,
  gears,
  settings,
  scrollerRef,
  maxHeight,
}: GearSummaryLayoutProps) {
  const l10n = useL10n();
  const currency = currencySymbol(settings);
  // Returns the same shape as `price`, so either can be spread into a metric or passed to
  // `RankingSection` as its format. The unit is asked for with the value at hand, not once for the
  // whole layout.
  const weight = (value: number) => ({
    value: formatWeightNumber(settings, value),
    unit: weightUnitLabel(settings, value),
  });
  const price = (value: number) => ({ value: formatCompactNumber(value), unit: currency });
  const weightMetric: SummaryMetric = {
    accent: 'weight',
    icon: (size) => <Weight size={size} aria-hidden="true" />,
    label: l10n.totalWeightLabel,
    ...weight(stats.totalWeight),
  };
  const priceMetric: SummaryMetric = {
    accent: 'price',
    icon: (size) => <Wallet size={size} aria-hidden="true" />,
    label: l10n.totalCostLabel,
    ...price(stats.totalPrice),
  };
  const countMetric: SummaryMetric = {
    accent: 'count',
    icon: (size) => <Package size={size} aria-hidden="true" />,
    label: l10n.gearCountLabel,
    value: String(stats.gearCount),
    unit: l10n.piecesUnit,
  };
  // Names the scroll view in all layouts and also begins the focus titles.
  const summaryName = l10n.summaryLayoutName;
  let children: React.ReactNode;
  if (layout === 'summary') {
    children = (
      <>
        <SummaryLayoutHeader title={summaryName} />
        <HeroMetricCard metric={weightMetric} />
        <div className={styles.pair}>
          <MetricCard metric={priceMetric} />
          <MetricCard metric={countMetric} />
        </div>
        <AveragesRow
          weight={{ label: l10n.avgWeightLabel, ...weight(stats.averageWeight) }}
          price={{ label: l10n.avgCostLabel, ...price(stats.averagePrice) }}
        />
      </>
    );
  } else {
    // Decides title, hero figure, ranking key and format together, so they cannot disagree. For
    // 'costFocus' it is true and all four use the price; any other layout reaching this branch
    // uses the weight.
    const byPrice = layout === 'costFocus';
    children = (
      <>
        <SummaryLayoutHeader
          title={`${summaryName} - ${byPrice ? l10n.costFocusLayoutName : l10n.weightFocusLayoutName}`}
        />
        <HeroMetricCard metric={byPrice ? priceMetric : weightMetric} />
        <RankingSection
          entries={buildRankingEntries(gears, byPrice ? 'price' : 'weight', l10n.untaggedLabel)}
          format={byPrice ? price : weight}
          emptyText={l10n.emptyRankingText}
        />
      </>
    );
  }
  // The ref goes on the element that scrolls, because the capture reads and resets its
  // `scrollTop`. The footer sits inside, so it scrolls with the figures.
  return (
    <section
      ref={scrollerRef}
      className={styles.scroller}
      style={{ maxHeight }}
      data-testid={`summary-layout-${layout}`}
      aria-label={summaryName}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area is reached by the keyboard
      tabIndex={0}
    >
      <div className={styles.column}>
        {children}
        <SummaryLayoutFooter />
      </div>
    </section>
  );
}
