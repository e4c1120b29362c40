import { ListenerSet } from '../events/listeners.ts';
import type { Unsubscribe } from '../events/listeners.ts';
import type { Route, RouteNavigator, RouteSettings } from './route.ts';

/** A process-wide handle on one navigator; `current` is set while that navigator is mounted. */
export interface NavigatorKey {
  readonly debugLabel: string;
  current: NavigatorState | null;
}

export function createNavigatorKey(debugLabel: string): NavigatorKey {
  return { debugLabel, current: null };
}

/** Told about every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
}

export interface NavigatorStateOptions {
  readonly initialRoutes?: readonly Route[];
  readonly observers?: readonly NavigatorObserver[];
  readonly navigatorKey?: NavigatorKey;
  readonly debugLabel?: string;
  /** Makes the route for `pushNamed`; null for a name it does not know. */
  readonly onGenerateRoute?: (settings: RouteSettings) => Route | null;
}

/**
 * A stack of routes. Views subscribe through `subscribe` / `getRoutes`; every route stays mounted and only the
 * routes that no opaque route covers are shown. A navigator never removes its last route by popping.
 */
export class NavigatorState implements RouteNavigator {
  readonly debugLabel: string;
  readonly navigatorKey: NavigatorKey | null;
  onGenerateRoute: ((settings: RouteSettings) => Route | null) | null;
  observers: readonly NavigatorObserver[];
  /** The navigator whose route holds this one; set while mounted. */
  parent: NavigatorState | null = null;
  /** Whether the navigator is mounted in a part of the view that is shown. */
  isVisible = false;

  private stack: readonly Route[] = [];
  private readonly changes = new ListenerSet<void>();

  constructor(options: NavigatorStateOptions = {}) {
    this.debugLabel = options.debugLabel ?? options.navigatorKey?.debugLabel ?? 'navigator';
    this.navigatorKey = options.navigatorKey ?? null;
    this.observers = options.observers ?? [];
    this.onGenerateRoute = options.onGenerateRoute ?? null;
    for (const route of options.initialRoutes ?? []) this.push(route);
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : null;
  }

  /** The outermost navigator above this one. */
  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.changes.listen(listener);
  readonly getRoutes = (): readonly Route[] => this.stack;

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Adds the route on top; settles with the result it is popped with (undefined when removed otherwise). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    route.didAdd(this);
    this.stack = [...this.stack, route];
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /** Pushes the route that `onGenerateRoute` makes for the name and argument; throws for an unknown name. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.onGenerateRoute?.({ name, arguments: args }) ?? null;
    if (!route) throw new Error(`No route named "${name}"`);
    return this.push(route as Route<T>);
  }

  /** Pops the top route with `result`; does nothing and returns false when it is the only route. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    route.didComplete(result);
    this.notify((o) => o.didPop?.(route, this.currentRoute));
    return true;
  }

  /**
   * Hands a pop request to the stack. A top route without will-pop handlers of its own first passes the request to
   * the navigator shown inside it; then the top route's handlers may refuse. Resolves true when the request was
   * handled here (popped or refused), false when nothing could pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (!route.hasWillPopHandlers) {
      const child = route.activeChildNavigator;
      if (child && (await child.maybePop())) return true;
      if (this.currentRoute !== route) return true;
    }
    const disposition = await route.willPop();
    // The stack changed while the handlers ran: this request is spent.
    if (this.currentRoute !== route) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  /** Pops until `predicate` holds for the top route, never past the first route. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.currentRoute && !predicate(this.currentRoute) && this.canPop()) this.pop();
  }

  /** Replaces the top route; the old one settles with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    route.didAdd(this);
    this.stack = [...this.stack.slice(0, -1), route];
    old.didComplete(result);
    this.notify((o) => o.didReplace?.(route, old));
    return route.popped;
  }

  /** Removes routes from the top until `predicate` holds for the top one (possibly all), then pushes `route`. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const removed: Route[] = [];
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) {
      keep--;
      removed.push(this.stack[keep]);
    }
    const previous = keep > 0 ? this.stack[keep - 1] : null;
    route.didAdd(this);
    this.stack = [...this.stack.slice(0, keep), route];
    for (const old of removed) old.didComplete(undefined);
    this.notify((o) => {
      for (const old of removed) o.didRemove?.(old, previous);
      o.didPush?.(route, previous);
    });
    return route.popped;
  }

  /** Takes a route out of the stack wherever it is; it settles with undefined. */
  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const below = index > 0 ? this.stack[index - 1] : null;
    this.stack = this.stack.filter((r) => r !== route);
    route.didComplete(undefined);
    this.notify((o) => o.didRemove?.(route, below));
  }

  /**
   * Replaces the whole stack. Routes present before and after stay (with their views and state); removed ones
   * settle with undefined.
   */
  setRoutes(routes: readonly Route[]): void {
    const old = this.stack;
    if (old.length === routes.length && old.every((route, i) => route === routes[i])) return;
    const removed = old.filter((route) => !routes.includes(route));
    const added = routes.filter((route) => !old.includes(route));
    for (const route of added) route.didAdd(this);
    this.stack = [...routes];
    for (const route of removed) route.didComplete(undefined);
    // A removed route is reported with the nearest route below it that stays.
    const below = (route: Route): Route | null => {
      for (let i = old.indexOf(route) - 1; i >= 0; i--) if (routes.includes(old[i])) return old[i];
      return null;
    };
    this.notify((o) => {
      for (const route of removed) o.didRemove?.(route, below(route));
      for (const route of added) {
        const index = routes.indexOf(route);
        o.didPush?.(route, index > 0 ? routes[index - 1] : null);
      }
    });
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) tell(observer);
    this.changes.emit();
  }
}
