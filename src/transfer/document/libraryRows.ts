import { collectCustomIconNames } from '../pictures/transferPictureNames';
import type { TransferStore } from '../transferStore';
import {
  type ExportDayAssignment,
  type ExportGear,
  type ExportGearTag,
  type ExportPlan,
  type ExportPlanDay,
  type ExportPlanGear,
  type ExportPlanTodo,
  type ExportTag,
  exportDayAssignmentOf,
  exportGearOf,
  exportGearTagOf,
  exportPlanDayOf,
  exportPlanGearOf,
  exportPlanOf,
  exportPlanTodoOf,
  exportTagOf,
} from './exportDocument';

/** Which sections of the library a document carries. */
export interface LibrarySections {
  readonly gears: boolean;
  readonly tags: boolean;
  readonly plans: boolean;
}

export interface LibraryRows {
  readonly gears: ExportGear[];
  readonly tags: ExportTag[];
  readonly plans: ExportPlan[];
  readonly planGears: ExportPlanGear[];
  readonly gearTags: ExportGearTag[];
  readonly planDays: ExportPlanDay[];
  readonly dayAssignments: ExportDayAssignment[];
  readonly planTodos: ExportPlanTodo[];
  /** The custom icon files the gears and plans name, each once. */
  readonly customIcons: string[];
}

const wholeLibrary: LibrarySections = { gears: true, tags: true, plans: true };

/**
 * The library's rows as document records, in the order the repositories give them. A section left
 * out reads as empty; links between gears and tags come only with both, and a plan's days, their
 * assignments and its to-dos only with the plans.
 */
export async function readLibraryRows(
  store: Pick<TransferStore, 'tags' | 'gears' | 'plans' | 'links' | 'planParts'>,
  sections: LibrarySections = wholeLibrary,
): Promise<LibraryRows> {
  // Started at once beside the reads below, and only with the plans; a failure is met where awaited.
  const none = Promise.resolve([]);
  const days = sections.plans ? store.planParts.allPlanDays() : none;
  const assignments = sections.plans ? store.planParts.allDayAssignments() : none;
  const todos = sections.plans ? store.planParts.allPlanTodos() : none;
  // A read that fails while an earlier one is awaited must not count as unhandled meanwhile.
  for (const read of [days, assignments, todos]) read.catch(() => {});
  const tags = sections.tags ? (await store.tags.getNonSystemTags()).map(exportTagOf) : [];
  const gears = sections.gears ? (await store.gears.getAllGearsWithTags()).map(exportGearOf) : [];
  const plans = sections.plans ? (await store.plans.getAllPlans()).map(exportPlanOf) : [];
  const planGears = sections.plans ? (await store.links.getAllPlanGearLinks()).map(exportPlanGearOf) : [];
  const gearTags =
    sections.gears && sections.tags ? (await store.links.getAllGearTagLinks()).map(exportGearTagOf) : [];
  const planDays = (await days).map(exportPlanDayOf);
  const dayAssignments = (await assignments).map(exportDayAssignmentOf);
  const planTodos = (await todos).map(exportPlanTodoOf);
  const customIcons = collectCustomIconNames(gears, plans);
  return { gears, tags, plans, planGears, gearTags, planDays, dayAssignments, planTodos, customIcons };
}
