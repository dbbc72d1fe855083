import type { SelectedGearQuantity } from '../../database/query/planGearSelection';
import type { PlanGearEntity } from '../../database/records/links';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { errorText, warnLog } from '../../platform/logger';
import type { Scope } from '../../state/core';
import { linkProvider } from '../../state/store/providers';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import type { PlanGearFlags } from './gearRowRules';

type PageScope = Pick<Scope, 'read' | 'notifier'>;

/** The pick the select gear page starts from: one entry per plan_gear row, in row order. */
export function selectionOfLinks(links: readonly PlanGearEntity[]): Map<number, SelectedGearQuantity> {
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
