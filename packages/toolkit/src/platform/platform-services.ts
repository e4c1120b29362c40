/*
 * Decides which implementation of each device service the app uses and keeps the chosen instances
 * in module-level slots. Two factory tables with the same keys, one for the browser and one for
 * the native shell, build the services, either one by one when a slot is first read or as a whole
 * set at start-up. Callers read a service through its getter and may swap it through its setter.
 * Services that depend on another one mostly reach it through the getters at call time, so a later
 * replacement is picked up; two native factories build a private helper instead.
 */
import type { AppLifecycle } from './app-lifecycle.ts';
import { BrowserAppLifecycle } from './browser-app-lifecycle.ts';
import { IdbBoxStorage } from './box-storage.ts';
import type { BoxStorage } from './box-storage.ts';
import { BrowserDeviceInfo } from './browser-device-info.ts';
import { BrowserIncomingLinks } from './browser-incoming-links.ts';
import { BrowserNativeDialog } from './browser-native-dialog.ts';
import { BrowserPackageInfo } from './browser-package-info.ts';
import { BrowserPreferences } from './browser-preferences.ts';
import { BrowserSecureStorage } from './browser-secure-storage.ts';
import { BrowserUrlLauncher } from './browser-url-launcher.ts';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle.ts';
import { CapacitorDeviceInfo } from './capacitor-device-info.ts';
import { CapacitorIncomingLinks } from './capacitor-incoming-links.ts';
import { CapacitorPackageInfo } from './capacitor-package-info.ts';
import { CapacitorPreferences } from './capacitor-preferences.ts';
import { CapacitorSecureStorage } from './capacitor-secure-storage.ts';
import { CapacitorUrlLauncher } from './capacitor-url-launcher.ts';
import type { DeviceInfo } from './device-info.ts';
import type { IncomingLinks } from './incoming-links.ts';
import type { NativeDialog } from './native-dialog.ts';
import { isNativePlatform } from './native-platform.ts';
import type { PackageInfo } from './package-info.ts';
import type { Preferences } from './preferences.ts';
import { BrowserRemoteConfig, CapacitorRemoteConfig } from './remote-config.ts';
import type { RemoteConfig } from './remote-config.ts';
import type { SecureStorage } from './secure-storage.ts';
import { createServiceSlot } from './service-slot.ts';
import type { ServiceSlot } from './service-slot.ts';
import { BrowserToast } from './toast.ts';
import type { Toast } from './toast.ts';
import type { UrlLauncher } from './url-launcher.ts';
import { BrowserDeviceLocale } from './browser-device-locale.ts';
import { CapacitorDeviceLocale } from './capacitor-device-locale.ts';
import type { DeviceLocale } from './device-locale.ts';
import { BrowserNotificationPermission } from './browser-notification-permission.ts';
import { CapacitorNotificationPermission } from './capacitor-notification-permission.ts';
import type { NotificationPermission } from './notification-permission.ts';
import { BrowserLocalNotifications } from './browser-local-notifications.ts';
import { CapacitorLocalNotifications } from './capacitor-local-notifications.ts';
import type { LocalNotifications } from './local-notifications.ts';
import { BrowserPushMessaging } from './browser-push-messaging.ts';
import { CapacitorPushMessaging } from './capacitor-push-messaging.ts';
import type { PushMessaging } from './push-messaging.ts';
import { BrowserClipboard } from './browser-clipboard.ts';
import { CapacitorClipboard } from './capacitor-clipboard.ts';
import type { Clipboard } from './clipboard.ts';
import { BrowserShare } from './browser-share.ts';
import { CapacitorShare } from './capacitor-share.ts';
import type { Share } from './share.ts';
import { BrowserInstalledApps } from './browser-installed-apps.ts';
import { CapacitorInstalledApps } from './capacitor-installed-apps.ts';
import type { InstalledApps } from './installed-apps.ts';
import { BrowserInAppReview } from './browser-in-app-review.ts';
import { CapacitorInAppReview } from './capacitor-in-app-review.ts';
import type { InAppReview } from './in-app-review.ts';
import { BrowserWebViewHost } from '../web-view/browser-web-view-host.ts';
import { CapacitorWebViewHost } from '../web-view/capacitor-web-view-host.ts';
import type { WebViewHost } from '../web-view/web-view.ts';
import { BrowserInAppBrowser } from './browser-in-app-browser.ts';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser.ts';
import type { InAppBrowser } from './in-app-browser.ts';

/**
 * The keys of this interface shape the factory tables and the slots, so a member added here does
 * not compile until both tables can build it. Its getter and setter have to be added by hand; the
 * compiler does not ask for them.
 */
export interface PlatformServices {
  readonly urlLauncher: UrlLauncher;
  readonly toast: Toast;
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
  readonly boxStorage: BoxStorage;
  readonly incomingLinks: IncomingLinks;
  readonly appLifecycle: AppLifecycle;
  readonly deviceInfo: DeviceInfo;
  readonly packageInfo: PackageInfo;
  readonly nativeDialog: NativeDialog;
  readonly deviceLocale: DeviceLocale;
  readonly notificationPermission: NotificationPermission;
  readonly localNotifications: LocalNotifications;
  readonly pushMessaging: PushMessaging;
  readonly clipboard: Clipboard;
  readonly share: Share;
  readonly installedApps: InstalledApps;
  readonly inAppReview: InAppReview;
  readonly remoteConfig: RemoteConfig;
  readonly webViewHost: WebViewHost;
  readonly inAppBrowser: InAppBrowser;
}

// The launcher hands app links to whichever incoming-link service is installed at that moment.
const deliverAppLink = (url: string) => getIncomingLinks().deliver(url, 'app');
// Web views hand the navigations their policy sends outside to whichever launcher is installed.
const openOutside = (url: string) => getUrlLauncher().launch(url);

type ServiceName = keyof PlatformServices;
/**
 * Ties each name to a factory for that name's own type, so a table that lacks a service or builds
 * the wrong kind is a compile error.
 */
type Factories = { readonly [K in ServiceName]: () => PlatformServices[K] };

/**
 * Holds functions, not instances: loading the module constructs no service. One is built when its
 * slot needs it or when a whole set is selected.
 */
const browserFactories: Factories = {
  // The callback looks up the incoming-links service when a link is handed over, not here, so it
  // does not matter that incomingLinks is built later in the table or replaced afterwards.
  urlLauncher: () => new BrowserUrlLauncher({ deliverAppLink }),
  toast: () => new BrowserToast(),
  preferences: () => new BrowserPreferences(),
  secureStorage: () => new BrowserSecureStorage(),
  boxStorage: () => new IdbBoxStorage(),
  incomingLinks: () => new BrowserIncomingLinks(),
  appLifecycle: () => new BrowserAppLifecycle(),
  deviceInfo: () => new BrowserDeviceInfo(),
  packageInfo: () => new BrowserPackageInfo(),
  nativeDialog: () => new BrowserNativeDialog(),
  deviceLocale: () => new BrowserDeviceLocale(),
  notificationPermission: () => new BrowserNotificationPermission(),
  localNotifications: () => new BrowserLocalNotifications(),
  pushMessaging: () => new BrowserPushMessaging(),
  clipboard: () => new BrowserClipboard(),
  share: () => new BrowserShare(),
  installedApps: () => new BrowserInstalledApps(),
  inAppReview: () => new BrowserInAppReview(),
  remoteConfig: () => new BrowserRemoteConfig(),
  // Takes the callback in an options object, while the Capacitor host takes it as a plain
  // argument; both end in getUrlLauncher() at the moment of the navigation.
  webViewHost: () => new BrowserWebViewHost({ openOutside }),
  inAppBrowser: () => new BrowserInAppBrowser(),
};

/**
 * Has the same keys as the browser table. toast, boxStorage and nativeDialog build the same
 * classes as there; the other services have a Capacitor class.
 */
const nativeFactories: Factories = {
  urlLauncher: () => new CapacitorUrlLauncher(deliverAppLink),
  // Toasts are drawn in the web view on Android too.
  toast: () => new BrowserToast(),
  preferences: () => new CapacitorPreferences(),
  secureStorage: () => new CapacitorSecureStorage(),
  boxStorage: () => new IdbBoxStorage(),
  incomingLinks: () => new CapacitorIncomingLinks(),
  appLifecycle: () => new CapacitorAppLifecycle(),
  deviceInfo: () => new CapacitorDeviceInfo(),
  packageInfo: () => new CapacitorPackageInfo(),
  // The app's modal alert in the web view: the plugin dialogs cannot tell a cancel from a button.
  nativeDialog: () => new BrowserNativeDialog(),
  deviceLocale: () => new CapacitorDeviceLocale(),
  notificationPermission: () => new CapacitorNotificationPermission(),
  localNotifications: () => new CapacitorLocalNotifications(),
  // The state is read through the slot each time messaging calls this function, so it reflects the
  // moment of the call and follows a replaced lifecycle service. It gives true for 'resumed' and
  // false for any other state.
  pushMessaging: () => new CapacitorPushMessaging(() => getAppLifecycle().current === 'resumed'),
  clipboard: () => new CapacitorClipboard(),
  // Gets its own CapacitorInstalledApps, not the one in the slot, so setInstalledApps has no
  // effect on this helper.
  share: () => new CapacitorShare(new CapacitorInstalledApps()),
  installedApps: () => new CapacitorInstalledApps(),
  // Built with a private helper in the same way as share; the two do not share an instance either.
  inAppReview: () => new CapacitorInAppReview(new CapacitorInstalledApps()),
  remoteConfig: () => new CapacitorRemoteConfig(),
  webViewHost: () => new CapacitorWebViewHost(openOutside),
  inAppBrowser: () => new CapacitorInAppBrowser(),
};

/**
 * Picks a table and builds nothing, so it is cheap to call again for each slot.
 */
function factories(native: boolean): Factories {
  return native ? nativeFactories : browserFactories;
}

/**
 * One slot per service, each typed for its own service, so the getters and setters below need no
 * casts.
 */
type Slots = { readonly [K in ServiceName]: ServiceSlot<PlatformServices[K]> };

/**
 * Either table would do, since both must have the same keys; Object.keys is typed as string[],
 * hence the cast. This has to stand above slots, which is built from it while the module loads.
 * The slots, by contrast, ask isNativePlatform() when they create a service, not at load time.
 */
const serviceNames = Object.keys(browserFactories) as ServiceName[];

// Until start-up installs a set, each service is created on first read for the current environment.
const slots = Object.fromEntries(
  serviceNames.map((name) => [name, createServiceSlot(() => factories(isNativePlatform())[name]())]),
) as unknown as Slots;

/**
 * The getter and setter of a pair work on the same slot. A read before start-up has installed a
 * set creates the service for the current environment, and later reads return that instance until
 * it is replaced or reset.
 */
export const getUrlLauncher = (): UrlLauncher => slots.urlLauncher.get();
/**
 * Replaces this one service and leaves the other slots alone. Code that stored the result of an
 * earlier read keeps the old instance, so the getter is best called at the point of use.
 */
export const setUrlLauncher = (impl: UrlLauncher): void => slots.urlLauncher.set(impl);
export const getToast = (): Toast => slots.toast.get();
export const setToast = (impl: Toast): void => slots.toast.set(impl);
export const getPreferences = (): Preferences => slots.preferences.get();
export const setPreferences = (impl: Preferences): void => slots.preferences.set(impl);
export const getSecureStorage = (): SecureStorage => slots.secureStorage.get();
export const setSecureStorage = (impl: SecureStorage): void => slots.secureStorage.set(impl);
export const getBoxStorage = (): BoxStorage => slots.boxStorage.get();
export const setBoxStorage = (impl: BoxStorage): void => slots.boxStorage.set(impl);
/**
 * deliverAppLink names this constant above its definition. That works because nothing calls the
 * function while the module is still loading; a call at that stage would throw a ReferenceError.
 */
export const getIncomingLinks = (): IncomingLinks => slots.incomingLinks.get();
export const setIncomingLinks = (impl: IncomingLinks): void => slots.incomingLinks.set(impl);
/**
 * Also read by the native push messaging callback, so replacing the lifecycle service changes what
 * messaging takes for the app's current state.
 */
export const getAppLifecycle = (): AppLifecycle => slots.appLifecycle.get();
export const setAppLifecycle = (impl: AppLifecycle): void => slots.appLifecycle.set(impl);
export const getDeviceInfo = (): DeviceInfo => slots.deviceInfo.get();
export const setDeviceInfo = (impl: DeviceInfo): void => slots.deviceInfo.set(impl);
export const getPackageInfo = (): PackageInfo => slots.packageInfo.get();
export const setPackageInfo = (impl: PackageInfo): void => slots.packageInfo.set(impl);
export const getNativeDialog = (): NativeDialog => slots.nativeDialog.get();
export const setNativeDialog = (impl: NativeDialog): void => slots.nativeDialog.set(impl);
export const getDeviceLocale = (): DeviceLocale => slots.deviceLocale.get();
export const setDeviceLocale = (impl: DeviceLocale): void => slots.deviceLocale.set(impl);
export const getNotificationPermission = (): NotificationPermission => slots.notificationPermission.get();
export const setNotificationPermission = (impl: NotificationPermission): void =>
  slots.notificationPermission.set(impl);
export const getLocalNotifications = (): LocalNotifications => slots.localNotifications.get();
export const setLocalNotifications = (impl: LocalNotifications): void => slots.localNotifications.set(impl);
export const getPushMessaging = (): PushMessaging => slots.pushMessaging.get();
export const setPushMessaging = (impl: PushMessaging): void => slots.pushMessaging.set(impl);
export const getClipboard = (): Clipboard => slots.clipboard.get();
export const setClipboard = (impl: Clipboard): void => slots.clipboard.set(impl);
export const getShare = (): Share => slots.share.get();
export const setShare = (impl: Share): void => slots.share.set(impl);
export const getInstalledApps = (): InstalledApps => slots.installedApps.get();
/**
 * Changes what getInstalledApps returns, but not the helpers already handed to the native share
 * and in-app review services. A test that needs those to see other apps has to replace these
 * services too.
 */
export const setInstalledApps = (impl: InstalledApps): void => slots.installedApps.set(impl);
export const getInAppReview = (): InAppReview => slots.inAppReview.get();
export const setInAppReview = (impl: InAppReview): void => slots.inAppReview.set(impl);
export const getRemoteConfig = (): RemoteConfig => slots.remoteConfig.get();
export const setRemoteConfig = (impl: RemoteConfig): void => slots.remoteConfig.set(impl);
export const getWebViewHost = (): WebViewHost => slots.webViewHost.get();
/**
 * A replacement set here brings its own handling of outside navigations; openOutside is wired in
 * by the factories alone.
 */
export const setWebViewHost = (impl: WebViewHost): void => slots.webViewHost.set(impl);
export const getInAppBrowser = (): InAppBrowser => slots.inAppBrowser.get();
export const setInAppBrowser = (impl: InAppBrowser): void => slots.inAppBrowser.set(impl);

/** Builds one implementation of every service: the Capacitor ones inside the native app, else the browser's. */
export function selectPlatformServices(native: boolean = isNativePlatform()): PlatformServices {
  // The table is chosen once, so all members of a set belong to the same environment. An explicit
  // argument overrides detection, which lets a test build the native set in a plain browser
  // environment.
  const chosen = factories(native);
  // Constructs the services at once, in table order, without touching the slots; calling twice
  // gives two independent sets. If one constructor throws, no set is returned. Object.fromEntries
  // loses the type of each key, hence the cast.
  return Object.fromEntries(
    serviceNames.map((name) => [name, chosen[name]()]),
  ) as unknown as PlatformServices;
}

/** Installs a set of services process-wide (by default the one chosen for the environment); call once at start-up. */
export function installPlatformServices(
  services: PlatformServices = selectPlatformServices(),
): PlatformServices {
  // For a name that is a union, the compiler cannot see that the slot and the service belong
  // together, so the slot is widened to unknown. The pairing holds because both sides are indexed
  // by the same name. An instance created by an earlier read is replaced here, which is why
  // installation belongs before the first use.
  for (const name of serviceNames) (slots[name] as ServiceSlot<unknown>).set(services[name]);
  // The returned object is the set as installed; a later setter call changes the slot but not this
  // object.
  return services;
}

/** Forgets every installed service, so the next read creates a fresh one (tests). */
export function resetPlatformServices(): void {
  // Covers services put in by a setter as well as those created on first read. Callers that kept
  // an instance still hold it after the reset.
  for (const slot of Object.values(slots)) slot.reset();
}
