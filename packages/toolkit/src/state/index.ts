/**
 * State management: dependency providers held by a container, notifier controllers and async results.
 *
 * - `provider(ref => value)` is built on first read and kept for the container's life;
 *   `provider.autoDispose(…)` is released on a later task once nothing watches it (listeners,
 *   `useWatch`, or providers that `ref.watch` it) and built afresh on its next read.
 *   `provider.family((ref, arg) => …)` / `provider.autoDispose.family(…)` give one provider per
 *   argument; arguments compare by value (primitives, arrays, dates, plain records).
 * - In a build, `ref.watch(p)` reads p and rebuilds on its change (glitch-free: each provider is
 *   rebuilt at most once per change); `ref.read(p)` reads once; `ref.listen(p, (prev, next) => …)`
 *   follows changes until the next rebuild; `ref.onDispose(fn)` runs before a rebuild and on disposal,
 *   in registration order; `ref.invalidate(p)`, `ref.invalidateSelf()`, `ref.mounted`.
 * - `class XController extends Notifier<XState>`: `build()` returns the initial state; assigning
 *   `this.state` notifies watchers when the value changes (`updateShouldNotify`, by default a new
 *   reference); `this.ref` reaches other providers. `notifierProvider(() => new XController(…))`, with
 *   `.autoDispose`, `.family(arg => …)` and `.autoDispose.family(…)`. Watching the provider gives the
 *   state; `p.notifier` gives the controller. A rebuild (watched dependency changed, invalidate) runs
 *   `build()` again on the same controller; a disposed provider gets a new one. Assignments after
 *   disposal are ignored.
 * - `new ProviderContainer({ overrides: [p.overrideWith(ref => …), p.overrideWithValue(v),
 *   family.overrideWith(…)] })`; `container.read / listen / invalidate / exists / dispose`. Listeners
 *   run synchronously after the change that caused them.
 * - React: `<ProviderScope container? overrides?>` (a scope that creates its container disposes it
 *   after unmount), `useWatch(p)` (subscribes; re-renders on change), `useRead(p)` (reads, no
 *   subscription, does not keep an auto-dispose provider alive), `useContainer()`. The container builds
 *   providers, never an effect, and releases defer to a later task, so a StrictMode double mount
 *   neither builds nor releases anything twice; a hook's read in render holds an auto-dispose provider
 *   until its commit listens (at most a few seconds), so a commit tasks after its render finds it.
 * - `AsyncValue<T>`: `{ status: 'loading', previous? } | { status: 'data', value } | { status: 'error', error }`,
 *   with `AsyncValue.loading() / reloading(current) / data(v) / error(e) / guard(async () => …) /
 *   resultOf(v) / valueOf(v) / isReloading(v) / when(v, handlers, { skipLoadingOnReload })`. A reload's
 *   loading keeps the previous result, and `when` shows that result unless told otherwise.
 * - `class XController extends AsyncNotifier<X>`: `build()` loads (a promise or a value); the state is
 *   loading, then data or error. `reload()` loads again keeping the previous result, `refresh()` from
 *   a plain loading, `runLoad(fn)` (protected) runs another load; `loaded()` gives the outcome of the
 *   latest load. When loads overlap, the latest started wins; a disposed provider takes no outcome.
 *   Host it with `notifierProvider` (`.autoDispose`, `.family`). `futureProvider(async (ref) => …)`
 *   is the same for a plain function, with `overrideWithFuture(…)`.
 */
export { AsyncValue } from './async-value.ts';
export type {
  AsyncData,
  AsyncError,
  AsyncLoading,
  AsyncResult,
  AsyncValueHandlers,
  AsyncValueWhenOptions,
} from './async-value.ts';
export {
  Notifier,
  NotifierBase,
  NotifierListenable,
  NotifierProvider,
  notifierProvider,
} from './notifier.ts';
export type { NotifierProviderFactory, NotifierProviderFamily, StateOf } from './notifier.ts';
export { Override, Provider, ProviderBase, ProviderListenable, provider } from './provider.ts';
export type { ListenOptions, ProviderFactory, ProviderFamily, ProviderTarget, Ref } from './provider.ts';
export { ProviderContainer } from './provider-container.ts';
export type { ProviderContainerOptions } from './provider-container.ts';
export { ProviderScope, useContainer } from './provider-scope.tsx';
export type { ProviderScopeProps } from './provider-scope.tsx';
export { useRead, useWatch } from './use-watch.ts';
export { AsyncNotifier, FutureNotifier, FutureProvider, futureProvider } from './async-notifier.ts';
export type { FutureProviderFactory, FutureProviderFamily } from './async-notifier.ts';
