/*
 * Draws the card with the mean remaining durability per tag. DurabilityChartFrame supplies the
 * gears and shows the empty state when none of them has durability data. Otherwise TagDonut groups
 * them with durabilityByTag and turns each group into a donut segment, which fades and scales in
 * before a single shimmer passes over it.
 */
import { PieChart } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { DistributionDonutChart } from '../../ui/common/charts/DistributionDonutChart';
import type { DonutSegment } from '../../ui/common/charts/donutModel';
import { ShimmerOnce } from '../common/ShimmerOnce';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import styles from './DurabilityByTagCard.module.css';
import { DurabilityChartFrame } from './DurabilityChartFrame';
import { durabilityByTag, hasDurabilityData } from './durabilityRules';

/** Mean remaining durability per tag as a donut. */
export function DurabilityByTagCard() {
  const l10n = useL10n();
  return (
    <DurabilityChartFrame
      title={l10n.durabilityByTagChartTitle}
      helpText={l10n.durabilityByTagChartDescription}
      delayMs={300}
      isEmpty={(gears) => !gears.some(hasDurabilityData)}
      emptyIcon={<PieChart size="1em" />}
    >
      {(gears) => <TagDonut gears={gears} />}
    </DurabilityChartFrame>
  );
}

function TagDonut({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const entered = useStatsEntered();
  // Kept until the gears or the language change, so other renders hand the chart the same array.
  // The segment's value is the unrounded mean and only the text is rounded: a mean of 66.6 over 3
  // gears reads "67%" with the count 3.
  const segments = useMemo<DonutSegment[]>(
    () =>
      durabilityByTag(gears, l10n.untaggedLabel).map((g) => ({
        label: g.label,
        value: g.mean,
        color: g.color,
        detail: `${Math.round(g.mean)}% (${g.count} ${l10n.piecesUnit})`,
      })),
    [gears, l10n],
  );
  return (
    <motion.div
      className={styles.donut}
      {...entryMotion(entered, { opacity: 0, scale: 0.7 }, { delayMs: 400, durationMs: 800 })}
    >
      {/* The sweep starts 1000 ms after the 400 + 800 ms scale-up. */}
      <ShimmerOnce delayMs={2200} durationMs={2000} strength={0.1}>
        <DistributionDonutChart segments={segments} label={l10n.durabilityByTagChartTitle} />
      </ShimmerOnce>
    </motion.div>
  );
}
