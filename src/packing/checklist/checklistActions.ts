import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { debugLog, errorText } from '../../platform/logger';
import type { Scope } from '../../state/core';
import {
  preparationCheckedIdsProvider,
  preparationExitingIdsProvider,
  preparationProgressProvider,
  preparationSaveEnabledProvider,
} from '../../state/preparation/preparationState';
import { preparationStoreProvider } from '../../state/preparation/preparationStore';
import { showErrorToast } from '../../ui/common/feedback/toastState';

/** How long a pending row strikes its name through before it moves to the packed section. */
const EXIT_ANIMATION_MS = 400;

/** What the checklist's operations need of the page that runs them. */
export interface ChecklistContext {
  readonly scope: Pick<Scope, 'read' | 'notifier'>;
  readonly planId: number;
  readonly l10n: AppLocalizations;
  readonly hapticSelectionClick: () => void;
  readonly mounted: () => boolean;
  /** The confetti burst over the page. */
  readonly celebrate: () => void;
  /** The exit's wait; a test hands in its own clock. */
  readonly wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** At the page's first frame: the stored ticks in save mode, none in instant mode. */
export function loadPreparationState(context: ChecklistContext): void {
  if (!context.mounted()) return;
  const store = context.scope.read(preparationStoreProvider);
  const ids = context.scope.notifier(preparationCheckedIdsProvider);
  if (store.isSaveEnabled(context.planId)) ids.replaceCheckedIds(store.loadCheckedIds(context.planId));
  else ids.resetCheckedIds();
}

/**
 * Ticks or unticks at once; in save mode the whole list is then rewritten. A failed write keeps the
 * tick on screen and says the progress was not stored; the burst follows only a completed write.
 */
export async function toggleItemChecked(context: ChecklistContext, gearId: number): Promise<void> {
  const { scope, planId } = context;
  if (context.mounted()) context.hapticSelectionClick();
  const ids = scope.notifier(preparationCheckedIdsProvider);
  ids.toggleCheckedId(gearId);
  // The mode the menu shows: after a failed mode write the store may still hold the old one.
  if (scope.read(preparationSaveEnabledProvider(planId))) {
    const store = scope.read(preparationStoreProvider);
    try {
      await store.saveCheckedIds(planId, scope.read(preparationCheckedIdsProvider));
    } catch (error) {
      debugLog(`Failed to save preparation ticks: ${errorText(error)}`);
      showErrorToast(scope, localizedErrorText(context.l10n, error));
      return;
    }
  }
  const { checked, total } = scope.read(preparationProgressProvider(planId));
  if (context.mounted() && total > 0 && checked === total) context.celebrate();
}

/**
 * A pending row's tap: the row strikes through for 400 ms, then the tick applies. A page closed
 * meanwhile still gets the tick (the user did tap it), but no burst and no haptic.
 */
export async function toggleItemCheckedAnimated(context: ChecklistContext, gearId: number): Promise<void> {
  const exiting = context.scope.notifier(preparationExitingIdsProvider);
  exiting.add(gearId);
  try {
    await (context.wait ?? sleep)(EXIT_ANIMATION_MS);
  } finally {
    exiting.remove(gearId);
  }
  await toggleItemChecked(context, gearId);
}

/** The menu's save or instant choice; the same choice again does nothing. */
export async function setSaveMode(context: ChecklistContext, enabled: boolean): Promise<void> {
  const { scope, planId } = context;
  const saveMode = preparationSaveEnabledProvider(planId);
  if (scope.read(saveMode) === enabled) return;
  context.hapticSelectionClick();
  scope.notifier(saveMode).set(enabled);
  const store = scope.read(preparationStoreProvider);
  try {
    await store.setSaveEnabled(planId, enabled);
    if (enabled) await store.saveCheckedIds(planId, scope.read(preparationCheckedIdsProvider));
    else await store.clearCheckedIds(planId);
  } catch (error) {
    // The choice stays on screen; the stored state catches up at the next change.
    debugLog(`Failed to persist preparation save setting: ${errorText(error)}`);
    showErrorToast(scope, localizedErrorText(context.l10n, error));
  }
}

export type PreparationMenuValue = 'settings' | 'prep_mode_header' | 'prep_save' | 'prep_instant';

/** Menu values: unknown ones, and the mode heading, change nothing. */
export function onPreparationMenuSelected(
  context: ChecklistContext,
  value: string,
  openSettings: () => void,
): void {
  if (value === 'settings') openSettings();
  else if (value === 'prep_save') void setSaveMode(context, true);
  else if (value === 'prep_instant') void setSaveMode(context, false);
}
