import type { Ref } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import type { WeightCalculationState } from '../../state/planWeight/weightCalculationState';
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
 * A plan's picture in its scroll view: the header card, the gear by group and the footer; a plan
 * without gear shows the empty view alone.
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
      {gears.length === 0 ? (
        <PlanSummaryEmptyView />
      ) : (
        <>
          <PlanSummaryHeaderCard plan={plan} gearCount={new Set(gears.map((g) => g.id)).size} />
          {[...state.groupedGears].map(([group, items]) => (
            <section key={group.name} className={styles.group}>
              <h3 className={styles.groupName}>{group.name}</h3>
              <ul className={styles.list}>
                {items.map((gear) => (
                  <li key={gear.id}>{gear.name}</li>
                ))}
              </ul>
            </section>
          ))}
          <PoweredByFooter />
        </>
      )}
    </section>
  );
}
