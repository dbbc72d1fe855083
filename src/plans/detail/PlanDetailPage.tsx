/*
 * Shows one plan and wires its header menu, bottom bar and body to routes, bottom sheets and share
 * flows. The plan in the route arguments is only the starting point: a provider keyed by its id
 * may hold a replacement, and the header, actions and weight calculation then follow the plan
 * shown. AsyncContent listens to that plan's weight calculation and chooses between the empty
 * view, the error view and the body. Two effects wait for an animation frame, one to mark the page
 * loaded and one to warm the PDF export.
 */
import { useEffect, useRef } from 'react';
import type { PlanEntity } from '../../database/records/plan';
import { useL10n } from '../../l10n/L10nProvider';
import {
  DayAssignmentRouteArgs,
  EditPlanRouteArgs,
  GearStatsRouteArgs,
  PackingChecklistRouteArgs,
  type PlanDetailRouteArgs,
  SelectGearRouteArgs,
  useAppNavigator,
} from '../../routes/appRoutes';
import { useScope, useValue } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import { weightCalculationControllerProvider } from '../../state/planWeight/weightCalculationController';
import { useMountedCheck } from '../../ui/common/cards/useMountedCheck';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { AsyncContent } from '../../ui/common/page/AsyncContent';
import { Screen } from '../../ui/common/page/Screen';
import { DetailActionBar } from './DetailActionBar';
import { DetailBody } from './DetailBody';
import { DetailEmptyView } from './DetailEmptyView';
import { DetailErrorView } from './DetailErrorView';
import { DetailHeader } from './DetailHeader';
import { DisplayOptionsSheet } from './DisplayOptionsSheet';
import type { DetailMenuActions } from './detailMenus';
import {
  markPlanDetailLoaded,
  planDetailCurrentPlanProvider,
  planDetailPageLoadedProvider,
  replaceCurrentPlan,
} from './detailPageState';
import { planDetailServicesProvider } from './detailServices';
import { applyEditAnswer, duplicatePlanFromDetail, openSelectGearForPlan } from './planDetailActions';
import { startPublicShare, startShareAsTemplate } from './shareFlows';
import { WeightSummaryPanel } from './WeightSummaryPanel';

/** One plan: its summary, the view toggle and its gear by group. The page writes nothing itself. */
export function PlanDetailPage({ args }: { readonly args: PlanDetailRouteArgs }) {
  const l10n = useL10n();
  const scope = useScope();
  const navigator = useAppNavigator();
  const mounted = useMountedCheck();
  const routePlanId = args.plan.id;
  // Both page families are keyed by the route plan, also once a copy is shown.
  const shown = useValue(planDetailCurrentPlanProvider(routePlanId));
  const loaded = useValue(planDetailPageLoadedProvider(routePlanId));
  const showType = useValue(detailPageShowTypeProvider);
  const services = useValue(planDetailServicesProvider);
  // After a copy or an edit everything the page does works on the shown plan.
  const plan = shown ?? args.plan;
  const scrollerRef = useRef<HTMLElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Leaving the page before the frame arrives cancels it, so the loaded flag is not set for a
    // page that is already gone.
    const frame = requestAnimationFrame(() => markPlanDetailLoaded(scope, routePlanId));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The export reads the plan shown: after a copy, the copy's reads are the ones to have warm.
  const { prewarmPdf } = services;
  // Runs again whenever the shown plan changes, and React runs the old cleanup first. If route
  // plan 5 is replaced by copy 9, the warm-up for 5 is stopped and the next frame starts one for
  // 9.
  useEffect(() => {
    // Starts as a no-op so the cleanup can call it without a check: the frame may have been
    // cancelled before it ran, the service may be absent, or the call may return nothing, in which
    // case the no-op is kept.
    let stopPrewarm = () => {};
    const frame = requestAnimationFrame(() => {
      stopPrewarm = prewarmPdf?.(scope, plan.id) ?? stopPrewarm;
    });
    // Both steps are needed: the first covers a frame that is still pending, the second a warm-up
    // that has already begun.
    return () => {
      cancelAnimationFrame(frame);
      stopPrewarm();
    };
  }, [prewarmPdf, scope, plan.id]);

  // Stores the new plan under the route plan's id even when its own id differs, because that is
  // the key `shown` is read with. Keyed by `next.id`, the page would go on showing the old plan.
  const replace = (next: PlanEntity) => replaceCurrentPlan(scope, routePlanId, next);
  // Used by both the bottom bar and the empty view. The route is pushed from a callback because
  // the initial selection is only known once openSelectGearForPlan supplies it.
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
  // Waits for the editor to return, then leaves the reaction to applyEditAnswer, which gets both
  // ways out: replacing the shown plan or popping this page. `mounted` goes along because the page
  // may be gone by then.
  const edit = async () => {
    const answer = await navigator.push('EditTaskRoute', new EditPlanRouteArgs({ plan }));
    await applyEditAnswer(scope, answer, replace, () => navigator.pop(), mounted);
  };
  const openDays = () => void navigator.push('DayAssignmentRoute', new DayAssignmentRouteArgs({ plan }));
  // Taken out as constants so that the checks below still narrow them inside the callbacks, which
  // run later.
  const { publishPublic, publishTemplate, exportText, exportPdf } = services;
  // The export and share entries built with `&&` are undefined when their service is missing, so
  // the menu can tell an unavailable action from one that can be run.
  const menuActions: DetailMenuActions = {
    exportImage: () => void navigator.push('GearStatsRoute', new GearStatsRouteArgs({ plan })),
    exportText: exportText && (() => void exportText(plan, { scope, l10n, mounted })),
    exportPdf: exportPdf && (() => void exportPdf(plan, { scope, l10n, mounted })),
    sharePublic: publishPublic && (() => void startPublicShare(scope, l10n, plan, publishPublic, mounted)),
    shareTemplate:
      publishTemplate &&
      (() =>
        void startShareAsTemplate(
          scope,
          l10n,
          plan,
          publishTemplate,
          mounted,
          () => void navigator.push('MySharedTemplatesRoute'),
        )),
    copy: () => void duplicatePlanFromDetail(scope, l10n, plan, replace, mounted),
    displaySettings: () =>
      void showAppBottomSheet(scope, <DisplayOptionsSheet />, { label: l10n.displaySettings }),
  };

  // The same scroller ref goes to Screen and DetailBody, so both refer to one element.
  return (
    <Screen
      header={<DetailHeader planId={plan.id} loaded={loaded} actions={menuActions} />}
      headerPlacement="overlay"
      bodyLabel={plan.title}
      bodyRef={scrollerRef}
      bodyTestId="plan-detail-scroller"
      bottomBar={
        <DetailActionBar
          planId={plan.id}
          showType={showType}
          onFilter={() =>
            void showAppBottomSheet(scope, <WeightSummaryPanel planId={plan.id} />, {
              label: l10n.weightSummaryTitle,
            })
          }
          onManageDays={openDays}
          onAddGear={addGear}
          onEdit={() => void edit()}
          onPack={() => void navigator.push('TaskPreparationRoute', new PackingChecklistRouteArgs({ plan }))}
        />
      }
    >
      <AsyncContent
        provider={weightCalculationControllerProvider(plan.id)}
        isEmpty={(state) => state.groupedGears.size === 0}
        empty={() => <DetailEmptyView onAddGear={addGear} />}
        error={(error, retry) => <DetailErrorView error={error} onRetry={retry} />}
      >
        {(state) => (
          <DetailBody
            plan={plan}
            state={state}
            loaded={loaded}
            scrollerRef={scrollerRef}
            onShareCountTap={
              services.openShareHistory && (() => services.openShareHistory?.(plan, { scope, l10n, mounted }))
            }
            onOpenDayPlanning={openDays}
          />
        )}
      </AsyncContent>
    </Screen>
  );
}
