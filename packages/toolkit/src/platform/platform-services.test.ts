/*
 * Checks which implementation stands behind each platform service and how the process-wide
 * accessors hand it out. Selection is tested for both environments, by default detection and by an
 * explicit flag, and installation is tested by comparing what the accessors return with the
 * installed set. The accessors share module-level state, so a reset after each test keeps one
 * test's services from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './browser-app-lifecycle.ts';
import { BrowserDeviceInfo } from './browser-device-info.ts';
import { BrowserIncomingLinks } from './browser-incoming-links.ts';
import { BrowserNativeDialog } from './browser-native-dialog.ts';
import { BrowserPackageInfo } from './browser-package-info.ts';
import { BrowserPreferences } from './browser-preferences.ts';
import { BrowserSecureStorage } from './browser-secure-storage.ts';
import { BrowserUrlLauncher } from './browser-url-launcher.ts';
import { IdbBoxStorage } from './box-storage.ts';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle.ts';
import { CapacitorDeviceInfo } from './capacitor-device-info.ts';
import { CapacitorIncomingLinks } from './capacitor-incoming-links.ts';
import { CapacitorPackageInfo } from './capacitor-package-info.ts';
import { CapacitorPreferences } from './capacitor-preferences.ts';
import { CapacitorSecureStorage } from './capacitor-secure-storage.ts';
import { CapacitorUrlLauncher } from './capacitor-url-launcher.ts';
import {
  getAppLifecycle,
  getBoxStorage,
  getDeviceInfo,
  getIncomingLinks,
  getNativeDialog,
  getPackageInfo,
  getPreferences,
  getRemoteConfig,
  getSecureStorage,
  getToast,
  getUrlLauncher,
  installPlatformServices,
  resetPlatformServices,
  selectPlatformServices,
  setPreferences,
} from './platform-services.ts';
import { BrowserRemoteConfig, CapacitorRemoteConfig } from './remote-config.ts';
import { BrowserToast } from './toast.ts';
import { BrowserInAppBrowser } from './browser-in-app-browser.ts';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser.ts';
import { BrowserClipboard } from './browser-clipboard.ts';
import { BrowserDeviceLocale } from './browser-device-locale.ts';
import { BrowserInAppReview } from './browser-in-app-review.ts';
import { BrowserInstalledApps } from './browser-installed-apps.ts';
import { BrowserLocalNotifications } from './browser-local-notifications.ts';
import { BrowserNotificationPermission } from './browser-notification-permission.ts';
import { BrowserPushMessaging } from './browser-push-messaging.ts';
import { BrowserShare } from './browser-share.ts';
import { CapacitorClipboard } from './capacitor-clipboard.ts';
import { CapacitorDeviceLocale } from './capacitor-device-locale.ts';
import { CapacitorInAppReview } from './capacitor-in-app-review.ts';
import { CapacitorInstalledApps } from './capacitor-installed-apps.ts';
import { CapacitorLocalNotifications } from './capacitor-local-notifications.ts';
import { CapacitorNotificationPermission } from './capacitor-notification-permission.ts';
import { CapacitorPushMessaging } from './capacitor-push-messaging.ts';
import { CapacitorShare } from './capacitor-share.ts';
import {
  getClipboard,
  getDeviceLocale,
  getInAppReview,
  getInstalledApps,
  getLocalNotifications,
  getNotificationPermission,
  getPushMessaging,
  getShare,
} from './platform-services.ts';
import type { PlatformServices } from './platform-services.ts';
import { BrowserWebViewHost } from '../web-view/browser-web-view-host.ts';
import { CapacitorWebViewHost } from '../web-view/capacitor-web-view-host.ts';

// installPlatformServices and setPreferences fill slots that live as long as the module. Without
// this reset, the test of creation on first read could find an instance left by an earlier test.
afterEach(() => {
  resetPlatformServices();
});

describe('platform services', () => {
  it('chooses the browser implementations outside the native app', () => {
    // With no argument the choice falls to isNativePlatform(), which is false in the test
    // environment, so this also covers the default.
    const services = selectPlatformServices();
    expect(services.urlLauncher).toBeInstanceOf(BrowserUrlLauncher);
    expect(services.toast).toBeInstanceOf(BrowserToast);
    expect(services.preferences).toBeInstanceOf(BrowserPreferences);
    expect(services.secureStorage).toBeInstanceOf(BrowserSecureStorage);
    // The IndexedDB box storage is used in both environments; its factory is the same in the
    // native table.
    expect(services.boxStorage).toBeInstanceOf(IdbBoxStorage);
    expect(services.incomingLinks).toBeInstanceOf(BrowserIncomingLinks);
    expect(services.appLifecycle).toBeInstanceOf(BrowserAppLifecycle);
    expect(services.deviceInfo).toBeInstanceOf(BrowserDeviceInfo);
    expect(services.packageInfo).toBeInstanceOf(BrowserPackageInfo);
    expect(services.nativeDialog).toBeInstanceOf(BrowserNativeDialog);
    expect(services.remoteConfig).toBeInstanceOf(BrowserRemoteConfig);
    expect(services.webViewHost).toBeInstanceOf(BrowserWebViewHost);
    expect(services.inAppBrowser).toBeInstanceOf(BrowserInAppBrowser);
  });

  it('chooses the Capacitor implementations inside the native app', () => {
    // Passing true picks the native table without a Capacitor shell. This builds the whole set, so
    // the constructors of the Capacitor services have to run in the test environment as well.
    const services = selectPlatformServices(true);
    expect(services.urlLauncher).toBeInstanceOf(CapacitorUrlLauncher);
    expect(services.webViewHost).toBeInstanceOf(CapacitorWebViewHost);
    expect(services.inAppBrowser).toBeInstanceOf(CapacitorInAppBrowser);
    expect(services.preferences).toBeInstanceOf(CapacitorPreferences);
    expect(services.secureStorage).toBeInstanceOf(CapacitorSecureStorage);
    expect(services.incomingLinks).toBeInstanceOf(CapacitorIncomingLinks);
    expect(services.appLifecycle).toBeInstanceOf(CapacitorAppLifecycle);
    expect(services.deviceInfo).toBeInstanceOf(CapacitorDeviceInfo);
    expect(services.packageInfo).toBeInstanceOf(CapacitorPackageInfo);
    // The browser class is expected here on purpose: inside the native app the alert is still
    // drawn in the web view, because the plugin dialogs cannot tell a cancel from a button.
    expect(services.nativeDialog).toBeInstanceOf(BrowserNativeDialog);
    expect(services.remoteConfig).toBeInstanceOf(CapacitorRemoteConfig);
  });

  it('installs a set so that every accessor returns its member', () => {
    // Called without a set, it selects one for the environment, puts its members in the slots and
    // returns that same set, which gives the test something to compare the accessors with.
    const services = installPlatformServices();
    // The two arrays are compared position by position, so a service added to one must be added at
    // the same place in the other.
    expect([
      getUrlLauncher(),
      getToast(),
      getPreferences(),
      getSecureStorage(),
      getBoxStorage(),
      getIncomingLinks(),
      getAppLifecycle(),
      getDeviceInfo(),
      getPackageInfo(),
      getNativeDialog(),
      getRemoteConfig(),
    ]).toEqual([
      services.urlLauncher,
      services.toast,
      services.preferences,
      services.secureStorage,
      services.boxStorage,
      services.incomingLinks,
      services.appLifecycle,
      services.deviceInfo,
      services.packageInfo,
      services.nativeDialog,
      services.remoteConfig,
    ]);
  });

  it('creates a service on first read and keeps it until replaced', () => {
    // Nothing has been installed at this point, so this read makes the slot build the service
    // itself.
    const first = getPreferences();
    expect(first).toBeInstanceOf(BrowserPreferences);
    // toBe checks identity: a second read must give the same instance, not an equal new one, or
    // state held by a service would be lost between reads.
    expect(getPreferences()).toBe(first);
    const replacement = new BrowserPreferences();
    // The setter takes effect at once for later reads, while first still refers to the old
    // instance.
    setPreferences(replacement);
    expect(getPreferences()).toBe(replacement);
  });

  // Each row holds the service's key in the set, its browser class, its Capacitor class and its
  // accessor. The constructor type takes never[] as arguments so that classes with differing
  // constructor parameters all fit the same column; instanceof needs no more than the class
  // itself.
  it.each<
    [
      keyof PlatformServices,
      abstract new (...args: never[]) => object,
      abstract new (...args: never[]) => object,
      () => unknown,
    ]
  >([
    ['deviceLocale', BrowserDeviceLocale, CapacitorDeviceLocale, getDeviceLocale],
    [
      'notificationPermission',
      BrowserNotificationPermission,
      CapacitorNotificationPermission,
      getNotificationPermission,
    ],
    ['localNotifications', BrowserLocalNotifications, CapacitorLocalNotifications, getLocalNotifications],
    ['pushMessaging', BrowserPushMessaging, CapacitorPushMessaging, getPushMessaging],
    ['clipboard', BrowserClipboard, CapacitorClipboard, getClipboard],
    ['share', BrowserShare, CapacitorShare, getShare],
    ['installedApps', BrowserInstalledApps, CapacitorInstalledApps, getInstalledApps],
    ['inAppReview', BrowserInAppReview, CapacitorInAppReview, getInAppReview],
  ])('chooses the %s device service for the environment and installs it', (name, browser, native, get) => {
    // Both environments are named explicitly, so these two checks do not depend on where the test
    // runs. Each call builds a complete new set, of which one member is looked at.
    expect(selectPlatformServices(false)[name]).toBeInstanceOf(browser);
    expect(selectPlatformServices(true)[name]).toBeInstanceOf(native);
    const installed = installPlatformServices();
    // Identity matters here: the accessor must return the very instance in the installed set, and
    // not one that the slot created for itself.
    expect(get()).toBe(installed[name]);
  });
});
