import { QuilletScope } from '@tarvo/research-sdk';
import {
  BridgeHosts,
  NativeDialogHost,
  RouterView,
  ToastHost,
  getDeviceLocale,
  useContainer,
  useWatch,
} from '@tarvo/toolkit';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appThemeStyle } from './app-theme.ts';
import type { ForcedLogout, ProviderReader } from './forced-logout.ts';
import { sendAnalyticsEvent } from './infra/provider/analytics-event-sender.ts';
import { appForceLogoutEventTypes, useIsolateAppEventObserver } from './isolate/app-event.ts';
import type { AppEvent } from './isolate/app-event.ts';
import { AppLocalizationScope } from './l10n/app-localization-scope.tsx';
import { initialLocation, routerProvider } from './router/app-router.tsx';
import { registerSdkCallbacks } from './sdk/sdk-host.ts';
import { releaseStaticSplash } from './startup/static-splash.ts';

/** The forced logout, loaded with its use cases when a session first expires; events keep their order. */
function lazyForcedLogout(providers: ProviderReader): (event: AppEvent) => Promise<void> {
  let logout: Promise<ForcedLogout> | undefined;
  return (event) => {
    if (event.typeName !== 'AppForceLogoutEvent') return Promise.resolve();
    logout ??= import('./forced-logout.ts').then((module) => new module.ForcedLogout(providers));
    return logout.then((forced) => forced.onAppEvent(event));
  };
}

function useDeviceLocale(): string {
  const locale = getDeviceLocale();
  const subscribe = useCallback((listener: () => void) => locale.changes.listen(listener), [locale]);
  const read = () => locale.primaryLocale.tag;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The routed application: the app's theme and localisation around the router. Its state carries
 * out the forced logout, and after its first frame it sends `appLaunch`.
 */
export function App() {
  const router = useWatch(routerProvider);
  const container = useContainer();
  const [forcedLogout] = useState(() => lazyForcedLogout(container));
  const locale = useDeviceLocale();
  // The observer registers after the first frame; the launch event follows it, once per state.
  useIsolateAppEventObserver('_AppState', appForceLogoutEventTypes, forcedLogout);
  useEffect(() => releaseStaticSplash(router, initialLocation), [router]);
  const launched = useRef(false);
  useEffect(() => {
    if (launched.current) return;
    launched.current = true;
    void sendAnalyticsEvent(container, 'appLaunch').catch(() => undefined);
  }, [container]);
  return (
    <div data-testid="app-root" lang={locale.split(/[-_]/)[0]} style={appThemeStyle}>
      <AppLocalizationScope locale={locale}>
        <RouterView router={router} />
      </AppLocalizationScope>
    </div>
  );
}

/**
 * The root view: hands the SDK the app's callbacks on every build and shows the app inside the SDK's
 * root scope, whose navigator opens the survey player above it; toasts and dialogs above all.
 */
export function TarvoApp() {
  registerSdkCallbacks();
  return (
    <>
      <QuilletScope>
        <App />
      </QuilletScope>
      <ToastHost />
      <BridgeHosts />
      <NativeDialogHost />
    </>
  );
}
