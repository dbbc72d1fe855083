import { reportFailure } from '../../platform/failureReporting';
import type { FileStore } from '../../platform/files';
import { debugLog, errorText } from '../../platform/logger';
import {
  type BackupChangeSet,
  type BackupFileEntry,
  type BackupManifest,
  compareManifests,
  DEVICE_ID,
  MANIFEST_VERSION,
  manifestFromJson,
  manifestToJson,
  sha256Hex,
} from './backupManifest';
import {
  type CloudPlatform,
  checkCloudName,
  DATA_BACKUP_FILE,
  ICONS_BACKUP_FOLDER,
  MANIFEST_FILE,
} from './cloudFolder';

const PICTURES = 'permanent_images';
const MANIFEST_CACHE_MS = 300_000;

/** The local data as a backup sees it: read afresh for each manifest and each data file. */
export interface BackupDataSnapshot {
  readonly totals: {
    readonly gears: number;
    readonly tags: number;
    readonly plans: number;
    readonly planDays: number;
    readonly dayAssignments: number;
    readonly planTodos: number;
  };
  /** The whole-data document "1.1" as compact JSON text. */
  documentText(exportTime: number): string;
}

export interface BackupDataSource {
  read(): Promise<BackupDataSnapshot>;
}

const log = (name: string, line: string) => debugLog(`[${name}] ${line}`);
/** A failure of a run in the background: nobody waits on a backup, so no page would show it. */
const report = (name: string, what: string, error: unknown) => reportFailure(`[${name}] ${what}`, error);

/** The last successful run's manifest in the cloud folder, and a cache of the current one. */
export class BackupManifestService {
  #cached: { manifest: BackupManifest; at: number } | undefined;

  constructor(
    private readonly platform: CloudPlatform,
    private readonly now: () => number = Date.now,
  ) {}

  cachedManifest(): BackupManifest | undefined {
    if (this.#cached === undefined) {
      log('BackupManifestService', 'No cached manifest available');
      return undefined;
    }
    const age = Math.floor((this.now() - this.#cached.at) / 1000);
    if (this.now() - this.#cached.at < MANIFEST_CACHE_MS) {
      log('BackupManifestService', `Returning cached manifest (age: ${age}s)`);
      return this.#cached.manifest;
    }
    log('BackupManifestService', `Cached manifest expired (age: ${age}s)`);
    return undefined;
  }

  cacheManifest(manifest: BackupManifest): void {
    this.#cached = { manifest, at: this.now() };
    log('BackupManifestService', 'Cached new manifest');
  }

  /** None when there is no drive, no file, or a file that does not read: the next run then rewrites all. */
  async readLastManifest(): Promise<BackupManifest | undefined> {
    try {
      if (!(await this.platform.isICloudAvailable())) return undefined;
      const folder = await this.platform.iCloudContainerDirectory();
      const text = await folder?.readText(MANIFEST_FILE);
      if (text === undefined) return undefined;
      const manifest = manifestFromJson(text);
      log(
        'BackupManifestService',
        `Read last backup manifest with ${manifest.customIcons.length} custom icons`,
      );
      return manifest;
    } catch (error) {
      // Not reported: the run goes on as a first backup, which writes a good manifest.
      log('BackupManifestService', `Failed to read last backup manifest: ${errorText(error)}`);
      return undefined;
    }
  }

  async saveManifest(manifest: BackupManifest): Promise<boolean> {
    try {
      if (!(await this.platform.isICloudAvailable())) {
        log('BackupManifestService', 'iCloud not available for manifest save');
        return false;
      }
      const folder = await this.platform.iCloudContainerDirectory();
      if (!folder) return false;
      await folder.writeText(MANIFEST_FILE, manifestToJson(manifest));
      this.cacheManifest(manifest);
      log('BackupManifestService', 'Manifest saved successfully');
      return true;
    } catch (error) {
      report('BackupManifestService', 'Failed to save manifest', error);
      return false;
    }
  }

  detectChanges(current: BackupManifest, previous: BackupManifest | undefined): BackupChangeSet {
    log(
      'BackupManifestService',
      `Change detection: current icons=${current.customIcons.length}, previous icons=${
        previous === undefined ? 'null (no previous manifest)' : previous.customIcons.length
      }`,
    );
    const changes = compareManifests(current, previous);
    log(
      'BackupManifestService',
      `Detected changes: data=${changes.dataChanged}, icons=${changes.iconsChanged}, changed=${changes.changedIcons.length}, removed=${changes.removedIcons.length}`,
    );
    return changes;
  }
}

/** Picture copies in the cloud's icons folder: pruning, copying, deleting. */
export class BackupArchiveService {
  constructor(
    private readonly platform: CloudPlatform,
    private readonly files: FileStore,
  ) {}

  /** Prunes, then copies and deletes pictures as the change set asks; never throws. */
  async backupIncremental(changes: BackupChangeSet): Promise<boolean> {
    try {
      if (!(await this.platform.isICloudAvailable())) {
        log('BackupArchiveService', 'iCloud not available for incremental backup');
        return false;
      }
      const pruned = await this.pruneOrphanedCloudIcons();
      if (pruned > 0) log('BackupArchiveService', `Pruned ${pruned} orphaned icons from iCloud`);
      let ok = true;
      if (changes.iconsChanged) {
        ok = await this.backupChangedIcons(changes);
        log('BackupArchiveService', `Icons backup completed: ${ok}`);
      }
      if (!changes.dataChanged && !changes.iconsChanged)
        log('BackupArchiveService', 'No significant changes for incremental backup');
      return ok;
    } catch (error) {
      report('BackupArchiveService', 'Incremental backup failed', error);
      return false;
    }
  }

  async backupChangedIcons(changes: BackupChangeSet): Promise<boolean> {
    try {
      const files = await this.localIconFilesFor(changes.changedIcons);
      const removed = changes.removedIcons;
      if (files.length === 0 && removed.length === 0) {
        log('BackupArchiveService', 'No changed icons to backup');
        return true;
      }
      log(
        'BackupArchiveService',
        `${files.length} icons to backup${removed.length > 0 ? `, ${removed.length} to remove` : ''}`,
      );
      const folder = await this.platform.iCloudContainerDirectory();
      if (!folder) {
        log('BackupArchiveService', 'Failed to get iCloud backup path for icons');
        return false;
      }
      await folder.makeFolder(ICONS_BACKUP_FOLDER);
      let copied = 0;
      for (const name of files) {
        try {
          if (!(await this.files.exists(PICTURES, name))) continue;
          await folder.writeBytes(ICONS_BACKUP_FOLDER, name, await this.files.readBytes(PICTURES, name));
          copied++;
          log('BackupArchiveService', `Copied icon: ${name}`);
        } catch (error) {
          report('BackupArchiveService', `Failed to copy icon ${name}`, error);
        }
      }
      let result = true;
      let deleted = 0;
      for (const name of removed) {
        try {
          // A name from the cloud's manifest: only a bare name inside the icons folder is deleted.
          checkCloudName(name);
          if (!(await folder.fileExists(ICONS_BACKUP_FOLDER, name))) continue;
          await folder.deleteFile(ICONS_BACKUP_FOLDER, name);
          deleted++;
          log('BackupArchiveService', `Deleted icon: ${name}`);
        } catch (error) {
          report('BackupArchiveService', `Failed to delete icon ${name}`, error);
          result = false;
        }
      }
      log('BackupArchiveService', `Icons backup completed with ${copied} copied, ${deleted} removed`);
      if (copied === 0 && files.length > 0) return false;
      return result;
    } catch (error) {
      report('BackupArchiveService', 'Icons backup failed', error);
      return false;
    }
  }

  /** The distinct names of the entries whose pictures exist locally, in order of first appearance. */
  async localIconFilesFor(entries: readonly BackupFileEntry[]): Promise<string[]> {
    const names: string[] = [];
    for (const name of new Set(entries.map((e) => e.fileName))) {
      try {
        if (await this.files.exists(PICTURES, name)) names.push(name);
      } catch {
        // Not a name the picture folder can hold: nothing of it to copy.
      }
    }
    return names;
  }

  async pruneOrphanedCloudIcons(): Promise<number> {
    const folder = await this.platform.iCloudContainerDirectory();
    if (!folder || !(await folder.folderExists(ICONS_BACKUP_FOLDER))) return 0;
    const local = await this.localIconLibraryNames();
    const cloud = await folder.listFiles(ICONS_BACKUP_FOLDER);
    let pruned = 0;
    for (const name of cloud) {
      if (local.has(name)) continue;
      try {
        await folder.deleteFile(ICONS_BACKUP_FOLDER, name);
        pruned++;
        log('BackupArchiveService', `Pruned orphaned icon: ${name}`);
      } catch (error) {
        report('BackupArchiveService', `Failed to prune orphaned icon ${name}`, error);
      }
    }
    log(
      'BackupArchiveService',
      `iCloud icons dir: ${cloud.length} files, local library: ${local.size} files, pruned: ${pruned}`,
    );
    return pruned;
  }

  async localIconLibraryNames(): Promise<Set<string>> {
    return new Set(await this.files.list(PICTURES));
  }
}

export interface CloudBackupDeps {
  readonly platform: CloudPlatform;
  readonly files: FileStore;
  readonly data: BackupDataSource;
  /** Told of every successful run (the backup reminder). */
  readonly recordBackupCompleted: () => Promise<void> | void;
  readonly now?: () => number;
}

/** One backup check: manifests decide whether the data file, some pictures, or nothing is written. */
export class ICloudBackupService {
  readonly manifests: BackupManifestService;
  readonly archive: BackupArchiveService;
  #pending: Promise<BackupManifest> | undefined;
  readonly #now: () => number;

  constructor(private readonly deps: CloudBackupDeps) {
    this.#now = deps.now ?? Date.now;
    this.manifests = new BackupManifestService(deps.platform, this.#now);
    this.archive = new BackupArchiveService(deps.platform, deps.files);
  }

  /** True when the cloud is up to date afterwards; never throws. */
  async checkAndBackup(): Promise<boolean> {
    try {
      if (!(await this.deps.platform.isICloudAvailable())) {
        log('ICloudBackupService', 'iCloud not available for automatic backup');
        return false;
      }
      const current = await this.currentManifest();
      const previous = await this.manifests.readLastManifest();
      const changes = this.manifests.detectChanges(current, previous);
      if (changes.dataChanged || changes.iconsChanged) {
        log(
          'ICloudBackupService',
          `Changes detected (data: ${changes.dataChanged}, icons: ${changes.iconsChanged})`,
        );
        return await this.runIncrementalBackup(changes, current);
      }
      log('ICloudBackupService', 'No actual changes detected after full check');
      return true;
    } catch (error) {
      report('ICloudBackupService', 'Automatic backup check failed', error);
      return false;
    }
  }

  /**
   * The data file first, then the pictures, and the manifest last: a run that stops half-way leaves
   * the old manifest, so the next run sees every change again.
   */
  async runIncrementalBackup(changes: BackupChangeSet, current: BackupManifest): Promise<boolean> {
    if (changes.dataChanged && !(await this.writeDataBackup())) {
      log('ICloudBackupService', 'Data backup write failed');
      return false;
    }
    const ok = await this.archive.backupIncremental(changes);
    if (ok) {
      await this.manifests.saveManifest(current);
      await this.deps.recordBackupCompleted();
      log('ICloudBackupService', 'Incremental backup completed successfully');
    }
    return ok;
  }

  /** The whole-data document, read afresh and written whole. */
  async writeDataBackup(): Promise<boolean> {
    const snapshot = await this.deps.data.read();
    const folder = await this.deps.platform.iCloudContainerDirectory();
    if (!folder) {
      log('ICloudBackupService', 'Failed to get iCloud backup path for data');
      return false;
    }
    try {
      await folder.writeText(DATA_BACKUP_FILE, snapshot.documentText(this.#now()));
      return true;
    } catch (error) {
      report('ICloudBackupService', 'Data backup write failed', error);
      return false;
    }
  }

  /** From the cache when fresh; callers during a calculation share its one result. */
  currentManifest(): Promise<BackupManifest> {
    const cached = this.manifests.cachedManifest();
    if (cached) {
      log('ICloudBackupService', 'Using cached manifest');
      return Promise.resolve(cached);
    }
    this.#pending ??= this.calculateManifest().finally(() => {
      this.#pending = undefined;
    });
    return this.#pending;
  }

  async calculateManifest(): Promise<BackupManifest> {
    log('ICloudBackupService', 'Calculating new manifest');
    const snapshot = await this.deps.data.read();
    const icons = await this.listIconFileEntries();
    // An export time of 0 makes equal data give an equal hash.
    const dataHash = await sha256Hex(snapshot.documentText(0));
    const manifest: BackupManifest = {
      version: MANIFEST_VERSION,
      lastBackupTime: new Date(this.#now()),
      dataHash,
      totalGears: snapshot.totals.gears,
      totalTags: snapshot.totals.tags,
      totalPlans: snapshot.totals.plans,
      totalPlanDays: snapshot.totals.planDays,
      totalDayAssignments: snapshot.totals.dayAssignments,
      totalPlanTodos: snapshot.totals.planTodos,
      customIcons: icons,
      deviceId: DEVICE_ID,
    };
    this.manifests.cacheManifest(manifest);
    return manifest;
  }

  /** Every file of the picture folder, hashed; one that cannot be read is left out. */
  async listIconFileEntries(): Promise<BackupFileEntry[]> {
    let names: string[];
    try {
      names = await this.deps.files.list(PICTURES);
    } catch {
      return [];
    }
    const entries: BackupFileEntry[] = [];
    for (const name of names) {
      try {
        const bytes = await this.deps.files.readBytes(PICTURES, name);
        entries.push({
          fileName: name,
          hash: await sha256Hex(bytes),
          fileSize: bytes.byteLength,
          lastModified: new Date(await this.deps.files.modifiedAt(PICTURES, name)),
        });
      } catch {
        // A file that went or cannot be read is not part of this manifest.
      }
    }
    return entries;
  }
}
