import type { SelectedGearQuantity } from '../../database/query/planGearSelection';
import { PlanEntity } from '../../database/records/plan';
import type { PlanTodoEntity } from '../../database/records/planParts';
import { joinPlanImagePaths } from '../../platform/storedImages/imageLists';

const DAY_MS = 86_400_000;

/** The local calendar day of a time, as a number of days that ignores the clock and its changes. */
const calendarDay = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

/**
 * A plan's days from its dates: none 0, a start only 1, else the calendar days from the start's day to
 * the end's day, both counted (an end before the start counts as 1). Calendar days, so a range over a
 * clock change still counts whole days.
 */
export function planDays(start: Date | null, end: Date | null): number {
  if (start === null) return 0;
  if (end === null) return 1;
  const n = calendarDay(end) - calendarDay(start);
  return n < 0 ? 1 : n + 1;
}

/** What the form holds besides the two texts. */
export interface EditPlanFormValues {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly pictures: readonly string[];
  readonly todos: readonly PlanTodoEntity[];
}

export type GearSelectionMap = ReadonlyMap<number, SelectedGearQuantity>;

/**
 * The values the leave guard compares: the texts as typed (a trailing space is a change), the pictures
 * in order, the dates by their day, the to-dos by text and mark, the gear sorted by id.
 */
export interface EditPlanSnapshot {
  readonly title: string;
  readonly description: string;
  readonly pictures: readonly string[];
  readonly startDay: number | null;
  readonly endDay: number | null;
  readonly todos: readonly (readonly [content: string, completed: boolean])[];
  readonly gear: readonly (readonly [
    gearId: number,
    quantity: number,
    worn: boolean | null,
    consumable: boolean | null,
  ])[];
}

export function takeEditSnapshot(
  title: string,
  description: string,
  form: EditPlanFormValues,
  selection: GearSelectionMap,
): EditPlanSnapshot {
  return {
    title,
    description,
    pictures: [...form.pictures],
    startDay: form.startDate ? calendarDay(form.startDate) : null,
    endDay: form.endDate ? calendarDay(form.endDate) : null,
    todos: form.todos.map((t) => [t.content.trim(), t.isCompleted] as const),
    gear: [...selection]
      .sort(([a], [b]) => a - b)
      .map(([id, pick]) => [id, pick.quantity, pick.isWorn ?? null, pick.isConsumable ?? null] as const),
  };
}

const listsEqual = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => same(x, b[i] as T));
const tuplesEqual = (a: readonly unknown[], b: readonly unknown[]) => listsEqual(a, b, Object.is);

export function snapshotsEqual(a: EditPlanSnapshot, b: EditPlanSnapshot): boolean {
  return (
    a.title === b.title &&
    a.description === b.description &&
    a.startDay === b.startDay &&
    a.endDay === b.endDay &&
    listsEqual(a.pictures, b.pictures, Object.is) &&
    listsEqual(a.todos, b.todos, tuplesEqual) &&
    listsEqual(a.gear, b.gear, tuplesEqual)
  );
}

/** Pictures a change of the list drops that this visit added: they go from storage at once. */
export const picturesDroppedByChange = (
  previous: readonly string[],
  next: readonly string[],
  opening: readonly string[],
): string[] => previous.filter((name) => !next.includes(name) && !opening.includes(name));

/**
 * What leaving deletes: pictures this visit added that the stored plan row does not list (a save that
 * committed lists them; a new plan never stored lists nothing).
 */
export const picturesLeftBehind = (
  current: readonly string[],
  opening: readonly string[],
  storedRow: readonly string[],
): string[] => current.filter((name) => !opening.includes(name) && !storedRow.includes(name));

/** The form's values a save writes. */
export interface EditPlanRowValues {
  readonly title: string;
  readonly description: string;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly pictures: readonly string[];
}

/**
 * The row a save writes: over the plan the page edits (or a new one), always with the page's plan id
 * once it has one, so a save after a stored one updates instead of inserting again.
 */
export function planRowToWrite(
  base: PlanEntity | undefined,
  planId: number,
  values: EditPlanRowValues,
  now: Date,
): PlanEntity {
  const fields = {
    title: values.title,
    description: values.description,
    days: planDays(values.startDate, values.endDate),
    updateTime: now,
    startDate: values.startDate,
    endDate: values.endDate,
    icon: joinPlanImagePaths(values.pictures),
  };
  if (base) return new PlanEntity({ ...base, ...fields, id: planId });
  return new PlanEntity({
    id: planId,
    titleNormalized: '',
    createTime: now,
    descriptionNormalized: '',
    totalWeight: 0,
    gearCount: 0,
    editCount: 0,
    status: 0,
    ...fields,
  });
}
