/*
 * Builds one set of device details from two native sources: the official Device plugin and the
 * app's own DeviceBuild plugin.
 */
import { Device } from '@capacitor/device';
import { registerPlugin } from '@capacitor/core';
import type { DeviceDetails, DeviceInfo } from './device-info.ts';

/** Native contract for what @capacitor/device does not report: Android's device code name and the ABI. */
export interface DeviceBuildPlugin {
  getInfo(): Promise<{ device: string; architecture: string }>;
}

export const DeviceBuildNative = registerPlugin<DeviceBuildPlugin>('DeviceBuild');

/**
 * Keyed by the plugin's `operatingSystem`; a system missing here keeps the plugin's own name, so
 * `mac` becomes `macOS` but an unlisted value passes through unchanged.
 */
const systemNames: Record<string, string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
};

export class CapacitorDeviceInfo implements DeviceInfo {
  constructor(private readonly build: DeviceBuildPlugin = DeviceBuildNative) {}

  async getInfo(): Promise<DeviceDetails> {
    // Both queries run at once, and if either rejects, the whole call rejects.
    const [info, build] = await Promise.all([Device.getInfo(), this.build.getInfo()]);
    return {
      systemName: systemNames[info.operatingSystem] ?? info.operatingSystem,
      osVersion: info.osVersion,
      model: info.model,
      manufacturer: info.manufacturer,
      deviceName: build.device,
      architecture: build.architecture,
    };
  }
}
