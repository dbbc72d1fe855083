import { ArrowUpRight } from 'lucide-react';
import { motion } from 'motion/react';
import type { ReactNode } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { getGearsSortedByProvider } from '../../state/gear/gearProviders';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { EmptyHint } from '../../ui/common/page/EmptyHint';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import { StatsCardLoading } from '../common/StatsCardLoading';
import { useStatsEntered } from '../common/statsEntry';
import { entryMotion } from '../common/statsMotion';
import { TranslucentCard } from '../common/TranslucentCard';
import styles from './RankingCard.module.css';

export interface RankingCardProps {
  readonly testId: string;
  readonly title: string;
  readonly infoText: string;
  readonly helpText: string;
  /** The detail page the title's arrow opens. */
  readonly detailRoute: 'CostDetailRoute' | 'DurabilityDetailRoute';
  readonly isEmpty?: (gears: readonly GearEntity[]) => boolean;
  readonly emptyIcon: ReactNode;
  readonly emptyTitle: string;
  readonly emptySubtitle: string;
  /** What the card shows when its gears could not be read. */
  readonly errorView: (error: unknown) => ReactNode;
  /** The chart; it brings its own entrance, which starts after the title's. */
  readonly children: (gears: readonly GearEntity[]) => ReactNode;
}

/** A top-five card of the statistics home: the sliding title, the gears by price, and the hint inviting a first gear. */
export function RankingCard(props: RankingCardProps) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const entered = useStatsEntered();
  return (
    <section aria-label={props.title} data-testid={props.testId}>
      <TranslucentCard padding={8}>
        <div className={styles.column}>
          <motion.div
            {...entryMotion(
              entered,
              { opacity: 0, shift: -0.3 },
              { delayMs: 200, durationMs: 400, opacityCurve: 'linear' },
            )}
          >
            <SectionTitle
              title={props.title}
              infoText={props.infoText}
              helpText={props.helpText}
              icon={<ArrowUpRight />}
              iconColor="var(--color-primary)"
              onIconTap={() => void navigator.push(props.detailRoute)}
            />
          </motion.div>
          {/* The overview's read, by price: every card of the page takes the library from one read. */}
          <AsyncContent
            provider={getGearsSortedByProvider('price')}
            loading={() => <StatsCardLoading label={l10n.loadingText} animated />}
            error={props.errorView}
            isEmpty={props.isEmpty}
            empty={() => (
              <motion.div
                {...entryMotion(entered, { opacity: 0, scale: 0.8 }, { delayMs: 300, durationMs: 600 })}
              >
                <EmptyHint
                  icon={props.emptyIcon}
                  title={props.emptyTitle}
                  subtitle={props.emptySubtitle}
                  actionLabel={l10n.addGearAction}
                  onAction={() => void navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs())}
                />
              </motion.div>
            )}
          >
            {props.children}
          </AsyncContent>
        </div>
      </TranslucentCard>
    </section>
  );
}
