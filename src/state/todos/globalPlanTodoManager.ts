/*
 * Writes imported to-dos into the run's database, unless the notifier has already been released.
 */
import type { PlanTodoEntity } from '../../database/records/planParts';
import { importPlanTodos } from '../../database/repositories/planParts/planPartImports';
import { AsyncNotifier, notifierProvider } from '../core';
import { dbProvider } from '../store/providers';

/** The import's write of to-dos (see `GlobalPlanDayManager`: same rules). */
export class GlobalPlanTodoManager extends AsyncNotifier<void> {
  build(): void {}

  async importPlanTodos(todos: readonly PlanTodoEntity[]): Promise<void> {
    // Without a listener the notifier is released at the next task; a call arriving later returns
    // quietly, with nothing written and no error.
    if (!this.mounted) return;
    await importPlanTodos(this.ref.readOnce(dbProvider).db, todos);
  }
}

export const globalPlanTodoManagerProvider = notifierProvider(
  'globalPlanTodoManagerProvider',
  () => new GlobalPlanTodoManager(),
);
