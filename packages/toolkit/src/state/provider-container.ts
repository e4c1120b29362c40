/*
 * Holds a lazily built graph of elements, one for a provider in use, linked by what its build
 * watched. A change marks direct watchers DIRTY and those behind them CHECK, and rebuilding waits
 * for a read or, where listeners exist, for the flush that ends the outermost batch. That flush
 * settles stale elements before it calls listeners. Auto-dispose elements left without listeners,
 * dependents or a render hold go on a later task. The container class at the end is a thin front
 * over the shared core, and the ref handed to a build leads back into the same core.
 */
import type { Unsubscribe } from '../events/listeners.ts';
import {
  attachNotifier,
  NotifierListenable,
  notifierBuild,
  type NotifierBase,
  type NotifierHost,
} from './notifier.ts';
import {
  ProviderBase,
  providerBuilder,
  type ListenOptions,
  type Override,
  type ProviderBuilder,
  type ProviderListenable,
  type ProviderTarget,
  type Ref,
} from './provider.ts';

// An element is unbuilt, clean, possibly stale (a provider it depends on through others changed)
// or stale (a provider it watches changed, or it was invalidated).
const UNBUILT = 0;
const CLEAN = 1;
/**
 * With A watching B and B watching C, a change in C makes B DIRTY and A CHECK. If B rebuilds to an
 * equal value, A goes back to CLEAN without building.
 */
const CHECK = 2;
const DIRTY = 3;
type Status = typeof UNBUILT | typeof CLEAN | typeof CHECK | typeof DIRTY;

/** What a dependency or listener reads of an element: its state or its notifier instance. */
type Pick = 'state' | 'notifier';

/**
 * `active` outlives membership in the element's listener set: a notification already queued still
 * holds the entry, and the flag is what stops it from being called after unsubscribing.
 */
interface ListenerEntry {
  readonly pick: Pick;
  readonly onValue: (previous: unknown, next: unknown) => void;
  readonly onError: ((error: unknown) => void) | undefined;
  active: boolean;
}

/**
 * `entries` is fixed when the change happens, so a listener added later in the batch does not hear
 * of it. When `failed` is true, `next` carries the error instead of a value.
 */
interface Notification {
  readonly entries: readonly ListenerEntry[];
  readonly previous: unknown;
  readonly next: unknown;
  readonly failed: boolean;
}

/**
 * How long a render's read holds an auto-dispose provider that nothing listens to yet: a render and its
 * commit can lie tasks apart (lazy pages, suspended siblings, time-sliced renders).
 */
const renderHoldMs = 5000;

/**
 * Rethrowing from a microtask surfaces the error as uncaught while the loop that caught it carries
 * on with its remaining callbacks.
 */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * `deps` and `dependents` mirror one another: a link is entered on both sides with the same kind
 * and must be removed from both. `alive` goes from true to false once; a later read of the
 * provider makes a new element.
 */
class Element implements NotifierHost {
  status: Status = UNBUILT;
  value: unknown = undefined;
  /**
   * Tells a state of `undefined` from no state yet. It stays true after a failed rebuild, so a
   * usable value needs `hasValue && !hasError`.
   */
  hasValue = false;
  error: unknown = undefined;
  hasError = false;
  /**
   * Created by the first build that gets that far and reused by rebuilds, so the instance handed
   * out stays the same for the element's life.
   */
  notifier: NotifierBase<unknown> | undefined = undefined;
  deps = new Map<Element, Pick>();
  readonly dependents = new Map<Element, Pick>();
  readonly listeners = new Set<ListenerEntry>();
  disposers: Array<() => void> = [];
  subscriptions: Unsubscribe[] = [];
  building = false;
  /**
   * Set when the element is marked dirty during its own build, which cannot be restarted midway;
   * `build` acts on it once it has finished.
   */
  rebuildRequested = false;
  /** Set while a render's read holds the element until its commit listens. */
  renderHold: ReturnType<typeof setTimeout> | undefined = undefined;
  alive = true;
  readonly ref: Ref;
  readonly core: Core;
  readonly provider: ProviderBase<unknown>;
  readonly builder: ProviderBuilder;

  constructor(core: Core, provider: ProviderBase<unknown>, builder: ProviderBuilder) {
    this.core = core;
    this.provider = provider;
    this.builder = builder;
    this.ref = makeRef(core, this);
  }

  readState(): unknown {
    return this.core.readState(this);
  }

  writeState(value: unknown): void {
    this.core.writeState(this, value);
  }

  /**
   * Looks without building. The wrapper object lets a caller tell a state of `undefined` from
   * having none, which is also the answer after a failed build.
   */
  peekState(): { readonly value: unknown } | undefined {
    return this.hasValue && !this.hasError ? { value: this.value } : undefined;
  }
}

class Core {
  readonly elements = new Map<ProviderBase<unknown>, Element>();
  readonly overrides = new Map<ProviderTarget, Override>();
  /** Elements in the order their first build finished. */
  readonly built = new Set<Element>();
  /**
   * Elements with listeners that wait for the next flush. Stale elements nobody listens to stay
   * out and are refreshed when read.
   */
  readonly stale = new Set<Element>();
  notifications: Notification[] = [];
  readonly releaseCandidates = new Set<Element>();
  releaseTimer: ReturnType<typeof setTimeout> | undefined;
  depth = 0;
  flushing = false;
  disposed = false;

  constructor(overrides: readonly Override[]) {
    // With two overrides for the same target, the later one in the list wins.
    for (const override of overrides) this.overrides.set(override.target, override);
  }

  /**
   * Nested batches share one flush: depth goes 1, 2, 1, 0 and the queue runs at 0. Being in
   * `finally`, it runs after a throwing body too, so changes made before the throw are still
   * delivered.
   */
  batch<R>(body: () => R): R {
    this.depth++;
    try {
      return body();
    } finally {
      this.depth--;
      if (this.depth === 0) this.flush();
    }
  }

  /**
   * An override of the provider itself goes before one of its family. The builder is picked once,
   * when the element is created, and the element stays UNBUILT until something asks for its state.
   */
  element(provider: ProviderBase<unknown>): Element {
    if (this.disposed) throw new Error('This provider container has been disposed');
    let element = this.elements.get(provider);
    if (element === undefined) {
      const override =
        this.overrides.get(provider) ??
        (provider.family === undefined ? undefined : this.overrides.get(provider.family));
      const builder = override === undefined ? provider[providerBuilder]() : override.resolve(provider);
      element = new Element(this, provider, builder);
      this.elements.set(provider, element);
    }
    return element;
  }

  target(listenable: ProviderListenable<unknown>): [Element, Pick] {
    if (listenable instanceof NotifierListenable) return [this.element(listenable.origin), 'notifier'];
    if (listenable instanceof ProviderBase) return [this.element(listenable), 'state'];
    throw new TypeError('Not a provider');
  }

  /** The element's current state (or notifier), rebuilt first when stale. */
  get(element: Element, pick: Pick): unknown {
    // The notifier is handed out even if its build failed, since the instance exists by then. If
    // creating it threw, there is none and the stored error is thrown.
    this.ensureFresh(element);
    if (pick === 'notifier' && element.notifier !== undefined) return element.notifier;
    if (element.hasError) throw element.error;
    return pick === 'notifier' ? element.notifier : element.value;
  }

  read(listenable: ProviderListenable<unknown>): unknown {
    return this.batch(() => {
      const [element, pick] = this.target(listenable);
      try {
        return this.get(element, pick);
      } finally {
        // A read leaves no link behind, so an auto-dispose provider built just for it has to be
        // queued for release here, also when the read throws.
        this.considerRelease(element);
      }
    });
  }

  /** `read` from a render: an auto-dispose provider no one listens to is held until a listener comes. */
  readForRender(listenable: ProviderListenable<unknown>): unknown {
    return this.batch(() => {
      const [element, pick] = this.target(listenable);
      try {
        return this.get(element, pick);
      } finally {
        if (element.alive && element.provider.autoDispose && element.listeners.size === 0) {
          this.holdForRender(element);
        }
        this.considerRelease(element);
      }
    });
  }

  /**
   * Starts the hold afresh: with reads at 0 ms and 3000 ms it ends at 8000 ms, not at 5000.
   */
  holdForRender(element: Element): void {
    this.endRenderHold(element);
    element.renderHold = setTimeout(() => {
      // Has to be cleared before the release is considered, because `unused` counts a set hold as
      // a use.
      element.renderHold = undefined;
      this.considerRelease(element);
    }, renderHoldMs);
  }

  endRenderHold(element: Element): void {
    if (element.renderHold === undefined) return;
    clearTimeout(element.renderHold);
    element.renderHold = undefined;
  }

  watch(from: Element, listenable: ProviderListenable<unknown>): unknown {
    const [element, pick] = this.target(listenable);
    if (element === from) throw new Error('A provider cannot watch itself');
    try {
      return this.get(element, pick);
    } finally {
      // Linked after the read: a change made while reading is already in the value read.
      const kind: Pick = pick === 'state' || from.deps.get(element) === 'state' ? 'state' : 'notifier';
      // The link is made even when the read threw, so a watcher that failed on a broken dependency
      // is rebuilt once that recovers. A 'state' link is not weakened by watching the notifier as
      // well, in whichever order the two come.
      from.deps.set(element, kind);
      element.dependents.set(from, kind);
    }
  }

  listen(
    listenable: ProviderListenable<unknown>,
    listener: (previous: unknown, next: unknown) => void,
    options: ListenOptions | undefined,
  ): Unsubscribe {
    return this.batch(() => {
      const [element, pick] = this.target(listenable);
      const entry: ListenerEntry = { pick, onValue: listener, onError: options?.onError, active: true };
      // Refreshing before the entry is added keeps this catch-up build from being reported to the
      // new listener as a change.
      this.ensureFresh(element);
      element.listeners.add(entry);
      this.endRenderHold(element);
      if (options?.fireImmediately === true) {
        if (pick === 'notifier' && element.notifier !== undefined) listener(undefined, element.notifier);
        else if (element.hasError) entry.onError?.(element.error);
        else listener(undefined, element.value);
      }
      return () => {
        // Calling it a second time does nothing. The first call also silences notifications that
        // are queued but not yet delivered.
        if (!entry.active) return;
        entry.active = false;
        element.listeners.delete(entry);
        this.considerRelease(element);
      };
    });
  }

  /**
   * A CHECK element refreshes its dependencies one by one. A dependency that really changed marks
   * this element DIRTY through `changed`, which ends the loop and leads to a build; if none did,
   * its value still holds and it becomes CLEAN. The keys are copied because rebuilding can alter
   * the map.
   */
  ensureFresh(element: Element): void {
    if (element.status === CLEAN) return;
    // Status does not turn CLEAN until a build ends, so a provider that reaches itself through
    // others arrives here instead of recursing without end.
    if (element.building) throw new Error('Circular provider dependency');
    if (element.status === CHECK) {
      for (const dep of [...element.deps.keys()]) {
        this.ensureFresh(dep);
        if (element.status !== CHECK) break;
      }
      if (element.status === CHECK) {
        element.status = CLEAN;
        return;
      }
    }
    this.build(element);
  }

  /**
   * Replaces the dependency links with those the new build makes, stores the outcome and passes it
   * on. Errors from the builder are kept on the element, not thrown; `get` and `readState` throw
   * them later.
   */
  build(element: Element): void {
    const first = element.status === UNBUILT;
    const previous = element.value;
    const hadValue = element.hasValue && !element.hasError;
    this.teardown(element);
    const oldDeps = element.deps;
    element.deps = new Map();
    // The old links go before the builder runs, so a dependency the new build no longer watches
    // cannot mark this element stale.
    for (const dep of oldDeps.keys()) dep.dependents.delete(element);
    element.building = true;
    element.rebuildRequested = false;
    let next: unknown;
    let failure: unknown;
    let failed = false;
    try {
      if (element.builder.kind === 'value') {
        next = element.builder.create(element.ref);
      } else {
        if (element.notifier === undefined) {
          element.notifier = attachNotifier(element.builder.create(), element);
        }
        next = element.notifier[notifierBuild]();
      }
    } catch (error) {
      failed = true;
      failure = error;
    } finally {
      element.building = false;
    }
    // Waits until the build is over, when it is known which of the old dependencies were not
    // watched again.
    for (const dep of oldDeps.keys()) if (!element.deps.has(dep)) this.considerRelease(dep);
    if (failed) {
      element.hasError = true;
      element.error = failure;
    } else {
      element.hasError = false;
      element.error = undefined;
      element.value = next;
      element.hasValue = true;
    }
    // Has to come before the `markDirty` below, which ignores an element that is still DIRTY or
    // UNBUILT.
    element.status = CLEAN;
    // A first build has nobody to tell, since watchers and listeners attach after the read that
    // caused it. What it watched finished building earlier, which is why `dispose` can walk this
    // set backwards.
    if (first) this.built.add(element);
    else if (failed || !hadValue || this.shouldNotify(element, previous, next))
      this.changed(element, previous);
    if (element.rebuildRequested) {
      element.rebuildRequested = false;
      this.markDirty(element);
    }
  }

  /**
   * Without a notifier the test is `Object.is`: NaN after NaN is no change, while -0 after 0 is
   * one. A notifier decides for itself.
   */
  shouldNotify(element: Element, previous: unknown, next: unknown): boolean {
    return element.notifier === undefined
      ? !Object.is(previous, next)
      : element.notifier.updateShouldNotify(previous, next);
  }

  /** Queues the element's listeners and marks its watchers stale. */
  changed(element: Element, previous: unknown): void {
    // Entries that picked the notifier are left out: a state change does not replace the instance.
    // They still keep the element in use.
    const entries = [...element.listeners].filter((entry) => entry.pick === 'state');
    if (entries.length > 0) {
      this.notifications.push({
        entries,
        previous,
        next: element.hasError ? element.error : element.value,
        failed: element.hasError,
      });
    }
    for (const [dependent, kind] of [...element.dependents]) if (kind === 'state') this.markDirty(dependent);
  }

  /**
   * Runs the old build's cleanup at once rather than at the rebuild, which may be far off if
   * nobody listens. An element that was CHECK has already passed CHECK on to its dependents, so
   * that walk is done just when it was CLEAN.
   */
  markDirty(element: Element): void {
    if (!element.alive) return;
    if (element.building) {
      element.rebuildRequested = true;
      return;
    }
    if (element.status === DIRTY || element.status === UNBUILT) return;
    const wasClean = element.status === CLEAN;
    element.status = DIRTY;
    this.teardown(element);
    if (element.listeners.size > 0) this.stale.add(element);
    if (wasClean) this.markCheck(element);
  }

  markCheck(element: Element): void {
    for (const [dependent, kind] of element.dependents) {
      // Stopping at elements that are not CLEAN avoids walking shared branches twice and ends the
      // recursion if links form a loop. No cleanup runs here, as a CHECK element's build may still
      // stand.
      if (kind !== 'state' || dependent.status !== CLEAN || dependent.building) continue;
      dependent.status = CHECK;
      if (dependent.listeners.size > 0) this.stale.add(dependent);
      this.markCheck(dependent);
    }
  }

  /** Runs what the current build registered: its `ref.listen` subscriptions, then its `onDispose` callbacks. */
  teardown(element: Element): void {
    const subscriptions = element.subscriptions;
    // The lists are swapped out before their callbacks run, so a callback that leads back here
    // does not run them a second time.
    element.subscriptions = [];
    for (const unsubscribe of subscriptions) unsubscribe();
    const disposers = element.disposers;
    element.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        reportLater(error);
      }
    }
  }

  readState(element: Element): unknown {
    // During a build or after disposal the stored value is returned as it is: refreshing would
    // count as a circular dependency or revive a dead element. In a rebuild that is the value from
    // before.
    if (element.building || !element.alive) {
      if (element.hasValue) return element.value;
      throw new Error('A notifier state was read before its build returned');
    }
    this.batch(() => this.ensureFresh(element));
    if (element.hasError) throw element.error;
    return element.value;
  }

  /**
   * Writes after disposal are dropped. A write that follows a failed build clears the error and
   * notifies without comparing, as there was no good value to compare with.
   */
  writeState(element: Element, value: unknown): void {
    if (!element.alive) return;
    if (element.building) {
      // The value build() returns replaces it.
      element.value = value;
      element.hasValue = true;
      return;
    }
    this.batch(() => {
      const previous = element.value;
      const hadValue = element.hasValue && !element.hasError;
      element.value = value;
      element.hasValue = true;
      element.hasError = false;
      element.error = undefined;
      if (!hadValue || this.shouldNotify(element, previous, value)) this.changed(element, previous);
    });
  }

  invalidate(target: ProviderTarget): void {
    this.batch(() => {
      if (target instanceof ProviderBase) {
        // Looks in the map directly instead of calling `element`, so invalidating a provider that
        // was not read yet does not create it.
        const element = this.elements.get(target);
        if (element !== undefined) this.markDirty(element);
      } else {
        for (const element of [...this.elements.values()]) {
          if (element.provider.family === target) this.markDirty(element);
        }
      }
    });
  }

  unused(element: Element): boolean {
    return (
      element.listeners.size === 0 &&
      element.dependents.size === 0 &&
      !element.building &&
      element.renderHold === undefined
    );
  }

  /** An unused auto-dispose element is released on a later task unless something watches it again. */
  considerRelease(element: Element): void {
    if (!element.alive || !element.provider.autoDispose || !this.unused(element)) return;
    this.releaseCandidates.add(element);
    // One timer serves the candidates gathered until it fires.
    this.releaseTimer ??= setTimeout(() => this.releaseUnused(), 0);
  }

  releaseUnused(): void {
    this.batch(() => {
      // A Set's iteration also visits entries added during the loop, so a dependency left unused
      // by a release goes in the same pass. Use is tested again because a candidate may have
      // gained a watcher since it was queued.
      for (const element of this.releaseCandidates) {
        this.releaseCandidates.delete(element);
        if (element.alive && element.provider.autoDispose && this.unused(element)) {
          this.disposeElement(element, true);
        }
      }
    });
    this.releaseTimer = undefined;
  }

  /**
   * `alive` is cleared first, so cleanup callbacks can no longer write to the element, mark it
   * dirty or subscribe through its ref. `releaseDeps` is false when the whole container goes,
   * since its own loop reaches the dependencies.
   */
  disposeElement(element: Element, releaseDeps: boolean): void {
    element.alive = false;
    this.endRenderHold(element);
    this.teardown(element);
    for (const dep of element.deps.keys()) {
      dep.dependents.delete(element);
      if (releaseDeps) this.considerRelease(dep);
    }
    element.deps.clear();
    for (const entry of element.listeners) entry.active = false;
    element.listeners.clear();
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
    this.built.delete(element);
    this.stale.delete(element);
    this.releaseCandidates.delete(element);
  }

  /**
   * Takes one step at a time and looks at stale elements first after each, so if a listener's
   * write makes others stale, they are rebuilt before the next notification goes out. Raising
   * `depth` keeps batches inside callbacks from reaching 0.
   */
  flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    this.depth++;
    try {
      for (;;) {
        const [stale] = this.stale;
        if (stale !== undefined) {
          this.stale.delete(stale);
          // If its listeners left in the meantime, the element just stays stale until it is read.
          if (stale.alive && stale.listeners.size > 0) {
            try {
              this.ensureFresh(stale);
            } catch (error) {
              reportLater(error);
            }
          }
          continue;
        }
        const notification = this.notifications.shift();
        if (notification === undefined) break;
        for (const entry of notification.entries) {
          // An earlier listener in this same loop may have unsubscribed this one.
          if (!entry.active) continue;
          try {
            if (notification.failed) entry.onError?.(notification.next);
            else entry.onValue(notification.previous, notification.next);
          } catch (error) {
            reportLater(error);
          }
        }
      }
    } finally {
      this.depth--;
      this.flushing = false;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    if (this.releaseTimer !== undefined) clearTimeout(this.releaseTimer);
    this.releaseCandidates.clear();
    this.stale.clear();
    this.notifications = [];
    // Dependents go before what they depend on; a provider read by a disposer is disposed too.
    while (this.elements.size > 0) {
      const order = [...this.built].reverse();
      for (const element of this.elements.values()) if (!this.built.has(element)) order.push(element);
      // If A watches B, the first round disposes A and the second B. Where a failed circular build
      // left links in a loop, no element is free of dependents; the fallback then takes the whole
      // order so that the outer loop still ends.
      const ready = order.filter((element) => element.dependents.size === 0);
      for (const element of ready.length > 0 ? ready : order) this.disposeElement(element, false);
    }
    // Set last, because `element` throws once it is true and disposers may still read providers.
    this.disposed = true;
  }
}

function makeRef(core: Core, element: Element): Ref {
  return {
    watch<T>(listenable: ProviderListenable<T>): T {
      // Links are rebuilt from what a build watches, so one added outside a build would have no
      // build to belong to.
      if (!element.building) {
        throw new Error('ref.watch can only be used while a provider builds; use ref.read elsewhere');
      }
      return core.watch(element, listenable) as T;
    },
    read<T>(listenable: ProviderListenable<T>): T {
      return core.read(listenable) as T;
    },
    listen<T>(
      listenable: ProviderListenable<T>,
      listener: (previous: T | undefined, next: T) => void,
      options?: ListenOptions,
    ): Unsubscribe {
      if (!element.alive) return () => {};
      const unsubscribe = core.listen(
        listenable,
        listener as (previous: unknown, next: unknown) => void,
        options,
      );
      // Ties the subscription to the current build: `teardown` ends it when the element goes stale
      // or is disposed.
      element.subscriptions.push(unsubscribe);
      return unsubscribe;
    },
    onDispose(callback: () => void): void {
      // After disposal no teardown is left to run the callback, so it runs at once; asynchronous
      // work that outlives its provider still gets its cleanup.
      if (element.alive) element.disposers.push(callback);
      else callback();
    },
    invalidate(target: ProviderTarget): void {
      core.invalidate(target);
    },
    invalidateSelf(): void {
      // The batch makes an element with listeners rebuild right away. During its own build the
      // call merely asks for another one afterwards.
      core.batch(() => core.markDirty(element));
    },
    get mounted(): boolean {
      return element.alive;
    },
  };
}

export interface ProviderContainerOptions {
  /** Replacements for providers or families, for tests. */
  readonly overrides?: readonly Override[];
}

/** Holds the state of every provider read through it. */
export class ProviderContainer {
  readonly #core: Core;

  constructor(options: ProviderContainerOptions = {}) {
    this.#core = new Core(options.overrides ?? []);
  }

  /** The current value; builds the provider on first read. */
  read<T>(listenable: ProviderListenable<T>): T {
    return this.#core.read(listenable) as T;
  }

  /**
   * The current value, read by a render: an auto-dispose provider that nothing listens to yet is held
   * for a while rather than released on the next task, so the render's commit finds the same instance.
   */
  readForRender<T>(listenable: ProviderListenable<T>): T {
    return this.#core.readForRender(listenable) as T;
  }

  /** Calls `listener` on each change (synchronously, after the change); keeps the provider alive until unsubscribed. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): Unsubscribe {
    return this.#core.listen(listenable, listener as (previous: unknown, next: unknown) => void, options);
  }

  /** Rebuilds a provider (or every member of a family): at once when listened to, else on its next read. */
  invalidate(target: ProviderTarget): void {
    this.#core.invalidate(target);
  }

  /** Whether the provider currently has state in this container. */
  exists(provider: ProviderBase<unknown>): boolean {
    // Does not build or refresh anything. An auto-dispose provider still counts between its last
    // use and the task that releases it.
    return this.#core.elements.has(provider);
  }

  /** Disposes every provider, dependents first. */
  dispose(): void {
    this.#core.dispose();
  }

  get disposed(): boolean {
    return this.#core.disposed;
  }
}
