/*
 * Checks how two manifests are compared, how a manifest is written and read back, and how the
 * manifest service treats a broken file and an ageing cache. The builders entry and manifest
 * supply complete values, so each case states only what differs. The service tests run on an
 * in-memory cloud folder, and the cache test also supplies its own clock.
 */
import { describe, expect, it } from 'vitest';
import { logLinesForFile } from '../../testing/fakeServer/fakeServerForTests';
import {
  type BackupFileEntry,
  type BackupManifest,
  compareManifests,
  manifestFromJson,
  manifestToJson,
} from './backupManifest';
import { BackupManifestService } from './cloudBackupService';
import { availableCloud, MANIFEST_FILE } from './cloudFolder';
import { createMemoryCloudFolder } from './cloudFolder.testing';

const log = logLinesForFile();

/**
 * Size and time are fixed, so two entries differ only by name and hash unless a case overrides
 * more.
 */
const entry = (fileName: string, hash: string): BackupFileEntry => ({
  fileName,
  hash,
  fileSize: 3,
  lastModified: new Date(1000),
});

const manifest = (changes: Partial<BackupManifest> = {}): BackupManifest => ({
  version: '1.0',
  lastBackupTime: new Date(5000),
  dataHash: 'a'.repeat(64),
  totalGears: 2,
  totalTags: 1,
  totalPlans: 1,
  totalPlanDays: 0,
  totalDayAssignments: 0,
  totalPlanTodos: 0,
  customIcons: [],
  deviceId: 'unknown-device',
  ...changes,
});

describe('compareManifests', () => {
  // Drops the three optional totals, as in a manifest read from an older file. The comparison
  // counts a missing total as 0, so this form equals the zeros of the full one.
  const { totalPlanDays: _d, totalDayAssignments: _a, totalPlanTodos: _t, ...olderForm } = manifest();
  it.each<[string, BackupManifest, BackupManifest | undefined, object]>([
    [
      'a first run over an empty folder',
      manifest(),
      undefined,
      { dataChanged: true, iconsChanged: false, changedIcons: [], removedIcons: [] },
    ],
    [
      'a first run with a picture',
      manifest({ customIcons: [entry('a.png', '1')] }),
      undefined,
      { dataChanged: true, iconsChanged: true, changedIcons: [entry('a.png', '1')], removedIcons: [] },
    ],
    [
      'an older manifest without the optional totals, against zeros',
      manifest(),
      olderForm,
      { dataChanged: false, iconsChanged: false },
    ],
    ['another hash', manifest({ dataHash: 'b'.repeat(64) }), manifest(), { dataChanged: true }],
    ['another to-do total', manifest({ totalPlanTodos: 1 }), manifest(), { dataChanged: true }],
    [
      'the same name with other bytes',
      manifest({ customIcons: [entry('a.png', '2')] }),
      manifest({ customIcons: [entry('a.png', '1')] }),
      { iconsChanged: true, changedIcons: [entry('a.png', '2')], removedIcons: [] },
    ],
    [
      'a picture touched without a change of bytes',
      manifest({ customIcons: [{ ...entry('a.png', '1'), lastModified: new Date(9), fileSize: 9 }] }),
      manifest({ customIcons: [entry('a.png', '1')] }),
      { iconsChanged: false, changedIcons: [], removedIcons: [] },
    ],
    [
      'a rename',
      manifest({ customIcons: [entry('b.png', '1')] }),
      manifest({ customIcons: [entry('a.png', '1')] }),
      { iconsChanged: true, changedIcons: [entry('b.png', '1')], removedIcons: ['a.png'] },
    ],
  ])('%s', (_case, current, previous, expected) => {
    // toMatchObject checks only the keys a case lists, so a case may leave out the fields it is
    // not about. A listed array must still match in length: removedIcons: [] means that nothing is
    // removed.
    expect(compareManifests(current, previous)).toMatchObject(expected);
  });
});

describe('the manifest file', () => {
  it('writes its keys in order and reads back what it wrote', () => {
    const written = manifest({ customIcons: [entry('a.png', '1')] });
    const text = manifestToJson(written);
    // JSON.parse keeps the order of these keys and toEqual compares arrays by position, so moving
    // a key in manifestToJson fails here.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'version',
      'lastBackupTime',
      'dataHash',
      'totalGears',
      'totalTags',
      'totalPlans',
      'customIcons',
      'deviceId',
      'totalPlanDays',
      'totalDayAssignments',
      'totalPlanTodos',
    ]);
    // Also covers the dates, which are stored as milliseconds and must come back as equal Date
    // objects.
    expect(manifestFromJson(text)).toEqual(written);
  });

  // Each change is spread over a valid manifest, so it is the only reason for the failure.
  // JSON.stringify omits a key whose value is undefined, so the second case writes a file with no
  // deviceId at all.
  it.each([
    ['a picture entry that is not an object', { customIcons: ['a.png'] }],
    ['no device id', { deviceId: undefined }],
    ['a total that is not whole', { totalGears: 2.5 }],
  ])('%s fails the read, which then counts as no previous manifest', async (_case, change) => {
    const folder = createMemoryCloudFolder();
    await folder.writeText(
      MANIFEST_FILE,
      JSON.stringify({ ...JSON.parse(manifestToJson(manifest())), ...change }),
    );
    const service = new BackupManifestService(availableCloud(folder));
    expect(await service.readLastManifest()).toBeUndefined();
    // The undefined result alone would not show that the read failed; the log line does.
    expect(log.lines.some((l) => l.includes('Failed to read last backup manifest: '))).toBe(true);
  });

  it('the cache gives a manifest 299 s old and none at 300 s', () => {
    // The service reads its time from this variable, so the manifest is cached at 0 and its age is
    // simply the value set below.
    let now = 0;
    const service = new BackupManifestService(availableCloud(createMemoryCloudFolder()), () => now);
    service.cacheManifest(manifest());
    now = 299_000;
    expect(service.cachedManifest()).toEqual(manifest());
    // The limit itself already counts as expired: 299 s is still served, 300 s is not.
    now = 300_000;
    expect(service.cachedManifest()).toBeUndefined();
    expect(log.lines.at(-1)).toContain('Cached manifest expired (age: 300s)');
  });
});
