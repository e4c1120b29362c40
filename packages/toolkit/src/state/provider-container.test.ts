/*
 * Pins down how a container builds, keeps, rebuilds and releases providers and notifiers. Most
 * tests declare providers, create a container, drive a source through its controller, and then
 * compare build counts, logs or listener calls with what is expected. Providers carry no state
 * themselves, so some are shared between tests while each container builds its own values.
 * Releases happen on a later task, which is why the tests about them wait for one before looking.
 */
import { describe, expect, it } from 'vitest';
import { Notifier, notifierProvider } from './notifier.ts';
import { provider, type Override, type ProviderListenable, type Ref } from './provider.ts';
import { ProviderContainer } from './provider-container.ts';

/**
 * Lets deferred releases run: checks made before awaiting this still see the provider alive.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Counter extends Notifier<number> {
  constructor(private readonly start = 0) {
    super();
  }
  build(): number {
    // A rebuild returns to `start`, so increments made before an invalidation are lost.
    return this.start;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

describe('provider lifetime', () => {
  it('builds a plain provider once and keeps it for the container life', async () => {
    let builds = 0;
    // Each build makes a new object, so the identity check below would fail on a second build even
    // if the contents matched.
    const p = provider(() => ({ n: ++builds }));
    const container = new ProviderContainer();
    const first = container.read(p);
    await nextTask();
    expect(container.read(p)).toBe(first);
    expect(builds).toBe(1);
  });

  it('releases an auto-dispose provider read without watchers after the task, and builds it again', async () => {
    const log: string[] = [];
    let builds = 0;
    const p = provider.autoDispose((ref) => {
      const n = ++builds;
      ref.onDispose(() => log.push(`dispose ${n}`));
      return n;
    });
    const container = new ProviderContainer();
    expect(container.read(p)).toBe(1);
    // The second read falls in the same task, before the release, and so shares the first build.
    expect(container.read(p)).toBe(1);
    expect(log).toEqual([]);
    await nextTask();
    expect(log).toEqual(['dispose 1']);
    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).toBe(2);
  });

  it('keeps an auto-dispose provider while a listener or a watching provider holds it', async () => {
    let builds = 0;
    const leaf = provider.autoDispose(() => ++builds);
    const useLeaf = notifierProvider(() => new Counter(1));
    // Dependencies follow the branch taken: with the counter at 1 the parent watches `leaf`, and
    // at 0 it no longer does.
    const parent = provider((ref) => (ref.watch(useLeaf) > 0 ? ref.watch(leaf) : -1));
    const container = new ProviderContainer();

    const stop = container.listen(leaf, () => {});
    stop();
    container.listen(leaf, () => {})(); // unsubscribed twice in the same task: still one build
    // Gaps without a listener inside one task do not count; what matters is that something holds
    // the provider when the release is due.
    const off = container.listen(leaf, () => {});
    await nextTask();
    expect(container.exists(leaf)).toBe(true);
    off();

    // The parent takes over as holder in the same task in which `off` ended the last listener, so
    // the leaf is not rebuilt. The parent is not auto-dispose and needs no listener to stay.
    expect(container.read(parent)).toBe(1);
    await nextTask();
    expect(container.exists(leaf)).toBe(true);
    expect(builds).toBe(1);

    // The parent stops watching the leaf: the leaf goes.
    container.read(useLeaf.notifier).state = 0;
    // Nothing listens to the parent, so this read is what rebuilds it and drops its watch on the
    // leaf.
    expect(container.read(parent)).toBe(-1);
    await nextTask();
    expect(container.exists(leaf)).toBe(false);
  });

  it('releases what a released provider alone watched', async () => {
    const inner = provider.autoDispose(() => 'inner');
    const outer = provider.autoDispose((ref) => ref.watch(inner) + '!');
    const container = new ProviderContainer();
    const off = container.listen(outer, () => {});
    off();
    await nextTask();
    // One wait is enough for both: releasing `outer` ends the only watch on `inner`.
    expect([container.exists(outer), container.exists(inner)]).toEqual([false, false]);
  });
});

describe('overrides', () => {
  const base = provider(() => 'real');
  const names = provider.family((_ref, id: number) => `real ${id}`);
  const counter = notifierProvider(() => new Counter(0));
  const dependent = provider((ref) => `uses ${ref.watch(base)}`);

  // Each row gives a name, the override, the provider to read and the expected value. In the last
  // row the overridden provider and the one read differ, which shows that an override reaches
  // dependents too.
  const cases: Array<[string, Override, ProviderListenable<unknown>, unknown]> = [
    ['overrideWith', base.overrideWith(() => 'fake'), base, 'fake'],
    ['overrideWithValue', base.overrideWithValue('value'), base, 'value'],
    ['family overrideWith', names.overrideWith((_ref, id) => `fake ${id}`), names(7), 'fake 7'],
    ['family member overrideWithValue', names(7).overrideWithValue('only 7'), names(7), 'only 7'],
    ['notifier overrideWith', counter.overrideWith(() => new Counter(41)), counter, 41],
    ['dependency of a provider', base.overrideWithValue('stub'), dependent, 'uses stub'],
  ];
  it.each(cases)('%s replaces the provider in that container only', (_name, override, target, expected) => {
    const container = new ProviderContainer({ overrides: [override] });
    expect(container.read(target)).toBe(expected);
    // A container without the override must still give the original, such as 0 instead of 41 for
    // the counter.
    expect(new ProviderContainer().read(target)).not.toBe(expected);
  });
});

describe('families', () => {
  const family = provider.family((_ref, arg: unknown) => ({ arg }));

  it.each([
    ['equal strings', 'a', 'a'],
    ['equal numbers', 3, 3],
    ['records in another key order', { id: 1, kind: 'x' }, { kind: 'x', id: 1 }],
    ['nested arrays', [1, [2, 'b']], [1, [2, 'b']]],
    ['dates at the same instant', new Date(5), new Date(5)],
  ])('shares the member for %s', (_name, a, b) => {
    // A family returns the same provider object for equal arguments, so identity can be checked
    // without a container.
    expect(family(a)).toBe(family(b));
  });

  // Numbers and strings must not merge through a text key, and a field holding `null` still counts
  // as a field. Class instances are told apart even when they have no fields.
  it.each([
    ['a number and its text', 1, '1'],
    ['records with another field value', { id: 1 }, { id: 2 }],
    ['a record with an extra field', { id: 1 }, { id: 1, x: null }],
    ['two class instances', new (class Key {})(), new (class Key {})()],
  ])('keeps members apart for %s', (_name, a, b) => {
    expect(family(a)).not.toBe(family(b));
  });

  it('gives each member its own state and invalidates all members of a family', () => {
    const counters = notifierProvider.family((start: number) => new Counter(start));
    const container = new ProviderContainer();
    const controller: Counter = container.read(counters(10).notifier);
    controller.increment();
    const count: number = container.read(counters(10));
    expect([count, container.read(counters(20))]).toEqual([11, 20]);
    container.invalidate(counters);
    // Both members build again from their own argument, so the first falls from 11 back to 10.
    expect([container.read(counters(10)), container.read(counters(20))]).toEqual([10, 20]);
  });
});

describe('dependencies', () => {
  it('rebuilds a watcher when its dependency changes, running its onDispose first', () => {
    const log: string[] = [];
    const source = notifierProvider(() => new Counter(0));
    const doubled = provider((ref) => {
      const n = ref.watch(source);
      log.push(`build ${n}`);
      ref.onDispose(() => log.push(`dispose a ${n}`));
      ref.onDispose(() => log.push(`dispose b ${n}`));
      return n * 2;
    });
    const container = new ProviderContainer();
    const seen: Array<[number | undefined, number]> = [];
    // Listening builds `doubled` at once, which logs `build 0` and gives the listener its starting
    // value.
    container.listen(doubled, (previous, next) => seen.push([previous, next]));
    container.read(source.notifier).increment();
    // The dispose callbacks belong to the build that registered them, so they report the old 0, in
    // registration order, before the new build logs 1.
    expect(log).toEqual(['build 0', 'dispose a 0', 'dispose b 0', 'build 1']);
    expect(seen).toEqual([[0, 2]]);
  });

  it('rebuilds an unlistened watcher lazily on its next read', () => {
    let builds = 0;
    const source = notifierProvider(() => new Counter(0));
    const label = provider((ref) => `n=${ref.watch(source)} (${++builds})`);
    const container = new ProviderContainer();
    expect(container.read(label)).toBe('n=0 (1)');
    container.read(source.notifier).increment();
    container.read(source.notifier).increment();
    // Without a listener the two increments only mark the provider as out of date; the next read
    // builds once and sees 2.
    expect(builds).toBe(1);
    expect(container.read(label)).toBe('n=2 (2)');
  });

  it('builds every provider of a diamond once per change and never shows a mixed state', () => {
    const builds = new Map<string, number>();
    const counted = <T>(name: string, build: (ref: Ref) => T) =>
      provider((ref) => {
        builds.set(name, (builds.get(name) ?? 0) + 1);
        return build(ref);
      });
    const source = notifierProvider(() => new Counter(1));
    const left = counted('left', (ref) => ref.watch(source) * 10);
    const right = counted('right', (ref) => ref.watch(source) * 100);
    const sum = counted('sum', (ref) => ref.watch(left) + ref.watch(right));
    // `right` is reached both directly and through `sum`, at different depths, so rebuilding in a
    // careless order could pair a new value with an old one.
    const combined = counted('combined', (ref) => `${ref.watch(sum)}/${ref.watch(right)}`);
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(combined, (_prev, next) => seen.push(next));
    container.read(source.notifier).increment();
    // The source goes from 1 to 2, so `left` is 20, `right` 200 and `sum` 220. A mix of old and
    // new would show up as an extra entry, such as 120 for the sum.
    expect(seen).toEqual(['220/200']);
    // Two builds each: the first one and one for the change.
    expect(Object.fromEntries(builds)).toEqual({ left: 2, right: 2, sum: 2, combined: 2 });
  });

  it('does not rebuild a watcher when the dependency rebuilds to the same value', () => {
    const source = notifierProvider(() => new Counter(2));
    const even = provider((ref) => ref.watch(source) % 2 === 0);
    let builds = 0;
    const text = provider((ref) => {
      builds++;
      return ref.watch(even) ? 'even' : 'odd';
    });
    const container = new ProviderContainer();
    container.listen(text, () => {});
    // From 2 to 4 `even` is rebuilt but stays true, so the change stops there and `text` is left
    // alone. Going to 5 turns it false and `text` follows.
    container.read(source.notifier).state = 4;
    expect(builds).toBe(1);
    container.read(source.notifier).state = 5;
    expect([builds, container.read(text)]).toEqual([2, 'odd']);
  });

  it('disposes dependents before their dependencies', () => {
    const log: string[] = [];
    const base = provider((ref) => {
      ref.onDispose(() => log.push('base'));
      return 1;
    });
    const first = provider((ref) => {
      ref.onDispose(() => log.push('first'));
      return 1;
    });
    // `first` is built before `late` starts watching `base`, which is built last.
    const late = provider((ref) => {
      ref.onDispose(() => log.push('late'));
      return ref.watch(first) + ref.watch(base);
    });
    const container = new ProviderContainer();
    container.read(first);
    container.read(late);
    container.dispose();
    // `late` goes first since it watches the other two. Simply reversing the order in which builds
    // began (`first`, `late`, `base`) would dispose `base` while `late` still depended on it.
    expect(log).toEqual(['late', 'base', 'first']);
    expect(() => container.read(first)).toThrow(/disposed/);
  });

  it('keeps a build error until the provider builds again', () => {
    const source = notifierProvider(() => new Counter(0));
    const checked = provider((ref) => {
      const n = ref.watch(source);
      if (n === 0) throw new Error('zero');
      return n;
    });
    const container = new ProviderContainer();
    const errors: unknown[] = [];
    container.listen(checked, () => {}, { onError: (error) => errors.push(error) });
    // The failed build is remembered, and reading throws its error again.
    expect(() => container.read(checked)).toThrow('zero');
    container.read(source.notifier).increment();
    expect(container.read(checked)).toBe(1);
    container.read(source.notifier).state = 0;
    // The build fails at the start and again when the source returns to 0, yet the handler has
    // been called once in all.
    expect(errors).toHaveLength(1);
  });

  it('ends ref.listen subscriptions when the listening provider rebuilds', () => {
    const trigger = notifierProvider(() => new Counter(0));
    const watched = notifierProvider(() => new Counter(0));
    const seen: string[] = [];
    const spy = provider((ref) => {
      const round = ref.watch(trigger);
      // `round` is captured per build, so each entry tells which build's subscription produced it.
      ref.listen(watched, (prev, next) => seen.push(`${round}: ${prev}->${next}`));
      return round;
    });
    const container = new ProviderContainer();
    container.listen(spy, () => {});
    container.read(watched.notifier).increment();
    container.read(trigger.notifier).increment();
    container.read(watched.notifier).increment();
    // A subscription surviving the rebuild would add a second entry for the last change, `0:
    // 1->2`.
    expect(seen).toEqual(['0: 0->1', '1: 1->2']);
  });

  it('allows ref.watch only while building', () => {
    const other = provider(() => 1);
    // The provider's value is a function that keeps `ref`, so calling it runs the watch after the
    // build has ended.
    const holder = provider((ref) => () => ref.watch(other));
    expect(() => new ProviderContainer().read(holder)()).toThrow(/while a provider builds/);
  });
});

describe('notifiers', () => {
  interface Form {
    readonly name: string;
  }
  class FormController extends Notifier<Form> {
    build(): Form {
      // Watching through `this.ref` makes the prefix a dependency of the form: a counter at 0
      // gives the name `0-`.
      return { name: `${this.ref.watch(prefix)}-` };
    }
    rename(name: string): void {
      // Spreading makes a new object each time, so watchers are notified even when the name is the
      // same as before.
      this.state = { ...this.state, name };
    }
    keep(): void {
      // eslint-disable-next-line no-self-assign
      this.state = this.state;
    }
  }
  // Declared after the class that uses it, which works because `build` runs only once a test reads
  // the provider.
  const prefix = notifierProvider(() => new Counter(0));
  const form = notifierProvider.autoDispose(() => new FormController());

  it('notifies on a new state object but not on the same reference', () => {
    const container = new ProviderContainer();
    const seen: Form[] = [];
    container.listen(form, (_prev, next) => seen.push(next));
    const controller = container.read(form.notifier);
    controller.keep();
    // Same text as the initial name but a new object, so it counts as a change; `keep` above
    // reassigns the same reference and adds nothing.
    controller.rename('0-');
    controller.rename('b');
    expect(seen.map((s) => s.name)).toEqual(['0-', 'b']);
  });

  it('runs build again on the same notifier when a watched provider changes', () => {
    const container = new ProviderContainer();
    container.listen(form, () => {});
    const controller = container.read(form.notifier);
    controller.rename('typed');
    container.read(prefix.notifier).increment();
    // The rebuild replaces the whole state, so the name `typed` is gone while the controller stays
    // the same.
    expect(container.read(form)).toEqual({ name: '1-' });
    expect(container.read(form.notifier)).toBe(controller);
  });

  it('gives a released auto-dispose notifier provider a new notifier and ignores the old one', async () => {
    const container = new ProviderContainer();
    const old = container.read(form.notifier);
    await nextTask();
    expect(container.exists(form)).toBe(false);
    // The old controller's assignment is dropped without throwing, and the state read below comes
    // from the fresh one.
    old.rename('late');
    const fresh = container.read(form.notifier);
    expect(fresh).not.toBe(old);
    expect(container.read(form)).toEqual({ name: '0-' });
  });
});
