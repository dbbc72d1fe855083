import { ChartScatter } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { currencySymbol, formatPrice } from '../../state/display/displayFormat';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { LazyStatsChart } from '../../ui/common/charts/LazyStatsChart';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCard } from '../common/StatsCard';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { DurabilityEmptyHint } from './DurabilityEmptyHint';
import { durabilityPoints, entersScatter } from './durabilityRules';
import { durabilityScatterOption } from './scatterOption';

/** Price against remaining durability, one dot per priced gear. */
export function DurabilityChartCard() {
  const l10n = useL10n();
  return (
    <StatsCard
      label={l10n.priceVsDurabilityChartTitle}
      delayMs={450}
      grows
      padding={8}
      titleSlides
      title={
        <SectionTitle
          title={l10n.priceVsDurabilityChartTitle}
          helpText={l10n.priceVsDurabilityChartDescription}
          closeLabel={l10n.closeAction}
        />
      }
    >
      <AsyncContent
        provider={getAllGearsProvider}
        loading={() => <StatsCardLoading label={l10n.loadingText} animated />}
        error={(error) => <StatsCardError error={error} animated />}
        isEmpty={(gears) => !gears.some(entersScatter)}
        empty={() => <AnimatedHint />}
      >
        {(gears) => <Scatter gears={gears} />}
      </AsyncContent>
    </StatsCard>
  );
}

function AnimatedHint() {
  const entered = useStatsEntered();
  return (
    <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.8 }, { delayMs: 300, durationMs: 600 })}>
      <DurabilityEmptyHint icon={<ChartScatter size="1em" />} />
    </motion.div>
  );
}

function Scatter({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const entered = useStatsEntered();
  const points = useMemo(() => durabilityPoints(gears), [gears]);
  const build = useMemo(
    () =>
      durabilityScatterOption.bind(null, points, {
        priceLabel: l10n.priceLabel,
        durabilityLabel: l10n.durabilityLabel,
        currency: currencySymbol(settings),
        formatPrice: (price: number) => formatPrice(settings, price),
      }),
    [points, l10n, settings],
  );
  return (
    <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.9 }, { delayMs: 400, durationMs: 700 })}>
      <LazyStatsChart build={build} label={l10n.priceVsDurabilityChartTitle} height={320} />
    </motion.div>
  );
}
