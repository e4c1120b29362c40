import { SdkEnvConfig, registerUserUseCaseProvider, setSdkSettings } from '@tarvo/research-sdk';
import { makeDevIdToken } from '@tarvo/dev-platform';
import { BrowserDeviceInfo, BrowserPackageInfo, setDeviceInfo, setPackageInfo } from '@tarvo/toolkit';
import type { ProviderContainer } from '@tarvo/toolkit';
import { installMemoryStorage } from './memory-storage.ts';
import type { MemoryStorage } from './memory-storage.ts';

/** Fresh in-memory storage, fixed device facts and the SDK set up against the platform at `baseUrl`. */
export async function installSdkPlatform(baseUrl: string): Promise<MemoryStorage> {
  const storage = installMemoryStorage();
  setDeviceInfo(new BrowserDeviceInfo({ osVersion: '14', deviceName: 'emu64x', model: 'Pixel 8' }));
  setPackageInfo(new BrowserPackageInfo({ appName: 'pelloq', version: '2.3.0' }));
  setSdkSettings({ apiBaseUrls: { dev: baseUrl, stg: baseUrl, prod: baseUrl } });
  SdkEnvConfig.reset();
  await SdkEnvConfig.setup('prod', 'pelloq', 'dev-embedded-key');
  return storage;
}

/** Signs a member in through the SDK. */
export function signIn(container: ProviderContainer, phoneNumber = '+819012345678') {
  return container.read(registerUserUseCaseProvider).execute(makeDevIdToken({ phoneNumber }));
}
