import type { AppPages } from '../app/routes/appRoutes';
import { placeholderPage } from '../app/routes/PlaceholderPage';

/** The packing checklist of a plan. */
export const packingPages: AppPages<'TaskPreparationRoute'> = {
  TaskPreparationRoute: placeholderPage('TaskPreparationRoute'),
};
