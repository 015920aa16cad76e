export {
  CupertinoTransition,
  DEFAULT_TRANSITION_MS,
  DefaultTransition,
  RouteManager,
  componentName,
  routeManager,
} from './route_manager';
export type {
  EntryKind,
  EntryPhase,
  PushOptions,
  RouteDef,
  RouteEntryInfo,
  RouteManagerOptions,
  RouteTransition,
  ShowDialogOptions,
  StackEntry,
} from './route_manager';
export { NavigatorView } from './navigator_view';
export type { EntryInfo, NavigatorViewProps } from './navigator_view';
export { useCloseOwnEntry, useCurrentRoute, useIsTopRoute, useRouteArgs, useRouteEntryId, useRouteManager } from './route_hooks';
export { RouteEntryContext } from './route_context';
export type { RouteEntryContextValue } from './route_context';
export { bindBackKey, bindHistoryBack, bindSystemBack } from './system_back';
