import type { NavigatorObserver } from './navigator-state.ts';
import type { Route } from './route.ts';

/** Told about the movements of the route it subscribed with. */
export interface RouteAware {
  /** The route was pushed; also called once when subscribing. */
  didPush?(): void;
  /** The route was popped off. */
  didPop?(): void;
  /** A route was pushed over this one. */
  didPushNext?(): void;
  /** The route above this one left (popped or removed), so this one shows again. */
  didPopNext?(): void;
}

/**
 * A navigator observer that page views subscribe to with their own route. A covered route hears
 * `didPopNext` when it is on top again, whether its cover was popped or taken out with `removeRoute`,
 * `pushAndRemoveUntil` or a router `go` (each time it shows again, once).
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();
  private readonly covered = new WeakSet<Route>();

  subscribe(routeAware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(routeAware)) return;
    set.add(routeAware);
    if (route.isActive && !route.isCurrent) this.covered.add(route);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(routeAware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!previousRoute) return;
    this.covered.add(previousRoute);
    this.each(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.forget(route);
    this.each(route, (aware) => aware.didPop?.());
    if (previousRoute) this.uncover(previousRoute);
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    this.forget(route);
    if (previousRoute?.isCurrent && this.covered.has(previousRoute)) this.uncover(previousRoute);
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    // The new route takes the old one's place: the route below stays covered.
    if (oldRoute) this.forget(oldRoute);
    if (newRoute && !newRoute.isCurrent) this.covered.add(newRoute);
  }

  private uncover(route: Route): void {
    this.covered.delete(route);
    this.each(route, (aware) => aware.didPopNext?.());
  }

  private forget(route: Route): void {
    this.covered.delete(route);
  }

  private each(route: Route, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route);
    if (set) for (const aware of [...set]) call(aware);
  }
}
