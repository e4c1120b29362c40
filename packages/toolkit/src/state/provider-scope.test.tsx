/*
 * Renders small components under ProviderScope and checks how hooks and container share a
 * provider's lifetime, above all between render, commit and unmount. The page controller logs its
 * creation and cleanup to a shared array, and tests compare that log with the expected sequence.
 * Since releases happen on a later task, a test either waits a real task or moves fake timers
 * before it looks.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncNotifier } from './async-notifier.ts';
import { Notifier, notifierProvider } from './notifier.ts';
import { provider } from './provider.ts';
import { ProviderContainer } from './provider-container.ts';
import { ProviderScope } from './provider-scope.tsx';
import { useRead, useWatch } from './use-watch.ts';

/**
 * The container releases through a zero-delay timer as well, so a wait begun after a release was
 * scheduled resolves after that release has run.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const events: string[] = [];

/**
 * 'create' is logged by the constructor and 'dispose' by what the build registered. A rebuild of
 * the same controller would thus add a 'dispose' without a new 'create'.
 */
class PageController extends Notifier<{ readonly count: number }> {
  constructor() {
    super();
    events.push('create');
  }
  build() {
    this.ref.onDispose(() => events.push('dispose'));
    return { count: 0 };
  }
  increment(): void {
    this.state = { count: this.state.count + 1 };
  }
}

const pageProvider = notifierProvider.autoDispose(() => new PageController());
const titleProvider = provider(() => 'real title');

function Page() {
  const state = useWatch(pageProvider);
  const title = useWatch(titleProvider);
  return (
    <p>
      {title}: {state.count}
    </p>
  );
}

describe('ProviderScope and hooks', () => {
  beforeEach(async () => {
    await nextTask(); // releases left by the previous test's unmount
    // Emptied after the wait, so a late 'dispose' from the previous test does not land in this
    // one's log. Setting the length keeps the same array that the controller writes to.
    events.length = 0;
  });

  it('creates an auto-dispose controller once across a StrictMode double mount and keeps it while mounted', async () => {
    const container = new ProviderContainer();
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Page />
        </ProviderScope>
      </StrictMode>,
    );
    // Gives a release scheduled during the double mount the chance to fire; without this wait a
    // wrongly dropped controller would go unnoticed.
    await act(nextTask);
    expect(events).toEqual(['create']);
    act(() => container.read(pageProvider.notifier).increment());
    expect(screen.getByText('real title: 1')).toBeTruthy();

    view.unmount();
    await nextTask();
    expect(events).toEqual(['create', 'dispose']);
    expect(container.exists(pageProvider)).toBe(false);
  });

  it('re-renders watchers on a state change but not components that only read', () => {
    const container = new ProviderContainer();
    let readerRenders = 0;
    function Reader() {
      readerRenders++;
      // Reads without subscribing, so it goes on showing 0 while the page beside it moves to 2.
      return <span>read {useRead(pageProvider).count}</span>;
    }
    render(
      <ProviderScope container={container}>
        <Page />
        <Reader />
      </ProviderScope>,
    );
    act(() => container.read(pageProvider.notifier).increment());
    act(() => container.read(pageProvider.notifier).increment());
    expect(screen.getByText('real title: 2')).toBeTruthy();
    expect(screen.getByText('read 0')).toBeTruthy();
    expect(readerRenders).toBe(1);
  });

  it('keeps a watcher as it is for a new value its keep rule holds, and draws it again for any other', () => {
    const container = new ProviderContainer();
    const rendered: number[] = [];
    // Odd counts are kept: the watcher goes on showing the even count before them.
    const keepOdd = (_shown: { readonly count: number }, next: { readonly count: number }) =>
      next.count % 2 === 1;
    function Keeper() {
      const { count } = useWatch(pageProvider, keepOdd);
      rendered.push(count);
      return <span>kept {count}</span>;
    }
    render(
      <ProviderScope container={container}>
        <Keeper />
      </ProviderScope>,
    );
    // Counts run 1, 2, 3, 4. The rule holds 1 and 3, so after the first draw of 0 just 2 and 4 are
    // drawn.
    for (let i = 0; i < 4; i++) act(() => container.read(pageProvider.notifier).increment());
    expect(rendered).toEqual([0, 2, 4]);
    expect(screen.getByText('kept 4')).toBeTruthy();
  });

  // The gap is measured against the container's 5000 ms render hold. After 1 ms the hold still
  // runs and one controller serves both components; 10,000 ms outlasts it, so the first controller
  // is disposed and the page's render creates a second.
  it.each([
    ['holds the provider its render read across a task before the commit', 1, ['create']],
    [
      'gives a reader the live controller when its provider was released between render and commit',
      10_000,
      ['create', 'dispose', 'create'],
    ],
  ])('%s', async (_title, gapMs, created) => {
    // Fake timers go in before the container exists, so that its hold and release timers are under
    // the test's control.
    vi.useFakeTimers();
    try {
      const container = new ProviderContainer();
      let controller: PageController | undefined;
      function Reader() {
        controller = useRead(pageProvider.notifier);
        return null;
      }
      // Time passes after the reader's render and before the commit, as with a lazy page.
      function TaskBoundary() {
        // Siblings render in order, so the time passes after the reader has its controller and
        // before the page asks for one.
        vi.advanceTimersByTime(gapMs);
        return null;
      }
      render(
        <ProviderScope container={container}>
          <Reader />
          <TaskBoundary />
          <Page />
        </ProviderScope>,
      );
      expect(events).toEqual(created);
      // The page shows 1 only if the reader ended up with the controller the page is watching, not
      // the one released during the gap.
      act(() => controller!.increment());
      expect(screen.getByText('real title: 1')).toBeTruthy();
    } finally {
      // In `finally` because the setup of the next test waits on a real timer, also when this one
      // fails.
      vi.useRealTimers();
    }
  });

  it('builds a watched controller once when a suspended sibling delays the commit by tasks', async () => {
    let builds = 0;
    class LoadController extends AsyncNotifier<string> {
      build() {
        builds++;
        return Promise.resolve('loaded');
      }
    }
    const loadProvider = notifierProvider.autoDispose(() => new LoadController());
    function Loaded() {
      const state = useWatch(loadProvider);
      return <p>{state.status === 'data' ? state.value : 'loading'}</p>;
    }
    let ready = false;
    const chunk = new Promise<void>((resolve) => setTimeout(resolve, 30)).then(() => {
      ready = true;
    });
    function LazySibling() {
      // Throwing the promise suspends the whole boundary, so the sibling's finished render stays
      // uncommitted, with no listener, for about 30 ms. That is far longer than a zero-delay
      // release and well within the hold.
      if (!ready) throw chunk;
      return null;
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Suspense fallback={<p>waiting</p>}>
          <Loaded />
          <LazySibling />
        </Suspense>
      </ProviderScope>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(builds).toBe(1);
  });

  it('releases what a discarded render read once the hold ends', async () => {
    vi.useFakeTimers();
    try {
      const container = new ProviderContainer();
      // Stands in for a render that React threw away: the provider is read as a render would read
      // it, and no commit follows to listen.
      container.readForRender(pageProvider);
      vi.advanceTimersByTime(1000);
      expect(container.exists(pageProvider)).toBe(true);
      // Brings the total to 11,000 ms, past the 5000 ms hold and the release timer that its end
      // sets off.
      vi.advanceTimersByTime(10_000);
      expect(container.exists(pageProvider)).toBe(false);
      expect(events).toEqual(['create', 'dispose']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('applies overrides of a scope that creates its container and disposes it on unmount', async () => {
    const view = render(
      <StrictMode>
        <ProviderScope overrides={[titleProvider.overrideWithValue('fake title')]}>
          <Page />
        </ProviderScope>
      </StrictMode>,
    );
    expect(screen.getByText('fake title: 0')).toBeTruthy();
    await act(nextTask);
    expect(events).toEqual(['create']);
    view.unmount();
    // The log is checked a task after unmounting, not right away, which leaves room for a disposal
    // that is put off.
    await nextTask();
    expect(events).toEqual(['create', 'dispose']);
  });

  it('refuses hooks outside a scope', () => {
    expect(() => render(<Page />)).toThrow(/ProviderScope/);
  });
});
