import {
  createNavigator,
  type NavigationObserver,
  type Navigator,
  type RouteName,
  type RoutePagesOf,
  type RouteTable,
  route,
  type StackNavigator,
  useNavigator,
} from './navigator';
import {
  DayAssignmentRouteArgs,
  EditEquipmentRouteArgs,
  EditPlanRouteArgs,
  GearStatsRouteArgs,
  HeroGearDetailRouteArgs,
  PackingChecklistRouteArgs,
  PlanDetailRouteArgs,
  SelectGearRouteArgs,
  SharedPlanViewRouteArgs,
  TemplateDetailRouteArgs,
} from './routeArgs';

// A feature takes only this module from the shell: besides the routes, their argument records and
// the navigator's hooks for a page come from here.
export { lazyPage, type RoutePageProps, useBackGuard, useClosePage, useRouteArgs } from './navigator';
export {
  DayAssignmentRouteArgs,
  EditEquipmentRouteArgs,
  EditPlanRouteArgs,
  GearStatsRouteArgs,
  HeroGearDetailRouteArgs,
  PackingChecklistRouteArgs,
  PlanDetailRouteArgs,
  SelectGearRouteArgs,
  SharedPlanViewRouteArgs,
  TemplateDetailRouteArgs,
};

/**
 * The route contract: every route of the app, in table order, with its argument record. Routes with a
 * record take that class (required), or the class and a default record (optional): a missing or
 * foreign record fails in the navigator with its `NavigatorError` before any page is built. It names
 * no page (pages are bound in `appPages.ts`, lazily, from one fragment per feature), so any page may
 * import it. The keys are kept from the saved navigation format ("Task…" is a plan, "Home" the gear
 * library, "Entry" the intro): each names its screen above it.
 */
export const appRoutes = {
  /** The splash, then the first real page. */
  SplashRoute: route(),
  /** The main plans screen (the stack's bottom for the whole run). */
  TaskRoute: route(),
  /** The gear library. */
  HomeRoute: route(),
  /** The gear form, new or edit. */
  EditEquipmentRoute: route(EditEquipmentRouteArgs, () => new EditEquipmentRouteArgs()),
  /** The plan form, new or edit. */
  EditTaskRoute: route(EditPlanRouteArgs),
  /** The packing checklist of a plan. */
  TaskPreparationRoute: route(PackingChecklistRouteArgs),
  /** The settings. */
  SettingsRoute: route(),
  /** The gear charts. */
  GearChartRoute: route(),
  /** Choosing gear for a plan. */
  SelectGearRoute: route(SelectGearRouteArgs, () => new SelectGearRouteArgs()),
  /** The achievements. */
  AchievementsRoute: route(),
  /** A plan's gear statistics. */
  GearStatsRoute: route(GearStatsRouteArgs),
  /** The plan detail. */
  TaskDetailRoute: route(PlanDetailRouteArgs),
  /** The plan list. */
  TaskListRoute: route(),
  /** One plan template. */
  TemplateDetailRoute: route(TemplateDetailRouteArgs),
  /** The plan templates. */
  TemplateListRoute: route(),
  /** The templates the user shared. */
  MySharedTemplatesRoute: route(),
  /** A plan's days and their consumables. */
  DayAssignmentRoute: route(DayAssignmentRouteArgs),
  /** The gear costs. */
  CostDetailRoute: route(),
  /** The gear durability. */
  DurabilityDetailRoute: route(),
  /** The plans side by side. */
  PlanOverviewRoute: route(),
  /** Quick add. */
  QuickAddGearRoute: route(),
  /** The precious grid. */
  MyPreciousRoute: route(),
  /** The gear summary picture. */
  GearSummaryShareRoute: route(),
  /** The gear pager (swipe through gear details). */
  HeroGearDetailRoute: route(HeroGearDetailRouteArgs),
  /** Opening a shared plan by link or code. */
  GetSharedPlanRoute: route(),
  /** A shared plan. */
  SharedPlanViewRoute: route(SharedPlanViewRouteArgs),
  /** The intro (first start). */
  EntryRoute: route(),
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

/** One feature's pages, by route name; `appPages.ts` merges the fragments. */
export type AppPages<K extends AppRouteName> = RoutePagesOf<AppRoutes, K>;
