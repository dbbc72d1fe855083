import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { reportFailure } from '../../platform/failureReporting';
import { errorText, warnLog } from '../../platform/logger';
import { EditPlanRouteArgs, type useAppNavigator } from '../../routes/appRoutes';
import type { Scope } from '../../state/core';
import { featureTipProvider } from '../../state/gear/featureTip';
import { selectedGearsWithoutPlanProvider } from '../../state/gear/selectedGearsWithoutPlan';
import { planProvider } from '../../state/store/providers';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';

type PageScope = Pick<Scope, 'read' | 'notifier'>;
type PlanNavigator = Pick<ReturnType<typeof useAppNavigator>, 'push'>;

/**
 * A new plan starts from an empty pick. The saved plan reaches this list by itself: the plan
 * providers are rebuilt after every write to the plan table, so the page's answer is not needed.
 */
export function startNewPlan(scope: PageScope, navigator: PlanNavigator): void {
  scope.notifier(selectedGearsWithoutPlanProvider).clearSelectedGearQuantities();
  void navigator.push<'EditTaskRoute', number>('EditTaskRoute', new EditPlanRouteArgs());
}

export function openSharedPlanFetch(navigator: PlanNavigator): void {
  void navigator.push('GetSharedPlanRoute');
}

/** Only the menu's "template" entry; the hint is marked without waiting, so the page opens at once. */
export function openTemplateListFromMenu(scope: PageScope, navigator: PlanNavigator, value: string): void {
  if (value !== 'template') return;
  scope
    .notifier(featureTipProvider)
    .markTemplateTipSeen()
    .catch((error: unknown) => reportFailure('Template tip not saved', error));
  void navigator.push('TemplateListRoute');
}

/** The repository answers false when no plan row was deleted (it was gone already, or the write was refused). */
class PlanNotDeletedError extends Error {
  constructor(id: number) {
    super(`Plan ${id} was not deleted`);
    this.name = 'PlanNotDeletedError';
  }
}

/**
 * Deletes the plan with all it holds behind the busy barrier. The list follows the plan table by
 * itself; a failed delete leaves the plan listed and says so.
 */
export async function deletePlanFromList(
  scope: PageScope,
  l10n: AppLocalizations,
  plan: PlanEntity,
  mounted: () => boolean,
): Promise<boolean> {
  const barrier = scope.notifier(busyBarrierProvider);
  barrier.showBusyBarrier();
  let failure: unknown;
  try {
    if (!(await scope.read(planProvider).deletePlanCascade(plan.id)))
      failure = new PlanNotDeletedError(plan.id);
  } catch (error) {
    failure = error;
  } finally {
    barrier.hideBusyBarrier();
  }
  if (failure === undefined) return true;
  warnLog(`Error deleting plan ${plan.id}: ${errorText(failure)}`);
  if (mounted()) showErrorToast(scope, localizedErrorText(l10n, failure));
  return false;
}

export async function confirmPlanDelete(
  scope: PageScope,
  l10n: AppLocalizations,
  plan: PlanEntity,
  mounted: () => boolean,
): Promise<void> {
  const confirmed = await showConfirmDialog(scope, {
    title: l10n.deletePlanTitle,
    message: l10n.deletePlanConfirm(plan.title),
    confirmText: l10n.deleteAction,
    type: 'delete',
  });
  if (confirmed && mounted()) await deletePlanFromList(scope, l10n, plan, mounted);
}
