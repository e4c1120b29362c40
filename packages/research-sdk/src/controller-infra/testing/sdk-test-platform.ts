/*
 * Sets up the global state that the SDK reads, so that a test starts from empty stores and known
 * device data, and finds an `APIError` inside a wrapped error. The stores are handed back raw,
 * letting a test look at the keys and values written through the SDK.
 */
import {
  BrowserDeviceInfo,
  BrowserPackageInfo,
  MemoryPreferencesStore,
  MemorySecureStorage,
  TypedPreferences,
  setDeviceInfo,
  setPackageInfo,
  setPreferences,
  setSecureStorage,
} from '@tarvo/toolkit';
import { APIError } from '../../core/domain/entity/api-error.ts';
import { SdkEnvConfig } from '../../core/env/sdk-env-config.ts';
import { setSdkSettings } from '../../core/env/sdk-settings.ts';

export interface TestPlatform {
  readonly preferences: MemoryPreferencesStore;
  readonly secure: MemorySecureStorage;
}

/** Fresh in-memory stores and fixed device facts; the SDK set up for `prod` at `baseUrl`. */
export async function installTestPlatform(
  baseUrl: string,
  keys: { appKey?: string; embeddedKey?: string } = {},
): Promise<TestPlatform> {
  const preferences = new MemoryPreferencesStore();
  const secure = new MemorySecureStorage();
  setPreferences(new TypedPreferences(preferences));
  setSecureStorage(secure);
  setDeviceInfo(new BrowserDeviceInfo({ osVersion: '14', deviceName: 'emu64x', model: 'Pixel 8' }));
  setPackageInfo(new BrowserPackageInfo({ appName: 'pelloq', version: '2.3.0' }));
  setSdkSettings({ apiBaseUrls: { dev: baseUrl, stg: baseUrl, prod: baseUrl } });
  // The reset drops an earlier test's configuration. Set-up comes last because it writes the app
  // keys into the preferences installed above.
  SdkEnvConfig.reset();
  await SdkEnvConfig.setup('prod', keys.appKey ?? 'pelloq', keys.embeddedKey ?? 'dev-embedded-key');
  return { preferences, secure };
}

/** The first `APIError` on the error's `cause` chain. */
export function apiErrorIn(error: unknown): APIError | undefined {
  // The error itself is tested first; the walk stops at a cause that is not an `Error`.
  for (let e: unknown = error; e instanceof Error; e = e.cause) if (e instanceof APIError) return e;
  return undefined;
}
