import { type AppPages, lazyPage } from '../app/routes/appRoutes';
import { placeholderPage } from '../ui/common/page/PlaceholderPage';

/** The plans' pages: the plan list, a plan, its days, templates and shared plans. */
export const planPages: AppPages<
  | 'TaskRoute'
  | 'EditTaskRoute'
  | 'TaskDetailRoute'
  | 'TaskListRoute'
  | 'TemplateDetailRoute'
  | 'TemplateListRoute'
  | 'MySharedTemplatesRoute'
  | 'DayAssignmentRoute'
  | 'GetSharedPlanRoute'
  | 'SharedPlanViewRoute'
> = {
  TaskRoute: lazyPage(() => import('./main/MainPlansPage').then((m) => m.MainPlansPage)),
  EditTaskRoute: placeholderPage('EditTaskRoute'),
  TaskDetailRoute: lazyPage(() => import('./detail/PlanDetailPage').then((m) => m.PlanDetailPage)),
  TaskListRoute: placeholderPage('TaskListRoute'),
  TemplateDetailRoute: placeholderPage('TemplateDetailRoute'),
  TemplateListRoute: placeholderPage('TemplateListRoute'),
  MySharedTemplatesRoute: placeholderPage('MySharedTemplatesRoute'),
  DayAssignmentRoute: placeholderPage('DayAssignmentRoute'),
  GetSharedPlanRoute: placeholderPage('GetSharedPlanRoute'),
  SharedPlanViewRoute: placeholderPage('SharedPlanViewRoute'),
};
