export {
  Route,
  pageRoute,
  fullScreenDialogRoute,
  dialogRoute,
  modalSheetRoute,
  isFirstRoute,
  isPageRoute,
  type RouteKind,
  type RouteOptions,
  type PopupRouteOptions,
  type BackGuard,
} from './route.ts';
export {
  NavigatorState,
  type NavigatorObserver,
  type NavigatorOptions,
  type RoutePredicate,
} from './navigator_state.ts';
export { NavigatorKey, rootNavigatorKey } from './navigator_key.ts';
export { Navigator, type NavigatorProps } from './Navigator.tsx';
export { useNavigator, useRoute, useBackGuard } from './hooks.ts';
export { showDialog, showModalSheet, type PopupOptions } from './dialogs.ts';
export { screenViewObserver } from './screen_view_observer.ts';
export { setRouteTransitionsEnabled } from './transitions.ts';
