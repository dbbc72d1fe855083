import type { ReactNode, Ref } from 'react';
import type { DetailShowType } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import { useValue } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import type { WeightCalculationState } from '../../state/planWeight/weightCalculationState';
import { DayAssignmentChartCard } from './DayAssignmentChartCard';
import { PlanPictureGallery } from './PlanPictureGallery';
import styles from './PlanSummaryImageContent.module.css';
import { PlanTotalsCard } from './PlanTotalsCard';
import { TagGroupedGearColumn } from './TagGroupedGearColumn';
import { TagShareDonut } from './TagShareDonut';

export interface PlanSummaryImageContentProps {
  readonly state: WeightCalculationState;
  readonly plan: PlanEntity;
  /** The scroll box; the page that captures the content scrolls it to the top first. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  /** The capturing page's slots: above the summary, below it, and in place of it for a plan with nothing shown. */
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
  readonly emptyPlaceholder?: ReactNode;
}

/**
 * What a summary picture divides by. Unlike the detail page's weight view, a picture of the weights
 * shares the whole carried weight, so its parts add up to the total the picture states.
 */
export function summaryReferenceTotal(state: WeightCalculationState, type: DetailShowType): number {
  if (type === 'weight') return state.totalWeight;
  if (type === 'cost') return state.totalCost;
  return 0;
}

function summaryShowsTotals(state: WeightCalculationState, type: DetailShowType): boolean {
  if (type === 'weight' || type === 'cost') return true;
  return type === 'simple' && state.totalWeight > 0;
}

const noop = () => {};

/**
 * The plan's summary for the current view as one tall column with no actions: every row is built at
 * once, since a captured picture must not leave out the rows a scrolled list would not have drawn.
 */
export function PlanSummaryImageContent({
  state,
  plan,
  scrollRef,
  header,
  footer,
  emptyPlaceholder,
}: PlanSummaryImageContentProps) {
  const showType = useValue(detailPageShowTypeProvider);
  if (state.groupedGears.size === 0) {
    return (
      <div className={styles.scroller} ref={scrollRef} data-testid="plan-summary-image">
        {emptyPlaceholder}
      </div>
    );
  }
  const reference = summaryReferenceTotal(state, showType);
  const totals = {
    totalWeight: state.totalWeight,
    baseWeight: state.baseWeight,
    wornWeight: state.wornWeight,
    consumableWeight: state.consumableWeight,
    totalCalories: state.totalCalories,
  };
  return (
    <div className={styles.scroller} ref={scrollRef} data-testid="plan-summary-image">
      <div className={styles.column}>
        <div className={styles.header}>{header}</div>
        {showType === 'picture' && (
          <div>
            <PlanTotalsCard {...totals} totalCost={0} showType="picture" />
            <div className={styles.gap12} />
            <PlanPictureGallery groups={state.groupedGears} />
          </div>
        )}
        {showType === 'dayAssignments' && (
          <DayAssignmentChartCard
            plan={plan}
            totalWeight={state.totalWeight}
            totalCalories={state.totalCalories}
            onOpenPlanning={noop}
          />
        )}
        {showType !== 'picture' && showType !== 'dayAssignments' && (
          <>
            <TagShareDonut groups={state.groupedGears} referenceTotal={reference} showType={showType} />
            <div className={styles.gap8} />
            {summaryShowsTotals(state, showType) && (
              <PlanTotalsCard {...totals} totalCost={state.totalCost} showType={showType} />
            )}
            <div className={styles.gap12} />
            <TagGroupedGearColumn
              groups={state.groupedGears}
              referenceTotal={reference}
              showType={showType}
            />
          </>
        )}
        {footer}
        <div className={styles.gap24} />
      </div>
    </div>
  );
}
