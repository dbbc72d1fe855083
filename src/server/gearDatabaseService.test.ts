/*
 * Runs `GearDatabaseService` against a fake server, an in-memory file store and test preferences,
 * and checks where a search gets its entries and when the installed version moves. Searches serve
 * as the probe: whether a query finds anything tells which database the service is reading. The
 * service logs errors and answers false or an empty list instead of throwing, so failures are
 * checked by that answer together with the log or the state left behind.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreError } from '../platform/files';
import { createMemoryFileStore } from '../platform/files.testing';
import { createTestPreferences } from '../platform/preferences.testing';
import { fakeShareServerForFile, logLinesForFile } from '../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY } from '../testing/fakeServer/fakeShareServer';
import {
  GEAR_DATABASE_FILE,
  GEAR_DATABASE_FOLDER,
  GEAR_DB_LAST_UPDATED_KEY,
  GEAR_DB_VERSION_KEY,
  GearDatabaseService,
} from './gearDatabaseService';
import { createApiClient } from './http/apiClient';
import { inlineReferenceSearch } from './referenceSearchRunner';

const harness = fakeShareServerForFile();
const log = logLinesForFile();

/**
 * The query "tarp" finds this entry and "stove" does not, so the two tell the old list from the
 * downloaded one.
 */
const OLD_FILE = JSON.stringify([{ i: 'old', n: { en: 'Old Tarp' } }]);

function setUp(options: { bundled?: string; stored?: string; version?: string } = {}) {
  const files = createMemoryFileStore();
  const preferences = createTestPreferences(
    options.version === undefined ? {} : { [GEAR_DB_VERSION_KEY]: { kind: 'text', value: options.version } },
  ).openNow();
  // Services from one set-up share files and preferences but not the entries held in memory, so a
  // second call acts like a restart of the app.
  const make = () =>
    new GearDatabaseService({
      preferences,
      files,
      readBundledText: async () => {
        // Inside an async function this becomes a rejected promise, which the service reports and
        // turns into an empty list.
        if (options.bundled === undefined) throw new Error('no bundled file');
        return options.bundled;
      },
      api: createApiClient({ baseAddress: harness.server.address, apiKey: FAKE_API_KEY, retryIntervalMs: 1 }),
      searchInBackground: inlineReferenceSearch,
      now: () => 1_700_000_000_000,
    });
  return { files, preferences, make };
}

describe('the reference database download', () => {
  it('with no file and no download, a search finds nothing and the installed version is "0"', async () => {
    const { make } = setUp();
    const service = make();
    expect(await service.searchGearDatabase('tent', 'en')).toEqual([]);
    expect(service.installedGearDbVersion()).toBe('0');
    expect(service.gearDbLastUpdated()).toBeUndefined();
  });

  it('a meta answer without a version offers no update while nothing is installed', async () => {
    harness.server.answer({ path: '/api/gear/meta', status: 200, body: { code: 200, data: {} } });
    // A missing version reads as "0", the same text an empty installation reports, so the
    // comparison finds no difference.
    expect(await setUp().make().checkForGearDbUpdate()).toBe(false);
  });

  it('a newer version downloads, and the next search finds what only the download has', async () => {
    const { make, files, preferences } = setUp({ bundled: OLD_FILE });
    const service = make();
    expect(await service.checkForGearDbUpdate()).toBe(true);
    // This search also loads the old list into memory. The hit after the download thus shows that
    // the cached entries were replaced, not just the file.
    expect(await service.searchGearDatabase('stove', 'en')).toEqual([]);
    expect(await service.downloadGearDatabase()).toBe(true);
    expect(service.installedGearDbVersion()).toBe('2');
    expect(preferences.getInt(GEAR_DB_LAST_UPDATED_KEY)).toBe(1_700_000_000_000);
    expect(await service.searchGearDatabase('stove', 'en')).toHaveLength(1);
    // A new service (the provider released and read again) reads the stored file before the shipped one.
    expect(await make().searchGearDatabase('stove', 'en')).toHaveLength(1);
    expect(await files.exists(GEAR_DATABASE_FOLDER, GEAR_DATABASE_FILE)).toBe(true);
    expect(await service.checkForGearDbUpdate()).toBe(false);
    const data = harness.server.requestsTo('GET', '/api/gear/data');
    // One request in total: the checks ask only for the meta answer, and the second service read
    // the saved file.
    expect(data).toHaveLength(1);
    expect(data[0]?.query.compressed).toBe('true');
  });

  it.each([
    ['a list with an entry without an id', { status: 200, body: [{ n: { en: 'Stove' } }] }],
    ['an answer that is not a list', { status: 200, body: { code: 200, data: [] } }],
    ['a failed status', { status: 500, body: { code: 500, message: 'down' } }],
  ])('%s leaves the version and the old file as they were', async (_case, rule) => {
    const { make, files, preferences } = setUp({ version: '1' });
    await files.write(GEAR_DATABASE_FOLDER, GEAR_DATABASE_FILE, OLD_FILE);
    harness.server.answer({ path: '/api/gear/data', times: 5, ...rule });
    const service = make();
    // The three cases fail in the entry reader, at the list check and in the request itself, all
    // before the file is written, so file, version and time stay untouched.
    expect(await service.downloadGearDatabase()).toBe(false);
    expect(service.installedGearDbVersion()).toBe('1');
    expect(preferences.containsKey(GEAR_DB_LAST_UPDATED_KEY)).toBe(false);
    expect(await files.readText(GEAR_DATABASE_FOLDER, GEAR_DATABASE_FILE)).toBe(OLD_FILE);
    // No shipped file is set up here, so the one hit can only come from the stored file.
    expect(await service.searchGearDatabase('tarp', 'en')).toHaveLength(1);
    expect(log.lines.some((l) => l.startsWith('Error updating gear database: '))).toBe(true);
  });

  it('a file that cannot be saved fails the download and keeps the version, so the update is offered again', async () => {
    const { make, files } = setUp({ version: '1', bundled: OLD_FILE });
    // The service calls `write` through this same object, so its next save fails. Entries in
    // memory are replaced only after a successful save, hence no hit for "stove" below although
    // the download itself arrived.
    files.write = async () => {
      throw new FileStoreError('quota', 'Storage is full');
    };
    const service = make();
    expect(await service.downloadGearDatabase()).toBe(false);
    expect(service.installedGearDbVersion()).toBe('1');
    expect(await service.checkForGearDbUpdate()).toBe(true);
    expect(await service.searchGearDatabase('stove', 'en')).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('Error saving gear database to file: '))).toBe(true);
  });

  it('a stored file that no longer reads falls back to the shipped one', async () => {
    const { make, files } = setUp({ bundled: OLD_FILE });
    // This parses as JSON but is not a list, so the stored file is rejected while being read and
    // the shipped text is tried next.
    await files.write(GEAR_DATABASE_FOLDER, GEAR_DATABASE_FILE, '{"not": "a list"}');
    expect(await make().searchGearDatabase('tarp', 'en')).toHaveLength(1);
  });

  it('a failed check logs and answers false', async () => {
    harness.server.answer({ path: '/api/gear/meta', status: 503, times: 5 });
    expect(await setUp().make().checkForGearDbUpdate()).toBe(false);
    // False alone would look the same as having no update; the log line shows that the check
    // failed.
    expect(log.lines.some((l) => l.startsWith('Error checking for gear database updates: '))).toBe(true);
  });
});
