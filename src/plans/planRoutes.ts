import { type AppPages, lazyPage } from '../routes/appRoutes';

/** The plans' pages: the plan list, a plan, templates and shared plans. */
export const planPages: AppPages<
  | 'TaskRoute'
  | 'EditTaskRoute'
  | 'TaskDetailRoute'
  | 'TaskListRoute'
  | 'TemplateDetailRoute'
  | 'TemplateListRoute'
  | 'MySharedTemplatesRoute'
  | 'GetSharedPlanRoute'
  | 'SharedPlanViewRoute'
> = {
  TaskRoute: lazyPage(() => import('./main/MainPlansPage').then((m) => m.MainPlansPage)),
  EditTaskRoute: lazyPage(() => import('./edit/EditPlanPage').then((m) => m.EditPlanPage)),
  TaskDetailRoute: lazyPage(() => import('./detail/PlanDetailPage').then((m) => m.PlanDetailPage)),
  TaskListRoute: lazyPage(() => import('./list/PlanListPage').then((m) => m.PlanListPage)),
  TemplateDetailRoute: lazyPage(() =>
    import('./templates/TemplateDetailPage').then((m) => m.TemplateDetailPage),
  ),
  TemplateListRoute: lazyPage(() => import('./templates/TemplateListPage').then((m) => m.TemplateListPage)),
  MySharedTemplatesRoute: lazyPage(() =>
    import('./templates/MySharedTemplatesPage').then((m) => m.MySharedTemplatesPage),
  ),
  GetSharedPlanRoute: lazyPage(() => import('./shared/GetSharedPlanPage').then((m) => m.GetSharedPlanPage)),
  SharedPlanViewRoute: lazyPage(() =>
    import('./shared/SharedPlanViewPage').then((m) => m.SharedPlanViewPage),
  ),
};
