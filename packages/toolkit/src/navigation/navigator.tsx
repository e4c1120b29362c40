import { memo, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { backButtonDispatcher } from './back-button-dispatcher.ts';
import {
  NavigatorContext,
  RootNavigatorContext,
  RouteContext,
  VisibilityContext,
} from './navigation-context.ts';
import type { NavigatorKey } from './navigator-state.ts';
import { NavigatorState } from './navigator-state.ts';
import type { NavigatorObserver } from './navigator-state.ts';
import { DialogRoute, PageRoute } from './route.ts';
import type { Route, RouteSettings } from './route.ts';

export interface NavigatorProps {
  /** A navigator state owned by the caller (a router); without it the view creates its own. */
  readonly state?: NavigatorState;
  /** Makes the first stack of a navigator created by the view (a factory: React may create the state twice). */
  readonly initialRoutes?: () => readonly Route[];
  /** Shorthand for one first page showing this content; the page follows later changes of it. */
  readonly home?: ReactNode;
  readonly navigatorKey?: NavigatorKey;
  /** Observers of a navigator created by the view; its first routes are reported once it is mounted. */
  readonly observers?: readonly NavigatorObserver[];
  /** Route generator of a navigator created by the view, for `pushNamed`. */
  readonly onGenerateRoute?: (settings: RouteSettings) => Route | null;
  readonly debugLabel?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const navigatorStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
// Every route is a stacking context of its own: what a lower route lifts with z-index stays under the
// routes above it, so the route pushed last lies on top and its barrier dims all below.
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  isolation: 'isolate',
};
const overlayStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  isolation: 'isolate',
};
/** The dialog's box: the whole screen, the content centred in it, scrolling when taller than the screen. */
const dialogBoxStyle: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'safe center',
  justifyContent: 'safe center',
  overflow: 'auto',
};
const hiddenStyle: CSSProperties = { display: 'none' };

/** Shows a stack of routes. Covered routes stay mounted (state and DOM kept) and are hidden. */
export function Navigator(props: NavigatorProps) {
  const [own] = useState(() => {
    if (props.state) return null;
    const home = props.home !== undefined ? new HomeRoute(props.home) : null;
    const state = new NavigatorState({
      initialRoutes: home ? [home] : (props.initialRoutes?.() ?? []),
      navigatorKey: props.navigatorKey,
      debugLabel: props.debugLabel,
      onGenerateRoute: props.onGenerateRoute,
    });
    return { state, home, reported: false };
  });
  const state = props.state ?? own!.state;
  const parent = useContext(NavigatorContext);
  const parentRoot = useContext(RootNavigatorContext);
  const parentRoute = useContext(RouteContext);
  const visible = useContext(VisibilityContext);
  const key = props.navigatorKey ?? state.navigatorKey;
  const observers = props.observers;

  useLayoutEffect(() => {
    if (!observers) return;
    state.observers = observers;
    if (own && !own.reported) {
      own.reported = true;
      state.routes.forEach((route, i) => {
        for (const observer of observers) observer.didPush?.(route, i > 0 ? state.routes[i - 1] : null);
      });
    }
  }, [state, own, observers]);

  const home = props.home;
  useLayoutEffect(() => {
    own?.home?.setContent(home);
  }, [own, home]);

  useLayoutEffect(() => {
    state.isVisible = visible;
  }, [state, visible]);

  useLayoutEffect(() => {
    state.parent = parent;
    if (key) key.current = state;
    const detachChild = parentRoute?.attachChildNavigator(state);
    const detachRoot = parent ? undefined : backButtonDispatcher.attachRoot(state);
    return () => {
      detachChild?.();
      detachRoot?.();
      if (key && key.current === state) key.current = null;
      state.parent = null;
    };
  }, [state, parent, parentRoute, key]);

  const routes = useSyncExternalStore(state.subscribe, state.getRoutes, state.getRoutes);
  let firstShown = 0;
  let topModal = -1;
  routes.forEach((route, i) => {
    if (route.opaque) firstShown = i;
    if (route.modal) topModal = i;
  });

  return (
    <NavigatorContext.Provider value={state}>
      <RootNavigatorContext.Provider value={parentRoot ?? state}>
        <div
          data-navigator={state.debugLabel}
          className={props.className}
          style={props.style ? { ...navigatorStyle, ...props.style } : navigatorStyle}
        >
          {routes.map((route, i) => (
            <RouteHost
              key={route.id}
              route={route}
              navigator={state}
              shown={visible && i >= firstShown}
              inert={i < topModal}
            />
          ))}
        </div>
      </RootNavigatorContext.Provider>
    </NavigatorContext.Provider>
  );
}

class HomeRoute extends PageRoute {
  constructor(private content: ReactNode) {
    super({ builder: () => this.content });
  }

  setContent(content: ReactNode): void {
    if (content === this.content) return;
    this.content = content;
    this.markNeedsBuild();
  }
}

interface RouteHostProps {
  readonly route: Route;
  readonly navigator: NavigatorState;
  readonly shown: boolean;
  readonly inert: boolean;
}

const RouteHost = memo(function RouteHost({ route, navigator, shown, inert }: RouteHostProps) {
  useSyncExternalStore(route.subscribeBuild, route.getRevision, route.getRevision);
  const content = route.buildContent();
  let view: ReactNode;
  if (route instanceof DialogRoute) {
    const dismiss = () => {
      if (route.barrierDismissible && route.isCurrent) void navigator.maybePop();
    };
    view = (
      <div data-route={route.id} style={shown ? overlayStyle : hiddenStyle} inert={inert}>
        <div
          data-testid="modal-barrier"
          data-barrier=""
          aria-label={route.barrierLabel}
          onClick={dismiss}
          style={{ position: 'absolute', inset: 0, background: route.barrierColor }}
        />
        {/* As large as the overlay, so a dialog's size in percent is of the screen; a tap beside the
            content is a tap on the barrier. */}
        <div
          role="dialog"
          aria-modal="true"
          data-barrier=""
          onClick={(event) => {
            if (event.target === event.currentTarget) dismiss();
          }}
          style={dialogBoxStyle}
        >
          {content}
        </div>
      </div>
    );
  } else {
    view = (
      <div data-route={route.id} style={shown ? pageStyle : hiddenStyle} aria-hidden={!shown} inert={inert}>
        {content}
      </div>
    );
  }
  return (
    <RouteContext.Provider value={route}>
      <VisibilityContext.Provider value={shown}>{view}</VisibilityContext.Provider>
    </RouteContext.Provider>
  );
});

/** The nearest navigator; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator was called outside a Navigator');
  return navigator;
}

/** The nearest navigator, or null outside one. */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The outermost navigator above the caller; throws outside one. */
export function useRootNavigator(): NavigatorState {
  const navigator = useContext(RootNavigatorContext);
  if (!navigator) throw new Error('useRootNavigator was called outside a Navigator');
  return navigator;
}

/** What a page knows about its own route. */
export interface RouteInfo {
  readonly route: Route;
  readonly navigator: NavigatorState;
  readonly isCurrent: boolean;
  readonly isFirst: boolean;
  readonly isActive: boolean;
  readonly settings: RouteSettings;
  readonly name: string | undefined;
  readonly arguments: unknown;
}

/** The route of the calling page; re-renders when its place in the stack changes. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  if (!route || !navigator) throw new Error('useRoute was called outside a route');
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);
  const index = routes.indexOf(route);
  return {
    route,
    navigator,
    isCurrent: index >= 0 && index === routes.length - 1,
    isFirst: index === 0,
    isActive: index >= 0,
    settings: route.settings,
    name: route.settings.name,
    arguments: route.settings.arguments,
  };
}
