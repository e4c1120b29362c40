import { RespondentProperty, getUserUseCaseProvider } from '@tarvo/research-sdk';
import {
  BrowserAds,
  BrowserAppLifecycle,
  BrowserPreferences,
  BrowserAnalytics,
  BrowserAttribution,
  BrowserNativeChannels,
  getAttribution,
  getMethodChannels,
  BrowserLocalNotifications,
  BrowserNotificationPermission,
  getAds,
  getAppLifecycle,
  BrowserPushMessaging,
  BrowserClipboard,
  BrowserInstalledApps,
  BrowserShare,
  UrlLauncherBase,
  backButtonDispatcher,
  getClipboard,
  getInstalledApps,
  getShare,
  getNotificationPermission,
  getAnalytics,
  getAppFiles,
  getIncomingLinks,
  getLocalNotifications,
  getPreferences,
  getPushMessaging,
  getSecureStorage,
  getUrlLauncher,
} from '@tarvo/toolkit';
import type {
  AdsCall,
  LocalNotification,
  NotificationPermissionState,
  ProviderContainer,
  ShareRecord,
  ShareTarget,
  UrlLauncherCall,
} from '@tarvo/toolkit';
import { ErrorHandler } from '../exception/error-handler.ts';
import { configGetUseCaseProvider } from '../infra/provider/config-providers.ts';
import { monitorFileName } from '../infra/datasource_impl/monitorfile-datasource-impl.ts';
import { monitorUpdateUseCaseProvider } from '../infra/provider/monitorfile-providers.ts';
import { respondentPropertySetUseCaseProvider } from '../infra/provider/respondent-property-providers.ts';
import { userSignupUseCaseProvider } from '../infra/provider/user-providers.ts';
import { RespondentPropertyType } from '../infra/entity/respondent-property-type.ts';
import { PlatformAd } from '../platform/platform-ad.ts';
import { globalNavigateKey } from '../router/navigator-keys.ts';
import { NavigatorUtil, navigationContextOf } from '../router/navigator-util.ts';
import { WebViewPageArgument } from '../router/route-arguments.ts';
import { routes } from '../router/routes.ts';

/** What browser walks steer the browser stand-ins and look at the app through (development builds only). */
export interface TarvoDevHooks {
  /** A push message arrives while the app is in the foreground, or with `background` while it is not. */
  deliverPush(data: Record<string, string>, background?: boolean): void;
  /** The member taps the notification the system drew for a push message. */
  openPushFromTray(data: Record<string, string>): void;
  notifications(): readonly LocalNotification[];
  tapNotification(id: number): void;
  injectLink(url: string): void;
  /** The router's location and the names of the root navigator's pages, bottom first. */
  routes(): { readonly location: string; readonly stack: readonly (string | undefined)[] } | null;
  go(location: string): void;
  /** Pushes a location above the current pages, as a tap in the app would. */
  push(location: string): void;
  /** The system back action. */
  back(): Promise<boolean>;
  /** How often the app asked to be closed. */
  exitRequests(): number;
  /** Signs a respondent in with a phone sign-in's ID token, as the code page does. */
  signIn(idToken: string): Promise<void>;
  /** Whether the respondent token (secure store) and the respondent id (preferences) are stored. */
  credentials(): Promise<{ readonly token: boolean; readonly respondentId: boolean }>;
  monitorFileExists(): Promise<boolean>;
  /** The member agrees to data provision (as the tutorial records it), then the monitor file is written. */
  agreeAndUpdateMonitorFile(): Promise<void>;
  /** Loads the member from the platform; a failure goes through the error handler, whose result comes back. */
  loadMember(): Promise<{ readonly forceLogout: boolean; readonly apiErrorType?: string } | 'ok'>;
  /** Every call of the URL launcher, in order. */
  launchedUrls(): readonly UrlLauncherCall[];
  /** Every call of the ad SDK stand-in, in order. */
  adCalls(): readonly AdsCall[];
  /** The push messaging token the device hands out from now on; null for a device without one. */
  setPushToken(token: string | null): void;
  /** The app returns to the foreground. */
  resume(): void;
  /** What the member answers when the notification permission is asked for next. */
  answerNotificationPermission(state: NotificationPermissionState): void;
  /** The notification permission's state and how often the member was asked. */
  notificationPermission(): { readonly state: NotificationPermissionState; readonly requests: number };
  /** The next `count` rewarded-ad loads of the browser ad stand-in find no ad (Infinity: all of them). */
  failRewardedAdLoads(count: number): void;
  /** The rewarded ad on screen (its placement), if any. */
  showingAd(): { readonly kind: string; readonly placement: string } | null;
  /** The app goes to the background and comes back. */
  pauseAndResume(): void;
  /** Switches the browser stand-in's accessibility service. */
  setAccessibilityEnabled(on: boolean): void;
  /** The tokens of the attribution events tracked so far, in order. */
  attributionTokens(): readonly string[];
  /** The names of the analytics events logged so far, in order. */
  analyticsEvents(): readonly string[];
  /** The text on the clipboard stand-in. */
  clipboardText(): string | undefined;
  /** What was handed to the share sheet or to a share target, in order. */
  shared(): readonly ShareRecord[];
  /** The device has exactly these Android packages and share targets installed. */
  setInstalledApps(packages: readonly string[], shareTargets: readonly ShareTarget[]): void;
  /** Pushes the terms or the privacy policy page as the side menu does. */
  openLegalPage(kind: 'terms' | 'privacy'): Promise<void>;
  /** Starts the ad SDK for the member, as the splash gate does, and waits for its three loads. */
  initAds(userId: string): Promise<void>;
  /** The member closes the full-screen ad on screen. */
  closeAd(): void;
  /** The next `count` removals of preference keys beginning with `keyPrefix` fail (Infinity: all of them). */
  failPreferenceRemovals(keyPrefix: string, count: number): void;
  /** The keys held in the preferences. */
  preferenceKeys(): Promise<readonly string[]>;
}

declare global {
  interface Window {
    tarvoDev?: TarvoDevHooks;
  }
}

function browserOnly<T>(service: unknown, type: abstract new (...args: never[]) => T): T {
  if (!(service instanceof type)) throw new Error(`The browser stand-in ${type.name} is not installed`);
  return service;
}

export function installDevHooks(container: ProviderContainer): void {
  const monitorPath = async () => `${await getAppFiles().supportDirectory()}/${monitorFileName}`;
  window.tarvoDev = {
    deliverPush: (data, background) =>
      browserOnly(getPushMessaging(), BrowserPushMessaging).deliver(data, background),
    openPushFromTray: (data) => browserOnly(getPushMessaging(), BrowserPushMessaging).openFromTray(data),
    notifications: () => browserOnly(getLocalNotifications(), BrowserLocalNotifications).shown,
    tapNotification: (id) => browserOnly(getLocalNotifications(), BrowserLocalNotifications).tap(id),
    injectLink: (url) => getIncomingLinks().deliver(url, 'outside'),
    routes() {
      const context = navigationContextOf(globalNavigateKey);
      if (context === null) return null;
      return {
        location: context.router.location,
        stack: context.router.rootNavigator.routes.map((route) => route.settings.name),
      };
    },
    go: (location) => navigationContextOf(globalNavigateKey)?.router.go(location),
    push: (location) => void navigationContextOf(globalNavigateKey)?.router.push(location),
    back: () => backButtonDispatcher.simulateBackPress(),
    exitRequests: () => backButtonDispatcher.exitRequests,
    signIn: (idToken) => container.read(userSignupUseCaseProvider).execute(idToken),
    credentials: async () => ({
      token: ((await getSecureStorage().get('auth_token')) ?? null) !== null,
      respondentId: (await getPreferences().getString('respondent_id')) !== null,
    }),
    monitorFileExists: async () => getAppFiles().exists(await monitorPath()),
    async agreeAndUpdateMonitorFile() {
      await container
        .read(respondentPropertySetUseCaseProvider)
        .execute(new RespondentProperty(RespondentPropertyType.wireText('dataProvideAgreed'), '1'));
      await container.read(monitorUpdateUseCaseProvider).execute();
    },
    initAds: (userId) => PlatformAd.init(userId),
    closeAd: () => browserOnly(getAds(), BrowserAds).close(),
    failPreferenceRemovals: (keyPrefix, count) =>
      browserOnly(getPreferences(), BrowserPreferences).webStore.failRemovals(keyPrefix, count),
    preferenceKeys: () => getPreferences().getKeys(),
    launchedUrls: () => [...browserOnly(getUrlLauncher(), UrlLauncherBase).calls],
    adCalls: () => [...browserOnly(getAds(), BrowserAds).calls],
    setPushToken: (token) => {
      browserOnly(getPushMessaging(), BrowserPushMessaging).token = token ?? undefined;
    },
    resume: () => browserOnly(getAppLifecycle(), BrowserAppLifecycle).simulateResume(),
    answerNotificationPermission: (state) => {
      browserOnly(getNotificationPermission(), BrowserNotificationPermission).answer = state;
    },
    notificationPermission: () => {
      const permission = browserOnly(getNotificationPermission(), BrowserNotificationPermission);
      return { state: permission.state, requests: permission.requests };
    },
    failRewardedAdLoads: (count) => browserOnly(getAds(), BrowserAds).failLoads('rewarded', count),
    showingAd() {
      const ad = browserOnly(getAds(), BrowserAds).showing;
      return ad === undefined ? null : { kind: ad.kind, placement: ad.placement };
    },
    setAccessibilityEnabled: (on) =>
      browserOnly(getMethodChannels(), BrowserNativeChannels).setAccessibilityEnabled(on),
    attributionTokens: () => browserOnly(getAttribution(), BrowserAttribution).events.map((e) => e.token),
    pauseAndResume() {
      const lifecycle = browserOnly(getAppLifecycle(), BrowserAppLifecycle);
      lifecycle.simulatePause();
      lifecycle.simulateResume();
    },
    async loadMember() {
      try {
        await container.read(getUserUseCaseProvider).execute();
        return 'ok';
      } catch (error) {
        const result = ErrorHandler.handle(error);
        return { forceLogout: result.forceLogout, apiErrorType: result.apiError?.type };
      }
    },
    clipboardText: () => browserOnly(getClipboard(), BrowserClipboard).text,
    shared: () => [...browserOnly(getShare(), BrowserShare).shared],
    setInstalledApps(packages, shareTargets) {
      const apps = browserOnly(getInstalledApps(), BrowserInstalledApps).installed;
      apps.clear();
      for (const name of packages) apps.add(name);
      const targets = browserOnly(getShare(), BrowserShare).targets;
      targets.clear();
      for (const target of shareTargets) targets.add(target);
    },
    analyticsEvents: () => browserOnly(getAnalytics(), BrowserAnalytics).events.map((event) => event.name),
    async openLegalPage(kind) {
      const context = navigationContextOf(globalNavigateKey);
      if (context === null) return;
      const config = await container.read(configGetUseCaseProvider).execute();
      const argument =
        kind === 'terms'
          ? new WebViewPageArgument(config.termsOfUseUrl, 'モニター規約')
          : new WebViewPageArgument(config.privacyPolicyUrl, 'プライバシーポリシー');
      await NavigatorUtil.pushNamed(
        context,
        kind === 'terms' ? routes.monitorTerms.href() : routes.privacyPolicy.href(),
        argument,
      );
    },
  };
}
