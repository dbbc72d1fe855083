import type { AppDirs } from '../appDirs';
import { joinPath } from '../appDirs';
import { reportFailure } from '../failureReporting';
import { type AppFolder, type FileStore, fileNameProblem } from '../files';
import { debugLog, errorText } from '../logger';

export const STORED_IMAGE_FOLDER = 'permanent_images';

/** What a stored picture name turns out to be. */
export type StoredImageName =
  | { readonly kind: 'none' }
  | { readonly kind: 'name'; readonly name: string }
  | { readonly kind: 'refused'; readonly reason: string };

const FOLDER_MARK = `${STORED_IMAGE_FOLDER}/`;

function isAbsoluteReference(text: string): boolean {
  return text.startsWith('/') || text.startsWith('\\') || /^[a-z]:/i.test(text) || /^file:/i.test(text);
}

/** Where the folder's part of a path ends: after its last "permanent_images/" that starts a segment. */
function folderMarkEnd(text: string): number {
  let at = text.lastIndexOf(FOLDER_MARK);
  while (at > 0 && text[at - 1] !== '/') at = text.lastIndexOf(FOLDER_MARK, at - 1);
  return at === -1 ? -1 : at + FOLDER_MARK.length;
}

/** A name that percent-decodes into a path (such as "%2e%2e%2f") is refused with the path it hides. */
function encodedProblem(name: string): string | undefined {
  if (!/%[0-9a-f]{2}/i.test(name)) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    return undefined; // not an escape sequence at all: a literal "%" in a name
  }
  return fileNameProblem(decoded) === undefined ? undefined : 'contains an encoded path';
}

/**
 * Picture names come from imports, shared plans and templates, so only one plain file-name segment is
 * used, always inside "permanent_images". A path into that folder (older versions stored absolute
 * paths, whose documents folder has moved since) gives what follows its last "permanent_images/"; an
 * absolute path anywhere else, a web address, an asset, "." and "..", separators and encoded paths are
 * refused: the picture counts as missing and no file is touched.
 */
export function parseStoredImageName(raw: string | null | undefined): StoredImageName {
  if (raw === null || raw === undefined || raw.trim() === '') return { kind: 'none' };
  const text = raw.trim();
  if (/^https?:\/\//i.test(text) || text.startsWith('assets/'))
    return { kind: 'refused', reason: 'is not a stored picture' };
  const markEnd = folderMarkEnd(text);
  if (markEnd === -1 && isAbsoluteReference(text))
    return { kind: 'refused', reason: 'is outside the picture folder' };
  const name = markEnd === -1 ? text : text.slice(markEnd);
  const problem = fileNameProblem(name) ?? encodedProblem(name);
  return problem === undefined ? { kind: 'name', name } : { kind: 'refused', reason: problem };
}

/** Logged once per refused name; the name is quoted so control characters cannot forge lines. */
export function logRefusedImageName(raw: string, reason: string): void {
  debugLog(`Refused stored picture name ${JSON.stringify(raw)}: ${reason}`);
}

/** The file name a stored reference may be read as; null for none and, logged, for a refused one. */
export function storedImageName(raw: string | null | undefined): string | null {
  const parsed = parseStoredImageName(raw);
  if (parsed.kind === 'refused') logRefusedImageName(String(raw), parsed.reason);
  return parsed.kind === 'name' ? parsed.name : null;
}

/** The picture folder's path text. */
export function storedImageFolderPath(appDirs: Pick<AppDirs, 'documentsPath'>): string {
  return joinPath(appDirs.documentsPath, STORED_IMAGE_FOLDER);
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

/**
 * The path a stored reference is shown from, also for a reference of an earlier installation: a path
 * into an old picture folder becomes the file of that name in the current one (whether or not it
 * exists; reading it tells). Never throws: a refused reference is logged and gives null (shown as
 * missing), and so does use before AppDirs is set up ("Error resolving path: " and the error).
 */
export function relocateStoredImagePath(
  raw: string | null | undefined,
  appDirs: Pick<AppDirs, 'documentsPath'>,
): string | null {
  try {
    const name = storedImageName(raw);
    return name === null ? null : storedImagePath(appDirs, name);
  } catch (error) {
    // Not reported: a reference from storage that names no picture here is expected; it shows as missing.
    debugLog(`Error resolving path: ${errorText(error)}`);
    return null;
  }
}

export interface StoredImageDeps {
  readonly files: FileStore;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
}

/**
 * The picture folder's path, the folder made when missing. Throws the AppDirs state error before
 * set-up, and the file layer's error when the folder cannot be made.
 */
export async function permanentImagesDirectory(deps: StoredImageDeps): Promise<string> {
  const path = storedImageFolderPath(deps.appDirs);
  await deps.files.makeFolder(STORED_IMAGE_FOLDER);
  return path;
}

/**
 * Deletes a file of an app folder when it is there: "File deleted: " / "File does not exist: " and the
 * path; a failing delete logs "Error deleting file: <path>, Error: <error>" and is swallowed.
 */
export async function deleteFileIfPresent(
  folder: AppFolder,
  name: string,
  deps: StoredImageDeps,
): Promise<void> {
  const path = joinPath(deps.appDirs.documentsPath, folder, name);
  try {
    if (await deps.files.exists(folder, name)) {
      await deps.files.delete(folder, name);
      debugLog(`File deleted: ${path}`);
    } else {
      debugLog(`File does not exist: ${path}`);
    }
  } catch (error) {
    reportFailure(`Error deleting file: ${path}, Error`, error);
  }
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
  await deleteFileIfPresent(STORED_IMAGE_FOLDER, parsed.name, deps);
}

/**
 * Deletes the caller's temporary files (names in "temp"), each whose file is there; a failure logs
 * "Failed to cleanup temp file <path>: <error>" and the next goes on. The list is emptied at the end.
 */
export async function deleteTempFiles(names: string[], deps: StoredImageDeps): Promise<void> {
  for (const name of names) {
    const path = joinPath(deps.appDirs.documentsPath, 'temp', name);
    try {
      if (await deps.files.exists('temp', name)) await deps.files.delete('temp', name);
    } catch (error) {
      // Not reported: a temporary file left behind costs only space, and the next start's sweep removes it.
      debugLog(`Failed to cleanup temp file ${path}: ${errorText(error)}`);
    }
  }
  names.length = 0;
}

/**
 * Deletes what earlier runs left in "temp": a file written for a share the app was left during (the
 * page closed with the share sheet open, or before the page that wrote it went away). Only files
 * written before `before` (ms since the epoch), so a share this run has begun keeps its file. Never
 * rejects: a failure logs its line and the next file goes on.
 */
export async function deleteLeftTempFiles(before: number, deps: StoredImageDeps): Promise<void> {
  let names: string[];
  try {
    names = await deps.files.list('temp');
  } catch (error) {
    // Not reported: as below, the next start's sweep tries again.
    debugLog(`Failed to list temp files: ${errorText(error)}`);
    return;
  }
  const left: string[] = [];
  for (const name of names) {
    try {
      if ((await deps.files.modifiedAt('temp', name)) < before) left.push(name);
    } catch (error) {
      // Not reported: as below, the next start's sweep tries again.
      debugLog(`Failed to cleanup temp file ${name}: ${errorText(error)}`);
    }
  }
  try {
    await deleteTempFiles(left, deps);
  } catch (error) {
    // Not reported: as above, the next start's sweep tries again.
    debugLog(`Failed to cleanup temp files: ${errorText(error)}`);
  }
}
