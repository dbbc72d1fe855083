// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase, prepareSchema } from '../../database/appDatabase';
import { DbError, StorageFullError } from '../../database/connection/errors';
import { openTestConnection, type TestConnection } from '../../database/connection/testing';
import { LazyConnection } from '../../database/lazyConnection';
import { createTestBrightness } from '../../platform/brightness.testing';
import { createRecordingErrorReporter } from '../../platform/errorReporter.testing';
import { createRecordingHaptics } from '../../platform/haptics.testing';
import { createTestLifecycle } from '../../platform/lifecycle.testing';
import { setLogSink } from '../../platform/logger';
import { createTestPreferences } from '../../platform/preferences.testing';
import { createTestPreferredLocales } from '../../platform/preferredLocales.testing';
import { createTestTextScale } from '../../platform/textScale.testing';
import { createScope } from '../../state/core';
import { RootView } from '../root/RootView';
import { rootOverrides } from '../startApp';
import { StartupErrorBoundary, StartupStepError } from './StartupErrorPage';

/**
 * The connection `renderRoot` opened, kept here so that `afterEach` can close it. It holds one
 * connection, so a test should call `renderRoot` once: a second call would drop the first
 * connection unclosed.
 */
let spare: TestConnection | undefined;
beforeEach(() => setLogSink({ write: () => {} }));
afterEach(async () => {
  setLogSink(null);
  // Optional because the start-up error tests at the end open no database; clearing it afterwards
  // keeps the next test from closing the same connection twice.
  await spare?.close();
  spare = undefined;
});

/** The root over a database whose opening fails with `error` (or a healthy one without). */
async function renderRoot(error?: unknown, rawFile = async () => new Uint8Array([1, 2, 3])) {
  // Records calls to the outside in order as strings, such as "saveFile:db.sqlite:1,2,3", so tests
  // can check both what happened and what came last.
  const events: string[] = [];
  spare = await openTestConnection();
  const healthy = spare.transport;
  const connection = new LazyConnection({
    open: async () => {
      // Thrown on opening, before any statement runs. Without an error the real test transport is
      // handed over and the app starts on it.
      if (error) throw error;
      return healthy;
    },
    // The schema as the app makes it: the start-up's own statements (the weight unit repair) read it.
    prepare: (transport) => prepareSchema(transport),
    probe: {
      ...healthy,
      ownership: async () => 'this-tab',
      rawFile,
      // Touches no file: it records whether a move or a copy was asked for and returns the
      // requested name.
      keepFile: async (name: string, move: boolean) => {
        events.push(`keepFile:${move ? 'move' : 'copy'}:${name}`);
        return name;
      },
      // Does nothing, so closing through the probe leaves the shared connection open for
      // `afterEach` to close.
      close: async () => {},
    } as never,
  });
  const database = new AppDatabase(connection);
  const scope = createScope({
    overrides: rootOverrides(database, createTestPreferences().openNow(), {
      locales: createTestPreferredLocales(['en']),
      brightness: createTestBrightness('light'),
    }),
  });
  // The user's reply to every confirmation: no, until `agree()` flips it. `confirm` reads it at
  // the moment of the call, so one test can try both replies.
  let answer = false;
  const services = {
    lifecycle: createTestLifecycle(),
    reporter: createRecordingErrorReporter(),
    textScale: createTestTextScale(),
    reload: () => events.push('reload'),
    haptics: createRecordingHaptics(),
    saveFile: (bytes: Uint8Array, name: string) => events.push(`saveFile:${name}:${bytes.join(',')}`),
    confirm: (question: string) => {
      events.push(`confirm:${question}`);
      return answer;
    },
  };
  await act(async () => {
    render(<RootView scope={scope} locale={{ languageCode: 'en' }} refused={false} services={services} />);
    // The rejection of a failed opening is swallowed, because the tests judge it by the page that
    // appears.
    await database.open().catch(() => {});
  });
  return { events, database, agree: () => (answer = true) };
}

describe('an unusable library', () => {
  // Each row gives the expected `data-problem`, the error the opening throws and a part of the
  // message. The last row's error matches no named problem, so the page falls back to "failed" and
  // its general message.
  it.each([
    [
      'damaged',
      new DbError('file is not a database', 'SQLITE_NOTADB', true),
      'The library file on this device is damaged',
    ],
    [
      'storage-unavailable',
      new DOMException('Storage directory access is denied.', 'SecurityError'),
      'does not let Tavimora use its storage',
    ],
    ['failed', new DbError('no such table: gear', 'SQLITE_ERROR', true), 'could not be opened'],
  ])(
    'a failed opening (%s) shows the unreadable-library page, never a screen of the app',
    async (problem, error, text) => {
      await renderRoot(error);
      const page = await screen.findByTestId('library-unreadable');
      expect(page.dataset.problem).toBe(problem);
      expect(screen.getByRole('heading', { name: 'Your library cannot be opened' })).toBeTruthy();
      expect(page.textContent).toContain(text);
      // Routed screens are looked for by this selector: none may be in the document beside the
      // error page.
      expect(document.querySelector('section[data-route]')).toBeNull();
    },
  );

  it('saves the raw file, and starts a new library only once the user agrees, keeping the old file', async () => {
    const { events, agree } = await renderRoot(new DbError('file is not a database', 'SQLITE_NOTADB', true));
    fireEvent.click(await screen.findByRole('button', { name: 'Save a copy of the file' }));
    // Waits because the bytes are read asynchronously before `saveFile` is called; "1,2,3" shows
    // they arrive unchanged.
    await waitFor(() => expect(events).toContain('saveFile:db.sqlite:1,2,3'));

    fireEvent.click(screen.getByRole('button', { name: 'Start a new library' }));
    // The refused confirmation leaves its own entry in `events`, which the filter drops; what
    // counts is that no file was moved and no reload followed.
    expect(events.filter((e) => e.startsWith('keepFile') || e === 'reload')).toEqual([]);
    agree();
    fireEvent.click(screen.getByRole('button', { name: 'Start a new library' }));
    // The reload has to come last: the old file is set aside first, so the restarted app does not
    // open it again.
    await waitFor(() => expect(events.at(-1)).toBe('reload'));
    // Exactly one entry: the refused click added none. "move" rather than "copy" means the old
    // file no longer stands under the library's name.
    expect(events.filter((e) => e.startsWith('keepFile'))).toEqual([
      expect.stringMatching(/^keepFile:move:db-unreadable-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.sqlite$/),
    ]);
  });

  it('a damaged page found after the opening replaces the app and refuses every later statement', async () => {
    const { database } = await renderRoot();
    // Makes sure the app started healthy, so the page found later can only come from the failing
    // query.
    expect(screen.queryByTestId('library-unreadable')).toBeNull();
    const corrupt = new DbError('database disk image is malformed', 'SQLITE_CORRUPT', true);
    const healthy = (spare as TestConnection).transport;
    // Bound to the transport so that it still works once put back after the stub.
    const query = healthy.query.bind(healthy);
    healthy.query = async () => {
      throw corrupt;
    };
    // The failing query also changes what the root draws, so it runs inside `act`.
    await act(async () => {
      await expect(database.connection.query('SELECT 1')).rejects.toBe(corrupt);
    });
    // The transport works again from here on. The refusal of the batch below therefore comes from
    // the connection remembering the corruption, and it rejects with the very same error object.
    healthy.query = query;
    expect(await screen.findByTestId('library-unreadable')).toBeTruthy();
    await expect(database.connection.batch([{ sql: 'CREATE TABLE t (x)', parameters: [] }])).rejects.toBe(
      corrupt,
    );
  });

  it.each([
    ['an internal failure', new DbError('disk I/O error', 'SQLITE_IOERR', true), 'Operation failed 😭'],
    [
      'a full storage',
      new StorageFullError('database or disk is full', true),
      'Storage is full: free space and try again.',
    ],
  ])(
    "a choice that fails (%s) says so in the catalogue's words, never the store's",
    async (_label, failure, text) => {
      // Two failures are at play: the opening fails as damaged, which brings up the page with its
      // save button, and reading the raw file then fails with the row's error.
      await renderRoot(new DbError('file is not a database', 'SQLITE_NOTADB', true), async () => {
        throw failure;
      });
      fireEvent.click(await screen.findByRole('button', { name: 'Save a copy of the file' }));
      // Exact equality keeps the store's own wording, such as "disk I/O error", out of the alert.
      expect((await screen.findByRole('alert')).textContent).toBe(text);
    },
  );
});

/**
 * Throws while rendering, the kind of failure an error boundary catches; one thrown in an event
 * handler would pass it by.
 */
function Broken({ error }: { readonly error: unknown }): never {
  throw error;
}

// A plain error carries no problem and gets the general message; a `StartupStepError` with
// "weightUnit" selects its own.
it.each<[string, unknown, string]>([
  ['a failure while drawing', new Error('drawing failed'), 'Un problème est survenu au démarrage.'],
  [
    'the weight unit that could not be repaired',
    new StartupStepError('weightUnit', new Error('disk I/O error')),
    "Les poids de votre équipement n'ont pas pu être accordés à votre unité de poids.",
  ],
])('%s ends on the translated start-up error page, with its own message', async (_, error, message) => {
  const reported: unknown[] = [];
  const quiet = console.error;
  // React writes errors caught by a boundary to the console. The silence is lifted in `finally`,
  // so a failing render cannot mute later tests.
  console.error = () => {};
  try {
    await act(async () => {
      render(
        <StartupErrorBoundary
          locale={{ languageCode: 'fr' }}
          onReload={() => {}}
          onError={(e) => reported.push(e)}
        >
          <Broken error={error} />
        </StartupErrorBoundary>,
      );
    });
  } finally {
    console.error = quiet;
  }
  expect(screen.getByRole('heading', { name: "Tavimora n'a pas pu démarrer" })).toBeTruthy();
  expect(screen.getByText(message, { exact: false })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Recharger' })).toBeTruthy();
  // Reported once, and as thrown: for the weight unit that is the `StartupStepError`, not the
  // cause inside it.
  expect(reported).toEqual([error]);
});
