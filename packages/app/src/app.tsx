import { lazy, Suspense, useState } from 'react';
import { QuilletScope } from '@tarvo/research-sdk';
import {
  BridgeHosts,
  NativeDialogHost,
  ProviderScope,
  RouteDef,
  Router,
  RouterView,
  ToastHost,
} from '@tarvo/toolkit';

import { registerSdkCallbacks } from './sdk/sdk-host.ts';

const devPagesEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === '1';

const KitGalleryPage = lazy(() =>
  import('./dev/kit-gallery-page.tsx').then((m) => ({ default: m.KitGalleryPage })),
);
const SignInHarnessPage = lazy(() =>
  import('./dev/sign-in-harness-page.tsx').then((m) => ({ default: m.SignInHarnessPage })),
);
const PlayerBenchPage = lazy(() =>
  import('./dev/player-bench-page.tsx').then((m) => ({ default: m.PlayerBenchPage })),
);
const DevHomeTools = lazy(() =>
  import('./dev/dev-home-tools.tsx').then((m) => ({ default: m.DevHomeTools })),
);
const WebViewTestPage = lazy(() =>
  import('./dev/web-view-test-page.tsx').then((m) => ({ default: m.WebViewTestPage })),
);
const BridgesPage = lazy(() => import('./dev/bridges-page.tsx').then((m) => ({ default: m.BridgesPage })));
const devPages: Readonly<Record<string, string>> = {
  'player-bench': '/dev/player-bench',
  bridges: '/dev/bridges',
  gallery: '/dev/gallery',
  'sign-in': '/dev/sign-in',
  'web-view': '/dev/web-view',
};

function HomePage() {
  return (
    <main data-testid="app-root" style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Tarvo</h1>
      {devPagesEnabled && (
        <Suspense fallback={null}>
          <DevHomeTools />
        </Suspense>
      )}
    </main>
  );
}

function createAppRouter(): Router {
  const routes = [new RouteDef({ path: '/', builder: () => <HomePage /> })];
  if (devPagesEnabled) {
    routes.push(
      new RouteDef({
        path: '/dev/gallery',
        builder: () => (
          <Suspense fallback={null}>
            <KitGalleryPage />
          </Suspense>
        ),
      }),
      new RouteDef({
        path: '/dev/bridges',
        builder: () => (
          <Suspense fallback={null}>
            <BridgesPage />
          </Suspense>
        ),
      }),
      new RouteDef({
        path: '/dev/sign-in',
        builder: () => (
          <Suspense fallback={null}>
            <SignInHarnessPage />
          </Suspense>
        ),
      }),
      new RouteDef({
        path: '/dev/player-bench',
        builder: () => (
          <Suspense fallback={null}>
            <PlayerBenchPage kind={new URLSearchParams(window.location.search).get('case') ?? 'choice100'} />
          </Suspense>
        ),
      }),
      new RouteDef({
        path: '/dev/web-view',
        builder: () => (
          <Suspense fallback={null}>
            <WebViewTestPage />
          </Suspense>
        ),
      }),
    );
  }
  const requested = devPagesEnabled ? new URLSearchParams(window.location.search).get('page') : null;
  const initialLocation =
    requested !== null && Object.hasOwn(devPages, requested) ? devPages[requested] : '/';
  return new Router({ routes, initialLocation });
}

/**
 * The root view: the provider scope, the SDK's root scope (whose navigator holds the routed app and opens
 * the survey player above it), toasts and dialogs.
 */
export function TarvoApp() {
  const [router] = useState(createAppRouter);
  registerSdkCallbacks();
  return (
    <ProviderScope>
      <QuilletScope>
        <RouterView router={router} />
      </QuilletScope>
      <ToastHost />
      <BridgeHosts />
      <NativeDialogHost />
    </ProviderScope>
  );
}
