import { motion } from 'motion/react';
import type { RefObject } from 'react';
import type { DetailShowType } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import { useValue } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import type { WeightCalculationState } from '../../state/planWeight/weightCalculationState';
import styles from './DetailBody.module.css';
import { DetailShowTypeToggle } from './DetailShowTypeToggle';
import { DetailSummary } from './DetailSummary';
import { entranceProps } from './entrance';
import { countDistinctPlanGears } from './gearListRules';
import { TagGroupedGearList } from './TagGroupedGearList';

export interface DetailBodyProps {
  readonly plan: PlanEntity;
  readonly state: WeightCalculationState;
  readonly loaded: boolean;
  readonly scrollerRef: RefObject<HTMLElement | null>;
}

const listViews: ReadonlySet<DetailShowType> = new Set(['weight', 'count', 'cost', 'simple']);

/** What a share bar divides by: the cost, the base weight, or (no bars) the calories. */
export function referenceTotalFor(state: WeightCalculationState, type: DetailShowType): number {
  if (type === 'cost') return state.totalCost;
  if (type === 'weight') return state.baseWeight;
  return state.totalCalories;
}

/** The loaded page: summary, the view toggle and the chosen view. */
export function DetailBody({ plan, state, loaded, scrollerRef }: DetailBodyProps) {
  const showType = useValue(detailPageShowTypeProvider);
  return (
    <div className={styles.body}>
      <DetailSummary plan={plan} gearCount={countDistinctPlanGears(state.groupedGears)} loaded={loaded} />
      <motion.div className={styles.toggleRow} {...entranceProps(loaded, { delayMs: 200, durationMs: 400 })}>
        <DetailShowTypeToggle />
      </motion.div>
      {listViews.has(showType) && (
        <motion.div className={styles.content} {...entranceProps(loaded, { durationMs: 400 })}>
          <TagGroupedGearList
            groups={state.groupedGears}
            referenceTotal={referenceTotalFor(state, showType)}
            planId={showType === 'weight' || showType === 'simple' ? plan.id : undefined}
            scrollerRef={scrollerRef}
          />
        </motion.div>
      )}
    </div>
  );
}
