import { GearSearchCriteria } from '../../database/query/gearSearchCriteria';
import { planGearSelectionsOf } from '../../database/query/planGearSelection';
import type { GearEntity } from '../../database/records/gear';
import type { AppLocalizations } from '../../l10n/catalogue';
import { saveFailureText } from '../../l10n/errorText';
import { debugLog, errorText } from '../../platform/logger';
import type { Scope } from '../../state/core';
import { gearSearchStateProvider } from '../../state/gear/gearProviders';
import { selectedGearsWithoutPlanProvider } from '../../state/gear/selectedGearsWithoutPlan';
import { selectedGearsWithQtyProvider } from '../../state/selection/gearSelection';
import {
  mandatoryFilterProvider,
  type SelectGearVisit,
  selectedTagsProvider,
  selectGearSavingProvider,
} from '../../state/selection/selectGearPageState';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';

type PageScope = Pick<Scope, 'read' | 'notifier'>;

/** Where the page's pick goes: written into the plan, or handed back to the edit plan page. */
export interface SelectGearTarget {
  readonly planId: number | undefined;
  readonly snapshotOnSave: boolean;
}

/**
 * Saves the pick when it differs from where the page started: handed back at once (no plan, or the
 * edit plan page asked for it), or written into the plan under the saving flag. The toasts go
 * through the root's host, so a write that ends after the page left is still reported.
 */
export async function saveGearSelection(
  scope: PageScope,
  l10n: AppLocalizations,
  visit: SelectGearVisit,
  target: SelectGearTarget,
): Promise<boolean> {
  const selection = scope.notifier(selectedGearsWithQtyProvider(visit));
  if (!selection.hasSelectionChanges()) return false;
  const current = scope.read(selectedGearsWithQtyProvider(visit));
  if (target.planId === undefined || target.snapshotOnSave) {
    scope.notifier(selectedGearsWithoutPlanProvider).setSelectedGearQuantities(current);
    return true;
  }
  // The page may be gone before the write ends; the flag then goes with it.
  const saving = scope.notifier(selectGearSavingProvider(visit));
  saving.setSelectGearSaving();
  try {
    let failure: unknown;
    const ok = await selection.saveSelectionToPlan(target.planId, planGearSelectionsOf(current), (error) => {
      failure = error;
    });
    if (ok) showSuccessToast(scope, l10n.selectionSavedMessage);
    else showErrorToast(scope, saveFailureText(l10n, failure));
    return ok;
  } catch (error) {
    debugLog(`Error saving gears: ${errorText(error)}`);
    showErrorToast(scope, saveFailureText(l10n, error));
    return false;
  } finally {
    saving.clearSelectGearSaving();
  }
}

/**
 * The tag filter and the mandatory flag as the list's criteria (none when neither is set). The cached
 * gear list reads the criteria, so it reloads by itself.
 */
export function applySelectGearFilters(scope: PageScope, visit: SelectGearVisit): void {
  const tags = scope.read(selectedTagsProvider(visit));
  const onlyMandatory = scope.read(mandatoryFilterProvider);
  scope
    .notifier(gearSearchStateProvider)
    .setGearSearchCriteria(
      tags.size > 0 || onlyMandatory
        ? new GearSearchCriteria({ keyword: '', weightRange: null, tags: [...tags], onlyMandatory })
        : null,
    );
}

/** The chips' choice: a set holding "all" (0), or none, clears the tag filter. */
export function chooseSelectGearTags(
  scope: PageScope,
  visit: SelectGearVisit,
  ids: ReadonlySet<number>,
): void {
  const tags = scope.notifier(selectedTagsProvider(visit));
  if (ids.size > 0 && !ids.has(0)) tags.setSelectedTags(ids);
  else tags.clearSelectedTags();
  applySelectGearFilters(scope, visit);
}

/** "Select all": with anything selected, empties the pick; else each gear with its own quantity. */
export function chooseSelectAll(
  scope: PageScope,
  visit: SelectGearVisit,
  gears: readonly GearEntity[],
): void {
  const pick = selectedGearsWithQtyProvider(visit);
  const selection = scope.notifier(pick);
  if (scope.read(pick).size > 0) {
    selection.clearAll();
    return;
  }
  // A gear owned 0 times (or less) is removed by `setQuantity`, so it stays out.
  for (const gear of gears) selection.setQuantity(gear.id, gear.qty ?? 1);
}
