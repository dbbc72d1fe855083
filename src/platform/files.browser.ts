import { getAppDirs } from './appDirs.browser';
import {
  type AppFolder,
  checkFolder,
  checkRef,
  decodeText,
  type FileErrorCode,
  type FileStore,
  FileStoreError,
} from './files';
import { errorText } from './logger';
import { writeWithSyncAccess } from './opfsSyncWrite';
import { createWorkerWriter, type FallbackWriter } from './opfsWorkerWriter';

type RootProvider = () => Promise<FileSystemDirectoryHandle>;

export interface OpfsFileStoreOptions {
  /** Writes where neither createWritable nor a synchronous handle is at hand (older WebKit windows). */
  fallbackWriter?: FallbackWriter;
}

const CODES: Record<string, FileErrorCode> = {
  NotFoundError: 'not-found',
  TypeMismatchError: 'not-found',
  QuotaExceededError: 'quota',
  NoModificationAllowedError: 'busy',
  InvalidModificationError: 'busy',
  NotAllowedError: 'storage-unavailable',
  SecurityError: 'storage-unavailable',
  NotSupportedError: 'unsupported',
  // The engine refuses a name our own checks let through.
  TypeError: 'invalid-name',
};

function toFileError(error: unknown, what: string): FileStoreError {
  if (error instanceof FileStoreError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return new FileStoreError(CODES[name] ?? 'io', `${what} failed: ${errorText(error)}`, { cause: error });
}

function isMissing(error: unknown): boolean {
  if (error instanceof FileStoreError) return error.code === 'not-found';
  return error instanceof Error || error instanceof DOMException ? CODES[error.name] === 'not-found' : false;
}

/** The file layer over the origin-private file system; the app folders lie in its root. */
export function createOpfsFileStore(getRoot: RootProvider, options: OpfsFileStoreOptions = {}): FileStore {
  const guarded = async <T>(what: string, run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      throw toFileError(error, what);
    }
  };

  /** The folder handle, or undefined when the folder does not exist and `create` is false. */
  const folderHandle = async (folder: AppFolder, create: boolean) => {
    const root = await getRoot().catch((error: unknown) => {
      throw new FileStoreError(
        'storage-unavailable',
        `Documents directory unavailable: ${errorText(error)}`,
        {
          cause: error,
        },
      );
    });
    try {
      return await root.getDirectoryHandle(folder, { create });
    } catch (error) {
      if (!create && isMissing(error)) return undefined;
      throw error;
    }
  };

  const fileHandle = async (folder: AppFolder, name: string) => {
    const dir = await folderHandle(folder, false);
    if (!dir) throw new FileStoreError('not-found', `No folder ${folder}`);
    return dir.getFileHandle(name);
  };

  const readBytes = async (folder: AppFolder, name: string) => {
    const file = await (await fileHandle(folder, name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  };

  const writeBytes = async (folder: AppFolder, name: string, data: Uint8Array | string) => {
    const dir = await folderHandle(folder, true);
    if (!dir) throw new FileStoreError('io', `Cannot create folder ${folder}`);
    const existed = await dir.getFileHandle(name).then(
      () => true,
      () => false,
    );
    const handle = await dir.getFileHandle(name, { create: true });
    // Copied so the caller may reuse its buffer while the write is in flight.
    const chunk = typeof data === 'string' ? data : new Uint8Array(data);
    try {
      if (typeof handle.createWritable === 'function') {
        // Writes go to a swap file that replaces the old contents only on close: all or nothing.
        const writable = await handle.createWritable();
        try {
          await writable.write(chunk);
          await writable.close();
        } catch (error) {
          await writable.abort().catch(() => undefined);
          throw error;
        }
        return;
      }
      const bytes = typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk;
      // Inside a worker the synchronous handle writes directly; a window hands off to the worker writer.
      if (await writeWithSyncAccess(handle, bytes)) return;
      if (!options.fallbackWriter) throw new FileStoreError('unsupported', 'This browser cannot write files');
      await options.fallbackWriter(folder, name, bytes);
    } catch (error) {
      // Do not leave an empty file behind for a write that never happened.
      if (!existed) await dir.removeEntry(name).catch(() => undefined);
      throw error;
    }
  };

  return {
    readBytes: (folder, name) =>
      guarded('Read', async () => {
        checkRef(folder, name);
        return readBytes(folder, name);
      }),
    readText: (folder, name) =>
      guarded('Read', async () => {
        checkRef(folder, name);
        return decodeText(await readBytes(folder, name));
      }),
    write: (folder, name, data) =>
      guarded('Write', async () => {
        checkRef(folder, name);
        await writeBytes(folder, name, data);
      }),
    copy: (from, to) =>
      guarded('Copy', async () => {
        checkRef(from.folder, from.name);
        checkRef(to.folder, to.name);
        const bytes = await readBytes(from.folder, from.name);
        if (from.folder === to.folder && from.name === to.name) return;
        await writeBytes(to.folder, to.name, bytes);
      }),
    delete: (folder, name) =>
      guarded('Delete', async () => {
        checkRef(folder, name);
        const dir = await folderHandle(folder, false);
        // Only files: a folder of that name is not ours to remove.
        const isFile = await dir?.getFileHandle(name).then(
          () => true,
          (error: unknown) => {
            if (isMissing(error)) return false;
            throw error;
          },
        );
        if (!dir || !isFile) return false;
        await dir.removeEntry(name);
        return true;
      }),
    list: (folder) =>
      guarded('List', async () => {
        checkFolder(folder);
        const dir = await folderHandle(folder, false);
        const names: string[] = [];
        if (dir)
          for await (const [name, handle] of dir.entries()) if (handle.kind === 'file') names.push(name);
        return names.sort();
      }),
    exists: (folder, name) =>
      guarded('Exists', async () => {
        checkRef(folder, name);
        return fileHandle(folder, name).then(
          () => true,
          (error: unknown) => {
            if (isMissing(error)) return false;
            throw error;
          },
        );
      }),
    makeFolder: (folder) =>
      guarded('Make folder', async () => {
        checkFolder(folder);
        await folderHandle(folder, true);
      }),
    modifiedAt: (folder, name) =>
      guarded('Read', async () => {
        checkRef(folder, name);
        return (await (await fileHandle(folder, name)).getFile()).lastModified;
      }),
  };
}

/** The app's file store over the documents directory of AppDirs (the private file system root). */
export const browserFileStore: FileStore = createOpfsFileStore(
  async () => {
    const dirs = getAppDirs();
    await dirs.init();
    return dirs.documentsDir;
  },
  { fallbackWriter: typeof Worker === 'function' ? createWorkerWriter() : undefined },
);
