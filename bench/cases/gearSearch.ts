import { sql } from 'kysely';
import { GearSearchCriteria } from '../../src/database/query/gearSearchCriteria';
import { normalizeSearchTextTrimmed } from '../../src/database/query/normalizeSearchText';
import { defaultSortSettings } from '../../src/database/query/sortSettings';
import { getGearsWithOptions } from '../../src/database/repositories/gear/gearSearch';
import { migrateDatabase } from '../../src/database/schema/migration/migrationStrategy';
import {
  type Executor,
  GearCompanion,
  GearWithTagsCompanion,
  insertRows,
  TagCompanion,
  Value,
} from '../../src/database/tables';
import { gearTable, gearWithTagsTable, tagTable } from '../../src/database/tables/tableObjects';
import type { BenchCase } from './types';

const GEARS = 5000;
const TAGS = 20;
const WORDS = [
  'Tent',
  'Stove',
  'Mug',
  'Pad',
  'Sleeping bag',
  'Headlamp',
  'Jacket',
  'Crème',
  'Filter',
  'Poles',
];
const KEYWORD = 'tent';
// One gear in ten is named "… Tent …": the home list's search over the library's four search columns.
const EXPECTED = GEARS / WORDS.length;

/**
 * The home gear list's search: `getGearsWithOptions` with a keyword over 5,000 gears carrying 20 tags
 * (one or two each), on the app's own schema, default sort. Twenty calls per round; the row is the
 * median of all of them.
 */
export const gearSearchWithKeyword: BenchCase = {
  name: 'getGearsWithOptions, keyword, 5,000 gears, 20 tags',
  repeat: 20,
  relativeTo: ['raw search SQL in the worker, 5,000 gears'],
  async setup({ db: anyDb }) {
    const db = anyDb as unknown as Executor;
    const { rows } = await sql<{
      n: number;
    }>`SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'gear'`.execute(db);
    if (Number(rows[0]?.n) === 0)
      await migrateDatabase(db as unknown as Parameters<typeof migrateDatabase>[0]);
    await insertRows(
      db,
      tagTable,
      Array.from({ length: TAGS }, (_, i) =>
        TagCompanion({ id: Value.of(1000 + i), name: Value.of(`Tag ${i}`), order: Value.of(i) }),
      ),
    );
    const gears = Array.from({ length: GEARS }, (_, i) => {
      const name = `${WORDS[i % WORDS.length]} ${i}`;
      const description = `Item number ${i}, ${i % 3 === 0 ? 'ultralight' : 'sturdy'}`;
      return GearCompanion({
        id: Value.of(1 + i),
        name: Value.of(name),
        nameNormalized: Value.of(normalizeSearchTextTrimmed(name)),
        brandNormalized: Value.of(''),
        modelNormalized: Value.of(''),
        description: Value.of(description),
        descriptionNormalized: Value.of(normalizeSearchTextTrimmed(description)),
        weight: Value.of(10 + (i % 900)),
        price: Value.of(i % 250),
        createTime: Value.of(new Date(Date.UTC(2024, 0, 1) + i * 60_000)),
      });
    });
    await insertRows(db, gearTable, gears);
    const links = gears.flatMap((_, i) => {
      const first = 1000 + (i % TAGS);
      const tags = i % 2 === 0 ? [first] : [first, 1000 + ((i + 7) % TAGS)];
      return tags.map((tag, order) =>
        GearWithTagsCompanion({ gear: Value.of(1 + i), tag: Value.of(tag), order: Value.of(order) }),
      );
    });
    await insertRows(db, gearWithTagsTable, links);
    return undefined;
  },
  async run({ db }) {
    const found = await getGearsWithOptions(
      db as unknown as Executor,
      new GearSearchCriteria({ keyword: KEYWORD }),
      defaultSortSettings,
    );
    if (found.length !== EXPECTED) throw new Error(`search found ${found.length} gears, not ${EXPECTED}`);
  },
};

/**
 * The floor of the search row: the same gears (every column, same order) straight from the
 * transport, with no Kysely, no tags and no row mapping. Runs on the search row's rows.
 */
export const rawGearSearch: BenchCase = {
  name: 'raw search SQL in the worker, 5,000 gears',
  repeat: 20,
  async run({ transport }) {
    const pattern = `%${KEYWORD}%`;
    const { rows } = await transport.query(
      `SELECT * FROM gear WHERE name_normalized LIKE ?1 ESCAPE '\\' OR brand_normalized LIKE ?1 ESCAPE '\\'
        OR model_normalized LIKE ?1 ESCAPE '\\' OR description_normalized LIKE ?1 ESCAPE '\\'
        ORDER BY create_time DESC, id ASC`,
      [pattern],
    );
    if (rows.length !== EXPECTED) throw new Error(`raw search found ${rows.length} gears, not ${EXPECTED}`);
  },
};
