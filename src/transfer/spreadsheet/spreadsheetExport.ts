/*
 * Builds the export workbook from the store's gear, plan and tag records, one sheet per table. A
 * `...Cells` function turns one record into a row whose positions have to match the sheet's header
 * list, and `writeSheet` puts the header and those rows into a sheet. `buildSpreadsheetWorkbook`
 * starts the reads of the chosen groups side by side, and each fills its sheets in the one shared
 * workbook as it resolves. The workbook is handed back only once all of them have succeeded.
 */
import type { GearEntity } from '../../database/records/gear';
import type { GearWithTagsEntity, PlanGearEntity } from '../../database/records/links';
import type { PlanEntity } from '../../database/records/plan';
import type { DayAssignmentEntity, PlanDayEntity, PlanTodoEntity } from '../../database/records/planParts';
import type { TagEntity } from '../../database/records/tag';
import type { CellValue } from '../../spreadsheet/model/cellValues';
import type { Workbook } from '../../spreadsheet/model/workbook';
import type { Worksheet } from '../../spreadsheet/model/worksheet';
import { newWorkbook } from '../../spreadsheet/xlsx/open';
import type { TransferStore } from '../transferStore';
import { HEADERS, int, intOrEmpty, markText, real, realText, SHEETS, text, timeText } from './sheetValues';

/** The groups the spreadsheet export can hold. */
export interface SpreadsheetChoice {
  readonly gears: boolean;
  readonly plans: boolean;
  readonly tags: boolean;
}

export const SPREADSHEET_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The header row goes in first, so a sheet with no records still shows its columns. `maxRows` is
 * read again for each record, which puts every row at the current end and keeps the records in the
 * order given.
 */
function writeSheet<T>(
  sheet: Worksheet,
  headers: readonly string[],
  records: readonly T[],
  cells: (record: T) => CellValue[],
): void {
  sheet.appendRow(headers.map((h) => text(h)));
  for (const record of records) sheet.insertRowValues(cells(record), sheet.maxRows);
}

/**
 * `??` replaces only null and undefined: a gear without a quantity is written as 1 and one without
 * durability as 100, while a stored 0 stays 0. Adding or moving a cell here needs the same change
 * in `HEADERS.gears`.
 */
export const gearCells = (g: GearEntity): CellValue[] => [
  text(String(g.id)),
  text(g.name),
  text(g.brand),
  text(g.model),
  text(g.icon),
  real(g.weight ?? 0),
  real(g.qty ?? 1),
  real(g.price ?? 0),
  text(g.description),
  real(g.maxDurability ?? 100),
  real(g.currentDurability ?? 100),
  text(String(g.durabilityUnit)),
  text(timeText(g.createTime)),
  text(timeText(g.updateTime)),
  text(timeText(g.firstUseTime)),
  text(markText(g.isMandatory)),
  int(g.status),
  int(g.isConsumable),
];

const gearTagCells = (l: GearWithTagsEntity): CellValue[] => [
  text(String(l.gear)),
  text(String(l.tag)),
  text(String(l.id)),
  text(intOrEmpty(l.order)),
];

const planCells = (p: PlanEntity): CellValue[] => [
  text(String(p.id)),
  text(p.title),
  text(intOrEmpty(p.days)),
  text(p.description),
  text(timeText(p.createTime)),
  text(timeText(p.updateTime)),
  text(timeText(p.startDate)),
  text(timeText(p.endDate)),
  text(String(p.editCount)),
  text(realText(p.totalWeight)),
  text(String(p.gearCount)),
  text(String(p.status)),
];

/**
 * The link's own id comes last, after the plan and gear it joins, unlike the day, assignment and
 * to-do rows, which begin with theirs.
 */
const planGearCells = (l: PlanGearEntity): CellValue[] => [
  text(String(l.plan)),
  text(String(l.gear)),
  text(realText(l.quantity)),
  text(markText(l.isWorn)),
  text(markText(l.isConsumable)),
  int(l.id),
];

const planDayCells = (d: PlanDayEntity): CellValue[] => [
  int(d.id),
  int(d.plan),
  int(d.dayIndex),
  text(d.dayDate),
  text(d.note),
];

/**
 * The import depends on two of these ids: it drops rows whose `gearId` was refused, and rewrites
 * `planDayId` when the day was merged under another id.
 */
const dayAssignmentCells = (a: DayAssignmentEntity): CellValue[] => [
  int(a.id),
  int(a.planDayId),
  int(a.planGearId),
  int(a.gearId),
  real(a.quantity),
  text(timeText(a.createdAt)),
  text(timeText(a.updatedAt)),
];

const planTodoCells = (t: PlanTodoEntity): CellValue[] => [
  int(t.id),
  int(t.plan),
  text(t.content),
  text(markText(t.isCompleted)),
  int(t.orderIndex),
  text(timeText(t.createTime)),
  text(timeText(t.updateTime)),
];

const tagCells = (t: TagEntity): CellValue[] => [
  text(String(t.id)),
  text(t.name),
  text(t.color),
  text(intOrEmpty(t.order)),
];

/**
 * The chosen groups as one workbook, a sheet per table. "Gears" always exists and leads (empty when
 * gears are not chosen); the other sheets are added as their reads arrive, so their order is free:
 * the import finds sheets by name.
 */
export async function buildSpreadsheetWorkbook(
  store: TransferStore,
  choice: SpreadsheetChoice,
): Promise<Workbook> {
  const workbook = newWorkbook();
  // "Gears" is created and made the default before "Sheet1" is deleted, so the workbook is at no
  // point without a sheet.
  const gearsSheet = workbook.sheetNamed(SHEETS.gears);
  workbook.setDefaultSheet(SHEETS.gears);
  workbook.deleteSheet('Sheet1');
  const tasks: Promise<void>[] = [];
  // The read is already running when it is passed in, so the reads overlap. An error thrown by
  // `write` rejects the same task as a failed read would.
  const later = <T>(read: Promise<T>, write: (records: T) => void) => tasks.push(read.then(write));
  if (choice.gears) {
    tasks.push(
      (async () => {
        writeSheet(gearsSheet, HEADERS.gears, await store.gears.getAllGearsWithTags(), gearCells);
        // The links get a sheet only when gear and tags are both chosen, since each row names one
        // of either. They are read after the gear, so a failed gear read leaves them out too.
        if (!choice.tags) return;
        const links = await store.links.getAllGearTagLinks();
        writeSheet(workbook.sheetNamed(SHEETS.gearTags), HEADERS.gearTags, links, gearTagCells);
      })(),
    );
  }
  if (choice.plans) {
    // The plan rows with their totals summed in SQL: the bare rows leave total weight and gear count at 0.
    later(
      Promise.all([store.plans.getPlansWithWeights(), store.links.getAllPlanGearLinks()]),
      ([plans, links]) => {
        // Both reads have to succeed before either of these two sheets is written.
        writeSheet(workbook.sheetNamed(SHEETS.plans), HEADERS.plans, plans, planCells);
        writeSheet(workbook.sheetNamed(SHEETS.planGears), HEADERS.planGears, links, planGearCells);
      },
    );
    later(store.planParts.allPlanDays(), (days) =>
      writeSheet(workbook.sheetNamed(SHEETS.planDays), HEADERS.planDays, days, planDayCells),
    );
    later(store.planParts.allDayAssignments(), (rows) =>
      writeSheet(
        workbook.sheetNamed(SHEETS.dayAssignments),
        HEADERS.dayAssignments,
        rows,
        dayAssignmentCells,
      ),
    );
    later(store.planParts.allPlanTodos(), (todos) =>
      writeSheet(workbook.sheetNamed(SHEETS.planTodos), HEADERS.planTodos, todos, planTodoCells),
    );
  }
  if (choice.tags) {
    later(store.tags.getNonSystemTags(), (tags) =>
      writeSheet(workbook.sheetNamed(SHEETS.tags), HEADERS.tags, tags, tagCells),
    );
  }
  // Every task is awaited even when one fails, so no sheet is written after the caller gave up.
  const results = await Promise.allSettled(tasks);
  // The first failure by position in `tasks`, not by time: if the gear and tag reads both fail,
  // the gear's error is the one thrown.
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
  return workbook;
}
