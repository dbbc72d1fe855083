import { type AppPages, lazyPage, pageCode } from '../routes/appRoutes';

const code = pageCode(() => import('./planPageCode').then((m) => m.planPageCode));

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
  // The first screen: drawn from its own batched reads and the first screen's texts, so it needs
  // nothing besides its code (a build that reads a repository waits for the store layer itself).
  TaskRoute: lazyPage(() => import('./main/MainPlansPage').then((m) => m.MainPlansPage), []),
  EditTaskRoute: lazyPage(code('EditTaskRoute')),
  TaskDetailRoute: lazyPage(code('TaskDetailRoute')),
  TaskListRoute: lazyPage(code('TaskListRoute')),
  TemplateDetailRoute: lazyPage(code('TemplateDetailRoute')),
  TemplateListRoute: lazyPage(code('TemplateListRoute')),
  MySharedTemplatesRoute: lazyPage(code('MySharedTemplatesRoute')),
  GetSharedPlanRoute: lazyPage(code('GetSharedPlanRoute')),
  SharedPlanViewRoute: lazyPage(code('SharedPlanViewRoute')),
};
