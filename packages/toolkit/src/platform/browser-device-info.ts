import type { DeviceDetails, DeviceInfo } from './device-info.ts';

/** Fixed values of an Android emulator, so that browser runs produce the same headers every time. */
export const browserDeviceDefaults: DeviceDetails = {
  systemName: 'Android',
  osVersion: '14',
  model: 'sdk_gphone64_x86_64',
  manufacturer: 'Google',
  deviceName: 'emu64x',
  architecture: 'x86_64',
};

export class BrowserDeviceInfo implements DeviceInfo {
  /** Number of reads, for tests. */
  reads = 0;
  private details: DeviceDetails;

  constructor(details: Partial<DeviceDetails> = {}) {
    this.details = { ...browserDeviceDefaults, ...details };
  }

  async getInfo(): Promise<DeviceDetails> {
    this.reads++;
    return this.details;
  }

  setInfo(details: Partial<DeviceDetails>): void {
    this.details = { ...this.details, ...details };
  }
}
