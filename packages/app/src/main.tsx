/*
 * Boots the app in the browser or Android web view, or ends early when this page only delivered a
 * link to another tab. `main` runs the early steps itself, then passes the remaining ones to
 * `startUp` as named callbacks, so `startUp` decides when each runs. One `ProviderContainer`,
 * created at module load, is shared by the development hooks and the rendered tree, so both see
 * the same provider state. The development routes must be configured before `startUp` is called.
 */
import { GRAPHQL_BOX } from '@tarvo/research-sdk';
import {
  BrowserPackageInfo,
  ProviderContainer,
  ProviderScope,
  backButtonDispatcher,
  getAttribution,
  getBoxStorage,
  getLineLogin,
  getRemoteConfig,
  handOverLaunchLink,
  installBridgeServices,
  installPlatformServices,
  provideAppLicenses,
  registerAppSchemes,
  runGuarded,
  setDebugPrint,
} from '@tarvo/toolkit';
import { StrictMode } from 'react';
import appPackage from 'virtual:app-package';
import { createRoot } from 'react-dom/client';
import { TarvoApp } from './app.tsx';
import { EnvConfig } from './config/env-config.ts';
import { appScheme } from './deeplink/deep-link-handler.ts';
import { MessagingController } from './platform/messaging-controller.ts';
import { servePlatformPagesSameOrigin } from './platform/platform-page-aliases.ts';
import { configureAppRouter, preloadStartPage } from './router/app-router.tsx';
import { setUpSdk } from './sdk/sdk-setup.ts';
import { startUp } from './startup/start-up.ts';

/**
 * True on the Vite dev server, or in a build whose `VITE_DEV_PAGES` is exactly "1"; a value such
 * as "true" leaves the pages off.
 */
const devPagesEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === '1';

async function devOptions(container: ProviderContainer): Promise<void> {
  if (!devPagesEnabled) return;
  // Dynamic imports keep the development modules from loading unless the flag is on; the two load
  // in parallel.
  const [{ devRoutes, devStartRoute }, { installDevHooks }] = await Promise.all([
    import('./dev/dev-routes.tsx'),
    import('./dev/dev-hooks.ts'),
  ]);
  configureAppRouter({ extraRoutes: devRoutes(), startRoute: devStartRoute() });
  installDevHooks(container);
}

const container = new ProviderContainer();

/** This page only carried a link to the app running in another tab: it closes, or says where to go. */
function closeHandedOver(): void {
  // Browsers may refuse to close a tab that no script opened, so the text below stays as the
  // fallback.
  window.close();
  const root = document.getElementById('root');
  if (root) root.textContent = 'アプリに戻りました。このタブは閉じてかまいません。';
}

async function main(): Promise<void> {
  preloadStartPage();
  // Returning here skips `startUp`, so this tab neither installs services nor renders the app.
  if (await handOverLaunchLink()) {
    closeHandedOver();
    return;
  }
  // The development pages are chosen before start-up builds the router.
  await devOptions(container);
  await startUp({
    initBindings() {
      const { packageInfo } = installPlatformServices();
      // In the browser the package information is the build's; on Android the installed package's.
      if (packageInfo instanceof BrowserPackageInfo) packageInfo.setInfo(appPackage);
      installBridgeServices();
      servePlatformPagesSameOrigin();
      provideAppLicenses(() => import('virtual:app-licenses').then((module) => module.default));
      backButtonDispatcher.install();
      // The research platform's links ("quillet://", "quillet-<app key>://") go to the SDK's link handling.
      registerAppSchemes([appScheme, 'quillet'], (scheme) => scheme.startsWith('quillet-'));
    },
    // The lookup sits inside the arrow function, so the service and the configuration are read
    // when `startUp` calls it, not while this object is being built.
    setUpLineSdk: () => getLineLogin().setup(EnvConfig.shared.lineChannel),
    async initBoxStorage() {
      await getBoxStorage().openBox(GRAPHQL_BOX);
    },
    setUpPushNotification: () => MessagingController.setupPushNotification(),
    silenceDebugOutput: () => setDebugPrint(() => {}),
    fetchAndActivateRemoteConfig: () => getRemoteConfig().fetchAndActivate(),
    setUpSdkEnvironment: () => setUpSdk(),
    startAttribution() {
      const config = EnvConfig.shared;
      return getAttribution().start({ appToken: config.adjustAppToken, environment: config.adjustEnv });
    },
    runApp() {
      const root = document.getElementById('root');
      // Throws outside `runGuarded`, so a page without the element fails visibly instead of being
      // swallowed by the empty error handler.
      if (!root) throw new Error('missing #root element');
      runGuarded(
        () =>
          createRoot(root).render(
            <StrictMode>
              <ProviderScope container={container}>
                <TarvoApp />
              </ProviderScope>
            </StrictMode>,
          ),
        // Errors that escape the app's asynchronous work are ignored.
        () => {},
      );
    },
  });
}

void main();
