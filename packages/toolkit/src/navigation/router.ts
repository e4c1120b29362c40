/*
 * Turns a table of route definitions into navigator stacks and keeps them in step with a location
 * string. The constructor compiles the table into nodes, with a `ShellRuntime` for each shell and
 * a navigator for each branch. A location is parsed and matched into a chain of entries, outermost
 * first; `go` plans a stack per navigator from that chain and applies the plan, while `push` adds
 * to the stacks already there. Page routes then call the builders of their definitions when they
 * are rendered. Updates run in a batch, so location listeners hear of the final location only,
 * which is derived from the page on top.
 */
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { ListenerSet } from '../events/listeners.ts';
import type { Unsubscribe } from '../events/listeners.ts';
import type { NavigatorKey } from './navigator-state.ts';
import { NavigatorState } from './navigator-state.ts';
import type { NavigatorObserver } from './navigator-state.ts';
import { Route } from './route.ts';
import { RouteDef, ShellBranch, ShellRoute } from './route-def.ts';
import type { RouteBase, RouterState, StatefulShellRoute } from './route-def.ts';
import { RouteErrorPage } from './route-error-page.tsx';
import { ShellHost } from './shell-host.tsx';
import type { ShellView } from './shell-host.tsx';

export interface RouterOptions {
  readonly routes: readonly RouteBase[];
  /** "/" unless given. */
  readonly initialLocation?: string;
  /**
   * Goes only to the first navigation; each later `go` or `push` brings its own `extra`.
   */
  readonly initialExtra?: unknown;
  /** Key of the root navigator. */
  readonly navigatorKey?: NavigatorKey;
  /** Told about the changes of every navigator of the router. */
  readonly observers?: readonly NavigatorObserver[];
  /** The page shown for a location without a route or whose builder threw; shows the error's text unless given. */
  readonly errorBuilder?: (error: unknown, state: RouterState) => ReactNode;
}

export interface NavigateOptions {
  /** The object handed to the page builders as `extra`. */
  readonly extra?: unknown;
}

/** Raised for a location that no route of the table matches. */
export class RouteNotFoundError extends Error {
  override readonly name = 'RouteNotFoundError';
  /**
   * Holds the location as it was requested, with its query and fragment.
   */
  constructor(readonly location: string) {
    super(`No route for location "${location}"`);
  }
}

/**
 * A compiled route definition, with its path split and checked once so that matching needs no
 * string parsing of patterns.
 */
interface RouteNode {
  readonly kind: 'route';
  /**
   * Unique within one router and part of the page key, so two routes that match the same location
   * do not share a page.
   */
  readonly id: number;
  readonly def: RouteDef;
  /**
   * Only this route's own part of the pattern; the parents' segments have been consumed before it
   * is tried.
   */
  readonly segments: readonly string[];
  /**
   * The pattern from the root with its parameter names left in, such as
   * "/enquete/two_choice/:enquete_id".
   */
  readonly fullPath: string;
  readonly children: readonly TableNode[];
}

interface ShellNode {
  readonly kind: 'shell';
  readonly shell: ShellRuntime;
}

type TableNode = RouteNode | ShellNode;

/**
 * One link of a matched chain. A chain runs from the outermost entry to the innermost and ends in
 * a route.
 */
type MatchEntry =
  | {
      readonly kind: 'route';
      readonly node: RouteNode;
      /**
       * The part of the location used up to and including this route, still percent-encoded: for
       * "/sign_up/code_confirm" the parent has "/sign_up".
       */
      readonly matchedLocation: string;
      /**
       * Contains the parameters of the enclosing routes as well as its own.
       */
      readonly params: Readonly<Record<string, string>>;
    }
  | {
      readonly kind: 'shell';
      readonly shell: ShellRuntime;
      readonly branch: BranchRuntime;
      /**
       * A shell uses no segments itself, so this is what the routes around it matched, or "/" at
       * the top level.
       */
      readonly matchedLocation: string;
      readonly params: Readonly<Record<string, string>>;
    };

interface ParsedLocation {
  readonly location: string;
  /**
   * Still percent-encoded and without empty entries; decoding happens when a parameter is filled.
   */
  readonly segments: readonly string[];
  readonly queryParams: Readonly<Record<string, string>>;
}

export interface BranchRuntime {
  readonly index: number;
  readonly navigator: NavigatorState;
  readonly children: readonly TableNode[];
  /**
   * Null when neither the branch definition nor its routes offer a location that can be opened
   * without parameters.
   */
  readonly initialLocation: string | null;
}

/** The live part of a shell route in one router: its branch navigators and the branch shown. */
export class ShellRuntime implements ShellView {
  /**
   * Filled by `Router.compile` after construction; a branch's position equals its `index`.
   */
  readonly branches: BranchRuntime[] = [];
  currentIndex = 0;
  /**
   * The page that stands for this shell in a navigator. `apply` sets it and `detach` clears it,
   * and the router compares it with the navigator's routes to tell whether the shell is in the
   * stack.
   */
  pageRoute: RouterShellPageRoute | null = null;
  state: RouterState = emptyState;
  /**
   * Grows with each change. This object is mutated in place and keeps its identity, so the number
   * is what lets a reader notice a change.
   */
  private revision = 0;
  private readonly changes = new ListenerSet<void>();

  constructor(
    readonly router: Router,
    readonly def: ShellRoute | StatefulShellRoute,
  ) {}

  /**
   * An arrow property keeps `this` when the function is handed over on its own, as subscription
   * hooks require.
   */
  readonly subscribe = (listener: () => void): Unsubscribe => this.changes.listen(listener);
  readonly getRevision = (): number => this.revision;

  readonly goBranch = (index: number, options: { readonly initialLocation?: boolean } = {}): void => {
    this.router.goBranch(this, index, options.initialLocation ?? false);
  };

  /**
   * Does not check the range: callers pass an index taken from a matched branch or already checked
   * by `Router.goBranch`.
   */
  setIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.changed();
  }

  /**
   * The revision is raised before listeners run, so a listener that reads it sees the new value.
   */
  changed(): void {
    this.revision++;
    this.changes.emit();
  }

  /** The shell's page left its navigator: the branches start afresh next time. */
  detach(route: RouterShellPageRoute): void {
    // Only the page currently standing for the shell may reset it; a late call from another page
    // would empty branches still in use.
    if (this.pageRoute !== route) return;
    this.pageRoute = null;
    this.currentIndex = 0;
    // An empty stack is what makes `goBranch` open the branch's initial location again.
    for (const branch of this.branches) branch.navigator.setRoutes([]);
    this.changed();
  }
}

/** A page built by the router for one matched route. */
export class RouterPageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly modal = true;

  constructor(
    readonly pageKey: string,
    private readonly node: RouteNode | null,
    private state: RouterState,
    private readonly router: Router,
    private readonly error?: unknown,
  ) {
    // An error page has no node and therefore no name; `extra` doubles as the route's arguments.
    super({ name: node?.def.name, arguments: state.extra });
  }

  get routerState(): RouterState {
    return this.state;
  }

  /**
   * Called when `go` reuses this page. Path parameters and query follow from the location, so
   * comparing location and `extra` is enough. `extra` is compared by identity, so a new object
   * with equal contents rebuilds the page.
   */
  update(state: RouterState): void {
    if (state.location === this.state.location && state.extra === this.state.extra) return;
    this.state = state;
    this.markNeedsBuild();
  }

  buildContent(): ReactNode {
    // A null node marks the page of an unmatched location, whose error was passed to the
    // constructor.
    if (!this.node) return this.router.buildError(this.error, this.state);
    // Catches what the builder call itself throws. Errors raised later, while React renders the
    // returned elements, do not pass through here.
    try {
      return this.node.def.builder(this.state);
    } catch (error) {
      return this.router.buildError(error, this.state);
    }
  }
}

/** The page of a shell route. */
export class RouterShellPageRoute extends Route {
  readonly opaque = true;
  readonly modal = true;

  constructor(readonly shell: ShellRuntime) {
    super({});
  }

  buildContent(): ReactNode {
    return createElement(ShellHost, { shell: this.shell });
  }

  /**
   * Leaving the navigator, by whatever route, is the signal that the shell's branches should be
   * emptied.
   */
  protected override didRemove(): void {
    this.shell.detach(this);
  }
}

/** The state of no page: what views see before a page is shown. */
export const emptyState: RouterState = {
  location: '',
  matchedLocation: '',
  path: '',
  params: {},
  queryParams: {},
  extra: undefined,
};

/**
 * The stacks planned for one navigation, worked out by `place` and put into effect by `apply`.
 */
interface Placement {
  /**
   * Keeps insertion order, so an outer navigator gets its routes before the branch navigators
   * inside it.
   */
  readonly stacks: Map<NavigatorState, Route[]>;
  readonly shells: Array<{ shell: ShellRuntime; index: number; route: RouterShellPageRoute }>;
  /**
   * The innermost page of the chain, whose `popped` promise `push` returns when it has to add a
   * whole shell.
   */
  leaf: Route | null;
}

/**
 * A declarative route table over a root navigator and the branch navigators of its shells. Routes are tried in
 * table order and the first match wins. `go` replaces the stacks with the pages of the matched chain; `push` adds
 * the matched page on top of the navigator it belongs to.
 */
export class Router {
  readonly rootNavigator: NavigatorState;
  private readonly nodes: readonly TableNode[];
  private readonly observers: readonly NavigatorObserver[];
  private readonly errorBuilder: (error: unknown, state: RouterState) => ReactNode;
  /**
   * Finds the navigator named by a route's `parentNavigatorKey`; a key can stand for only one
   * navigator in a router.
   */
  private readonly keyed = new Map<NavigatorKey, NavigatorState>();
  private readonly changes = new ListenerSet<void>();
  private nextNodeId = 1;
  /**
   * Gives each error page its own key, even for a location that has failed before.
   */
  private nextErrorId = 1;
  /**
   * Depth of running batches; location listeners are held back while it is above zero.
   */
  private updating = 0;
  /**
   * The last location announced, kept so that `changed` can tell a real move from a stack change
   * that leaves the location alone.
   */
  private currentLocation = '';

  /**
   * The order counts: creating navigators reads `observers`, and the first `go` needs both the
   * root navigator and the compiled nodes.
   */
  constructor(options: RouterOptions) {
    this.observers = options.observers ?? [];
    this.errorBuilder = options.errorBuilder ?? ((error) => createElement(RouteErrorPage, { error }));
    this.rootNavigator = this.createNavigator(options.navigatorKey, [], 'root');
    this.nodes = this.compile(options.routes, '', false);
    this.go(options.initialLocation ?? '/', { extra: options.initialExtra });
  }

  /** The location of the page shown on top. */
  get location(): string {
    return this.currentLocation;
  }

  /** The state of the page shown on top, null when none. */
  get state(): RouterState | null {
    return this.topPage()?.routerState ?? null;
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.changes.listen(listener);
  readonly getLocation = (): string => this.currentLocation;

  /** Replaces the stacks with the pages of the location's route chain; other branches keep theirs. */
  go(location: string, options: NavigateOptions = {}): void {
    const parsed = parseLocation(location);
    const chain = this.match(parsed);
    // Several navigators may change one after another here; without the batch, listeners could
    // hear of locations in between.
    this.batch(() => {
      if (!chain) {
        this.rootNavigator.setRoutes([this.errorRoute(parsed, options.extra)]);
        return;
      }
      this.apply(this.place(chain, 0, this.rootNavigator, parsed, options.extra));
    });
  }

  /** Adds the location's page on top of the navigator it belongs to; resolves with the result it is popped with. */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.pushInternal<T>(location, options, false);
  }

  /** Like `push`, but the new page takes the place of that navigator's top page. */
  pushReplacement<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.pushInternal<T>(location, options, true);
  }

  /** Pops the innermost shown navigator that can pop; false when none can. */
  pop(result?: unknown): boolean {
    const navigators = this.currentNavigators();
    // Goes from the innermost navigator outwards, so a tab's own pages leave before the shell page
    // that contains them.
    for (let i = navigators.length - 1; i >= 0; i--) {
      if (navigators[i].canPop()) return navigators[i].pop(result);
    }
    return false;
  }

  /**
   * Looks at the same navigators as `pop`, so it is true exactly when `pop` would find one to ask.
   */
  canPop(): boolean {
    return this.currentNavigators().some((navigator) => navigator.canPop());
  }

  /** @internal */
  goBranch(shell: ShellRuntime, index: number, reset: boolean): void {
    const branch = shell.branches[index];
    // Thrown before anything changes, so a bad index leaves the shown branch as it was.
    if (!branch) throw new RangeError(`No branch ${index} in the shell`);
    this.batch(() => {
      // A branch that already has pages is just shown again with its stack intact. A branch
      // without an initial location is switched to but stays empty.
      if ((reset || branch.navigator.routes.length === 0) && branch.initialLocation !== null) {
        const parsed = parseLocation(branch.initialLocation);
        const chain = this.match(parsed);
        // The initial location is matched against the whole table, so the chain may begin with
        // outer routes. It is usable only if it leads through this very shell and branch.
        const at =
          chain?.findIndex((e) => e.kind === 'shell' && e.shell === shell && e.branch === branch) ?? -1;
        if (chain && at >= 0) {
          // Starts behind the shell entry, so only pages within the branch are placed and the
          // surrounding stacks stay untouched.
          this.apply(this.place(chain, at + 1, branch.navigator, parsed, undefined));
        }
      }
      shell.setIndex(index);
    });
  }

  /** @internal */
  buildError(error: unknown, state: RouterState): ReactNode {
    return this.errorBuilder(error, state);
  }

  /**
   * Walks the chain through shells already in their stacks and adds only the last page. When a
   * shell is missing, it is added together with its pages. For instance, pushing
   * "/enquete/messages/3" from "/splash" gives the root [splash, shell] and the branch [messages,
   * detail].
   */
  private pushInternal<T>(
    location: string,
    options: NavigateOptions,
    replace: boolean,
  ): Promise<T | undefined> {
    const parsed = parseLocation(location);
    const chain = this.match(parsed);
    let result: Promise<T | undefined> = Promise.resolve(undefined);
    this.batch(() => {
      if (!chain) {
        const route = this.errorRoute(parsed, options.extra) as Route<T>;
        result = replace ? this.rootNavigator.pushReplacement(route) : this.rootNavigator.push(route);
        return;
      }
      // Find the navigator of the last route, through the shells already shown.
      let target = this.rootNavigator;
      const shells: Placement['shells'] = [];
      for (let i = 0; i < chain.length - 1; i++) {
        const entry = chain[i];
        if (entry.kind !== 'shell') continue;
        // A shell page normally sits in the navigator reached so far; a parent key moves it to
        // another one.
        const navigator = this.navigatorFor(entry.shell.def.parentNavigatorKey, target);
        const page = entry.shell.pageRoute;
        if (!page || !navigator.routes.includes(page)) {
          // The shell is not on screen: push it, with the chain's pages below it in its branch.
          const placement = this.place(chain, i, navigator, parsed, options.extra);
          // `place` plans a complete replacement for each stack, but a push must keep what is
          // there. The existing routes are put in front, and pages that `place` reused from them
          // are filtered out so none appears twice.
          const onTop = placement.stacks.get(navigator) ?? [];
          placement.stacks.set(navigator, [
            ...navigator.routes,
            ...onTop.filter((r) => !navigator.routes.includes(r)),
          ]);
          this.apply(placement);
          result = (placement.leaf?.popped ?? Promise.resolve(undefined)) as Promise<T | undefined>;
          return;
        }
        shells.push({ shell: entry.shell, index: entry.branch.index, route: page });
        // The next entries belong inside this shell, so the search goes on in the branch
        // navigator.
        target = entry.branch.navigator;
      }
      const leaf = chain[chain.length - 1];
      // `matchNodes` puts a shell only in front of a matched rest, so the last entry is a route;
      // the check narrows the type.
      if (leaf.kind !== 'route') return;
      const navigator = this.navigatorFor(leaf.node.def.parentNavigatorKey, target);
      // Passing null rules out reuse, so pushing a location that is already open adds a second
      // page for it.
      const route = this.pageRoute(leaf, null, parsed, options.extra) as RouterPageRoute<T>;
      result = replace ? navigator.pushReplacement(route) : navigator.push(route);
      // Brings the target tabs to the front: with the messages tab shown, pushing
      // "/enquete/two_choice/5" also switches to the survey tab.
      for (const { shell, index } of shells) shell.setIndex(index);
    });
    return result;
  }

  /**
   * Plans the stacks for the chain from `start` on. The navigators themselves are not touched, but
   * reused pages and shells already receive their new state here.
   */
  private place(
    chain: readonly MatchEntry[],
    start: number,
    startNavigator: NavigatorState,
    parsed: ParsedLocation,
    extra: unknown,
  ): Placement {
    const placement: Placement = { stacks: new Map(), shells: [], leaf: null };
    const stackOf = (navigator: NavigatorState): Route[] => {
      let stack = placement.stacks.get(navigator);
      if (!stack) {
        stack = [];
        placement.stacks.set(navigator, stack);
      }
      return stack;
    };
    let target = startNavigator;
    for (let i = start; i < chain.length; i++) {
      const entry = chain[i];
      if (entry.kind === 'route') {
        const navigator = this.navigatorFor(entry.node.def.parentNavigatorKey, target);
        const stack = stackOf(navigator);
        // The stack built so far goes along as `taken`, so one existing page cannot fill two
        // places.
        const route = this.pageRoute(entry, navigator, parsed, extra, stack);
        stack.push(route);
        placement.leaf = route;
      } else {
        const { shell, branch } = entry;
        const navigator = this.navigatorFor(shell.def.parentNavigatorKey, target);
        shell.state = this.stateFor(entry, '', parsed, extra);
        // Keeping the existing shell page preserves the shell's component state and its other
        // branches; a new page object would count as a new shell.
        const route =
          shell.pageRoute && navigator.routes.includes(shell.pageRoute)
            ? shell.pageRoute
            : new RouterShellPageRoute(shell);
        stackOf(navigator).push(route);
        placement.shells.push({ shell, index: branch.index, route });
        // Everything deeper in the chain goes to this branch unless a parent key says otherwise.
        target = branch.navigator;
      }
    }
    return placement;
  }

  /**
   * Routes are set before indexes, so a branch has its pages by the time it is switched to.
   */
  private apply(placement: Placement): void {
    for (const [navigator, routes] of placement.stacks) {
      // A branch whose pages all went to another navigator keeps its own.
      if (routes.length === 0 && navigator !== this.rootNavigator) continue;
      navigator.setRoutes(routes);
    }
    for (const { shell, index, route } of placement.shells) {
      shell.pageRoute = route;
      shell.setIndex(index);
    }
  }

  /**
   * Finds or creates the page for a matched route. The key joins node id and matched location, as
   * in "2:/sign_up". The query is not part of it, so "/enquete?tab=1" and "/enquete?tab=2" share a
   * page, while "/products/1" and "/products/2" do not.
   */
  private pageRoute(
    entry: Extract<MatchEntry, { kind: 'route' }>,
    reuseFrom: NavigatorState | null,
    parsed: ParsedLocation,
    extra: unknown,
    taken: readonly Route[] = [],
  ): RouterPageRoute {
    const state = this.stateFor(entry, entry.node.fullPath, parsed, extra);
    const pageKey = `${entry.node.id}:${entry.matchedLocation}`;
    const existing = reuseFrom?.routes.find(
      (r): r is RouterPageRoute =>
        r instanceof RouterPageRoute && r.pageKey === pageKey && !taken.includes(r),
    );
    if (existing) {
      // The reused page must still take over the new location and `extra`, since its key covers
      // neither the query nor the extra.
      existing.update(state);
      return existing;
    }
    return new RouterPageRoute(pageKey, entry.node, state, this);
  }

  private errorRoute(parsed: ParsedLocation, extra: unknown): RouterPageRoute {
    const state: RouterState = {
      ...emptyState,
      location: parsed.location,
      queryParams: parsed.queryParams,
      extra,
    };
    return new RouterPageRoute(
      `error:${this.nextErrorId++}`,
      null,
      state,
      this,
      new RouteNotFoundError(parsed.location),
    );
  }

  private stateFor(entry: MatchEntry, path: string, parsed: ParsedLocation, extra: unknown): RouterState {
    // `location` is the whole requested location for each entry of a chain; `matchedLocation` is
    // what sets the entries apart.
    return {
      location: parsed.location,
      matchedLocation: entry.matchedLocation,
      path,
      params: entry.params,
      queryParams: parsed.queryParams,
      extra,
    };
  }

  private navigatorFor(key: NavigatorKey | undefined, fallback: NavigatorState): NavigatorState {
    if (!key) return fallback;
    const navigator = this.keyed.get(key);
    // Only keys given to this router's root or branches are known, so a foreign key fails here
    // instead of falling back silently.
    if (!navigator) throw new Error(`No navigator of this router has the key "${key.debugLabel}"`);
    return navigator;
  }

  private match(parsed: ParsedLocation): MatchEntry[] | null {
    return this.matchNodes(this.nodes, parsed.segments, 0, {});
  }

  /**
   * A depth-first search that backtracks. For "/enquete/two_choice/42" the route "/enquete"
   * matches one segment but has no child for the rest, so the search moves on to
   * "/enquete/two_choice" and its child `:enquete_id`.
   */
  private matchNodes(
    nodes: readonly TableNode[],
    segments: readonly string[],
    index: number,
    params: Readonly<Record<string, string>>,
  ): MatchEntry[] | null {
    for (const node of nodes) {
      if (node.kind === 'shell') {
        for (const branch of node.shell.branches) {
          // The index is passed on unchanged because a shell takes no segment; its branches are
          // tried in order.
          const rest = this.matchNodes(branch.children, segments, index, params);
          if (rest) {
            const matchedLocation = '/' + segments.slice(0, index).join('/');
            return [{ kind: 'shell', shell: node.shell, branch, matchedLocation, params }, ...rest];
          }
        }
        continue;
      }
      // A copy for each attempt, so parameters read by a route that fails in the end do not leak
      // into its siblings.
      const own: Record<string, string> = { ...params };
      let at = index;
      let matches = true;
      for (const pattern of node.segments) {
        const segment = segments[at];
        // The location ran out before the pattern did.
        if (segment === undefined) {
          matches = false;
          break;
        }
        // Parameters are decoded, so "a%20b" arrives as "a b", whereas fixed parts are compared
        // with the segment as written in the location.
        if (pattern.startsWith(':')) own[pattern.slice(1)] = decodeSegment(segment);
        else if (pattern !== segment) {
          matches = false;
          break;
        }
        at++;
      }
      if (!matches) continue;
      const entry: MatchEntry = {
        kind: 'route',
        node,
        matchedLocation: '/' + segments.slice(0, at).join('/'),
        params: own,
      };
      // A route counts only when no segments are left over. A route with the path "/" has no
      // segments of its own, so it ends here for "/" and otherwise leaves everything to its
      // children.
      if (at === segments.length) return [entry];
      const rest = this.matchNodes(node.children, segments, at, own);
      if (rest) return [entry, ...rest];
    }
    return null;
  }

  /**
   * Shells pass `parentPath` and `insideRoute` through unchanged, so routes in a shell's branches
   * follow the same path rules as if they stood in the shell's place.
   */
  private compile(routes: readonly RouteBase[], parentPath: string, insideRoute: boolean): TableNode[] {
    return routes.map((def): TableNode => {
      if (def instanceof RouteDef) {
        const absolute = def.path.startsWith('/');
        if (insideRoute && absolute)
          throw new Error(`The child route "${def.path}" must have a relative path`);
        if (!insideRoute && !absolute)
          throw new Error(`The route "${def.path}" must have a path starting with "/"`);
        const segments = splitPath(def.path);
        // A child's pattern is appended to its parent's: "/sign_up" and "code_confirm" give
        // "/sign_up/code_confirm".
        const fullPath = absolute ? '/' + segments.join('/') : joinPath(parentPath, def.path);
        return {
          kind: 'route',
          id: this.nextNodeId++,
          def,
          segments,
          fullPath,
          children: this.compile(def.routes, fullPath, true),
        };
      }
      const shell = new ShellRuntime(this, def);
      // A plain shell is a tab shell of one branch.
      const branches = def instanceof ShellRoute ? [new ShellBranch(def)] : def.branches;
      branches.forEach((branchDef, index) => {
        // Children are compiled first, because `firstLocation` below needs their full paths and
        // the initial locations of nested shells.
        const children = this.compile(branchDef.routes, parentPath, insideRoute);
        const navigator = this.createNavigator(
          branchDef.navigatorKey,
          branchDef.observers,
          `branch ${index}`,
        );
        let opened = false;
        // The comparison with zero binds tighter than `!==`, so this reacts only when the branch
        // goes from empty to filled or back. Pushes and pops in between do not concern the shell.
        navigator.subscribe(() => {
          // The shell view renders a branch once it has pages.
          if (opened !== navigator.routes.length > 0) {
            opened = !opened;
            shell.changed();
          }
        });
        shell.branches.push({
          index,
          navigator,
          children,
          initialLocation: branchDef.initialLocation ?? firstLocation(children),
        });
      });
      return { kind: 'shell', shell };
    });
  }

  private createNavigator(
    key: NavigatorKey | undefined,
    observers: readonly NavigatorObserver[],
    label: string,
  ): NavigatorState {
    // The router's own observers go into each navigator, ahead of those given for a single branch.
    const navigator = new NavigatorState({
      navigatorKey: key,
      observers: [...this.observers, ...observers],
      debugLabel: key?.debugLabel ?? label,
    });
    if (key) {
      // Two navigators under one key would leave `navigatorFor` unable to tell which is meant.
      if (this.keyed.has(key)) throw new Error(`The navigator key "${key.debugLabel}" is used twice`);
      this.keyed.set(key, navigator);
    }
    // Pages can also come and go through a navigator directly, so the location is worked out again
    // whenever one of them changes.
    navigator.subscribe(() => this.changed());
    return navigator;
  }

  /**
   * Lists the navigators in view, outermost first, following shell pages for as long as one is on
   * top. With "/products" above a shell the list is just the root, so `pop` cannot reach a covered
   * tab.
   */
  private currentNavigators(): NavigatorState[] {
    const navigators = [this.rootNavigator];
    let top = this.rootNavigator.currentRoute;
    while (top instanceof RouterShellPageRoute) {
      const navigator = top.shell.branches[top.shell.currentIndex].navigator;
      navigators.push(navigator);
      top = navigator.currentRoute;
    }
    return navigators;
  }

  private topPage(): RouterPageRoute | null {
    let navigator: NavigatorState = this.rootNavigator;
    for (;;) {
      const routes = navigator.routes;
      let next: NavigatorState | null = null;
      // Unlike `currentNavigators`, this looks past routes of other kinds, such as one pushed
      // directly on a navigator, to the nearest page made by the router.
      for (let i = routes.length - 1; i >= 0 && !next; i--) {
        const route = routes[i];
        if (route instanceof RouterPageRoute) return route;
        // Setting `next` ends the inner loop, and the search goes on in the shown branch. If that
        // branch is empty, the result is null.
        if (route instanceof RouterShellPageRoute)
          next = route.shell.branches[route.shell.currentIndex].navigator;
      }
      if (!next) return null;
      navigator = next;
    }
  }

  /**
   * Batches may nest; only the outermost one gets past the check in `changed`. The `finally` keeps
   * a throwing update from leaving listeners muted for good.
   */
  private batch(update: () => void): void {
    this.updating++;
    try {
      update();
    } finally {
      this.updating--;
    }
    this.changed();
  }

  private changed(): void {
    if (this.updating > 0) return;
    const location = this.topPage()?.routerState.location ?? '';
    // Stack changes that end at the same location are not announced, such as switching to the tab
    // already shown.
    if (location === this.currentLocation) return;
    // Stored before listeners run, because they read it back through `getLocation`.
    this.currentLocation = location;
    this.changes.emit();
  }
}

/**
 * The fragment is cut off first, since a "?" behind "#" belongs to it: "/a?x=1#b?c" gives the
 * segments ["a"] and the query x=1.
 */
function parseLocation(location: string): ParsedLocation {
  const hash = location.indexOf('#');
  const withoutHash = hash >= 0 ? location.slice(0, hash) : location;
  const query = withoutHash.indexOf('?');
  const path = query >= 0 ? withoutHash.slice(0, query) : withoutHash;
  const queryParams: Record<string, string> = {};
  if (query >= 0) {
    // With a repeated key the last value wins.
    for (const [key, value] of new URLSearchParams(withoutHash.slice(query + 1))) queryParams[key] = value;
  }
  return { location, segments: splitPath(path), queryParams };
}

/**
 * Dropping empty parts makes "/enquete/" equal to "/enquete" and turns "/" into an empty list.
 */
function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function joinPath(parent: string, child: string): string {
  // A root parent contributes nothing, which avoids a double slash: "/" and "a" give "/a".
  const base = parent === '/' ? '' : parent.replace(/\/+$/, '');
  return base + '/' + splitPath(child).join('/');
}

function decodeSegment(segment: string): string {
  try {
    // Malformed escapes such as a lone "%" make this throw, in which case the raw segment serves
    // as the value.
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The full path of the first route without parameters, in table order. */
function firstLocation(nodes: readonly TableNode[]): string | null {
  for (const node of nodes) {
    if (node.kind === 'route') {
      // Only the nodes passed in are considered, not the children of a route. A ":" means the path
      // cannot be opened without a value.
      if (!node.fullPath.includes(':')) return node.fullPath;
      continue;
    }
    for (const branch of node.shell.branches) {
      // Nested branches already carry their initial location, as they were compiled before the
      // branch around them.
      if (branch.initialLocation !== null) return branch.initialLocation;
    }
  }
  return null;
}
