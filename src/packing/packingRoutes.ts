import { type AppPages, lazyPage } from '../routes/appRoutes';

/** The packing checklist of a plan, the spreading of its consumables over its days, and the comparison of the plans. */
export const packingPages: AppPages<'TaskPreparationRoute' | 'DayAssignmentRoute' | 'PlanOverviewRoute'> = {
  TaskPreparationRoute: lazyPage(() =>
    import('./checklist/PackingChecklistPage').then((m) => m.PackingChecklistPage),
  ),
  DayAssignmentRoute: lazyPage(() => import('./days/DayAssignmentPage').then((m) => m.DayAssignmentPage)),
  PlanOverviewRoute: lazyPage(() => import('./overview/PlanOverviewPage').then((m) => m.PlanOverviewPage)),
};
