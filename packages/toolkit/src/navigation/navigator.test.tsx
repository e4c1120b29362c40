/*
 * Exercises the navigator both as a bare stack and as a mounted React view, along with dialogs and
 * will-pop handlers. Most view tests build a `NavigatorState`, or let `Navigator` make one from
 * `home`, then push and pop and look at what the screen shows and what the `push` promise settles
 * with. Back presses go through the shared `backButtonDispatcher`, which a mounted navigator joins
 * by itself. Stack changes made outside a user event are wrapped in `act`, so that React has
 * rendered before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backButtonDispatcher } from './back-button-dispatcher.ts';
import { Navigator, useNavigator, useRoute } from './navigator.tsx';
import { NavigatorState } from './navigator-state.ts';
import type { NavigatorObserver } from './navigator-state.ts';
import { PageRoute } from './route.ts';
import type { Route, RouteSettings } from './route.ts';
import { RouteObserver } from './route-observer.ts';
import { showDialog } from './show-dialog.ts';
import { useWillPop } from './will-pop-scope.tsx';

function page(builder: () => ReactNode, name?: string): PageRoute {
  return new PageRoute({ builder, settings: { name } });
}

/**
 * The count lives in component state, so a label still reading "first 1" after a push and pop
 * shows that the page was not remounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function CurrentFlag() {
  const { isCurrent, name } = useRoute();
  return <p>{`${name ?? 'unnamed'} current: ${isCurrent}`}</p>;
}

// The dispatcher is shared by the whole process, so roots and exit counts would leak from one test
// to the next. The handler is set after `reset`, because `reset` clears it.
beforeEach(() => {
  backButtonDispatcher.reset();
  backButtonDispatcher.setExitHandler(() => {});
});

describe('Navigator', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again after the pop', async () => {
    const user = userEvent.setup();
    const navigator = new NavigatorState({
      initialRoutes: [
        page(
          () => (
            <>
              <input aria-label="name" />
              <Counter label="first" />
              <CurrentFlag />
            </>
          ),
          'first',
        ),
      ],
    });
    render(<Navigator state={navigator} />);
    const input = screen.getByLabelText('name');
    await user.type(input, 'abc');
    await user.click(screen.getByRole('button', { name: 'first 0' }));

    act(() => {
      void navigator.push(page(() => <Counter label="second" />));
    });
    // Role queries skip elements hidden from the accessibility tree, while text queries still find
    // them. The null here, with the input still connected and the text below found, means covered
    // but mounted.
    expect(screen.queryByRole('button', { name: 'first 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'second 0' })).toBeTruthy();
    expect(input.isConnected).toBe(true);
    expect(screen.getByText('first current: false')).toBeTruthy();

    act(() => {
      navigator.pop();
    });
    // Compares the DOM node itself: a page built anew would show an equal input but not this one.
    expect(screen.getByLabelText('name')).toBe(input);
    expect((input as HTMLInputElement).value).toBe('abc');
    expect(screen.getByRole('button', { name: 'first 1' })).toBeTruthy();
    expect(screen.getByText('first current: true')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /second/ })).toBeNull();
  });

  it('resolves push with the result given to pop by the pushed page', async () => {
    const user = userEvent.setup();
    function Second() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop('chosen')}>choose</button>;
    }
    function First() {
      const navigator = useNavigator();
      const [result, setResult] = useState('none');
      // Waits inside `push` until the second page calls `pop('chosen')`; that value completes the
      // route and comes back here as the promise's result.
      const open = async () => setResult(String(await navigator.push(page(() => <Second />))));
      return (
        <>
          <button onClick={() => void open()}>open</button>
          <p>result: {result}</p>
        </>
      );
    }
    render(<Navigator home={<First />} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(screen.getByRole('button', { name: 'choose' }));
    // The result reaches state in a promise step after the click, so the text is waited for rather
    // than read at once.
    expect(await screen.findByText('result: chosen')).toBeTruthy();
  });

  it('works under StrictMode, reports its first routes once and follows changes of home', () => {
    const pushes: string[] = [];
    const observers: NavigatorObserver[] = [{ didPush: (route) => pushes.push(route.settings.name ?? '?') }];
    const view = (text: string) => (
      <StrictMode>
        <Navigator initialRoutes={() => [page(() => <p>{text}</p>, 'first')]} observers={observers} />
        <Navigator home={<p>home {text}</p>} />
      </StrictMode>
    );
    const { rerender } = render(view('a'));
    // A string matches the whole text of an element, so this finds the first navigator's "a" and
    // not "home a".
    expect(screen.getByText('a')).toBeTruthy();
    // StrictMode runs effects and initialisers twice in development; a single entry shows that the
    // repeat did not report the route again.
    expect(pushes).toEqual(['first']);
    rerender(view('b'));
    expect(screen.getByText('home b')).toBeTruthy();
  });

  it('pushes named routes through its route generator', async () => {
    const generate = ({ name, arguments: args }: RouteSettings) =>
      name === '/question_list' ? page(() => <p>{`player ${String(args)}`}</p>, name) : null;
    const navigator = new NavigatorState({ initialRoutes: [page(() => null)], onGenerateRoute: generate });
    render(<Navigator state={navigator} />);
    // Gives the variable a value before the `act` callback assigns it, since the compiler does not
    // count an assignment made inside a callback.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator.pushNamed('/question_list', 'abc');
    });
    expect(screen.getByText('player abc')).toBeTruthy();
    // The generator returns null for this name, and `pushNamed` throws at once instead of
    // returning a rejected promise. Hence the wrapping function and no `rejects`.
    expect(() => navigator.pushNamed('/unknown')).toThrow('No route named "/unknown"');
    act(() => {
      navigator.pop(true);
    });
    await expect(closed).resolves.toBe(true);
  });

  it('never pops its last route', () => {
    const navigator = new NavigatorState({ initialRoutes: [page(() => null)] });
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop('x')).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  describe('stack operations', () => {
    // Each case starts from routes 0, 1 and 2 with 2 on top; route 3 is the spare one to push.
    // `stack` lists the expected indexes from bottom to top, `results` maps a removed route's
    // index to the value it settles with, and `events` gives the observer calls in exact order.
    const cases: Array<{
      name: string;
      run: (navigator: NavigatorState, routes: Route[]) => void;
      stack: number[];
      results: Record<number, unknown>;
      events: string[];
    }> = [
      {
        name: 'pushReplacement settles the replaced route with the result',
        // A replacement is reported as one `didReplace`, with no separate pop or push.
        run: (n, r) => void n.pushReplacement(r[3], 'old'),
        stack: [0, 1, 3],
        results: { 2: 'old' },
        events: ['replace 3 for 2'],
      },
      {
        name: 'pushAndRemoveUntil removes down to the predicate',
        // The walk starts at the top: 2 and 1 fail the predicate and 0 passes. Both removals are
        // reported before the push, whose previous route is the one kept.
        run: (n, r) => void n.pushAndRemoveUntil(r[3], (route) => route === r[0]),
        stack: [0, 3],
        results: { 1: undefined, 2: undefined },
        events: ['remove 2', 'remove 1', 'push 3 over 0'],
      },
      {
        name: 'pushAndRemoveUntil with a false predicate leaves only the new route',
        // Unlike popping, this may take the last route too, because a new one is put in its place.
        // Nothing is left beneath route 3, so its previous route is null.
        run: (n, r) => void n.pushAndRemoveUntil(r[3], () => false),
        stack: [3],
        results: { 0: undefined, 1: undefined, 2: undefined },
        events: ['remove 2', 'remove 1', 'remove 0', 'push 3 over none'],
      },
      {
        name: 'popUntil stops at the first route',
        // The predicate never holds, so it is `canPop` that ends the loop at one route. Each step
        // is a full pop with its own notice.
        run: (n) => n.popUntil(() => false),
        stack: [0],
        results: { 1: undefined, 2: undefined },
        events: ['pop 2 to 1', 'pop 1 to 0'],
      },
      {
        name: 'removeRoute takes out a covered route',
        run: (n, r) => n.removeRoute(r[1]),
        stack: [0, 2],
        results: { 1: undefined },
        events: ['remove 1'],
      },
    ];

    it.each(cases)('$name', async ({ run, stack, results, events }) => {
      const routes = [0, 1, 2, 3].map(() => page(() => null));
      const id = (route: Route | null) => (route ? String(routes.indexOf(route as PageRoute)) : 'none');
      const seen: string[] = [];
      const observer: NavigatorObserver = {
        didPush: (route, previous) => seen.push(`push ${id(route)} over ${id(previous)}`),
        didPop: (route, previous) => seen.push(`pop ${id(route)} to ${id(previous)}`),
        didRemove: (route) => seen.push(`remove ${id(route)}`),
        didReplace: (route, old) => seen.push(`replace ${id(route)} for ${id(old)}`),
      };
      const navigator = new NavigatorState({ initialRoutes: routes.slice(0, 3) });
      // Set after construction because the constructor pushes its initial routes one by one; an
      // observer passed in would record three pushes before the case runs.
      navigator.observers = [observer];
      run(navigator, routes);
      expect(navigator.routes.map((route) => id(route))).toEqual(stack.map(String));
      expect(seen).toEqual(events);
      // `Object.entries` turns the index keys into strings, hence `Number`. A case may list just
      // routes that have left the stack, as the promise of one still on it would not settle.
      for (const [index, value] of Object.entries(results)) {
        await expect(routes[Number(index)].popped).resolves.toBe(value);
      }
    });
  });

  it('tells a route observer subscriber about its own route only', () => {
    const observer = new RouteObserver();
    const first = page(() => null);
    const second = page(() => null);
    const navigator = new NavigatorState({ initialRoutes: [first], observers: [observer] });
    const calls: string[] = [];
    observer.subscribe(
      {
        didPush: () => calls.push('push'),
        didPushNext: () => calls.push('pushNext'),
        didPopNext: () => calls.push('popNext'),
      },
      first,
    );
    // The first route was pushed before the subscription, yet "push" heads the expected list: the
    // subscriber is told of it after the fact. The pop is reported as `popNext`, since it is the
    // route above that went.
    void navigator.push(second);
    navigator.pop();
    expect(calls).toEqual(['push', 'pushNext', 'popNext']);
  });
});

describe('dialogs', () => {
  function Home({ barrierDismissible }: { barrierDismissible?: boolean }) {
    const navigator = useNavigator();
    const [answer, setAnswer] = useState('none');
    const open = async () => {
      const value = await showDialog<string>(navigator, () => <Question />, { barrierDismissible });
      // `String` turns a missing result into "undefined", which keeps a dialog closed without an
      // answer apart from "none", the state before any answer.
      setAnswer(String(value));
    };
    return (
      <>
        <button onClick={() => void open()}>open</button>
        <p>answer: {answer}</p>
      </>
    );
  }
  function Question() {
    const navigator = useNavigator();
    return <button onClick={() => navigator.pop('yes')}>yes</button>;
  }

  it('resolves with the value the dialog was popped with, the page below staying visible', async () => {
    const user = userEvent.setup();
    render(<Navigator home={<Home />} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.getByText('answer: none')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'yes' }));
    expect(await screen.findByText('answer: yes')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on a back press', async () => {
    const user = userEvent.setup();
    render(<Navigator home={<Home />} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    // The press goes from the dispatcher to the mounted navigator, whose top route is the dialog.
    // It is popped without a value, so the caller receives undefined and no exit is counted.
    await act(() => backButtonDispatcher.simulateBackPress());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('answer: undefined')).toBeTruthy();
    expect(backButtonDispatcher.exitRequests).toBe(0);
  });

  it.each([
    { barrierDismissible: true, open: false },
    { barrierDismissible: false, open: true },
  ])('a barrier tap with barrierDismissible $barrierDismissible leaves it open: $open', async (c) => {
    const user = userEvent.setup();
    render(<Navigator home={<Home barrierDismissible={c.barrierDismissible} />} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByRole('dialog') !== null).toBe(c.open);
  });

  it('treats a tap beside the content, inside the dialog layer, as a barrier tap', async () => {
    const user = userEvent.setup();
    const navigator = new NavigatorState({ initialRoutes: [page(() => <p>below</p>)] });
    render(<Navigator state={navigator} />);
    // `void` makes the callback return undefined. Handed the dialog's promise, `act` would wait
    // for a dialog that is closed further down.
    act(() => void showDialog(navigator, () => <p>content</p>));
    // The content is tapped first, while the dialog is open, to show that a click bubbling up from
    // it does not count. The later click lands on the layer element itself and closes it.
    await user.click(screen.getByText('content'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await user.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('will-pop handling', () => {
  // `allow` is an object so that a test can change the answer without rendering again: the handler
  // reads `value` at the moment it is asked.
  function Guarded({ allow }: { allow: { value: boolean } }) {
    useWillPop(() => Promise.resolve(allow.value));
    return <p>guarded</p>;
  }

  it('lets a page refuse maybePop and the back press, and pop once it allows', async () => {
    const allow = { value: false };
    const navigator = new NavigatorState({ initialRoutes: [page(() => <p>below</p>)] });
    render(<Navigator state={navigator} />);
    act(() => {
      void navigator.push(page(() => <Guarded allow={allow} />));
    });

    // True means the request was dealt with, not that a route was popped: the refusal leaves both
    // routes in place. The dispatcher relies on this, as false would make it ask for an exit.
    await expect(act(() => navigator.maybePop())).resolves.toBe(true);
    await act(() => backButtonDispatcher.simulateBackPress());
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('guarded')).toBeTruthy();
    expect(backButtonDispatcher.exitRequests).toBe(0);

    allow.value = true;
    await act(() => backButtonDispatcher.simulateBackPress());
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('bubbles from a first route that allows the pop: the app is asked to exit', async () => {
    render(<Navigator home={<Guarded allow={{ value: true }} />} />);
    // The handler agrees, but the route is the only one, so `maybePop` resolves false and the
    // dispatcher counts an exit request.
    await expect(act(() => backButtonDispatcher.simulateBackPress())).resolves.toBe(false);
    expect(backButtonDispatcher.exitRequests).toBe(1);
  });

  it('stops asking once the page is gone', async () => {
    const navigator = new NavigatorState({ initialRoutes: [page(() => null)] });
    render(<Navigator state={navigator} />);
    const guarded = page(() => <Guarded allow={{ value: false }} />);
    act(() => {
      void navigator.push(guarded);
    });
    act(() => {
      // `pop` does not ask the will-pop handlers, so the page goes although its guard would
      // refuse. Unmounting it must then take the handler off the route.
      navigator.pop();
    });
    expect(guarded.hasWillPopHandlers).toBe(false);
  });
});
