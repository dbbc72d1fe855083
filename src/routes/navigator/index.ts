export { firstPageDrawn, onFirstPageDrawn, useFirstPageDrawn } from './firstPageDrawn';
export { useBackGuard, useClosePage, useNavigator, useRouteArgs } from './hooks';
export { NavigatorHost } from './NavigatorHost';
export {
  type ArgsClass,
  type ArgsOf,
  lazyPage,
  loadPage,
  NavigatorError,
  type NavigatorErrorCode,
  type PageNeed,
  type PageWaitState,
  preloadPage,
  type RouteArgsParam,
  type RouteDef,
  type RouteName,
  type RoutePage,
  type RoutePageProps,
  type RoutePages,
  type RoutePagesOf,
  type RouteTable,
  route,
  useArrival,
} from './routes';
export {
  type BackGuard,
  createNavigator,
  type NavigationAction,
  type NavigationEvent,
  type NavigationObserver,
  type Navigator,
  type OverlayLayer,
  type StackEntry,
  StackNavigator,
} from './stackNavigator';
