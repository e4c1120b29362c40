/*
 * Drives a `Router` end to end: each navigation test builds a route table, renders a `RouterView`,
 * then moves through `go`, `push`, `pop`, tab clicks or simulated back presses. Results are read
 * mainly from the accessible DOM, where the heading carries a page's name and parameters and the
 * `status` element carries the router's location. Counters and text fields in the pages reveal
 * whether a component stayed mounted. The back button dispatcher is shared by the whole module, so
 * it is reset before each test. Calls that change the router after rendering run inside `act`, so
 * that React has settled before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backButtonDispatcher } from './back-button-dispatcher.ts';
import { Navigator, useNavigator } from './navigator.tsx';
import { createNavigatorKey } from './navigator-state.ts';
import { PageRoute } from './route.ts';
import { RouteDef, ShellBranch, StatefulShellRoute } from './route-def.ts';
import type { NavigationShell, RouteBase, RouterState } from './route-def.ts';
import { Router, RouterPageRoute } from './router.ts';
import type { Route } from './route.ts';
import { RouterView, useRouterLocation, useRouterState } from './router-view.tsx';
import { useWillPop } from './will-pop-scope.tsx';

/** A page that shows its name and parameters and holds some state of its own. */
function Page({ name }: { name: string }) {
  // These are the parameters of the page itself rather than of the page on top, so a page kept in
  // a background tab goes on showing its own.
  const { params } = useRouterState();
  // Lives only as long as the component stays mounted, so a count that survives navigation proves
  // that the page was kept and not rebuilt.
  const [count, setCount] = useState(0);
  // Parameters become part of the heading: `{ enquete_id: '42' }` on "survey detail" gives "survey
  // detail enquete_id=42".
  const args = Object.entries(params)
    .map(([k, v]) => `${k}=${v}`)
    .join(',');
  // `output` has the implicit role `status`, which is how the tests find the router's location.
  return (
    <section aria-label={name}>
      <h1>{args ? `${name} ${args}` : name}</h1>
      <output>{useRouterLocation()}</output>
      <input aria-label={`${name} field`} />
      <button onClick={() => setCount(count + 1)}>{`${name} count ${count}`}</button>
    </section>
  );
}

/**
 * The builder ignores the state it is called with, because `Page` reads its parameters through the
 * hook.
 */
const page = (name: string) => () => <Page name={name} />;

function TopShell({ shell }: { shell: NavigationShell }) {
  // Belongs to the shell page, not to a tab, so it has to survive tab switches as long as the
  // shell page stays in the stack.
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <div style={{ height: 500 }}>{shell.view}</div>
      <nav>
        {['surveys', 'messages'].map((label, i) => (
          <button key={label} onClick={() => shell.goBranch(i)} aria-pressed={shell.currentIndex === i}>
            {label}
          </button>
        ))}
        <button onClick={() => setTaps(taps + 1)}>{`shell taps ${taps}`}</button>
      </nav>
    </div>
  );
}

/**
 * Each call makes new keys and new route definitions. A test that needs `surveyKey` for its router
 * must therefore take both from the same call. Order matters in the table: `history` stands before
 * `:enquete_id`, which would otherwise accept "history" as an id.
 */
function table(): { routes: RouteBase[]; surveyKey: ReturnType<typeof createNavigatorKey> } {
  const surveyKey = createNavigatorKey('survey');
  const messageKey = createNavigatorKey('message');
  const routes: RouteBase[] = [
    new RouteDef({ path: '/splash', builder: page('splash') }),
    new RouteDef({
      path: '/sign_up',
      builder: page('sign up'),
      routes: [new RouteDef({ path: 'code_confirm', builder: page('code confirm') })],
    }),
    new StatefulShellRoute({
      builder: (_state, shell) => <TopShell shell={shell} />,
      branches: [
        new ShellBranch({
          navigatorKey: surveyKey,
          routes: [
            new RouteDef({ path: '/enquete', builder: page('survey list') }),
            new RouteDef({
              path: '/enquete/two_choice',
              builder: page('two choice'),
              routes: [
                new RouteDef({ path: 'history', builder: page('history') }),
                new RouteDef({ path: ':enquete_id', builder: page('survey detail') }),
              ],
            }),
          ],
        }),
        new ShellBranch({
          navigatorKey: messageKey,
          routes: [
            new RouteDef({
              path: '/enquete/messages',
              builder: page('messages'),
              routes: [new RouteDef({ path: ':message_id', builder: page('message detail') })],
            }),
          ],
        }),
      ],
    }),
    new RouteDef({
      path: '/products',
      builder: page('products'),
      routes: [
        new RouteDef({
          path: ':product_id',
          // Throws on purpose when the location is opened without a title, which gives the tests a
          // builder failure to show as an error page.
          builder: ({ extra }: RouterState) => {
            if (typeof extra !== 'string') throw new TypeError('the product title is required');
            return <Page name={`product ${extra}`} />;
          },
        }),
      ],
    }),
  ];
  return { routes, surveyKey };
}

/**
 * The router navigates to `initialLocation` in its constructor, so the first render already shows
 * that page. The default for `routes` is evaluated on each call, so routers do not share navigator
 * keys.
 */
function renderRouter(initialLocation: string, routes = table().routes) {
  const router = new Router({ routes, initialLocation });
  render(<RouterView router={router} />);
  return router;
}

/**
 * Shell pages carry no `routerState`, so they are reported under a fixed word.
 */
const routeLocation = (route: Route) =>
  route instanceof RouterPageRoute ? route.routerState.location : 'shell';

/**
 * `getByRole` throws unless exactly one accessible heading exists, so each use also checks that
 * covered pages and hidden tabs are not exposed.
 */
const heading = () => screen.getByRole('heading').textContent;

// Later tests compare `exitRequests` with absolute numbers, so a count left over from an earlier
// test would break them.
beforeEach(() => {
  backButtonDispatcher.reset();
  backButtonDispatcher.setExitHandler(() => {});
});

describe('Router matching', () => {
  // Covers static before parameter segments, percent-decoding of a parameter, a trailing slash
  // that adds no segment, and a query string that takes no part in matching.
  it.each([
    ['/enquete/two_choice/history', 'history'],
    ['/enquete/two_choice/42', 'survey detail enquete_id=42'],
    ['/enquete/two_choice/a%20b', 'survey detail enquete_id=a b'],
    ['/enquete/messages/7', 'message detail message_id=7'],
    ['/sign_up/code_confirm', 'code confirm'],
    ['/enquete/', 'survey list'],
    ['/enquete?tab=1', 'survey list'],
  ])('%s shows %s', (location, expected) => {
    renderRouter(location);
    expect(heading()).toBe(expected);
  });

  // `:enquete_id` accepts any single segment, so here "history" becomes the id and the static
  // sibling is never tried.
  it('takes the first match in table order, so a parameter child listed first wins', () => {
    const routes = [
      new RouteDef({
        path: '/enquete',
        builder: page('survey list'),
        routes: [
          new RouteDef({ path: ':enquete_id', builder: page('survey detail') }),
          new RouteDef({ path: 'history', builder: page('history') }),
        ],
      }),
    ];
    renderRouter('/enquete/history', routes);
    expect(heading()).toBe('survey detail enquete_id=history');
  });

  // The first message comes from a location that matches nothing, the second from an exception
  // caught around the builder. The last `go` finds the same page by its key, but the changed
  // `extra` makes it build again, this time with a title.
  it('shows the error text for a location without a route and for a builder that throws', () => {
    const router = renderRouter('/nowhere');
    expect(screen.getByRole('alert').textContent).toBe('No route for location "/nowhere"');
    act(() => router.go('/products/42'));
    expect(screen.getByRole('alert').textContent).toBe('the product title is required');
    act(() => router.go('/products/42', { extra: 'Gift card' }));
    expect(heading()).toBe('product Gift card product_id=42');
  });

  // Paths are checked while the table is compiled, so the constructor throws before anything is
  // rendered.
  it('rejects an absolute child path', () => {
    const routes = [
      new RouteDef({
        path: '/a',
        builder: page('a'),
        routes: [new RouteDef({ path: '/b', builder: page('b') })],
      }),
    ];
    expect(() => new Router({ routes })).toThrow('The child route "/b" must have a relative path');
  });
});

describe('Router navigation', () => {
  it('go replaces the stack with the matched chain, push adds on top', async () => {
    const router = renderRouter('/sign_up/code_confirm');
    // Held on to so that its `popped` promise can be checked after `go` has dropped the page.
    const signUp = router.rootNavigator.routes[0];
    expect(router.rootNavigator.routes).toHaveLength(2);
    expect(heading()).toBe('code confirm');

    act(() => router.go('/splash'));
    expect(router.rootNavigator.routes).toHaveLength(1);
    // A page removed by `go` still settles its promise, with undefined as the result, so a caller
    // waiting on it does not hang.
    await expect(signUp.popped).resolves.toBeUndefined();
    expect(screen.getByRole('status').textContent).toBe('/splash');

    // The promise is only stored inside `act` and awaited later, since it stays pending until the
    // page is popped with a result.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.push('/products/9', { extra: 'Coffee' });
    });
    expect(router.rootNavigator.routes).toHaveLength(2);
    expect(heading()).toBe('product Coffee product_id=9');
    expect(screen.getByRole('status').textContent).toBe('/products/9');

    act(() => {
      router.pop('bought');
    });
    await expect(result).resolves.toBe('bought');
    expect(heading()).toBe('splash');
  });

  // The page key is made of the route and the part of the location it matched. For the sign up
  // page that part is "/sign_up" under both locations, so the same page object, and with it the
  // typed text, is reused.
  it('keeps a page that stays in the chain across go', async () => {
    const user = userEvent.setup();
    const router = renderRouter('/sign_up');
    await user.type(screen.getByLabelText('sign up field'), '0901');
    act(() => router.go('/sign_up/code_confirm'));
    act(() => router.go('/sign_up'));
    expect((screen.getByLabelText('sign up field') as HTMLInputElement).value).toBe('0901');
  });

  // The stack length stays 1 because the new page takes the place of the splash page instead of
  // covering it.
  it('pushReplacement swaps the top page', () => {
    const router = renderRouter('/splash');
    act(() => {
      void router.pushReplacement('/sign_up');
    });
    expect(router.rootNavigator.routes).toHaveLength(1);
    expect(heading()).toBe('sign up');
  });

  it('shows branch routes inside the branch navigator and other routes above the shell', () => {
    const router = renderRouter('/enquete');
    const shellPage = router.rootNavigator.routes[0];
    act(() => {
      void router.push('/enquete/two_choice/5');
    });
    // The root stack still holds just the shell page: the survey detail went into the branch's own
    // navigator, with the tab bar left in view.
    expect(router.rootNavigator.routes).toEqual([shellPage]);
    expect(screen.getByRole('button', { name: 'shell taps 0' })).toBeTruthy();
    act(() => {
      void router.push('/products');
    });
    expect(router.rootNavigator.routes).toHaveLength(2);
    // "/products" stands outside the shell in the table, so its page lands on the root navigator
    // and covers the tab bar.
    expect(screen.queryByRole('button', { name: 'shell taps 0' })).toBeNull();
  });
});

describe('tab shells', () => {
  // Starting outside the shell, one push adds the shell page to the root and fills the messages
  // branch with the list and the detail above it. The returned promise belongs to the detail page.
  it('pushes a branch route with its shell when the shell is not shown', async () => {
    const router = renderRouter('/splash');
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.push('/enquete/messages/3');
    });
    expect(router.rootNavigator.routes).toHaveLength(2);
    expect(heading()).toBe('message detail message_id=3');
    expect(screen.getByRole('button', { name: 'messages', pressed: true })).toBeTruthy();
    act(() => {
      router.pop('read');
    });
    await expect(result).resolves.toBe('read');
    expect(heading()).toBe('messages');
    // The messages branch is down to one page, so back has nothing to pop there and removes the
    // shell page from the root navigator instead.
    await act(() => backButtonDispatcher.simulateBackPress());
    expect(heading()).toBe('splash');
  });

  // The root navigator's stack is set before the branch's, which is why the shell page is reported
  // ahead of "/enquete". The later push and pop happen inside the branch and reach the same
  // observer.
  it('reports the pages of every navigator to the router observers', () => {
    const seen: string[] = [];
    const router = new Router({
      routes: table().routes,
      initialLocation: '/enquete',
      observers: [
        {
          didPush: (route) => seen.push(`push ${routeLocation(route)}`),
          didPop: (route) => seen.push(`pop ${routeLocation(route)}`),
        },
      ],
    });
    render(<RouterView router={router} />);
    act(() => {
      void router.push('/enquete/two_choice/1');
    });
    act(() => {
      router.pop();
    });
    expect(seen).toEqual([
      'push shell',
      'push /enquete',
      'push /enquete/two_choice/1',
      'pop /enquete/two_choice/1',
    ]);
  });

  // Follows three separate pieces of state across tab switches: text typed in the survey list, a
  // counter in the message detail and the tap counter of the shell itself.
  it('keeps each branch location and page state while switching, and the shell page state', async () => {
    const user = userEvent.setup();
    const router = renderRouter('/enquete');
    await user.type(screen.getByLabelText('survey list field'), 'kept');
    await user.click(screen.getByRole('button', { name: 'shell taps 0' }));
    act(() => {
      void router.push('/enquete/two_choice/42');
    });
    expect(heading()).toBe('survey detail enquete_id=42');

    await user.click(screen.getByRole('button', { name: 'messages' }));
    expect(heading()).toBe('messages');
    // The messages tab had no pages yet, so it opened at its first route without parameters, and
    // the router's location followed the visible tab.
    expect(screen.getByRole('status').textContent).toBe('/enquete/messages');
    act(() => {
      void router.push('/enquete/messages/3');
    });
    await user.click(screen.getByRole('button', { name: 'message detail count 0' }));

    await user.click(screen.getByRole('button', { name: 'surveys' }));
    expect(heading()).toBe('survey detail enquete_id=42');
    // Switching back does not navigate again: the survey branch still has its stack, and the
    // location is read from its top page.
    expect(screen.getByRole('status').textContent).toBe('/enquete/two_choice/42');
    act(() => {
      router.pop();
    });
    expect((screen.getByLabelText('survey list field') as HTMLInputElement).value).toBe('kept');

    await user.click(screen.getByRole('button', { name: 'messages' }));
    // The pop above touched only the survey branch, so the message detail is still on top here
    // with its count of 1.
    expect(screen.getByRole('button', { name: 'message detail count 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'shell taps 1' })).toBeTruthy();
  });

  it('opens an unvisited branch at its initial location and resets a branch on request', async () => {
    const user = userEvent.setup();
    let shell: NavigationShell | null = null;
    // Rebuilds just the shell route, with the same branches but a builder that hands its `shell`
    // to the test; the other routes are passed through unchanged.
    const routes = table().routes.map((route) =>
      route instanceof StatefulShellRoute
        ? new StatefulShellRoute({
            branches: route.branches,
            builder: (_state, s) => {
              shell = s;
              return <TopShell shell={s} />;
            },
          })
        : route,
    );
    const router = renderRouter('/enquete/messages/1', routes);
    expect(heading()).toBe('message detail message_id=1');
    await user.click(screen.getByRole('button', { name: 'surveys' }));
    expect(heading()).toBe('survey list');
    // Branch 1 is already shown and has the detail on its stack, so without `initialLocation:
    // true` this call would change nothing.
    act(() => shell!.goBranch(1, { initialLocation: true }));
    expect(heading()).toBe('messages');
    expect(router.location).toBe('/enquete/messages');
  });

  // Once the shell page is removed its branches are emptied, so the survey tab must open at its
  // list and not at the detail for 42 it showed before.
  it('starts the branches afresh once the shell page has left the stack', () => {
    const { routes, surveyKey } = table();
    const router = renderRouter('/enquete/two_choice/42', routes);
    act(() => router.go('/splash'));
    // The key no longer leads to a navigator once `go` has taken the shell page off the root
    // stack.
    expect(surveyKey.current).toBeNull();
    act(() => router.go('/enquete/messages'));
    act(() => {
      screen.getByRole('button', { name: 'surveys' }).click();
    });
    expect(heading()).toBe('survey list');
  });
});

describe('nested tab shells', () => {
  // The inner shell is itself a route in the outer shell's first branch, so a page can lie two
  // navigators below the root.
  it('builds an inner shell with its own container and lets the outer tab navigator pop the inner branch', async () => {
    const outerKey = createNavigatorKey('outer tab');
    const innerKey = createNavigatorKey('inner tab');
    const routes: RouteBase[] = [
      new StatefulShellRoute({
        builder: (_state, shell) => <TopShell shell={shell} />,
        branches: [
          new ShellBranch({
            navigatorKey: outerKey,
            routes: [
              new StatefulShellRoute({
                // `children` holds one element per inner branch. Hiding the inactive ones keeps
                // them mounted but out of the role queries, which `heading` depends on.
                containerBuilder: (_state, shell, children) => (
                  <div>
                    <button onClick={() => shell.goBranch(1)}>second inner tab</button>
                    {children.map((child, i) => (
                      <div key={i} hidden={i !== shell.currentIndex}>
                        {child}
                      </div>
                    ))}
                  </div>
                ),
                branches: [
                  new ShellBranch({
                    routes: [new RouteDef({ path: '/enquete', builder: page('survey list') })],
                  }),
                  new ShellBranch({
                    navigatorKey: innerKey,
                    routes: [
                      new RouteDef({
                        path: '/enquete/two_choice',
                        builder: page('two choice'),
                        routes: [new RouteDef({ path: 'history', builder: page('history') })],
                      }),
                    ],
                  }),
                ],
              }),
            ],
          }),
          new ShellBranch({
            routes: [new RouteDef({ path: '/enquete/messages', builder: page('messages') })],
          }),
        ],
      }),
    ];
    const user = userEvent.setup();
    const router = renderRouter('/enquete', routes);
    await user.click(screen.getByRole('button', { name: 'second inner tab' }));
    // The inner branch has no `initialLocation` of its own and opens at "/enquete/two_choice", its
    // first route without a parameter.
    expect(heading()).toBe('two choice');
    act(() => {
      void router.push('/enquete/two_choice/history');
    });
    // Both shells are already in their stacks, so the push goes through them and only adds to the
    // inner branch.
    expect(innerKey.current?.routes).toHaveLength(2);
    // The outer tab's navigator holds nothing but the inner shell page. The request is passed down
    // to the inner branch, which goes from two pages to one.
    await expect(act(() => outerKey.current!.maybePop())).resolves.toBe(true);
    expect(heading()).toBe('two choice');
    // Now neither navigator has a page to spare, so the same call reports that nothing was popped.
    await expect(act(() => outerKey.current!.maybePop())).resolves.toBe(false);
  });
});

describe('back handling with a router', () => {
  // Three presses walk outwards: "/products" leaves the root, the detail leaves the survey branch,
  // and the third finds one page in each navigator and asks to exit.
  it('pops the page above the shell, then the shown branch, and exits when nothing can pop', async () => {
    const router = renderRouter('/enquete/two_choice/42');
    act(() => {
      void router.push('/products');
    });
    const back = () => act(() => backButtonDispatcher.simulateBackPress());
    await back();
    expect(heading()).toBe('survey detail enquete_id=42');
    await back();
    expect(heading()).toBe('two choice');
    expect(backButtonDispatcher.exitRequests).toBe(0);
    await back();
    expect(backButtonDispatcher.exitRequests).toBe(1);
  });

  // The shell page decides about back by itself. Starting on message detail 8, the presses pop the
  // detail, switch to the survey tab and then request an exit.
  it('lets a shell page own back: pop the tab, else go to the first tab, else exit', async () => {
    const { surveyKey } = table();
    const keys = [surveyKey];
    function OwningShell({ shell }: { shell: NavigationShell }) {
      // Each path returns false, which stops the default pop; otherwise the shell page could be
      // popped after the callback had already acted.
      useWillPop(async () => {
        // Shows two ways to reach a branch navigator: through its key for the first tab, and
        // through a reference caught by a page for the second.
        const tab = shell.currentIndex === 0 ? keys[0].current : messageNavigator;
        if (tab && (await tab.maybePop())) return false;
        if (shell.currentIndex === 0) backButtonDispatcher.exitApp();
        else shell.goBranch(0);
        return false;
      });
      return <TopShell shell={shell} />;
    }
    // Filled while `MessagesPage` renders. That page lies below the detail at first, so it has to
    // be rendered even while covered for the first press to find its navigator.
    let messageNavigator: ReturnType<typeof useNavigator> | null = null;
    function MessagesPage() {
      messageNavigator = useNavigator();
      return <Page name="messages" />;
    }
    const routes: RouteBase[] = [
      new StatefulShellRoute({
        builder: (_state, shell) => <OwningShell shell={shell} />,
        branches: [
          new ShellBranch({
            navigatorKey: surveyKey,
            routes: [new RouteDef({ path: '/enquete', builder: page('survey list') })],
          }),
          new ShellBranch({
            routes: [
              new RouteDef({
                path: '/enquete/messages',
                builder: () => <MessagesPage />,
                routes: [new RouteDef({ path: ':id', builder: page('message detail') })],
              }),
            ],
          }),
        ],
      }),
    ];
    const router = renderRouter('/enquete/messages/8', routes);
    const back = () => act(() => backButtonDispatcher.simulateBackPress());
    await back();
    expect(heading()).toBe('messages');
    await back();
    expect(heading()).toBe('survey list');
    // The survey tab had never been opened, so `goBranch(0)` also gave it its initial page.
    expect(router.location).toBe('/enquete');
    expect(backButtonDispatcher.exitRequests).toBe(0);
    await back();
    expect(backButtonDispatcher.exitRequests).toBe(1);
  });

  // The innermost navigator on top must get the press: first the player page on the outer
  // navigator, which refuses it, then the router once the player is gone.
  it('goes to the router inside an outer navigator, and a page on the outer navigator can ignore back', async () => {
    // The router is used before any view exists; the stacks live in the router and the view picks
    // them up when it mounts.
    const router = new Router({ routes: table().routes, initialLocation: '/products' });
    act(() => {
      void router.push('/products/1', { extra: 'Tea' });
    });
    function Player() {
      useWillPop(() => false);
      return <h1>player</h1>;
    }
    let outerNavigator: ReturnType<typeof useNavigator> | null = null;
    // `useNavigator` returns the navigator around the calling component, so this has to sit beside
    // the `RouterView` to obtain the outer one.
    function Grab() {
      outerNavigator = useNavigator();
      return null;
    }
    // Strict mode runs effects, cleans them up and runs them again in development, so back
    // handling has to work after registering twice.
    render(
      <StrictMode>
        <Navigator
          home={
            <>
              <Grab />
              <RouterView router={router} />
            </>
          }
        />
      </StrictMode>,
    );
    act(() => {
      void outerNavigator!.push(new PageRoute({ builder: () => <Player /> }));
    });
    await act(() => backButtonDispatcher.simulateBackPress());
    expect(heading()).toBe('player');
    act(() => {
      outerNavigator!.pop();
    });
    await act(() => backButtonDispatcher.simulateBackPress());
    // The press popped "/products/1" inside the router, although the router's view is only part of
    // the outer navigator's home page.
    expect(heading()).toBe('products');
    expect(backButtonDispatcher.exitRequests).toBe(0);
  });
});
