// The app's navigators. Screens give their own route factories, for example
//   static route() { return pageRoute({ name: 'welcome', build: () => <WelcomeScreen /> }); }
// and code reaches a navigator through `useNavigator()` in a component or `rootNavigatorKey.current`
// outside React:
//   await rootNavigatorKey.current?.push(InitiatingChargingScreen.route());
//   navigator.popUntil(isFirstRoute);
//   const confirmed = await showDialog<boolean>(navigator, { build: () => <Question /> });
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
export { useIsCurrentRoute, useNavigator, useNavigatorRoutes, useRoute, useBackGuard } from './hooks.ts';
export { showDialog, showModalSheet, type PopupOptions } from './dialogs.ts';
export { screenViewObserver } from './screen_view_observer.ts';
export { setRouteTransitionsEnabled } from './transitions.ts';
