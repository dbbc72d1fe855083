import { type AppPages, lazyPage } from '../app/routes/appRoutes';
import { placeholderPage } from '../ui/common/page/PlaceholderPage';

/** The packing checklist of a plan, the spreading of its consumables over its days, and the comparison of the plans. */
export const packingPages: AppPages<'TaskPreparationRoute' | 'DayAssignmentRoute' | 'PlanOverviewRoute'> = {
  TaskPreparationRoute: placeholderPage('TaskPreparationRoute'),
  DayAssignmentRoute: lazyPage(() => import('./days/DayAssignmentPage').then((m) => m.DayAssignmentPage)),
  PlanOverviewRoute: lazyPage(() => import('./overview/PlanOverviewPage').then((m) => m.PlanOverviewPage)),
};
