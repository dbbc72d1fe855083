import type { AppPages } from '../app/routes/appRoutes';
import { placeholderPage } from '../ui/common/page/PlaceholderPage';

/** The packing checklist of a plan. */
export const packingPages: AppPages<'TaskPreparationRoute'> = {
  TaskPreparationRoute: placeholderPage('TaskPreparationRoute'),
};
