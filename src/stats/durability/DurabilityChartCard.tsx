/*
 * Draws the price and durability scatter inside the shared chart frame. The frame reads the gears
 * and shows the loading, error or empty state itself, so Scatter mounts only with a list in hand.
 * Scatter then gives the lazy chart a build function, which turns those gears into points and the
 * points into a chart option when it is called with a look.
 */
import { ChartScatter } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { currencySymbol, formatPrice } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import type { ChartLook } from '../../ui/common/charts/chartLook';
import { LazyStatsChart } from '../../ui/common/charts/LazyStatsChart';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { DurabilityChartFrame } from './DurabilityChartFrame';
import { type DurabilityPoint, durabilityPoints, entersScatter } from './durabilityRules';
import { durabilityScatterOption } from './scatterOption';

/** Price against remaining durability, one dot per priced gear. */
export function DurabilityChartCard() {
  const l10n = useL10n();
  return (
    <DurabilityChartFrame
      title={l10n.priceVsDurabilityChartTitle}
      helpText={l10n.priceVsDurabilityChartDescription}
      delayMs={450}
      isEmpty={(gears) => !gears.some(entersScatter)}
      emptyIcon={<ChartScatter size="1em" />}
    >
      {(gears) => <Scatter gears={gears} />}
    </DurabilityChartFrame>
  );
}

function Scatter({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const entered = useStatsEntered();
  // The function keeps its identity until the gears, the language or the settings change; a render
  // for another reason, such as the entrance flag flipping, hands the chart the same one.
  const build = useMemo(() => {
    const texts = {
      priceLabel: l10n.priceLabel,
      durabilityLabel: l10n.durabilityLabel,
      currency: currencySymbol(settings),
      formatPrice: (price: number) => formatPrice(settings, price),
    };
    // The points are worked out when the chart is built (at its turn, once scrolled near), not in
    // the render that brought every gear: that render draws the list first.
    let points: DurabilityPoint[] | undefined;
    return (look: ChartLook) => {
      // Worked out on the first call and reused when the same function is called again with
      // another look. New gears make a new closure, so old points can't leak into it.
      points ??= durabilityPoints(gears);
      return durabilityScatterOption(points, texts, look);
    };
  }, [gears, l10n, settings]);
  return (
    <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.9 }, { delayMs: 400, durationMs: 700 })}>
      <LazyStatsChart build={build} label={l10n.priceVsDurabilityChartTitle} height={320} />
    </motion.div>
  );
}
