/*
 * Checks which navigation callbacks a covered page hears, and what becomes of a branch's pages
 * while another branch is shown. A probe page writes its callbacks to an array owned by the test,
 * while real navigator and router objects change the stack. Direct changes go through `act`, so
 * React has rendered and run its effects before the array is read. The branch test reads counters
 * in button labels instead, which tell a kept page from a rebuilt one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backButtonDispatcher } from './back-button-dispatcher.ts';
import { Navigator } from './navigator.tsx';
import { NavigatorState } from './navigator-state.ts';
import { DialogRoute, PageRoute } from './route.ts';
import type { Route } from './route.ts';
import { RouteDef, ShellBranch, StatefulShellRoute } from './route-def.ts';
import type { NavigationShell } from './route-def.ts';
import { RouteObserver } from './route-observer.ts';
import { Router } from './router.ts';
import { RouterView } from './router-view.tsx';
import { currentBranchContainer } from './shell-host.tsx';
import { useRouteAware } from './use-route-aware.ts';

// The dispatcher is one imported object shared by these tests, so it is reset before each of them.
beforeEach(() => {
  backButtonDispatcher.reset();
  backButtonDispatcher.setExitHandler(() => {});
});

function Probe({ observer, log }: { observer: RouteObserver; log: string[] }) {
  useRouteAware(observer, {
    didPush: () => log.push('push'),
    didPop: () => log.push('pop'),
    didPushNext: () => log.push('pushNext'),
    didPopNext: () => log.push('popNext'),
  });
  return <p>probe</p>;
}

const blank = () => new PageRoute({ builder: () => null });

describe('useRouteAware', () => {
  // `covers` is how many routes lie over the probe page: 1 is a blank page, 2 adds a dialog above
  // it. `log` holds only what `run` causes, as the entries from mounting and covering are cleared
  // first.
  const cases: Array<{
    name: string;
    covers: 1 | 2;
    run: (navigator: NavigatorState, covers: Route[]) => void;
    log: string[];
  }> = [
    { name: 'a pop of its cover', covers: 1, run: (n) => n.pop(), log: ['popNext'] },
    {
      name: 'removeRoute of its cover',
      covers: 1,
      run: (n, [cover]) => n.removeRoute(cover),
      log: ['popNext'],
    },
    {
      name: 'removeRoute of a dialog over it',
      covers: 2,
      // Taking away the page first leaves the dialog over the probe page, so nothing is heard yet;
      // the second removal uncovers it, which gives one `popNext`.
      run: (n, [page, dialog]) => {
        n.removeRoute(page);
        n.removeRoute(dialog);
      },
      log: ['popNext'],
    },
    {
      name: 'removeRoute of a cover under another one',
      covers: 2,
      run: (n, [page]) => n.removeRoute(page),
      log: [],
    },
    {
      name: 'setRoutes that drops two covers at once',
      covers: 2,
      // Index 0 is the probe page's route. Both covers go in one call, so the page hears one
      // `popNext`, not two.
      run: (n) => n.setRoutes([n.routes[0]]),
      log: ['popNext'],
    },
    {
      name: 'pushAndRemoveUntil that puts a new cover in place of the old one',
      covers: 1,
      // The predicate keeps the first route, so the probe page ends up directly under the new
      // cover. It hears another `pushNext` with no `popNext` between, whereas `pushReplacement`
      // below tells it nothing.
      run: (n) => void n.pushAndRemoveUntil(blank(), (route) => route.isFirst),
      log: ['pushNext'],
    },
    { name: 'pushReplacement of its cover', covers: 1, run: (n) => void n.pushReplacement(blank()), log: [] },
  ];

  it.each(cases)('tells a covered page about $name', ({ covers: count, run, log: expected }) => {
    const observer = new RouteObserver();
    const log: string[] = [];
    const home = new PageRoute({ builder: () => <Probe observer={observer} log={log} /> });
    const navigator = new NavigatorState({ initialRoutes: [home], observers: [observer] });
    render(<Navigator state={navigator} />);
    const covers = [blank(), new DialogRoute({ builder: () => null })].slice(0, count);
    act(() => {
      for (const cover of covers) void navigator.push(cover);
    });
    // One `pushNext` even with two covers: the dialog goes over the blank page, not over the probe
    // page.
    expect(log).toEqual(['push', 'pushNext']);
    // Empties the array in place, because the mounted probe holds this same array.
    log.length = 0;
    act(() => run(navigator, covers));
    expect(log).toEqual(expected);
  });

  it('hears didPopNext when a router goes back to a shorter stack, and calls didPush once under StrictMode', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    const router = new Router({
      observers: [observer],
      initialLocation: '/list',
      routes: [
        new RouteDef({
          path: '/list',
          builder: () => <Probe observer={observer} log={log} />,
          routes: [new RouteDef({ path: 'detail', builder: () => <p>detail</p> })],
        }),
      ],
    });
    // In development, StrictMode runs the effects of a newly mounted component, cleans them up and
    // runs them again, so the hook subscribes twice; its `pushed` flag keeps `push` to a single
    // entry.
    render(
      <StrictMode>
        <RouterView router={router} />
      </StrictMode>,
    );
    act(() => router.go('/list/detail'));
    act(() => router.go('/list'));
    expect(log).toEqual(['push', 'pushNext', 'popNext']);
  });
});

describe('currentBranchContainer', () => {
  // The count is local state, so a label that falls back to 0 shows that the page was unmounted
  // and mounted anew.
  function Page({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
  }

  function Shell({ shell }: { shell: NavigationShell }) {
    return (
      <div>
        {shell.view}
        <button onClick={() => shell.goBranch(0)}>tab surveys</button>
        <button onClick={() => shell.goBranch(1)}>tab messages</button>
      </div>
    );
  }

  it('mounts only the current branch and keeps the stack of the others', async () => {
    const user = userEvent.setup();
    const router = new Router({
      initialLocation: '/enquete',
      routes: [
        new StatefulShellRoute({
          builder: (_state, shell) => <Shell shell={shell} />,
          containerBuilder: currentBranchContainer,
          branches: [
            new ShellBranch({
              routes: [
                new RouteDef({
                  path: '/enquete',
                  builder: () => <Page name="list" />,
                  routes: [
                    new RouteDef({
                      path: ':id',
                      builder: ({ params }) => <Page name={`detail ${params.id}`} />,
                    }),
                  ],
                }),
              ],
            }),
            new ShellBranch({
              routes: [new RouteDef({ path: '/messages', builder: () => <Page name="messages" /> })],
            }),
          ],
        }),
      ],
    });
    render(<RouterView router={router} />);
    act(() => void router.push('/enquete/42'));
    await user.click(screen.getByRole('button', { name: 'detail 42 0' }));
    expect(screen.getByRole('button', { name: 'detail 42 1', hidden: true })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'tab messages' }));
    // Text queries also find elements under `display: none`, so null means the first branch is out
    // of the DOM, not just hidden.
    expect(screen.queryByText(/list|detail/)).toBeNull();
    expect(screen.getByRole('button', { name: 'messages 0' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'tab surveys' }));
    // The digit in the pattern leaves out the `tab messages` button, which stays on screen.
    expect(screen.queryByText(/messages \d/)).toBeNull();
    // The branch comes back at its kept location; its pages are built afresh.
    expect(router.location).toBe('/enquete/42');
    expect(screen.getByRole('button', { name: 'detail 42 0' })).toBeTruthy();
    // The list page is still in the stack under the detail page; `hidden: true` lets the query
    // match it even outside the accessibility tree.
    expect(screen.getByRole('button', { name: 'list 0', hidden: true })).toBeTruthy();
  });
});
