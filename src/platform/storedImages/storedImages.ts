import type { AppDirs } from '../appDirs';
import { joinPath } from '../appDirs';
import { type FileStore, fileNameProblem } from '../files';
import { debugLog, errorText } from '../logger';
import { stripImageFolder } from './imageLists';

export const STORED_IMAGE_FOLDER = 'permanent_images';

/** What a stored picture name turns out to be. */
export type StoredImageName =
  | { readonly kind: 'none' }
  | { readonly kind: 'name'; readonly name: string }
  | { readonly kind: 'refused'; readonly reason: string };

/**
 * Picture names come from imports, shared plans and templates, so only a bare file name is used,
 * always inside "permanent_images". An absolute path (older versions stored those) is reduced to its
 * last segment, and a path into that folder to what follows it; a web address, an asset, an absolute
 * path through "." or "..", and any name that is not a safe file name are refused.
 */
export function parseStoredImageName(raw: string | null | undefined): StoredImageName {
  if (raw === null || raw === undefined || raw.trim() === '') return { kind: 'none' };
  const text = raw.trim();
  if (/^https?:\/\//i.test(text) || text.startsWith('assets/'))
    return { kind: 'refused', reason: 'is not a stored picture' };
  let name = stripImageFolder(text);
  if (text.startsWith('/')) {
    const segments = text.split('/');
    if (segments.some((segment) => segment === '..' || segment === '.'))
      return { kind: 'refused', reason: 'contains ".."' };
    name = segments[segments.length - 1] ?? '';
  }
  const problem = fileNameProblem(name);
  return problem === undefined ? { kind: 'name', name } : { kind: 'refused', reason: problem };
}

/** Logged once per refused name; the name is quoted so control characters cannot forge lines. */
export function logRefusedImageName(raw: string, reason: string): void {
  debugLog(`Refused stored picture name ${JSON.stringify(raw)}: ${reason}`);
}

/** Path text of a stored picture, for display and log lines. */
export function storedImagePath(appDirs: Pick<AppDirs, 'documentsPath'>, name: string): string {
  return joinPath(appDirs.documentsPath, STORED_IMAGE_FOLDER, name);
}

/**
 * documents / "permanent_images" / name for a usable name; null for none, empty or a refused name.
 * Throws the AppDirs state error before its set-up has completed.
 */
export function resolveStoredImagePath(
  raw: string | null | undefined,
  appDirs: Pick<AppDirs, 'documentsPath'>,
): string | null {
  const parsed = parseStoredImageName(raw);
  return parsed.kind === 'name' ? storedImagePath(appDirs, parsed.name) : null;
}

/** The file path `GearImage` reads a stored picture from: the same rule, null when the name is unusable. */
export function permanentImagePath(
  raw: string | null | undefined,
  appDirs: Pick<AppDirs, 'documentsPath'>,
): string | null {
  return resolveStoredImagePath(raw, appDirs);
}

export interface StoredImageDeps {
  readonly files: FileStore;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
}

/**
 * Deletes one stored picture and reports the outcome in the log; it never fails, except with the
 * AppDirs state error before set-up. A refused name touches nothing.
 */
export async function deleteStoredImage(
  raw: string | null | undefined,
  deps: StoredImageDeps,
): Promise<void> {
  const parsed = parseStoredImageName(raw);
  if (parsed.kind === 'none') return;
  if (parsed.kind === 'refused') {
    logRefusedImageName(String(raw), parsed.reason);
    return;
  }
  const path = storedImagePath(deps.appDirs, parsed.name);
  try {
    if (await deps.files.exists(STORED_IMAGE_FOLDER, parsed.name)) {
      await deps.files.delete(STORED_IMAGE_FOLDER, parsed.name);
      debugLog(`File deleted: ${path}`);
    } else {
      debugLog(`File does not exist: ${path}`);
    }
  } catch (error) {
    debugLog(`Error deleting file: ${path}, Error: ${errorText(error)}`);
  }
}
