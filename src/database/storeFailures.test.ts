import { randomBytes } from 'node:crypto';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { cachedAppLocalizations } from '../l10n/catalogue';
import { localizedErrorText } from '../l10n/errorText';
import { type LogChannel, setLogSink } from '../platform/logger';
import { insertGears, makeGear } from '../testing/builders';
import { openTestDatabase, type TestDatabase } from '../testing/testDatabase';
import { prepareSchema } from './appDatabase';
import { createEngine } from './connection/engine';
import { DbErrorCode, StorageFullError, storeProblemOf } from './connection/errors';
import { checkIntegrity, openMemoryDatabase } from './connection/opening';
import { openTestConnection } from './connection/testing';

let lines: [LogChannel, string][];
let t: TestDatabase;
beforeEach(async () => {
  lines = [];
  setLogSink({ write: (channel, line) => lines.push([channel, line]) });
  t = await openTestDatabase();
});
afterEach(async () => {
  setLogSink(null);
  await t.close();
});

const gearCount = async () =>
  Number((await sql<{ n: number }>`SELECT COUNT(*) AS n FROM gear`.execute(t.db)).rows[0]?.n);

describe('a full store', () => {
  test('a write past the room left fails as a typed storage-full error, and nothing of it is stored', async () => {
    await insertGears(t.db, [makeGear({ name: 'Tent' })]);
    const pages = Number((await t.transport.query('PRAGMA page_count')).rows[0]?.page_count);
    // SQLite's own page limit stands in for the browser's quota: both end the write the same way.
    await t.transport.exec(`PRAGMA max_page_count = ${pages + 2}`);
    const many = Array.from({ length: 2000 }, (_, i) =>
      makeGear({ name: `Gear ${i}`, description: 'x'.repeat(200) }),
    );

    const failure = await insertGears(t.db, many).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StorageFullError);
    expect(failure).toMatchObject({ code: DbErrorCode.storageFull });
    expect(await gearCount()).toBe(1);
    expect(localizedErrorText(cachedAppLocalizations({ languageCode: 'en' }), failure)).toBe(
      'Storage is full: free space and try again.',
    );
    // The store goes on working once there is room.
    await t.transport.exec(`PRAGMA max_page_count = ${pages + 1000}`);
    await insertGears(t.db, many.slice(0, 10));
    expect(await gearCount()).toBe(11);
  });
});

describe('a file of a newer version', () => {
  test('is copied as it is, then relabelled with its data kept, and the relabelling is a warning', async () => {
    await insertGears(t.db, [makeGear({ name: 'Stove' })]);
    await t.transport.exec('PRAGMA user_version = 30');
    const newer = await t.exportBytes();

    const opened = await openTestConnection({ bytes: newer });
    try {
      await prepareSchema(opened.transport, () => new Date(Date.UTC(2026, 0, 2, 3, 4, 5)));
      const name = 'db-version-30-2026-01-02T03-04-05.sqlite';
      const copy = opened.transport.kept.get(name);
      expect(copy && new DataView(copy.buffer, copy.byteOffset).getUint32(60)).toBe(30);
      expect((await opened.transport.query('PRAGMA user_version')).rows[0]?.user_version).toBe(24);
      expect((await opened.transport.query('SELECT name FROM gear')).rows).toEqual([{ name: 'Stove' }]);
      expect(lines.filter(([channel]) => channel === 'warning').map(([, line]) => line)).toEqual([
        `[DB] The database file is at version 30, newer than 24: a copy was kept as "${name}", and the file is relabelled 24 with its data`,
      ]);
    } finally {
      await opened.close();
    }
  });

  test('a file of the current version is neither copied nor warned about', async () => {
    const opened = await openTestConnection({ bytes: await t.exportBytes() });
    await prepareSchema(opened.transport);
    expect(opened.transport.kept.size).toBe(0);
    expect(lines.filter(([channel]) => channel === 'warning')).toEqual([]);
    await opened.close();
  });
});

describe('the page check at opening', () => {
  test('passes a sound file and refuses one with random bytes in the middle as damaged', async () => {
    await insertGears(
      t.db,
      Array.from({ length: 2000 }, (_, i) =>
        makeGear({ name: `Gear ${i}`, description: 'A line of text '.repeat(4) }),
      ),
    );
    const sound = await t.exportBytes();
    const damaged = Uint8Array.from(sound);
    damaged.set(randomBytes(32 * 1024), Math.floor(damaged.length / 2));

    const sqlite3 = await sqlite3InitModule();
    sqlite3.config.warn = () => {};
    const engineOf = (bytes: Uint8Array) =>
      createEngine(sqlite3, openMemoryDatabase(sqlite3, bytes), () => {});
    expect(() => checkIntegrity(engineOf(sound))).not.toThrow();
    let failure: unknown;
    try {
      checkIntegrity(engineOf(damaged));
    } catch (error) {
      failure = error;
    }
    expect(storeProblemOf(failure)).toBe('damaged');

    // Past the page budget the check reads the header and the schema's pages only: the damage in
    // the middle goes unread, a damaged schema page is still refused.
    const schemaDamaged = Uint8Array.from(sound);
    schemaDamaged.set(randomBytes(512), 100);
    const outcomes = [sound, damaged, schemaDamaged].map((bytes) => {
      try {
        checkIntegrity(engineOf(bytes), 1);
        return 'ok';
      } catch (error) {
        return storeProblemOf(error);
      }
    });
    expect(outcomes).toEqual(['ok', 'ok', 'damaged']);
  });
});
