export type { SelectedGearQuantity } from '../../database/query/planGearSelection';
export {
  type AppRouteName,
  type AppRouter,
  type AppRoutes,
  appRouteNames,
  appRoutes,
  createAppRouter,
  initialAppRoute,
  useAppNavigator,
} from './appRoutes';
export { placeholderPage } from './PlaceholderPage';
export type { PlanTemplate, SharedPlan } from './pendingTypes';
export {
  DayAssignmentRouteArgs,
  EditEquipmentRouteArgs,
  EditTaskRouteArgs,
  GearStatsRouteArgs,
  HeroGearDetailRouteArgs,
  SelectGearRouteArgs,
  SharedPlanViewRouteArgs,
  TaskDetailRouteArgs,
  TaskPreparationRouteArgs,
  TemplateDetailRouteArgs,
} from './routeArgs';
