import { type AppPages, lazyPage } from '../app/routes/appRoutes';

/** The packing checklist of a plan and the spreading of its consumables over its days. */
export const packingPages: AppPages<'TaskPreparationRoute' | 'DayAssignmentRoute'> = {
  TaskPreparationRoute: lazyPage(() =>
    import('./checklist/PackingChecklistPage').then((m) => m.PackingChecklistPage),
  ),
  DayAssignmentRoute: lazyPage(() => import('./days/DayAssignmentPage').then((m) => m.DayAssignmentPage)),
};
