import { exportDocumentText } from '../document/documentJson';
import {
  exportDayAssignmentOf,
  exportGearOf,
  exportGearTagOf,
  exportPlanDayOf,
  exportPlanGearOf,
  exportPlanOf,
  exportPlanTodoOf,
  exportTagOf,
} from '../document/exportDocument';
import { collectCustomIconNames } from '../pictures/transferPictureNames';
import type { TransferStore } from '../transferStore';
import type { BackupDataSource } from './cloudBackupService';

/** The whole library as the "1.1" document: every row, in the order the repositories give them. */
export function backupDataSourceOf(
  store: Pick<TransferStore, 'tags' | 'gears' | 'plans' | 'links' | 'planParts'>,
): BackupDataSource {
  return {
    async read() {
      const gears = (await store.gears.getAllGearsWithTags()).map(exportGearOf);
      const tags = (await store.tags.getNonSystemTags()).map(exportTagOf);
      const plans = (await store.plans.getAllPlans()).map(exportPlanOf);
      const planGears = (await store.links.getAllPlanGearLinks()).map(exportPlanGearOf);
      const gearTags = (await store.links.getAllGearTagLinks()).map(exportGearTagOf);
      const planDays = (await store.planParts.allPlanDays()).map(exportPlanDayOf);
      const dayAssignments = (await store.planParts.allDayAssignments()).map(exportDayAssignmentOf);
      const planTodos = (await store.planParts.allPlanTodos()).map(exportPlanTodoOf);
      const customIcons = collectCustomIconNames(gears, plans);
      return {
        totals: {
          gears: gears.length,
          tags: tags.length,
          plans: plans.length,
          planDays: planDays.length,
          dayAssignments: dayAssignments.length,
          planTodos: planTodos.length,
        },
        documentText: (exportTime) =>
          exportDocumentText({
            version: '1.1',
            exportTime,
            metadata: {
              totalGears: gears.length,
              totalTags: tags.length,
              totalPlans: plans.length,
              customIcons,
            },
            gears,
            tags,
            plans,
            planGears,
            gearTags,
            planDays,
            dayAssignments,
            planTodos,
          }),
      };
    },
  };
}
