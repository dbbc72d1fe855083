import { type RawBuilder, sql } from 'kysely';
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
export const SEARCH_INDEX_TABLE = 'gear_search';

/** Trigrams: a keyword of fewer characters has none and takes the plain match alone. */
export const SEARCH_INDEX_MIN_CHARS = 3;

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

/** Connections whose temporary schema holds the index. */
const indexed = new WeakSet<object>();

/**
 * Whether the keyword search may narrow by the index, making it when the connection has none yet.
 * Inside a transaction it is never made (a rollback would take it away unnoticed): the search then
 * takes the plain match.
 */
export async function searchIndexReady(db: Executor, keyword: string): Promise<boolean> {
  if ([...keyword].length < SEARCH_INDEX_MIN_CHARS) return false;
  const connection = await connectionOf(db);
  if (indexed.has(connection)) return true;
  if (db.isTransaction) return false;
  await execScript(db, createScript);
  indexed.add(connection);
  return true;
}

/** After a failure that names the index (the file was replaced under the connection): make it again next time. */
export async function forgetSearchIndexOnFailure(db: Executor, error: unknown): Promise<boolean> {
  if (!(error instanceof DbError) || !error.message.includes(SEARCH_INDEX_TABLE)) return false;
  indexed.delete(await connectionOf(db));
  return true;
}

/**
 * The gears whose search columns may hold the keyword: every trigram of it in one column, in
 * order. The keyword travels as one quoted phrase, so FTS query syntax in it stays text.
 */
export function searchIndexCondition(keyword: string): RawBuilder<unknown> {
  const phrase = `"${keyword.replaceAll('"', '""')}"`;
  return sql`${gearIdRef} IN (SELECT rowid FROM temp.${sql.id(SEARCH_INDEX_TABLE)} WHERE ${sql.id(SEARCH_INDEX_TABLE)} MATCH ${phrase})`;
}
