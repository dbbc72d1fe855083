import { type AppPages, lazyPage } from '../app/routes/appRoutes';
import { placeholderPage } from '../ui/common/page/PlaceholderPage';

/** The packing checklist of a plan and the comparison of the plans. */
export const packingPages: AppPages<'TaskPreparationRoute' | 'PlanOverviewRoute'> = {
  TaskPreparationRoute: placeholderPage('TaskPreparationRoute'),
  PlanOverviewRoute: lazyPage(() => import('./overview/PlanOverviewPage').then((m) => m.PlanOverviewPage)),
};
