import type { SelectedGearQuantity } from '../../database/query/planGearSelection';
import type { GearEntity } from '../../database/records/gear';
import type { PlanGearEntity } from '../../database/records/links';
import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { reportFailure } from '../../platform/failureReporting';
import { errorText, warnLog } from '../../platform/logger';
import type { Scope } from '../../state/core';
import { gearProvider, linkProvider, planProvider } from '../../state/store/providers';
import { busyBarrierProvider } from '../../ui/common/busyBarrier';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';
import type { PlanGearFlags } from './gearRowRules';

type PageScope = Pick<Scope, 'read' | 'notifier'>;

/** The pick the select gear page starts from: one entry per plan_gear row, in row order. */
function selectionOfLinks(links: readonly PlanGearEntity[]): Map<number, SelectedGearQuantity> {
  return new Map(
    links.map((link) => [
      link.gear,
      { quantity: link.quantity, isWorn: link.isWorn, isConsumable: link.isConsumable },
    ]),
  );
}

/**
 * Reads the plan's links and opens the select gear page on them; resolves when that page closes. A
 * failed read shows the load failure.
 */
export async function openSelectGearForPlan(
  scope: PageScope,
  l10n: AppLocalizations,
  planId: number,
  open: (selection: Map<number, SelectedGearQuantity>) => Promise<unknown>,
  mounted: () => boolean,
): Promise<void> {
  try {
    const links = await scope.read(linkProvider).getPlanGearLinks(planId);
    if (!mounted()) return;
    await open(selectionOfLinks(links));
  } catch (error) {
    warnLog(`Error opening select gear for plan ${planId}: ${errorText(error)}`);
    if (mounted()) showErrorToast(scope, l10n.dataLoadFailed);
  }
}

// The plan's gear and weight figures are table-keyed: the write itself rebuilds them, nothing is
// invalidated here. A failed write changes no row, so the list keeps the stored values; the user is
// told, and the failure is logged.
async function writeReported(
  scope: PageScope,
  l10n: AppLocalizations,
  what: string,
  write: () => Promise<void>,
) {
  try {
    await write();
  } catch (error) {
    warnLog(`Error setting ${what}: ${errorText(error)}`);
    showErrorToast(scope, l10n.planGearSaveFailed(localizedErrorText(l10n, error)));
  }
}

export function setGearWornConsumableAndRefresh(
  scope: PageScope,
  l10n: AppLocalizations,
  planId: number,
  gearId: number,
  flags: PlanGearFlags,
): Promise<void> {
  return writeReported(scope, l10n, 'plan gear flags', () =>
    scope
      .read(linkProvider)
      .setPlanGearFlags(planId, gearId, flags.flagQuantity, flags.isWorn, flags.isConsumable),
  );
}

/** `tagId` null is the automatic choice: the column is cleared. */
export function setGearWeightTagAndRefresh(
  scope: PageScope,
  l10n: AppLocalizations,
  planId: number,
  gearId: number,
  tagId: number | null,
): Promise<void> {
  return writeReported(scope, l10n, 'plan gear weight tag', () =>
    scope.read(linkProvider).setPlanGearWeightTag(planId, gearId, tagId),
  );
}

/**
 * Copies the shown plan behind the busy barrier and shows the copy. A failure lowers the barrier
 * first, so the toast is not hidden under it; the page keeps what it showed. Plan lists rebuild from
 * the tables by themselves.
 */
export async function duplicatePlanFromDetail(
  scope: PageScope,
  l10n: AppLocalizations,
  plan: PlanEntity,
  replace: (copy: PlanEntity) => void,
  mounted: () => boolean,
): Promise<void> {
  const barrier = scope.notifier(busyBarrierProvider);
  barrier.showBusyBarrier();
  try {
    const plans = scope.read(planProvider);
    const copyId = await plans.duplicatePlan(plan);
    const copy = await plans.getPlanById(copyId);
    barrier.hideBusyBarrier();
    if (copy && mounted()) {
      replace(copy);
      showSuccessToast(scope, l10n.planCopied);
    }
  } catch (error) {
    barrier.hideBusyBarrier();
    warnLog(`Error copying plan ${plan.id}: ${errorText(error)}`);
    if (mounted()) showErrorToast(scope, localizedErrorText(l10n, error));
  }
}

/**
 * What the edit page answers: the plan's id after a save (the page shows the row read anew, with its
 * totals), 0 after it was deleted (the detail closes), nothing when the user left without saving.
 */
export async function applyEditAnswer(
  scope: PageScope,
  answer: unknown,
  replace: (plan: PlanEntity) => void,
  close: () => void,
  mounted: () => boolean,
): Promise<void> {
  if (answer === 0) {
    if (mounted()) close();
    return;
  }
  if (typeof answer !== 'number' || !Number.isInteger(answer) || answer < 0) return;
  try {
    const plan = await scope.read(planProvider).planTotalsQuery(answer);
    if (plan && mounted()) replace(plan);
  } catch (error) {
    reportFailure(`Error reloading plan ${answer}`, error);
  }
}

/** The plan's gear for a share; an empty plan is refused with a toast and gives none. */
export async function gearsToShare(
  scope: PageScope,
  l10n: AppLocalizations,
  planId: number,
  mounted: () => boolean,
): Promise<GearEntity[] | undefined> {
  const gears = await scope.read(gearProvider).getPlanGears(planId);
  if (gears.length === 0) {
    if (mounted()) showErrorToast(scope, l10n.noGearToShareInPlan);
    return undefined;
  }
  return gears;
}
