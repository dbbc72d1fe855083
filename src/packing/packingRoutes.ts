import { type AppPages, lazyPage } from '../app/routes/appRoutes';
import { placeholderPage } from '../ui/common/page/PlaceholderPage';

/** The packing checklist of a plan and the spreading of its consumables over its days. */
export const packingPages: AppPages<'TaskPreparationRoute' | 'DayAssignmentRoute'> = {
  TaskPreparationRoute: placeholderPage('TaskPreparationRoute'),
  DayAssignmentRoute: lazyPage(() => import('./days/DayAssignmentPage').then((m) => m.DayAssignmentPage)),
};
