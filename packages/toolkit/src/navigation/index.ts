export { BackButtonDispatcher, backButtonDispatcher, exitApp } from './back-button-dispatcher.ts';
export { createNavigatorKey } from './navigator-state.ts';
export type { NavigatorKey } from './navigator-state.ts';
export { NavigatorState } from './navigator-state.ts';
export type { NavigatorObserver, NavigatorStateOptions } from './navigator-state.ts';
export { Navigator, useMaybeNavigator, useNavigator, useRootNavigator, useRoute } from './navigator.tsx';
export type { NavigatorProps, RouteInfo } from './navigator.tsx';
export { DialogRoute, PageRoute, Route, defaultBarrierColor } from './route.ts';
export type {
  DialogRouteOptions,
  PageRouteOptions,
  RoutePopDisposition,
  RouteSettings,
  WillPopHandler,
} from './route.ts';
export { RouteObserver } from './route-observer.ts';
export { useRouteAware } from './use-route-aware.ts';
export { currentBranchContainer } from './shell-host.tsx';
export type { RouteAware } from './route-observer.ts';
export { showDialog } from './show-dialog.ts';
export type { ShowDialogOptions } from './show-dialog.ts';
export { WillPopScope, useWillPop } from './will-pop-scope.tsx';
export type { WillPopScopeProps } from './will-pop-scope.tsx';
export { RouteDef, ShellBranch, ShellRoute, StatefulShellRoute } from './route-def.ts';
export type {
  NavigationShell,
  RouteBase,
  RouteDefOptions,
  RoutePageBuilder,
  RouterState,
  ShellBranchOptions,
  ShellRouteOptions,
  StatefulShellRouteOptions,
} from './route-def.ts';
export { RouteNotFoundError, Router, RouterPageRoute } from './router.ts';
export type { NavigateOptions, RouterOptions } from './router.ts';
export { RouterView, useRouter, useRouterLocation, useRouterState } from './router-view.tsx';
export { RouteErrorPage } from './route-error-page.tsx';
export type { RouteErrorPageProps } from './route-error-page.tsx';
