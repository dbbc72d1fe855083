import type { PlanTodoEntity } from '../../database/records/planParts';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { debugLog, errorText } from '../../platform/logger';
import { ProviderScope, type Scope } from '../../state/core';
import { planTodoEditorOverride, planTodoManagerProvider } from '../../state/todos/planTodos';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { PlanTodoList } from './PlanTodoList';
import type { PlanTodoSectionMode } from './planTodoSectionMode';

/**
 * The to-do sheet over its own editor, made from `todos`: the confirmed list (contents trimmed,
 * order indexes renumbered), or undefined when the sheet was closed without confirming.
 */
export function showPlanTodoSheet(
  scope: Scope,
  mode: PlanTodoSectionMode,
  todos: readonly PlanTodoEntity[],
  label: string,
): Promise<readonly PlanTodoEntity[] | undefined> {
  return showAppBottomSheet<readonly PlanTodoEntity[]>(
    scope,
    <ProviderScope overrides={[planTodoEditorOverride(todos)]}>
      <PlanTodoList mode={mode} />
    </ProviderScope>,
    { label },
  );
}

/**
 * Ticks a stored plan's to-dos in the view-mode sheet and stores a confirmed list at once (even an
 * unchanged one). The readers of the to-dos follow the table; a failed write keeps the stored list and
 * is told with an error toast. True once a list was stored.
 */
export async function saveTodosAndRefresh(
  scope: Scope,
  l10n: AppLocalizations,
  planId: number,
  todos: readonly PlanTodoEntity[],
  stillShown: () => boolean = () => true,
): Promise<boolean> {
  const confirmed = await showPlanTodoSheet(scope, 'view', todos, l10n.todoListTitle);
  if (confirmed === undefined) return false;
  try {
    await scope.notifier(planTodoManagerProvider).replaceTodos(planId, confirmed);
    return true;
  } catch (error) {
    debugLog(`Error saving plan todos: ${errorText(error)}`);
    if (stillShown()) showErrorToast(scope, localizedErrorText(l10n, error));
    return false;
  }
}
