import type { AppDatabase } from '../../database/appDatabase';
import {
  dayAssignmentRows,
  planAssignmentRows,
  planGearAssignmentSummaryRows,
} from '../../database/repositories/planParts/dayQueries';
import { asyncProvider, family, type Ref } from '../core';
import { planDaysProvider } from '../plans/planProviders';
import { appSettingsProvider } from '../settings/appSettingsNotifier';
import { dbProvider } from '../store/providers';
import { readsTables } from '../store/tables';
import {
  type AssignedRow,
  type DayChartEntry,
  dayChartEntries,
  groupByDayIndex,
  type PoolRow,
  withCalories,
} from './dayRows';

// Assignment rows join the days, the assignments and the gear; the summary adds the plan gear.
const assignmentTables = readsTables('day_assignment', 'plan_day', 'gear');
const summaryTables = readsTables('plan_gear', 'day_assignment', 'gear');

/** The database and the stored weight unit, both listened to before the first await. */
function sources(ref: Ref): { database: AppDatabase; unit: ReturnType<typeof unitOf> } {
  return { database: ref.read(dbProvider), unit: unitOf(ref) };
}
const unitOf = (ref: Ref) => ref.read(appSettingsProvider).weightUnit;

/** The assignments of one day (by plan day id), by gear name. */
export const dayAssignmentsProvider = family('dayAssignmentsProvider', (planDayId: number) =>
  asyncProvider(
    null,
    async (ref): Promise<AssignedRow[]> => {
      const { database, unit } = sources(ref);
      return (await dayAssignmentRows(database.db, planDayId)).map((r) => withCalories(r, unit));
    },
    { reads: assignmentTables },
  ),
);

/** Per plan gear of the plan: planned, assigned and remaining amounts, by gear name. */
export const planGearAssignmentSummaryProvider = family(
  'planGearAssignmentSummaryProvider',
  (planId: number) =>
    asyncProvider(
      null,
      (ref): Promise<PoolRow[]> => planGearAssignmentSummaryRows(ref.read(dbProvider).db, planId),
      {
        reads: summaryTables,
      },
    ),
);

/** The plan's assignments under their day's index (not the day id), ascending; gear name order inside. */
export const planAssignmentsByDayProvider = family('planAssignmentsByDayProvider', (planId: number) =>
  asyncProvider(
    null,
    async (ref): Promise<Map<number, AssignedRow[]>> => {
      const { database, unit } = sources(ref);
      const rows = await planAssignmentRows(database.db, planId);
      return groupByDayIndex(rows.map((r) => withCalories(r, unit)));
    },
    { reads: assignmentTables },
  ),
);

/** One bar per day of the plan, in day order; follows the days and the assignments. */
export const dayAssignmentChartDataProvider = family('dayAssignmentChartDataProvider', (planId: number) =>
  asyncProvider(null, async (ref): Promise<DayChartEntry[]> => {
    const [days, byDay] = await Promise.all([
      ref.future(planDaysProvider(planId)),
      ref.future(planAssignmentsByDayProvider(planId)),
    ]);
    return dayChartEntries(days, byDay);
  }),
);
