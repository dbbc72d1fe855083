import {
  type AppFolder,
  checkFolder,
  checkRef,
  decodeText,
  type FileErrorCode,
  type FileStore,
  FileStoreError,
  toBytes,
} from './files';

export type FileOperation = keyof FileStore;

export interface MemoryFileStore extends FileStore {
  /** Makes the next call of `operation` fail with `code` (after name checks, as the browser would). */
  failNext(operation: FileOperation, code?: FileErrorCode): void;
  /**
   * Bytes the store holds at most, as a device's storage would: a write or copy that would take it
   * past them fails with "quota" and stores nothing. No limit unless set; null lifts it.
   */
  fillAt(bytes: number | null): void;
  /** The clock that stamps writes and copies (ms since the epoch); `Date.now` unless set. */
  now: () => number;
  /** Folders that exist and their files; bytes are the store's own copies, do not change them. */
  readonly folders: ReadonlyMap<AppFolder, ReadonlyMap<string, Uint8Array>>;
}

/** The file layer in memory: same name rules, same errors, same results as the browser variant. */
export function createMemoryFileStore(): MemoryFileStore {
  const folders = new Map<AppFolder, Map<string, Uint8Array>>();
  const failures = new Map<FileOperation, FileErrorCode[]>();
  // Write times by folder and name; a clock a test may set, so "newest first" can be shown.
  const times = new Map<string, number>();
  const timeKey = (folder: AppFolder, name: string) => `${folder}/${name}`;

  const injected = (operation: FileOperation) => {
    const code = failures.get(operation)?.shift();
    if (code) throw new FileStoreError(code, `Injected ${operation} failure`);
  };
  const ensureFolder = (folder: AppFolder) => {
    const files = folders.get(folder) ?? new Map<string, Uint8Array>();
    folders.set(folder, files);
    return files;
  };
  const bytesOf = (folder: AppFolder, name: string) => {
    const bytes = folders.get(folder)?.get(name);
    if (!bytes) throw new FileStoreError('not-found', `No file ${JSON.stringify(name)} in ${folder}`);
    return bytes;
  };

  let capacity = Number.POSITIVE_INFINITY;
  const checkRoom = (folder: AppFolder, name: string, size: number) => {
    let used = 0;
    for (const files of folders.values()) for (const bytes of files.values()) used += bytes.length;
    const replaced = folders.get(folder)?.get(name)?.length ?? 0;
    if (used - replaced + size > capacity)
      throw new FileStoreError('quota', `No room for ${size} bytes in ${folder}/${name}`);
  };

  const store = {
    folders,
    fillAt(bytes) {
      capacity = bytes ?? Number.POSITIVE_INFINITY;
    },
    now: Date.now,
    failNext(operation, code = 'io') {
      failures.set(operation, [...(failures.get(operation) ?? []), code]);
    },
    async readBytes(folder, name) {
      checkRef(folder, name);
      injected('readBytes');
      return bytesOf(folder, name).slice();
    },
    async readText(folder, name) {
      checkRef(folder, name);
      injected('readText');
      return decodeText(bytesOf(folder, name));
    },
    async write(folder, name, data) {
      checkRef(folder, name);
      injected('write');
      const bytes = toBytes(data);
      checkRoom(folder, name, bytes.length);
      ensureFolder(folder).set(name, bytes.slice());
      times.set(timeKey(folder, name), store.now());
    },
    async copy(from, to) {
      checkRef(from.folder, from.name);
      checkRef(to.folder, to.name);
      injected('copy');
      const bytes = bytesOf(from.folder, from.name);
      checkRoom(to.folder, to.name, bytes.length);
      ensureFolder(to.folder).set(to.name, bytes.slice());
      times.set(timeKey(to.folder, to.name), store.now());
    },
    async delete(folder, name) {
      checkRef(folder, name);
      injected('delete');
      return folders.get(folder)?.delete(name) ?? false;
    },
    async list(folder) {
      checkFolder(folder);
      injected('list');
      return [...(folders.get(folder)?.keys() ?? [])].sort();
    },
    async exists(folder, name) {
      checkRef(folder, name);
      injected('exists');
      return folders.get(folder)?.has(name) ?? false;
    },
    async makeFolder(folder) {
      checkFolder(folder);
      injected('makeFolder');
      ensureFolder(folder);
    },
    async modifiedAt(folder, name) {
      checkRef(folder, name);
      injected('modifiedAt');
      bytesOf(folder, name);
      return times.get(timeKey(folder, name)) ?? 0;
    },
  } satisfies MemoryFileStore;
  return store;
}
