/*
 * Exercises asynchronous controllers and future providers through a real container, with the test
 * deciding when and in which order loads settle. Builds return promises held by gates; opening a
 * gate lets the outcome travel through the controller into the provider's state, which the tests
 * then read or collect through a listener. They cover overlapping loads, kept and dropped results,
 * rebuilds from a watched provider, release and overrides.
 */
import { describe, expect, it } from 'vitest';
import { AsyncNotifier, futureProvider } from './async-notifier.ts';
import { AsyncValue } from './async-value.ts';
import { Notifier, notifierProvider } from './notifier.ts';
import { ProviderContainer } from './provider-container.ts';

/**
 * A timer task runs after the promise callbacks already queued, so a load whose gate was opened
 * before this has written its state once this resolves.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Gate<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function gate<T>(): Gate<T> {
  // The definite assignments hold because a Promise runs its executor synchronously, before `gate`
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Each load waits for a gate the test opens; `forced` loads go through `runLoad`. */
class ListController extends AsyncNotifier<string> {
  readonly gates: Array<Gate<string>> = [];

  build(): Promise<string> {
    // Each build adds one gate, so `gates[0]` belongs to the first load, `gates[1]` to the second,
    // and so on.
    const next = gate<string>();
    this.gates.push(next);
    return next.promise;
  }

  forced(): Promise<void> {
    // Calls `build` directly instead of invalidating the provider, yet still adds a gate and takes
    // a new generation like the other loads.
    return this.runLoad(() => this.build());
  }
}

/**
 * Turning the skip off makes a reload show as `loading`; by default `when` would show the kept
 * result and hide the transition.
 */
const show = (value: AsyncValue<string>) =>
  AsyncValue.when(
    value,
    { loading: () => 'loading', data: (v) => `data ${v}`, error: (e) => `error ${(e as Error).message}` },
    { skipLoadingOnReload: false },
  );

describe('AsyncNotifier', () => {
  it('goes from loading to data or error', async () => {
    const list = notifierProvider(() => new ListController());
    const container = new ProviderContainer();
    const seen: string[] = [];
    // `fireImmediately` supplies the first `loading` entry, which is the state before any change.
    container.listen(list, (_, next) => seen.push(show(next)), { fireImmediately: true });
    const controller = container.read(list.notifier);
    controller.gates[0]!.resolve('a');
    await controller.loaded();
    // `refresh` runs synchronously up to its first await, which includes the new build, so
    // `gates[1]` already exists on the next line.
    void controller.refresh();
    controller.gates[1]!.reject(new Error('offline'));
    await controller.loaded();
    expect(seen).toEqual(['loading', 'data a', 'loading', 'error offline']);
  });

  it('lets the latest started load win when loads overlap, whichever settles first', async () => {
    const list = notifierProvider(() => new ListController());
    const container = new ProviderContainer();
    container.listen(list, () => {});
    const controller = container.read(list.notifier);
    // With the first build, these two calls leave three loads open, as generations 1, 2 and 3.
    void controller.reload();
    void controller.forced();
    const [first, second, third] = controller.gates;
    third!.resolve('third');
    await nextTask();
    expect(show(container.read(list))).toBe('data third');
    // Generations 1 and 2 no longer match the current 3, so neither outcome reaches the state. The
    // rejection causes no unhandled error, as the load's guard has turned it into an error result.
    second!.reject(new Error('second'));
    first!.resolve('first');
    await nextTask();
    expect(show(container.read(list))).toBe('data third');
    await expect(controller.loaded()).resolves.toEqual(AsyncValue.data('third'));
  });

  it('keeps the previous result while reloading and drops it on refresh', async () => {
    const list = notifierProvider(() => new ListController());
    const container = new ProviderContainer();
    container.listen(list, () => {});
    const controller = container.read(list.notifier);
    controller.gates[0]!.resolve('a');
    await controller.loaded();

    void controller.reload();
    // The state is now a loading record with `previous` set to data `a`, which is why it can read
    // as loading and still yield a value.
    const reloading = container.read(list);
    expect([show(reloading), AsyncValue.isReloading(reloading), AsyncValue.valueOf(reloading)]).toEqual([
      'loading',
      true,
      'a',
    ]);
    // Views show the kept data unless they ask for the loading state.
    expect(AsyncValue.when(reloading, { loading: () => '…', data: (v) => v, error: () => '!' })).toBe('a');
    controller.gates[1]!.resolve('b');
    await controller.loaded();

    void controller.refresh();
    // Identity works here because a plain loading is one shared frozen record; a reload with a
    // kept result would be a separate object.
    expect(container.read(list)).toBe(AsyncValue.loading());
  });

  it('reloads, keeping the previous result, when a provider its build watched changes', async () => {
    class Filter extends Notifier<string> {
      build(): string {
        return 'all';
      }
      set(value: string): void {
        this.state = value;
      }
    }
    const filter = notifierProvider(() => new Filter());
    // The watch runs before any await, while the provider is still building; after an await it
    // would be too late to register the dependency.
    const results = futureProvider(async (ref) => `items of ${ref.watch(filter)}`);
    const container = new ProviderContainer();
    container.listen(results, () => {});
    await container.read(results.notifier).loaded();
    container.read(filter.notifier).set('new');
    // The rebuild has started but its promise has not settled, so the value is still the one kept
    // from the `all` load.
    expect(AsyncValue.valueOf(container.read(results))).toBe('items of all');
    await container.read(results.notifier).loaded();
    expect(container.read(results)).toEqual(AsyncValue.data('items of new'));
  });

  it('takes a synchronous value or throw at once', () => {
    const container = new ProviderContainer();
    const ready = futureProvider(() => 5);
    const broken = futureProvider((): number => {
      throw new Error('bad');
    });
    // Neither function returns a promise, so the build itself yields the final state and the first
    // read sees no loading in between.
    expect(container.read(ready)).toEqual(AsyncValue.data(5));
    expect(container.read(broken)).toMatchObject({ status: 'error', error: new Error('bad') });
  });

  it('works per family member with auto-dispose, and a released member takes no late outcome', async () => {
    const gates = new Map<number, Gate<string>>();
    const detail = futureProvider.autoDispose.family((_, id: number) => {
      const next = gate<string>();
      gates.set(id, next);
      return next.promise;
    });
    const container = new ProviderContainer();
    const stopOne = container.listen(detail(1), () => {});
    container.listen(detail(2), () => {});
    // Holds on to the controller so that it can still be asked for its outcome after the provider
    // has let it go.
    const released = container.read(detail(1).notifier);
    gates.get(2)!.resolve('two');
    await nextTask();
    expect([container.read(detail(2)), container.read(detail(1))]).toEqual([
      AsyncValue.data('two'),
      AsyncValue.loading(),
    ]);

    stopOne();
    await nextTask();
    expect(container.exists(detail(1))).toBe(false);
    gates.get(1)!.resolve('late');
    // The load's promise passes its result on even when the state is not written, so `loaded()`
    // resolves although the member is gone.
    await expect(released.loaded()).resolves.toEqual(AsyncValue.data('late'));
    container.listen(detail(1), () => {});
    // Listening again built a new member with its own gate. The late value did not leak into it,
    // so it starts from plain loading.
    expect(container.read(detail(1))).toBe(AsyncValue.loading());
  });

  it('can be overridden per container, also for a whole family', async () => {
    const config = futureProvider(async () => 'real');
    const byId = futureProvider.family(async (_, id: string) => `real ${id}`);
    // The replacements return plain strings, so data is there on the first read, although the
    // replaced functions are async.
    const container = new ProviderContainer({
      overrides: [config.overrideWithFuture(() => 'fake'), byId.overrideWithFuture((_, id) => `fake ${id}`)],
    });
    expect([container.read(config), container.read(byId('x'))]).toEqual([
      AsyncValue.data('fake'),
      AsyncValue.data('fake x'),
    ]);
  });
});
