import { PICTURE_LIST_SEPARATOR } from '../files';

const FOLDER_MARK = 'permanent_images/';

/** A full path written by an older version keeps only what follows its last "permanent_images/". */
export function stripImageFolder(entry: string): string {
  const at = entry.lastIndexOf(FOLDER_MARK);
  return at === -1 ? entry : entry.slice(at + FOLDER_MARK.length);
}

/** The picture names of an "icon" column: split at ",", trimmed, empty parts dropped. Never fails. */
export function splitCommaList(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text.trim() === '') return [];
  return text
    .split(PICTURE_LIST_SEPARATOR)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(stripImageFolder);
}

/** The "icon" column's text for a list of names or paths; null when nothing remains. Never fails. */
export function joinPlanImagePaths(names: readonly string[]): string | null {
  const kept = names
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .map(stripImageFolder);
  return kept.length === 0 ? null : kept.join(PICTURE_LIST_SEPARATOR);
}
