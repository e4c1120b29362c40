import type { Unsubscribe } from '../events/listeners.ts';
import { structuralKey } from './structural-key.ts';

/** Options of `listen` on a container or a ref. */
export interface ListenOptions {
  /** Call the listener at once with `(undefined, current)`. */
  readonly fireImmediately?: boolean;
  /** Called when the provider's build throws. */
  readonly onError?: (error: unknown) => void;
}

/** What a provider's build (or a notifier) uses to reach other providers. */
export interface Ref {
  /** Reads `listenable` and rebuilds this provider when it changes. Only while building. */
  watch<T>(listenable: ProviderListenable<T>): T;
  /** Reads `listenable` once, without depending on it. */
  read<T>(listenable: ProviderListenable<T>): T;
  /** Calls `listener` on each change of `listenable` until this provider rebuilds or is disposed. */
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: (previous: T | undefined, next: T) => void,
    options?: ListenOptions,
  ): Unsubscribe;
  /** Runs `callback` before this provider rebuilds and when it is disposed. */
  onDispose(callback: () => void): void;
  invalidate(target: ProviderTarget): void;
  /** Rebuilds this provider (at once when something listens to it, else on its next read). */
  invalidateSelf(): void;
  /** False once this provider's state has been disposed. */
  readonly mounted: boolean;
}

/** How a container builds a provider's state; a notifier provider creates a notifier (see notifier.ts). */
export type ProviderBuilder =
  { readonly kind: 'value'; create(ref: Ref): unknown } | { readonly kind: 'notifier'; create(): object };

/** Anything that can be read, watched or listened to. */
export abstract class ProviderListenable<T> {
  declare protected readonly valueType?: T;
}

/** Key of a provider's builder; containers read it, user code does not. */
export const providerBuilder: unique symbol = Symbol('providerBuilder');

export abstract class ProviderBase<T> extends ProviderListenable<T> {
  readonly autoDispose: boolean;
  /** The family this provider belongs to, if any. */
  readonly family: ProviderTarget | undefined;
  /** The family argument, if any. */
  readonly arg: unknown;

  protected constructor(autoDispose: boolean, family: ProviderTarget | undefined, arg: unknown) {
    super();
    this.autoDispose = autoDispose;
    this.family = family;
    this.arg = arg;
  }

  abstract [providerBuilder](): ProviderBuilder;
}

/** A provider or a family: what `invalidate` accepts. */
export type ProviderTarget = ProviderBase<unknown> | ((arg: never) => ProviderBase<unknown>);

/** Replaces a provider (or every member of a family) in one container. */
export class Override {
  readonly target: ProviderTarget;
  readonly resolve: (member: ProviderBase<unknown>) => ProviderBuilder;

  constructor(target: ProviderTarget, resolve: (member: ProviderBase<unknown>) => ProviderBuilder) {
    this.target = target;
    this.resolve = resolve;
  }
}

export class Provider<T> extends ProviderBase<T> {
  readonly #create: (ref: Ref) => T;

  constructor(create: (ref: Ref) => T, autoDispose = false, family?: ProviderTarget, arg?: unknown) {
    super(autoDispose, family, arg);
    this.#create = create;
  }

  [providerBuilder](): ProviderBuilder {
    return { kind: 'value', create: this.#create };
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return new Override(this, () => ({ kind: 'value', create }));
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

/** Builds the callable of a family: one memoised member per structurally equal argument. */
export function makeFamily<A, P, Extra extends object>(
  member: (arg: A, family: ProviderTarget) => P,
  extra: (family: ProviderTarget) => Extra,
): ((arg: A) => P) & Extra {
  const members = new Map<string, P>();
  const family = (arg: A): P => {
    const key = structuralKey(arg);
    let found = members.get(key);
    if (found === undefined) {
      found = member(arg, family as unknown as ProviderTarget);
      members.set(key, found);
    }
    return found;
  };
  return Object.assign(family, extra(family as unknown as ProviderTarget));
}

export interface ProviderFamily<T, A> {
  (arg: A): Provider<T>;
  readonly autoDispose: boolean;
  /** Replaces the build of every member. */
  overrideWith(create: (ref: Ref, arg: A) => T): Override;
}

export interface ProviderFactory {
  <T>(create: (ref: Ref) => T): Provider<T>;
  family<T, A>(create: (ref: Ref, arg: A) => T): ProviderFamily<T, A>;
}

function providerFactory(autoDispose: boolean): ProviderFactory {
  const create = <T>(build: (ref: Ref) => T): Provider<T> => new Provider(build, autoDispose);
  const family = <T, A>(build: (ref: Ref, arg: A) => T): ProviderFamily<T, A> =>
    makeFamily(
      (arg: A, fam) => new Provider<T>((ref) => build(ref, arg), autoDispose, fam, arg),
      (fam) => ({
        autoDispose,
        overrideWith: (replacement: (ref: Ref, arg: A) => T): Override =>
          new Override(fam, (m) => ({ kind: 'value', create: (ref) => replacement(ref, m.arg as A) })),
      }),
    );
  return Object.assign(create, { family });
}

/**
 * `provider(ref => value)`: built on first read, kept for the container's life.
 * `provider.autoDispose(…)`: released when nothing watches it any more.
 * `provider.family((ref, arg) => …)` and `provider.autoDispose.family(…)`: one provider per argument value.
 */
export const provider: ProviderFactory & { readonly autoDispose: ProviderFactory } = Object.assign(
  providerFactory(false),
  { autoDispose: providerFactory(true) },
);
