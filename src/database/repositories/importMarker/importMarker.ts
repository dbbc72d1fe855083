import { CompiledQuery } from 'kysely';
import { inTx } from '../../connection/dialect';
import type { Executor } from '../../tables/insert';
import { clearImportMarkStatement, setImportMarkStatement } from './importMarkStatements';

/** The executor the import's last step writes on, inside `lastImportStep`'s transaction. */
export type ImportExecutor = Executor;

/** Writes the mark in a commit of its own, before the import's first write. */
export async function setImportMark(db: Executor, now: Date): Promise<void> {
  await db.executeQuery(CompiledQuery.raw(setImportMarkStatement, [Math.trunc(now.getTime() / 1000)]));
}

export async function clearImportMark(db: Executor): Promise<void> {
  await db.executeQuery(CompiledQuery.raw(clearImportMarkStatement));
}

/**
 * `write` and the clearing of the mark in one transaction: the import's last step commits together
 * with the news that the import is whole, so no kill can leave one without the other.
 */
export function lastImportStep<T>(db: Executor, write: (trx: Executor) => Promise<T>): Promise<T> {
  return inTx(db, async (trx) => {
    const result = await write(trx);
    await clearImportMark(trx);
    return result;
  });
}
