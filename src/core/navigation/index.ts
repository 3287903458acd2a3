export {
  isFirst,
  withName,
  type DialogOptions,
  type Navigator,
  type PushOptions,
  type RouteInfo,
  type RoutePredicate,
  type RouteTable,
  type RouteName,
  type RouteNames,
  type UnknownRouteBuilder,
} from './navigator';
export { NavigatorHost, type NavigatorHostProps } from './navigator_host';
export { rootNavigator, useNavigator } from './navigator_context';
export { useIsCurrentRoute, useIsMounted, useRouteBecameCurrent, useRouteInfo } from './route_aware';
export { lazyRoute, lazyScreen, ScreenLoading, type LazyScreen } from './lazy_screen';
