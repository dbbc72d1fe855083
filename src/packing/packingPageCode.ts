// The code of the packing pages (see `pageCode` in the route contract): a chunk of its own.
export const packingPageCode = {
  TaskPreparationRoute: () => import('./checklist/PackingChecklistPage').then((m) => m.PackingChecklistPage),
  DayAssignmentRoute: () => import('./days/DayAssignmentPage').then((m) => m.DayAssignmentPage),
  PlanOverviewRoute: () => import('./overview/PlanOverviewPage').then((m) => m.PlanOverviewPage),
};
