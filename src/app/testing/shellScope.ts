/*
 * Sets up what a Node test needs to run the app's providers: a migrated in-memory database and a
 * root scope over test doubles. A test opens the database first, passes its `database` to the
 * scope builder and keeps the returned handles. Closing the connection and disposing the scope are
 * left to the caller.
 */
import { sql } from 'kysely';
import { AppDatabase, prepareSchema } from '../../database/appDatabase';
import { openTestConnection } from '../../database/connection/testing';
import { RecordingTransport } from '../../database/schema/testing/recordingTransport';
import { createTestBrightness } from '../../platform/brightness.testing';
import { createMemoryFileStore } from '../../platform/files.testing';
import type { PreferenceEntry } from '../../platform/preferences';
import { createTestPreferences } from '../../platform/preferences.testing';
import { createTestPreferredLocales } from '../../platform/preferredLocales.testing';
import { createScope, type Override } from '../../state/core';
import { rootOverrides } from '../startApp';

/**
 * Node tests only: an `AppDatabase` over a fresh in-memory file on the real SQLite build, migrated by
 * the app's own opening. `sent` lists the SQL sent after the set-up.
 */
export async function openShellTestDb() {
  const connection = await openTestConnection();
  await prepareSchema(connection.transport);
  // The schema is prepared on the bare transport before the recorder wraps it; the other way
  // round, `sent` would begin with the set-up statements.
  const recording = new RecordingTransport(connection.transport);
  const sent = recording.sent;
  const database = new AppDatabase(recording);
  return {
    database,
    sent,
    // Runs through the recorded database, so the insert itself appears in `sent` too. Columns not
    // named here take their schema defaults.
    insertGear: (name: string) => sql`INSERT INTO gear (name) VALUES (${name})`.execute(database.db),
    insertPlan: (title: string) => sql`INSERT INTO "plan" (title) VALUES (${title})`.execute(database.db),
    close: () => connection.close(),
  };
}

/** The root scope's overrides over test twins, plus whatever a test adds. */
export function shellTestScope(
  database: AppDatabase,
  options: { prefs?: Record<string, PreferenceEntry>; locales?: string[]; extra?: Override[] } = {},
) {
  // Without options a test starts from empty preferences and an en-US device, whatever the machine
  // it runs on.
  const prefs = createTestPreferences(options.prefs ?? {});
  const store = prefs.openNow();
  const locales = createTestPreferredLocales(options.locales ?? ['en-US']);
  const brightness = createTestBrightness('light');
  const scope = createScope({
    overrides: [
      ...rootOverrides(database, store, {
        locales,
        brightness,
        files: createMemoryFileStore(),
        appDirs: { documentsPath: '/documents' },
      }),
      ...(options.extra ?? []),
    ],
  });
  // These are the same objects the scope was built on, so a test can act on them while the scope
  // is in use.
  return { scope, store, prefs, locales, brightness };
}
