import { PieChart } from 'lucide-react';
import { motion } from 'motion/react';
import { useMemo } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { DistributionDonutChart } from '../../ui/common/charts/DistributionDonutChart';
import type { DonutSegment } from '../../ui/common/charts/donutModel';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { ShimmerOnce } from '../common/ShimmerOnce';
import { StatsCard } from '../common/StatsCard';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import styles from './DurabilityByTagCard.module.css';
import { DurabilityEmptyHint } from './DurabilityEmptyHint';
import { durabilityByTag, hasDurabilityData } from './durabilityRules';

/** Mean remaining durability per tag as a donut. */
export function DurabilityByTagCard() {
  const l10n = useL10n();
  return (
    <StatsCard
      label={l10n.durabilityByTagChartTitle}
      delayMs={300}
      grows
      padding={8}
      titleSlides
      title={
        <SectionTitle
          title={l10n.durabilityByTagChartTitle}
          helpText={l10n.durabilityByTagChartDescription}
          closeLabel={l10n.closeAction}
        />
      }
    >
      <AsyncContent
        provider={getAllGearsProvider}
        loading={() => <StatsCardLoading label={l10n.loadingText} animated />}
        error={(error) => <StatsCardError error={error} animated />}
        isEmpty={(gears) => !gears.some(hasDurabilityData)}
        empty={() => <AnimatedHint />}
      >
        {(gears) => <TagDonut gears={gears} />}
      </AsyncContent>
    </StatsCard>
  );
}

function AnimatedHint() {
  const entered = useStatsEntered();
  return (
    <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.8 }, { delayMs: 300, durationMs: 600 })}>
      <DurabilityEmptyHint icon={<PieChart size="1em" />} />
    </motion.div>
  );
}

function TagDonut({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const entered = useStatsEntered();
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
