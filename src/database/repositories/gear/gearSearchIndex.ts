import { type RawBuilder, sql } from 'kysely';
import { reportFailure } from '../../../platform/failureReporting';
import { connectionOf, execScript } from '../../connection/dialect';
import { DbError } from '../../connection/errors';
import type { Executor } from '../../tables';
import { gearIdRef } from './gearReadParts';

/**
 * A trigram index of the gears' four search columns, so a keyword search reads the candidate gears
 * instead of scanning them all. It lives in the connection's temporary schema: never in the file,
 * so exports, backups and the stored schema know nothing of it. Made at the first keyword search
 * of a connection from the stored rows, then kept in step by temporary triggers on "gear". It only
 * narrows the candidates: the plain match still decides, so results are the same with or without it.
 */
const SEARCH_INDEX_TABLE = 'gear_search';

/** Trigrams: a keyword of fewer characters has none and takes the plain match alone. */
const SEARCH_INDEX_MIN_CHARS = 3;

const COLUMNS = ['name_normalized', 'brand_normalized', 'model_normalized', 'description_normalized'];
const listed = COLUMNS.join(', ');
const of = (row: 'new' | 'old') => COLUMNS.map((c) => `${row}.${c}`).join(', ');
const triggers = [
  [
    'gear_search_insert',
    'AFTER INSERT',
    `INSERT INTO temp.${SEARCH_INDEX_TABLE} (rowid, ${listed}) VALUES (new.id, ${of('new')});`,
  ],
  ['gear_search_delete', 'AFTER DELETE', `DELETE FROM temp.${SEARCH_INDEX_TABLE} WHERE rowid = old.id;`],
  [
    'gear_search_update',
    `AFTER UPDATE OF id, ${listed}`,
    `DELETE FROM temp.${SEARCH_INDEX_TABLE} WHERE rowid = old.id; INSERT INTO temp.${SEARCH_INDEX_TABLE} (rowid, ${listed}) VALUES (new.id, ${of('new')});`,
  ],
] as const;

/** Safe to run again: an interrupted run leaves parts that the next one keeps and completes. */
const createScript = [
  `CREATE VIRTUAL TABLE IF NOT EXISTS temp.${SEARCH_INDEX_TABLE} USING fts5(${listed}, tokenize = 'trigram');`,
  ...triggers.map(
    ([name, when, body]) =>
      `CREATE TEMP TRIGGER IF NOT EXISTS ${name} ${when} ON main.gear BEGIN ${body} END;`,
  ),
  `INSERT INTO temp.${SEARCH_INDEX_TABLE} (rowid, ${listed}) SELECT id, ${listed} FROM main.gear
    WHERE id NOT IN (SELECT rowid FROM temp.${SEARCH_INDEX_TABLE});`,
].join('\n');

/** Per connection: the making of its index, and whether it is done. */
const indexes = new WeakMap<object, { readonly made: Promise<void>; done: boolean }>();

/**
 * Makes the connection's index unless it has one or one is being made; true once it is there.
 * Inside a transaction it is never made nor waited for (the making runs on the root, after the
 * transaction: waiting would deadlock; and a rollback would take it away unnoticed).
 */
async function ensureIndex(db: Executor): Promise<boolean> {
  const connection = await connectionOf(db);
  const known = indexes.get(connection);
  if (known !== undefined) {
    if (known.done) return true;
    if (db.isTransaction) return false;
    await known.made;
    return true;
  }
  if (db.isTransaction) return false;
  const entry = { made: execScript(db, createScript), done: false };
  indexes.set(connection, entry);
  try {
    await entry.made;
  } catch (error) {
    if (indexes.get(connection) === entry) indexes.delete(connection);
    throw error;
  }
  entry.done = true;
  return true;
}

/** Whether the keyword search may narrow by the index, making it when the connection has none yet. */
export async function searchIndexReady(db: Executor, keyword: string): Promise<boolean> {
  if ([...keyword].length < SEARCH_INDEX_MIN_CHARS) return false;
  return ensureIndex(db);
}

/**
 * Makes the index ahead of the first search that needs it, so that search does not pay for it: the
 * start-up asks once the first page has drawn, and a search with a shorter keyword asks for the
 * longer one typed next. True once it is there; never rejects (a failure is logged, and the next
 * search tries again). Inside a transaction it does nothing.
 */
export async function prepareSearchIndex(db: Executor): Promise<boolean> {
  if (db.isTransaction) return false;
  try {
    return await ensureIndex(db);
  } catch (error) {
    reportFailure('Search index not made', error);
    return false;
  }
}

/** `prepareSearchIndex` in the background, for a search that began with a shorter keyword. */
export function warmSearchIndex(db: Executor): void {
  void prepareSearchIndex(db);
}

/** After a failure that names the index (the file was replaced under the connection): make it again next time. */
export async function forgetSearchIndexOnFailure(db: Executor, error: unknown): Promise<boolean> {
  if (!(error instanceof DbError) || !error.message.includes(SEARCH_INDEX_TABLE)) return false;
  indexes.delete(await connectionOf(db));
  return true;
}

/**
 * The gears whose search columns may hold the keyword: every trigram of it in one column, in
 * order. The keyword travels as one quoted phrase, so FTS query syntax in it stays text.
 */
export function searchIndexCondition(
  keyword: string,
  /** A condition without which the set of candidates stays empty. */
  unless: RawBuilder<unknown> | null = null,
): RawBuilder<unknown> {
  const phrase = `"${keyword.replaceAll('"', '""')}"`;
  // No limit (-1), or none of the candidates: a WHERE term would be checked after the lookup.
  const cut = unless === null ? sql`` : sql` LIMIT CASE WHEN ${unless} THEN -1 ELSE 0 END`;
  return sql`${gearIdRef} IN (SELECT rowid FROM temp.${sql.id(SEARCH_INDEX_TABLE)} WHERE ${sql.id(SEARCH_INDEX_TABLE)} MATCH ${phrase}${cut})`;
}
