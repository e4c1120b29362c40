import { createContext, useContext, useSyncExternalStore } from 'react';
import { RouteContext } from './navigation-context.ts';
import { Navigator } from './navigator.tsx';
import type { RouterState } from './route-def.ts';
import { RouterPageRoute, emptyState } from './router.ts';
import type { Router } from './router.ts';

const RouterContext = createContext<Router | null>(null);

/** Shows the router's root navigator and makes the router reachable through `useRouter`. */
export function RouterView({ router }: { readonly router: Router }) {
  return (
    <RouterContext.Provider value={router}>
      <Navigator state={router.rootNavigator} />
    </RouterContext.Provider>
  );
}

/** The router above the caller; throws outside a `RouterView`. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter was called outside a RouterView');
  return router;
}

/** The location, parameters and extra of the calling page; outside a routed page, those of the top page. */
export function useRouterState(): RouterState {
  const router = useRouter();
  const route = useContext(RouteContext);
  const page = route instanceof RouterPageRoute ? route : null;
  const subscribe = page ? page.subscribeBuild : router.subscribe;
  const read = () => (page ? page.routerState : (router.state ?? emptyState));
  return useSyncExternalStore(subscribe, read, read);
}

/** The router's current location (that of the page on top); re-renders when it changes. */
export function useRouterLocation(): string {
  const router = useRouter();
  return useSyncExternalStore(router.subscribe, router.getLocation, router.getLocation);
}
