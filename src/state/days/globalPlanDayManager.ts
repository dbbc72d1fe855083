import type { DayAssignmentEntity, PlanDayEntity } from '../../database/records/planParts';
import { importDayAssignments, importPlanDays } from '../../database/repositories/planParts/planPartImports';
import { AsyncNotifier, notifierProvider } from '../core';
import { dbProvider } from '../store/providers';

/**
 * The import's writes of days and assignments: whole lists with their ids as given, one transaction
 * per list. A call after the manager was released writes nothing. The readers follow the tables, so
 * nothing is invalidated by hand; an import tells the backup nothing.
 */
export class GlobalPlanDayManager extends AsyncNotifier<void> {
  build(): void {}

  async importPlanDays(days: readonly PlanDayEntity[]): Promise<void> {
    if (!this.mounted) return;
    await importPlanDays(this.ref.readOnce(dbProvider).db, days);
  }

  async importDayAssignments(assignments: readonly DayAssignmentEntity[]): Promise<void> {
    if (!this.mounted) return;
    await importDayAssignments(this.ref.readOnce(dbProvider).db, assignments);
  }
}

export const globalPlanDayManagerProvider = notifierProvider(
  'globalPlanDayManagerProvider',
  () => new GlobalPlanDayManager(),
);
