/*
 * Checks that a failure given to reportFailure ends up both as a log line and in the error
 * reporter, first by calling it directly, then through background jobs that swallow their errors.
 * Each test gets a new recording reporter and an empty list of lines, installed through
 * module-level setters and taken out afterwards. The table cases also get a new database; each
 * makes one step fail with the same message and leaves the shared checks to the common test body.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { GearSearchCriteria } from '../database/query/gearSearchCriteria';
import { SortSettings } from '../database/query/sortSettings';
import { getGearsWithOptions } from '../database/repositories/gear/gearSearch';
import { prepareSearchIndex } from '../database/repositories/gear/gearSearchIndex';
import { insertGears, makeGear } from '../testing/builders';
import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { BackupScheduler, backupLifecycleSource } from '../transfer/backup/backupScheduler';
import { createRecordingErrorReporter, type RecordingErrorReporter } from './errorReporter.testing';
import { reportFailure, setFailureReporter } from './failureReporting';
import { createLifecycleState } from './lifecycle';
import { setLogSink } from './logger';
import { writeIconBytesInIsolate } from './storedImages/pictureJobs';

let reporter: RecordingErrorReporter;
let lines: string[];
beforeEach(() => {
  reporter = createRecordingErrorReporter();
  setFailureReporter(reporter);
  lines = [];
  setLogSink({ write: (_, line) => lines.push(line) });
});
afterEach(() => {
  setFailureReporter(undefined);
  setLogSink(null);
});

describe('the door', () => {
  test('logs the line with the error and hands the error, with its stack, to the reporter', () => {
    const error = new TypeError('no such column');
    reportFailure('Error loading sort settings', error);
    expect(lines).toEqual(['Error loading sort settings: TypeError: no such column']);
    expect(reporter.captured).toEqual([{ error, stack: error.stack }]);
  });

  // The log line is written before the reporter is called, and the call sits in a try block, so
  // neither a missing reporter nor a throwing one can cost the line.
  test('without a reporter, or with one that throws, it only logs and never throws', () => {
    setFailureReporter(undefined);
    reportFailure('Before the root', new Error('a'));
    setFailureReporter({
      captureException: () => {
        throw new Error('reporter down');
      },
    });
    expect(() => reportFailure('After the root', new Error('b'))).not.toThrow();
    // A plain Error shows only its message here, while the TypeError in the test above keeps its
    // name as a prefix.
    expect(lines).toEqual(['Before the root: a', 'After the root: b']);
  });
});

/** Background work that swallows its failure, and the line each logs: each also reaches the reporter. */
describe('failures no page shows reach the reporter', () => {
  let t: TestDatabase;
  beforeEach(async () => {
    t = await openTestDatabase();
    await insertGears(t.db, [makeGear({ id: 1, name: 'Tent' })]);
  });
  afterEach(async () => {
    await t.close();
  });

  // Called inside the cases rather than in beforeEach, so the setup inserts run unharmed and t
  // already holds this test's database.
  const failing = (sqlPart: string) =>
    t.transport.failWhen(
      (q) => q.includes(sqlPart),
      () => new Error('disk I/O error'),
    );

  test.each<[string, string, () => Promise<unknown>]>([
    [
      'the search index made ahead of a search',
      'Search index not made: ',
      async () => {
        failing('CREATE VIRTUAL TABLE');
        expect(await prepareSearchIndex(t.db)).toBe(false);
      },
    ],
    [
      'a gear search, whose list would look empty',
      'Error in getGearsWithOptions: ',
      async () => {
        failing('FROM "gear"');
        const found = await getGearsWithOptions(
          t.db,
          new GearSearchCriteria({ keyword: 'te' }),
          new SortSettings('createTime', 'asc'),
        );
        // The stored gear is called Tent and the keyword is "te", yet the caller sees the same
        // empty list as for a search without matches. Only the report tells the two apart.
        expect(found).toEqual([]);
      },
    ],
    [
      'a backup check, which nobody waits on',
      '[BackupScheduler] app_paused backup check failed: ',
      async () => {
        const scheduler = new BackupScheduler();
        scheduler.start(backupLifecycleSource(createLifecycleState('resumed')), {
          backupEnabled: () => true,
          checkAndBackup: () => Promise.reject(new Error('disk I/O error')),
        });
        // Awaited directly instead of through a lifecycle change, so the check has finished before
        // the assertions run. It must resolve although checkAndBackup rejects.
        await scheduler.runBackupCheck('app_paused');
      },
    ],
    [
      'a picture file that cannot be written, whose caller hears only null',
      'Error writing bytes to file: ',
      async () => {
        const write = () => Promise.reject(new Error('disk I/O error'));
        const job = { bytes: new Uint8Array([1]), filePath: '/documents/permanent_images/a.png' };
        expect(
          await writeIconBytesInIsolate(job, { write, appDirs: { documentsPath: '/documents' } }),
        ).toBeNull();
      },
    ],
  ])('%s', async (_, line, run) => {
    await run();
    // Filtered by prefix, so other log lines do no harm, but a failure logged twice does.
    expect(lines.filter((l) => l.startsWith(line))).toHaveLength(1);
    expect(reporter.captured).toHaveLength(1);
    expect(String(reporter.captured[0]?.error)).toContain('disk I/O error');
  });
});
