/*
 * Draws the statistics card with the money spent, the number of brands and the number of gears
 * that have a price. AsyncContent reads the price-sorted gear list and chooses between the
 * loading, error, empty and filled views. noPricedGear decides on the empty view, so
 * CostSummaryTiles gets a list with at least one priced gear and reduces it to three figures with
 * costSummary. Those figures are a sum and two counts, so the order of the list does not matter
 * here.
 */
import { Boxes, Tag, Wallet } from 'lucide-react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { chartPaletteColor } from '../../state/display/chartPalette';
import { currencySymbol } from '../../state/display/displayFormat';
import { getGearsSortedByProvider } from '../../state/gear/gearProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { formatCompactNumber } from '../../ui/common/format/compactNumber';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCard } from '../common/StatsCard';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { StatTile } from '../common/StatTile';
import { CostEmptyHint } from './CostEmptyHint';
import styles from './CostSummaryCard.module.css';
import { costSummary, noPricedGear } from './costRules';

/** Total spent, brands and priced gear of the library. */
export function CostSummaryCard() {
  const l10n = useL10n();
  return (
    <StatsCard
      label={l10n.totalCostLabel}
      delayMs={150}
      title={
        <SectionTitle
          title={l10n.totalCostLabel}
          helpText={l10n.costDetailDescription}
          closeLabel={l10n.closeAction}
        />
      }
    >
      <AsyncContent
        provider={getGearsSortedByProvider('price')}
        loading={() => <StatsCardLoading label={l10n.loadingText} />}
        error={(error) => <StatsCardError error={error} />}
        isEmpty={noPricedGear}
        empty={() => <CostEmptyHint />}
      >
        {(gears) => <CostSummaryTiles gears={gears} />}
      </AsyncContent>
    </StatsCard>
  );
}

/**
 * The list may still hold unpriced gear, because costSummary does its own filtering. Gears of 20
 * from "A", 5 from "B" and one without a price give a total of 25, 2 brands and 2 gears.
 */
function CostSummaryTiles({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  // Needed for the currency symbol alone: the total is shown as stored, with no conversion between
  // currencies.
  const settings = useValue(appSettingsProvider);
  const summary = costSummary(gears);
  return (
    <div className={styles.tiles}>
      <StatTile
        icon={<Wallet size={20} />}
        label={l10n.totalCostLabel}
        value={formatCompactNumber(summary.total)}
        unit={currencySymbol(settings)}
        color={chartPaletteColor(2)}
      />
      <StatTile
        icon={<Tag size={20} />}
        label={l10n.brandCountLabel}
        value={String(summary.brandCount)}
        unit={l10n.piecesUnit}
        color={chartPaletteColor(4)}
      />
      <StatTile
        icon={<Boxes size={20} />}
        label={l10n.gearCountLabel}
        value={String(summary.gearCount)}
        unit={l10n.piecesUnit}
        color={chartPaletteColor(0)}
      />
    </div>
  );
}
