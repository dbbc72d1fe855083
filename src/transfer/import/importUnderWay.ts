import {
  type PlainQuery,
  takeImportMark,
} from '../../database/repositories/importMarker/importMarkStatements';
import { debugLog, errorText } from '../../platform/logger';
import type { PreferenceStore } from '../../platform/preferences';

// Kept apart from the import itself: the start-up reads the mark, and must not load the import.

/**
 * The preference that builds before the store's own mark set while an import wrote. Read once at
 * the next start, so a user who updates in the middle of an import is still told, then dropped.
 */
export const IMPORT_UNDER_WAY_KEY = 'import_under_way';

/**
 * Whether the last whole-data import was left unfinished; true once, since the mark goes with the
 * answer. The mark is a row of the store, written before the import's first write and deleted in the
 * commit of its last, so it says exactly whether part of a restore is missing: a preference lived
 * elsewhere, and a killed browser lost the latest write of one without the other.
 */
export async function takeUnfinishedImport(
  store: PlainQuery,
  preferences: Pick<PreferenceStore, 'getBool' | 'remove'>,
): Promise<boolean> {
  const older = preferences.getBool(IMPORT_UNDER_WAY_KEY) === true;
  if (older) void preferences.remove(IMPORT_UNDER_WAY_KEY);
  try {
    return (await takeImportMark(store)) || older;
  } catch (error) {
    debugLog(`The import mark could not be read: ${errorText(error)}`);
    return older;
  }
}
