export interface IndexDef {
  readonly kind: 'index';
  readonly name: string;
  readonly table: string;
  readonly columns: readonly string[];
  readonly createStatement: string;
  /** The same index, made only when missing (the file keeps the same text either way). */
  readonly ensureStatement: string;
}

// "order" and "plan" are keywords and stand quoted; the others are plain names.
const quoteIfKeyword = (name: string) => (name === 'order' || name === 'plan' ? `"${name}"` : name);

function defineIndex(name: string, table: string, columns: readonly string[]): IndexDef {
  return Object.freeze({
    kind: 'index' as const,
    name,
    table,
    columns,
    createStatement: `CREATE INDEX ${name} ON ${table} (${columns.map(quoteIfKeyword).join(', ')});`,
    ensureStatement: `CREATE INDEX IF NOT EXISTS ${name} ON ${table} (${columns.map(quoteIfKeyword).join(', ')});`,
  });
}

const idxGearOrder = defineIndex('idx_gear_order', 'gear', ['order']);
const idxGearStatus = defineIndex('idx_gear_status', 'gear', ['status']);
const idxGearCreateTime = defineIndex('idx_gear_create_time', 'gear', ['create_time']);
const idxGearUpdateTime = defineIndex('idx_gear_update_time', 'gear', ['update_time']);
const idxGearWithTagsGear = defineIndex('idx_gear_with_tags_gear', 'gear_with_tags', ['gear']);
const idxGearWithTagsTag = defineIndex('idx_gear_with_tags_tag', 'gear_with_tags', ['tag']);
const idxPlanGearPlan = defineIndex('idx_plan_gear_plan', 'plan_gear', ['plan']);
const idxPlanGearGear = defineIndex('idx_plan_gear_gear', 'plan_gear', ['gear']);
const idxPlanTodoPlan = defineIndex('idx_plan_todo_plan', 'plan_todo', ['plan']);
const idxPlanTodoOrder = defineIndex('idx_plan_todo_order', 'plan_todo', ['plan', 'order_index']);
const idxPlanSharePlan = defineIndex('idx_plan_share_plan', 'plan_share', ['shared_plan_id']);
const idxPlanShareCode = defineIndex('idx_plan_share_code', 'plan_share', ['share_code']);

/** The twelve indexes in creation order. */
export const allIndexDefs: readonly IndexDef[] = [
  idxGearOrder,
  idxGearStatus,
  idxGearCreateTime,
  idxGearUpdateTime,
  idxGearWithTagsGear,
  idxGearWithTagsTag,
  idxPlanGearPlan,
  idxPlanGearGear,
  idxPlanTodoPlan,
  idxPlanTodoOrder,
  idxPlanSharePlan,
  idxPlanShareCode,
];

/** Every index a new file has, for a file that may lack some (files upgraded from older versions). */
export const ensureIndexesScript: string = allIndexDefs.map((index) => index.ensureStatement).join('\n');
