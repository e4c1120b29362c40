import { SdkEnvConfig, setSdkSettings } from '@tarvo/research-sdk';
import {
  BrowserDeviceInfo,
  BrowserPackageInfo,
  BrowserRemoteConfig,
  setDeviceInfo,
  setPackageInfo,
  setRemoteConfig,
} from '@tarvo/toolkit';
import { setPelloqApiSettings } from '../../src/config/pelloq-api-settings.ts';
import { installMemoryStorage } from './memory-storage.ts';
import type { MemoryStorage } from './memory-storage.ts';

export interface AppTestPlatform extends MemoryStorage {
  readonly remoteConfig: BrowserRemoteConfig;
}

/**
 * Fresh in-memory storage, fixed device facts, an activated Remote Config and the SDK set up for `prod`
 * at `baseUrl`, whose origin is also the only allowed REST API origin.
 */
export async function installAppTestPlatform(
  baseUrl: string,
  remoteValues: Readonly<Record<string, string>> = { config_group: 'default' },
): Promise<AppTestPlatform> {
  const storage = installMemoryStorage();
  setDeviceInfo(new BrowserDeviceInfo({ osVersion: '14', deviceName: 'emu64x', model: 'Pixel 8' }));
  setPackageInfo(new BrowserPackageInfo({ appName: 'pelloq', version: '2.3.0' }));
  const remoteConfig = new BrowserRemoteConfig(remoteValues);
  await remoteConfig.fetchAndActivate();
  setRemoteConfig(remoteConfig);
  setSdkSettings({ apiBaseUrls: { dev: baseUrl, stg: baseUrl, prod: baseUrl } });
  setPelloqApiSettings(undefined);
  SdkEnvConfig.reset();
  await SdkEnvConfig.setup('prod', 'pelloq', 'dev-embedded-key');
  return { ...storage, remoteConfig };
}
