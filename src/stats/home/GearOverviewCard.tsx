/*
 * Shows the library's totals and averages with the number of plans as six tiles, under a header
 * that leads to two other pages. The gears and then the plans are read through nested
 * `AsyncContent` parts, and only when both have data does `OverviewTiles` turn them into figures,
 * format them by the settings and lay them out in pairs. The header and the tiles take the same
 * `entered` flag, which starts their staggered entrances.
 */
import { BadgeDollarSign, NotebookText, Nut, Package, PiggyBank, Share, Weight } from 'lucide-react';
import { motion } from 'motion/react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useAppNavigator } from '../../routes/appRoutes';
import { useValue } from '../../state/core';
import { chartPaletteColor } from '../../state/display/chartPalette';
import { currencySymbol, formatWeightNumber, weightUnitLabel } from '../../state/display/displayFormat';
import { getGearsSortedByProvider } from '../../state/gear/gearProviders';
import { allPlansProvider } from '../../state/plans/planProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { AppIconButton } from '../../ui/common/buttons/AppIconButton';
import { formatCompactNumber } from '../../ui/common/format/compactNumber';
import { useHaptics } from '../../ui/common/haptics';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { TranslucentCard } from '../common/TranslucentCard';
import styles from './GearOverviewCard.module.css';
import { HomeCardError } from './HomeCardError';
import { overviewFigures } from './homeRules';
import { OverviewStatTile } from './OverviewStatTile';

/** The library in six figures; its title opens the picture gallery, its button the summary picture. */
export function GearOverviewCard() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const haptics = useHaptics();
  const entered = useStatsEntered();
  // The header stands outside both reads, so its title and button work while data is loading and
  // after a failure. The plans' part is rendered only inside the gears' data, so one loading or
  // error view shows at a time. `isEmpty` answers false in both, because an empty library or no
  // plans should still give tiles, with zeros in them.
  return (
    <section className={styles.card} aria-label={l10n.totalEquipment} data-testid="stats-overview">
      <TranslucentCard padding={8} className={styles.fill}>
        <div className={styles.column}>
          <div className={styles.header}>
            <motion.div
              className={styles.title}
              {...entryMotion(
                entered,
                { opacity: 0, shift: -0.3 },
                { delayMs: 200, durationMs: 400, opacityCurve: 'linear' },
              )}
            >
              <SectionTitle
                title={l10n.totalEquipment}
                helpText={l10n.myPrecious}
                icon={<Nut />}
                iconColor="var(--color-primary)"
                onIconTap={() => void navigator.push('MyPreciousRoute')}
              />
            </motion.div>
            <motion.div
              {...entryMotion(entered, { opacity: 0, scale: 0.8 }, { delayMs: 250, durationMs: 400 })}
            >
              <AppIconButton
                icon={<Share size={20} />}
                iconSize={20}
                iconColor="var(--color-primary)"
                semanticLabel={l10n.shareAction}
                onTap={() => {
                  haptics.hapticLightImpact();
                  void navigator.push('GearSummaryShareRoute');
                }}
              />
            </motion.div>
          </div>
          <AsyncContent
            provider={getGearsSortedByProvider('price')}
            loading={() => <StatsCardLoading label={l10n.loadingText} animated />}
            error={(error) => <HomeCardError error={error} />}
            isEmpty={() => false}
          >
            {(gears) => (
              <AsyncContent
                provider={allPlansProvider}
                loading={() => <StatsCardLoading label={l10n.loadingText} animated />}
                error={(error) => <HomeCardError error={error} />}
                isEmpty={() => false}
              >
                {(plans) => <OverviewTiles gears={gears} planCount={plans.length} />}
              </AsyncContent>
            )}
          </AsyncContent>
        </div>
      </TranslucentCard>
    </section>
  );
}

/**
 * Rendered only once both reads have data, so it needs no case for missing gears or an unknown
 * number of plans.
 */
function OverviewTiles({
  gears,
  planCount,
}: {
  readonly gears: readonly GearEntity[];
  readonly planCount: number;
}) {
  const l10n = useL10n();
  // Read as a live value, so a change of the settings renders the tiles again with the new units
  // and currency.
  const settings = useValue(appSettingsProvider);
  const entered = useStatsEntered();
  // Plain numbers, unformatted; the tiles below give them their text.
  const f = overviewFigures(gears);
  const currency = currencySymbol(settings);
  // The order is the layout: an even index goes left, an odd one right, and the index also picks
  // the colour. Number and unit label are asked for with the same weight, so they agree even where
  // the total and the average call for different units. `as const` keeps each entry a tuple of
  // four, which gives the destructuring below its exact types.
  const tiles = [
    [<Package key="i" size={20} />, l10n.totalGearsLabel, String(f.count), l10n.piecesUnit],
    [
      <Weight key="i" size={20} />,
      l10n.totalWeightLabel,
      formatWeightNumber(settings, f.totalWeight),
      weightUnitLabel(settings, f.totalWeight),
    ],
    [<PiggyBank key="i" size={20} />, l10n.totalCostLabel, formatCompactNumber(f.totalPrice), currency],
    [<NotebookText key="i" size={20} />, l10n.planCountLabel, String(planCount), l10n.piecesUnit],
    [
      <Weight key="i" size={20} />,
      l10n.avgWeightLabel,
      formatWeightNumber(settings, f.averageWeight),
      weightUnitLabel(settings, f.averageWeight),
    ],
    [<BadgeDollarSign key="i" size={20} />, l10n.avgCostLabel, formatCompactNumber(f.averagePrice), currency],
  ] as const;
  // The label serves as the key, so the six labels must differ from one another in every language.
  return (
    <div className={styles.tiles}>
      {tiles.map(([icon, label, value, unit], i) => {
        // Two tiles to a row: indexes 0 and 1 give row 0, and 4 and 5 give row 2.
        const row = Math.floor(i / 2);
        const left = i % 2 === 0;
        // Tiles slide in from their own side, the right one 50 ms after the left and each row 100
        // ms after the one above. Index 3 is on the right in row 1 and starts at 350 + 100 = 450
        // ms; index 5 starts at 550 and, with its 300 ms, ends the entrance at 850.
        return (
          <motion.div
            key={label}
            className={styles.tileSlot}
            {...entryMotion(
              entered,
              { opacity: 0, shift: left ? -0.5 : 0.5 },
              { delayMs: (left ? 300 : 350) + 100 * row, durationMs: 300 },
            )}
          >
            <OverviewStatTile
              icon={icon}
              label={label}
              value={value}
              unit={unit}
              color={chartPaletteColor(i)}
            />
          </motion.div>
        );
      })}
    </div>
  );
}
