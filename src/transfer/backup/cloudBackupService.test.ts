/*
 * Runs the backup service end to end against an in-memory picture store and a cloud folder, then
 * checks the folder's contents and the log. The first group repeats for an in-memory and an
 * origin-private folder; the order and failure cases need the in-memory one, which records its
 * operations and can fail a chosen write. A clock moved by hand decides whether a check reuses the
 * cached manifest or calculates a new one, so a case that changes data or pictures after a run
 * must move it first. The last case hashes a real test database in place of the fake data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeOpfs } from '../../platform/fakeOpfs';
import { createMemoryFileStore } from '../../platform/files.testing';
import { makeGear, makePlan, seedStore } from '../../testing/builders';
import { logLinesForFile } from '../../testing/fakeServer/fakeServerForTests';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { transferStoreOf } from '../transferStore';
import { backupDataSourceOf } from './backupData';
import { manifestFromJson, manifestToJson } from './backupManifest';
import { type BackupDataSource, ICloudBackupService } from './cloudBackupService';
import {
  availableCloud,
  type CloudFolder,
  createOpfsCloudFolder,
  DATA_BACKUP_FILE,
  ICloudPlatformService,
  ICONS_BACKUP_FOLDER,
  MANIFEST_FILE,
} from './cloudFolder';
import { createMemoryCloudFolder } from './cloudFolder.testing';

const log = logLinesForFile();

/** Data whose document text and totals a test sets. */
function fakeData(text = 'doc-1'): BackupDataSource & { text: string; reads: number } {
  const data: BackupDataSource & { text: string; reads: number } = {
    text,
    reads: 0,
    read: async () => {
      data.reads++;
      // The text is fixed at the read, so setting data.text later affects the next snapshot and
      // not one already handed out.
      const current: string = data.text;
      return {
        totals: { gears: 1, tags: 0, plans: 0, planDays: 0, dayAssignments: 0, planTodos: 0 },
        // The export time is part of the text: the hash is taken over "doc-1@0", while the file
        // written at the starting clock holds "doc-1@1000000".
        documentText: (exportTime: number) => `${current}@${exportTime}`,
      };
    },
  };
  return data;
}

/**
 * Manifest cache and export time both follow the local clock, which stands still until later() is
 * called, so checks made without it fall within the same cache period.
 */
function setUp(folder: CloudFolder, data: BackupDataSource = fakeData()) {
  const files = createMemoryFileStore();
  const recorded: number[] = [];
  let now = 1_000_000;
  const service = new ICloudBackupService({
    platform: availableCloud(folder),
    files,
    data,
    recordBackupCompleted: () => {
      recorded.push(now);
    },
    now: () => now,
  });
  return {
    service,
    files,
    recorded,
    /** Past the manifest cache, as a check a while later would be. */
    later: () => {
      // Must exceed the service's cache time of 300,000 ms: from 1,000,000 the clock goes to
      // 1,301,000, an age of 301,000, and the cached manifest counts as expired.
      now += 301_000;
    },
  };
}

describe.each([
  ['an in-memory folder', () => createMemoryCloudFolder()],
  [
    'an origin-private folder',
    () => {
      // The handle is created once per folder and returned on each root call, so what one
      // operation writes the next can read.
      const { handle } = createFakeOpfs();
      return createOpfsCloudFolder(async () => handle);
    },
  ],
])('a backup run into %s', (_name, makeFolder) => {
  it('a first run over an empty picture folder writes the data file and the manifest, no picture', async () => {
    const folder = makeFolder();
    const { service, recorded } = setUp(folder);
    expect(await service.checkAndBackup()).toBe(true);
    expect(await folder.readText(DATA_BACKUP_FILE)).toBe('doc-1@1000000');
    const saved = manifestFromJson((await folder.readText(MANIFEST_FILE)) ?? '');
    expect(saved.customIcons).toEqual([]);
    // With nothing to copy or remove, the picture step returns before it creates the icons folder.
    expect(await folder.folderExists(ICONS_BACKUP_FOLDER)).toBe(false);
    expect(recorded).toEqual([1_000_000]);
  });

  it('a picture added with no other change copies only the picture; a second check finds nothing to do', async () => {
    const folder = makeFolder();
    const { service, files, later } = setUp(folder);
    await service.checkAndBackup();
    await files.write('permanent_images', 'a.png', new Uint8Array([1, 2, 3]));
    // Without this step the check would reuse the manifest cached by the first run, which lists no
    // picture, and would miss a.png.
    later();
    log.lines.length = 0;
    expect(await service.checkAndBackup()).toBe(true);
    expect(await folder.listFiles(ICONS_BACKUP_FOLDER)).toEqual(['a.png']);
    // Data stays false although the clock moved, because the hash uses export time 0 and both runs
    // hash "doc-1@0".
    expect(log.lines.some((l) => l.includes('Changes detected (data: false, icons: true)'))).toBe(true);
    // Expires the manifest cached by the second run, so the last check hashes everything again and
    // compares that with the cloud's copy.
    later();
    expect(await service.checkAndBackup()).toBe(true);
    expect(log.lines.at(-1)).toContain('No actual changes detected after full check');
  });

  it('a picture deleted locally is pruned from the cloud before anything else', async () => {
    const folder = makeFolder();
    const { service, files, later } = setUp(folder);
    await files.write('permanent_images', 'a.png', new Uint8Array([1]));
    await files.write('permanent_images', 'b.png', new Uint8Array([2]));
    await service.checkAndBackup();
    await files.delete('permanent_images', 'a.png');
    later();
    log.lines.length = 0;
    expect(await service.checkAndBackup()).toBe(true);
    expect(await folder.listFiles(ICONS_BACKUP_FOLDER)).toEqual(['b.png']);
    const pruned = log.lines.findIndex((l) => l.includes('Pruned orphaned icon: a.png'));
    expect(pruned).toBeGreaterThan(-1);
    // Pruning goes by the local picture folder and runs first; the deletion step then skips a name
    // whose file is already gone, so it logs nothing for a.png.
    expect(log.lines.some((l) => l.includes('Deleted icon: a.png'))).toBe(false);
  });

  it('a manifest in the cloud naming "../db.sqlite" deletes nothing outside the icons folder', async () => {
    const folder = makeFolder();
    const { service } = setUp(folder);
    await folder.writeText('db.sqlite', 'the library');
    // Starts from a valid manifest so that the edited copy still parses. The call also caches the
    // current manifest, which the check below reuses because the clock has not moved.
    const hostile = JSON.parse(manifestToJson((await service.currentManifest()) as never));
    hostile.dataHash = 'old';
    // The local store has no pictures, so this entry can only count as removed, which sends its
    // name to the deletion step.
    hostile.customIcons = [{ fileName: '../db.sqlite', hash: 'x', fileSize: 1, lastModified: 0 }];
    await folder.writeText(MANIFEST_FILE, JSON.stringify(hostile));
    await folder.makeFolder(ICONS_BACKUP_FOLDER);
    // The refused name makes the deletion fail: the run reports it and keeps the old manifest.
    expect(await service.checkAndBackup()).toBe(false);
    expect(await folder.readText('db.sqlite')).toBe('the library');
    // The name check throws inside the loop's own try, so the refusal is reported for this one
    // name before any delete call is made.
    expect(log.lines.some((l) => l.includes('Failed to delete icon ../db.sqlite'))).toBe(true);
  });
});

describe('the order of a run', () => {
  it('writes the data file, then the pictures, then the manifest', async () => {
    const folder = createMemoryCloudFolder();
    const { service, files } = setUp(folder);
    await files.write('permanent_images', 'a.png', new Uint8Array([1]));
    await service.checkAndBackup();
    // Creating the icons folder is not recorded, so exactly these three writes are expected.
    expect(folder.operations).toEqual([
      `write ${DATA_BACKUP_FILE}`,
      `write ${ICONS_BACKUP_FOLDER}/a.png`,
      `write ${MANIFEST_FILE}`,
    ]);
  });

  it('a failure after the pictures leaves the old manifest, so the next run sees the change again', async () => {
    const folder = createMemoryCloudFolder();
    const data = fakeData('doc-1');
    const { service, later, recorded } = setUp(folder, data);
    await service.checkAndBackup();
    const before = await folder.readText(MANIFEST_FILE);
    data.text = 'doc-2';
    later();
    // Fails one write only: the folder clears the setting when it throws, so the third run can
    // save its manifest.
    folder.failWriteOf = MANIFEST_FILE;
    expect(await service.checkAndBackup()).toBe(true);
    expect(await folder.readText(MANIFEST_FILE)).toBe(before);
    later();
    // The second run logged the same "data: true" line; clearing makes sure the match comes from
    // the third.
    log.lines.length = 0;
    await service.checkAndBackup();
    expect(log.lines.some((l) => l.includes('Changes detected (data: true'))).toBe(true);
    // A run's result comes from the data and picture steps, so the run whose manifest write failed
    // is recorded too: first, failed manifest, repeat.
    expect(recorded).toHaveLength(3);
  });

  it('a data file that cannot be written stops the run before any picture or the manifest', async () => {
    const folder = createMemoryCloudFolder();
    const { service, files } = setUp(folder);
    await files.write('permanent_images', 'a.png', new Uint8Array([1]));
    folder.failWriteOf = DATA_BACKUP_FILE;
    expect(await service.checkAndBackup()).toBe(false);
    // A failed write is not recorded, and the run returns before the archive step, so pruning does
    // not start either.
    expect(folder.operations).toEqual([]);
    expect(log.lines.some((l) => l.includes('Data backup write failed'))).toBe(true);
  });

  it('callers during a calculation share its one result', async () => {
    const data = fakeData();
    const { service } = setUp(createMemoryCloudFolder(), data);
    const [a, b] = await Promise.all([service.currentManifest(), service.currentManifest()]);
    // Identity, not equality: the second call arrives while the first is still pending and gets
    // the same promise, so the data is read once.
    expect(a).toBe(b);
    expect(data.reads).toBe(1);
  });
});

describe('in the browser build', () => {
  it('every check ends at its first step and touches no file', async () => {
    const files = createMemoryFileStore();
    const data = fakeData();
    const service = new ICloudBackupService({
      platform: new ICloudPlatformService(),
      files,
      data,
      recordBackupCompleted: () => {},
    });
    expect(await service.checkAndBackup()).toBe(false);
    expect(log.lines).toContain('[ICloudBackupService] iCloud not available for automatic backup');
    // Calculating a manifest begins with a data read, so zero reads shows that the check stopped
    // before that.
    expect(data.reads).toBe(0);
  });
});

describe('the data of the store', () => {
  let t: TestDatabase | undefined;
  // Closes the database even when an expectation failed; resetting the variable keeps a closed one
  // from being closed again.
  afterEach(async () => {
    await t?.close();
    t = undefined;
  });

  it('equal data gives an equal hash; any change of a field changes it', async () => {
    t = await openTestDatabase();
    await seedStore(t.db, {
      gears: [makeGear({ id: 1, name: 'Tent' })],
      plans: [makePlan({ id: 1, title: 'Alps' })],
    });
    const { scope } = createTestScope(t.database);
    const source = backupDataSourceOf(transferStoreOf(scope));
    const { service, later } = setUp(createMemoryCloudFolder(), source);
    const first = await service.currentManifest();
    // Forces a second calculation; within the cache time the same manifest would come back and the
    // equal hashes would prove nothing.
    later();
    expect((await service.currentManifest()).dataHash).toBe(first.dataHash);
    expect(first.dataHash).toMatch(/^[0-9a-f]{64}$/);
    const snapshot = await source.read();
    // Export time 0 gives the very text that the manifest hashes.
    expect(JSON.parse(snapshot.documentText(0))).toMatchObject({ version: '1.1', exportTime: 0 });
    await t.db.updateTable('gear').set({ name: 'Tent 2' }).execute();
    // Needed for the new name to be seen, since the cached manifest still carries the hash for
    // "Tent".
    later();
    expect((await service.currentManifest()).dataHash).not.toBe(first.dataHash);
    scope.dispose();
  });
});
