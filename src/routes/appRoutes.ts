import { rememberedLoad } from '../platform/rememberedLoad';
import {
  createNavigator,
  type NavigationObserver,
  type Navigator,
  lazyPage as navigatorLazyPage,
  type PageNeed,
  type RouteName,
  type RoutePage,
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
export {
  type RoutePageProps,
  useBackGuard,
  useClosePage,
  useFirstPageDrawn,
  useRouteArgs,
} from './navigator';

// What a page after the first screen needs unless its line says otherwise: the start-up fills it
// (`setLaterPageNeeds`, from `startup/startupSchedule.ts`) before any page is shown; tests leave it
// empty, with every chunk at hand.
const laterPageNeeds: PageNeed[] = [];

/** Says once, at the start, what a page after the first screen needs by default. */
export function setLaterPageNeeds(needs: readonly PageNeed[]): void {
  laterPageNeeds.splice(0, laterPageNeeds.length, ...needs);
}

/**
 * A page of the app, fetched at its first showing with what it `needs` besides its code: by default
 * the store layer and the rest of the texts, which the first screen is drawn without. A page that
 * needs less says so on its line. It draws its frame while it waits.
 */
export const lazyPage = <A>(
  load: () => Promise<RoutePage<A>>,
  needs: readonly PageNeed[] = laterPageNeeds,
): RoutePage<A> => navigatorLazyPage(load, needs);

// The tables of the later pages' code (`pageCode`), each asked for once the first screen is whole.
const pageCodeTables: (() => Promise<unknown>)[] = [];

/**
 * The code of a feature's later pages through a table in a module of its own (`import('./…PageCode')`,
 * beside its route file): each page's import names every chunk it brings (for the browser to fetch
 * them side by side), and those lists, a few thousand file names, come with that module once the
 * first screen is whole instead of in the app bundle the first screen waits for. `code(key)` is a
 * page's load for its `lazyPage` line.
 */
export function pageCode<T extends Record<string, () => Promise<RoutePage<never>>>>(
  load: () => Promise<T>,
): <K extends keyof T>(key: K) => T[K] {
  const table = rememberedLoad(load);
  pageCodeTables.push(table);
  return <K extends keyof T>(key: K) =>
    (() => table().then((pages) => (pages[key] as T[K])())) as unknown as T[K];
}

/** Asks for every feature's table of later pages' code; one that fails is asked again at its page. */
export function loadPageCodeTables(): Promise<unknown> {
  return Promise.all(pageCodeTables.map((table) => table()));
}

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
