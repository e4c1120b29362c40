import type { ReactNode } from 'react';
import type { NavigatorKey } from './navigator-state.ts';
import type { NavigatorObserver } from './navigator-state.ts';

/** What a page builder learns about the location it is built for. */
export interface RouterState {
  /** The whole location, query included. */
  readonly location: string;
  /** The part of the location matched up to this route. */
  readonly matchedLocation: string;
  /** The route's full path pattern, for example "/products/:product_id"; "" for a shell. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
  /** The object passed along with the navigation. */
  readonly extra: unknown;
}

export type RoutePageBuilder = (state: RouterState) => ReactNode;

export interface RouteDefOptions {
  /** Absolute ("/products") at the top of the table and in shell branches, relative ("code_confirm") in children. */
  readonly path: string;
  readonly builder: RoutePageBuilder;
  readonly routes?: readonly RouteBase[];
  /** Shows the page on this navigator instead of the enclosing shell's. */
  readonly parentNavigatorKey?: NavigatorKey;
  /** Route name given to navigator observers. */
  readonly name?: string;
}

/** A route of the table: a path pattern with ":name" parameters and the page built for it. */
export class RouteDef {
  readonly path: string;
  readonly builder: RoutePageBuilder;
  readonly routes: readonly RouteBase[];
  readonly parentNavigatorKey: NavigatorKey | undefined;
  readonly name: string | undefined;

  constructor(options: RouteDefOptions) {
    this.path = options.path;
    this.builder = options.builder;
    this.routes = options.routes ?? [];
    this.parentNavigatorKey = options.parentNavigatorKey;
    this.name = options.name;
  }
}

/** The handle a tab shell's builder receives. */
export interface NavigationShell {
  readonly currentIndex: number;
  /** Shows branch `index` at its kept location; `initialLocation` resets the branch to its initial location. */
  goBranch(index: number, options?: { readonly initialLocation?: boolean }): void;
  /** The branch container: the current branch's navigator, the others kept mounted and hidden. */
  readonly view: ReactNode;
  readonly route: StatefulShellRoute;
}

export interface ShellBranchOptions {
  readonly routes: readonly RouteBase[];
  readonly navigatorKey?: NavigatorKey;
  /** Location opened when the branch is first shown; the branch's first route without parameters otherwise. */
  readonly initialLocation?: string;
  readonly observers?: readonly NavigatorObserver[];
}

/** One branch of a tab shell, with a navigator of its own. */
export class ShellBranch {
  readonly routes: readonly RouteBase[];
  readonly navigatorKey: NavigatorKey | undefined;
  readonly initialLocation: string | undefined;
  readonly observers: readonly NavigatorObserver[];

  constructor(options: ShellBranchOptions) {
    this.routes = options.routes;
    this.navigatorKey = options.navigatorKey;
    this.initialLocation = options.initialLocation;
    this.observers = options.observers ?? [];
  }
}

export interface StatefulShellRouteOptions {
  readonly branches: readonly ShellBranch[];
  /** The shell's page; without it the page is the branch container itself. */
  readonly builder?: (state: RouterState, shell: NavigationShell) => ReactNode;
  /** Builds the branch container from the branch navigators (null for a branch not opened yet). */
  readonly containerBuilder?: (
    state: RouterState,
    shell: NavigationShell,
    children: readonly ReactNode[],
  ) => ReactNode;
  readonly parentNavigatorKey?: NavigatorKey;
}

/** A tab shell: one navigator per branch, each keeping its own location and pages while another is shown. */
export class StatefulShellRoute {
  readonly branches: readonly ShellBranch[];
  readonly builder: ((state: RouterState, shell: NavigationShell) => ReactNode) | undefined;
  readonly containerBuilder:
    ((state: RouterState, shell: NavigationShell, children: readonly ReactNode[]) => ReactNode) | undefined;
  readonly parentNavigatorKey: NavigatorKey | undefined;

  constructor(options: StatefulShellRouteOptions) {
    if (options.branches.length === 0) throw new Error('A shell route needs at least one branch');
    this.branches = options.branches;
    this.builder = options.builder;
    this.containerBuilder = options.containerBuilder;
    this.parentNavigatorKey = options.parentNavigatorKey;
  }
}

export interface ShellRouteOptions {
  readonly routes: readonly RouteBase[];
  /** The shell's page around `child`, the view of its navigator. */
  readonly builder: (state: RouterState, child: ReactNode) => ReactNode;
  readonly navigatorKey?: NavigatorKey;
  readonly observers?: readonly NavigatorObserver[];
  readonly parentNavigatorKey?: NavigatorKey;
}

/** A shell with one nested navigator for its routes. */
export class ShellRoute {
  readonly routes: readonly RouteBase[];
  readonly builder: (state: RouterState, child: ReactNode) => ReactNode;
  readonly navigatorKey: NavigatorKey | undefined;
  readonly observers: readonly NavigatorObserver[];
  readonly parentNavigatorKey: NavigatorKey | undefined;

  constructor(options: ShellRouteOptions) {
    this.routes = options.routes;
    this.builder = options.builder;
    this.navigatorKey = options.navigatorKey;
    this.observers = options.observers ?? [];
    this.parentNavigatorKey = options.parentNavigatorKey;
  }
}

export type RouteBase = RouteDef | ShellRoute | StatefulShellRoute;
