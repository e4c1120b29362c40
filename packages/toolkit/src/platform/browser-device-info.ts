import type { DeviceDetails, DeviceInfo } from './device-info.ts';
import { FixedDetails } from './fixed-details.ts';

/** Fixed values of an Android emulator, so that browser runs produce the same headers every time. */
export const browserDeviceDefaults: DeviceDetails = {
  systemName: 'Android',
  osVersion: '14',
  model: 'sdk_gphone64_x86_64',
  manufacturer: 'Google',
  deviceName: 'emu64x',
  architecture: 'x86_64',
};

export class BrowserDeviceInfo extends FixedDetails<DeviceDetails> implements DeviceInfo {
  constructor(details: Partial<DeviceDetails> = {}) {
    super(browserDeviceDefaults, details);
  }
}
