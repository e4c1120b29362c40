import { useNavigator, useRouter } from '@tarvo/toolkit';
import type { NavigatorKey, NavigatorState, Router as GoRouter } from '@tarvo/toolkit';
import type { AppLocation } from './routes.ts';

/** Where a navigation starts: the caller's nearest navigator and the app's router. */
export interface NavigationContext {
  readonly navigator: NavigatorState;
  readonly router: GoRouter;
}

/** The calling page's navigation context. */
export function useNavigationContext(): NavigationContext {
  return { navigator: useNavigator(), router: useRouter() };
}

const routers = new WeakMap<NavigatorState, GoRouter>();

/** Makes the router reachable from its root navigator's key. */
export function bindRouter(router: GoRouter): void {
  routers.set(router.rootNavigator, router);
}

/** The context of the navigator that `key` names, or null while it is not mounted. */
export function navigationContextOf(key: NavigatorKey): NavigationContext | null {
  const navigator = key.current;
  if (navigator === null) return null;
  for (let at: NavigatorState | null = navigator; at !== null; at = at.parent) {
    const router = routers.get(at);
    if (router !== undefined) return { navigator, router };
  }
  return null;
}

/** The navigation operations; each completes once the navigation has been requested. */
export const NavigatorUtil = {
  /** Pops the nearest navigator down to its first route, then goes to `path`: the whole stack becomes its pages. */
  async pushNamedAndRemoveUntil(
    context: NavigationContext,
    path: AppLocation,
    args?: unknown,
  ): Promise<void> {
    context.navigator.popUntil(() => false);
    context.router.go(path, { extra: args });
  },

  /** Pushes `path` with `args` as its route argument; does not wait for the page's result. */
  async pushNamed(context: NavigationContext, path: AppLocation, args?: unknown): Promise<void> {
    void context.router.push(path, { extra: args });
  },

  /** Replaces the router's top page with `path`. */
  async pushReplacementNamed(context: NavigationContext, path: AppLocation): Promise<void> {
    void context.router.pushReplacement(path);
  },
} as const;
