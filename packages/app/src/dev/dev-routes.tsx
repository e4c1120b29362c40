/*
 * Keeps one table of development pages and derives three things from it: the links on the
 * development home page, the route definitions, and the start location that a `page` query
 * selects. A link reloads the document with `?page=<key>`, devStartRoute turns that key into the
 * entry's path, and the route built from the same entry renders the page. The page modules load on
 * demand, so both the routes and the home page's tools sit inside Suspense.
 */
import { RouteDef } from '@tarvo/toolkit';
import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';

interface DevPage {
  readonly key: string;
  readonly path: string;
  readonly title: string;
  readonly Page: ComponentType;
}

/**
 * `lazy` needs a module with a default export, so the named export is wrapped in one.
 */
const DevHomeTools = lazy(() => import('./dev-home-tools.tsx').then((m) => ({ default: m.DevHomeTools })));

/**
 * Keys must be unique: devStartRoute takes the first match, and the home page also uses them as
 * React keys.
 */
const devPages: readonly DevPage[] = [
  {
    key: 'player-bench',
    path: '/dev/player-bench',
    title: 'アンケート画面の計測',
    Page: lazy(() =>
      import('./player-bench-page.tsx').then(({ PlayerBenchPage }) => ({
        // The case comes from the browser's own query string, not from the router; null, meaning
        // no `case` at all, selects choice100.
        default: () => (
          <PlayerBenchPage kind={new URLSearchParams(window.location.search).get('case') ?? 'choice100'} />
        ),
      })),
    ),
  },
  {
    key: 'bridges',
    path: '/dev/bridges',
    title: 'ネイティブ連携の試験',
    Page: lazy(() => import('./bridges-page.tsx').then((m) => ({ default: m.BridgesPage }))),
  },
  {
    key: 'frame',
    path: '/dev/frame',
    title: '共通ビューの見本',
    Page: lazy(() => import('./frame-gallery-page.tsx').then((m) => ({ default: m.FrameGalleryPage }))),
  },
  {
    key: 'gallery',
    path: '/dev/gallery',
    title: 'UI キットの見本',
    Page: lazy(() => import('./kit-gallery-page.tsx').then((m) => ({ default: m.KitGalleryPage }))),
  },
  {
    key: 'sign-in',
    path: '/dev/sign-in',
    title: '電話番号ログインの試験',
    Page: lazy(() => import('./sign-in-harness-page.tsx').then((m) => ({ default: m.SignInHarnessPage }))),
  },
  {
    key: 'web-view',
    path: '/dev/web-view',
    title: 'Web ビューの試験',
    Page: lazy(() => import('./web-view-test-page.tsx').then((m) => ({ default: m.WebViewTestPage }))),
  },
];

export const devHomePath = '/dev';

/** The development home page: links to the app and to every development page. */
export function DevHomePage() {
  return (
    <main
      data-testid="dev-home"
      style={{ fontFamily: 'sans-serif', padding: 24, background: '#fff', flex: 1 }}
    >
      <h1 style={{ fontSize: 20 }}>Tarvo 開発用ページ</h1>
      <ul style={{ lineHeight: 2 }}>
        <li>
          <a href="/">アプリ (/splash から)</a>
        </li>
        {devPages.map((page) => (
          <li key={page.key}>
            <a href={`/?page=${page.key}`}>{page.title}</a>
          </li>
        ))}
      </ul>
      <Suspense fallback={null}>
        <DevHomeTools />
      </Suspense>
    </main>
  );
}

/** The routes of the development pages, tried after the app's. */
export function devRoutes(): RouteDef[] {
  return [
    new RouteDef({ path: devHomePath, name: devHomePath, builder: () => <DevHomePage /> }),
    ...devPages.map(
      ({ path, Page }) =>
        new RouteDef({
          path,
          name: path,
          builder: () => (
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          ),
        }),
    ),
  ];
}

/** Where a development build starts: "?page=<key>" opens that page, any other path than "/" itself. */
export function devStartRoute(address: Location = window.location): string | undefined {
  const requested = new URLSearchParams(address.search).get('page');
  // The home page has no entry in the table, so its key is matched by hand.
  if (requested === 'home') return devHomePath;
  const page = devPages.find((p) => p.key === requested);
  if (page !== undefined) return page.path;
  // An unknown key falls through to here: `/?page=nope` gives undefined, while `/news?id=3` comes
  // back whole, query included.
  return address.pathname === '/' ? undefined : address.pathname + address.search;
}
