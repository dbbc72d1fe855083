/*
 * Joins the parts of the plan list screen and holds no plans or options itself. The header, the
 * bottom bar and the body get callbacks from here, and the layout choice goes through the shared
 * filter state: the toggle writes it, and the new value comes back through the selector to the
 * header and body. Starting, fetching and deleting plans is left to the functions in
 * `planListActions`.
 */
import { useCallback } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import { PlanDetailRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { useNotifier, useScope, useSelect } from '../../state/core';
import { planFilterStateProvider } from '../../state/planList/planFilterProvider';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { Screen } from '../../ui/common/page/Screen';
import { PlanFilterSheet } from './PlanFilterSheet';
import { PlanListBody } from './PlanListBody';
import { PlanListFloatingActions } from './PlanListFloatingActions';
import { PlanListHeader } from './PlanListHeader';
import {
  confirmPlanDelete,
  openSharedPlanFetch,
  openTemplateListFromMenu,
  startNewPlan,
} from './planListActions';

/**
 * Every plan, searched, filtered and sorted by the options kept from the last visit, as a grid or a
 * list; starts new plans, fetches shared ones and deletes a plan on a long press.
 */
export function PlanListPage() {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const mounted = useMountedCheck();
  // Only the layout: a search keystroke re-renders the list body, not the page.
  const isGridView = useSelect(planFilterStateProvider, (o) => o.isGridView);
  const options = useNotifier(planFilterStateProvider);

  // One callback serves both the bottom bar and the empty view in the body. Like the ones below,
  // it keeps its identity until a dependency changes.
  const newPlan = useCallback(() => startNewPlan(scope, navigator), [scope, navigator]);
  const openPlan = useCallback(
    (plan: PlanEntity) => void navigator.push('TaskDetailRoute', new PlanDetailRouteArgs({ plan })),
    [navigator],
  );
  // `void` drops the promise, so `confirmPlanDelete` must handle its own failures; a rejection
  // would reach nobody here.
  const askDelete = useCallback(
    (plan: PlanEntity) => void confirmPlanDelete(scope, l10n, plan, mounted),
    [scope, l10n, mounted],
  );
  const openFilter = useCallback(
    () => void showAppBottomSheet(scope, <PlanFilterSheet />, { label: l10n.filtersTitle }),
    [scope, l10n],
  );

  return (
    <Screen
      header={
        <PlanListHeader
          isGridView={isGridView}
          onToggleLayout={() => options.setPlanGridView(!isGridView)}
          onMenuSelected={(value) => openTemplateListFromMenu(scope, navigator, value)}
        />
      }
      headerPlacement="overlay"
      scroll="none"
      bodyLabel={l10n.myPlans}
      bottomBar={
        <PlanListFloatingActions
          onNewPlan={newPlan}
          onFetchShared={() => openSharedPlanFetch(navigator)}
          onOpenFilter={openFilter}
        />
      }
    >
      <PlanListBody isGridView={isGridView} onNewPlan={newPlan} onOpen={openPlan} onLongPress={askDelete} />
    </Screen>
  );
}
