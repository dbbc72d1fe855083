import { runBatch } from '../../connection/dialect';
import { DbError } from '../../connection/errors';
import { TagEntity } from '../../records/tag';
import { TagCompanion } from '../../tables/companions';
import { type Executor, insertOne, insertStatements } from '../../tables/insert';
import { tagTableManager } from '../../tables/managers';
import { tagTable } from '../../tables/tableObjects';
import { Value } from '../../tables/value';

/** Tag name to the stored tag (id, name, colour) that batch links point at. */
export type BatchTagMap = Map<string, TagEntity>;

const readByNames = (db: Executor, names: Iterable<string>) =>
  tagTableManager(db)
    .filter((f) => f.name.oneOf(names))
    .orderBy((o) => o.id.ascending())
    .getRows();

/**
 * Finds or creates a tag for every named tag of a batch: one read for the stored ones, one batch
 * for the new ones. Of two stored tags with one name the later wins. A name that can be neither
 * inserted nor found is left out, and links to it are skipped.
 */
export async function resolveBatchTags(db: Executor, tags: readonly TagEntity[]): Promise<BatchTagMap> {
  const map: BatchTagMap = new Map();
  const sources = new Map<string, TagEntity>();
  for (const tag of tags) if (tag.name !== '' && !sources.has(tag.name)) sources.set(tag.name, tag);
  if (sources.size === 0) return map;
  const enter = (rows: readonly TagEntity[]) => {
    for (const row of rows)
      map.set(row.name, new TagEntity({ id: row.id, name: row.name, color: row.color }));
  };
  enter(await readByNames(db, sources.keys()));
  const missing = [...sources.values()].filter((tag) => !map.has(tag.name));
  if (missing.length === 0) return map;
  const rows = missing.map((tag) =>
    TagCompanion({ name: Value.of(tag.name), color: Value.absentIfNull(tag.color) }),
  );
  // A failure that ended the transaction (a full disk) fails the whole batch, with its own message.
  const unlessTransactionLost = (error: unknown) => {
    if (error instanceof DbError && error.autocommit) throw error;
    return null;
  };
  try {
    await runBatch(db, insertStatements(db, tagTable, rows));
  } catch (error) {
    unlessTransactionLost(error);
    // The batch left nothing behind; try each name alone so one bad tag costs only its own links.
    for (const row of rows) await insertOne(db, tagTable, row).catch(unlessTransactionLost);
  }
  enter(
    await readByNames(
      db,
      missing.map((tag) => tag.name),
    ),
  );
  return map;
}
