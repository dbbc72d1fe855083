/*
 * Checks what closeDatabaseWithTimeout logs and reports for each way a close can end: in time,
 * past the limit, or failing. The first test closes a real AppDatabase over a test connection,
 * while the others pass a stub whose promise they settle by hand. The log sink fills the shared
 * `lines` array, which is emptied before each test, so whole-array comparisons also prove that
 * nothing else was logged.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createReadyAppDirs } from '../platform/appDirs.testing';
import { createRecordingErrorReporter } from '../platform/errorReporter.testing';
import { setLogSink } from '../platform/logger';
import { type AppDatabase, createAppDatabase } from './appDatabase';
import { closeDatabaseWithTimeout } from './closeDatabase';
import { openTestConnection } from './connection/testing';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink({ write: (_, line) => lines.push(line) });
});
afterEach(() => {
  setLogSink(null);
  // Restored here rather than in the tests, so a failed assertion cannot leave fake timers on for
  // the next one.
  vi.useRealTimers();
});

/**
 * The cast is enough because closeDatabase calls nothing but `close` on the object.
 */
const closingWith = (close: () => Promise<void>) => ({ close }) as unknown as AppDatabase;

test('an opened database closes within the limit; later statements fail as closed', async () => {
  const spare = await openTestConnection();
  const database = createAppDatabase({
    appDirs: await createReadyAppDirs(),
    createTransport: () => spare.transport,
  });
  await database.db.selectFrom('tag').selectAll().execute();
  // Drops anything logged during the opening, so the comparison below sees the close alone.
  lines = [];
  const reporter = createRecordingErrorReporter();
  await closeDatabaseWithTimeout(() => database, reporter);
  expect(lines).toEqual(['[DB] Database closed successfully']);
  expect(reporter.captured).toEqual([]);
  await expect(database.db.selectFrom('tag').selectAll().execute()).rejects.toThrow();
  await expect(database.connection.query('SELECT 1')).rejects.toMatchObject({ code: 'db-closed' });
});

test('a close that takes longer than 5 seconds logs only the time-out', async () => {
  vi.useFakeTimers();
  let finish: () => void = () => {};
  const slow = closingWith(() => new Promise<void>((resolve) => (finish = resolve)));
  const reporter = createRecordingErrorReporter();
  let done = false;
  // Not awaited yet: under fake timers the limit passes only when the test advances the clock.
  const closing = closeDatabaseWithTimeout(() => slow, reporter).then(() => {
    done = true;
  });
  // At 4999 ms the close is still pending; the next 1 ms reaches CLOSE_LIMIT_MS, 5000.
  await vi.advanceTimersByTimeAsync(4999);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  await closing;
  expect(lines).toEqual(['[DB] Database close timed out after 5 seconds']);
  // The close goes on unobserved: finishing later logs nothing more.
  finish();
  await vi.advanceTimersByTimeAsync(0);
  expect(lines).toHaveLength(1);
  expect(reporter.captured).toEqual([]);
});

test('a failure after the limit stays unobserved', async () => {
  vi.useFakeTimers();
  let fail: (e: Error) => void = () => {};
  const slow = closingWith(() => new Promise<void>((_, reject) => (fail = reject)));
  const closing = closeDatabaseWithTimeout(() => slow, createRecordingErrorReporter());
  await vi.advanceTimersByTimeAsync(5000);
  await closing;
  // Rejects after the caller has its answer; Vitest would fail the run if this became an unhandled
  // rejection.
  fail(new Error('late'));
  await vi.advanceTimersByTimeAsync(0);
  expect(lines).toEqual(['[DB] Database close timed out after 5 seconds']);
});

test.each([
  ['closing fails', () => closingWith(() => Promise.reject(new Error('file locked')))],
  [
    'reading the database fails',
    () => {
      // Thrown synchronously, yet still handled, since readDatabase runs inside the callback given
      // to withLimit.
      throw new Error('file locked');
    },
  ],
])('when %s, the error is logged and reported, never thrown', async (_, read) => {
  const reporter = createRecordingErrorReporter();
  await expect(closeDatabaseWithTimeout(read, reporter)).resolves.toBeUndefined();
  expect(lines).toEqual(['[DB] Error closing database during app termination: file locked']);
  expect(reporter.captured).toHaveLength(1);
  expect(String(reporter.captured[0]?.error)).toContain('file locked');
  expect(reporter.captured[0]?.stack).toContain('file locked');
});
