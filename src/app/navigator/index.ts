export { useBackGuard, useClosePage, useNavigator, useRouteArgs } from './hooks';
export { NavigatorHost } from './NavigatorHost';
export {
  type ArgsClass,
  type ArgsOf,
  NavigatorError,
  type NavigatorErrorCode,
  type RouteArgsParam,
  type RouteDef,
  type RouteName,
  type RoutePageProps,
  type RouteTable,
  route,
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
