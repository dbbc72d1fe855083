import type { AppDirs } from '../appDirs';
import { reportFailure } from '../failureReporting';
import { type FileStore, fileNameProblem } from '../files';
import { type StoredPictureKind, storedPictureFileName } from './pictureNames';
import { STORED_IMAGE_FOLDER, storedImageFolderPath } from './storedImages';

/**
 * Writes one picture file into "permanent_images", replacing any file of that name. The browser's
 * writer hands the bytes to a worker (the interface thread never writes picture bytes); the Node twin
 * and the default write through the file layer.
 */
export type PictureFileWriter = (
  folder: typeof STORED_IMAGE_FOLDER,
  name: string,
  bytes: Uint8Array,
) => Promise<void>;

/** The writer over a file store: the in-memory twin in tests, and where no worker is at hand. */
export function fileStorePictureWriter(files: Pick<FileStore, 'write'>): PictureFileWriter {
  return (folder, name, bytes) => files.write(folder, name, bytes);
}

export interface PictureJobDeps {
  readonly write: PictureFileWriter;
  readonly appDirs: Pick<AppDirs, 'documentsPath'>;
}

/** The bare name a full path of the picture folder ends in; anything else is no target of ours. */
function nameInFolder(path: string, folderPath: string): string {
  const prefix = `${folderPath}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  const problem = fileNameProblem(name);
  if (problem !== undefined) throw new RangeError(`Not a file of ${folderPath}: ${JSON.stringify(path)}`);
  return name;
}

/**
 * The icon write job: "bytes" to "filePath" (a full path of the picture folder), replacing any file
 * there; gives the file name, or null after logging "Error writing bytes to file: " and the error.
 */
export async function writeIconBytesInIsolate(
  job: { readonly bytes: Uint8Array; readonly filePath: string },
  deps: PictureJobDeps,
): Promise<string | null> {
  try {
    const name = nameInFolder(job.filePath, storedImageFolderPath(deps.appDirs));
    await deps.write(STORED_IMAGE_FOLDER, name, job.bytes);
    return name;
  } catch (error) {
    // Reported here, the one place that still holds the error: a caller hears only null.
    reportFailure('Error writing bytes to file', error);
    return null;
  }
}

/**
 * The sticker write job: "bytes" to "dirPath" (the picture folder's path) joined with "fileName";
 * gives that full path, or null after logging "Error saving sticker file: " and the error.
 */
export async function writeStickerFileInIsolate(
  job: { readonly bytes: Uint8Array; readonly dirPath: string; readonly fileName: string },
  deps: PictureJobDeps,
): Promise<string | null> {
  try {
    const path = `${job.dirPath.replace(/\/+$/, '')}/${job.fileName}`;
    const name = nameInFolder(path, storedImageFolderPath(deps.appDirs));
    await deps.write(STORED_IMAGE_FOLDER, name, job.bytes);
    return path;
  } catch (error) {
    // Reported here, the one place that still holds the error: a caller hears only null.
    reportFailure('Error saving sticker file', error);
    return null;
  }
}

/** Encoded picture bytes and the extension their stored file takes (`storedPictureExtension`). */
export interface PictureToStore {
  readonly bytes: Uint8Array;
  readonly extension: string;
}

/**
 * Stores a new picture of a kind under a fresh name (prefix + t + extension) and gives the name, or
 * null when the write failed (logged by its job). Stickers and quick add photos go through the
 * sticker job, icons and plan pictures through the icon job.
 */
export async function storePicture(
  kind: StoredPictureKind,
  picture: PictureToStore,
  deps: PictureJobDeps,
  now: number = Date.now(),
): Promise<string | null> {
  const name = storedPictureFileName(kind, picture.extension, now);
  const folderPath = storedImageFolderPath(deps.appDirs);
  if (kind === 'sticker' || kind === 'quickAdd') {
    const path = await writeStickerFileInIsolate(
      { bytes: picture.bytes, dirPath: folderPath, fileName: name },
      deps,
    );
    return path === null ? null : name;
  }
  return writeIconBytesInIsolate({ bytes: picture.bytes, filePath: `${folderPath}/${name}` }, deps);
}
