import { type AppPages, lazyPage } from '../app/routes/appRoutes';

/** The packing checklist of a plan; its page loads at its first showing. */
export const packingPages: AppPages<'TaskPreparationRoute'> = {
  TaskPreparationRoute: lazyPage(() =>
    import('./checklist/PackingChecklistPage').then((m) => m.PackingChecklistPage),
  ),
};
