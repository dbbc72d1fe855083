import type { AppErrorCode } from './errorCodes';

/**
 * Files of the app's own folders in the documents directory. A path is always one of the folders
 * below plus a bare file name, so no input (a stored picture name, an imported archive entry) can
 * reach outside them. Both variants run `checkFolder` / `checkFileName` before touching storage.
 */

/** The app's folders; add a name here to give a feature its own folder. */
export const APP_FOLDERS = ['permanent_images', 'temp', 'exports', 'documents'] as const;
export type AppFolder = (typeof APP_FOLDERS)[number];

export type FileErrorCode = Extract<
  AppErrorCode,
  | 'invalid-name' // a file name that is not a bare name
  | 'unknown-folder' // not one of APP_FOLDERS
  | 'not-found' // no such file (or a folder where a file was expected)
  | 'quota' // storage is full
  | 'busy' // another writer holds the file
  | 'storage-unavailable' // the browser refuses access to storage
  | 'unsupported' // the browser cannot write files here
  | 'io' // anything else
>;

export class FileStoreError extends Error {
  override readonly name = 'FileStoreError';
  constructor(
    readonly code: FileErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export type FileData = Uint8Array | string;

export interface FileRef {
  readonly folder: AppFolder;
  readonly name: string;
}

export interface FileStore {
  readBytes(folder: AppFolder, name: string): Promise<Uint8Array>;
  /** UTF-8; malformed bytes read as U+FFFD, a leading BOM is dropped. */
  readText(folder: AppFolder, name: string): Promise<string>;
  /** Creates the folder when needed. Replaces the whole file at once where the browser allows. */
  write(folder: AppFolder, name: string, data: FileData): Promise<void>;
  /** Copies a file, replacing the target. */
  copy(from: FileRef, to: FileRef): Promise<void>;
  /** True when a file was removed, false when there was none. */
  delete(folder: AppFolder, name: string): Promise<boolean>;
  /** File names of the folder, sorted; a folder that does not exist yet lists as empty. */
  list(folder: AppFolder): Promise<string[]>;
  exists(folder: AppFolder, name: string): Promise<boolean>;
  makeFolder(folder: AppFolder): Promise<void>;
  /** When the file was last written, in ms since the epoch; fails with "not-found" for no file. */
  modifiedAt(folder: AppFolder, name: string): Promise<number>;
}

const FOLDERS: ReadonlySet<string> = new Set(APP_FOLDERS);

export function checkFolder(folder: string): asserts folder is AppFolder {
  if (!FOLDERS.has(folder))
    throw new FileStoreError('unknown-folder', `Unknown app folder: ${JSON.stringify(folder)}`);
}

/** What joins the stored picture names of a plan's list ("icon" column). */
export const PICTURE_LIST_SEPARATOR = ',';

/** Longest name in UTF-8 bytes that common file systems under the browser accept. */
const MAX_NAME_BYTES = 255;

/** Why a name is refused, or undefined for a bare file name. */
export function fileNameProblem(name: string): string | undefined {
  if (typeof name !== 'string' || name.length === 0) return 'is empty';
  if (name.trim().length === 0) return 'is blank';
  if (name === '.' || name.includes('..')) return 'contains ".."';
  if (/[/\\]/.test(name)) return 'contains a path separator';
  // The plans' picture lists are joined with ",": such a name would split into two other names.
  if (name.includes(PICTURE_LIST_SEPARATOR)) return 'contains ","';
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\u007f]/.test(name)) return 'contains a control character';
  if (/^[a-z]:/i.test(name)) return 'is an absolute path';
  if (new TextEncoder().encode(name).length > MAX_NAME_BYTES) return 'is too long';
  return undefined;
}

function checkFileName(name: string): void {
  const problem = fileNameProblem(name);
  if (problem) throw new FileStoreError('invalid-name', `File name ${JSON.stringify(name)} ${problem}`);
}

export function checkRef(folder: string, name: string): void {
  checkFolder(folder);
  checkFileName(name);
}

export function toBytes(data: FileData): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}

export function decodeText(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}
