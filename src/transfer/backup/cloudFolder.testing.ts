/*
 * Keeps a cloud folder in a map of bytes and a set of folder names, and logs writes and deletes in
 * the order they happen. Text and picture writes share one path, which applies the planned
 * failure, then the folder check, and only then records and stores.
 */
import { type CloudFolder, checkCloudName } from './cloudFolder';

export interface MemoryCloudFolder extends CloudFolder {
  /** Root files by name; sub-folders' files by "folder/name". */
  readonly files: Map<string, Uint8Array>;
  /**
   * Kept apart from the files because a folder can exist while empty.
   */
  readonly folders: Set<string>;
  /** Every write and delete in order ("write backup_manifest.json", "delete icons/a.png"). */
  readonly operations: string[];
  /** The next write of this name fails. */
  failWriteOf?: string;
}

/** A cloud folder in memory, for runs tested end to end without a drive. */
export function createMemoryCloudFolder(): MemoryCloudFolder {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const operations: string[] = [];
  // Refusing names with a slash keeps keys unambiguous: "icons" and "a.png" can only mean
  // "icons/a.png".
  const key = (folder: string | undefined, name: string) => {
    checkCloudName(name);
    if (folder !== undefined) checkCloudName(folder);
    return folder === undefined ? name : `${folder}/${name}`;
  };
  const writeAt = async (sub: string | undefined, name: string, bytes: Uint8Array) => {
    const k = key(sub, name);
    // Compared with the full key, so a picture's failure must be set as "folder/name".
    if (folder.failWriteOf === k) {
      folder.failWriteOf = undefined;
      throw new Error(`Write of ${k} failed`);
    }
    // Unlike the origin-private folder, which creates it on write, a missing sub-folder is an
    // error here.
    if (sub !== undefined && !folders.has(sub)) throw new Error(`No folder ${sub}`);
    operations.push(`write ${k}`);
    // A copy, so a caller that reuses its array cannot alter the stored file.
    files.set(k, bytes.slice());
  };
  const folder: MemoryCloudFolder = {
    files,
    folders,
    operations,
    async readText(name) {
      const bytes = files.get(key(undefined, name));
      return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
    },
    async writeText(name, text) {
      await writeAt(undefined, name, new TextEncoder().encode(text));
    },
    async folderExists(name) {
      return folders.has(name);
    },
    async makeFolder(name) {
      checkCloudName(name);
      folders.add(name);
    },
    async listFiles(name) {
      if (!folders.has(name)) return [];
      // For "icons", the key "icons/a.png" loses its first 6 characters and gives "a.png".
      return [...files.keys()].filter((k) => k.startsWith(`${name}/`)).map((k) => k.slice(name.length + 1));
    },
    async fileExists(sub, name) {
      return files.has(key(sub, name));
    },
    async writeBytes(sub, name, bytes) {
      await writeAt(sub, name, bytes);
    },
    async deleteFile(sub, name) {
      const k = key(sub, name);
      // Recorded even when there is no such file; the result tells the two cases apart.
      operations.push(`delete ${k}`);
      return files.delete(k);
    },
  };
  return folder;
}
