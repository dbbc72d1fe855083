import type { PlanEntity } from '../../database/records/plan';
import type { DayAssignmentEntity, PlanDayEntity, PlanTodoEntity } from '../../database/records/planParts';
import {
  readAllDayAssignments,
  readAllPlanDays,
  readAllPlanTodos,
  rowsOf,
} from '../../database/repositories/planParts/planPartReads';
import { nextTask } from '../../platform/nextTask';
import { asyncProvider, family, type Ref, requiredProvider } from '../core';
import { type PlanOverviewEntry, planOverviewEntryOf } from '../planList/planOverview';
import { firstScreenReadsProvider } from '../store/firstScreenData';
import { dbProvider, gearProvider, planProvider } from '../store/providers';
import { readsTables } from '../store/tables';

/** Every plan with its total weight and gear count, most recently changed first. Kept for the run. */
export const allPlansProvider = asyncProvider(
  'allPlansProvider',
  // The first build, before the repositories loaded, takes the first screen's batched answer.
  (ref) =>
    (ref.readOnce(firstScreenReadsProvider).take('plans') as Promise<PlanEntity[]> | null) ??
    ref.read(planProvider).getPlansWithWeights(),
  { keep: true, reads: readsTables('plan', 'plan_gear', 'gear') },
);

export const planCountProvider = asyncProvider(
  'planCountProvider',
  (ref) => ref.readOnce(firstScreenReadsProvider).take('planCount') ?? ref.read(planProvider).countPlanRows(),
  {
    reads: readsTables('plan'),
  },
);

// A plan's gear rows carry the gear's columns, its plan fields and its tags.
const planGearTables = readsTables('plan_gear', 'gear', 'gear_with_tags', 'tag');

/** The plan's gear with plan fields and tags. */
export const planGearsProvider = family('planGearsProvider', (planId: number) =>
  asyncProvider(null, (ref) => ref.read(gearProvider).getPlanGears(planId), { reads: planGearTables }),
);

/**
 * The label of untagged gear in the reader's language. The catalogue lives above the state layer, so
 * the root scope hands in how to read it: `(ref) => ref.read(l10nProvider).<label>`; reading it inside a
 * build follows a language change.
 */
export const untaggedGearLabelProvider = requiredProvider<(ref: Ref) => string>('untaggedGearLabelProvider');

/** The plan's gear by tag name (a gear under each of its tags; untagged gear under the label). */
export const groupPlanGearsByTypeProvider = family('groupPlanGearsByTypeProvider', (planId: number) =>
  asyncProvider(
    null,
    (ref) => {
      const label = ref.read(untaggedGearLabelProvider)(ref);
      return ref.read(gearProvider).getGearsGroupedByTagName(planId, label);
    },
    { reads: planGearTables },
  ),
);

export const planHasGearProvider = family('planHasGearProvider', (planId: number) =>
  asyncProvider(null, (ref) => ref.read(planProvider).planHasGearLinks(planId), {
    reads: readsTables('plan_gear'),
  }),
);

const ENTRIES_PER_TASK = 50;

/** Per plan, in the plan list's order: totals and totals per first tag. One failing plan fails it all. */
export const planOverviewDataProvider = asyncProvider(
  'planOverviewDataProvider',
  async (ref) => {
    const plans = ref.future(allPlansProvider);
    // Every plan's gear in one read: one read per plan queued hundreds of round trips to the worker.
    // Its records are built in tasks of their own, apart from the one that decoded the reply.
    const gears = await ref.read(gearProvider).getGearsOfEveryPlan(nextTask);
    const entries: PlanOverviewEntry[] = [];
    for (const plan of await plans) {
      if (entries.length > 0 && entries.length % ENTRIES_PER_TASK === 0) await nextTask();
      entries.push(planOverviewEntryOf(plan, gears.get(plan.id) ?? []));
    }
    // The overview draws two hundred plans' chips and cards from this: rendered in the task that
    // made the last entries, the two made one task of a third of a second.
    await nextTask();
    return entries;
  },
  { reads: planGearTables },
);

/** Every plan day, by plan, then day index: what the exports and the backup read. */
export const allPlanDaysProvider = asyncProvider(
  'allPlanDaysProvider',
  (ref): Promise<PlanDayEntity[]> => readAllPlanDays(ref.read(dbProvider).db),
  { reads: readsTables('plan_day') },
);

export const allDayAssignmentsProvider = asyncProvider(
  'allDayAssignmentsProvider',
  (ref): Promise<DayAssignmentEntity[]> => readAllDayAssignments(ref.read(dbProvider).db),
  { reads: readsTables('day_assignment') },
);

export const allPlanTodosProvider = asyncProvider(
  'allPlanTodosProvider',
  (ref): Promise<PlanTodoEntity[]> => readAllPlanTodos(ref.read(dbProvider).db),
  { reads: readsTables('plan_todo') },
);

/** The days of one plan; rebuilt after every committed write to the days. */
export const planDaysProvider = family('planDaysProvider', (planId: number) =>
  asyncProvider(null, (ref) => ref.read(planProvider).getPlanDays(planId), {
    reads: readsTables('plan_day'),
  }),
);

/** How many times the plan was published (its rows of plan_share); rebuilt after every share write. */
export const planShareCountProvider = family('planShareCountProvider', (planId: number) =>
  asyncProvider(
    null,
    async (ref): Promise<number> => {
      const found = await rowsOf(
        ref
          .read(dbProvider)
          .db.selectFrom('plan_share')
          .select((eb) => eb.fn.countAll<number>().as('count'))
          .where('shared_plan_id', '=', planId),
        (r) => Number(r.count ?? 0),
      );
      return found[0] ?? 0;
    },
    { reads: readsTables('plan_share') },
  ),
);
