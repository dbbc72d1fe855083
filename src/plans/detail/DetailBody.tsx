/*
 * Lays out a plan's detail page and lets the shared show type decide which cards appear under the
 * summary. The toggle writes that show type to the same provider this component reads, so a choice
 * redraws the page without a callback between the two. The figures and grouped gears come in
 * through one calculation state, and a single reference total taken from it goes to both the donut
 * and the grouped list. Taps on the summary either open an overlay from here or go to a callback
 * of the owner.
 */
import { motion } from 'motion/react';
import type { RefObject } from 'react';
import type { DetailShowType } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { splitCommaList } from '../../platform/storedImages/imageLists';
import { useScope, useValue } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import type { WeightCalculationState } from '../../state/planWeight/weightCalculationState';
import { planTodosProvider } from '../../state/todos/planTodos';
import { openPlanImageViewer } from '../pictures/openPlanImageViewer';
import { saveTodosAndRefresh } from '../todos/showPlanTodoSheet';
import { DayAssignmentChartCard } from './DayAssignmentChartCard';
import styles from './DetailBody.module.css';
import { DetailShowTypeToggle } from './DetailShowTypeToggle';
import { DetailSummary } from './DetailSummary';
import { entranceProps } from './entrance';
import { countDistinctPlanGears } from './gearListRules';
import { PlanPictureGallery } from './PlanPictureGallery';
import { PlanTotalsCard } from './PlanTotalsCard';
import { TagGroupedGearList } from './TagGroupedGearList';
import { TagShareDonut } from './TagShareDonut';

/**
 * The owner supplies the figures already calculated; apart from picking a reference total, nothing
 * is summed here.
 */
export interface DetailBodyProps {
  readonly plan: PlanEntity;
  /**
   * The summary's gear count and the gallery, donut and list use the same grouped gears from this
   * state, so they agree with each other.
   */
  readonly state: WeightCalculationState;
  /**
   * Handed to the entrance helper for the summary, the toggle row and the cards, which ties their
   * appearance to one flag.
   */
  readonly loaded: boolean;
  /**
   * Passed through untouched, and only the grouped gear list receives it; the picture and day
   * assignment views do without.
   */
  readonly scrollerRef: RefObject<HTMLElement | null>;
  /**
   * May be left out; the summary then gets undefined and passes that on to its share chip.
   */
  readonly onShareCountTap?: () => void;
  /** The day assignment page of the plan. */
  readonly onOpenDayPlanning: () => void;
}

/**
 * These four views share the donut and list branch below, while picture and dayAssignments have
 * branches of their own. A new show type has to join this set or get its own branch, or the page
 * ends after the toggle.
 */
const listViews: ReadonlySet<DetailShowType> = new Set(['weight', 'count', 'cost', 'simple']);

/** What a share bar divides by: the cost, the base weight, or (no bars) the calories. */
function referenceTotalFor(state: WeightCalculationState, type: DetailShowType): number {
  if (type === 'cost') return state.totalCost;
  if (type === 'weight') return state.baseWeight;
  // Count and simple end up here. So do picture and dayAssignments, but their branches don't use
  // the result.
  return state.totalCalories;
}

/** The loaded page: summary, the view toggle and the chosen view. */
export function DetailBody({
  plan,
  state,
  loaded,
  scrollerRef,
  onShareCountTap,
  onOpenDayPlanning,
}: DetailBodyProps) {
  const scope = useScope();
  const l10n = useL10n();
  // Subscribes to the page-wide choice instead of keeping local state, so this value and the
  // toggle's icon can't drift apart.
  const showType = useValue(detailPageShowTypeProvider);
  const reference = referenceTotalFor(state, showType);
  // One set of props shared by the cards of the picture and list views, so they fade together
  // without a delay; the toggle row and the day card wait 200 ms.
  const fadeIn = entranceProps(loaded, { durationMs: 400 });
  // Spread into the picture card and the weight card, which differ only in their showType. The
  // cost is 0 here because the cost view fills its own card the other way round, with the base,
  // worn and consumable weights and the calories at 0.
  const weightTotals = {
    totalWeight: state.totalWeight,
    baseWeight: state.baseWeight,
    wornWeight: state.wornWeight,
    consumableWeight: state.consumableWeight,
    totalCalories: state.totalCalories,
    totalCost: 0,
  };
  return (
    <div className={styles.body}>
      <DetailSummary
        plan={plan}
        gearCount={countDistinctPlanGears(state.groupedGears)}
        loaded={loaded}
        onTodosTap={() => {
          // Read at the moment of the tap, so the editor starts from the list as it is then.
          const todos = scope.read(planTodosProvider(plan.id));
          // While the to-dos are loading or have failed there is no list to edit, and the tap does
          // nothing.
          if (todos.status === 'data') void saveTodosAndRefresh(scope, l10n, plan.id, todos.data);
        }}
        onPicturesTap={() => void openPlanImageViewer(scope, l10n, splitCommaList(plan.icon))}
        onShareCountTap={onShareCountTap}
      />
      <motion.div className={styles.toggleRow} {...entranceProps(loaded, { delayMs: 200, durationMs: 400 })}>
        <DetailShowTypeToggle />
      </motion.div>
      {showType === 'picture' && (
        <div className={styles.content}>
          <motion.div {...fadeIn}>
            <PlanTotalsCard {...weightTotals} showType="picture" />
          </motion.div>
          <motion.div className={styles.gallery} {...fadeIn}>
            <PlanPictureGallery groups={state.groupedGears} planId={plan.id} />
          </motion.div>
        </div>
      )}
      {showType === 'dayAssignments' && (
        <motion.div
          className={styles.content}
          {...entranceProps(loaded, { delayMs: 200, durationMs: 400, slide: true })}
        >
          <DayAssignmentChartCard
            plan={plan}
            totalWeight={state.totalWeight}
            totalCalories={state.totalCalories}
            onOpenPlanning={onOpenDayPlanning}
          />
        </motion.div>
      )}
      {listViews.has(showType) && (
        <div className={styles.content}>
          <motion.div className={styles.card} {...fadeIn}>
            <TagShareDonut groups={state.groupedGears} referenceTotal={reference} showType={showType} />
          </motion.div>
          {(showType === 'weight' || (showType === 'simple' && state.totalWeight > 0)) && (
            <motion.div className={styles.card} {...fadeIn}>
              <PlanTotalsCard {...weightTotals} showType="weight" />
            </motion.div>
          )}
          {showType === 'cost' && state.totalCost > 0 && (
            <motion.div className={styles.card} {...fadeIn}>
              <PlanTotalsCard
                totalWeight={state.totalWeight}
                baseWeight={0}
                wornWeight={0}
                consumableWeight={0}
                totalCalories={0}
                totalCost={state.totalCost}
                showType="cost"
              />
            </motion.div>
          )}
          <motion.div {...fadeIn}>
            <TagGroupedGearList
              groups={state.groupedGears}
              referenceTotal={reference}
              planId={showType === 'weight' || showType === 'simple' ? plan.id : undefined}
              scrollerRef={scrollerRef}
            />
          </motion.div>
        </div>
      )}
    </div>
  );
}
