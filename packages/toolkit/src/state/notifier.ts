import {
  makeFamily,
  Override,
  ProviderBase,
  providerBuilder,
  ProviderListenable,
  type ProviderBuilder,
  type ProviderTarget,
  type Ref,
} from './provider.ts';

/** What a container gives a notifier it hosts. */
export interface NotifierHost {
  readonly ref: Ref;
  readState(): unknown;
  writeState(value: unknown): void;
  /** The state as it stands, without building; undefined before the first build returned or after a failed one. */
  peekState(): { readonly value: unknown } | undefined;
}

const hosts = new WeakMap<object, NotifierHost>();

/** Binds `notifier` to the container element that created it; throws for anything but a notifier. */
export function attachNotifier(notifier: object, host: NotifierHost): NotifierBase<unknown> {
  if (!(notifier instanceof NotifierBase)) throw new TypeError('A notifier provider must create a notifier');
  const current = hosts.get(notifier);
  if (current !== undefined && current.ref.mounted) {
    throw new Error('This notifier already belongs to a provider');
  }
  hosts.set(notifier, host);
  return notifier;
}

function hostOf(notifier: object): NotifierHost {
  const host = hosts.get(notifier);
  if (host === undefined) throw new Error('A notifier can only be used once its provider has created it');
  return host;
}

/** Key of the step a container runs to build a notifier's state; containers call it, user code does not. */
export const notifierBuild: unique symbol = Symbol('notifierBuild');

/** The state as it stands, without building it (see `NotifierHost.peekState`). */
export function peekNotifierState(notifier: object): { readonly value: unknown } | undefined {
  return hostOf(notifier).peekState();
}

/** What every notifier shares: the state its provider hands to watchers, and `ref`. */
export abstract class NotifierBase<State> {
  /** Builds the state; runs again when a provider it watched (with `ref.watch`) changes. */
  abstract [notifierBuild](): State;

  protected get ref(): Ref {
    return hostOf(this).ref;
  }

  get state(): State {
    return hostOf(this).readState() as State;
  }

  /** Notifies watchers when `updateShouldNotify(previous, next)`; ignored once the provider is disposed. */
  set state(value: State) {
    hostOf(this).writeState(value);
  }

  /** By default a change is a different reference (or primitive value). */
  updateShouldNotify(previous: State, next: State): boolean {
    return !Object.is(previous, next);
  }
}

/**
 * A controller that owns one state. Its provider creates it outside render, calls `build()` for the
 * initial state and hands `state` to every watcher; assigning a new value notifies them.
 */
export abstract class Notifier<State> extends NotifierBase<State> {
  /** The initial state; runs again when a provider it watched (with `ref.watch`) changes. */
  abstract build(): State;

  [notifierBuild](): State {
    return this.build();
  }
}

export type StateOf<N> = N extends NotifierBase<infer S> ? S : never;

/** `p.notifier`: the notifier instance of a notifier provider. */
export class NotifierListenable<N> extends ProviderListenable<N> {
  readonly origin: NotifierProvider<NotifierBase<unknown>>;

  constructor(origin: NotifierProvider<NotifierBase<unknown>>) {
    super();
    this.origin = origin;
  }
}

/** A provider whose value is a notifier's state; `notifier` gives the notifier itself. */
export class NotifierProvider<N extends NotifierBase<unknown>> extends ProviderBase<StateOf<N>> {
  readonly #create: () => N;
  readonly notifier: NotifierListenable<N>;

  constructor(create: () => N, autoDispose = false, family?: ProviderTarget, arg?: unknown) {
    super(autoDispose, family, arg);
    this.#create = create;
    this.notifier = new NotifierListenable<N>(this as unknown as NotifierProvider<NotifierBase<unknown>>);
  }

  [providerBuilder](): ProviderBuilder {
    return { kind: 'notifier', create: this.#create };
  }

  overrideWith(create: () => N): Override {
    return new Override(this, () => ({ kind: 'notifier', create }));
  }
}

export interface NotifierProviderFamily<N extends NotifierBase<unknown>, A> {
  (arg: A): NotifierProvider<N>;
  readonly autoDispose: boolean;
  /** Replaces the notifier of every member. */
  overrideWith(create: (arg: A) => N): Override;
}

export interface NotifierProviderFactory {
  <N extends NotifierBase<unknown>>(create: () => N): NotifierProvider<N>;
  family<N extends NotifierBase<unknown>, A>(create: (arg: A) => N): NotifierProviderFamily<N, A>;
}

function notifierProviderFactory(autoDispose: boolean): NotifierProviderFactory {
  const create = <N extends NotifierBase<unknown>>(build: () => N): NotifierProvider<N> =>
    new NotifierProvider(build, autoDispose);
  const family = <N extends NotifierBase<unknown>, A>(build: (arg: A) => N): NotifierProviderFamily<N, A> =>
    makeFamily(
      (arg: A, fam) => new NotifierProvider<N>(() => build(arg), autoDispose, fam, arg),
      (fam) => ({
        autoDispose,
        overrideWith: (replacement: (arg: A) => N): Override =>
          new Override(fam, (m) => ({ kind: 'notifier', create: () => replacement(m.arg as A) })),
      }),
    );
  return Object.assign(create, { family });
}

/**
 * `notifierProvider(() => new XController(…))`, with `.autoDispose`, `.family(arg => …)` and
 * `.autoDispose.family(…)` as for `provider`.
 */
export const notifierProvider: NotifierProviderFactory & { readonly autoDispose: NotifierProviderFactory } =
  Object.assign(notifierProviderFactory(false), { autoDispose: notifierProviderFactory(true) });
