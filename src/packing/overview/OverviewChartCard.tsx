import type { ReactNode } from 'react';
import { AppCard } from '../../ui/common/cards/AppCard';
import { EmptyHint } from '../../ui/common/page/EmptyHint';
import { SectionTitle } from '../../ui/common/page/SectionTitle';
import styles from './OverviewChartCard.module.css';

export interface OverviewChartCardProps {
  readonly title: string;
  /** Beside the title (the breakdown's toggle). */
  readonly action?: ReactNode;
  readonly height: number;
  /** Null shows the no-data hint in the box. */
  readonly children: ReactNode | null;
  readonly emptyText: string;
  readonly emptyIcon: ReactNode;
  readonly below?: ReactNode;
}

/** A chart card of the plan overview: the title row and a box of fixed height with the chart or the hint. */
export function OverviewChartCard({
  title,
  action,
  height,
  children,
  emptyText,
  emptyIcon,
  below,
}: OverviewChartCardProps) {
  return (
    <AppCard opacity={0.6} padding={16}>
      <section className={styles.column} aria-label={title}>
        <div className={styles.titleRow}>
          <div className={styles.title}>
            <SectionTitle title={title} />
          </div>
          {action}
        </div>
        <div className={styles.box} style={{ height }}>
          {children ?? <EmptyHint title={emptyText} icon={emptyIcon} />}
        </div>
        {children !== null && below}
      </section>
    </AppCard>
  );
}
