import { useEffect, useRef } from 'react';
import { SelectGearRouteArgs, type TaskDetailRouteArgs, useAppNavigator } from '../../app/routes/appRoutes';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { weightCalculationControllerProvider } from '../../state/planWeight/weightCalculationController';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { Screen } from '../../ui/common/page/Screen';
import { DetailBody } from './DetailBody';
import { DetailEmptyView } from './DetailEmptyView';
import { DetailErrorView } from './DetailErrorView';
import { DetailHeader } from './DetailHeader';
import {
  markTaskDetailLoaded,
  taskDetailCurrentPlanProvider,
  taskDetailPageLoadedProvider,
} from './detailPageState';
import { openSelectGearForPlan } from './planDetailActions';

/** One plan: its summary, the view toggle and its gear by group. The page writes nothing itself. */
export function PlanDetailPage({ args }: { readonly args: TaskDetailRouteArgs }) {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const mounted = useMountedCheck();
  const routePlanId = args.plan.id;
  // Both page families are keyed by the route plan, also once a copy is shown.
  const shown = useValue(taskDetailCurrentPlanProvider(routePlanId));
  const loaded = useValue(taskDetailPageLoadedProvider(routePlanId));
  const plan = shown ?? args.plan;
  const scrollerRef = useRef<HTMLElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(() => markTaskDetailLoaded(scope, routePlanId));
    return () => cancelAnimationFrame(frame);
  }, []);

  const addGear = () =>
    void openSelectGearForPlan(
      scope,
      l10n,
      plan.id,
      (selection) =>
        navigator.push(
          'SelectGearRoute',
          new SelectGearRouteArgs({ planId: plan.id, initialSelectedGears: selection }),
        ),
      mounted,
    );

  return (
    <Screen
      header={<DetailHeader onBack={() => navigator.back()} />}
      headerPlacement="overlay"
      bodyLabel={plan.title}
      bodyRef={scrollerRef}
      bodyTestId="plan-detail-scroller"
    >
      <AsyncContent
        provider={weightCalculationControllerProvider(plan.id)}
        isEmpty={(state) => state.groupedGears.size === 0}
        empty={() => <DetailEmptyView onAddGear={addGear} />}
        error={(error, retry) => <DetailErrorView error={error} onRetry={retry} />}
      >
        {(state) => <DetailBody plan={plan} state={state} loaded={loaded} scrollerRef={scrollerRef} />}
      </AsyncContent>
    </Screen>
  );
}
