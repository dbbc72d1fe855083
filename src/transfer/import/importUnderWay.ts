import { debugLog } from '../../platform/logger';
import type { PreferenceStore } from '../../platform/preferences';

// Kept apart from the import itself: the start-up reads the mark, and must not load the import.

/**
 * Set while a whole-data import writes its steps, removed once the last one has committed. Each
 * step commits by itself, so a page closed, killed or failed part-way leaves part of the restore:
 * the next start finds the mark and says so.
 */
export const IMPORT_UNDER_WAY_KEY = 'import_under_way';

export type ImportMarks = Pick<PreferenceStore, 'getBool' | 'setBool' | 'remove'>;

/** Before the first write. A mark the storage refuses is logged: the import itself goes on. */
export async function markImportUnderWay(marks: ImportMarks): Promise<void> {
  if (!(await marks.setBool(IMPORT_UNDER_WAY_KEY, true))) debugLog('Could not record the import under way');
}

/** After the last write. */
export async function markImportFinished(marks: ImportMarks): Promise<void> {
  if (!(await marks.remove(IMPORT_UNDER_WAY_KEY))) debugLog('Could not clear the import under way');
}

/** Whether the last import was left unfinished; true once, since the mark goes with the answer. */
export function takeUnfinishedImport(marks: ImportMarks): boolean {
  if (marks.getBool(IMPORT_UNDER_WAY_KEY) !== true) return false;
  void marks.remove(IMPORT_UNDER_WAY_KEY);
  return true;
}
