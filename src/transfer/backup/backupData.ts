/*
 * Turns the store's rows into what a backup needs: six totals for the manifest and the text of the
 * whole-data document. One call of read loads all rows once, and both results are made from those
 * same lists, so the counts agree with the text.
 */
import { exportDocumentText } from '../document/documentJson';
import { readLibraryRows } from '../document/libraryRows';
import type { TransferStore } from '../transferStore';
import type { BackupDataSource } from './cloudBackupService';

/** The whole library as the "1.1" document: every row, in the order the repositories give them. */
export function backupDataSourceOf(
  store: Pick<TransferStore, 'tags' | 'gears' | 'plans' | 'links' | 'planParts'>,
): BackupDataSource {
  return {
    async read() {
      const { gears, tags, plans, planGears, gearTags, planDays, dayAssignments, planTodos, customIcons } =
        await readLibraryRows(store);
      return {
        totals: {
          gears: gears.length,
          tags: tags.length,
          plans: plans.length,
          planDays: planDays.length,
          dayAssignments: dayAssignments.length,
          planTodos: planTodos.length,
        },
        // Takes the export time from the caller and builds the text only when called, so a caller
        // that needs just the totals does not pay for it.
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
