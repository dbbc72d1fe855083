import { type AppPages, lazyPage, pageCode } from '../routes/appRoutes';

const code = pageCode(() => import('./packingPageCode').then((m) => m.packingPageCode));

/** The packing checklist of a plan, the spreading of its consumables over its days, and the comparison of the plans. */
export const packingPages: AppPages<'TaskPreparationRoute' | 'DayAssignmentRoute' | 'PlanOverviewRoute'> = {
  TaskPreparationRoute: lazyPage(code('TaskPreparationRoute')),
  DayAssignmentRoute: lazyPage(code('DayAssignmentRoute')),
  PlanOverviewRoute: lazyPage(code('PlanOverviewRoute')),
};
