/*
 * Chooses and holds the process-wide implementation of each bridge. Two factory tables, one for
 * the browser and one for the native app, share the same keys, and one slot per key is built from
 * them. Callers read a bridge through its getter and may replace it through its setter. A whole
 * set can also be built with selectBridgeServices and put into the slots with
 * installBridgeServices, while resetBridgeServices clears them all.
 */
import { BrowserAppLifecycle } from '../platform/browser-app-lifecycle.ts';
import { isNativePlatform } from '../platform/native-platform.ts';
import { getAppLifecycle } from '../platform/platform-services.ts';
import { createServiceSlot } from '../platform/service-slot.ts';
import type { ServiceSlot } from '../platform/service-slot.ts';
import type { Ads } from './ads.ts';
import type { Analytics } from './analytics.ts';
import type { AppFiles } from './app-files.ts';
import type { Attribution } from './attribution.ts';
import { BrowserAds } from './browser-ads.ts';
import { BrowserAnalytics } from './browser-analytics.ts';
import { BrowserAppFiles } from './browser-app-files.ts';
import { BrowserAttribution } from './browser-attribution.ts';
import { BrowserLineLogin } from './browser-line-login.ts';
import { BrowserNativeChannels } from './browser-native-channels.ts';
import { CapacitorAds } from './capacitor-ads.ts';
import { CapacitorAnalytics } from './capacitor-analytics.ts';
import { CapacitorAppFiles } from './capacitor-app-files.ts';
import { CapacitorAttribution } from './capacitor-attribution.ts';
import { CapacitorLineLogin } from './capacitor-line-login.ts';
import { CapacitorMethodChannels } from './capacitor-method-channels.ts';
import type { LineLogin } from './line-login.ts';
import type { MethodChannels } from './method-channel.ts';

/** The native side and the outside services' SDKs. */
export interface BridgeServices {
  readonly methodChannels: MethodChannels;
  readonly appFiles: AppFiles;
  readonly analytics: Analytics;
  readonly attribution: Attribution;
  readonly ads: Ads;
  readonly lineLogin: LineLogin;
}

type BridgeName = keyof BridgeServices;
/**
 * Ties each key to a factory for its own interface, so a bridge added to BridgeServices does not
 * compile until both tables below can build it.
 */
type Factories = { readonly [K in BridgeName]: () => BridgeServices[K] };

// Going to the system's accessibility settings leaves the app; coming back resumes it.
function followSettings(shown: boolean): void {
  const lifecycle = getAppLifecycle();
  // Only the browser lifecycle can be driven by hand; with any other implementation installed,
  // opening the settings has no effect on it.
  if (!(lifecycle instanceof BrowserAppLifecycle)) return;
  if (shown) lifecycle.simulatePause();
  else lifecycle.simulateResume();
}

const browserFactories: Factories = {
  methodChannels: () => new BrowserNativeChannels({ onSettingsShown: followSettings }),
  appFiles: () => new BrowserAppFiles(),
  analytics: () => new BrowserAnalytics(),
  attribution: () => new BrowserAttribution(),
  ads: () => new BrowserAds(),
  lineLogin: () => new BrowserLineLogin(),
};

const nativeFactories: Factories = {
  methodChannels: () => new CapacitorMethodChannels(),
  appFiles: () => new CapacitorAppFiles(),
  analytics: () => new CapacitorAnalytics(),
  attribution: () => new CapacitorAttribution(),
  ads: () => new CapacitorAds(),
  lineLogin: () => new CapacitorLineLogin(),
};

/**
 * Either table would give the same names, since Factories requires every key in both. The cast is
 * needed because Object.keys returns plain strings.
 */
const bridgeNames = Object.keys(browserFactories) as BridgeName[];
type Slots = { readonly [K in BridgeName]: ServiceSlot<BridgeServices[K]> };

/**
 * The platform check sits inside the factory, so it is made each time the factory runs and not
 * once for the module. Object.fromEntries loses the type belonging to each key, which the cast
 * restores.
 */
const slots = Object.fromEntries(
  bridgeNames.map((name) => [
    name,
    createServiceSlot(() => (isNativePlatform() ? nativeFactories : browserFactories)[name]()),
  ]),
) as unknown as Slots;

export const getMethodChannels = (): MethodChannels => slots.methodChannels.get();
export const setMethodChannels = (impl: MethodChannels): void => slots.methodChannels.set(impl);
export const getAppFiles = (): AppFiles => slots.appFiles.get();
export const setAppFiles = (impl: AppFiles): void => slots.appFiles.set(impl);
export const getAnalytics = (): Analytics => slots.analytics.get();
export const setAnalytics = (impl: Analytics): void => slots.analytics.set(impl);
export const getAttribution = (): Attribution => slots.attribution.get();
export const setAttribution = (impl: Attribution): void => slots.attribution.set(impl);
export const getAds = (): Ads => slots.ads.get();
export const setAds = (impl: Ads): void => slots.ads.set(impl);
export const getLineLogin = (): LineLogin => slots.lineLogin.get();
export const setLineLogin = (impl: LineLogin): void => slots.lineLogin.set(impl);

/** Builds one implementation of every bridge: the Capacitor ones inside the native app, else the browser's. */
export function selectBridgeServices(native: boolean = isNativePlatform()): BridgeServices {
  // Calls every factory directly and leaves the slots alone, so the new set is not seen by the
  // getters until it is installed.
  const chosen = native ? nativeFactories : browserFactories;
  return Object.fromEntries(bridgeNames.map((name) => [name, chosen[name]()])) as unknown as BridgeServices;
}

/** Installs a set of bridges process-wide (by default the one chosen for the environment). */
export function installBridgeServices(services: BridgeServices = selectBridgeServices()): BridgeServices {
  // Within the loop the name is a union of keys, so TypeScript cannot match a slot to its service;
  // the cast to unknown lifts that check, and using one name on both sides keeps the pair right.
  for (const name of bridgeNames) (slots[name] as ServiceSlot<unknown>).set(services[name]);
  return services;
}

/** Forgets every installed bridge, so the next read creates a fresh one (tests). */
export function resetBridgeServices(): void {
  for (const slot of Object.values(slots)) slot.reset();
}
