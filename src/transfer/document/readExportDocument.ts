/*
 * Turns the decoded JSON of an export into the typed document that the rest of the transfer code
 * works with. Each record kind has a small function that names its keys and their types, and
 * readExportDocument passes these to the list reads of a FieldReader around the root object.
 * Control runs straight down: version, time and metadata first, then the record lists. A few
 * optional keys get their fallback of 0 or false here, so code behind this step need not handle
 * their absence.
 */
import type {
  ExportDayAssignment,
  ExportDocument,
  ExportGear,
  ExportGearTag,
  ExportMetadata,
  ExportPlan,
  ExportPlanDay,
  ExportPlanGear,
  ExportPlanTodo,
  ExportTag,
} from './exportDocument';
import { DocumentFormatError, FieldReader, type JsonObject } from './jsonValues';

// Every read is strict: a value of another JSON type, a fraction where an integer belongs, or 0/1 for
// a boolean fails the whole document with a DocumentFormatError naming the key. No reference between
// records is checked here.

const readExportTag = (r: FieldReader): ExportTag => ({
  id: r.int('id'),
  name: r.text('name'),
  color: r.optText('color'),
  order: r.optInt('order'),
});

/**
 * On a gear isConsumable is an integer, while on a plan's gear it is a boolean, so true fails the
 * document here just as 1 does there. calUnit, calType and isConsumable become 0 when absent.
 */
const readExportGear = (r: FieldReader): ExportGear => ({
  id: r.int('id'),
  name: r.text('name'),
  brand: r.optText('brand'),
  model: r.optText('model'),
  icon: r.optText('icon'),
  weight: r.optNumber('weight'),
  qty: r.optNumber('qty'),
  description: r.optText('description'),
  price: r.optNumber('price'),
  createTime: r.int('createTime'),
  updateTime: r.optInt('updateTime'),
  firstUseTime: r.optInt('firstUseTime'),
  maxDurability: r.optNumber('maxDurability'),
  currentDurability: r.optNumber('currentDurability'),
  durabilityUnit: r.int('durabilityUnit'),
  isMandatory: r.bool('isMandatory'),
  tags: r.optList('tags', readExportTag),
  status: r.int('status'),
  order: r.optInt('order'),
  calUnit: r.optInt('calUnit') ?? 0,
  calType: r.optInt('calType') ?? 0,
  calNum: r.optNumber('calNum'),
  isConsumable: r.optInt('isConsumable') ?? 0,
});

/**
 * The optional days and totalWeight are passed on as read; they are not worked out from the plan's
 * day or gear records.
 */
const readExportPlan = (r: FieldReader): ExportPlan => ({
  id: r.int('id'),
  title: r.text('title'),
  description: r.optText('description'),
  createTime: r.int('createTime'),
  updateTime: r.optInt('updateTime'),
  days: r.optInt('days'),
  totalWeight: r.optNumber('totalWeight'),
  startDate: r.optInt('startDate'),
  endDate: r.optInt('endDate'),
  status: r.int('status'),
  icon: r.optText('icon'),
});

/**
 * Where a read has two names, the second is the snake-case spelling of the same key. The two flags
 * become false when neither gives a value.
 */
const readExportPlanGear = (r: FieldReader): ExportPlanGear => ({
  id: r.int('id'),
  plan: r.int('plan'),
  gear: r.int('gear'),
  weightTagId: r.optInt('weightTagId', 'weight_tag_id'),
  quantity: r.optNumber('quantity'),
  isWorn: r.optBool('isWorn', 'is_worn') ?? false,
  isConsumable: r.optBool('isConsumable', 'is_consumable') ?? false,
});

const readExportGearTag = (r: FieldReader): ExportGearTag => ({
  id: r.int('id'),
  gear: r.int('gear'),
  tag: r.int('tag'),
  order: r.optInt('order'),
});

/**
 * dayDate is text, unlike a plan's startDate and endDate, which are integers.
 */
const readExportPlanDay = (r: FieldReader): ExportPlanDay => ({
  id: r.int('id'),
  plan: r.int('plan'),
  dayIndex: r.int('dayIndex'),
  dayDate: r.optText('dayDate'),
  note: r.optText('note'),
});

/**
 * Unlike a plan gear's quantity, this one is required, so a record without it fails the document.
 */
const readExportDayAssignment = (r: FieldReader): ExportDayAssignment => ({
  id: r.int('id'),
  planDayId: r.int('planDayId'),
  planGearId: r.int('planGearId'),
  gearId: r.int('gearId'),
  quantity: r.number('quantity'),
  createdAt: r.int('createdAt'),
  updatedAt: r.optInt('updatedAt'),
});

const readExportPlanTodo = (r: FieldReader): ExportPlanTodo => ({
  id: r.int('id'),
  plan: r.int('plan'),
  content: r.text('content'),
  isCompleted: r.optBool('isCompleted', 'is_completed') ?? false,
  orderIndex: r.optInt('orderIndex', 'order_index') ?? 0,
  createdAt: r.int('createdAt'),
  updatedAt: r.optInt('updatedAt'),
});

export function readExportMetadata(object: JsonObject): ExportMetadata {
  const r = new FieldReader(object, 'metadata');
  const totalGears = r.int('totalGears');
  const totalTags = r.int('totalTags');
  const totalPlans = r.optInt('totalPlans') ?? 0;
  // Read from the raw object, not through the FieldReader, so this check has to raise its own
  // error. The counts above are not compared with the lengths of the document's lists.
  const icons = object.customIcons;
  // An empty list passes, since every() holds for it; a missing key or ['a.png', 3] fails.
  if (!Array.isArray(icons) || !icons.every((name) => typeof name === 'string'))
    throw new DocumentFormatError('metadata.customIcons: required array of texts is missing or malformed');
  return { totalGears, totalTags, totalPlans, customIcons: icons as string[] };
}

/** The legacy systems are read (a malformed one fails the document) and then dropped. */
const readLegacySystem = (r: FieldReader) => {
  r.int('id');
  r.text('title');
  r.optText('description');
  r.optText('icon');
};

/** A decoded "data.json" as a document, or a DocumentFormatError; nothing partial. */
export function readExportDocument(object: JsonObject): ExportDocument {
  const r = new FieldReader(object, 'document');
  const version = r.text('version');
  const exportTime = r.int('exportTime');
  const metadata = readExportMetadata(r.object_('metadata'));
  // These three lists must be present even when there is nothing in them, while the optLists below
  // may be absent.
  const gears = r.list('gears', readExportGear);
  const tags = r.list('tags', readExportTag);
  const plans = r.list('plans', readExportPlan);
  r.optList('systems', readLegacySystem);
  return {
    version,
    exportTime,
    metadata,
    gears,
    tags,
    plans,
    planGears: r.optList('planGears', readExportPlanGear),
    gearTags: r.optList('gearTags', readExportGearTag),
    planDays: r.optList('planDays', readExportPlanDay),
    dayAssignments: r.optList('dayAssignments', readExportDayAssignment),
    planTodos: r.optList('planTodos', readExportPlanTodo),
  };
}
