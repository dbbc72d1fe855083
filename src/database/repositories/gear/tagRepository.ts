import { sql } from 'kysely';
import type { AppDatabase } from '../../appDatabase';
import { inTx } from '../../connection/dialect';
import { type TagEntity, UNTAGGED_TAG_NAME } from '../../records/tag';
import {
  type Executor,
  gearWithTagsTableManager,
  insertOne,
  insertRows,
  PlanGearCompanion,
  planGearTableManager,
  TagCompanion,
  TagCompanionInsert,
  tagTableManager,
  Value,
} from '../../tables';
import { tagTable } from '../../tables/tableObjects';
import type { RepositoryDeps } from '../repositoryDeps';

const inTagOrder = (db: Executor) =>
  tagTableManager(db).orderBy((o) => [o.order.ascending({ nulls: 'last' }), o.id.ascending()]);

/** The row `saveTags` writes: the id only when above 0, colour and order only when set. */
export const tagRowToCompanion = (tag: TagEntity) =>
  TagCompanion({
    id: tag.id > 0 ? Value.of(tag.id) : Value.absent(),
    name: Value.of(tag.name),
    color: Value.absentIfNull(tag.color),
    order: Value.absentIfNull(tag.order),
    isSystem: Value.of(tag.isSystem),
  });

/** Whether the stored tag of that id is the system tag (a missing one is not). */
async function isStoredSystemTag(db: Executor, id: number): Promise<boolean> {
  const stored = await tagTableManager(db)
    .filter((f) => f.id.equalTo(id))
    .getOneOrNone();
  return stored?.isSystem === true;
}

/** The untagged system tag, created after the highest tag order when it is missing. */
export function ensureUntaggedTag(db: Executor): Promise<TagEntity> {
  // One transaction: a second call waits for the first and then finds the row it made.
  return inTx(db, async (trx) => {
    const find = () =>
      tagTableManager(trx)
        .filter((f) => f.name.equalTo(UNTAGGED_TAG_NAME))
        .filter((f) => f.isSystem.equalTo(true))
        .getOneOrNone();
    const found = await find();
    if (found) return found;
    const { rows } = await sql<{
      max_order: number | null;
    }>`SELECT MAX(${tagTable.column('order').ref}) AS ${sql.id('max_order')} FROM ${tagTable.from}`.execute(
      trx,
    );
    const max = rows[0]?.max_order;
    await insertOne(
      trx,
      tagTable,
      TagCompanionInsert({
        name: UNTAGGED_TAG_NAME,
        color: Value.of(null),
        order: Value.of(max === null || max === undefined ? 0 : Number(max) + 1),
        isSystem: Value.of(true),
      }),
    );
    const made = await find();
    if (!made) throw new Error('The untagged tag was not stored');
    return made;
  });
}

/**
 * The tags: the user's and the one system tag for untagged gear. Holds the database it was made with.
 */
export class TagRepository {
  readonly database: AppDatabase;

  constructor(deps: Pick<RepositoryDeps, 'database'>) {
    this.database = deps.database;
  }

  protected get db(): Executor {
    return this.database.db;
  }

  getNonSystemTags(): Promise<TagEntity[]> {
    return inTagOrder(this.db)
      .filter((f) => f.isSystem.equalTo(false))
      .getRows();
  }

  countNonSystemTags(): Promise<number> {
    return tagTableManager(this.db)
      .filter((f) => f.isSystem.equalTo(false))
      .countRows();
  }

  async getAllTagRows(): Promise<TagEntity[]> {
    await this.ensureUntaggedTag();
    return inTagOrder(this.db).getRows();
  }

  ensureUntaggedTag(): Promise<TagEntity> {
    return ensureUntaggedTag(this.db);
  }

  /** The gear's user tags in tag order; links to missing tags and to the system tag give nothing. */
  async getTagsOfGear(gearId: number): Promise<TagEntity[]> {
    const links = await gearWithTagsTableManager(this.db)
      .filter((f) => f.gear.id.equalTo(gearId))
      .getRows();
    if (links.length === 0) return [];
    return inTagOrder(this.db)
      .filter((f) => f.id.oneOf(links.map((l) => l.tag)))
      .filter((f) => f.isSystem.equalTo(false))
      .getRows();
  }

  /** A new row from the tag's fields; the tag's own id is not used. */
  async insertTag(tag: TagEntity): Promise<number> {
    const id = await tagTableManager(this.db).insertRow(
      TagCompanionInsert({
        name: tag.name,
        color: Value.of(tag.color),
        order: Value.of(tag.order),
        isSystem: Value.of(tag.isSystem),
      }),
    );
    return id;
  }

  /**
   * Rows changed; a system tag is never changed (0). The stored row decides, not the flag of the
   * record given, which may be stale; the flag itself is never rewritten.
   */
  async updateTag(tag: TagEntity): Promise<number> {
    const changed = await inTx(this.db, async (trx) => {
      if (await isStoredSystemTag(trx, tag.id)) return null;
      return tagTableManager(trx)
        .filter((f) => f.id.equalTo(tag.id))
        .updateRows(
          TagCompanion({ name: Value.of(tag.name), color: Value.of(tag.color), order: Value.of(tag.order) }),
        );
    });
    if (changed === null) return 0;
    return changed;
  }

  /**
   * Deletes the tag with its links, and clears it as weight tag of plan gear, in one transaction.
   * Its links must go too: left behind they would keep their gear out of the untagged views while
   * showing no tag. A system tag is never deleted (false): the stored row decides, not the record.
   */
  async deleteTag(tag: TagEntity): Promise<boolean> {
    const deleted = await inTx(this.db, async (trx) => {
      if (await isStoredSystemTag(trx, tag.id)) return null;
      await planGearTableManager(trx)
        .filter((f) => f.weightTagId.equalTo(tag.id))
        .updateRows(PlanGearCompanion({ weightTagId: Value.of(null) }));
      await gearWithTagsTableManager(trx)
        .filter((f) => f.tag.id.equalTo(tag.id))
        .deleteRows();
      return tagTableManager(trx)
        .filter((f) => f.id.equalTo(tag.id))
        .deleteRows();
    });
    if (deleted === null) return false;
    return deleted > 0;
  }

  /** Inserts or replaces every user tag of the list in one batch; system tags are skipped. */
  async saveTags(tags: readonly TagEntity[]): Promise<void> {
    const rows = tags.filter((t) => !t.isSystem).map(tagRowToCompanion);
    await inTx(this.db, (trx) => insertRows(trx, tagTable, rows, 'INSERT OR REPLACE'));
  }
}
