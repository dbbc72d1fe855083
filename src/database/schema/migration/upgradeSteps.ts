import {
  achievementsTableDef,
  conversionMarkerTableDef,
  dayAssignmentTableDef,
  gearTableDef,
  gearWithTagsTableDef,
  importMarkerTableDef,
  planDayTableDef,
  planGearTableDef,
  planShareTableDef,
  planTableDef,
  planTodoTableDef,
  type TableDef,
  tagTableDef,
  weightUnitTableDef,
} from '../tables';
import {
  createDayAssignmentView,
  createPerLinkAssignmentSummaryView,
  dropAssignmentSummaryView,
} from '../views';
import { addColumnIfMissing, type Migrator } from './migrator';
import {
  backfillNormalizedColumns,
  migrateGearWithTagsOrder,
  recreateAssignmentSummaryView,
  renumberGearOrder,
  renumberTagOrder,
  seedAchievements,
  seedUntaggedSystemTag,
} from './routines';
import { columnExists, gearStockTableExists } from './schemaQueries';
import { rebuildTagTableAndFoldSystemTable } from './tagFold';

export interface UpgradeStep {
  /** The version a file is at once this step has run. */
  readonly version: number;
  run(m: Migrator): Promise<void>;
}

// Steps 2 to 17 add unconditionally: the file is assumed to be exactly at the previous version.
const add = async <C extends string>(m: Migrator, table: TableDef<string, C>, ...columns: C[]) => {
  for (const name of columns) await m.addColumn(table, table.column(name));
};

const addIfMissing = async <C extends string>(m: Migrator, table: TableDef<string, C>, ...columns: C[]) => {
  for (const name of columns) await addColumnIfMissing(m, table, table.column(name));
};

export const upgradeSteps: readonly UpgradeStep[] = [
  {
    version: 2,
    async run(m) {
      await add(m, gearTableDef, 'is_mandatory');
      await add(m, planTableDef, 'edit_count');
      await m.createTable(achievementsTableDef);
      await seedAchievements(m);
    },
  },
  { version: 3, run: (m) => add(m, planTableDef, 'start_date', 'end_date') },
  {
    version: 4,
    async run(m) {
      if (await columnExists(m.db, 'achievements', 'icon')) await m.dropColumn('achievements', 'icon');
    },
  },
  {
    version: 5,
    async run(m) {
      await add(m, planTableDef, 'status');
      await add(m, gearTableDef, 'status');
    },
  },
  // The largest step, with no transaction of its own: a failure halfway rolls back with the opening's.
  { version: 6, run: (m) => rebuildTagTableAndFoldSystemTable(m) },
  { version: 7, run: (m) => add(m, planGearTableDef, 'quantity') },
  { version: 8, run: (m) => add(m, planTableDef, 'icon') },
  {
    version: 9,
    async run(m) {
      await add(m, gearTableDef, 'order');
      await renumberGearOrder(m);
    },
  },
  { version: 10, run: (m) => add(m, gearTableDef, 'cal_unit', 'cal_type', 'cal_num') },
  {
    version: 11,
    async run(m) {
      await add(m, gearTableDef, 'is_consumable');
      await m.createTable(planDayTableDef);
      await m.createTable(dayAssignmentTableDef);
    },
  },
  {
    version: 12,
    async run(m) {
      await m.issue(createDayAssignmentView);
      await m.issue(createPerLinkAssignmentSummaryView);
    },
  },
  { version: 13, run: (m) => add(m, planGearTableDef, 'is_worn', 'is_consumable') },
  {
    version: 14,
    async run(m) {
      await m.issue(dropAssignmentSummaryView);
      await m.issue(createPerLinkAssignmentSummaryView);
    },
  },
  { version: 15, run: (m) => add(m, planGearTableDef, 'flag_quantity') },
  { version: 16, run: (m) => m.createTable(planShareTableDef) },
  { version: 17, run: (m) => m.createTable(planTodoTableDef) },
  {
    version: 18,
    async run(m) {
      await addIfMissing(m, tagTableDef, 'order', 'is_system');
      await addIfMissing(m, gearTableDef, 'legacy_order');
      await addIfMissing(m, gearWithTagsTableDef, 'order');
      await m.issue(
        'UPDATE gear SET legacy_order = "order" WHERE legacy_order IS NULL AND "order" IS NOT NULL',
      );
      await renumberTagOrder(m);
      await migrateGearWithTagsOrder(m);
      await seedUntaggedSystemTag(m);
    },
  },
  { version: 19, run: (m) => addIfMissing(m, planGearTableDef, 'weight_tag_id') },
  {
    version: 20,
    async run(m) {
      await addIfMissing(
        m,
        gearTableDef,
        'name_normalized',
        'brand_normalized',
        'model_normalized',
        'description_normalized',
      );
      await addIfMissing(m, planTableDef, 'title_normalized', 'description_normalized');
      await backfillNormalizedColumns(m);
    },
  },
  {
    version: 21,
    async run(m) {
      if (await gearStockTableExists(m.db)) await m.issue('DROP TABLE IF EXISTS gear_stock');
    },
  },
  { version: 22, run: (m) => recreateAssignmentSummaryView(m) },
  {
    version: 23,
    // A file at 22 may hold the marker table already: builds before 23 made it at their first
    // pound-to-ounce conversion, with this definition (IF NOT EXISTS keeps it and its rows). No unit
    // is recorded here: the weights are in the unit of the preferences, which the file cannot read;
    // the app records it at its first change of unit.
    async run(m) {
      await m.createTable(conversionMarkerTableDef);
      await m.createTable(weightUnitTableDef);
    },
  },
  { version: 24, run: (m) => m.createTable(importMarkerTableDef) },
];
