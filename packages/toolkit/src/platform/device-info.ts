export interface DeviceDetails {
  /** The system's name as shown to people, e.g. "Android". */
  readonly systemName: string;
  /** The system's release text, e.g. "14". */
  readonly osVersion: string;
  /** The model, e.g. "Pixel 8". */
  readonly model: string;
  readonly manufacturer: string;
  /** The device's code name as the system reports it (Android's device value), not the marketing name. */
  readonly deviceName: string;
  /** The processor architecture, e.g. "arm64-v8a". */
  readonly architecture: string;
}

/** Device information, read afresh on every call. */
export interface DeviceInfo {
  getInfo(): Promise<DeviceDetails>;
}
