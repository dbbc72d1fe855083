import {
  createNavigator,
  type NavigationObserver,
  type Navigator,
  type RouteName,
  type RouteTable,
  route,
  type StackNavigator,
  useNavigator,
} from '../navigator';
import { SplashPage } from '../splash/SplashPage';
import { placeholderPage } from './PlaceholderPage';
import {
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

/**
 * Every page of the app, in table order. Routes with a record take that class (required), or the class
 * and a default record (optional): a missing or foreign record fails in the navigator with its
 * `NavigatorError` before any page is built. Pages are placeholders until their screens replace them.
 */
export const appRoutes = {
  SplashRoute: route(SplashPage),
  TaskRoute: route(placeholderPage('TaskRoute')),
  HomeRoute: route(placeholderPage('HomeRoute')),
  EditEquipmentRoute: route(
    placeholderPage('EditEquipmentRoute'),
    EditEquipmentRouteArgs,
    () => new EditEquipmentRouteArgs(),
  ),
  EditTaskRoute: route(placeholderPage('EditTaskRoute'), EditTaskRouteArgs),
  TaskPreparationRoute: route(placeholderPage('TaskPreparationRoute'), TaskPreparationRouteArgs),
  SettingsRoute: route(placeholderPage('SettingsRoute')),
  GearChartRoute: route(placeholderPage('GearChartRoute')),
  SelectGearRoute: route(
    placeholderPage('SelectGearRoute'),
    SelectGearRouteArgs,
    () => new SelectGearRouteArgs(),
  ),
  AchievementsRoute: route(placeholderPage('AchievementsRoute')),
  GearStatsRoute: route(placeholderPage('GearStatsRoute'), GearStatsRouteArgs),
  TaskDetailRoute: route(placeholderPage('TaskDetailRoute'), TaskDetailRouteArgs),
  TaskListRoute: route(placeholderPage('TaskListRoute')),
  TemplateDetailRoute: route(placeholderPage('TemplateDetailRoute'), TemplateDetailRouteArgs),
  TemplateListRoute: route(placeholderPage('TemplateListRoute')),
  MySharedTemplatesRoute: route(placeholderPage('MySharedTemplatesRoute')),
  DayAssignmentRoute: route(placeholderPage('DayAssignmentRoute'), DayAssignmentRouteArgs),
  CostDetailRoute: route(placeholderPage('CostDetailRoute')),
  DurabilityDetailRoute: route(placeholderPage('DurabilityDetailRoute')),
  PlanOverviewRoute: route(placeholderPage('PlanOverviewRoute')),
  QuickAddGearRoute: route(placeholderPage('QuickAddGearRoute')),
  MyPreciousRoute: route(placeholderPage('MyPreciousRoute')),
  GearSummaryShareRoute: route(placeholderPage('GearSummaryShareRoute')),
  HeroGearDetailRoute: route(placeholderPage('HeroGearDetailRoute'), HeroGearDetailRouteArgs),
  GetSharedPlanRoute: route(placeholderPage('GetSharedPlanRoute')),
  SharedPlanViewRoute: route(placeholderPage('SharedPlanViewRoute'), SharedPlanViewRouteArgs),
  EntryRoute: route(placeholderPage('EntryRoute')),
} satisfies RouteTable;

export type AppRoutes = typeof appRoutes;
export type AppRouteName = RouteName<AppRoutes>;

/** The only initial route. */
export const initialAppRoute: AppRouteName = 'SplashRoute';

/** The route names in table order. */
export const appRouteNames = Object.keys(appRoutes) as AppRouteName[];

/** The app's stack router over `appRoutes`, started on the splash page. */
export type AppRouter = StackNavigator<AppRoutes>;

/**
 * Made once by the root application; `onNavigate` is where the error reporter's observer goes.
 * `extraRoutes` are pages only the browser tests' build has (the component gallery).
 */
export function createAppRouter(
  options: { readonly onNavigate?: NavigationObserver; readonly extraRoutes?: RouteTable } = {},
): AppRouter {
  const { extraRoutes, ...rest } = options;
  const routes = (extraRoutes ? { ...appRoutes, ...extraRoutes } : appRoutes) as AppRoutes;
  return createNavigator(routes, { ...rest, initial: 'SplashRoute' });
}

/** The navigator of the surrounding host, typed by the app's route table. */
export function useAppNavigator(): Navigator<AppRoutes> {
  return useNavigator<AppRoutes>();
}
