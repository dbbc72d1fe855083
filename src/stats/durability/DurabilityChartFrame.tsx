import { motion } from 'motion/react';
import { type ReactNode, useEffect, useState } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { getAllGearsProvider } from '../../state/gear/gearProviders';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCard } from '../common/StatsCard';
import { StatsCardError } from '../common/StatsCardError';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { DurabilityEmptyHint } from './DurabilityEmptyHint';

export interface DurabilityChartFrameProps {
  readonly title: string;
  readonly helpText: string;
  /** When the card's entrance starts; the cards of the page come in one after another. */
  readonly delayMs: number;
  /** Whether the gears give the chart nothing to draw. */
  readonly isEmpty: (gears: readonly GearEntity[]) => boolean;
  readonly emptyIcon: ReactNode;
  readonly children: (gears: readonly GearEntity[]) => ReactNode;
}

/** A chart card of the durability page over every gear, with the animated hint when none has a durability to show. */
export function DurabilityChartFrame(props: DurabilityChartFrameProps) {
  const l10n = useL10n();
  const loading = () => <StatsCardLoading label={l10n.loadingText} animated />;
  return (
    <StatsCard
      label={props.title}
      delayMs={props.delayMs}
      grows
      padding={8}
      titleSlides
      title={<SectionTitle title={props.title} helpText={props.helpText} closeLabel={l10n.closeAction} />}
    >
      <AsyncContent
        provider={getAllGearsProvider}
        loading={loading}
        error={(error) => <StatsCardError error={error} animated />}
        isEmpty={props.isEmpty}
        empty={() => <AnimatedHint icon={props.emptyIcon} />}
      >
        {(gears) => <AfterTheList loading={loading()}>{props.children(gears)}</AfterTheList>}
      </AsyncContent>
    </StatsCard>
  );
}

interface AfterTheListProps {
  readonly loading: ReactNode;
  readonly children: ReactNode;
}

/**
 * The loading ring for a task after the gears first came, then the chart: the render that brings
 * every gear draws the list above, and the charts' grouping and their entrance come in the next
 * task, not in that one.
 */
function AfterTheList({ loading, children }: AfterTheListProps) {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAfter(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return after ? children : loading;
}

function AnimatedHint({ icon }: { readonly icon: ReactNode }) {
  const entered = useStatsEntered();
  return (
    <motion.div {...entryMotion(entered, { opacity: 0, scale: 0.8 }, { delayMs: 300, durationMs: 600 })}>
      <DurabilityEmptyHint icon={icon} />
    </motion.div>
  );
}
