import type { Ref } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import type { WeightCalculationState } from '../../state/planWeight/weightCalculationState';
import { PlanSummaryImageContent } from '../detail/PlanSummaryImageContent';
import { PlanSummaryEmptyView } from './PlanSummaryEmptyView';
import { PlanSummaryHeaderCard } from './PlanSummaryHeaderCard';
import styles from './PlanSummaryPicture.module.css';
import { PoweredByFooter } from './PoweredByFooter';

export interface PlanSummaryPictureProps {
  readonly state: WeightCalculationState;
  readonly plan: PlanEntity;
  /** The picture's scroll view, which the capture opens to its whole height. */
  readonly scrollerRef: Ref<HTMLElement>;
}

/**
 * A plan's picture in its scroll view: the summary of the detail's current view with the header card
 * above and the footer below; a plan without gear shows the empty view alone.
 */
export function PlanSummaryPicture({ state, plan, scrollerRef }: PlanSummaryPictureProps) {
  const gears = [...state.groupedGears.values()].flat();
  return (
    <section
      ref={scrollerRef}
      className={styles.scroller}
      data-testid="plan-summary-picture"
      aria-label={plan.title}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area is reached by the keyboard
      tabIndex={0}
    >
      <PlanSummaryImageContent
        state={state}
        plan={plan}
        header={<PlanSummaryHeaderCard plan={plan} gearCount={new Set(gears.map((g) => g.id)).size} />}
        footer={<PoweredByFooter />}
        emptyPlaceholder={<PlanSummaryEmptyView />}
      />
    </section>
  );
}
