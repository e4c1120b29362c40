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
import { CapacitorNativeDialog } from './capacitor-native-dialog.ts';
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
import { BrowserWebViewHost } from '../web-view/browser-web-view-host.ts';
import { CapacitorWebViewHost } from '../web-view/capacitor-web-view-host.ts';

afterEach(() => {
  resetPlatformServices();
});

describe('platform services', () => {
  it('chooses the browser implementations outside the native app', () => {
    const services = selectPlatformServices();
    expect(services.urlLauncher).toBeInstanceOf(BrowserUrlLauncher);
    expect(services.toast).toBeInstanceOf(BrowserToast);
    expect(services.preferences).toBeInstanceOf(BrowserPreferences);
    expect(services.secureStorage).toBeInstanceOf(BrowserSecureStorage);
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
    expect(services.nativeDialog).toBeInstanceOf(CapacitorNativeDialog);
    expect(services.remoteConfig).toBeInstanceOf(CapacitorRemoteConfig);
  });

  it('installs a set so that every accessor returns its member', () => {
    const services = installPlatformServices();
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
    const first = getPreferences();
    expect(first).toBeInstanceOf(BrowserPreferences);
    expect(getPreferences()).toBe(first);
    const replacement = new BrowserPreferences();
    setPreferences(replacement);
    expect(getPreferences()).toBe(replacement);
  });
});
