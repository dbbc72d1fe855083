import { motion } from 'motion/react';
import { type ReactNode, useMemo } from 'react';
import { localizedErrorText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import type { PlanOverviewEntry } from '../../state/planList/planOverview';
import { planOverviewDataProvider } from '../../state/plans/planProviders';
import { prefetchCharts } from '../../ui/common/charts/chartChunks';
import { useReadyAfterFirstFrame } from '../../ui/common/entrance/readiness';
import { DeferredPart } from '../../ui/common/lazy/DeferredPart';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { LoadingView } from '../../ui/common/page/LoadingView';
import { PageBackButton } from '../../ui/common/page/PageBackButton';
import { Screen } from '../../ui/common/page/Screen';
import { easeOut } from '../../ui/common/theme/curves';
import { prefersReducedMotion } from '../../ui/common/theme/motionRules';
import { displayedEntries } from './overviewRules';
import { PlanOverviewChart } from './PlanOverviewChart';
import styles from './PlanOverviewPage.module.css';
import { PlanSelectionCard } from './PlanSelectionCard';
import { PlanTotalsComparisonCard } from './PlanTotalsComparisonCard';
import { type PlanIdSelection, planOverviewSelectionProvider } from './planOverviewSelection';
import { TagWeightPriceScatterCard } from './TagWeightPriceScatterCard';
import { TagWeightRadarCard } from './TagWeightRadarCard';

interface EntranceProps {
  readonly appeared: boolean;
  readonly delayMs: number;
  readonly from: { readonly opacity: number; readonly y?: string; readonly scale?: number };
  readonly children: ReactNode;
}

/** One card's entrance: 400 ms on the ease-out curve after its delay, once the page has drawn. */
function Entrance({ appeared, delayMs, from, children }: EntranceProps) {
  const still = prefersReducedMotion();
  const rest = {
    opacity: 1,
    ...(from.y !== undefined && { y: '0%' }),
    ...(from.scale !== undefined && { scale: 1 }),
  };
  return (
    <motion.div
      initial={still ? false : from}
      animate={appeared || still ? rest : from}
      transition={{ delay: delayMs / 1000, duration: 0.4, ease: easeOut }}
    >
      {children}
    </motion.div>
  );
}

/** Compares the plans: the chips choose which, the four charts show the chosen ones in order. Writes nothing. */
export function PlanOverviewPage() {
  // The charts' code is fetched beside the page's reads, not once their data has been drawn.
  prefetchCharts(false);
  const l10n = useL10n();
  const appeared = useReadyAfterFirstFrame();
  // Held from the page's first render, light and long before its data: first read as the data came,
  // in the render of two hundred chips, the provider could be swept before that commit subscribed,
  // and each render again made a fresh one and lost the same race, rendering the page for good.
  const selection = useValue(planOverviewSelectionProvider);
  return (
    <Screen
      as="section"
      label={l10n.planOverviewTitle}
      header={
        <div className={styles.header}>
          <PageBackButton label={l10n.backButtonLabel} />
        </div>
      }
      headerPlacement="overlay"
      bodyClassName={styles.body}
    >
      <AsyncContent
        provider={planOverviewDataProvider}
        loading={() => <LoadingView label={l10n.loadingText} />}
        error={(error) => (
          <p className={styles.error} role="alert">
            {localizedErrorText(l10n, error)}
          </p>
        )}
        isEmpty={() => false}
      >
        {(entries) => <DeferredBody entries={entries} selection={selection} appeared={appeared} />}
      </AsyncContent>
    </Screen>
  );
}

interface BodyProps {
  readonly entries: readonly PlanOverviewEntry[];
  readonly selection: PlanIdSelection;
  readonly appeared: boolean;
}

/**
 * The page's body rendered in the background, the loading view kept until it is there: two hundred
 * chips and four cards rendered at once were a task of a tenth of a second, on a slow phone half a
 * second, while the background render gives the page's thread back every few milliseconds. The
 * selection comes from the page: first read inside the background render, which outlives the task
 * that releases an unwatched provider, it was released before that render committed, and each
 * commit rendered the body again with a fresh one, rebuilding the charts' options for seconds.
 */
function DeferredBody(props: BodyProps) {
  const l10n = useL10n();
  return (
    <DeferredPart fallback={<LoadingView label={l10n.loadingText} />}>
      <OverviewBody {...props} />
    </DeferredPart>
  );
}

function OverviewBody({ entries, selection, appeared }: BodyProps) {
  // A new list gives every chart a new option to draw: made again only when the plans or the choice change.
  const shown = useMemo(() => displayedEntries(entries, selection), [entries, selection]);
  return (
    <div className={styles.column}>
      <Entrance appeared={appeared} delayMs={100} from={{ opacity: 0, y: '20%' }}>
        <PlanSelectionCard entries={entries} />
      </Entrance>
      <Entrance appeared={appeared} delayMs={200} from={{ opacity: 0, scale: 0.95 }}>
        <PlanTotalsComparisonCard entries={shown} />
      </Entrance>
      <Entrance appeared={appeared} delayMs={300} from={{ opacity: 0 }}>
        <PlanOverviewChart entries={shown} />
      </Entrance>
      <Entrance appeared={appeared} delayMs={400} from={{ opacity: 0 }}>
        <TagWeightPriceScatterCard entries={shown} />
      </Entrance>
      <Entrance appeared={appeared} delayMs={500} from={{ opacity: 0 }}>
        <TagWeightRadarCard entries={shown} />
      </Entrance>
    </div>
  );
}
