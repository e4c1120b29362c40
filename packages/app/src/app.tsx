import { QuilletSDK } from '@tarvo/research-sdk';
import type { DeepLinkEvent, RespondentEvent } from '@tarvo/research-sdk';
import {
  BridgeHosts,
  NativeDialogHost,
  Navigator,
  RouterView,
  ToastHost,
  useContainer,
  useWatch,
} from '@tarvo/toolkit';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appThemeStyle } from './app-theme.ts';
import { ForcedLogout } from './forced-logout.ts';
import { analyticsEventSendUsecaseProvider } from './infra/provider/analytics-providers.ts';
import {
  AppDeepLinkProcessedEvent,
  AppForceLogoutEvent,
  IsolateAppEventEmitter,
  useIsolateAppEventObserver,
} from './isolate/app-event.ts';
import { PlainObject } from './isolate/mixin.ts';
import { AppLocalizationScope } from './l10n/app-localization-scope.tsx';
import { getDeviceLocaleSource } from './l10n/device-locale.ts';
import { routerProvider } from './router/app-router.tsx';

const observeAppEventTypes = [AppForceLogoutEvent];

function useDeviceLocale(): string {
  const source = getDeviceLocaleSource();
  return useSyncExternalStore(source.onChange, source.current, source.current);
}

/**
 * The routed application: the app's theme and localisation around the router. Its state carries
 * out the forced logout, and after its first frame it sends `appLaunch`.
 */
export function App() {
  const router = useWatch(routerProvider);
  const container = useContainer();
  const [forcedLogout] = useState(() => new ForcedLogout(container));
  const locale = useDeviceLocale();
  // The observer registers after the first frame; the launch event follows it, once per state.
  useIsolateAppEventObserver('_AppState', observeAppEventTypes, (event) => forcedLogout.onAppEvent(event));
  const launched = useRef(false);
  useEffect(() => {
    if (launched.current) return;
    launched.current = true;
    void container
      .read(analyticsEventSendUsecaseProvider)
      .execute('appLaunch')
      .catch(() => undefined);
  }, [container]);
  return (
    <div data-testid="app-root" lang={locale.split(/[-_]/)[0]} style={appThemeStyle}>
      <AppLocalizationScope locale={locale}>
        <RouterView router={router} />
      </AppLocalizationScope>
    </div>
  );
}

class SdkCallbacks extends IsolateAppEventEmitter(PlainObject) {
  readonly onDeepLink = async (event: DeepLinkEvent): Promise<void> => {
    this.publishAppEvent(new AppDeepLinkProcessedEvent(event));
  };

  readonly onRespondentEvent = async (_event: RespondentEvent): Promise<void> => {};
}

const sdkCallbacks = new SdkCallbacks();

/** The root view: hands the SDK the app's callbacks on every build and shows the app inside the SDK's root. */
export function TarvoApp() {
  void QuilletSDK.instance.init(sdkCallbacks.onDeepLink, sdkCallbacks.onRespondentEvent);
  return (
    <>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator home={<App />} debugLabel="outer" />
      </div>
      <ToastHost />
      <BridgeHosts />
      <NativeDialogHost />
    </>
  );
}
