// The code of the plans' later pages (see `pageCode` in the route contract): a chunk of its own.
export const planPageCode = {
  EditTaskRoute: () => import('./edit/EditPlanPage').then((m) => m.EditPlanPage),
  TaskDetailRoute: () => import('./detail/PlanDetailPage').then((m) => m.PlanDetailPage),
  TaskListRoute: () => import('./list/PlanListPage').then((m) => m.PlanListPage),
  TemplateDetailRoute: () => import('./templates/TemplateDetailPage').then((m) => m.TemplateDetailPage),
  TemplateListRoute: () => import('./templates/TemplateListPage').then((m) => m.TemplateListPage),
  MySharedTemplatesRoute: () =>
    import('./templates/MySharedTemplatesPage').then((m) => m.MySharedTemplatesPage),
  GetSharedPlanRoute: () => import('./shared/GetSharedPlanPage').then((m) => m.GetSharedPlanPage),
  SharedPlanViewRoute: () => import('./shared/SharedPlanViewPage').then((m) => m.SharedPlanViewPage),
};
