import type { PlanEntity } from '../../database/records/plan';
import { family, Notifier, notifierProvider, type Scope } from '../../state/core';

/** The plan the page shows in place of its route plan (a newer row, or a copy); none at first. */
class CurrentPlanNotifier extends Notifier<PlanEntity | null> {
  build(): PlanEntity | null {
    return null;
  }

  replace(plan: PlanEntity): void {
    this.state = plan;
  }
}

/** Keyed by the route plan's id, also after a copy with another id replaced what is shown. */
export const planDetailCurrentPlanProvider = family('planDetailCurrentPlanProvider', (_routePlanId: number) =>
  notifierProvider(null, () => new CurrentPlanNotifier()),
);

/** False until the page's first frame, then true for the page's life; the entrance waits for it. */
class PageLoadedNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  markLoaded(): void {
    if (!this.state) this.state = true;
  }
}

export const planDetailPageLoadedProvider = family('planDetailPageLoadedProvider', (_routePlanId: number) =>
  notifierProvider(null, () => new PageLoadedNotifier()),
);

/** What the copy and edit flows call: from now on the page shows `plan`. */
export function replaceCurrentPlan(
  scope: Pick<Scope, 'notifier'>,
  routePlanId: number,
  plan: PlanEntity,
): void {
  scope.notifier(planDetailCurrentPlanProvider(routePlanId)).replace(plan);
}

export function markPlanDetailLoaded(scope: Pick<Scope, 'notifier'>, routePlanId: number): void {
  scope.notifier(planDetailPageLoadedProvider(routePlanId)).markLoaded();
}
