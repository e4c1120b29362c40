import { AsyncValue, type AsyncResult } from './async-value.ts';
import {
  NotifierBase,
  NotifierProvider,
  notifierBuild,
  peekNotifierState,
  type NotifierProviderFamily,
} from './notifier.ts';
import { makeFamily, Override, type ProviderTarget, type Ref } from './provider.ts';

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * A controller whose state is an asynchronous result. `build()` loads the value (a promise or a plain
 * value); the state is loading until it settles, then its data or error. Every load (a build, a
 * rebuild because a watched provider changed, `reload`, `refresh`, `runLoad`) takes a new generation:
 * when loads overlap, only the latest started one writes its outcome, and nothing is written once
 * the provider is disposed.
 *
 * Host it with `notifierProvider(() => new XController())` (with `.autoDispose` and `.family`).
 */
export abstract class AsyncNotifier<T> extends NotifierBase<AsyncValue<T>> {
  #generation = 0;
  #latest: Promise<AsyncResult<T>> | undefined;
  #dropPrevious = false;

  /** Loads the value; runs inside the provider's build, so `ref.watch` works before its first await. */
  abstract build(): T | Promise<T>;

  [notifierBuild](): AsyncValue<T> {
    const previous = peekNotifierState(this)?.value as AsyncValue<T> | undefined;
    const start = this.#dropPrevious ? AsyncValue.loading() : AsyncValue.reloading(previous);
    this.#dropPrevious = false;
    const generation = ++this.#generation;
    let loaded: T | PromiseLike<T>;
    try {
      loaded = this.build();
    } catch (error) {
      return this.#settled(AsyncValue.error(error));
    }
    if (!isThenable(loaded)) return this.#settled(AsyncValue.data(loaded));
    const pending = loaded;
    this.#follow(
      generation,
      AsyncValue.guard(() => Promise.resolve(pending)),
    );
    return start;
  }

  /** Loads again through `build()`, keeping the current result in the loading state meanwhile. */
  reload(): Promise<void> {
    return this.#rebuild(false);
  }

  /** Loads again through `build()` from a plain loading state (the current result is dropped). */
  refresh(): Promise<void> {
    return this.#rebuild(true);
  }

  /**
   * Runs `load` as the latest load and stores its outcome. The state becomes loading meanwhile,
   * keeping the current result unless `keepPrevious` is false.
   */
  protected runLoad(
    load: () => T | Promise<T>,
    options: { readonly keepPrevious?: boolean } = {},
  ): Promise<void> {
    const current = this.state;
    const generation = ++this.#generation;
    this.state = (options.keepPrevious ?? true) ? AsyncValue.reloading(current) : AsyncValue.loading();
    return this.#follow(generation, AsyncValue.guard(load)).then(() => undefined);
  }

  /** The outcome of the latest started load, once it has settled (following loads started meanwhile). */
  async loaded(): Promise<AsyncResult<T>> {
    // Reading the state builds it when it has not been built yet.
    if (this.#latest === undefined) void this.state;
    for (;;) {
      const latest = this.#latest as Promise<AsyncResult<T>>;
      const outcome = await latest;
      if (latest === this.#latest) return outcome;
    }
  }

  #settled(result: AsyncResult<T>): AsyncResult<T> {
    this.#latest = Promise.resolve(result);
    return result;
  }

  #follow(generation: number, outcome: Promise<AsyncResult<T>>): Promise<AsyncResult<T>> {
    const applied = outcome.then((result) => {
      if (generation === this.#generation && this.ref.mounted) this.state = result;
      return result;
    });
    this.#latest = applied;
    return applied;
  }

  async #rebuild(dropPrevious: boolean): Promise<void> {
    this.#dropPrevious = dropPrevious;
    this.ref.invalidateSelf();
    // Reading builds at once, also when nothing listens to the provider.
    void this.state;
    await this.loaded();
  }
}

/** The notifier behind a future provider: its build is the provider's function. */
export class FutureNotifier<T> extends AsyncNotifier<T> {
  readonly #load: (ref: Ref) => T | Promise<T>;

  constructor(load: (ref: Ref) => T | Promise<T>) {
    super();
    this.#load = load;
  }

  build(): T | Promise<T> {
    return this.#load(this.ref);
  }
}

/** A provider whose value is the `AsyncValue` of an asynchronous function of `ref`. */
export class FutureProvider<T> extends NotifierProvider<FutureNotifier<T>> {
  /** Replaces the function in one container. */
  overrideWithFuture(load: (ref: Ref) => T | Promise<T>): Override {
    return this.overrideWith(() => new FutureNotifier(load));
  }
}

export interface FutureProviderFamily<T, A> extends NotifierProviderFamily<FutureNotifier<T>, A> {
  (arg: A): FutureProvider<T>;
  /** Replaces the function of every member. */
  overrideWithFuture(load: (ref: Ref, arg: A) => T | Promise<T>): Override;
}

export interface FutureProviderFactory {
  <T>(load: (ref: Ref) => T | Promise<T>): FutureProvider<T>;
  family<T, A>(load: (ref: Ref, arg: A) => T | Promise<T>): FutureProviderFamily<T, A>;
}

function futureProviderFactory(autoDispose: boolean): FutureProviderFactory {
  const create = <T>(load: (ref: Ref) => T | Promise<T>): FutureProvider<T> =>
    new FutureProvider(() => new FutureNotifier(load), autoDispose);
  const family = <T, A>(load: (ref: Ref, arg: A) => T | Promise<T>): FutureProviderFamily<T, A> =>
    makeFamily(
      (arg: A, fam: ProviderTarget) =>
        new FutureProvider<T>(() => new FutureNotifier((ref) => load(ref, arg)), autoDispose, fam, arg),
      (fam) => {
        const overrideWith = (replacement: (arg: A) => FutureNotifier<T>): Override =>
          new Override(fam, (m) => ({ kind: 'notifier', create: () => replacement(m.arg as A) }));
        return {
          autoDispose,
          overrideWith,
          overrideWithFuture: (replacement: (ref: Ref, arg: A) => T | Promise<T>): Override =>
            overrideWith((arg) => new FutureNotifier((ref) => replacement(ref, arg))),
        };
      },
    );
  return Object.assign(create, { family });
}

/**
 * `futureProvider(async (ref) => …)`: its value is loading, then the data or error of the function;
 * `.autoDispose`, `.family((ref, arg) => …)` and `.autoDispose.family(…)` as for `provider`.
 * `container.read(p.notifier).reload()` / `.refresh()` load again.
 */
export const futureProvider: FutureProviderFactory & { readonly autoDispose: FutureProviderFactory } =
  Object.assign(futureProviderFactory(false), { autoDispose: futureProviderFactory(true) });
