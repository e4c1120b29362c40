import type { ReactNode } from 'react';
import { ListenerSet } from '../events/listeners.ts';
import type { Unsubscribe } from '../events/listeners.ts';

/** Name and argument a route was opened with. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Returns false to refuse a pop request, true to let it through. */
export type WillPopHandler = () => Promise<boolean> | boolean;

/** What a route decides about a pop request. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** What a route sees of a navigator: the one holding it, or one shown inside it. */
export interface RouteNavigator {
  readonly routes: readonly Route[];
  readonly currentRoute: Route | null;
  readonly isVisible: boolean;
  pop(result?: unknown): boolean;
  /** Hands a pop request to the navigator's stack; true when it was handled there. */
  maybePop(result?: unknown): Promise<boolean>;
  removeRoute(route: Route): void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. The promise `popped` settles with the result the route was popped with. */
export abstract class Route<T = unknown> {
  readonly id: number = nextRouteId++;
  readonly settings: RouteSettings;
  /** The navigator holding the route; null before it is added and after it is removed. */
  navigator: RouteNavigator | null = null;
  readonly popped: Promise<T | undefined>;
  /** Covered routes below an opaque route are hidden. */
  abstract readonly opaque: boolean;
  /** A modal route keeps the routes below it from being used. */
  abstract readonly modal: boolean;

  // Typed loosely so that a Route<T> is usable as a Route<unknown>.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private readonly willPopHandlers: WillPopHandler[] = [];
  private readonly children: RouteNavigator[] = [];
  private revision = 0;
  private readonly buildListeners = new ListenerSet<void>();

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** The content of the route, called while rendering. */
  abstract buildContent(): ReactNode;

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  get hasWillPopHandlers(): boolean {
    return this.willPopHandlers.length > 0;
  }

  addWillPopHandler(handler: WillPopHandler): Unsubscribe {
    this.willPopHandlers.push(handler);
    return () => {
      const index = this.willPopHandlers.indexOf(handler);
      if (index >= 0) this.willPopHandlers.splice(index, 1);
    };
  }

  /** Asks the will-pop handlers in registration order; the first refusal wins. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const handler of [...this.willPopHandlers]) {
      if (!(await handler())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** The navigator nested in this route that is currently shown, the last one attached when several are. */
  get activeChildNavigator(): RouteNavigator | null {
    for (let i = this.children.length - 1; i >= 0; i--) {
      if (this.children[i].isVisible) return this.children[i];
    }
    return null;
  }

  attachChildNavigator(navigator: RouteNavigator): Unsubscribe {
    this.children.push(navigator);
    return () => {
      const index = this.children.indexOf(navigator);
      if (index >= 0) this.children.splice(index, 1);
    };
  }

  /** Asks the view of the route to build its content again. */
  markNeedsBuild(): void {
    this.revision++;
    this.buildListeners.emit();
  }

  readonly subscribeBuild = (listener: () => void): Unsubscribe => this.buildListeners.listen(listener);
  readonly getRevision = (): number => this.revision;

  /** Called by the navigator when the route enters its stack. */
  didAdd(navigator: RouteNavigator): void {
    if (this.completed) throw new Error('A route that was removed cannot be added again');
    if (this.navigator !== null) throw new Error('The route is already on a navigator');
    this.navigator = navigator;
  }

  /** Called by the navigator when the route leaves its stack; settles `popped`. */
  didComplete(result: unknown): void {
    this.navigator = null;
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
    this.didRemove();
  }

  /** Hook for subclasses: the route has left its navigator for good. */
  protected didRemove(): void {}
}

export interface PageRouteOptions {
  readonly builder: () => ReactNode;
  readonly settings?: RouteSettings;
}

/** A full page without transition; kept mounted, hidden, while covered. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly modal = true;
  private readonly builder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

export interface DialogRouteOptions {
  readonly builder: () => ReactNode;
  readonly settings?: RouteSettings;
  /** Whether a tap on the barrier closes the dialog; true unless given. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  readonly barrierColor?: string;
  /** Accessible label of the barrier. */
  readonly barrierLabel?: string;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** A modal dialog over the routes below it, which stay visible behind a barrier. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly modal = true;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  private readonly builder: () => ReactNode;

  constructor(options: DialogRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.barrierLabel = options.barrierLabel;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}
