import { fileNameProblem } from '../../platform/files';

/** The sub-folder of the cloud folder that holds the picture copies. */
export const ICONS_BACKUP_FOLDER = 'tavimora_icons_backup';
export const MANIFEST_FILE = 'backup_manifest.json';
export const DATA_BACKUP_FILE = 'tavimora_data_backup.json';

/**
 * The platform's cloud drive folder as the backup run uses it: files directly in it, and one level of
 * sub-folders. Every name is one bare file name: a name read back from the cloud (a manifest's) can
 * never reach outside the folder, or outside the sub-folder it is used in.
 */
export interface CloudFolder {
  /** The file's text, or undefined when there is none. */
  readText(name: string): Promise<string | undefined>;
  /** Replaces the file. */
  writeText(name: string, text: string): Promise<void>;
  folderExists(folder: string): Promise<boolean>;
  /** Creates the sub-folder when it is missing. */
  makeFolder(folder: string): Promise<void>;
  /** Names of the plain files directly in the sub-folder (not its sub-folders); none when it is missing. */
  listFiles(folder: string): Promise<string[]>;
  fileExists(folder: string, name: string): Promise<boolean>;
  writeBytes(folder: string, name: string, bytes: Uint8Array): Promise<void>;
  /** True when a file was removed. */
  deleteFile(folder: string, name: string): Promise<boolean>;
}

/** Whether the platform's cloud drive can be used, and its folder. */
export interface CloudPlatform {
  isICloudAvailable(): Promise<boolean>;
  iCloudContainerDirectory(): Promise<CloudFolder | undefined>;
}

class CloudNameError extends Error {
  override readonly name = 'CloudNameError';
}

/** Refuses anything but a bare file name ("../db.sqlite", "a/b", "" and the like). */
export function checkCloudName(name: string): void {
  const problem = fileNameProblem(name);
  if (problem) throw new CloudNameError(`Refused cloud file name ${JSON.stringify(name)}: it ${problem}`);
}

/**
 * The browser has no cloud drive: not available and no folder, as on every platform where none is
 * bound. A backup check then ends at its first step.
 */
export class ICloudPlatformService implements CloudPlatform {
  async isICloudAvailable(): Promise<boolean> {
    return false;
  }
  async iCloudContainerDirectory(): Promise<CloudFolder | undefined> {
    return undefined;
  }
}

/** A platform whose drive is the given folder (tests, and a folder a build may bind one day). */
export function availableCloud(folder: CloudFolder): CloudPlatform {
  return {
    isICloudAvailable: async () => true,
    iCloudContainerDirectory: async () => folder,
  };
}

interface DirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryHandle>;
  getFileHandle(
    name: string,
    options?: { create?: boolean },
  ): Promise<{
    getFile(): Promise<Blob>;
    createWritable(): Promise<{ write(data: BufferSource | string): Promise<void>; close(): Promise<void> }>;
  }>;
  removeEntry(name: string): Promise<void>;
  entries(): AsyncIterable<[string, { kind: string }]>;
}

const isMissing = (error: unknown) =>
  error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** A cloud folder in a directory of the origin-private file system. */
export function createOpfsCloudFolder(root: () => Promise<FileSystemDirectoryHandle>): CloudFolder {
  const dir = async (folder?: string, create = false): Promise<DirectoryHandle | undefined> => {
    const top = (await root()) as unknown as DirectoryHandle;
    if (folder === undefined) return top;
    checkCloudName(folder);
    try {
      return await top.getDirectoryHandle(folder, { create });
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  };
  const write = async (folder: string | undefined, name: string, data: Uint8Array | string) => {
    checkCloudName(name);
    const parent = await dir(folder, true);
    if (!parent) throw new Error(`No folder ${folder}`);
    const writable = await (await parent.getFileHandle(name, { create: true })).createWritable();
    await writable.write(typeof data === 'string' ? data : (data as Uint8Array<ArrayBuffer>));
    await writable.close();
  };
  const exists = async (folder: string | undefined, name: string) => {
    checkCloudName(name);
    const parent = await dir(folder);
    if (!parent) return false;
    try {
      await parent.getFileHandle(name);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  };
  return {
    async readText(name) {
      checkCloudName(name);
      const parent = await dir();
      try {
        return await (await (await parent?.getFileHandle(name))?.getFile())?.text();
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    },
    writeText: (name, text) => write(undefined, name, text),
    folderExists: async (folder) => (await dir(folder)) !== undefined,
    makeFolder: async (folder) => {
      await dir(folder, true);
    },
    async listFiles(folder) {
      const parent = await dir(folder);
      if (!parent) return [];
      const names: string[] = [];
      for await (const [name, handle] of parent.entries()) if (handle.kind === 'file') names.push(name);
      return names;
    },
    fileExists: (folder, name) => exists(folder, name),
    writeBytes: (folder, name, bytes) => write(folder, name, bytes),
    async deleteFile(folder, name) {
      if (!(await exists(folder, name))) return false;
      await (await dir(folder))?.removeEntry(name);
      return true;
    },
  };
}
