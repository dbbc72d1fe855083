import { type AppDirs, createAppDirs, type DocumentsRequest } from './appDirs';

/** The origin-private file system root is the app's documents directory; its path text is "/". */
const requestOpfsRoot: DocumentsRequest<FileSystemDirectoryHandle> = async () => {
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.getDirectory !== 'function')
    throw new Error('The origin-private file system is not available');
  return { dir: await storage.getDirectory(), path: '/' };
};

let instance: AppDirs<FileSystemDirectoryHandle> | undefined;

/** The one instance of the process, created on first use. */
export function getAppDirs(): AppDirs<FileSystemDirectoryHandle> {
  instance ??= createAppDirs(requestOpfsRoot);
  return instance;
}

/** Forgets the instance so the next `getAppDirs` starts unset, as a new process would. */
export function resetAppDirsForTests(): void {
  instance = undefined;
}
